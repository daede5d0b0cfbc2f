import { isAxiosError } from 'axios';
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// The suite talks to the platform stand-in over loopback, as the app does.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
// eslint-disable-next-line import-x/no-restricted-paths
import { issueAccessToken } from '@dev-platform/api/user_auth';
// eslint-disable-next-line import-x/no-restricted-paths
import { chatUserState } from '@dev-platform/api/im_http';
// eslint-disable-next-line import-x/no-restricted-paths
import { ossObjects, solidPng } from '@dev-platform/api/oss';
import { PXConversationMsgExtra } from '@zorvi/im-sdk/entity/px_conversation_msg';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { createHttpClient } from '@zorvi/core-kit/service/http_client_factory';
import { AliOssSignType } from '@zorvi/core-kit/upload/ali_oss_sign_type';
import { AliyunOssSignatureEntity } from '@zorvi/core-kit/upload/aliyun_oss_signature_entity';
import {
  defaultClientProvider,
  imClientProvider,
  invalidateAllClients,
  ossClientProvider,
} from './client_providers';
import { installHttpDependencies, startupHttpDependencies } from './http_dependencies';
import { createHttpService } from './http_service';
import type { HttpService } from './http_service';
import { MemoryTemporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import type { HttpServiceEnv } from './http_service_env';
import { fileApi, uploadObjectKey } from './api/file_api';
import { accountApi } from './api/account_api';
import { imApi } from './api/im_api';
import { systemApi } from './api/system_api';
import { httpServiceProvider } from './http_service_provider';
import { dataOrThrow, type CallAnswer } from '@zorvi/core-kit/service/call_answer';

const okData = (answer: CallAnswer<unknown>) => dataOrThrow(answer, 'not ok');

let platform: DevPlatform;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

interface Recorded {
  logs: string[];
  printed: string[];
  toasts: string[];
  progress: Array<[string, number | undefined]>;
  dismissed: number;
  reports: string[];
  scheduled: Array<[number, () => void]>;
  stored: Map<string, string>;
}

let rec: Recorded;
let files: MemoryTemporaryFiles;
let chatReady: boolean;
let chatToken: string;

function recordingEnv(): HttpServiceEnv {
  return {
    log: (r) => void rec.logs.push(r),
    print: (t) => void rec.printed.push(t),
    showToast: (t) => void rec.toasts.push(t),
    showProgress: (t, f) => void rec.progress.push([t, f]),
    dismissToast: () => void (rec.dismissed += 1),
    reportException: (_e, m) => void rec.reports.push(m),
    temporaryFiles: () => files,
    chatPreferences: () =>
      chatReady ? { write: async (k: string, v: string) => void rec.stored.set(k, v) } : undefined,
    bundleId: () => 'com.zorvi.app',
    deviceId: () => 'dev-uuid-0001',
    miniProgramPackage: () => '__UNI__ZORVI01.wgt',
    now: () => 1_766_300_000_000,
    schedule: (ms, run) => void rec.scheduled.push([ms, run]),
  };
}

const imBase = () => `${platform.url}/im/v1/`;
let service: HttpService;

function build(): HttpService {
  invalidateAllClients();
  return createHttpService(
    defaultClientProvider.read(),
    imClientProvider.read(),
    ossClientProvider.read(),
    recordingEnv(),
  );
}

beforeEach(async () => {
  await platform.reset();
  rec = {
    logs: [],
    printed: [],
    toasts: [],
    progress: [],
    dismissed: 0,
    reports: [],
    scheduled: [],
    stored: new Map(),
  };
  files = new MemoryTemporaryFiles('/tmp/zorvi');
  chatReady = true;
  chatToken = '';
  installHttpDependencies({
    ...startupHttpDependencies(),
    baseUrl: () => platform.url,
    imBaseUrl: imBase,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'uat',
    chatToken: () => chatToken,
    device: () => ({ id: 'dev-uuid-0001', brand: 'Xiaomi', name: 'Xiaomi', model: '23013RK75C' }),
    logDebug: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    storeAccessToken: (t) => {
      GlobalVar.accessToken = t;
    },
  });
  GlobalVar.accessToken = issueAccessToken(platform.store, 10001);
  service = build();
});

interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

async function lastReceived(path: string): Promise<Received> {
  for (let i = 0; i < 50; i++) {
    const all = (await platform.received(path)) as Received[];
    const last = all.at(-1);
    if (last) return last;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`nothing received at ${path}`);
}

/** Signs in to the chat server: the chat-server client carries the new "Token" from now on. */
async function chatLogin(): Promise<string> {
  const user = await service.oAuthIm();
  chatToken = user.token ?? '';
  service = build();
  return user.uid ?? '';
}

const settle = (p: Promise<unknown>) =>
  p.then(
    (v) => v,
    () => undefined,
  );

interface Row {
  name: string;
  call: (s: HttpService) => Promise<unknown>;
  method: string;
  path: string;
  body?: unknown;
  query?: Record<string, string>;
  chat?: boolean;
}

const msg = (id: string, seq: number) =>
  Object.assign(new PXMsg(), { messageID: id, channelID: 'u20000', channelType: 1, messageSeq: seq });
const extra = Object.assign(new PXConversationMsgExtra(), {
  channelID: 'u20000',
  channelType: 1,
  browseTo: 12,
  keepMessageSeq: 10,
  keepOffsetY: 88,
  draft: '这台车还在吗',
});

// One row per method: the verb, path, body (keys in order, so PascalCase or snake_case shows) and query
// that reach the stand-in. Account endpoints may be answered 404 until their family exists: what was
// sent is what counts here.
const rows: Row[] = [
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
  {
    name: 'getAreaByCode',
    call: (s) => s.getAreaByCode(['330106']),
    method: 'POST',
    path: '/v1/user/get_district_info_by_code',
    body: { Code: ['330106'] },
  },
  {
    name: 'getDistance',
    call: (s) => s.getDistance(30.27, 30.19, 120.15, 120.21),
    method: 'GET',
    path: '/v1/user/judging_distance',
    query: { LatAccount: '30.27', LonAccount: '120.15', LatShop: '30.19', LonShop: '120.21' },
  },
  {
    name: 'userFeedback',
    call: (s) => s.userFeedback('车源图片加载慢', 2, ['feedback/a.png'], '13800000000'),
    method: 'POST',
    path: '/v1/user/feedback',
    body: {
      FeedBackType: 2,
      Content: '车源图片加载慢',
      Mobile: '13800000000',
      ImageList: ['feedback/a.png'],
    },
  },
  {
    name: 'reportChat',
    call: (s) => s.reportChat(3, 20000, '杭州顺达二手车', '发布虚假车源', [101]),
    method: 'POST',
    path: '/v1/user/accuseim',
    body: {
      AccuseType: 3,
      BeAccuseAccountId: 20000,
      BeAccuseNickname: '杭州顺达二手车',
      Content: '发布虚假车源',
      ResourceIds: [101],
    },
  },
  {
    name: 'getForceUpdate',
    call: (s) => s.getForceUpdate('xiaomi', '2.5.0'),
    method: 'GET',
    path: '/v1/system/check_version',
    query: { Version: '2.5.0', System: 'xiaomi' },
  },
  { name: 'getBannerList', call: (s) => s.getBannerList(), method: 'GET', path: '/v1/system/ad' },
  {
    name: 'getAliOssSignature',
    call: (s) => s.getAliOssSignature(AliOssSignType.chat),
    method: 'POST',
    path: '/v1/system/oss/sign_url',
    body: { Type: 19 },
  },
  { name: 'oAuthIm', call: (s) => s.oAuthIm(), method: 'GET', path: '/v1/auth/im' },
  {
    name: 'getIMRoute',
    chat: true,
    call: (s) => s.getIMRoute('u1/../x?y'),
    method: 'GET',
    path: '/im/v1/users/u1%2F..%2Fx%3Fy/im',
  },
  {
    name: 'registerUserDeviceToken',
    chat: true,
    call: (s) => s.registerUserDeviceToken('push-tk-1', 'Xiaomi'),
    method: 'POST',
    path: '/im/v1/user/device_token',
    body: { device_token: 'push-tk-1', bundle_id: 'com.zorvi.app', device_type: 'Xiaomi' },
  },
  {
    name: 'registerUserDeviceBadge',
    chat: true,
    call: (s) => s.registerUserDeviceBadge(7),
    method: 'POST',
    path: '/im/v1/user/device_badge',
    body: { badge: 7 },
  },
  {
    name: 'clearUserDeviceToken',
    chat: true,
    call: (s) => s.clearUserDeviceToken(),
    method: 'DELETE',
    path: '/im/v1/user/device_token',
  },
  {
    name: 'getConversationSync',
    chat: true,
    call: (s) => s.getConversationSync('u20000:1:5', 3),
    method: 'POST',
    path: '/im/v1/conversation/sync',
    body: { version: 3, last_msg_seqs: 'u20000:1:5', msg_count: 1, device_uuid: 'dev-uuid-0001' },
  },
  {
    name: 'messageSync',
    chat: true,
    call: (s) => s.messageSync(() => undefined, 'u20000', 1, 1, 20, 20, 0),
    method: 'POST',
    path: '/im/v1/message/channel/sync',
    body: {
      channel_id: 'u20000',
      channel_type: 1,
      end_message_seq: 20,
      limit: 20,
      start_message_seq: 1,
      pull_mode: 0,
    },
  },
  {
    name: 'messageExtraSync',
    chat: true,
    call: (s) => s.messageExtraSync('u20000', 1, 4),
    method: 'POST',
    path: '/im/v1/message/extra/sync',
    body: { channel_id: 'u20000', channel_type: 1, extra_version: 4, limit: 100 },
  },
  {
    name: 'messageReaded',
    chat: true,
    call: (s) => s.messageReaded('u20000', 1, ['900719925474099300']),
    method: 'POST',
    path: '/im/v1/message/readed',
    body: { message_ids: ['900719925474099300'], channel_type: 1, channel_id: 'u20000' },
  },
  {
    name: 'messageTypeing',
    chat: true,
    call: (s) => s.messageTypeing('u20000', 1),
    method: 'POST',
    path: '/im/v1/message/typing',
    body: { channel_id: 'u20000', channel_type: 1 },
  },
  {
    name: 'deleteMessages',
    chat: true,
    call: (s) => s.deleteMessages([msg('m1', 5), msg('m2', 6)]),
    method: 'DELETE',
    path: '/im/v1/message',
    body: [
      { message_id: 'm1', channel_id: 'u20000', channel_type: 1, message_seq: 5 },
      { message_id: 'm2', channel_id: 'u20000', channel_type: 1, message_seq: 6 },
    ],
  },
  {
    name: 'clearUnread',
    chat: true,
    call: (s) => s.clearUnread('u20000', 1),
    method: 'PUT',
    path: '/im/v1/coversation/clearUnread',
    body: { channel_id: 'u20000', channel_type: 1, unread: 0 },
  },
  {
    name: 'conversationExtraUpdate',
    chat: true,
    call: (s) => s.conversationExtraUpdate(extra),
    method: 'POST',
    path: '/im/v1/conversations/u20000/1/extra',
    body: { browse_to: 12, keep_message_seq: 10, keep_offset_y: 88, draft: '这台车还在吗' },
  },
  {
    name: 'deleteConversation',
    chat: true,
    call: (s) => s.deleteConversation('u20000', 1),
    method: 'DELETE',
    path: '/im/v1/conversations/u20000/1',
  },
  {
    name: 'getChannelInfo',
    chat: true,
    call: (s) => s.getChannelInfo('u20000', 1),
    method: 'GET',
    path: '/im/v1/channels/u20000/1',
  },
  {
    name: 'imGetBlackList',
    chat: true,
    call: (s) => s.imGetBlackList(),
    method: 'GET',
    path: '/im/v1/user/blacklists',
  },
  {
    name: 'imBlacklist',
    chat: true,
    call: (s) => s.imBlacklist('u20001'),
    method: 'POST',
    path: '/im/v1/user/blacklist/u20001',
  },
  {
    name: 'imRecover',
    chat: true,
    call: (s) => s.imRecover('u20001'),
    method: 'DELETE',
    path: '/im/v1/user/blacklist/u20001',
  },
  {
    name: 'imUserStting',
    chat: true,
    call: (s) => s.imUserStting({ new_msg_app_notice: 0 }),
    method: 'PUT',
    path: '/im/v1/user/my/setting',
    body: { new_msg_app_notice: 0 },
  },
  {
    name: 'getUploadURL',
    chat: true,
    call: (s) => s.getUploadURL('chat/2026/a b&c.jpg'),
    method: 'GET',
    path: '/im/v1/file/upload',
    query: { path: 'chat/2026/a b&c.jpg', type: 'chat' },
  },
  {
    name: 'getAppVersionName',
    chat: true,
    call: (s) => s.getAppVersionName('2.5.0'),
    method: 'GET',
    path: '/im/v1/common/appversion/android/2.5.0',
  },
  {
    name: 'getOssImageInfo',
    call: (s) => s.getOssImageInfo(`${platform.url}/oss/seed/car/cover_grey.png`),
    method: 'GET',
    path: '/oss/seed/car/cover_grey.png',
    query: { 'x-oss-process': 'image/info' },
  },
  {
    name: 'downloadImage',
    call: (s) => s.downloadImage(`${platform.url}/oss/seed/avatar/default.png`),
    method: 'GET',
    path: '/oss/seed/avatar/default.png',
  },
  {
    name: 'mockDownload',
    call: (s) => s.mockDownload('/tmp/zorvi/mini'),
    method: 'GET',
    path: '/oss/uploads/device/__UNI__ZORVI01.wgt',
  },
];

describe('HttpService sends each request as the back end reads it', () => {
  it.each(rows)('$name: $method $path', async (row) => {
    if (row.chat) await chatLogin();
    await settle(row.call(service));
    const got = await lastReceived(row.path);
    expect(got.method).toBe(row.method);
    if (row.body !== undefined) {
      expect(got.body).toEqual(row.body);
      if (!Array.isArray(row.body))
        expect(Object.keys(got.body as object)).toEqual(Object.keys(row.body as object));
    } else if (row.method === 'GET' || row.method === 'DELETE') {
      expect(got.body).toBeUndefined();
    }
    if (row.query) expect(got.query).toEqual(row.query);
    if (row.chat) expect(got.headers.token).toBe(chatToken);
  });

  it('covers every method of these areas with a row', () => {
    const special = ['directFileUpload', 'downloadFileWithCache', 'imFileUpload'];
    const methods = [accountApi, systemApi, imApi, fileApi].flatMap((area) => Object.keys(area(service)));
    expect(methods.filter((m) => !rows.some((r) => r.name === m) && !special.includes(m))).toEqual([]);
  });

  it('httpServiceProvider hands out a new service once a client holder is rebuilt', () => {
    const first = httpServiceProvider.read();
    expect(httpServiceProvider.read()).toBe(first);
    imClientProvider.invalidate();
    const next = httpServiceProvider.read();
    expect(next).not.toBe(first);
    expect([next.apiClient, next.uploadClient]).toEqual([first.apiClient, first.uploadClient]);
    expect(next.chatClient).not.toBe(first.chatClient);
  });
});

const errorOf = async (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

describe('failure forms', () => {
  it('hand back: a refusal comes back failed with its status and text, one record; a dropped connection fails without a status', async () => {
    await platform.fault({ path: '/v1/user/login', status: 400, body: '手机号或密码错误' });
    const refused = await service.loginByPassword('bad', '13800000000');
    expect(refused).toEqual({ kind: 'failed', status: 400, text: '手机号或密码错误' });
    expect(rec.logs).toEqual(['http 状态码错误: 手机号或密码错误']);

    rec.logs = [];
    await platform.fault({ path: '/v1/user/login', drop: true });
    expect(await service.loginByPassword('x', '13800000000')).toEqual({ kind: 'failed', text: '' });
    expect(rec.logs).toHaveLength(1);
    expect(rec.logs[0]).toMatch(/^e\n/);
  });

  it('hand back with status: the record ends with the status', async () => {
    await platform.fault({ path: '/v1/user/login', status: 400, body: '验证码错误' });
    const refused = await service.loginByVerifyCode('13800000000', '000000');
    expect(refused).toMatchObject({ kind: 'failed', status: 400 });
    expect(rec.logs).toEqual(['http 状态码错误: 验证码错误\n400']);
  });

  it('hand back: a time-out fails without a status', async () => {
    const slow = createHttpClient({ baseURL: platform.url, timeoutMs: 30 });
    const s = createHttpService(slow, slow, slow, recordingEnv());
    await platform.fault({ path: '/v1/user/login', delayMs: 300 });
    expect(await s.loginByPassword('x', '13800000000')).toEqual({ kind: 'failed', text: '' });
    expect(rec.logs[0]).toMatch(/^e\n.*timeout/s);
  });

  it('hand back quietly: a refusal comes back without any record', async () => {
    await platform.fault({ path: '/v1/user/set_password', status: 400, body: '验证码已过期' });
    expect(await service.setPassword('1', '13800000000', 'p')).toMatchObject({ kind: 'failed', status: 400 });
    expect(rec.logs).toEqual([]);
  });

  it('raise again: logs the prefix with the answer and throws the error on', async () => {
    await chatLogin();
    await platform.fault({ path: '/im/v1/users/u10001/im', status: 500, body: 'route down' });
    const error = await errorOf(service.getIMRoute('u10001'));
    expect(isAxiosError(error) && error.response?.status).toBe(500);
    expect(rec.logs).toEqual(['http 状态码错误: route down']);
  });

  it('swallow: completes and writes the method text with the error', async () => {
    await chatLogin();
    await platform.fault({ path: '/im/v1/message/typing', status: 500 });
    await expect(service.messageTypeing('u20000', 1)).resolves.toBeUndefined();
    expect(rec.logs).toHaveLength(1);
    expect(rec.logs[0]).toMatch(/^Message Typeing/);
  });

  it('getIdentityList leaves out an identity it cannot read and keeps the others', async () => {
    const identity = (id: number) => ({
      AccountId: id,
      AvatarUrl: '',
      IsDefault: 0,
      NickName: `身份${id}`,
      Role: { Id: 10000, Name: '个人' },
    });
    await platform.fault({
      path: '/v1/user/get_identity',
      status: 200,
      body: { Code: 200, Identity: [identity(1001), { AccountId: '1002' }, identity(1003)] },
    });
    const got = await service.getIdentityList();
    expect(got.map((i) => i.accountId)).toEqual([1001, 1003]);
  });

  it('pass through: a bad status reaches the caller with nothing logged', async () => {
    await platform.fault({ path: '/v1/user/get_identity', status: 500 });
    expect(isAxiosError(await errorOf(service.getIdentityList()))).toBe(true);
    expect(rec.logs).toEqual([]);
  });
});

describe('account and system answers', () => {
  it('getUserDetail: a reply without "User" gives null and no record', async () => {
    await platform.fault({ path: '/v1/user', status: 200, body: { Code: 200, Msg: 'ok' } });
    expect(await service.getUserDetail()).toBeNull();
    expect(rec.logs).toEqual([]);
  });

  it('getAreaByCode and getDistance read the seeded answers', async () => {
    const area = await service.getAreaByCode(['330106']);
    expect((okData(area) as { District: unknown[] }).District[0]).toEqual({
      Province: '浙江省',
      City: '杭州市',
      District: '西湖区',
    });
    const distance = await service.getDistance(30.27, 30.19, 120.15, 120.21);
    expect(Number((okData(distance) as { Distance: string }).Distance)).toBeGreaterThan(5);
  });
});

describe('chat-server calls', () => {
  beforeEach(async () => {
    await chatLogin();
  });

  it('oAuthIm stores the reply as sent under "oAuthIm" and refuses without the chat glue', async () => {
    await new Promise((r) => setTimeout(r, 0));
    const stored = rec.stored.get('oAuthIm');
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ uid: 'u10001', token: chatToken });
    chatReady = false;
    rec.logs = [];
    await expect(service.oAuthIm()).rejects.toThrow();
    expect(rec.logs[0]).toMatch(/^e\n/);
  });

  it('getIMRoute refuses an empty uid before any request', async () => {
    const before = (await platform.received('/im/v1/users//im')).length;
    await expect(service.getIMRoute('')).rejects.toThrow('uid 不能为空');
    expect(rec.logs[0]).toMatch(/^e\n.*uid 不能为空/s);
    expect((await platform.received('/im/v1/users//im')).length).toBe(before);
    expect((await service.getIMRoute('u10001')).tcp_addr).toMatch(/^127\.0\.0\.1:\d+$/);
  });

  it('getChannelInfo never fails: a broken server gives the "读取失败" placeholder', async () => {
    const ok = await service.getChannelInfo('u20001', 1);
    expect([ok.channelID, ok.channelType]).toEqual(['u20001', 1]);
    expect(ok.channelName).not.toBe('读取失败');
    expect(ok.avatar.startsWith(imBase())).toBe(true);
    expect(ok.avatarCacheKey.startsWith('u20001_')).toBe(true);
    await platform.fault({ path: '/im/v1/channels/u30000/1', status: 502 });
    const placeholder = await service.getChannelInfo('u30000', 1);
    expect([
      placeholder.channelID,
      placeholder.channelType,
      placeholder.channelName,
      placeholder.status,
    ]).toEqual(['u30000', 1, '读取失败', 1]);
    expect(rec.logs.at(-1)).toMatch(/^监听频道资料失败2 : /);
  });

  it('getConversationSync returns its record even when the acknowledgement fails', async () => {
    await platform.fault({ path: '/im/v1/conversation/syncack', status: 500 });
    const record = await service.getConversationSync('', 0);
    expect(record.conversations).toEqual([]);
    const ack = await lastReceived('/im/v1/conversation/syncack');
    expect(ack.body).toEqual({ device_uuid: 'dev-uuid-0001' });
  });

  it('messageSync hands the parsed page to the callback and not on failure', async () => {
    const pages: unknown[] = [];
    await service.messageSync((p) => void pages.push(p), 'u20000', 1, 1, 20, 20, 0);
    expect(pages).toHaveLength(1);
    await platform.fault({ path: '/im/v1/message/channel/sync', status: 500 });
    await expect(service.messageSync((p) => void pages.push(p), 'u20000', 1, 1, 20, 20, 0)).rejects.toThrow();
    expect(pages).toHaveLength(1);
    expect(rec.logs.filter((l) => l === '消息同步-网络请求')).toHaveLength(2);
  });

  it('conversationExtraUpdate answers the version; blacklist and setting calls change the chat user', async () => {
    const v1 = await service.conversationExtraUpdate(extra);
    const v2 = await service.conversationExtraUpdate(extra);
    expect(v2).toBe(v1 + 1);
    await service.imBlacklist('u20001');
    expect(((await service.imGetBlackList()).data as Array<{ uid: string }>).map((b) => b.uid)).toEqual([
      'u20001',
    ]);
    await service.imRecover('u20001');
    expect((await service.imGetBlackList()).data).toEqual([]);
    expect(rec.logs).toContain('拉黑: {"status":200}');
    await service.imUserStting({ new_msg_app_notice: 0 });
    expect(chatUserState(platform.store, 'u10001').settings.new_msg_app_notice).toBe(0);
  });

  it('getAppVersionName: the store version, the empty text when absent, refusal of an empty version', async () => {
    expect(await service.getAppVersionName('2.5.0')).toBe('2.6.0');
    await platform.fault({
      path: '/im/v1/common/appversion/android/2.5.0',
      status: 200,
      body: { app_version: null },
    });
    expect(await service.getAppVersionName('2.5.0')).toBe('');
    await expect(service.getAppVersionName('')).rejects.toThrow();
  });

  it('chat file upload: the address, a multipart post with one "file" part, the stored path served back', async () => {
    const url = await service.getUploadURL('2026/12/报价单.pdf');
    const progress: Array<[number, number]> = [];
    const file = new File(['%PDF-1.4 报价单'], '/data/user/0/cache/报价单.pdf');
    const path = await service.imFileUpload(file, (sent, total) => void progress.push([sent, total]), url);
    expect(path).toBe('file/preview/chat/u10001/2026/12/报价单.pdf');
    const post = await lastReceived('/im/v1/file/upload/target');
    const parts = (post.body as { parts: Array<{ name: string; filename?: string }> }).parts;
    expect(parts.map((p) => [p.name, p.filename])).toEqual([['file', '报价单.pdf']]);
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);

    const local = await service.downloadFileWithCache(`${imBase()}${path}`, '报价单.pdf');
    expect(await (await files.read(local))?.text()).toBe('%PDF-1.4 报价单');
  });
});

describe('file transfers', () => {
  const form = async () => service.getAliOssSignature(AliOssSignType.carImage);

  it.each([
    ['外观1.MOV', 'video/quicktime'],
    ['行驶视频.mp4', 'video/mp4'],
    ['前脸.jpg', 'application/octet-stream'],
  ])('directFileUpload of %s: five fields in order, then the file part as %s', async (name, type) => {
    const signed = await form();
    const keyBefore = signed.key;
    const response = await service.directFileUpload(
      name,
      new Blob([new Uint8Array(solidPng(4, 3, [1, 2, 3]))]),
      signed,
    );
    expect(response?.status).toBe(200);
    expect(signed.key).toBe(keyBefore);
    const post = await lastReceived('/oss/');
    const parts = (
      post.body as { parts: Array<{ name: string; filename?: string; contentType?: string; data: unknown }> }
    ).parts;
    expect(parts.map((p) => p.name)).toEqual([
      'policy',
      'OSSAccessKeyId',
      'signature',
      'key',
      'success_action_status',
      'file',
    ]);
    expect(parts[5]?.filename).toBe(name);
    expect(parts[5]?.contentType).toBe(type);
    expect(ossObjects(platform.store).has(uploadObjectKey(signed, name))).toBe(true);
  });

  it('directFileUpload logs -1 for a name without ".", hands back the storage refusal, and null when cancelled', async () => {
    const signed = await form();
    await service.directFileUpload('noext', new Blob(['x']), signed);
    expect(rec.logs[0]).toBe('fileName: noext\nlast: -1');

    const forged = new AliyunOssSignatureEntity(
      signed.policy,
      signed.ossAccessKeyId,
      'forged',
      signed.host,
      signed.key,
      200,
      signed.size,
    );
    const refused = await service.directFileUpload('a.jpg', new Blob(['x']), forged);
    expect(refused?.status).toBe(403);
    expect(String(refused?.data)).toContain('<Code>SignatureDoesNotMatch</Code>');
    expect(rec.printed).toHaveLength(1);

    const outside = new AliyunOssSignatureEntity(
      signed.policy,
      signed.ossAccessKeyId,
      signed.signature,
      signed.host,
      'avatar/',
      200,
      signed.size,
    );
    expect((await service.directFileUpload('a.jpg', new Blob(['x']), outside))?.status).toBe(403);

    const cancelled = new AbortController();
    cancelled.abort();
    expect(
      await service.directFileUpload('a.jpg', new Blob(['x']), signed, { cancelToken: cancelled.signal }),
    ).toBeNull();
  });

  it('getOssImageInfo reads the integers; downloadImage writes a .png named by the time', async () => {
    expect(await service.getOssImageInfo(`${platform.url}/oss/seed/car/cover_grey.png`)).toEqual({
      height: 480,
      width: 640,
      format: 'png',
    });
    await expect(
      service.getOssImageInfo(`${platform.url}/oss/uploads/device/__UNI__ZORVI01.wgt`),
    ).rejects.toThrow();
    const image = await service.downloadImage(`${platform.url}/oss/seed/avatar/default.png`);
    expect(image.path).toBe('/tmp/zorvi/1766300000000000.png');
    expect(image.data.size).toBe(ossObjects(platform.store).get('seed/avatar/default.png')?.data.length);
  });

  it('downloadFileWithCache: one download per address, no credentials, the name kept inside the directory', async () => {
    await chatLogin();
    const url = `${platform.url}/oss/seed/banner/inspection.png`;
    const first = await service.downloadFileWithCache(url, '../../etc/passwd');
    const second = await service.downloadFileWithCache(url, '../../etc/passwd');
    expect(second).toBe(first);
    expect(first.startsWith('/tmp/zorvi/')).toBe(true);
    expect(first.slice('/tmp/zorvi/'.length)).not.toContain('/');
    expect(await platform.received('/oss/seed/banner/inspection.png')).toHaveLength(1);
    const sent = await lastReceived('/oss/seed/banner/inspection.png');
    for (const h of ['authorization', 'token', 'wsid', 'mac']) expect(sent.headers[h]).toBeUndefined();
    expect(rec.progress.at(-1)).toEqual(['下载中...', 1]);
    expect(rec.dismissed).toBe(1);

    // Another address under the same name is another file.
    const other = await service.downloadFileWithCache(
      `${platform.url}/oss/seed/banner/spring_sale.png`,
      '../../etc/passwd',
    );
    expect(other).not.toBe(first);
  });

  it('downloadFileWithCache failing: toast, report, dismiss after 2 s, error raised, no file left', async () => {
    const url = `${platform.url}/oss/missing/report.pdf`;
    await expect(service.downloadFileWithCache(url, 'report.pdf')).rejects.toSatisfy(isAxiosError);
    expect(rec.toasts).toEqual(['下载失败']);
    expect(rec.reports).toEqual([`文件下载失败:${url}`]);
    expect(rec.scheduled.map(([ms]) => ms)).toEqual([2000]);
    rec.scheduled[0]?.[1]();
    expect(rec.dismissed).toBe(1);
    await expect(service.downloadFileWithCache(url, 'report.pdf')).rejects.toSatisfy(isAxiosError);
    expect(await platform.received('/oss/missing/report.pdf')).toHaveLength(2);
  });

  it('the stand-in serves stored files with Range', async () => {
    const res = await axios.get(`${platform.url}/oss/seed/car/cover_grey.png`, {
      headers: { Range: 'bytes=0-7' },
      responseType: 'arraybuffer',
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toMatch(/^bytes 0-7\/\d+$/);
    expect(Buffer.from(res.data as ArrayBuffer).readUInt32BE(0)).toBe(0x89504e47);
  });
});
