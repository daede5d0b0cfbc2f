/**
 * The wallet's state in the balance answer ("WalletState", beside the payload or inside "Data"); absent
 * when it is not a number, which the wallet flows read as a state of its own.
 */
export interface WalletState {
  readonly walletState?: number;
}

const recordOf = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

export const WalletState = {
  fromJson(body: unknown): WalletState {
    const o = recordOf(body);
    const inner = recordOf(o?.Data) ?? o;
    return typeof inner?.WalletState === 'number' ? { walletState: inner.WalletState } : {};
  },
};
