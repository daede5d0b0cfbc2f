import { objectOf } from '../wire/call_answer';

/**
 * Whether the wallet account is opened: "OpenAcctFlag" (1 opened; 0 and 2 not) and "DscrptnRsn", as the
 * answer holds them (the rules read each value's form). They stand beside the payload or inside "Data".
 */
export interface WalletOpenStatus {
  readonly OpenAcctFlag?: unknown;
  readonly DscrptnRsn?: unknown;
}

export const WalletOpenStatus = {
  fromJson(json: unknown): WalletOpenStatus {
    const o = objectOf(json);
    const inner =
      o.Data !== null && typeof o.Data === 'object' && !Array.isArray(o.Data)
        ? (o.Data as Record<string, unknown>)
        : o;
    return { OpenAcctFlag: inner.OpenAcctFlag, DscrptnRsn: inner.DscrptnRsn };
  },
};
