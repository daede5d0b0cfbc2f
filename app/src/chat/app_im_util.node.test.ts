/*
 * Drives IMUtil through sign-in, sync, account switches, read marks, a locked store, restarts,
 * sends, uploads and shares, and looks at the results on both the client and the server side. One
 * platform serves all tests and is reset before each, while the preferences, the chat store and
 * the PXIM instance are new every time. IMUtil itself is shared, so its `deps` are pointed at the
 * new objects and each test ends by disposing it and letting it settle. Its delayed work lands in
 * `scheduled` and runs only when a test asks. Network effects come late, so tests wait for them
 * with `until`.
 */
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSqlExecutorFactory as setSqlExecutorFactory } from '@zorvi/platform/sqlite/sql_database_opener';
import { openNodeSqlExecutor } from '@zorvi/platform/sqlite/sqlite_executor_node';
import WebSocket from 'ws';
import {
  chatUserState,
  communityState,
  Frame,
  issueAccessToken,
  readOnAttached,
  startDevPlatform,
  type DevPlatform,
} from '../../../test-setup/chat/app_chat_stand_in';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { WebSocketSocketFactory, type WebSocketConstructor } from '@zorvi/im-sdk/manager/websocket_socket';
import { PXIM } from '@zorvi/im-sdk/pxim';
import { tempChatStore, type TempChatStore } from '../../../test-setup/chat/chat_store_fixture';
import { freshAppClients } from '@test-setup/app_clients';
import { installHttpDependencies, startupHttpDependencies } from '@app/http/http_dependencies';
import { configureHttpServiceEnv, resetHttpServiceEnv } from '@app/http/http_service_env';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { CustomPXMediaContent } from '@app/chat/entity/custom_px_media_content';
import { setFileOpener } from '@zorvi/platform/file_opener/file_opener';
import { MemoryTemporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { shareIntoChat } from '@app/share/share_sheet_send';
import { ChatRestartService } from './chat_restart_service';
import { imOptionsNotifierProvider } from './im_options_notifier';
import { topSnackBarStore } from './im_top_snack_bar_logic';
import { IMUtil } from './app_im_util';
import { extrasDueKey } from './im_extras';

// The chat glue against the real library, the app's HTTP stack and the stand-in's API and chat server,
// all in this process. Accounts: 10002 (李娜, u10002) signs in; u20001 is the sample dealer.

let platform: DevPlatform;
let store: TempChatStore;
let prefs: SharedPreferences;
let im: PXIM;
/**
 * Delayed work that IMUtil asked for, with its delay in milliseconds. Nothing here runs by itself,
 * so a test can prove both that a delay was set and what happens when it ends.
 */
let scheduled: Array<{ ms: number; run: () => void }>;
let statuses: string[];
let iconBadges: number[];

/**
 * Polls every 10 ms and throws with the name of what was awaited, which tells more than a plain
 * test timeout. The time limit is looked at only between polls, so a slow check is not cut short.
 * An error thrown by the check ends the wait at once.
 */
const until = async (check: () => boolean | Promise<boolean>, what: string, ms = 5000) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};
const received = (path: string) => platform.received(path);
/**
 * Sets the token only. The chat starts with a separate `IMUtil.init()`, so a test can change the
 * account between the two.
 */
const signIn = (accountId: number) => {
  GlobalVar.accessToken = issueAccessToken(platform.store, accountId);
};
/**
 * Exactly one connection is required: a second one for the same user would make the wait run out
 * instead of passing.
 */
const connectedAs = (uid: string) =>
  until(() => platform.chat!.control.connectionCount(uid) === 1, `${uid} online`);
/**
 * Runs the entries with exactly this delay and answers how many there were. They leave the list
 * before they run, so work that schedules itself again with the same delay stays for a later call.
 * With delays 1500, 1500 and 5000, `runScheduled(1500)` answers 2 and leaves the 5000 one.
 */
const runScheduled = (ms: number) => {
  const due = scheduled.filter((s) => s.ms === ms);
  scheduled = scheduled.filter((s) => s.ms !== ms);
  due.forEach((s) => s.run());
  return due.length;
};

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
  // The environment is global to the process, so it is set only if nothing has done so before.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
afterAll(() => platform.close());

beforeEach(async () => {
  await platform.reset();
  store = tempChatStore();
  prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  // Code that reads preferences through the provider now gets this test's empty ones, so no login
  // record is left over from an earlier test.
  sharedPreferencesProvider.override(() => prefs);
  installHttpDependencies({
    ...startupHttpDependencies(),
    baseUrl: () => platform.url,
    imBaseUrl: () => `${platform.url}/im/v1/`,
    fileUploadUrl: () => `${platform.url}/oss/`,
    // Read at each call and not captured, so after an account switch it gives the token of the
    // account then signed in.
    chatToken: () => IMUtil.imOAthUser.token ?? '',
    device: () => ({ id: 'dev-uuid-0001', brand: 'Xiaomi', name: 'Xiaomi', model: '23013RK75C' }),
    logDebug: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
  });
  freshAppClients();
  configureHttpServiceEnv({
    chatPreferences: () => ({ write: (k, v) => prefs.setString(k, v) }),
    log: () => undefined,
  });
  im = PXIM.create({
    socketFactory: new WebSocketSocketFactory(WebSocket as unknown as WebSocketConstructor),
    connectivity: { checkConnectivity: () => Promise.resolve(['wifi']) },
    reconnectDelayMs: 50,
  });
  scheduled = [];
  statuses = [];
  iconBadges = [];
  // Notes a text only when it changes, so a repeated status does not fill the list. Short-lived
  // texts can be checked here even when the state has already moved on.
  imOptionsNotifierProvider.store.subscribe((s, prev) => {
    if (s.connectStatusText !== prev.connectStatusText) statuses.push(s.connectStatusText);
  });
  // The icon number is only recorded, while the device badge goes through the real request, so
  // tests can read it back from the platform.
  imOptionsNotifierProvider.badges = {
    setIconBadge: (n) => void iconBadges.push(n),
    registerUserDeviceBadge: (n) => IMUtil.registerUserDeviceBadge(n),
  };
  // The instance is looked up through a function, so IMUtil uses the `im` made for the current
  // test. The object is also replaced before every test, which removes any wrapper that a test has
  // put around `http`.
  IMUtil.deps = {
    im: () => im,
    http: () => httpServiceProvider.read(),
    schedule: (ms, run) => void scheduled.push({ ms, run }),
  };
  // The banner needs a navigator to exist.
  GlobalVar.navigatorKey.currentState ??= {} as never;
});

afterEach(async () => {
  // The chat is ended and its running work awaited before the store is removed; in the other
  // order, late work could meet a store that is already gone.
  IMUtil.disposeIM();
  await IMUtil.settled();
  await store.dispose();
  resetHttpServiceEnv();
  GlobalVar.accessToken = undefined;
});

describe('chat sign-in', { timeout: 15_000 }, () => {
  it('without an access token fails with "未登录", asks nothing and shows status 0 "未登录"', async () => {
    // The state is set to connected first, so the status 0 checked below must come from the
    // refused start and not from the initial state.
    imOptionsNotifierProvider.setConnectStatus(1, '连接成功');
    await expect(IMUtil.init()).rejects.toThrow('未登录');
    expect(imOptionsNotifierProvider.state).toMatchObject({ connectStatus: 0, connectStatusText: '未登录' });
    expect(await received('/v1/auth/im')).toHaveLength(0);
  });

  it('fetches and stores the login record as received, connects, and turns the banner off 1.5 s later once', async () => {
    signIn(10002);
    await expect(IMUtil.init()).resolves.toBe(true);
    expect(await received('/v1/auth/im')).toHaveLength(1);
    const stored = await prefs.getString('oAuthIm');
    expect(JSON.parse(stored!)).toMatchObject({ uid: 'u10002', token: IMUtil.imOAthUser.token });
    await connectedAs('u10002');
    await until(() => statuses.includes('同步完成'), 'synced');
    // Checks that these texts were shown at some time; neither their order nor other texts in
    // between matter.
    expect(statuses).toEqual(expect.arrayContaining(['连接成功', '同步消息中', '同步完成']));

    expect(scheduled.map((s) => s.ms)).toContain(1500);
    // A result of 1 shows that one such delay was set. Running it sends the setting to the chat
    // server, and the checks below find the value 0 there as well as in the login record held by
    // IMUtil.
    expect(runScheduled(1500)).toBe(1);
    await until(() => chatUserState(platform.store, 'u10002').settings.new_msg_app_notice === 0, 'setting');
    expect(await received('/im/v1/user/my/setting')).toHaveLength(1);
    expect(IMUtil.imOAthUser.setting?.new_msg_app_notice).toBe(0);
  });

  it('with a stored record asks nothing of the back end and sends no banner default', async () => {
    signIn(10002);
    await IMUtil.init();
    await connectedAs('u10002');
    IMUtil.disposeIM();
    await until(() => platform.chat!.control.connectionCount('u10002') === 0, 'offline');
    // The first start's 1500 ms entry was never run and is still listed. Without this, the check
    // at the end would find that old entry.
    scheduled = [];

    await IMUtil.init();
    await connectedAs('u10002');
    // This one request belongs to the first start; the second start took the record from the
    // preferences.
    expect(await received('/v1/auth/im')).toHaveLength(1);
    expect(scheduled.map((s) => s.ms)).not.toContain(1500);
  });

  it('with a record without token registers the contents and listeners but does not connect', async () => {
    signIn(10002);
    // The access token is present and only the chat token is missing, so it is the record that
    // holds the connection back.
    await prefs.setString('oAuthIm', JSON.stringify({ uid: 'u10002', name: '李娜' }));
    await IMUtil.init();
    expect(im.messageManager.contentDecoders.size).toBeGreaterThanOrEqual(21);
    // These three media types must decode to the app's own content class and not to a class of the
    // library, which shows that the registration took place even without a connection.
    for (const type of [2, 5, 8])
      expect(im.messageManager.getMessageModel(type, { type, url: 'a.mp4' })).toBeInstanceOf(
        CustomPXMediaContent,
      );
    expect(platform.chat!.control.received().filter((p) => p.type === 1)).toHaveLength(0);
    expect(await received('/im/v1/users/u10002/im')).toHaveLength(0);
  });
});

describe('a seeded history at sign-in', { timeout: 15_000 }, () => {
  it('comes through the sync alone: no RECV of a seeded line, only the sync’s last lines heard; a live message is', async () => {
    const chat = platform.chat!.control;
    const now = Math.floor(Date.now() / 1000);
    // Seeded as the stand-in seeds its chats: delivered before anyone signed in.
    const seeded = ['u20001', 'u30001', 'u20000'].flatMap((peer, k) =>
      Array.from({ length: 6 }, (_, i) =>
        chat.deliver({
          fromUid: i % 3 === 1 ? 'u10002' : peer,
          channelId: i % 3 === 1 ? peer : 'u10002',
          payload: JSON.stringify({ type: 1, content: `种子${k}-${i}` }),
          time: now - 3600 * (k + 1) + i * 60,
          history: true,
          seed: true,
        }),
      ),
    );
    // The seed owes no one a RECV.
    expect(chat.pending('u10002')).toEqual([]);
    expect(chat.pending('u20001')).toEqual([]);
    const heard: string[] = [];
    // Added before the start, so that lines brought by the first sync are heard too.
    im.messageManager.addOnNewMsgListener('seed-test', (msgs) => heard.push(...msgs.map((m) => m.messageID)));
    signIn(10002);
    await IMUtil.init();
    await connectedAs('u10002');
    await until(() => statuses.includes('同步完成'), 'synced');
    await IMUtil.settled();
    const listed = imOptionsNotifierProvider.state.conversations;
    expect(listed.map((c) => c.channelID).sort()).toEqual(['u20000', 'u20001', 'u30001']);
    // The peers wrote 12 of the seeded lines, but the count is 3, over three conversations whose
    // last line (i = 5) is from the peer.
    expect(imOptionsNotifierProvider.state.unreadCount).toBe(3);

    const banners: string[] = [];
    // Subscribed only after the sync is done, so the banner awaited below belongs to the live
    // message.
    const stop = topSnackBarStore.subscribe((s) => s.banner && banners.push(s.banner.text));
    const live = chat.deliver({
      fromUid: 'u20001',
      channelId: 'u10002',
      payload: JSON.stringify({ type: 1, content: '刚到的新消息' }),
    });
    await until(() => heard.includes(live.messageId.toString()), 'the live message');
    await until(() => banners.includes('刚到的新消息'), 'its banner');
    stop();
    // Only the live message was pushed and acknowledged; of the seed, only each conversation's last
    // line (the sync's own) was news to this new store. The acknowledgement leaves after the message is
    // heard: it is read once the chat server has it.
    const acked = () =>
      chat
        .received()
        .filter((p) => p.uid === 'u10002' && p.type === Frame.recvack)
        .map((p) => p.messageId!.toString());
    await until(() => acked().includes(live.messageId.toString()), "the live message's acknowledgement");
    // The whole list is compared, so a single acknowledgement for a seeded line would fail the
    // test.
    expect(acked()).toEqual([live.messageId.toString()]);
    const ids = (list: typeof seeded) => list.map((m) => m.messageId.toString());
    // The seeded list is three blocks of six, so the last line of block k is at 6k + 5: 5, 11 and
    // 17. Both id lists are sorted below because the order between conversations is not part of
    // the rule.
    const lastLines = [5, 11, 17].map((i) => seeded[i]!);
    expect(heard.filter((id) => ids(seeded).includes(id)).sort()).toEqual(ids(lastLines).sort());
  });
});

describe('a running chat', { timeout: 15_000 }, () => {
  it('stores a delivered message, counts it on the conversation list, and one start later still hears it once', async () => {
    signIn(10002);
    await IMUtil.init();
    // The second start on the same PXIM must not leave doubled listeners behind. If it did, the
    // one delivered message could show two banners, and the exact comparison below would fail.
    await IMUtil.init();
    await connectedAs('u10002');
    await IMUtil.settled();
    const banners: string[] = [];
    const stop = topSnackBarStore.subscribe((s) => s.banner && banners.push(s.banner.text));
    // Set by hand, so the banner does not depend on the value that came with the login record.
    IMUtil.imOAthUser.setting = { new_msg_app_notice: 1 };

    platform.chat!.control.deliver({
      fromUid: 'u20001',
      channelId: 'u10002',
      payload: JSON.stringify({ type: 1, content: '车还在吗' }),
    });
    await until(() => imOptionsNotifierProvider.state.unreadCount === 1, 'unread 1');
    const [conversation] = imOptionsNotifierProvider.state.conversations;
    expect(conversation).toMatchObject({ channelID: 'u20001', channelType: 1, unreadCount: 1 });
    await until(() => banners.length > 0, 'banner');
    stop();
    expect(banners).toEqual(['车还在吗']);
    // The chat server's badge follows the recount.
    await until(() => chatUserState(platform.store, 'u10002').badge === 1, 'badge 1');
    // The icon number may be set several times while the list is being read; only the last value
    // has to match the one unread message.
    expect(iconBadges.at(-1)).toBe(1);
  });

  it('a failed channel fetch keeps the stored name instead of the "读取失败" placeholder', async () => {
    signIn(10002);
    await IMUtil.init();
    await connectedAs('u10002');
    // This good fetch puts the name into the store, which is what the failing fetch below has to
    // fall back on.
    const good = await IMUtil.getChannelInfo('u20001', 1);
    expect(good.channelName).toBe('锦程二手车');
    await platform.fault({ path: '/im/v1/channels/u20001/1', status: 500, times: 5 });

    // `isReadShared: false` makes the call ask the server again, so it meets the fault instead of
    // answering from what is already known.
    const again = await IMUtil.getChannelInfo('u20001', 1, { isReadShared: false });
    expect(again.channelName).toBe('锦程二手车');
    // The stored row is checked as well as the answer, since a placeholder written to the store
    // would come back at the next read.
    expect((await im.channelManager.getChannel('u20001', 1))?.channelName).toBe('锦程二手车');
    const unknown = await IMUtil.getChannelInfo('u99999', 1, { isReadShared: false });
    await platform.fault({ path: '/im/v1/channels/u99999/1', status: 500 });
    expect(unknown.channelID).toBe('u99999');
  });
});

describe('answers asked for before a switch', { timeout: 15_000 }, () => {
  /** The channel answers wait until released, as on a slow network. */
  function holdChannelAnswers() {
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before this function returns.
    const released = new Promise<void>((r) => (release = r));
    let asked = 0;
    // Taken before `deps` is replaced. The wrapper below would call itself without end if it
    // looked up `IMUtil.deps.http` at call time.
    const real = IMUtil.deps.http;
    IMUtil.deps = {
      ...IMUtil.deps,
      http: () => {
        const http = real();
        return {
          ...http,
          getChannelInfo: async (id: string, type: number) => {
            const answer = await http.getChannelInfo(id, type);
            // Counted after the real answer has arrived and before it is held. When `asked()`
            // reaches 1, the request was therefore made and answered under the old account and
            // only its delivery is still open.
            asked++;
            await released;
            return answer;
          },
        };
      },
    };
    // `asked` is a function because a plain number would be copied here and stay 0.
    return { release, asked: () => asked };
  }

  it.each([
    { case: 'the next account signed in meanwhile', switched: true },
    { case: 'no switch (control)', switched: false },
  ])(
    'caches and stores a late channel answer only for the account that asked: $case',
    async ({ switched }) => {
      signIn(10002);
      await IMUtil.init();
      await connectedAs('u10002');
      const held = holdChannelAnswers();
      const asking = IMUtil.getChannelInfo('u20001', 1, { isReadShared: false });
      await until(() => held.asked() === 1, 'the answer in hand');
      if (switched) {
        IMUtil.disposeIM();
        // A stored record is used without asking the back end, so leaving it would start u10002
        // again in spite of the new token.
        await prefs.remove('oAuthIm');
        signIn(10001);
        await IMUtil.init();
        await connectedAs('u10001');
      }
      held.release();
      const answer = await asking;
      // The control case shows that a held answer is normally returned and stored. Without it, the
      // empty results of the switched case could also come from the holding itself.
      if (!switched) {
        expect(answer.channelName).toBe('锦程二手车');
        expect((await im.channelManager.getChannel('u20001', 1))?.channelName).toBe('锦程二手车');
        return;
      }
      expect(IMUtil.imOAthUser.uid).toBe('u10001');
      expect(answer.channelName).toBe('');
      expect(await im.channelManager.getChannel('u20001', 1)).toBeUndefined();
      // The table is read directly as well, so a row that the channel manager does not show would
      // still be found.
      expect(await store.db().all("select channel_id from channel where channel_id='u20001'")).toEqual([]);
    },
  );
});

describe("the peer's reads", { timeout: 30_000 }, () => {
  // Enough messages that reads made one id at a time give the sender a long run of separate
  // changes, where a skipped one shows up as a count below 150.
  const N = 150;
  /** u10002's own messages to u20001 whose extras say read (the rows then read 已读). */
  const readRows = async () =>
    (
      await store
        .db()
        .all<{ n: number }>(
          "select count(*) n from message m join message_extra e on e.message_id=m.message_id where m.from_uid='u10002' and m.channel_id='u20001' and e.readed=1",
        )
    )[0]!.n;

  /** u10002 signed in with N sent and acknowledged messages to u20001; answers their ids. */
  async function sentMessages(): Promise<string[]> {
    signIn(10002);
    await IMUtil.init();
    await connectedAs('u10002');
    // The sends are not awaited one by one. A row counts as acknowledged once its `message_id` is
    // no longer empty, and the wait below needs all 150.
    for (let i = 0; i < N; i++) IMUtil.sendTextMessage(`第${i}条报价`, 'u20001', 1);
    const ids = async () =>
      (
        await store
          .db()
          .all<{ id: string }>("select message_id id from message where from_uid='u10002' and message_id<>''")
      ).map((r) => r.id);
    // 150 round trips to the chat server: as long as the test's own time on a busy machine.
    await until(async () => (await ids()).length === N, 'every send acknowledged', 25_000);
    return ids();
  }

  it.each([
    { case: 'read while the sender is offline', offline: true },
    { case: 'read while the sender is online', offline: false },
  ])('all of 150 messages read in one-id calls reach the sender as read: $case', async ({ offline }) => {
    const ids = await sentMessages();
    if (offline) {
      // Only the connection is closed. The chat and its store stay as they are, so `connect()`
      // further down carries on with the same account.
      im.connectionManager.disconnect(false);
      await until(() => platform.chat!.control.connectionCount('u10002') === 0, 'offline');
    }
    // Each id goes in a call of its own, 150 calls in all, and the answer must name that id, so a
    // read that was not taken fails here and not in the long wait below.
    for (const id of ids) expect(readOnAttached('u20001', [id])).toEqual([id]);
    if (offline) im.connectionManager.connect();
    await until(async () => (await readRows()) === N, `${N} read`, 20_000);
  });

  it.each([
    { case: 'fetched again at the next connection', then: 'reconnect' },
    { case: 'fetched again when its chat opens', then: 'open' },
    { case: 'no failure (control)', then: 'none' },
  ])('a read whose extras fetch failed still reaches the sender: $case', async ({ then }) => {
    const ids = await sentMessages();
    // Set before the reads, so that the fetch they trigger is the one that fails. It is limited to
    // one failure, and the next fetch succeeds.
    if (then !== 'none') await platform.fault({ path: '/im/v1/message/extra/sync', status: 500, times: 1 });
    readOnAttached('u20001', ids.slice(0, 3));
    if (then === 'none') {
      await until(async () => (await readRows()) === 3, '3 read');
      return;
    }
    await until(async () => (await received('/im/v1/message/extra/sync')).length >= 1, 'the failed fetch');
    // The mark lies in the preferences under the user's own key, so the missed fetch is remembered
    // outside the running connection.
    await until(async () => (await prefs.getString(extrasDueKey('u10002'))) !== null, 'marked due');
    // Still 0 rows: the failed fetch wrote nothing, so the three read rows that follow must come
    // from the repeated one.
    expect(await readRows()).toBe(0);
    // In the first case the server drops the connection and the library connects again by itself.
    // In the other the connection stays up and the missed extras are fetched directly for this one
    // chat.
    if (then === 'reconnect') platform.chat!.control.dropConnections('u10002');
    else await IMUtil.syncDueExtrasOf('u20001', 1);
    await until(async () => (await readRows()) === 3, '3 read', 10_000);
    // The mark has to go after a successful fetch, or each later connection or opened chat would
    // fetch the same extras again.
    await until(async () => (await prefs.getString(extrasDueKey('u10002'))) === null, 'no longer due');
  });
});

describe('the chat store', { timeout: 15_000 }, () => {
  /** Databases another tab holds (by file name) until their gate is opened. */
  function heldByAnotherTab(names: string[]) {
    const gates = new Map<string, () => void>();
    const given: string[] = [];
    const dir = store.dir;
    // For a held name, the opener reports itself busy and waits until the test frees it or the
    // caller aborts. Other names open at once. The real file is opened only after the wait, so
    // nothing can be stored before that.
    setSqlExecutorFactory(async (name, options) => {
      if (names.includes(name)) {
        options.onBusy?.();
        await new Promise<void>((resolve, reject) => {
          gates.set(name, resolve);
          // An abort is noted in `given` and rejects with the signal's own reason, so the caller
          // sees why its wait ended.
          options.signal?.addEventListener('abort', () => {
            given.push(name);
            reject(options.signal!.reason);
          });
        });
      }
      return openNodeSqlExecutor(join(dir, name));
    });
    // `free` does nothing for a name that nobody has asked for yet, so a test has to see the
    // waiting state before it calls it.
    return { free: (name: string) => gates.get(name)?.(), given };
  }
  // Counts connect packets, not open connections, so an attempt that was dropped again is
  // included.
  const connects = (uid: string) =>
    platform.chat!.control.received().filter((p) => p.uid === uid && p.type === 1).length;

  it('held by another tab says so without connecting, then connects and stores once that tab lets go', async () => {
    const tab = heldByAnotherTab(['px_u10002.db']);
    signIn(10002);
    // Not awaited, because this start cannot finish until the store is freed further down.
    const run = IMUtil.init();
    await until(() => imOptionsNotifierProvider.state.connectStatusText === '已在其他窗口打开', 'the notice');
    // A start parked there does not hold up a later one.
    await IMUtil.settled();
    expect(connects('u10002')).toBe(0);
    // Sent while the store is held. The server has to keep the message pending and hand it over
    // after the late connection, and only then may it be acknowledged and found in the table.
    const sent = platform.chat!.control.deliver({
      fromUid: 'u20001',
      channelId: 'u10002',
      payload: JSON.stringify({ type: 1, content: '还在吗' }),
    });
    tab.free('px_u10002.db');
    await expect(run).resolves.toBe(true);
    await connectedAs('u10002');
    await until(() => platform.chat!.control.pending('u10002').length === 0, 'acknowledged');
    const rows = await store.db().all<{ message_id: string }>('select message_id from message');
    expect(rows.map((r) => r.message_id)).toContain(sent.messageId.toString());
    await until(() => imOptionsNotifierProvider.state.connectStatusText === '消息', 'synced');
  });

  it('a new start while the store waits gives that wait up and runs as the new account', async () => {
    const tab = heldByAnotherTab(['px_u10002.db']);
    signIn(10002);
    const first = IMUtil.init();
    await until(() => im.managers.dbHelper.state.kind === 'waiting', 'waiting');
    signIn(10001);
    // Removed so that the second start asks for the record of the new account.
    await prefs.remove('oAuthIm');
    const second = IMUtil.init();
    await expect(first).rejects.toThrow();
    await expect(second).resolves.toBe(true);
    await connectedAs('u10001');
    // The old wait was ended through its abort signal. A wait merely forgotten would leave this
    // list empty, and could still open the old account's store later.
    expect(tab.given).toEqual(['px_u10002.db']);
    expect(connects('u10002')).toBe(0);
  });

  it('kept in memory where files were promised says so and never connects', async () => {
    // The factory announces file storage but opens a database in memory, so messages would be lost
    // at the end of the run.
    setSqlExecutorFactory(() => openNodeSqlExecutor(':memory:'), undefined, 'file');
    signIn(10002);
    // The start still counts as successful; only the connection is withheld and the reason shown
    // as status text.
    await expect(IMUtil.init()).resolves.toBe(true);
    expect(imOptionsNotifierProvider.state).toMatchObject({
      connectStatus: 0,
      connectStatusText: '无法保存消息',
    });
    // Coming to the front is another moment at which a chat may connect, so this path has to
    // respect the missing storage too.
    await IMUtil.setIsFront(true);
    expect(im.connectionManager.phase).toBe('idle');
    expect(connects('u10002')).toBe(0);
  });
});

describe('restarts', { timeout: 15_000 }, () => {
  const restartService = (
    schedule = (ms: number, run: () => void) => {
      // Delays run at a thirtieth of their length, so 3000 ms become 100 ms. The function returned
      // cancels the pending start, as the service expects from its scheduler.
      const t = setTimeout(run, ms / 30);
      return () => clearTimeout(t);
    },
  ) =>
    new ChatRestartService({
      // A uid without a chat token does not count as a running chat.
      runningUid: () => (IMUtil.imOAthUser.token ? IMUtil.imOAthUser.uid : undefined),
      settled: () => IMUtil.settled(),
      storedUid: async () => {
        const raw = await prefs.getString('oAuthIm');
        return raw ? (JSON.parse(raw) as { uid?: string }).uid : undefined;
      },
      removeStored: () => prefs.remove('oAuthIm'),
      init: () => IMUtil.init(),
      dispose: () => IMUtil.disposeIM(),
      schedule,
    });

  it('a 401-once token refresh during sends keeps the one connection and every message is acknowledged', async () => {
    const service = restartService();
    // Every new access token reaches the service through this stream. The subscription is
    // cancelled at the end, so that this service does not act on the tokens of later tests.
    const sub = GlobalVar.accessTokenStream.listen((t) => service.onToken(t));
    installHttpDependencies({
      ...startupHttpDependencies(),
      baseUrl: () => platform.url,
      imBaseUrl: () => `${platform.url}/im/v1/`,
      chatToken: () => IMUtil.imOAthUser.token ?? '',
      logDebug: () => undefined,
      crashReporter: () => new RecordingCrashReporter(),
      // A refreshed token is stored through SessionToken, which announces it on the stream above.
      // That is how a refresh could wrongly be taken for a new sign-in.
      storeAccessToken: (t) => SessionToken.set(t),
      popUntilIndex: () => undefined,
    });
    freshAppClients();
    // No `init()` is called here; the announced token alone makes the service start the chat.
    await SessionToken.set(issueAccessToken(platform.store, 10002));
    await until(() => IMUtil.imOAthUser.uid === 'u10002', 'started');
    await connectedAs('u10002');
    await until(() => statuses.includes('同步完成'), 'synced');
    const before = GlobalVar.accessToken;

    for (let i = 0; i < 3; i++) IMUtil.sendTextMessage(`第${i}条`, 'u20001', 1);
    await platform.fault({ path: '/v1/user/get_identity', status: 401 });
    await httpServiceProvider.read().getIdentityList();
    for (let i = 3; i < 6; i++) IMUtil.sendTextMessage(`第${i}条`, 'u20001', 1);
    // Proves that the refresh took place. Otherwise the single connection below would show
    // nothing.
    expect(GlobalVar.accessToken).not.toBe(before);
    // Leaves a wrongly planned restart time to begin before the connections are counted.
    await new Promise((r) => setTimeout(r, 150));
    await IMUtil.settled();

    const control = platform.chat!.control;
    await until(() => control.messages().filter((m) => m.fromUid === 'u10002').length === 6, 'six stored');
    // Counts all connects since the start of the test, so even a quick drop and reconnect would be
    // seen.
    expect(control.received().filter((p) => p.uid === 'u10002' && p.type === 1)).toHaveLength(1);
    expect(control.connectionCount('u10002')).toBe(1);
    await until(async () => {
      const rows = await store.db().all('select status from message where from_uid = ?', ['u10002']);
      return rows.length === 6 && rows.every((r) => Number(r.status) === 1);
    }, 'six acknowledged');
    sub.cancel();
  });

  it('an identity switch ends the old chat at once, lists only the new identity’s, and a sign-out ends the chat', async () => {
    // The delayed start runs when the test says.
    const due: Array<() => void> = [];
    // Planned starts are collected instead of timed, so the test can look at the state between the
    // end of the old chat and the start of the new one.
    const service = restartService((_ms, run) => {
      due.push(run);
      return () => due.splice(due.indexOf(run), 1);
    });
    const sub = GlobalVar.accessTokenStream.listen((t) => service.onToken(t));
    const channels = () => imOptionsNotifierProvider.state.conversations.map((c) => c.channelID);
    const control = platform.chat!.control;
    const text = (content: string) => JSON.stringify({ type: 1, content });
    await SessionToken.set(issueAccessToken(platform.store, 10001));
    due.splice(0).forEach((run) => run());
    await until(() => IMUtil.imOAthUser.uid === 'u10001', 'u10001');
    await connectedAs('u10001');
    control.deliver({ fromUid: 'u20001', channelId: 'u10001', payload: text('车还在吗') });
    // u20001 is the peer of the first identity and becomes the second identity itself. This
    // message gives it a conversation of its own, with u10004, that tells the two lists apart.
    control.deliver({ fromUid: 'u10004', channelId: 'u20001', payload: text('店里周末营业吗') });
    await until(() => channels().includes('u20001'), 'the old identity’s conversation');

    await SessionToken.switchTo(issueAccessToken(platform.store, 20001));
    // Before the new start: nothing of the old identity is listed or connected.
    await until(() => control.connectionCount('u10001') === 0, 'the old chat ended');
    // The switch clears the uid and the list by itself, before the planned start has run.
    expect([IMUtil.imOAthUser.uid, channels()]).toEqual(['', []]);
    expect(due).toHaveLength(1);
    const seen: string[][] = [];
    // Every state change is noted, so an old list that shows only for a moment during the start is
    // caught as well.
    const stop = imOptionsNotifierProvider.store.subscribe(() => seen.push(channels()));
    due.splice(0).forEach((run) => run());
    await until(() => IMUtil.imOAthUser.uid === 'u20001', 'u20001');
    await connectedAs('u20001');
    await until(() => channels().includes('u10004'), 'the new identity’s conversation');
    stop();
    // After the switch u20001 is the signed-in identity, so finding it as a conversation would
    // mean that the old list had come back.
    expect(seen.filter((list) => list.includes('u20001'))).toEqual([]);

    await SessionToken.clear();
    await until(() => platform.chat!.control.connectionCount('u20001') === 0, 'signed out');
    expect(imOptionsNotifierProvider.state.connectStatusText).toBe('未登录');
    expect(IMUtil.imOAthUser.uid).toBe('');
    sub.cancel();
  });

  it('the ended account’s store reaches the list state neither by its announcements nor by a read begun before', async () => {
    signIn(10002);
    await IMUtil.init();
    await connectedAs('u10002');
    platform.chat!.control.deliver({
      fromUid: 'u20001',
      channelId: 'u10002',
      payload: JSON.stringify({ type: 1, content: '车还在吗' }),
    });
    await until(() => imOptionsNotifierProvider.state.conversations.length === 1, 'listed');
    const [conversation] = imOptionsNotifierProvider.state.conversations;

    // Begun while the chat runs but awaited only after `disposeIM()`, so its result arrives for an
    // account that has ended and must not fill the list again.
    const reading = IMUtil.getConversationList();
    IMUtil.disposeIM();
    await reading;
    // What the closing store still finishes (a stored message, a channel, a deletion) is announced.
    im.conversationManager.setRefreshUIMsgs([conversation!]);
    im.channelManager.addOrUpdateChannel(new PXChannel('u20001', 1));
    expect(imOptionsNotifierProvider.state).toMatchObject({ conversations: [], unreadCount: 0 });
  });

  it.each([
    { case: 'nothing read since (control)', then: 'nothing', said: true },
    { case: 'a later read listing the store', then: 'read', said: false },
    { case: 'the chat ended since', then: 'end', said: false },
  ])('says "同步消息失败" 5 s after a failed list read only of its own chat and list: $case', async (c) => {
    signIn(10002);
    await IMUtil.init();
    await connectedAs('u10002');
    await until(() => imOptionsNotifierProvider.state.connectStatusText === '消息', 'the sync done');
    // The store answered a read before it was ready (the tables of a store still being made).
    vi.spyOn(im.conversationManager, 'getAll').mockRejectedValueOnce(
      new Error('no such table: conversation'),
    );
    await IMUtil.getConversationList();
    // The rejection applies to one call only, so this read lists the real store and makes the
    // earlier failure out of date.
    if (c.then === 'read') await IMUtil.getConversationList();
    if (c.then === 'end') IMUtil.disposeIM();
    // Taken right before the delayed work runs, so in the quiet cases any change would come from
    // that work.
    const status = imOptionsNotifierProvider.state.connectStatusText;
    // The delayed work is still there in all three cases. Whether the failure may be shown is
    // decided when it runs, not by cancelling it.
    expect(runScheduled(5000)).toBe(1);
    expect(imOptionsNotifierProvider.state.connectStatusText).toBe(c.said ? '同步消息失败' : status);
  });

  it('overlapping starts end as the latest account', async () => {
    signIn(10001);
    const first = IMUtil.init();
    // From here the first start runs under a token that is already replaced. It has to reject, and
    // the last check shows that no connection of u10001 is left.
    signIn(10002);
    await prefs.remove('oAuthIm');
    const second = IMUtil.init();
    await expect(first).rejects.toThrow();
    await expect(second).resolves.toBe(true);
    await connectedAs('u10002');
    expect(IMUtil.imOAthUser.uid).toBe('u10002');
    expect(platform.chat!.control.connectionCount('u10001')).toBe(0);
  });
});

/**
 * Kept in memory, so the attachment test can count the downloaded copies without touching the
 * disk.
 */
const files = new MemoryTemporaryFiles('/tmp/zorvi');

describe('a message typed while no chat runs', { timeout: 15_000 }, () => {
  // Listens on the `im` of the current test and must be called before the send, since earlier
  // insertions are not reported again.
  const inserted = () => {
    const seen: PXMsg[] = [];
    im.messageManager.addOnMsgInsertedListener((m) => seen.push(m));
    return seen;
  };
  const fromTheApp = () => platform.chat!.control.messages().filter((m) => m.fromUid === 'u10002');

  it('signed out, shows failed with its resend and reaches nobody', async () => {
    const seen = inserted();
    IMUtil.sendTextMessage('车还在吗', 'u20001', 1);
    await until(() => seen.length === 1, 'the message shown');
    // Status 2 is what IMUtil shows as "失败". The message is shown at once with its text, so
    // nothing typed disappears.
    expect(seen[0]).toMatchObject({ channelID: 'u20001', channelType: 1, status: 2 });
    expect(seen[0]!.messageContent?.displayText()).toBe('车还在吗');
    expect(IMUtil.getSendStatus(seen[0]!).text).toBe('失败');
    expect(fromTheApp()).toHaveLength(0);
  });

  it('after a failed start, a send starts the chat again and reaches the peer, acknowledged', async () => {
    signIn(10002);
    await platform.fault({ path: '/v1/auth/im', status: 500 });
    await expect(IMUtil.init()).rejects.toThrow();
    // The failed start holds no store, so the send below cannot simply write its message; it has
    // to bring up the chat first.
    expect(im.managers.dbHelper.lease()).toBeUndefined();
    const seen = inserted();

    IMUtil.sendTextMessage('车还在吗', 'u20001', 1);
    await until(() => fromTheApp().length === 1, 'the peer has it');
    expect(JSON.parse(fromTheApp()[0]!.payload)).toMatchObject({ type: 1, content: '车还在吗' });
    // The message appears once and as still being sent (0), not first as failed and then a second
    // time.
    expect(seen.map((m) => m.status)).toEqual([0]);
    await until(async () => {
      const rows = await store.db().all('select status from message where from_uid = ?', ['u10002']);
      return rows.length === 1 && Number(rows[0]!.status) === 1;
    }, 'acknowledged');
  });

  it('a chat opening (restartIfFailed) starts a failed chat again, and nothing while signed out', async () => {
    signIn(10002);
    await platform.fault({ path: '/v1/auth/im', status: 500 });
    await expect(IMUtil.init()).rejects.toThrow();
    GlobalVar.accessToken = undefined;
    IMUtil.restartIfFailed();
    // Waits for any start that might have begun, so the unchanged request count is not just read
    // too early.
    await IMUtil.settled();
    expect(await received('/v1/auth/im')).toHaveLength(1);

    signIn(10002);
    IMUtil.restartIfFailed();
    await connectedAs('u10002');
    // One request from the failed start and one from the restart; the call made while signed out
    // added none.
    expect(await received('/v1/auth/im')).toHaveLength(2);
  });
});

describe('attachments', () => {
  it('uploads to "/1/u1/" + a UUID + ".mp4" and an empty address fails the message without an upload', async () => {
    signIn(10002);
    await IMUtil.init();
    const content = CustomPXMediaContent.of({
      contentMd5: '',
      fileName: 'a.mp4',
      fileSuffix: 'mp4',
      height: 0,
      localUrl: '/local/a.mp4',
      mediaKey: 'k1',
      type: 5,
      width: 0,
      file: new Blob(['x']),
    });
    const msg = new PXMsg();
    msg.channelID = 'u1';
    msg.channelType = 1;
    msg.contentType = 5;
    msg.messageContent = content;
    const results: boolean[] = [];
    // The upload callback is not open to outside code, so the type is widened to reach it. Calling
    // it directly tests the upload alone, without sending the message.
    const upload = (
      im.messageManager as unknown as {
        uploadAttachmentListener: (m: PXMsg, c: (ok: boolean) => void) => void;
      }
    ).uploadAttachmentListener;
    upload(msg, (ok) => results.push(ok));
    await until(() => results.length === 1, 'upload');
    const [asked] = await received('/im/v1/file/upload');
    // The path is built from the channel type, the channel id and a new UUID, here
    // "/1/u1/<uuid>.mp4". The file's own name is not part of it.
    expect(asked?.query.path).toMatch(/^\/1\/u1\/[0-9a-f-]{36}\.mp4$/);
    expect(results).toEqual([true]);
    expect(content.url).toMatch(/^file\/preview\/chat\/u10002\/1\/u1\//);
    // A finished upload leaves no task in the list state.
    expect(imOptionsNotifierProvider.state.uploadTasks).toHaveLength(0);

    // The request for an address succeeds but names none. The message has to fail, and the count
    // of 1 on the upload target below is that of the first upload.
    await platform.fault({ path: '/im/v1/file/upload', status: 200, body: { url: '' } });
    upload(msg, (ok) => results.push(ok));
    await until(() => results.length === 2, 'second upload');
    expect(results[1]).toBe(false);
    expect(await received('/im/v1/file/upload/target')).toHaveLength(1);

    // A file message opens its local copy (kept per address and name); a failed download opens nothing.
    const opened: Array<{ name: string; size?: number }> = [];
    setFileOpener({ open: async (f) => void opened.push({ name: f.name, size: f.data?.size }) });
    configureHttpServiceEnv({ temporaryFiles: () => files, log: () => undefined });
    await IMUtil.preViewFileOrDownload('a.mp4', `${platform.filesUrl}/im/v1/${content.url}`);
    // The same name and address a second time opens the kept copy: two openings, one file in the
    // list.
    await IMUtil.preViewFileOrDownload('a.mp4', `${platform.filesUrl}/im/v1/${content.url}`);
    expect(await files.list()).toHaveLength(1);
    // This address has no file, so the opener is not called and the list below stays at two
    // entries. The size 1 is that of the Blob with the single letter.
    await IMUtil.preViewFileOrDownload('b.mp4', `${platform.filesUrl}/im/v1/file/preview/none`);
    expect(opened).toEqual([
      { name: 'a.mp4', size: 1 },
      { name: 'a.mp4', size: 1 },
    ]);
    setFileOpener(undefined);
  });
});

describe('a share into chats', { timeout: 15_000 }, () => {
  it('two conversations get one message each at the peers, and the share is reported once', async () => {
    signIn(10002);
    await IMUtil.init();
    await connectedAs('u10002');
    // Looked up anew at each call, so the same function gives the count before and after the
    // share.
    const shares = () => communityState(platform.store).creations.get(60004)?.ShareNum ?? 0;
    const before = shares();
    const peers = ['u20001', 'u30001'];
    const ok = await shareIntoChat(
      {
        shareType: 'information',
        creationId: 60004,
        title: '二手车检测新规解读',
        description: '三项必检',
        showWeChatFriends: true,
        showWeChatMoments: true,
      },
      '',
      peers.map((id) => new PXChannel(id, 1)),
    );
    // The answer alone does not show delivery, so the messages are then read from the chat server.
    expect(ok).toBe(true);
    const control = platform.chat!.control;
    const cards = () =>
      control.messages().filter((m) => m.fromUid === 'u10002' && peers.includes(m.channelId));
    await until(() => cards().length === 2, 'both cards stored');
    expect(
      cards()
        .map((m) => m.channelId)
        .sort(),
    ).toEqual(peers);
    for (const m of cards())
      expect(JSON.parse(m.payload)).toMatchObject({ type: 64, title: '二手车检测新规解读' });
    await until(async () => (await received('/v1/carcircle/sharecreation')).length === 1, 'the report');
    // One share sent to two chats adds 1 to the counter, not 2.
    expect(shares()).toBe(before + 1);
  });
});
