import type { ApiReply } from '../router';
import { refuse, textReply } from '../reply';
import { defineState, type Store } from '../store';
import { PEOPLE, type IdentityFixture, type PersonFixture } from '../fixtures/accounts';

/**
 * Accounts of the stand-in: sign-in by password and SMS code, SMS sending, the account and its details,
 * identities and switching, phone change, password setting and account deletion with its withdrawal.
 *
 * SMS codes: every code sent is the fixed setting DEV_PLATFORM_SMS_CODE ("123456" when unset), printed in
 * the log at start. A code is accepted only for the number and purpose it was sent for, within five
 * minutes, and only in the development environment (DEV_PLATFORM_ENV unset or "dev"); elsewhere every
 * code is refused. Failure bodies are plain texts with status 400, as the account pages show them; the
 * deletion request refuses in the JSON form ("Code" 400) because its page reads "Code" and "Msg".
 */

const SMS_TTL_MS = 5 * 60_000;
export const RETRY_SECONDS = 60;
export const DAY_MS = 86_400_000;

export function smsCodeSetting(): string {
  return process.env.DEV_PLATFORM_SMS_CODE ?? '123456';
}

function smsCodesAccepted(): boolean {
  const env = process.env.DEV_PLATFORM_ENV;
  return env === undefined || env === '' || env === 'dev';
}

/** The line the stand-in prints at start. */
export function smsCodeNotice(): string {
  return smsCodesAccepted()
    ? `[dev-platform] SMS code for every number: ${smsCodeSetting()} (DEV_PLATFORM_SMS_CODE)`
    : '[dev-platform] SMS codes are refused outside the development environment';
}

export interface Person extends Omit<PersonFixture, 'identities'> {
  id: number;
  identities: IdentityFixture[];
  deleteTime?: number;
  /** The identity a sign-in lands on. */
  lastAccountId: number;
}

interface AccountsState {
  people: Person[];
  /** "mobile:cType" → time sent, until the code is used. */
  sentCodes: Map<string, number>;
  /** "mobile:cType" → time of the last send, for the resend interval. */
  lastSent: Map<string, number>;
  /** mobile → wrong codes and passwords in a row, and the end of its lock-out. */
  wrongTries: Map<string, { count: number; lockedUntil: number }>;
  nextAccountId: number;
  /** Person → until when the current number was proven for a phone change ("verify_mobile_code"). */
  mobileProven: Map<Person, number>;
}

/** A phone change without the current number's code (or the password) first. */
export const CURRENT_MOBILE_FIRST = '请先验证原手机号';
/** How long a proven current number allows the change. */
export const PROVEN_FOR_MS = 10 * 60_000;

/** The refusal of a send inside the interval and of any try while a number is locked. */
export const TOO_OFTEN_TEXT = '操作过于频繁，请稍后再试';
/** Wrong codes or passwords in a row after which a number is locked, and for how long. */
export const MAX_WRONG_TRIES = 5;
export const LOCK_MS = 15 * 60_000;

const accounts = defineState<AccountsState>('user-accounts', (store) => ({
  people: PEOPLE.map((p, i) => ({
    ...structuredClone(p),
    id: i + 1,
    identities: p.identities.map((it) => ({ ...it })),
    deleteTime: p.accountState === 4 ? store.now() + (p.deleteInDays ?? 7) * DAY_MS : undefined,
    lastAccountId: (p.identities.find((it) => it.loginTime !== undefined) ?? p.identities[0])!.accountId,
  })),
  sentCodes: new Map(),
  lastSent: new Map(),
  wrongTries: new Map(),
  nextAccountId: 10100,
  mobileProven: new Map(),
}));

export function state(store: Store): AccountsState {
  return store.get(accounts);
}

/** The number behind a one-click token of the browser's operator sheet. */
export function operatorNumber(token: string): string | undefined {
  const m = /^web-operator:(1\d{10})$/.exec(token);
  return m?.[1];
}

export function personByMobile(store: Store, mobile: string): Person | undefined {
  return state(store).people.find((p) => p.mobile === mobile);
}

/** Every person the stand-in holds, with their identities. */
export function peopleOf(store: Store): readonly Person[] {
  return state(store).people;
}

export function personOfAccount(store: Store, accountId: number): Person | undefined {
  return state(store).people.find((p) => p.identities.some((it) => it.accountId === accountId));
}

export function identityOf(person: Person, accountId: number): IdentityFixture {
  return person.identities.find((it) => it.accountId === accountId)!;
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
export const int = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value)
    ? value
    : typeof value === 'bigint'
      ? Number(value)
      : undefined;
export const bad = (message: string): ApiReply => textReply(400, message);
export const isMobile = (mobile: string) => /^1[0-9]{10}$/.test(mobile);

export function isLocked(store: Store, mobile: string): boolean {
  const tries = state(store).wrongTries.get(mobile);
  return tries !== undefined && tries.lockedUntil > store.now();
}

/** Counts a wrong code or password; the last allowed one locks the number for a while. */
export function countWrong(store: Store, mobile: string): void {
  const all = state(store).wrongTries;
  const tries = all.get(mobile) ?? { count: 0, lockedUntil: 0 };
  if (tries.lockedUntil !== 0 && tries.lockedUntil <= store.now()) tries.count = 0;
  tries.count += 1;
  tries.lockedUntil = tries.count >= MAX_WRONG_TRIES ? store.now() + LOCK_MS : 0;
  all.set(mobile, tries);
}

/**
 * Undefined when the code is right (the count of wrong ones starts again); else the refusal: `wrong`,
 * or the throttle's text while the number is locked, even for the right code.
 */
export function codeRefusal(
  store: Store,
  mobile: string,
  cType: number,
  code: string,
  wrong: ApiReply,
): ApiReply | undefined {
  // In the same form as the endpoint's own refusal.
  if (isLocked(store, mobile))
    return wrong.status === 200 ? refuse(TOO_OFTEN_TEXT, 400) : bad(TOO_OFTEN_TEXT);
  if (acceptCode(store, mobile, cType, code)) {
    state(store).wrongTries.delete(mobile);
    return undefined;
  }
  countWrong(store, mobile);
  return wrong;
}

/** The refusal of a code for this number and purpose (counted and locked as at sign-in), or none. */
export function sentCodeRefusal(store: Store, mobile: string, cType: number, code: string, wrong: ApiReply) {
  return codeRefusal(store, mobile, cType, code, wrong);
}

/**
 * Links the person of a number to a shop as its salesperson: a new identity for a known person, else a new
 * person with that identity. Hands back the new account id.
 */
export function addSalesIdentity(
  store: Store,
  mobile: string,
  realName: string,
  shop: { id: number; no: string; name: string },
): number {
  const s = state(store);
  const accountId = s.nextAccountId++;
  const identity: IdentityFixture = {
    accountId,
    roleId: 20001,
    nickName: `${shop.name}·${realName}`,
    avatarUrl: 'avatar/default.png',
    review: 1,
    carDealerShopId: shop.id,
    carDealerShopNo: shop.no,
  };
  const known = personByMobile(store, mobile);
  if (known) {
    known.identities.push(identity);
    return accountId;
  }
  s.people.push({
    id: s.people.length + 1,
    mobile,
    idName: realName,
    isIdentityVerified: 2,
    isBusinessVerified: 2,
    accountState: 1,
    lastAccountId: accountId,
    identities: [identity],
  });
  return accountId;
}

/** Whether the code is the one sent to this number for this purpose, still valid. */
function acceptCode(store: Store, mobile: string, cType: number, code: string): boolean {
  if (!smsCodesAccepted()) return false;
  const key = `${mobile}:${cType}`;
  const sentAt = state(store).sentCodes.get(key);
  if (sentAt === undefined || store.now() - sentAt > SMS_TTL_MS || code !== smsCodeSetting()) return false;
  state(store).sentCodes.delete(key);
  return true;
}
