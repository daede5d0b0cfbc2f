/** The wallet figures of GET "/v1/pay/mrch_vrtl_acct_bal_query"; amounts stay text until shown. */
export interface WalletBalance {
  avlblBal?: string;
  totBal?: string;
  onwayAmt?: string;
  nowFrzAmt?: string;
  walletState: number;
}

export const WalletBalance = {
  /** Reads the whole answer; "WalletState" is required. */
  fromJson(json: unknown): WalletBalance {
    // An array and null both have typeof 'object', so each needs its own test before the cast
    // below.
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('wallet balance is not an object');
    const o = json as Record<string, unknown>;
    // Absent and null both become undefined, while an empty string passes through unchanged. A
    // number such as 12.5 throws instead of being turned into text.
    const text = (key: string): string | undefined => {
      const v = o[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
      return v;
    };
    const state = o.WalletState;
    // Number.isInteger also turns away NaN and 1.5, and the text "1" already fails the typeof
    // test.
    if (typeof state !== 'number' || !Number.isInteger(state))
      throw new TypeError('"WalletState" is not an integer');
    return {
      avlblBal: text('AvlblBal'),
      totBal: text('TotBal'),
      onwayAmt: text('OnwayAmt'),
      nowFrzAmt: text('NowFrzAmt'),
      walletState: state,
    };
  },
};
