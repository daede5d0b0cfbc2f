/*
 * Checks the pure rules of account security without rendering: which rows each role gets, what
 * they say in each load state, the role names for web pages, and the name hint and identity
 * comparison of the phone change.
 */
import { describe, expect, it } from 'vitest';
import { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { roleByName, securityRows } from './account_security';
import { identityMismatch, maskName } from './update_phone/phone_change_common';

/**
 * The role id appears twice in the JSON, so both places must agree. The account id is fixed at
 * 20001, which happens to equal one of the role ids; the 'ID' row shows the former.
 */
const account = (roleId: number) =>
  UserEntity.fromJson(
    {
      AccountId: 20001,
      Role: { Id: roleId, Name: '' },
      AvatarUrl: '',
      State: 1,
      RoleId: roleId,
      BackgroundUrl: '',
    },
    '',
  );

/**
 * `as const` keeps `kind` a literal, so the result fits the loaded state. The spread comes last,
 * letting a test override the mobile.
 */
const loaded = (json: Record<string, unknown>) =>
  ({ kind: 'loaded', detail: UserDetail.fromJson({ Mobile: '13800138000', ...json }) }) as const;

const view = (rows: ReturnType<typeof securityRows>) => rows.map((r) => `${r.title}=${r.value}`);

describe('security rows', () => {
  // 20001 has a wallet mobile yet no '经办人信息', while 20000 loses that row only when the mobile is
  // missing.
  it.each([
    [10000, 'wallet', ['ID', '手机号绑定', '登录密码', '实名认证']],
    [20001, 'wallet', ['ID', '手机号绑定', '登录密码', '实名认证', '企业认证']],
    [20000, 'wallet', ['ID', '手机号绑定', '登录密码', '实名认证', '经办人信息', '企业认证']],
    [20000, undefined, ['ID', '手机号绑定', '登录密码', '实名认证', '企业认证']],
    [30000, 'wallet', ['ID', '手机号绑定', '登录密码', '实名认证', '经办人信息', '企业认证']],
  ])('role %i with wallet mobile %s shows %j', (roleId, wallet, titles) => {
    const rows = securityRows(account(roleId), loaded({}), wallet === 'wallet' ? '13800138000' : undefined);
    expect(rows.map((r) => r.title)).toEqual(titles);
    // A private user's last row has no divider.
    if (roleId === 10000) expect(rows.at(-1)?.showDivider).toBe(false);
  });

  it('reads the flags, 2 meaning not set and an absent flag meaning set', () => {
    // No business flag is given, so '企业认证' is the absent case and reads "已认证".
    const rows = securityRows(account(20000), loaded({ IsPwdSet: 2, IsIdentityVerified: 1 }), undefined);
    expect(view(rows)).toEqual([
      'ID=20001',
      '手机号绑定=138******00',
      '登录密码=未设置',
      '实名认证=已认证',
      '企业认证=已认证',
    ]);
  });

  it('shows "--" for the rows whose data failed to load, never "已设置" or "已认证"', () => {
    // The null account makes 'ID' read "--" too; its value does not depend on the details.
    expect(view(securityRows(null, { kind: 'failed' }, undefined))).toEqual([
      'ID=--',
      '手机号绑定=--',
      '登录密码=--',
      '实名认证=--',
      '企业认证=--',
    ]);
  });

  it('claims nothing while the details are still loading', () => {
    const values = securityRows(account(10000), { kind: 'loading' }, undefined).map((r) => r.value);
    expect(values).toEqual(['20001', '', '', '']);
  });

  it.each([
    [20001, 'sale'],
    [10000, 'user'],
    [20000, 'boss'],
    [30000, 'boss'],
  ])('role %i is named %s in the web pages', (roleId, name) => {
    expect(roleByName(account(roleId).role.id)).toBe(name);
  });

  it('names an absent account "boss"', () => expect(roleByName(undefined)).toBe('boss'));
});

describe('identity check of the phone change', () => {
  // A one-character name gets zero stars and so stays readable.
  it.each([
    ['王建国', '**国'],
    ['李', '李'],
    ['', ''],
    [undefined, ''],
  ])('the recorded name %s is hinted as %j', (name, hint) => expect(maskName(name)).toBe(hint));

  const record = { idName: '王建国', idNo: '51010719850312451X' };
  // The empty number is reported before the name is compared. Comparison is exact: a trailing
  // space or a lower-case x is a mismatch.
  it.each([
    ['王建国', '', '请输入证件号码'],
    ['王建国 ', '51010719850312451X', '真实姓名与身份证上的姓名不一致!'],
    ['', '51010719850312451X', '真实姓名与身份证上的姓名不一致!'],
    ['王建国', '51010719850312451x', '证件号码与身份证上的证件号码不一致!'],
    ['王建国', '51010719850312451X', undefined],
  ])('name %j and number %j: %s', (name, idNo, problem) => {
    expect(identityMismatch(name, idNo, record)).toBe(problem);
  });
});
