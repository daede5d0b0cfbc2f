import { readEach } from '@zorvi/core-kit/entity/record_reads';
/** One card bound to the wallet; `CardNo` holds its last four digits. */
export interface BankCardInfo {
  readonly CardNo: string;
  readonly BankName: string;
  readonly Id: number;
}

export const BankCardInfo = {
  fromJson(json: unknown): BankCardInfo {
    const o = (json ?? {}) as Record<string, unknown>;
    if (typeof o.CardNo !== 'string' || typeof o.BankName !== 'string' || !Number.isInteger(o.Id))
      throw new TypeError('bank card lacks "CardNo", "BankName" or "Id"');
    return { CardNo: o.CardNo, BankName: o.BankName, Id: o.Id as number };
  },

  /** The answer's "BankCard" list, in server order. */
  listFromJson(json: unknown): BankCardInfo[] {
    const list = (json as { BankCard?: unknown } | null)?.BankCard;
    if (!Array.isArray(list)) throw new TypeError('"BankCard" is not a list');
    return readEach(list, 'BankCard', (c) => BankCardInfo.fromJson(c));
  },
};
