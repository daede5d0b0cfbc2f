/*
 * Exercises the chat calls in two ways. The table states the method, path and payload of each
 * request, and the second suite logs in to chat before every test and follows what a request shape
 * cannot show: stored replies, log entries, placeholders, callbacks and changes on the chat
 * server. Both suites share `w`, whose planted faults, logs and received requests serve as
 * evidence, so the order of steps within a test matters. File upload stays out of the table
 * because it needs an address from `getUploadURL` first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
// The suite reads what the stand-in now holds.
// eslint-disable-next-line import-x/no-restricted-paths
import { chatUserState } from '@dev-platform/api/im_http';
import { PXConversationMsgExtra } from '@zorvi/im-sdk/entity/px_conversation_msg';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { imApi } from './im_api';
import { httpStandIn, checkRow, BUYER, type EndpointRow } from '@test-setup/http_stand_in';

const w = httpStandIn({ account: BUYER, chatReady: true });

/**
 * Only the id and sequence vary; both messages sit in the same channel, and these four fields are
 * the ones `deleteMessages` sends.
 */
const msg = (id: string, seq: number) =>
  Object.assign(new PXMsg(), { messageID: id, channelID: 'u20000', channelType: 1, messageSeq: seq });
/**
 * Used by the table row and again by the version test, which sends it twice unchanged.
 */
const extra = Object.assign(new PXConversationMsgExtra(), {
  channelID: 'u20000',
  channelType: 1,
  browseTo: 12,
  keepMessageSeq: 10,
  keepOffsetY: 88,
  draft: '这台车还在吗',
});

const rows: EndpointRow[] = [
  { name: 'oAuthIm', call: (s) => s.oAuthIm(), method: 'GET', path: '/v1/auth/im' },
  {
    name: 'getIMRoute',
    chat: true,
    // The uid must stay one path segment: each "/" becomes %2F and "?" becomes %3F. Unescaped, the
    // slashes would split the path and the "?" would start a query.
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
    // The arguments are the last sequences and then the version; `msg_count` and `device_uuid` are
    // filled in by the call itself.
    call: (s) => s.getConversationSync('u20000:1:5', 3),
    method: 'POST',
    path: '/im/v1/conversation/sync',
    body: { version: 3, last_msg_seqs: 'u20000:1:5', msg_count: 1, device_uuid: 'dev-uuid-0001' },
  },
  {
    name: 'messageSync',
    chat: true,
    // The callback does nothing because this row is about the request; handing over the page is
    // tested separately below.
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
    // The caller gives channel, type and version 4; the limit of 100 is added by the call.
    call: (s) => s.messageExtraSync('u20000', 1, 4),
    method: 'POST',
    path: '/im/v1/message/extra/sync',
    body: { channel_id: 'u20000', channel_type: 1, extra_version: 4, limit: 100 },
  },
  {
    name: 'messageReaded',
    chat: true,
    // The id travels as text. It lies above 2^53, where a JavaScript number can no longer hold
    // every integer, and as a number this one would be rounded.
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
    // The DELETE carries a body, a bare array with one entry per message in the order given.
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
    // The channel id and type move into the path, and the four remaining fields form the body in
    // snake case.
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
    // The query is stated here in decoded form. The path holds a space and an "&", which would cut
    // the parameter short if it were sent unescaped. The call adds the type "chat".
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
];

describe('chat area', () => {
  it.each(rows)('$name: $method $path', (row) => checkRow(w, row));

  it('covers every method of the area with a row', () => {
    const methods = Object.keys(imApi(w.service));
    // The upload needs the address first: tested below.
    const special = ['imFileUpload'];
    expect(methods.filter((m) => !rows.some((r) => r.name === m) && !special.includes(m))).toEqual([]);
  });
});

describe('chat-server calls', () => {
  // The first test depends on this login: it reads the stored "oAuthIm" reply without having made
  // that call itself.
  beforeEach(async () => {
    await w.chatLogin();
  });

  it('oAuthIm stores the reply as sent under "oAuthIm" and refuses without the chat glue', async () => {
    // Gives up one timer turn, so promise callbacks already queued run before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    const stored = w.rec.stored.get('oAuthIm');
    // A missing entry is parsed as an empty object and fails on the absent uid and token, instead
    // of as a JSON syntax error.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ uid: 'u10001', token: w.chatToken });
    w.chatReady = false;
    // Emptied after the login, so that entry 0 below can only come from the refused call.
    w.logs.length = 0;
    await expect(w.service.oAuthIm()).rejects.toThrow();
    expect(w.logs[0]).toMatch(/^e\n/);
  });

  it('getIMRoute refuses an empty uid before any request', async () => {
    // An empty uid would produce this path with its double slash. Comparing the count before and
    // after shows that the refused call sent nothing.
    const before = (await w.platform.received('/im/v1/users//im')).length;
    await expect(w.service.getIMRoute('')).rejects.toThrow('uid 不能为空');
    // The `s` flag lets the dot cross line breaks, since the message may stand some lines below
    // the leading "e".
    expect(w.logs[0]).toMatch(/^e\n.*uid 不能为空/s);
    expect((await w.platform.received('/im/v1/users//im')).length).toBe(before);
    expect((await w.service.getIMRoute('u10001')).tcp_addr).toMatch(/^127\.0\.0\.1:\d+$/);
  });

  it('getChannelInfo never fails: a broken server gives the "读取失败" placeholder', async () => {
    const ok = await w.service.getChannelInfo('u20001', 1);
    expect([ok.channelID, ok.channelType]).toEqual(['u20001', 1]);
    expect(ok.channelName).not.toBe('读取失败');
    expect(ok.avatar.startsWith(w.imBase())).toBe(true);
    expect(ok.avatarCacheKey.startsWith('u20001_')).toBe(true);
    // The fault sits on another channel than the one read above. The 502 must still resolve, to a
    // placeholder that keeps the requested id and type.
    await w.platform.fault({ path: '/im/v1/channels/u30000/1', status: 502 });
    const placeholder = await w.service.getChannelInfo('u30000', 1);
    expect([
      placeholder.channelID,
      placeholder.channelType,
      placeholder.channelName,
      placeholder.status,
    ]).toEqual(['u30000', 1, '读取失败', 1]);
    expect(w.logs.at(-1)).toMatch(/^监听频道资料失败2 : /);
  });

  it('getConversationSync returns its record even when the acknowledgement fails', async () => {
    // Only the acknowledgement is broken, so the sync itself succeeds and its record must still
    // come back.
    await w.platform.fault({ path: '/im/v1/conversation/syncack', status: 500 });
    const record = await w.service.getConversationSync('', 0);
    expect(record.conversations).toEqual([]);
    const ack = await w.lastReceived('/im/v1/conversation/syncack');
    expect(ack.body).toEqual({ device_uuid: 'dev-uuid-0001' });
  });

  it('messageSync hands the parsed page to the callback and not on failure', async () => {
    const pages: unknown[] = [];
    await w.service.messageSync((p) => void pages.push(p), 'u20000', 1, 1, 20, 20, 0);
    expect(pages).toHaveLength(1);
    // From here the same call fails, and the count of pages must stay at 1 because the callback is
    // not reached.
    await w.platform.fault({ path: '/im/v1/message/channel/sync', status: 500 });
    await expect(
      w.service.messageSync((p) => void pages.push(p), 'u20000', 1, 1, 20, 20, 0),
    ).rejects.toThrow();
    expect(pages).toHaveLength(1);
    // Two entries for one success and one failure: the line is logged whatever the outcome.
    expect(w.logs.filter((l) => l === '消息同步-网络请求')).toHaveLength(2);
  });

  it('conversationExtraUpdate answers the version; blacklist and setting calls change the chat user', async () => {
    const v1 = await w.service.conversationExtraUpdate(extra);
    const v2 = await w.service.conversationExtraUpdate(extra);
    // Sending identical content still raises the version by exactly one, so an answer of 4 is
    // followed by 5.
    expect(v2).toBe(v1 + 1);
    await w.service.imBlacklist('u20001');
    expect(await w.service.imGetBlackList()).toEqual(['u20001']);
    await w.service.imRecover('u20001');
    expect(await w.service.imGetBlackList()).toEqual([]);
    // A body that is no list is no empty blacklist: the call fails.
    await w.platform.fault({ path: '/im/v1/user/blacklists', status: 200, body: { uid: 'u20001' } });
    await expect(w.service.imGetBlackList()).rejects.toThrow('拉黑列表不是列表');
    expect(w.logs).toContain('拉黑: {"status":200}');
    await w.service.imUserStting({ new_msg_app_notice: 0 });
    // Read from the platform's own store, which proves the setting arrived rather than that the
    // call merely resolved.
    expect(chatUserState(w.platform.store, 'u10001').settings.new_msg_app_notice).toBe(0);
  });

  it('getAppVersionName: the store version, the empty text when absent, refusal of an empty version', async () => {
    // The argument is the version asked about, the result is the store's: 2.5.0 goes in and 2.6.0
    // comes out.
    expect(await w.service.getAppVersionName('2.5.0')).toBe('2.6.0');
    await w.platform.fault({
      path: '/im/v1/common/appversion/android/2.5.0',
      status: 200,
      body: { app_version: null },
    });
    expect(await w.service.getAppVersionName('2.5.0')).toBe('');
    await expect(w.service.getAppVersionName('')).rejects.toThrow();
  });

  it('the store version is set through the control, so the app can be the latest', async () => {
    // Talks to the control endpoint with plain `fetch` and the control headers, outside the
    // service under test.
    const set = (version: string) =>
      fetch(`${w.platform.url}/__control/app_version`, {
        method: 'POST',
        headers: { ...w.platform.controlHeaders, 'content-type': 'application/json' },
        body: JSON.stringify({ version }),
      });
    expect((await set('1.0.0')).status).toBe(200);
    expect(await w.service.getAppVersionName('1.0.0')).toBe('1.0.0');
    expect((await set('newest')).status).toBe(400);
    // The refused "newest" must leave the earlier 1.0.0 in place.
    expect(await w.service.getAppVersionName('1.0.0')).toBe('1.0.0');
  });

  it('chat file upload: the address, a multipart post with one "file" part, the stored path served back', async () => {
    const url = await w.service.getUploadURL('2026/12/报价单.pdf');
    const progress: Array<[number, number]> = [];
    // The name is a whole device path, yet the uploaded part must carry only its last segment,
    // 报价单.pdf.
    const file = new File(['%PDF-1.4 报价单'], '/data/user/0/cache/报价单.pdf');
    const path = await w.service.imFileUpload(file, (sent, total) => void progress.push([sent, total]), url);
    // The stored path gains the prefix chat/u10001 before the requested 2026/12 and has no leading
    // slash, so it is appended directly to the chat base below.
    expect(path).toBe('file/preview/chat/u10001/2026/12/报价单.pdf');
    const post = await w.lastReceived('/im/v1/file/upload/target');
    const parts = (post.body as { parts: Array<{ name: string; filename?: string }> }).parts;
    expect(parts.map((p) => [p.name, p.filename])).toEqual([['file', '报价单.pdf']]);
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(progress.at(-1)?.[0]).toBe(progress.at(-1)?.[1]);

    // Closes the round trip: the file is downloaded to the temporary directory, and its text must
    // equal what was uploaded.
    const local = await w.service.downloadFileWithCache(`${w.imBase()}${path}`, '报价单.pdf');
    expect(await (await w.files.read(local))?.text()).toBe('%PDF-1.4 报价单');
  });
});
