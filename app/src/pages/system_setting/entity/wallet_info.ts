/** The wallet record of "/v1/pay/get_wallet_info": the phone bound to the wallet ("TlWallet"."Mobile"). */
export class WalletInfo {
  constructor(readonly mobile: string | undefined) {}

  /** A missing or malformed wallet reads as none bound; the answer itself stays usable. */
  static fromJson(body: unknown): WalletInfo {
    const wallet = field(field(body, 'TlWallet'), 'Mobile');
    return new WalletInfo(typeof wallet === 'string' ? wallet : undefined);
  }
}

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}
