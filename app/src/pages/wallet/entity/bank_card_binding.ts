/** The wallet's binding record ("BankCard"."BndSt": "1", "2" or "9"). */
export interface BankCardBinding {
  readonly bndSt: string;
}

export const BankCardBinding = {
  /** Null when the answer holds no record: no "BankCard" object, or no text "BndSt" in it. */
  fromJson(json: unknown): BankCardBinding | null {
    const card = (json as { BankCard?: unknown } | null | undefined)?.BankCard;
    if (card === null || typeof card !== 'object') return null;
    const bndSt = (card as { BndSt?: unknown }).BndSt;
    return typeof bndSt === 'string' ? { bndSt } : null;
  },
};
