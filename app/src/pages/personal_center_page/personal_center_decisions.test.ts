/*
 * Checks the me tab's decisions as plain values, mostly by table and without rendering anything.
 * The small builders feed wire-shaped JSON through the entities' own `fromJson`, so the decisions
 * run on parsed entities rather than hand-made objects. The groups cover the center with its
 * banners and mobile number, the wallet tile, and the institution entry.
 */
import { describe, expect, it } from 'vitest';
import { IdentityInfo, UserEntity } from '@zorvi/core-kit/entity/user_entity';
import {
  canSwitchIdentity,
  centerKindOf,
  institutionStepOf,
  isVipActive,
  maskedMobile,
  visibleBanners,
  walletStepOf,
} from './personal_center_decisions';

/**
 * `Review` and `QualityInspectionShopNo` are left out of the JSON when not given, so a case can
 * have the field truly missing. The account id follows the role, which keeps identities of
 * different roles apart.
 */
const identity = (role: number, o: { isDefault?: number; review?: number; no?: string } = {}) =>
  IdentityInfo.fromJson({
    AccountId: role + 1,
    AvatarUrl: '',
    IsDefault: o.isDefault ?? 0,
    NickName: 'n',
    Role: { Id: role, Name: 'r' },
    ...(o.review !== undefined ? { Review: o.review } : {}),
    ...(o.no !== undefined ? { QualityInspectionShopNo: o.no } : {}),
  });
const user = (role: number) =>
  UserEntity.fromJson(
    { AccountId: 1, Role: { Id: role, Name: 'r' }, AvatarUrl: '', State: 1, RoleId: role, BackgroundUrl: '' },
    '',
  );

describe('the me tab', () => {
  it.each([
    [null, 'signedOut'],
    [10000, 'common'],
    [20000, 'boss'],
    [20001, 'boss'],
    [30000, 'boss'],
  ] as const)('role %s shows the %s center', (role, kind) => {
    expect(centerKindOf(role === null ? null : user(role))).toBe(kind);
  });

  // Two usable identities are needed. A review of 2 or 3 takes the dealer out and leaves one; a
  // review of 1 keeps it, and the ordinary user counts without any review.
  it.each([
    [[identity(10000)], false],
    [[identity(10000), identity(20000, { review: 2 })], false],
    [[identity(10000), identity(20000, { review: 3 })], false],
    [[identity(10000), identity(20000, { review: 1 })], true],
  ])('switch entry for %#: %s', (list, shown) => {
    expect(canSwitchIdentity(list)).toBe(shown);
  });

  it('counts a membership that ends exactly now as over, and hides the banners it covers', () => {
    // A whole second, so `now / 1000` is exact and the equality case below really sits on the
    // boundary.
    const now = Date.UTC(2026, 11, 27, 10, 0, 0);
    expect(isVipActive(now / 1000, now)).toBe(false);
    expect(isVipActive(now / 1000 + 1, now)).toBe(true);
    expect(isVipActive(undefined, now)).toBe(false);
    // A missing card number counts as zero, so both banners show. One card removes banner 0 and an
    // active membership removes banner 1, independently of each other.
    expect(visibleBanners(undefined, false)).toEqual([0, 1]);
    expect(visibleBanners(0, true)).toEqual([0]);
    expect(visibleBanners(1, false)).toEqual([1]);
    expect(visibleBanners(1, true)).toEqual([]);
  });

  // The eleven digits split as 138, 0013 and 8000, and the middle four are hidden. Six characters
  // are below the limit of seven and stay as they are.
  it.each([
    ['13800138000', '138****8000'],
    ['123456', '123456'],
    [undefined, ''],
  ])('mobile %s shows as %s', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown);
  });
});

describe('the wallet tile', () => {
  // The default reason replaces only `undefined`, so a case can pass `null` and reach the branch
  // that sends the text "null".
  const opened = (flag: unknown, reason: unknown = '资料不全') => ({
    OpenAcctFlag: flag,
    DscrptnRsn: reason,
  });
  const state = (s: 1 | 2, reason = '%E8%B5%84%E6%96%99%E4%B8%8D%E5%85%A8') =>
    `pages/state/index?token=tk&type=2&state=${s}&message=${reason}&quitType=quit`;
  // State 3 leads to result state 2 without looking at the flag. State 6 depends on it: 1 opens
  // the wallet page, 0 gives result state 2, 2 gives result state 1, and a missing or non-numeric
  // flag becomes -1 and does nothing. In state 4 only a verified value of 2 means unverified, so
  // `undefined` passes as verified.
  it.each<[number | undefined, ReturnType<typeof opened> | undefined, number | undefined, unknown]>([
    [1, undefined, 1, { kind: 'route', path: '/commonUserWalletPage' }],
    [2, undefined, 1, { kind: 'route', path: '/commonUserWalletPage' }],
    [5, undefined, 1, { kind: 'route', path: '/commonUserWalletPage' }],
    [undefined, undefined, 1, { kind: 'route', path: '/commonUserWalletPage' }],
    [3, opened('0'), 1, { kind: 'h5', type: 'openAccount', param: state(2) }],
    [3, opened('0', null), 1, { kind: 'h5', type: 'openAccount', param: state(2, 'null') }],
    [4, undefined, 2, { kind: 'walletSheets', verified: false, token: 'tk' }],
    [4, undefined, 1, { kind: 'walletSheets', verified: true, token: 'tk' }],
    [4, undefined, undefined, { kind: 'walletSheets', verified: true, token: 'tk' }],
    [6, opened('1'), 1, { kind: 'route', path: '/commonUserWalletPage' }],
    [6, opened(0), 1, { kind: 'h5', type: 'openAccount', param: state(2) }],
    [6, opened('2'), 1, { kind: 'h5', type: 'openAccount', param: state(1) }],
    [6, opened(undefined), 1, { kind: 'none' }],
    [6, opened('x'), 1, { kind: 'none' }],
  ])('WalletState %s with %j, verified %s', (walletState, open, verified, step) => {
    expect(walletStepOf(walletState, open, 'tk', verified)).toEqual(step);
  });
});

describe('检测机构入驻', () => {
  const merchant = { kind: 'h5', type: 'settled', param: 'pages/index/merchant_settlingin' };
  // The default identity decides, not the order of the list. For the agency in review, the shop
  // number's space becomes `%20` and its review value is passed on as `status`. An agency as
  // default, or no default at all, leads nowhere.
  it.each<[string, IdentityInfo[], unknown]>([
    ['a user only', [identity(10000, { isDefault: 1 })], merchant],
    ['user and sale, user default', [identity(10000, { isDefault: 1 }), identity(20001)], merchant],
    ['user and sale, sale default', [identity(10000), identity(20001, { isDefault: 1 })], merchant],
    [
      'user and approved agency, user default',
      [identity(10000, { isDefault: 1 }), identity(30000, { review: 1 })],
      { kind: 'testingMechanism' },
    ],
    [
      'user and agency in review, user default',
      [identity(10000, { isDefault: 1 }), identity(30000, { review: 2, no: 'QI 1' })],
      {
        kind: 'h5',
        type: 'settled',
        param: 'settling/merchant_reviewstatus/index?no=QI%201&status=2&origin=2',
      },
    ],
    ['agency default', [identity(10000), identity(30000, { isDefault: 1, review: 1 })], { kind: 'none' }],
    ['no default identity', [identity(10000), identity(30000)], { kind: 'none' }],
  ])('%s', (_what, identities, step) => {
    expect(institutionStepOf(identities)).toEqual(step);
  });
});
