/*
 * Checks the two pure rules of the identity sheet: which identities become rows with or without a
 * card, and how a code sent as text maps to a kind. The identities go through fromJson, so the
 * rules see parsed records.
 */
import { describe, expect, it } from 'vitest';
import { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { Identity, identityFromValueStr, identityRows } from './identity_selector_bottom_sheet';

const identity = (accountId: number, roleId: number, review?: number) =>
  IdentityInfo.fromJson({
    AccountId: accountId,
    AvatarUrl: 'a.png',
    IsDefault: 0,
    NickName: `身份${accountId}`,
    Role: { Id: roleId, Name: '' },
    Review: review ?? null,
  });

describe('identity rows', () => {
  it('drops reviews 2 and 3; cards only for private users and approved identities', () => {
    const rows = identityRows([
      identity(1, 10000),
      identity(2, 20000, 2),
      identity(3, 20000, 3),
      identity(4, 20000),
      identity(5, 30000, 1),
    ]);
    // Identity 4 is a consultant without a review, so its row stays but has no card. Identity 1
    // needs no review as a private user, and 5 has review 1.
    expect(rows.map((r) => [Number(r.identity.accountId), r.card])).toEqual([
      [1, true],
      [4, false],
      [5, true],
    ]);
  });

  it('gives no rows when every identity is under review or refused', () => {
    expect(identityRows([identity(2, 20000, 2), identity(3, 30000, 3)])).toEqual([]);
  });
});

describe('Identity.fromValueStr', () => {
  it.each([
    ['10000', Identity.normal],
    ['20000', Identity.consultant],
    ['20001', Identity.consultant1],
    ['30000', Identity.agency],
    ['20002', Identity.normal],
  ])('%s gives %j', (text, member) => expect(identityFromValueStr(text)).toBe(member));

  it('fails on a text that is not a whole number', () => {
    expect(() => identityFromValueStr('车商')).toThrow();
  });
});
