import type { Store } from '../store';
import type { IdentityFixture } from '../fixtures/accounts';
import { personOfAccount } from './user';

/** The identity an account stands for (its role and the shop it works for), if the account exists. */
export function identityOf(store: Store, accountId: number): IdentityFixture | undefined {
  return personOfAccount(store, accountId)?.identities.find((it) => it.accountId === accountId);
}

/** The dealer shop an account works for (owner or sales staff), if any. */
export function dealerShopOf(store: Store, accountId: number): number | undefined {
  return identityOf(store, accountId)?.carDealerShopId;
}

/** The inspection institution an account runs, if any. */
export function inspectionShopOf(store: Store, accountId: number): number | undefined {
  return identityOf(store, accountId)?.qualityInspectionShopId;
}

/** The signed-in account's phone number. */
export function mobileOf(store: Store, accountId: number): string | undefined {
  return personOfAccount(store, accountId)?.mobile;
}

/** Whole numbers as the lossless parser hands them over (bigint beyond 2^53). */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

/** A number above zero (prices, amounts), or undefined for anything else. */
export function positiveOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && n > 0 ? n : undefined;
}

export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A text field without its surrounding blanks; '' when missing or not a text. */
export const trimmedOf = (value: unknown): string => textOf(value)?.trim() ?? '';

/** A number made at run time: prefix, today's date, a sequence. */
export function serial(store: Store, prefix: string): string {
  const d = new Date(store.now());
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `${prefix}${day}${String(store.nextSequence()).padStart(4, '0')}`;
}
