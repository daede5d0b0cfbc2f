/*
 * Exercises the chat controller from the outside: messages are delivered by or sent to the dev
 * platform, and the results are read back from the controller's list, from rows in the SQL store
 * and from the requests the platform received. The platform is started once and reset before each
 * test, while the store, the preferences and the chat client are built anew and signed in as one
 * user. Two clocks run side by side: delays of the controller wait in `due` until `fire` releases
 * them, while network and store work runs in real time and is awaited by polling with `until`. The
 * last group also arms one failing store write through the wrapper around the database.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  chatUserState,
  issueAccessToken,
  startDevPlatform,
  type DevPlatform,
} from '../../../../test-setup/chat/app_chat_stand_in';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { WebSocketSocketFactory, type WebSocketConstructor } from '@zorvi/im-sdk/manager/websocket_socket';
import { PXIM } from '@zorvi/im-sdk/pxim';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import { freshAppClients } from '@test-setup/app_clients';
import { installHttpDependencies, startupHttpDependencies } from '@app/http/http_dependencies';
import { configureHttpServiceEnv, resetHttpServiceEnv } from '@app/http/http_service_env';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { BuildContextManager } from '@app/global/build_context_manager';
import { IMUtil } from '@app/chat/app_im_util';
import type { SqlExecutor, SqlStatements } from '@zorvi/platform/sqlite/sql_executor';
import { PXChatController, type ChatTimers } from './px_chat_controller';
import { sendAgain } from './send_again';

// The controller over the real chat library and store, against the stand-in's chat server.
// 李娜 (u10002) reads her chats with the dealer shop u20001 and the institution u30001.

let platform: DevPlatform;
let store: TempChatStore;
/**
 * Replaced before each test; `IMUtil.deps` reads it through a closure, so it follows the current
 * client.
 */
let im: PXIM;
/**
 * Delays the controllers asked for and that have neither run nor been cancelled, shared by all
 * controllers open in a test.
 */
let due: Array<{ ms: number; run: () => void }>;
/**
 * Nothing here runs by itself. Entries are compared by identity, so cancelling one 500 ms delay
 * leaves another of the same length in place, and cancelling one that has already run does
 * nothing.
 */
const timers: ChatTimers = {
  after(ms, run) {
    const entry = { ms, run };
    due.push(entry);
    return () => {
      due = due.filter((e) => e !== entry);
    };
  },
};
/**
 * Runs the delays of exactly this length and answers how many there were, so a test can prove that
 * several calls shared one timer. They leave `due` before they run: a callback that asks for the
 * same delay again is kept for the next `fire` instead of being lost.
 */
const fire = (ms: number) => {
  const now = due.filter((e) => e.ms === ms);
  due = due.filter((e) => e.ms !== ms);
  now.forEach((e) => e.run());
  return now.length;
};

/**
 * Polls about every 10 ms. A rejection from `check` ends the wait at once, and the deadline is
 * looked at only between checks. The default of 8 s lies below the 20 s of a test, so one stuck
 * wait is reported by its `what` rather than by the runner's general timeout.
 */
const until = async (check: () => boolean | Promise<boolean>, what: string, ms = 8000) => {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
};

/**
 * A personal message is addressed to the receiver's uid, but the receiving client keeps it under
 * the sender's: what `deliver('u20001', …)` sends is found in the chat `u20001`.
 */
const deliver = (fromUid: string, content: string) =>
  platform.chat!.control.deliver({
    fromUid,
    channelId: 'u10002',
    payload: JSON.stringify({ type: 1, content }),
  });
/**
 * Counts every row of the chat, whichever side sent it and deleted ones included. Callers
 * therefore take a count beforehand and compare the difference.
 */
const storedFrom = async (uid: string) =>
  (await store.db().all('select client_msg_no from message where channel_id = ?', [uid])).length;
/**
 * A message without text content gives an empty string, so positions in the answer match those in
 * the list.
 */
const texts = (list: readonly PXMsg[]) =>
  list.map((m) => (m.messageContent as { content?: string } | undefined)?.content ?? '');

/** The next write whose SQL matches `sql` fails as the browser's store did once (armed per test). */
const failing: { sql?: RegExp } = {};
function failable(db: SqlExecutor): SqlExecutor {
  // Disarms before throwing, so exactly one statement fails and the restart and the resend after
  // it write normally. Reads pass through here as well, which is why the patterns used are
  // anchored to an INSERT.
  const check = (sql: string) => {
    if (!failing.sql?.test(sql)) return;
    failing.sql = undefined;
    throw new Error('SQLITE_ERROR: sqlite3 result code 1: Unknown write() failure.');
  };
  // Wraps the plain executor and the one handed to a transaction alike. With only the former
  // covered, a write made inside a transaction would slip past the armed pattern.
  const guarded = (tx: SqlStatements): SqlStatements => ({
    run: async (sql, params) => {
      check(sql);
      return tx.run(sql, params);
    },
    all: (async (sql: string, params?: Parameters<SqlStatements['all']>[1]) => {
      check(sql);
      return tx.all(sql, params);
    }) as SqlStatements['all'],
  });
  return {
    storage: db.storage,
    ...guarded(db),
    transaction: (work) => db.transaction((tx) => work(guarded(tx))),
    close: () => db.close(),
  };
}

/**
 * The listener is attached before the caller starts `initChannelAndExt`, so `lists` holds every
 * broadcast from the first. No page context is given, so the controller registers itself as the
 * context of its chat.
 */
const open = (channelId: string) => {
  const scrolls: string[] = [];
  const c = new PXChatController({
    channelId,
    channelType: 1,
    timers,
    scrollToNewest: () => scrolls.push(channelId),
  });
  const lists: Array<readonly PXMsg[]> = [];
  c.listen((l) => lists.push(l));
  return { c, lists, scrolls };
};

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
  // The configuration belongs to the process, so it is set only when nothing has initialised it
  // before.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
afterAll(() => platform.close());

beforeEach(async () => {
  await platform.reset();
  // A pattern that matched nothing in the previous test would otherwise still be armed here.
  failing.sql = undefined;
  store = tempChatStore({ wrap: failable });
  const prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  sharedPreferencesProvider.override(() => prefs);
  installHttpDependencies({
    ...startupHttpDependencies(),
    baseUrl: () => platform.url,
    imBaseUrl: () => `${platform.url}/im/v1/`,
    fileUploadUrl: () => `${platform.url}/oss/`,
    // Read at each call rather than once, so a token that changes after this setup is picked up.
    chatToken: () => IMUtil.imOAthUser.token ?? '',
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
  // Drops delays a previous test left unfired, which would otherwise raise the counts `fire`
  // answers.
  due = [];
  IMUtil.deps = {
    im: () => im,
    http: () => httpServiceProvider.read(),
    // Work handed to this hook is never run in these tests.
    schedule: () => undefined,
  };
  GlobalVar.navigatorKey.currentState ??= {} as never;
  GlobalVar.accessToken = issueAccessToken(platform.store, 10002);
  await IMUtil.init();
  // The tests deliver messages straight away, so the user's single connection has to be up first.
  await until(() => platform.chat!.control.connectionCount('u10002') === 1, 'online');
  await IMUtil.settled();
});

// Work still in flight is settled between closing the chat and disposing the store, so that it
// does not reach a store already gone.
afterEach(async () => {
  IMUtil.disposeIM();
  await IMUtil.settled();
  await store.dispose();
  resetHttpServiceEnv();
  GlobalVar.accessToken = undefined;
});

describe('PXChatController', { timeout: 20_000 }, () => {
  it('shows the newest page newest first, scrolls to it, and appends older pages newest first', async () => {
    const before = await storedFrom('u20001');
    for (let i = 1; i <= 25; i++) deliver('u20001', `第${i}条`);
    // The first page is read from history, so all 25 have to be stored before the chat opens.
    await until(async () => (await storedFrom('u20001')) === before + 25, 'stored');

    const { c, lists, scrolls } = open('u20001');
    await c.initChannelAndExt();
    expect(c.channel?.channelName).toBe('锦程二手车');
    expect(c.ext?.State).toBe(1);
    expect(texts(c.initialMessageList).slice(0, 3)).toEqual(['第25条', '第24条', '第23条']);
    expect(c.initialMessageList).toHaveLength(20);
    expect(texts(lists.at(-1)!)).toEqual(texts(c.initialMessageList));
    expect(BuildContextManager.getContext('u20001_1')).toBe(c);
    // The scroll waits its moment, and the page can tell while it does.
    expect([scrolls, c.newestScrollsDue.value]).toEqual([[], 1]);
    expect(fire(500)).toBe(1);
    expect([scrolls, c.newestScrollsDue.value]).toEqual([['u20001'], 0]);

    c.getPrevious();
    await until(() => c.initialMessageList.length > 20, 'older page');
    const all = texts(c.initialMessageList);
    // Checks the seam between the pages. Index i holds message 25 − i: the first page ends at
    // index 19 with message 6, and the older page goes on at index 20 with message 5, with no gap
    // and no repeat.
    expect(all.slice(18, 22)).toEqual(['第7条', '第6条', '第5条', '第4条']);
    const seqs = c.initialMessageList.map((m) => m.orderSeq);
    expect(seqs).toEqual([...seqs].sort((a, b) => b - a));
    c.dispose();
    expect(BuildContextManager.getContext('u20001_1')).toBeUndefined();
  });

  it('two stacked chats each keep their own messages; the lower one hears again once uncovered', async () => {
    // Opening order matters: the upper chat registers last and so takes over the insert callback
    // from the lower one.
    const lower = open('u20001');
    await lower.c.initChannelAndExt();
    const upper = open('u30001');
    await upper.c.initChannelAndExt();

    deliver('u20001', '给下面的');
    deliver('u30001', '给上面的');
    await until(() => texts(lower.c.initialMessageList).includes('给下面的'), 'lower arrival');
    await until(() => texts(upper.c.initialMessageList).includes('给上面的'), 'upper arrival');
    expect(texts(lower.c.initialMessageList)).not.toContain('给上面的');
    expect(texts(upper.c.initialMessageList)).not.toContain('给下面的');

    // An own send enters through the library's one insert callback, which the upper chat holds.
    IMUtil.sendTextMessage('发给下面的', 'u20001', 1);
    await until(() => platform.chat!.control.messages().some((m) => m.fromUid === 'u10002'), 'sent');
    expect(texts(upper.c.initialMessageList)).not.toContain('发给下面的');
    upper.c.dispose();
    // The disposed upper chat still holds the insert callback and ignores whatever it is given.
    // Until the lower chat takes it back, its own sends would not show; arrivals are unaffected,
    // as they come through a listener keyed to each controller.
    lower.c.listenAgain();
    IMUtil.sendTextMessage('再发给下面的', 'u20001', 1);
    deliver('u20001', '又来一条');
    await until(() => texts(lower.c.initialMessageList).includes('再发给下面的'), 'own send');
    await until(() => texts(lower.c.initialMessageList).includes('又来一条'), 'arrival after close');
    lower.c.dispose();
  });

  it('reports read only this chat’s shown messages, once, 800 ms later', async () => {
    const { c } = open('u20001');
    await c.initChannelAndExt();
    deliver('u20001', '看到了吗');
    deliver('u30001', '别的会话');
    await until(() => texts(c.initialMessageList).includes('看到了吗'), 'arrival');
    const mine = c.initialMessageList.find((m) => texts([m])[0] === '看到了吗')!;
    // Carries a message id and no read state, so only its channel can keep it out of the report.
    const other = Object.assign(new PXMsg(), { channelID: 'u30001', channelType: 1, messageID: '9' });

    c.messageShown(other);
    c.messageShown(mine);
    c.messageShown(mine);
    expect(await platform.received('/im/v1/message/readed')).toHaveLength(0);
    // Three messages were shown but only one timer exists: the other chat's message is turned away
    // and the repeat is already noted as reported.
    expect(fire(800)).toBe(1);
    await until(async () => (await platform.received('/im/v1/message/readed')).length === 1, 'receipt');
    const [receipt] = await platform.received('/im/v1/message/readed');
    expect(receipt!.body).toMatchObject({ channel_id: 'u20001', message_ids: [mine.messageID] });
    c.dispose();
  });

  it('messages shown while a report waits go in one read call; one shown after it in the next', async () => {
    const { c } = open('u20001');
    await c.initChannelAndExt();
    const sent = ['第一条', '第二条', '第三条', '第四条'];
    for (const text of sent) deliver('u20001', text);
    await until(() => sent.every((t) => texts(c.initialMessageList).includes(t)), 'arrivals');
    const byText = (t: string) => c.initialMessageList.find((m) => texts([m])[0] === t)!;
    const [first, second, third, fourth] = sent.map(byText);

    // The repeated first message adds nothing, so the ids wait as first, second, third. The fourth
    // is shown after the timer has emptied that queue, and so starts a timer of its own.
    for (const m of [first!, second!, first!, third!]) c.messageShown(m);
    expect(fire(800)).toBe(1);
    await until(async () => (await platform.received('/im/v1/message/readed')).length === 1, 'one receipt');
    c.messageShown(fourth!);
    expect(fire(800)).toBe(1);
    await until(async () => (await platform.received('/im/v1/message/readed')).length === 2, 'the next');

    const bodies = (await platform.received('/im/v1/message/readed')).map((r) => r.body);
    expect(bodies).toEqual([
      expect.objectContaining({
        channel_id: 'u20001',
        message_ids: [first, second, third].map((m) => m!.messageID),
      }),
      expect.objectContaining({ channel_id: 'u20001', message_ids: [fourth!.messageID] }),
    ]);
    // The stand-in took every one as read by 李娜.
    const read = chatUserState(platform.store, 'u10002').readed;
    for (const m of [first, second, third, fourth]) expect(read.has(m!.messageID)).toBe(true);
    c.dispose();
  });

  it('a page of more than the server takes in one report goes in calls of 100, every one read', async () => {
    const { c } = open('u20001');
    await c.initChannelAndExt();
    const sent = Array.from({ length: 130 }, (_, i) => `批量${i}`);
    for (const text of sent) deliver('u20001', text);
    await until(() => sent.every((t) => texts(c.initialMessageList).includes(t)), 'arrivals', 20_000);
    // In list order, newest first, without messages that were in the chat before. The ids are
    // queued in this same order, which the comparison of the flattened calls relies on.
    const shown = c.initialMessageList.filter((m) => sent.includes(texts([m])[0]!));
    for (const m of shown) c.messageShown(m);
    expect(fire(800)).toBe(1);
    await until(async () => (await platform.received('/im/v1/message/readed')).length === 2, 'receipts');
    const calls = (await platform.received('/im/v1/message/readed')).map(
      (r) => (r.body as { message_ids: string[] }).message_ids,
    );
    // One timer, two calls: the 130 ids are cut at 0 and at 100, leaving 30 for the second.
    expect(calls.map((ids) => ids.length)).toEqual([100, 30]);
    expect(calls.flat()).toEqual(shown.map((m) => m.messageID));
    const read = chatUserState(platform.store, 'u10002').readed;
    expect(shown.filter((m) => !read.has(m.messageID))).toEqual([]);
    c.dispose();
  });

  it('a message of an older page, once deleted, is deleted on the server too', async () => {
    const before = await storedFrom('u30001');
    for (let i = 1; i <= 22; i++) deliver('u30001', `旧页${i}`);
    await until(async () => (await storedFrom('u30001')) === before + 22, 'stored');
    const { c } = open('u30001');
    await c.initChannelAndExt();
    // The first page holds 20 of the 22, messages 22 down to 3, so message 1 can only come with
    // the older page.
    expect(texts(c.initialMessageList)).not.toContain('旧页1');
    c.getPrevious();
    await until(() => texts(c.initialMessageList).includes('旧页1'), 'older page');
    const old = c.initialMessageList.find((m) => texts([m])[0] === '旧页1')!;
    // Counted just before the delete, so that only a request caused by it ends the wait.
    const sent = (await platform.received('/im/v1/message')).length;
    c.deleteMessage(old);
    await until(async () => (await platform.received('/im/v1/message')).length === sent + 1, 'server delete');
    expect(JSON.stringify((await platform.received('/im/v1/message')).at(-1)!.body)).toContain(old.messageID);
    expect(texts(c.initialMessageList)).not.toContain('旧页1');
    c.dispose();
  });

  it('a delete of a message the server never had stays local; one it has is deleted there too', async () => {
    const { c } = open('u20001');
    await c.initChannelAndExt();
    deliver('u20001', '服务器上的');
    await until(() => texts(c.initialMessageList).includes('服务器上的'), 'arrival');
    const known = c.initialMessageList.find((m) => texts([m])[0] === '服务器上的')!;
    c.deleteMessage(known);
    expect(texts(c.initialMessageList)).not.toContain('服务器上的');
    await until(async () => (await platform.received('/im/v1/message')).length === 1, 'server delete');

    // An own message whose acknowledgement never came has no server id or sequence.
    platform.chat!.control.withholdAcks(1);
    IMUtil.sendTextMessage('没送达的', 'u20001', 1);
    await until(() => texts(c.initialMessageList).includes('没送达的'), 'own send');
    const pending = c.initialMessageList.find((m) => texts([m])[0] === '没送达的')!;
    expect(pending.messageSeq).toBe(0);
    c.deleteMessage(pending);
    await until(
      async () =>
        (
          await store
            .db()
            .all('select 1 from message where client_msg_no = ? and is_deleted = 1', [pending.clientMsgNO])
        ).length === 1,
      'marked deleted',
    );
    // A request that must not happen cannot be polled for. The pause gives a wrongly sent one time
    // to arrive before the count is compared with the one from the first delete.
    await new Promise((r) => setTimeout(r, 100));
    expect(await platform.received('/im/v1/message')).toHaveLength(1);
    c.dispose();
  });
});

describe('a send whose store write fails', { timeout: 20_000 }, () => {
  // Answers all matches rather than the first, so a message shown twice is noticed.
  const own = (c: PXChatController, text: string) =>
    c.initialMessageList.filter((m) => texts([m])[0] === text && m.fromUID === 'u10002');
  // Counts over the whole run of the test; only the difference to an earlier count tells whether
  // the chat connected again.
  const connects = () =>
    platform.chat!.control.received().filter((p) => p.uid === 'u10002' && p.type === 1).length;
  const atShop = (text: string) =>
    platform
      .chat!.control.messages()
      .filter(
        (m) => m.fromUid === 'u10002' && (JSON.parse(m.payload) as { content?: string }).content === text,
      );

  // Each case gives the statement to fail, if any, and the status the shown message ends with: 1
  // delivered, 2 failed. The `\b` keeps the pattern to the table itself: `INSERT INTO message_x`
  // would not match.
  it.each([
    ['the store writes it: shown sending, then delivered', undefined, 1],
    ['the message row fails: shown failed, sent nowhere', /^INSERT INTO message\b/, 2],
    [
      'the conversation fails after the row: shown failed, the row failed too',
      /^INSERT INTO conversation\b/,
      2,
    ],
  ])('%s', async (_name, fails, status) => {
    const { c } = open('u20001');
    await c.initChannelAndExt();
    const connectsBefore = connects();
    // Armed only once the chat is open, so that a write made while opening cannot use up the one
    // failure.
    failing.sql = fails;
    IMUtil.sendTextMessage('车还在吗', 'u20001', 1);
    await until(() => own(c, '车还在吗').some((m) => m.status === status), `status ${status}`);
    const [shown] = own(c, '车还在吗');
    expect(own(c, '车还在吗')).toHaveLength(1);
    expect(IMUtil.getSendStatus(shown!).text).toBe(status === 1 ? '已送达' : '失败');
    expect(atShop('车还在吗')).toHaveLength(status === 1 ? 1 : 0);
    if (status === 1) {
      expect(connects()).toBe(connectsBefore);
      c.dispose();
      return;
    }
    // The chat starts again, its store opened anew, before the resend.
    await until(
      () => connects() === connectsBefore + 1 && IMUtil.im.managers.dbHelper.lease() !== undefined,
      'the chat started again',
    );
    await IMUtil.settled();
    const rows = await store
      .db()
      .all<{ status: number }>('select status from message where client_msg_no = ? and is_deleted = 0', [
        shown!.clientMsgNO,
      ]);
    // When the message row itself failed there is no row at all. When the conversation failed
    // after it, the row stays and carries status 2.
    expect(rows.map((r) => Number(r.status))).toEqual(fails!.source.includes('conversation') ? [2] : []);

    // The resend: the failed row goes, the message is stored, sent and delivered once.
    sendAgain(shown!, c);
    await until(() => atShop('车还在吗').length === 1, 'the shop has it');
    await until(() => own(c, '车还在吗').some((m) => m.status === 1), 'delivered');
    // One entry with status 1: the failed one was replaced, not joined by a second.
    expect(own(c, '车还在吗').map((m) => m.status)).toEqual([1]);
    // Searched by text rather than by client number, so a leftover failed row would be counted
    // even if the resend were stored under a new number.
    expect(
      await store
        .db()
        .all(
          "select 1 from message where from_uid = 'u10002' and is_deleted = 0 and content like '%车还在吗%'",
        ),
    ).toHaveLength(1);
    c.dispose();
  });
});
