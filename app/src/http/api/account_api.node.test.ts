import { describe, expect, it } from 'vitest';
import { accountApi } from './account_api';
import { httpStandIn, checkRow, BUYER, type EndpointRow } from '@test-setup/http_stand_in';

const w = httpStandIn({ account: BUYER });

// One row per method: the verb, path, body (keys in order, so PascalCase shows) and query that reach
// the stand-in.
const profile = {
  AvatarUrl: null,
  NickName: null,
  Introduction: '爱车',
  BackgroundUrl: null,
  Email: null,
  District: null,
  Addr: null,
  Longitude: null,
  Latitude: null,
};

const rows: EndpointRow[] = [
  {
    name: 'getAccountInfo',
    as: BUYER,
    call: (s) => s.getAccountInfo(),
    method: 'GET',
    path: '/v1/user/info',
    answer: (r) => expect(r).toMatchObject({ kind: 'ok', data: { accountId: BUYER } }),
  },
  {
    name: 'updateAccount',
    as: BUYER,
    call: (s) => s.updateAccount(profile),
    method: 'POST',
    path: '/v1/user/update_account',
    body: profile,
    answer: (r) => expect(r).toEqual({ kind: 'ok', data: undefined }),
  },
  {
    name: 'loginByPassword',
    call: (s) => s.loginByPassword('zv123456', '13800000000'),
    method: 'POST',
    path: '/v1/user/login',
    body: { Type: 1, Mobile: '13800000000', Password: 'zv123456' },
  },
  {
    name: 'loginByVerifyCode',
    call: (s) => s.loginByVerifyCode('13800000000', '246810'),
    method: 'POST',
    path: '/v1/user/login',
    body: { Type: 3, Mobile: '13800000000', Code: '246810' },
  },
  {
    name: 'loginByAliAuth',
    call: (s) => s.loginByAliAuth('ali-token', 'out-7'),
    method: 'POST',
    path: '/v1/user/login',
    body: { Type: 2, AccessToken: 'ali-token', OutId: 'out-7' },
  },
  {
    name: 'getLoginVerifyCode',
    call: (s) => s.getLoginVerifyCode('13800000000'),
    method: 'POST',
    path: '/v1/user/send_sim_code',
    body: { Mobile: '13800000000', CType: 0 },
  },
  {
    name: 'checkAccountState',
    call: (s) => s.checkAccountState({ phoneNumber: '13800000000' }),
    method: 'POST',
    path: '/v1/user/checkaccountstate',
    body: { Mobile: '13800000000', LoginAccountId: null, Type: null, AccessToken: null, OutId: null },
  },
  {
    name: 'cancelLogOff',
    call: (s) => s.cancelLogOff(10000, ''),
    method: 'POST',
    path: '/v1/user/cancellogoff',
    body: { Mobile: '', LoginAccountId: 10000 },
  },
  { name: 'checkLogOff', call: (s) => s.checkLogOff(), method: 'GET', path: '/v1/user/checklogoff' },
  {
    name: 'getLogOff',
    call: (s) => s.getLogOff('13800000000', '135790'),
    method: 'POST',
    path: '/v1/user/logoff',
    body: { Mobile: '13800000000', VerifyCode: '135790' },
  },
  { name: 'getUserDetail', call: (s) => s.getUserDetail(), method: 'GET', path: '/v1/user' },
  { name: 'getIdentityList', call: (s) => s.getIdentityList(), method: 'GET', path: '/v1/user/get_identity' },
  {
    name: 'setPassword',
    call: (s) => s.setPassword('112233', '13800000000', 'newPass8'),
    method: 'POST',
    path: '/v1/user/set_password',
    body: { Mobile: '13800000000', Password: 'newPass8', Code: '112233' },
  },
  {
    name: 'getVerifyMobileCode',
    call: (s) => s.getVerifyMobileCode('445566', '13800000000'),
    method: 'POST',
    path: '/v1/user/verify_mobile_code',
    body: { Mobile: '13800000000', Code: '445566', Type: 4 },
  },
  {
    name: 'setChangeMobile',
    call: (s) => s.setChangeMobile('778899', '13900000000'),
    method: 'POST',
    path: '/v1/user/change_mobile',
    body: { NewMobile: '13900000000', Code: '778899' },
  },
];

describe('account area', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(accountApi(w.service));
    expect(methods.filter((m) => !rows.some((r) => r.name === m))).toEqual([]);
  });

  it('getUserDetail: a reply without "User" gives null and no record', async () => {
    await w.platform.fault({ path: '/v1/user', status: 200, body: { Code: 200, Msg: 'ok' } });
    expect(await w.service.getUserDetail()).toBeNull();
    expect(w.logs).toEqual([]);
  });

  it('getIdentityList leaves out an identity it cannot read and keeps the others', async () => {
    const identity = (id: number) => ({
      AccountId: id,
      AvatarUrl: '',
      IsDefault: 0,
      NickName: `身份${id}`,
      Role: { Id: 10000, Name: '个人' },
    });
    await w.platform.fault({
      path: '/v1/user/get_identity',
      status: 200,
      body: { Code: 200, Identity: [identity(1001), { AccountId: '1002' }, identity(1003)] },
    });
    const got = await w.service.getIdentityList();
    expect(got.map((i) => i.accountId)).toEqual([1001, 1003]);
  });
});
