import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Frame } from '@dev-platform/chat/chat_wire';
import { closeAllSqlDatabases } from '@zorvi/platform/sqlite/sql_database_opener';
import {
  SqlExecutorClosedError,
  type SqlExecutor,
  type SqlStatements,
  type SqlValue,
} from '@zorvi/platform/sqlite/sql_executor';
import { Options } from '../common/options';
import { PXDBHelper } from '../db/px_db_helper';
import { Proto } from '../proto/proto';
import { chatDatabaseName } from '../db/px_db_names';
import { ConversationDB } from '../db/conversation_db';
import { MessageDB } from '../db/message_db';
import { MessageHistoryDB } from '../db/message_history_db';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import { PXTextContent } from '../model/px_text_content';
import { PXImageContent } from '../model/px_image_content';
import type { PXMsg } from '../entity/px_msg';
import { sendingKey } from '../manager/px_sending_list';
import { PXChannel } from '../entity/px_channel';
import { PXSendOptions } from '../entity/px_send_options';
import {
  PXSyncChannelMsgExtension,
  syncChannelExtras,
  type PXChatHttp,
} from '../../../../test-setup/chat/chat_http_sync';
import { SUBTLE_MIN_PAYLOAD } from '../manager/px_connection_env';
import type { PXSyncOutcome } from '../manager/px_conversation_manager';
import type { PXSyncConversation } from '../entity/px_sync_msg';
import {
  startChatStandIn,
  StoreClient,
  until,
  type ChatStandIn,
} from '../../../../test-setup/chat/chat_stand_in';

const TOKENS = { u1: 'tk1', u2: 'tk2', u3: 'tk3' };
let standIn: ChatStandIn;
/**
 * Replaced before each test; helpers such as storedIds read it at call time and so see the current
 * one.
 */
let store: TempChatStore;
const clients: StoreClient[] = [];

beforeAll(async () => {
  standIn = await startChatStandIn(TOKENS);
});
afterAll(() => standIn.close());

/** Crash switch of the store: once armed, the next transaction dies midway and every later call fails. */
const crash = { armed: false, dead: false };
/**
 * Arming is used up by the next transaction, whose first write is carried out and then fails. From
 * that moment run, all and transaction reject until a test clears dead, which stands for starting
 * the process anew. Close still reaches the database, so the store can be reopened or disposed of.
 */
function crashable(db: SqlExecutor): SqlExecutor {
  const dead = () => Promise.reject(new Error('process died'));
  return {
    storage: db.storage,
    // A call outside a transaction passes while the switch is merely armed and does not use it up.
    run: (sql, params) => (crash.dead ? dead() : db.run(sql, params)),
    all: (sql, params) => (crash.dead ? dead() : db.all(sql, params)) as never,
    transaction: <T>(work: (tx: SqlStatements) => Promise<T>) => {
      if (crash.dead) return dead() as Promise<T>;
      if (!crash.armed) return db.transaction(work);
      // Disarmed before the transaction starts, so exactly one transaction is hit.
      crash.armed = false;
      return db.transaction(async (tx) => {
        const first = (work as (tx: SqlStatements) => Promise<T>)({
          run: async (sql, params) => {
            // The write goes through before the failure, so the transaction has half-done work to
            // undo. Failing before the write would not test that.
            await tx.run(sql, params);
            crash.dead = true;
            throw new Error('process died');
          },
          // A write that answers rows (INSERT … RETURNING) dies the same way.
          all: async (sql, params) => {
            const rows = await tx.all(sql, params);
            // The first word of the statement decides: a select returns its rows and lets the work
            // go on, while an insert with returning counts as a write.
            if (!/^\s*(insert|update|delete|replace)/i.test(sql)) return rows as never;
            crash.dead = true;
            throw new Error('process died');
          },
        });
        return first;
      });
    },
    close: () => db.close(),
  };
}

/** Databases whose every statement takes `ms` longer (an old phone's store), by file name. */
const slow = { names: new Set<string>(), ms: 1 };
/**
 * Puts every call in one queue and pauses before each while the database's name is in slow.names.
 * The name is looked up per statement, so a test can slow down or speed up a store that is already
 * open.
 */
function slowable(db: SqlExecutor, name: string): SqlExecutor {
  const pause = () =>
    slow.names.has(name) ? new Promise<void>((r) => setTimeout(r, slow.ms)) : Promise.resolve();
  // Slow inside the queue, as a real store is: order and close-after-queued-work stay as they were.
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;
  // Chains the work behind everything queued before it. The caller gets the promise with its
  // result or failure.
  const queued = <T>(work: () => Promise<T>): Promise<T> => {
    if (closed) return Promise.reject(new SqlExecutorClosedError(name));
    const next = tail.then(async () => {
      await pause();
      return work();
    });
    // The tail swallows a failure so that one failed statement does not reject all those queued
    // after it.
    tail = next.catch(() => undefined);
    return next;
  };
  // Statements inside a transaction pause directly and must not go through queued: the transaction
  // itself holds the queue, so a statement waiting behind it would never run. With a pause of 1
  // ms, a transaction of 10 statements pauses 11 times, once before it starts and once per
  // statement.
  const slowed = (tx: SqlStatements): SqlStatements => ({
    run: async (sql, params) => {
      await pause();
      return tx.run(sql, params);
    },
    all: (async (sql: string, params?: SqlValue[]) => {
      await pause();
      return tx.all(sql, params);
    }) as SqlStatements['all'],
  });
  return {
    storage: db.storage,
    run: (sql, params) => queued(() => db.run(sql, params)),
    all: ((sql: string, params?: SqlValue[]) => queued(() => db.all(sql, params))) as SqlStatements['all'],
    transaction: (work) => queued(() => db.transaction((tx) => work(slowed(tx)))),
    close: () => {
      // Close is queued before the flag is set, since queued would refuse it otherwise. Work
      // accepted earlier still finishes first, and calls made later reject with
      // SqlExecutorClosedError.
      const done = queued(() => db.close());
      closed = true;
      return done;
    },
  };
}

beforeEach(async () => {
  crash.armed = false;
  crash.dead = false;
  slow.names.clear();
  standIn.chat.control.reset();
  standIn.sync.reset();
  standIn.chat.control.addGroup('g1', ['u1', 'u2', 'u3']);
  // The slow layer is the outer one, so a call to a dead store also waits its turn in the queue
  // before it rejects.
  store = tempChatStore({ wrap: (db, name) => slowable(crashable(db), name) });
});
afterEach(async () => {
  // Disconnecting comes before disposing, so that no client is still receiving into a store that
  // is being removed.
  for (const c of clients.splice(0)) c.disconnect();
  standIn.chat.control.dropConnections();
  await store.dispose();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Registers the client for the clean-up after the test. The caller still has to await setup before
 * connecting.
 */
function client(uid = 'u1'): StoreClient {
  const c = new StoreClient(uid, standIn);
  clients.push(c);
  return c;
}

/**
 * Puts a message on the server as if fromUid had sent it and returns it at once with its id and
 * sequence number. For channel type 1 channelId is the receiving user, for type 2 the group.
 */
function deliver(fromUid: string, channelId: string, text: string, channelType = 1) {
  return standIn.chat.control.deliver({
    fromUid,
    channelId,
    channelType,
    payload: JSON.stringify({ type: 1, content: text }),
  });
}

/**
 * Rows with an empty message_id are left out: they have no server id yet.
 */
async function storedIds(): Promise<string[]> {
  return (
    await store.db().all<{ message_id: string }>("select message_id from message where message_id<>''")
  ).map((r) => r.message_id);
}

describe('receiving into the store', () => {
  it('stores messages once, with each conversation showing its last message and unread count', async () => {
    const c = client();
    await c.setup();
    c.connect();
    // Waiting for the first sync means the messages below arrive as RECVs and not as part of its
    // answer.
    await until(() => c.syncs === 1);
    const sent = [
      deliver('u2', 'u1', '您好'),
      deliver('u3', 'u1', '在吗'),
      deliver('u2', 'u1', '车还在'),
      deliver('u2', 'g1', '群消息', 2),
    ];
    await until(async () => (await storedIds()).length === 4);
    expect((await storedIds()).sort()).toEqual(sent.map((m) => m.messageId.toString()).sort());
    const list = await c.im.conversationManager.getAll();
    const byId = Object.fromEntries(list.map((i) => [i.channelID, i]));
    // A direct message is addressed to channel u1 but filed under its sender, so the two texts
    // from u2 make conversation u2 with 2 unread. The group message stays under g1.
    expect(byId.u2).toMatchObject({ unreadCount: 2, lastClientMsgNO: sent[2]!.clientMsgNO });
    expect(byId.u3).toMatchObject({ unreadCount: 1 });
    expect(byId.g1).toMatchObject({ channelType: 2, unreadCount: 1 });
    // Compared unsorted, so the announcements must come in the order of delivery; the ids above
    // are sorted because the query sets no order.
    expect(c.newMsgs.map((m) => m.messageID)).toEqual(sent.map((m) => m.messageId.toString()));
  });

  it('catches up after an absence through the sync and the redelivered RECVs, each message once', async () => {
    const c = client();
    await c.setup();
    const sent = [];
    for (let i = 0; i < 12; i++) sent.push(deliver('u2', 'u1', `离线消息${i}`));
    for (let i = 0; i < 5; i++) sent.push(deliver('u3', 'g1', `群里${i}`, 2));
    // All 17 messages, 12 direct and 5 in the group, are waiting before the client connects. The
    // sync answer and the redelivered RECVs can then both bring the same message, and it must be
    // stored, counted and announced once.
    c.connect();
    await until(() => c.syncs === 1);
    await until(() => standIn.chat.control.pending('u1').length === 0);
    expect((await storedIds()).sort()).toEqual(sent.map((m) => m.messageId.toString()).sort());
    expect(standIn.sync.acks('u1')).toBe(1);
    const u2 = await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1);
    expect(u2).toMatchObject({ unreadCount: 12, lastMsgSeq: 12, lastClientMsgNO: sent[11]!.clientMsgNO });
    // Announced once each, whichever path brought it first.
    expect(new Set(c.newMsgs.map((m) => m.messageID)).size).toBe(c.newMsgs.length);
    expect(c.newMsgs).toHaveLength(17);
  });

  it('completes a sync that never answers and then resends what was waiting', async () => {
    const c = client();
    await c.setup();
    // Shortened so that the stalled sync gives up within the test.
    c.im.conversationManager.syncTimeoutMs = 150;
    c.connect();
    await until(() => c.syncs === 1);
    // The server keeps the message but its answer is held back, so the client's row is still
    // waiting when the connection drops.
    standIn.chat.control.withholdAcks(1);
    const msg = await c.im.messageManager.sendWithOption(
      new PXTextContent('价格还能再谈吗'),
      new PXChannel('u2', 1),
      new PXSendOptions(),
    );
    await until(() => standIn.chat.control.messages().length === 1);
    standIn.sync.stall('/im/v1/conversation/sync');
    standIn.chat.control.dropConnections('u1');
    await until(() => c.statuses.filter((s) => s === 1).length === 2);
    // The message waits behind the stalled sync: it is not sent again before that sync has ended. Its state
    // is read before the syncs are counted, so a sent one seen here was sent while the sync still ran.
    let sentBehindTheSync = false;
    await until(async () => {
      const status = (await MessageDB.shared.queryWithClientSeq(msg.clientSeq))?.status;
      const ended = c.syncs === 2;
      if (status === 1 && !ended) sentBehindTheSync = true;
      return ended;
    });
    expect(sentBehindTheSync).toBe(false);
    // The first sync completed, the second gave up: both finish, the second with reason code 0.
    expect(c.reports.filter(([s]) => s === 6)).toEqual([
      [6, undefined],
      [6, 0],
    ]);
    await until(async () => (await MessageDB.shared.queryWithClientSeq(msg.clientSeq))?.status === 1);
    // The resend carries the same clientMsgNO, so the server still holds one message although it
    // may have been sent twice.
    expect(standIn.chat.control.messages()).toHaveLength(1);
  });

  it('loses nothing acknowledged when the process dies in the middle of storing a sync', async () => {
    let c = client();
    await c.setup();
    c.connect();
    await until(() => c.syncs === 1);
    const early = [deliver('u2', 'u1', '早一点的'), deliver('u2', 'u1', '也早')];
    await until(() => standIn.chat.control.pending('u1').length === 0);
    c.disconnect();
    // Delivered while the client is away, so these can reach it only through the next connection,
    // whose storing is set to fail below.
    const late = Array.from({ length: 8 }, (_, i) => deliver('u3', 'u1', `崩溃前${i}`));
    crash.armed = true;
    c.connect();
    await until(() => crash.dead);
    // Leaves time for a wrong acknowledgement to reach the server; its absence gives no signal to
    // wait for.
    await new Promise((r) => setTimeout(r, 50));
    c.disconnect();
    // Nothing of the interrupted sync was acknowledged: the server still owes every late message.
    expect(standIn.sync.acks('u1')).toBe(1);
    const owed = new Set(standIn.chat.control.pending('u1').map((m) => m.messageId.toString()));
    // Whatever the server no longer owes counts as acknowledged, and each such id must be in the
    // store after the restart.
    const acknowledged = [...early, ...late].map((m) => m.messageId.toString()).filter((id) => !owed.has(id));

    // Stands for a new process: the store answers again, the old client is forgotten and the file
    // is reopened. The order matters, because a store still marked dead would refuse the
    // statements that follow.
    crash.dead = false;
    clients.splice(0);
    await store.reopen('u1');
    // The store may hold more than was acknowledged, since such messages are only delivered again,
    // but never less.
    expect((await storedIds()).sort()).toEqual(expect.arrayContaining(acknowledged));
    c = client();
    await c.setup();
    c.connect();
    await until(() => c.syncs === 1);
    await until(() => standIn.chat.control.pending('u1').length === 0);
    // Comparing the full sorted lists, and 8 unread below, shows that redelivery after the crash
    // neither lost a message nor stored or counted one twice.
    expect((await storedIds()).sort()).toEqual([...early, ...late].map((m) => m.messageId.toString()).sort());
    expect(await ConversationDB.shared.queryMsgByMsgChannelId('u3', 1)).toMatchObject({
      unreadCount: 8,
      lastMsgSeq: 8,
    });
  });
});

/** The message ids the server holds as acknowledged by `uid`. */
const ackedBy = (uid: string) =>
  standIn.chat.control
    .received()
    .filter((p) => p.uid === uid && p.type === Frame.recvack)
    .map((p) => String(p.messageId));

/** What the database file of `uid` holds, read from the file itself. */
function fileOf(uid: string) {
  // A separate read-only connection sees what was committed and works for an account whose store
  // the library has already closed. The file has to exist, so the account must have been set up
  // earlier in the test.
  const file = new Database(join(store.dir, chatDatabaseName(uid)), { readonly: true });
  try {
    const ids = (sql: string) => (file.prepare(sql).all() as Array<{ id: string }>).map((r) => r.id);
    return {
      messages: ids("select message_id id from message where message_id<>''"),
      conversations: ids('select channel_id id from conversation'),
      extras: ids('select message_id id from message_extra'),
    };
  } finally {
    file.close();
  }
}

/** The server ids stored in the database of `uid`. */
const storedIn = (uid: string) => fileOf(uid).messages;

/** The library on the phone signs in as `uid` (its store opens); the address is the stand-in's. */
async function signIn(c: StoreClient, uid: string): Promise<boolean> {
  // Setup receives new options for the account, so the address provider is put on after it and
  // before anyone connects. The result tells whether the store opened.
  const opened = await c.im.setup(Options.newDefault(uid, TOKENS[uid as keyof typeof TOKENS]));
  c.im.options.addressProvider = (complete) => complete(`127.0.0.1:${standIn.chat.tcpPort}`);
  return opened;
}

describe('switching accounts', () => {
  it('acknowledges only what each account stored when the next one signs in while the old store is busy', async () => {
    // At 1 ms more per statement, most of the 300 messages are still to be stored when the 20th
    // acknowledgement arrives, so the switch falls into running work.
    slow.names.add(chatDatabaseName('u1'));
    const c = client();
    await c.setup();
    c.connect();
    await until(() => c.syncs === 1);
    for (let i = 0; i < 300; i++) deliver('u2', 'u1', `第${i}条询价`);
    await until(() => ackedBy('u1').length >= 20, 10_000);
    c.im.connectionManager.disconnect(true);
    const next = signIn(c, 'u3');
    await next;
    c.connect();
    const toU3 = Array.from({ length: 20 }, (_, i) => deliver('u2', 'u3', `给新账号${i}`));
    await until(() => standIn.chat.control.pending('u3').length === 0, 10_000);
    const u1 = storedIn('u1');
    const u3 = storedIn('u3');
    // Lists ids acknowledged by the account but absent from its own file. An entry here would be a
    // message the server no longer delivers and no store holds.
    expect(ackedBy('u1').filter((id) => !u1.includes(id))).toEqual([]);
    expect(ackedBy('u3').filter((id) => !u3.includes(id))).toEqual([]);
    expect(u3).toEqual(expect.arrayContaining(toU3.map((m) => m.messageId.toString())));
    // The same id in both files would mean that a late write of the first account went into the
    // second one's store.
    expect(u1.filter((id) => u3.includes(id))).toEqual([]);
  });

  it('opens the next store whole when its setup follows the logout at once', async () => {
    // Both stores are slow, so closing the first and creating the second's tables take long enough
    // to overlap if nothing keeps them apart.
    slow.names.add(chatDatabaseName('u1'));
    slow.names.add(chatDatabaseName('u3'));
    const c = client();
    await c.setup();
    // The client has not connected yet, so this message stays unsent in the first store until the
    // logout.
    await c.im.messageManager.sendWithOption(
      new PXTextContent('还没发出'),
      new PXChannel('u2', 1),
      new PXSendOptions(),
    );
    c.im.connectionManager.disconnect(true);
    // No wait lies between the logout and this setup; the setup itself has to cope with the
    // closing store.
    expect(await signIn(c, 'u3')).toBe(true);
    expect(PXDBHelper.shared.state).toMatchObject({ kind: 'open', uid: 'u3' });
    const tables = await store
      .db()
      .all<{ name: string }>("select name from sqlite_master where type='table'");
    expect(tables.map((t) => t.name)).toEqual(expect.arrayContaining(['message', 'conversation', 'channel']));
    slow.names.clear();
    c.connect();
    const sent = Array.from({ length: 20 }, (_, i) => deliver('u2', 'u3', `第${i}条`));
    await until(() => standIn.chat.control.pending('u3').length === 0);
    expect(storedIn('u3')).toEqual(expect.arrayContaining(sent.map((m) => m.messageId.toString())));
    // The logout failed the first account's unsent message in its own store.
    const u1 = new Database(join(store.dir, chatDatabaseName('u1')), { readonly: true });
    expect(u1.prepare("select status from message where from_uid='u1'").all()).toEqual([{ status: 2 }]);
    u1.close();
  });

  it('sends no RECVACK while the store is closed under it, and stores the redelivery once it is back', async () => {
    const c = client();
    await c.setup();
    c.connect();
    await until(() => c.syncs === 1);
    const hooks = c.im.connectionManager.hooks;
    // Inside this test store names the original hook, not the temporary store. storedIds, called
    // at the end, still reads the outer variable.
    const store = hooks.receiveMsgs.bind(hooks);
    const outcomes: string[] = [];
    // Records how each group ended and throws the error on, since the connection withholds the
    // RECVACK only if it sees the rejection. The lease is passed through unchanged.
    hooks.receiveMsgs = (msgs, lease) =>
      store(msgs, lease).then(
        () => void outcomes.push('stored'),
        (e: unknown) => {
          outcomes.push(e instanceof Error ? e.name : 'error');
          throw e;
        },
      );
    // The spy sits on the prototype, so it sees the call from whichever Proto instance the
    // connection uses, and it still runs the real encoder.
    const acks = vi.spyOn(Proto.prototype, 'encodeRecvAcks');
    // The database goes away under the library (every database of the process closed).
    await closeAllSqlDatabases();
    const lost = deliver('u2', 'u1', '这条不能丢');
    await until(() => outcomes.length === 1);
    await Promise.resolve();
    expect(outcomes).toEqual(['SqlExecutorClosedError']);
    expect(acks).not.toHaveBeenCalled();
    // The message must still be owed by the server, as that is what lets it come back.
    expect(standIn.chat.control.pending('u1').map((m) => m.messageId)).toEqual([lost.messageId]);
    c.disconnect();
    // A second setup opens the store again. The wrapped hook is still in use afterwards, as the
    // last outcome shows.
    await c.setup();
    c.connect();
    await until(() => standIn.chat.control.pending('u1').length === 0);
    expect(outcomes.at(-1)).toBe('stored');
    expect(acks).toHaveBeenCalled();
    expect(await storedIds()).toContain(lost.messageId.toString());
  });
});

// One phone, two accounts: whatever the first account received or asked for, and is still being
// checked, fetched or stored when the second signs in, ends in the first account's store or nowhere.

/** The sign-out of the first account and, `gap` ms later, the sign-in of the next, as the app does. */
async function switchTo(c: StoreClient, uid: string, gap = 0): Promise<void> {
  // With a gap of 0 there is no sleep at all, and the sign-in begins in the same turn as the
  // sign-out.
  c.im.connectionManager.disconnect(true);
  if (gap > 0) await sleep(gap);
  await signIn(c, uid);
}

/** WebCrypto as on a slow phone: each RECV's check waits `ms` first; counts the checks begun and ended. */
function slowSubtle(ms: number) {
  // Taken before the replacement is built, so the delayed functions call the real implementation.
  // begun rises when encrypt is called and ended when decrypt finishes, so equal counts mean no
  // check is under way as long as each check makes one call of each.
  const real = globalThis.crypto.subtle;
  const checks = { begun: 0, ended: 0 };
  const subtle = {
    importKey: real.importKey.bind(real),
    encrypt: async (...args: Parameters<SubtleCrypto['encrypt']>) => {
      checks.begun++;
      await sleep(ms);
      return real.encrypt(...args);
    },
    decrypt: async (...args: Parameters<SubtleCrypto['decrypt']>) => {
      try {
        // The await inside the try is needed: without it the finally would run as soon as decrypt
        // was called, and the check would count as ended too early.
        return await real.decrypt(...args);
      } finally {
        checks.ended++;
      }
    },
  } as unknown as SubtleCrypto;
  return { subtle, checks };
}

/** Every group the connection handed to the store, and how it ended. */
function watchGroups(c: StoreClient) {
  // Must be called before the first message arrives, or earlier groups go unseen. idle is also
  // true before the first group, so the tests ask for finished checks as well.
  const outcomes: string[] = [];
  let pending = 0;
  const hooks = c.im.connectionManager.hooks;
  const receive = hooks.receiveMsgs.bind(hooks);
  // The count goes up before the store is called and down in the finally, so a rejected group does
  // not leave idle false for good.
  hooks.receiveMsgs = async (msgs, lease) => {
    pending++;
    try {
      await receive(msgs, lease);
      outcomes.push('stored');
    } catch (e) {
      outcomes.push(e instanceof Error ? e.name : 'error');
      throw e;
    } finally {
      pending--;
    }
  };
  return { outcomes, idle: () => pending === 0 };
}

describe('a switch while large messages are checked by WebCrypto', () => {
  const BACKLOG = 240;
  // The padding alone has the length at which WebCrypto takes over, so each message of the backlog
  // takes the slow path.
  const PADDING = 'x'.repeat(SUBTLE_MIN_PAYLOAD);

  it.each([
    { case: 'the next setup at once', gap: 0, switched: true },
    { case: 'the next setup 50 ms later', gap: 50, switched: true },
    { case: 'the next setup 300 ms later', gap: 300, switched: true },
    { case: 'no switch (control)', gap: 0, switched: false },
  ])(
    "stores the backlog only in the account's own store: $case",
    async ({ gap, switched }) => {
      const c = client();
      // Within this test slow is the delayed WebCrypto, not the switch for slow databases, so the
      // stores run at full speed here.
      const slow = slowSubtle(3);
      c.im.connectionManager.crypto.subtle = slow.subtle;
      const groups = watchGroups(c);
      await c.setup();
      c.connect();
      await until(() => c.syncs === 1);
      const sent = Array.from({ length: BACKLOG }, (_, i) => deliver('u2', 'u1', `第${i}条${PADDING}`));
      const ids = sent.map((m) => m.messageId.toString());
      // The switch has to come while a check is running; without this wait it could come before
      // any message and test nothing.
      await until(() => slow.checks.begun > 0);
      if (switched) await switchTo(c, 'u3', gap);
      // Both conditions are needed: a finished check may still have its group at the store, and an
      // idle store may still have checks ahead of it.
      await until(() => slow.checks.ended === slow.checks.begun && groups.idle(), 20_000);
      if (!switched) {
        await until(() => standIn.chat.control.pending('u1').length === 0, 20_000);
        expect(fileOf('u1').messages.sort()).toEqual([...ids].sort());
        expect(groups.outcomes.every((o) => o === 'stored')).toBe(true);
        return;
      }
      // The group under check when the switch came was given up, not stored in the next store.
      const next = fileOf('u3');
      expect(next.messages.filter((id) => ids.includes(id))).toEqual([]);
      expect(next.conversations).toEqual([]);
      // Proves that the switch really caught a group in progress. Without this the empty second
      // store could be a matter of timing.
      expect(groups.outcomes).toContain('PXStoreSupersededError');
      // Nothing acknowledged that the first store does not hold.
      const own = fileOf('u1').messages;
      // Ids acknowledged for u1 but absent from its file; the list has to be empty, or those
      // messages would be lost when u1 signs in again.
      expect(ackedBy('u1').filter((id) => !own.includes(id))).toEqual([]);
      // Back on the first account, the server delivers the rest again, into its own store.
      c.disconnect();
      await switchTo(c, 'u1');
      c.connect();
      await until(() => standIn.chat.control.pending('u1').length === 0, 20_000);
      // Sorted equality over all 240 ids shows that none was lost and none stored twice across the
      // two sign-ins.
      expect(fileOf('u1').messages.sort()).toEqual([...ids].sort());
      expect(fileOf('u3').messages).toEqual([]);
    },
    30_000,
  );
});

describe('answers asked for by the account before a switch', () => {
  /** The provider's answers wait until released (a slow network), then go on as they came. */
  function holdSyncAnswers(c: StoreClient) {
    // Has to be installed after setup and before the sync starts. The real provider is asked at
    // once, under the first account; only passing on its answer is delayed.
    const manager = c.im.conversationManager;
    const real = manager.conversationSyncProvider!;
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let answered = false;
    manager.setConversationSyncProvider((seqs, count, version, complete) =>
      real(seqs, count, version, (result?: PXSyncConversation) => {
        answered = true;
        // Works in either order: if release was called before the answer came, it goes on at once.
        void released.then(() => complete(result));
      }),
    );
    return { release, answered: () => answered };
  }

  it.each([
    { case: 'the next account signed in meanwhile', switched: true },
    { case: 'no switch (control)', switched: false },
  ])(
    'stores a late conversation-sync answer only in the store that asked, acknowledged only there: $case',
    async ({ switched }) => {
      const c = client();
      await c.setup();
      const offline = [deliver('u2', 'u1', '您好'), deliver('u2', 'u1', '车还在吗')];
      const held = holdSyncAnswers(c);
      const outcomes: PXSyncOutcome[] = [];
      // The sync is started directly and the client never connects, so the two messages can reach
      // the store only through this answer.
      void c.im.conversationManager.setSyncConversation((o) => outcomes.push(o));
      // The switch must fall between the answer's arrival and its handling, so the test waits
      // until the answer exists but has not been handed over.
      await until(() => held.answered());
      if (switched) await switchTo(c, 'u3');
      held.release();
      await until(() => outcomes.length === 1);
      if (!switched) {
        expect(outcomes).toEqual(['synced']);
        expect(fileOf('u1').messages.sort()).toEqual(offline.map((m) => m.messageId.toString()).sort());
        expect(fileOf('u1').conversations).toEqual(['u2']);
        expect(standIn.sync.acks('u1')).toBe(1);
        return;
      }
      expect(fileOf('u3')).toEqual({ messages: [], conversations: [], extras: [] });
      // Unacknowledged, so the next sync of the first account offers it again.
      expect(standIn.sync.acks('u1')).toBe(0);
      expect(outcomes).toEqual(['failed']);
      expect(fileOf('u1').messages).toEqual([]);
      // The abandoned sync must not announce conversations either, or the second account's screen
      // would show the first one's.
      expect(c.refreshed).toEqual([]);
    },
  );

  it.each([
    { case: 'the next account signed in meanwhile', switched: true },
    { case: 'no switch (control)', switched: false },
  ])(
    'stores a late extras answer only in the store whose version it was asked with: $case',
    async ({ switched }) => {
      const c = client();
      await c.setup();
      c.connect();
      await until(() => c.syncs === 1);
      const m = deliver('u2', 'u1', '撤回这条');
      await until(() => fileOf('u1').messages.length === 1);
      standIn.sync.setMessageExtra(m.messageId, { revoke: 1, revoker: 'u2' });
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      let asked = false;
      const http = standIn.http(TOKENS.u1);
      const slowHttp: PXChatHttp = async (method, path, body) => {
        // The answer is fetched before the wait, so it belongs to the version u1's store asked
        // with, even when it is handed over after the switch.
        const answer = await http(method, path, body);
        asked = true;
        await released;
        return answer;
      };
      // Not awaited here, because it cannot finish until release is called further down.
      const syncing = syncChannelExtras(slowHttp, c.im, 'u2', 1);
      await until(() => asked);
      if (switched) await switchTo(c, 'u3');
      release();
      await syncing;
      if (!switched) {
        expect(fileOf('u1').extras).toEqual([m.messageId.toString()]);
        return;
      }
      // Dropped: neither the store that asked (closed) nor the one open now holds it.
      expect(fileOf('u3').extras).toEqual([]);
      expect(fileOf('u1').extras).toEqual([]);
    },
  );
});

describe('a message belongs to the account it was typed under', () => {
  // Reads the account's own file, so it also works after the library has closed that store.
  // Ordering by client_seq gives the rows in the order the messages were written.
  const rowsOf = (uid: string) => {
    const file = new Database(join(store.dir, chatDatabaseName(uid)), { readonly: true });
    try {
      return file
        .prepare('select client_seq, client_msg_no, message_id, status from message order by client_seq')
        .all() as Array<{ client_seq: number; client_msg_no: string; message_id: string; status: number }>;
    } finally {
      file.close();
    }
  };
  // Taken from the server's log of SEND packets by account, so it also shows a message sent under
  // the wrong account that the server did not keep.
  const sendsOf = (uid: string) =>
    standIn.chat.control
      .received()
      .filter((p) => p.uid === uid && p.type === Frame.send)
      .map((p) => p.clientMsgNO);

  /** u3 signed in after u1 with its own first message (client sequence 1, as u1's) waiting for its SENDACK. */
  async function u3WithWaitingMessage(c: StoreClient): Promise<string> {
    await switchTo(c, 'u3');
    c.connect();
    // The first sync was u1's on the same client, so the count of 2 marks the end of u3's own.
    await until(() => c.syncs >= 2);
    // Without its SENDACK the message stays in the sending map, where a stray send of u1 could
    // overwrite or settle it.
    standIn.chat.control.withholdAcks(1);
    const own = await c.im.messageManager.sendWithOption(
      new PXTextContent('u3自己的询价'),
      new PXChannel('u2', 1),
      new PXSendOptions(),
    );
    await until(() => sendsOf('u3').includes(own.clientMsgNO));
    // Numbering starts at 1 in each store, so u1's and u3's first messages share client sequence
    // 1. Entries kept by that number alone would collide, which is why sendingKey takes the
    // account too.
    expect(own.clientSeq).toBe(1);
    return own.clientMsgNO;
  }

  /** The probe's SENDACK reached the client: the stand-in storing it comes before its answer arrives. */
  const probeAnswered = (c: StoreClient, probe: PXMsg) =>
    until(
      () => c.im.connectionManager.sendingMsgMap.get(sendingKey('u3', probe.clientSeq))?.canResend !== true,
    );

  /** u3's own entry is still waiting, under its own key, with its own packet. */
  function expectU3EntryIntact(c: StoreClient, own: string): void {
    const entry = c.im.connectionManager.sendingMsgMap.get(sendingKey('u3', 1));
    expect(entry?.canResend).toBe(true);
    expect(entry?.sendPacket.clientMsgNO).toBe(own);
    // Entries that can no longer be resent may remain in the map, so only those still waiting are
    // counted.
    const waiting = [...c.im.connectionManager.sendingMsgMap].filter(([, e]) => e.canResend);
    expect(waiting.map(([key]) => key)).toEqual([sendingKey('u3', 1)]);
  }

  it.each([
    { case: 'u3 signed in before the upload ended', switched: true },
    { case: 'no switch (control)', switched: false },
  ])(
    'sends a picture whose upload ends late only from the account that typed it: $case',
    async ({ switched }) => {
      const c = client();
      await c.setup();
      c.connect();
      await until(() => c.syncs === 1);
      let finish!: (ok: boolean, m: PXMsg) => void;
      // Keeps the completion callback without calling it, so the upload lasts until the test calls
      // finish.
      c.im.messageManager.addOnUploadAttachmentListener((_m, done) => (finish = done));
      const image = Object.assign(new PXImageContent(), { localPath: '/tmp/car.jpg', width: 4, height: 3 });
      const picture = await c.im.messageManager.sendWithOption(
        image,
        new PXChannel('u2', 1),
        new PXSendOptions(),
      );
      expect(picture.clientSeq).toBe(1);
      const own = switched ? await u3WithWaitingMessage(c) : '';
      // Set just before finish, as an upload would do, so the message has an address to send by
      // the time it goes on.
      image.url = 'https://img.zorvi.com/chat/car.jpg';
      finish(true, picture);
      if (!switched) {
        await until(() => standIn.chat.control.messages().some((m) => m.clientMsgNO === picture.clientMsgNO));
        expect(standIn.chat.control.messages().map((m) => m.fromUid)).toEqual(['u1']);
        return;
      }
      // Whatever the send would have done is done once the next SEND's answer came back.
      const probe = await c.im.messageManager.sendWithOption(
        new PXTextContent('探测'),
        new PXChannel('u2', 1),
        new PXSendOptions(),
      );
      await until(() => standIn.chat.control.messages().some((m) => m.clientMsgNO === probe.clientMsgNO));
      await probeAnswered(c, probe);
      // Checked against both the packets sent and the messages stored, since a send the server
      // refused would show only in the first.
      expect(sendsOf('u3')).not.toContain(picture.clientMsgNO);
      expect(standIn.chat.control.messages().some((m) => m.clientMsgNO === picture.clientMsgNO)).toBe(false);
      expectU3EntryIntact(c, own);
      // u3's waiting message has number 1 and the probe number 2; a third row would be u1's
      // picture written into the wrong store.
      expect(rowsOf('u3').map((r) => r.client_msg_no)).toEqual([own, probe.clientMsgNO]);
      expect(rowsOf('u3')[0]).toMatchObject({ message_id: '', status: 0 });
      // u1's row stays in u1's store, failed, for u1 to resend.
      expect(rowsOf('u1')).toEqual([
        { client_seq: 1, client_msg_no: picture.clientMsgNO, message_id: '', status: 2 },
      ]);
    },
  );

  it.each([
    { case: 'the switch in the same tick', switched: true },
    { case: 'no switch (control)', switched: false },
  ])('never sends or stores a text typed by u1 under u3: $case', async ({ switched }) => {
    const c = client();
    await c.setup();
    c.connect();
    await until(() => c.syncs === 1);
    // Left pending on purpose, so the switch below begins before the library has finished writing
    // and sending the text.
    const typed = c.im.messageManager.sendWithOption(
      new PXTextContent('u1的询价'),
      new PXChannel('u2', 1),
      new PXSendOptions(),
    );
    if (!switched) {
      const msg = await typed;
      await until(() => standIn.chat.control.messages().some((m) => m.clientMsgNO === msg.clientMsgNO));
      expect(standIn.chat.control.messages().map((m) => m.fromUid)).toEqual(['u1']);
      return;
    }
    // This runs as far as the sign-out before it first waits, so u1 signs out in the same tick in
    // which the text was typed.
    const switching = u3WithWaitingMessage(c);
    const msg = await typed;
    const own = await switching;
    expect(msg.status).toBe(2);
    const probe = await c.im.messageManager.sendWithOption(
      new PXTextContent('探测'),
      new PXChannel('u2', 1),
      new PXSendOptions(),
    );
    await until(() => standIn.chat.control.messages().some((m) => m.clientMsgNO === probe.clientMsgNO));
    await probeAnswered(c, probe);
    expect(sendsOf('u3')).not.toContain(msg.clientMsgNO);
    // The text must not go out under u1 either: that account signed out before the send could
    // start, and the message comes back with status 2.
    expect(sendsOf('u1')).not.toContain(msg.clientMsgNO);
    expectU3EntryIntact(c, own);
    expect(rowsOf('u3').map((r) => r.client_msg_no)).toEqual([own, probe.clientMsgNO]);
    // Typed as u1's store closed: in it failed, or not written at all; never sending.
    expect(rowsOf('u1').filter((r) => r.client_msg_no === msg.clientMsgNO && r.status !== 2)).toEqual([]);
  });
});

describe("the sender's own rows", () => {
  const send = (c: StoreClient, to: PXChannel, text: string) =>
    c.im.messageManager.sendWithOption(new PXTextContent(text), to, new PXSendOptions());
  /** Every row this device holds of its own messages. */
  const ownRows = () =>
    store.db().all<{
      client_seq: number;
      message_id: string;
      message_seq: number;
      status: number;
      is_deleted: number;
    }>("select client_seq, message_id, message_seq, status, is_deleted from message where from_uid='u1' order by client_seq");

  it.each([
    { path: 'the sync brings it back and fills the waiting row; nothing is sent again', olderCopy: false },
    { path: "a copy an older build stored gives its id up to the resend's SENDACK", olderCopy: true },
  ])(
    "ends a send whose SENDACK was lost with one visible row of the server's id: $path",
    async ({ olderCopy }) => {
      const control = standIn.chat.control;
      const c = client();
      await c.setup();
      c.connect();
      await until(() => c.syncs === 1);
      const heard: number[] = [];
      c.im.messageManager.addOnRefreshMsgListener('chat', (m) => heard.push(m.status));
      // The server stores the message but the client's row stays without an id, as after a
      // connection lost at the wrong moment.
      control.withholdAcks(1);
      const msg = await send(c, new PXChannel('u2', 1), '这台车能便宜点吗');
      await until(() => control.messages().length === 1);
      const atServer = control.messages()[0]!;
      if (olderCopy) {
        // What the store did before: the synced copy hidden under a new number, holding the id.
        await store
          .db()
          .run(
            "insert into message (message_id, message_seq, order_seq, channel_id, channel_type, from_uid, type, content, status, client_msg_no, is_deleted) values (?, ?, ?, 'u2', 1, 'u1', 1, '{}', 1, 'hidden-copy', 1)",
            [atServer.messageId.toString(), atServer.seq, atServer.seq * 1000],
          );
      }
      control.dropConnections('u1');
      await until(() => c.syncs === 2);
      await until(async () => (await MessageDB.shared.queryWithClientSeq(msg.clientSeq))?.status === 1);
      const rows = await ownRows();
      expect(rows.filter((r) => r.is_deleted === 0)).toEqual([
        {
          client_seq: msg.clientSeq,
          message_id: atServer.messageId.toString(),
          message_seq: atServer.seq,
          status: 1,
          is_deleted: 0,
        },
      ]);
      // The hidden copy stays as a deleted row but with an empty id, because the visible row takes
      // the id over. Without an older copy there is no deleted row at all.
      expect(rows.filter((r) => r.is_deleted === 1).map((r) => r.message_id)).toEqual(olderCopy ? [''] : []);
      const sends = control
        .received()
        .filter((p) => p.clientMsgNO === msg.clientMsgNO && p.type === 3).length;
      // Filled by the sync, the message is not sent again; with the id held elsewhere only the SENDACK settles it.
      expect(sends).toBe(olderCopy ? 2 : 1);
      expect(heard).toContain(1);
      // A message of one's own must become the last one of the conversation without raising its
      // unread count, even when the sync brings it.
      expect(await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1)).toMatchObject({
        lastClientMsgNO: msg.clientMsgNO,
        lastMsgSeq: atServer.seq,
        unreadCount: 0,
      });
    },
  );

  it('stores each refusal with its code and no id, the second like the first', async () => {
    // u1 is not a member of g2, so the server refuses both messages sent there, while g1 from the
    // set-up accepts the third.
    standIn.chat.control.addGroup('g2', ['u2', 'u3']);
    const c = client();
    await c.setup();
    c.connect();
    await until(() => c.syncs === 1);
    const refused = [
      await send(c, new PXChannel('g2', 2), '我不在这个群'),
      await send(c, new PXChannel('g2', 2), '再试一次'),
    ];
    const accepted = await send(c, new PXChannel('g1', 2), '这个群可以');
    await until(async () => (await MessageDB.shared.queryWithClientSeq(accepted.clientSeq))?.status === 1);
    // The accepted message being settled does not prove that the refusals were stored, so the
    // second one is waited for separately.
    await until(async () => (await MessageDB.shared.queryWithClientSeq(refused[1]!.clientSeq))?.status !== 0);
    const stored = await store
      .db()
      .all<{ message_id: string; status: number; is_deleted: number }>(
        "select message_id, status, is_deleted from message where from_uid='u1' order by client_seq",
      );
    // Two rows with an empty id must be able to exist side by side. The server kept only the
    // accepted message, so its id is the first in the list there.
    expect(stored).toEqual([
      { message_id: '', status: 5, is_deleted: 0 },
      { message_id: '', status: 5, is_deleted: 0 },
      { message_id: standIn.chat.control.messages()[0]!.messageId.toString(), status: 1, is_deleted: 0 },
    ]);
  });
});

describe('extras from the server', () => {
  it('applies a revoke and a mutual deletion, asking only for versions above the stored one', async () => {
    const c = client();
    await c.setup();
    c.connect();
    await until(() => c.syncs === 1);
    const [a, b] = [deliver('u2', 'u1', '撤回这条'), deliver('u2', 'u1', '双向删除这条')];
    await until(async () => (await storedIds()).length === 2);
    standIn.sync.setMessageExtra(a.messageId, { revoke: 1, revoker: 'u2' });
    standIn.sync.setMessageExtra(b.messageId, { isMutualDeleted: 1 });
    const refreshed: string[] = [];
    c.im.messageManager.addOnRefreshMsgListener('chat', (m) => refreshed.push(m.messageID));
    const asked: number[] = [];
    const http = standIn.http('tk1');
    // Passes every request through and notes the version each extras request asks from.
    const watched: PXChatHttp = (method, path, body) => {
      if (path === '/message/extra/sync') asked.push(Number(body?.extra_version));
      return http(method, path, body);
    };
    await syncChannelExtras(watched, c.im, 'u2', 1);
    expect(refreshed.sort()).toEqual([a.messageId.toString(), b.messageId.toString()].sort());
    const shown = await MessageHistoryDB.shared.getMessages('u2', 1, 0, true, 0);
    // The revoked message is still listed, marked with revoke 1, while the mutually deleted one is
    // gone from the page.
    expect(shown.map((m) => [m.messageID, m.msgExtra?.revoke])).toEqual([[a.messageId.toString(), 1]]);
    await syncChannelExtras(watched, c.im, 'u2', 1);
    // Two refreshes came from the first fetch; a third would mean the second fetch applied an old
    // change again.
    expect(refreshed).toHaveLength(2);
    // The second fetch asks from the stored version, not from the start.
    expect(asked[0]).toBe(0);
    expect(asked.at(-1)).toBeGreaterThan(0);
  });
});

describe('reads by the peer', () => {
  it.each([
    { case: 'the sender online (control)', offline: false },
    { case: 'the sender offline until after the read', offline: true },
  ])(
    "reach the sender's row as its read count, the command acknowledged once: $case",
    async ({ offline }) => {
      const c = client();
      await c.setup();
      // What the app does with the command: the extras of the channel it names, into the store it came to.
      const http = standIn.http('tk1');
      const fetched: Array<Promise<unknown>> = [];
      // The listener must be in place before connecting, since the command may arrive with the
      // first messages. Passing cmd.store ties the fetched extras to the store the command came
      // to, even if another one is open when they arrive.
      c.im.cmdManager.addOnCmdListener('cmd', (cmd) => {
        const param = cmd.param as { channel_id: string; channel_type: number };
        if (cmd.cmd === 'syncMessageExtra')
          fetched.push(syncChannelExtras(http, c.im, param.channel_id, param.channel_type, cmd.store));
      });
      c.connect();
      await until(() => c.syncs === 1);
      const msg = await c.im.messageManager.sendWithOption(
        new PXTextContent('周六上午可以看车'),
        new PXChannel('u2', 1),
        new PXSendOptions(),
      );
      await until(async () => (await MessageDB.shared.queryWithClientSeq(msg.clientSeq))?.status === 1);
      // The id is read from the stored row, which the SENDACK has filled by now.
      const id = (await MessageDB.shared.queryWithClientSeq(msg.clientSeq))!.messageID;
      if (offline) c.disconnect();
      expect(standIn.sync.readMessages('u2', [id])).toEqual([id]);
      if (offline) c.connect();
      // Waits for the command and not for the read count, so a command that is never delivered
      // fails here within 3 seconds.
      await until(() => fetched.length === 1, 3000);
      await Promise.all(fetched);
      expect((await MessageDB.shared.queryWithClientSeq(msg.clientSeq))?.msgExtra).toMatchObject({
        readed: 1,
        readedCount: 1,
      });
      if (!offline) return;
      // The command was the server's to deliver until acknowledged, and is acknowledged once.
      await until(() => standIn.chat.control.pending('u1').length === 0);
      // The server keeps the command as a message whose payload names it, so its RECVACK can be
      // found by message id.
      const command = standIn.chat.control.messages().find((m) => m.payload.includes('syncMessageExtra'))!;
      const acks = standIn.chat.control
        .received()
        .filter((p) => p.type === Frame.recvack && p.messageId === command.messageId);
      expect(acks).toHaveLength(1);
    },
  );
});

describe('channel data from the server', () => {
  it('fetches a channel, caches it for every holder and stores it', async () => {
    const c = client();
    await c.setup();
    standIn.sync.setChannelInfo('u2', 1, { name: '杭州顺达二手车', logo: 'shop/u2.png', avatarVersion: 4 });
    const heard: PXChannel[] = [];
    c.im.channelManager.addOnRefreshListener('cover_chat', (ch) => heard.push(ch));
    c.im.channelManager.fetchChannelInfo('u2', 1);
    await until(() => heard.length === 1);
    expect(heard[0]).toMatchObject({
      channelName: '杭州顺达二手车',
      // The app's reader: the logo under the chat server's base (none here) with its version query.
      avatar: 'shop/u2.png?v=',
      avatarCacheKey: 'u2_4',
    });
    // toBe asks for the very same object, so each holder of the channel sees later changes to it.
    expect(await c.im.channelManager.getChannel('u2', 1)).toBe(heard[0]);
    // The listener can be called before the row is written, so the store is polled.
    await until(
      async () =>
        (await store.db().all("select channel_name from channel where channel_id='u2'")).length === 1,
    );
  });
});

describe('history paging against the server', () => {
  /** The server holds `total` messages from u2; the store only those of `local`. */
  async function channelWith(total: number, local: (seq: number) => boolean): Promise<StoreClient> {
    // The client is set up but never connected, so no RECV fills the holes. The full list is
    // fetched over HTTP and only the chosen part saved, which leaves the store with exactly the
    // gaps a test wants.
    const c = client();
    await c.setup();
    for (let i = 1; i <= total; i++) deliver('u2', 'u1', `第${i}条`);
    const all = await standIn.http('tk1')('POST', '/message/channel/sync', {
      channel_id: 'u2',
      channel_type: 1,
      start_message_seq: 0,
      end_message_seq: 0,
      limit: 1000,
      pull_mode: 0,
    });
    const picked = PXSyncChannelMsgExtension.fromJson(all).messages.filter((m) => local(m.messageSeq));
    await c.im.messageManager.saveSyncChannelMSGs(picked);
    return c;
  }

  async function page(
    c: StoreClient,
    orderSeq: number,
  ): Promise<{ seqs: number[]; requests: number; syncBacks: number }> {
    const path = '/im/v1/message/channel/sync';
    // The request counter runs for the whole test, so a page's own requests are the difference
    // before and after it.
    const before = standIn.sync.requests(path);
    let syncBacks = 0;
    const msgs = await new Promise<number[]>((resolve) => {
      void c.im.messageManager.getOrSyncHistoryMessages(
        'u2',
        1,
        orderSeq,
        false,
        0,
        (list) => resolve(list.map((m) => m.messageSeq)),
        () => syncBacks++,
      );
    });
    return { seqs: msgs, requests: standIn.sync.requests(path) - before, syncBacks };
  }

  // Both ends are included: range(41, 60) gives 20 numbers, which is one full page here.
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

  it('fills a hole inside the newest page, then pages older in ascending order', async () => {
    const c = await channelWith(60, (s) => s < 45 || s > 47);
    const newest = await page(c, 0);
    // The store lacks 45 to 47, which lie within the newest 20, so one request fills them and the
    // page comes back whole.
    expect(newest).toEqual({ seqs: range(41, 60), requests: 1, syncBacks: 1 });
    // An order sequence is the message sequence times 1000, and the anchor itself is left out:
    // 41,000 asks for the messages below 41. Those are all stored, so no request is made.
    const older = await page(c, 41_000);
    expect(older).toEqual({ seqs: range(21, 40), requests: 0, syncBacks: 0 });
  });

  it('fetches the gap between the anchor and a page far below it', async () => {
    const c = await channelWith(60, (s) => s <= 10 || s >= 50);
    // Below 50 the store has nothing nearer than 10. Returning 1 to 10 at once would skip 11 to
    // 49, so the server is asked and the page holds the 20 messages just below the anchor.
    expect(await page(c, 50_000)).toMatchObject({ seqs: range(30, 49), requests: 1 });
    expect(await page(c, 30_000)).toMatchObject({ seqs: range(10, 29), requests: 1 });
    // Only 9 messages, yet no request: they run down to sequence 1 without a hole, so there is
    // nothing older to fetch. For the same reason the page below 1 is empty without asking.
    expect(await page(c, 10_000)).toMatchObject({ seqs: range(1, 9), requests: 0 });
    expect(await page(c, 1000)).toEqual({ seqs: [], requests: 0, syncBacks: 0 });
  });

  it('counts each locally known sequence number once when it looks for holes', async () => {
    const c = await channelWith(25, (s) => s !== 14);
    await store.db().run('update message set is_deleted=1 where message_seq in (12, 13)');
    // A hidden copy of 12 must not stand in for the missing 14.
    await store
      .db()
      .run(
        "insert into message (message_seq, order_seq, channel_id, channel_type, type, content, client_msg_no, is_deleted) values (12, 12000, 'u2', 1, 1, '{}', 'copy-of-12', 1)",
      );
    // Below 16 the store knows 1 to 13 and 15, which is 14 different numbers in 15 rows with the
    // copy. Counting rows would give 15, just what a stretch without holes has, and the missing 14
    // would never be fetched.
    const hole = await page(c, 16_000);
    expect(hole.requests).toBe(1);
    // Messages 12 and 13 are deleted and not shown, but the fetched 14 takes its place between 11
    // and 15.
    expect(hole.seqs.slice(-3)).toEqual([11, 14, 15]);
    await store.db().run('update message set is_deleted=1 where message_seq=14');
    const onlyDeleted = await page(c, 16_000);
    // A deleted 14 is still known to the store, so it is no hole and must not be fetched again.
    expect(onlyDeleted.requests).toBe(0);
    expect(onlyDeleted.seqs.slice(-2)).toEqual([11, 15]);
  });
});
