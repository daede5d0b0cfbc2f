import { toMoney } from '@zorvi/core-kit/util/double_util';

/** The fee of a withdrawal: "FeeRate" and "DeductionAmount" (the amount taken, as a decimal text). */
export interface WithdrawFee {
  readonly feeRate: number;
  readonly deduction: string;
}

export const WithdrawFee = {
  /** Throws unless the rate is a number and the deduction spells a decimal. */
  fromJson(body: unknown): WithdrawFee {
    const o = (body ?? {}) as { FeeRate?: unknown; DeductionAmount?: unknown };
    if (typeof o.FeeRate !== 'number') throw new TypeError('the fee answer has no "FeeRate"');
    if (o.DeductionAmount === undefined || o.DeductionAmount === null)
      throw new TypeError('the fee answer has no "DeductionAmount"');
    return { feeRate: o.FeeRate, deduction: toMoney(String(o.DeductionAmount as string | number)).toFixed() };
  },
};
