/*
 * Drives the core kit's services over real HTTP against a development platform on loopback,
 * checking the requests that arrive and the answers handed back. Before each test the platform is
 * reset, a token is issued and `BaseService` is rebuilt around the variables below, so tokens,
 * logs, waits and crash reports can be inspected. A test arms its faults first, then calls the
 * service, then reads `platform.received` or those variables. Several faults on one path are used
 * up in the order they were armed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The core kit's services against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { expireAccessToken, issueAccessToken } from '@dev-platform/api/user_auth';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { AliOssSignType } from '../upload/ali_oss_sign_type';
import { MemoryTemporaryFiles, temporaryFiles } from '../util/temporary_files';
import { BaseService } from './base_service';
import { CarService } from './car_service';
import { SystemService } from './system_service';
import { WorldService } from './world_service';

/**
 * Serves as the answer to the repeated request in the renewal test, which reads its `AccountId`
 * back as `accountId`.
 */
const ACCOUNT = {
  AccountId: 10000,
  NickName: '张伟',
  AvatarUrl: 'seed/avatar/default.png',
  BackgroundUrl: 'seed/banner/spring_sale.png',
  State: 1,
  RoleId: 10000,
  Role: { Id: 10000, Name: '普通用户' },
};

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

/**
 * Shared with the service in both directions: requests read it, and a renewal overwrites it.
 */
let token: string | undefined;
let logs: string[];
let sleeps: number[];
let crash: RecordingCrashReporter;

beforeEach(async () => {
  await platform.reset();
  // Issued after the reset, so that the platform state the test starts from includes this token.
  token = issueAccessToken(platform.store, 10001);
  logs = [];
  sleeps = [];
  crash = new RecordingCrashReporter();
  temporaryFiles.install(new MemoryTemporaryFiles('/tmp/kit'));
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'uat',
    // A function rather than a value, so a request sent after a renewal picks up the new token.
    accessToken: () => token,
    storeAccessToken: async (t) => {
      token = t;
    },
    device: () => ({ id: 'kit-device-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    // One log call becomes one entry with its parts on separate lines, which is why some patterns
    // below look for a line break or let the dot match one.
    log: (lines) => void logs.push(lines.map(String).join('\n')),
    crashReporter: () => crash,
    // Only notes the length of a wait and returns at once, so a test with a 3 s pause does not
    // take 3 s.
    sleep: async (ms) => void sleeps.push(ms),
  });
});

/**
 * Gives the latest request on a path, or undefined when none arrived.
 */
const last = async (path: string) => (await platform.received(path)).at(-1);
/**
 * Turns a rejection into undefined: the request table looks only at what was sent, so a call the
 * platform refuses must not end the test.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => v,
    () => undefined,
  );

describe('core-kit services send what the back end reads', () => {
  // Each row holds a name, the method, the path, the call and the body expected on arrival, with
  // undefined for a request that carries none.
  it.each<[string, string, string, () => Promise<unknown>, unknown]>([
    ['getUserInfo', 'GET', '/v1/user/info', () => SystemService.getUserInfo(), undefined],
    ['getUserDetail', 'GET', '/v1/user', () => SystemService.getUserDetail(), undefined],
    [
      'setIdentity',
      'POST',
      '/v1/user/switch_identity',
      () => SystemService.setIdentity(20000),
      { AccountId: 20000 },
    ],
    [
      'getAreaByCode',
      'POST',
      '/v1/user/get_district_info_by_code',
      () => SystemService.getAreaByCode(['330106']),
      { Code: ['330106'] },
    ],
    [
      'getAliOssSignature',
      'POST',
      '/v1/system/oss/sign_url',
      () => SystemService.getAliOssSignature(AliOssSignType.detectionReport),
      { Type: 14 },
    ],
    [
      'onlinePay',
      'POST',
      '/v1/pay/online_pay_order',
      () => SystemService.onlinePay('PAY202612210001'),
      { PayNo: 'PAY202612210001', PayType: 'THS_ALI', OpenId: null },
    ],
    [
      'getUserAgreement',
      'GET',
      '/v1/system/arg/zorvisa',
      () => SystemService.getUserAgreement('zorvisa'),
      undefined,
    ],
    [
      'getWalletPaySmsCode',
      'POST',
      '/v1/pay/sms_assctn_cd_get',
      () => SystemService.getWalletPaySmsCode('13800000000'),
      { PhoneNo: '13800000000', ChkType: 'A001' },
    ],
    [
      'payOrder',
      'POST',
      '/v1/pay/wallet_pay',
      () => SystemService.payOrder('246810', 'PAY202612210001', '135790'),
      { PayNo: 'PAY202612210001', Pin: '135790', Code: '246810' },
    ],
    [
      'checkPayPassword',
      'POST',
      '/v1/pay/verify_pay_pwd',
      () => SystemService.checkPayPassword('135790'),
      { PayPwd: '135790' },
    ],
    ['getWalletStatus', 'GET', '/v1/pay/open_user_rs_qry', () => SystemService.getWalletStatus(), undefined],
    [
      'getWalletBalance',
      'GET',
      '/v1/pay/mrch_vrtl_acct_bal_query',
      () => SystemService.getWalletBalance(),
      undefined,
    ],
    [
      'downloadImage',
      'GET',
      '/oss/seed/avatar/default.png',
      () => SystemService.downloadImage(`${platform.url}/oss/seed/avatar/default.png`),
      undefined,
    ],
    [
      'aliyunOcrVin',
      'POST',
      '/v1/car/aliyun_ocr_vin',
      () => CarService.aliyunOcrVin('car/20261221/10000/vin.jpg'),
      { UrlImage: 'car/20261221/10000/vin.jpg' },
    ],
  ])('%s: %s %s', async (_name, method, path, call, body) => {
    // Taken before the call, because a renewal during it would replace `token` while the first
    // request still carried the old one.
    const sentWith = token;
    await settle(call());
    // The first arrival: a renewal's repeat may follow it.
    const got = (await platform.received(path))[0];
    expect(got?.method).toBe(method);
    expect(got?.body).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately. For `onlinePay` it
    // must be PayNo, PayType, OpenId, with OpenId present although it is null.
    if (body) expect(Object.keys(got?.body as object)).toEqual(Object.keys(body));
    // The image download goes to the file address, so the account and device headers are not
    // expected of it.
    if (!path.startsWith('/oss/')) {
      // The header is the bare token, with no scheme word in front.
      expect(got?.headers.authorization).toBe(sentWith);
      expect([got?.headers.devicelevel, got?.headers.getdeviceflag, got?.headers.wsid]).toEqual([
        '1',
        '0',
        'kit-device-1',
      ]);
    }
  });
});

describe('SystemService.onlinePay answers', () => {
  // Three kinds of answer are told apart. A 200 body without a `Code`, or with Code 200, is ok; a
  // 200 body with Code 500 is refused and keeps its code and message; a bad HTTP status or a lost
  // connection is failed.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'an order beside the payload',
      () => platform.fault({ path: '/v1/pay/online_pay_order', status: 200, body: { QuickRspString: 'q1' } }),
      { kind: 'ok', data: { quickRspString: 'q1' } },
    ],
    [
      'an order inside "Data"',
      () =>
        platform.fault({
          path: '/v1/pay/online_pay_order',
          status: 200,
          body: { Code: 200, Data: { QuickRspString: 'q2' } },
        }),
      { kind: 'ok', data: { quickRspString: 'q2' } },
    ],
    [
      'a refusal',
      () =>
        platform.fault({
          path: '/v1/pay/online_pay_order',
          status: 200,
          body: { Code: 500, Msg: '支付单不存在' },
        }),
      { kind: 'refused', code: 500, msg: '支付单不存在' },
    ],
    // The stand-in refuses a payment number it does not know with a text.
    [
      'a bad status with a text',
      async () => undefined,
      { kind: 'failed', status: 400, text: expect.any(String) },
    ],
    [
      'no answer',
      () => platform.fault({ path: '/v1/pay/online_pay_order', drop: true }),
      { kind: 'failed', text: '' },
    ],
  ])('%s', async (_what, arm, expected) => {
    await arm();
    const answer = await SystemService.onlinePay('PAY-UNKNOWN');
    expect(answer).toEqual(expected);
    // `expect.any(String)` would accept an empty text, so a failure that has a status is checked
    // once more. The dropped connection has no status and keeps its empty text.
    if (answer.kind === 'failed' && answer.status) expect(answer.text).not.toBe('');
  });
});

describe('BaseService', () => {
  it('request takes the method name in any case and refuses others', async () => {
    await BaseService.instance.request('get', '/v1/system/ad');
    expect((await last('/v1/system/ad'))?.method).toBe('GET');
    // The refusal comes as a rejected promise, not as a failed answer, and it is logged as well.
    await expect(BaseService.instance.request('PUT', '/v1/system/ad')).rejects.toThrow(
      'Unsupported HTTP method: PUT',
    );
    expect(logs.at(-1)).toMatch(/^Request failed: .*Unsupported HTTP method: PUT/s);
  });

  // The rows hold functions because the table is built before `beforeEach` runs; a client read
  // right there would predate the reset. The token on the request shows that the handlers were
  // attached although the test never touched `BaseService.instance`.
  it.each([
    ['base', () => BaseService.baseServiceClient],
    ['device', () => BaseService.defaultClient],
  ])('the %s client read before the service sends with its handlers on', async (_name, client) => {
    await client().get('/v1/system/ad');
    expect((await last('/v1/system/ad'))?.headers.authorization).toBe(token);
  });

  it('the device client sends the device headers without "Token"', async () => {
    await BaseService.defaultClient.get('/v1/system/ad');
    const got = await last('/v1/system/ad');
    // The model header runs two device texts together without a separator, and `env` comes from
    // the `envTag` setting. The last entry shows that no `token` header is sent.
    expect([got?.headers.devicename, got?.headers.devicemodel, got?.headers.env, got?.headers.token]).toEqual(
      ['HUAWEI', 'HUAWEIALN-AL00', 'uat', undefined],
    );
  });

  it('a 401 is renewed and repeated once; the repeat is logged as successful', async () => {
    const old = token as string;
    expireAccessToken(platform.store, old);
    // The first request meets this 401 and its repeat meets the 200 armed next, so the account can
    // only come from the repeat.
    await platform.fault({ path: '/v1/user/info', status: 401 });
    await platform.fault({
      path: '/v1/user/info',
      status: 200,
      body: { Code: 200, Account: ACCOUNT },
    });
    const account = await SystemService.getUserInfo();
    expect(account?.accountId).toBe(10000);
    expect(token).not.toBe(old);
    // The last arrival is the repeat, and it must carry the renewed token rather than the one the
    // first request was built with.
    expect((await last('/v1/user/info'))?.headers.authorization).toBe(token);
    expect(logs.some((l) => l.startsWith('Retried request successful: '))).toBe(true);
  });

  it('a renewal refused with 401 waits 3 s, logs the failure and hands back the first error unreported', async () => {
    await platform.fault({ path: '/v1/pay/open_user_rs_qry', status: 401 });
    // With the renewal refused as well, there is no new token to repeat the request with.
    await platform.fault({ path: '/v1/user/refresh_token', status: 401 });
    expect(await SystemService.getWalletStatus()).toMatchObject({ kind: 'failed', status: 401 });
    // Exactly one wait is recorded, so the renewal is not tried again and again.
    expect(sleeps).toEqual([3000]);
    expect(logs.some((l) => l.startsWith('Retrying request failed: '))).toBe(true);
    expect(logs.some((l) => l.startsWith('Token refresh failed: '))).toBe(true);
    // Filtered by path, because only the wallet request's own error must stay unreported; the
    // check leaves open whether the renewal's error is.
    expect(crash.exceptions.filter((e) => /open_user_rs_qry/.test(String(e.error)))).toEqual([]);
  });

  it('getUserDetail answered 401 gives nothing and asks for no renewal', async () => {
    await platform.fault({ path: '/v1/user', status: 401 });
    expect(await SystemService.getUserDetail()).toBeUndefined();
    // Unlike the wallet call above, a 401 on this path must not reach the renewal at all.
    expect(await platform.received('/v1/user/refresh_token')).toEqual([]);
    expect(crash.exceptions).toEqual([]);
  });

  it('getWalletBalance: a 204 or a refusal gives nothing, figures otherwise', async () => {
    await platform.fault({ path: '/v1/pay/mrch_vrtl_acct_bal_query', status: 204, body: '' });
    expect(await SystemService.getWalletBalance()).toBeUndefined();
    await platform.fault({
      path: '/v1/pay/mrch_vrtl_acct_bal_query',
      status: 200,
      body: { Code: 500, Msg: '钱包未开通', WalletState: 0 },
    });
    // The refusal carries a `WalletState`, yet the code decides: with Code 500 none of the body is
    // handed on.
    expect(await SystemService.getWalletBalance()).toBeUndefined();
    await platform.fault({
      path: '/v1/pay/mrch_vrtl_acct_bal_query',
      status: 200,
      body: { Code: 200, AvlblBal: '12.50', WalletState: 1 },
    });
    // The balance stays text, so '12.50' keeps its last zero.
    expect(await SystemService.getWalletBalance()).toMatchObject({ avlblBal: '12.50', walletState: 1 });
  });

  it('hand back: a refusal is a failed answer with its text, logged with its body; a dropped connection has no status', async () => {
    await platform.fault({ path: '/v1/pay/verify_pay_pwd', status: 400, body: '支付密码错误' });
    expect(await SystemService.checkPayPassword('000000')).toEqual({
      kind: 'failed',
      status: 400,
      text: '支付密码错误',
    });
    // The entry ends with the body the server sent, the same text the caller gets in the answer.
    expect(logs.at(-1)).toBe('http 状态码错误: 支付密码错误');
    await platform.fault({ path: '/v1/pay/verify_pay_pwd', drop: true });
    // With no response there is no status to report and no body to take a text from.
    expect(await SystemService.checkPayPassword('000000')).toEqual({ kind: 'failed', text: '' });
    expect(logs.at(-1)).toMatch(/^e\n/);
  });

  it('setIdentity answers the new token, and nothing for a refusal', async () => {
    await platform.fault({
      path: '/v1/user/switch_identity',
      status: 200,
      body: { Code: 200, AccessToken: 'zv.20000.new' },
    });
    expect(await SystemService.setIdentity(20000)).toBe('zv.20000.new');
    // The refusal travels in a response with HTTP status 200, so only the `Code` of 403 in the
    // body marks it.
    await platform.fault({
      path: '/v1/user/switch_identity',
      status: 200,
      body: { Code: 403, Msg: '无此身份', AccessToken: '' },
    });
    expect(await SystemService.setIdentity(1)).toBeUndefined();
  });
});

describe('WorldService.geocoder', () => {
  it('sends the point as "postStr" with the longitude first, and reads the nearest address', async () => {
    WorldService.configure({ baseUrl: `${platform.url}/tianditu`, key: '0123456789abcdef0123456789abcdef' });
    // The call takes the latitude first, while the text sent puts the longitude first: 31.2 and
    // 121.5 arrive as lon 121.5 and lat 31.2.
    const answer = await WorldService.geocoder(31.2, 121.5);
    // Narrows the answer so that `data` can be read below, and names the kind when the lookup did
    // not succeed.
    if (answer.kind !== 'ok') throw new Error(`geocoder: ${answer.kind}`);
    const got = await last('/tianditu/geocoder');
    // `postStr` is compared as text, so the order of its keys and the unquoted numbers are part of
    // the check.
    expect(got?.query).toEqual({
      postStr: '{"lon":121.5,"lat":31.2,"ver":1}',
      type: 'geocode',
      tk: '0123456789abcdef0123456789abcdef',
    });
    expect(
      (answer.data as { result: { addressComponent: { city: string } } }).result.addressComponent.city,
    ).toBe('上海市');
  });
});
