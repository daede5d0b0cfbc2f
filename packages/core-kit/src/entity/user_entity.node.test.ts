/*
 * Checks how account JSON becomes records: the account with its role and details, the strict and
 * the lenient role lookup, the masked text form and the filter on identities. The account cases
 * start from one valid record, override a key or two and pass the image host themselves, so the
 * global configuration is not consulted. Where a bad value must not lose the account the fallback
 * is asserted, elsewhere the throw. One case borrows the shared logger and has to give it back.
 */
import { describe, expect, it } from 'vitest';
import { CustomLogger } from '../log/custom_logger';
import { IdentityInfo, RoleId, UserEntity } from './user_entity';
import { UserDetail, maskMobile } from './user_detail';

/**
 * `over` is spread last, so it wins key by key and a nested object such as "Role" is replaced
 * whole. An undefined override reads the same as a missing key.
 */
const account = (over: Record<string, unknown> = {}) => ({
  AccountId: 20001,
  Role: { Id: 20000, Name: '车商' },
  NickName: '锦程二手车',
  AvatarUrl: 'avatar/20001.png',
  State: 1,
  RoleId: 20000,
  BackgroundUrl: 'bg/1.png',
  CarDealerShopNo: 'CD2024001',
  ...over,
});

describe('UserEntity.fromJson', () => {
  it('completes the picture addresses with the image host, no separator added', () => {
    const u = UserEntity.fromJson(account({ AvatarUrl: '' }), 'https://img.example/');
    expect([u.avatarUrl, u.backgroundUrl]).toEqual(['https://img.example/', 'https://img.example/bg/1.png']);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992; the strict
  // comparison with a bigint shows that the id stays exact.
  it.each([
    ['"NickName" null', { NickName: null }, (u: UserEntity) => u.nickName === ''],
    ['no "UserDetail"', {}, (u: UserEntity) => u.userDetail === undefined],
    ['a real longitude', { Longitude: 104.06 }, (u: UserEntity) => u.longitude === 104.06],
    ['an integral longitude', { Longitude: 104 }, (u: UserEntity) => u.longitude === 104],
    ['a 64-bit id', { AccountId: 9007199254740993n }, (u: UserEntity) => u.accountId === 9007199254740993n],
  ])('reads %s', (_case, over, check) => {
    expect(check(UserEntity.fromJson(account(over), ''))).toBe(true);
  });

  it.each([
    ['"AccountId" missing', { AccountId: undefined }],
    ['"State" as text', { State: '1' }],
    ['"AvatarUrl" null', { AvatarUrl: null }],
    ['"Role" missing', { Role: undefined }],
    ['a broken "UserDetail"', { UserDetail: { Mobile: 138 } }],
  ])('fails with %s', (_case, over) => {
    // "AvatarUrl" null fails while "NickName" null reads as '', and details are skipped only when
    // undefined or null: a details object that is present must be readable.
    expect(() => UserEntity.fromJson(account(over), '')).toThrow();
  });

  it('reads a role code outside the four as an unknown role and logs it, keeping the account', () => {
    const records: string[] = [];
    const logger = CustomLogger.instance;
    // The logger is one shared instance, so its switch and sink are saved here and put back in
    // `finally`, even when an expectation fails.
    const wasEnabled = logger.enabled;
    logger.enabled = true;
    const previous = logger.setSink((r) => records.push(r.text));
    try {
      const u = UserEntity.fromJson(account({ Role: { Id: 20002, Name: '新角色' } }), '');
      expect(u.role.id).toMatchObject({ key: 'unknown', code: 20002 });
      expect(records.some((r) => r.includes('20002'))).toBe(true);
    } finally {
      logger.setSink(previous);
      logger.enabled = wasEnabled;
    }
  });

  it('copyWith replaces the details, and keeps them when given none', () => {
    const inner = { Mobile: '13800138000', IsPwdSet: 2 };
    const u = UserEntity.fromJson(account({ UserDetail: inner }), '');
    const fresh = UserDetail.fromJson({ Mobile: '13900139001' });
    expect(UserEntity.copyWith(u, fresh).userDetail?.mobile).toBe('13900139001');
    // `copyWith` falls back with `??`, so null cannot be used to clear the details.
    expect(UserEntity.copyWith(u, null).userDetail?.mobile).toBe('13800138000');
  });
});

describe('RoleId.fromInt', () => {
  it.each([
    [10000, 'user', '普通用户'],
    [20000, 'consultant', '车商'],
    [20001, 'sale', '销售'],
    [30000, 'agency', '检测机构'],
  ])('%i is %s', (code, key, name) => {
    expect(RoleId.fromInt(code)).toMatchObject({ key, name });
  });

  it('fails on any other code with the code in the message', () => {
    expect(() => RoleId.fromInt(20002)).toThrow('Invalid identity id: 20002');
  });
});

describe('UserDetail', () => {
  it.each([
    [undefined, true],
    [1, true],
    [0, true],
    [2, false],
  ])('IsPwdSet %s counts as set: %s', (flag, set) => {
    expect(UserDetail.isPasswordSet(UserDetail.fromJson({ Mobile: '1', IsPwdSet: flag }))).toBe(set);
  });

  it('counts a missing detail as set and verified', () => {
    expect([UserDetail.isPasswordSet(null), UserDetail.isIdentityVerified(undefined)]).toEqual([true, true]);
  });

  it('writes all thirteen keys in order', () => {
    const json = UserDetail.toJson(UserDetail.fromJson({ Mobile: '13800138000', IsIdentityVerified: 2 }));
    // Comparing the key array checks the order too, and eleven of these keys were absent from the
    // input.
    expect(Object.keys(json)).toEqual([
      'Mobile',
      'IdFrontUrl',
      'IdBackUrl',
      'IdNo',
      'IdName',
      'IdEffectiveAt',
      'IdExpirationAt',
      'IdAddr',
      'DateBirth',
      'OccupationType',
      'IsPwdSet',
      'IsBusinessVerified',
      'IsIdentityVerified',
    ]);
  });

  it('keeps identity-card data and the full number out of its text form', () => {
    const text = UserDetail.toText(
      UserDetail.fromJson({ Mobile: '13800138000', IdNo: '510107198503124517', IdName: '王建国' }),
    );
    expect(text).not.toMatch(/510107198503124517|王建国|13800138000/);
    expect(text).toContain('138******00');
  });

  // Three leading and two trailing digits stay around six stars, 3 + 6 + 2 = 11; five digits or
  // fewer leave nothing between to hide.
  it.each([
    ['13800138000', '138******00'],
    ['12345', '12345'],
    ['1234', '1234'],
  ])('masks %s as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});

describe('IdentityInfo.usable', () => {
  it('drops reviews 2 and 3 and keeps the rest in order, none included', () => {
    // The index becomes the id, so ids 1 and 3 carry reviews 2 and 3 and drop out, while id 2 has
    // no review and stays.
    const list = [1, 2, undefined, 3, 0].map((review, i) => ({ id: i, review }));
    expect(IdentityInfo.usable(list).map((i) => i.id)).toEqual([0, 2, 4]);
  });
});
