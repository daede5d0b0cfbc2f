import type { Int64 } from '@zorvi/core-kit/wire/json_codec';

function lenientInt(value: unknown): Int64 | undefined {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * The "Data" of "/v1/user/checkaccountstate": the account's state (4 = deletion pending), when the
 * deletion becomes final and whose account it is. Read leniently: a field of the wrong type is absent,
 * and the pages decide what an absent one means.
 */
export class AccountStateInfo {
  constructor(
    readonly accountState: Int64 | undefined,
    readonly deleteTime: Int64 | undefined,
    readonly accountId: Int64 | undefined,
    readonly mobile: string,
  ) {}

  /** From the answer's body (its "Data"). */
  static fromJson(body: unknown): AccountStateInfo {
    const data = isObject(body) && isObject(body.Data) ? body.Data : {};
    return new AccountStateInfo(
      lenientInt(data.AccountState),
      lenientInt(data.DeleteTime),
      lenientInt(data.AccountId),
      typeof data.Mobile === 'string' ? data.Mobile : '',
    );
  }

  get pendingDeletion(): boolean {
    return Number(this.accountState) === 4;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
