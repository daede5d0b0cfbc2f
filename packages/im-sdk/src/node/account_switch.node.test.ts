import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Frame } from '@dev-platform/chat/chat_wire';
import { Options } from '../common/options';
import { chatDatabaseName } from '../db/px_db_names';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import type { PXSyncConversation } from '../entity/px_sync_msg';
import { SUBTLE_MIN_PAYLOAD } from '../manager/px_connection_env';
import type { PXSyncOutcome } from '../manager/px_conversation_manager';
import { syncChannelExtras, type PXChatHttp } from '../manager/px_http_sync';
import {
  startChatStandIn,
  StoreClient,
  until,
  type ChatStandIn,
} from '../../../../test-setup/chat/chat_stand_in';

// One phone, two accounts: whatever the first account received or asked for, and is still being
// checked, fetched or stored when the second signs in, ends in the first account's store or nowhere.

const TOKENS = { u1: 'tk1', u2: 'tk2', u3: 'tk3' };
let standIn: ChatStandIn;
let store: TempChatStore;
const clients: StoreClient[] = [];

beforeAll(async () => {
  standIn = await startChatStandIn(TOKENS);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.chat.control.reset();
  standIn.sync.reset();
  store = tempChatStore();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing out its clients, so no client is disconnected again
  // after a later test.
  for (const c of clients.splice(0)) c.disconnect();
  standIn.chat.control.dropConnections();
  await store.dispose();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Clients are registered here so that the teardown disconnects them even when a test fails
 * halfway.
 */
function client(uid = 'u1'): StoreClient {
  const c = new StoreClient(uid, standIn);
  clients.push(c);
  return c;
}

function deliver(fromUid: string, channelId: string, text: string) {
  return standIn.chat.control.deliver({
    fromUid,
    channelId,
    payload: JSON.stringify({ type: 1, content: text }),
  });
}

/** What the database file of `uid` holds, read from the file itself. */
function fileOf(uid: string) {
  const file = new Database(join(store.dir, chatDatabaseName(uid)), { readonly: true });
  try {
    // Each query names its column `id`, which is what lets one helper read all three tables.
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

/** The message ids the server holds as acknowledged by `uid`. */
const ackedBy = (uid: string) =>
  standIn.chat.control
    .received()
    .filter((p) => p.uid === uid && p.type === Frame.recvack)
    .map((p) => String(p.messageId));

/** The library on the phone signs in as `uid` (its store opens); the address is the stand-in's. */
async function signIn(c: StoreClient, uid: keyof typeof TOKENS): Promise<void> {
  await c.im.setup(Options.newDefault(uid, TOKENS[uid]));
  c.im.options.addressProvider = (complete) => complete(`127.0.0.1:${standIn.chat.tcpPort}`);
}

/** The sign-out of the first account and, `gap` ms later, the sign-in of the next, as the app does. */
async function switchTo(c: StoreClient, uid: keyof typeof TOKENS, gap = 0): Promise<void> {
  c.im.connectionManager.disconnect(true);
  // With a gap of 0 even the timer is skipped, so the next setup starts without giving the event
  // loop a turn in between.
  if (gap > 0) await sleep(gap);
  await signIn(c, uid);
}

/** WebCrypto as on a slow phone: each RECV's check waits `ms` first; counts the checks begun and ended. */
function slowSubtle(ms: number) {
  // The start is counted in `encrypt` and the end in `decrypt`, so the two numbers meet again only
  // if each counted check makes one call of both.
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
        return await real.decrypt(...args);
      } finally {
        // Counted in `finally`, so a decryption that fails also ends its check and cannot leave a
        // test waiting.
        checks.ended++;
      }
    },
  } as unknown as SubtleCrypto;
  return { subtle, checks };
}

/** Every group the connection handed to the store, and how it ended. */
function watchGroups(c: StoreClient) {
  // Wraps the hook that stores received messages, so it has to be installed before the messages
  // arrive. `pending` covers the whole call, which lets a test wait until no group is being
  // stored.
  const outcomes: string[] = [];
  let pending = 0;
  const hooks = c.im.connectionManager.hooks;
  const receive = hooks.receiveMsgs.bind(hooks);
  hooks.receiveMsgs = async (msgs, lease) => {
    pending++;
    try {
      await receive(msgs, lease);
      outcomes.push('stored');
    } catch (e) {
      outcomes.push(e instanceof Error ? e.name : 'error');
      // Rethrown because the caller must still see the refusal; swallowed here, a refused group
      // would look stored, and stored groups are acknowledged.
      throw e;
    } finally {
      pending--;
    }
  };
  return { outcomes, idle: () => pending === 0 };
}

describe('a switch while large messages are checked by WebCrypto', () => {
  const BACKLOG = 240;
  // The padding alone reaches the minimum payload size for WebCrypto, so every message takes the
  // slow check.
  const PADDING = 'x'.repeat(SUBTLE_MIN_PAYLOAD);

  // The control shows that the slowed setup does store everything when nobody switches, so an
  // empty file in the other cases comes from the switch.
  it.each([
    { case: 'the next setup at once', gap: 0, switched: true },
    { case: 'the next setup 50 ms later', gap: 50, switched: true },
    { case: 'the next setup 300 ms later', gap: 300, switched: true },
    { case: 'no switch (control)', gap: 0, switched: false },
  ])(
    "stores the backlog only in the account's own store: $case",
    async ({ gap, switched }) => {
      const c = client();
      // Checks run one after the other, so 240 of them at 3 ms take roughly 720 ms or more, and
      // even the 300 ms gap ends while the backlog is being checked.
      const slow = slowSubtle(3);
      c.im.connectionManager.crypto.subtle = slow.subtle;
      const groups = watchGroups(c);
      await c.setup();
      c.connect();
      await until(() => c.syncs === 1);
      const sent = Array.from({ length: BACKLOG }, (_, i) => deliver('u2', 'u1', `第${i}条${PADDING}`));
      const ids = sent.map((m) => m.messageId.toString());
      // Switching before any check had begun would not exercise a group caught halfway.
      await until(() => slow.checks.begun > 0);
      if (switched) await switchTo(c, 'u3', gap);
      await until(() => slow.checks.ended === slow.checks.begun && groups.idle(), 20_000);
      if (!switched) {
        // RECVACKs go out after the commit, so once nothing is pending the file can be compared.
        await until(() => standIn.chat.control.pending('u1').length === 0, 20_000);
        expect(fileOf('u1').messages.sort()).toEqual([...ids].sort());
        expect(groups.outcomes.every((o) => o === 'stored')).toBe(true);
        return;
      }
      // The group under check when the switch came was given up, not stored in the next store.
      const next = fileOf('u3');
      expect(next.messages.filter((id) => ids.includes(id))).toEqual([]);
      expect(next.conversations).toEqual([]);
      // One refusal is enough: a group committed before the switch may rightly have ended as
      // stored.
      expect(groups.outcomes).toContain('PXStoreSupersededError');
      // Nothing acknowledged that the first store does not hold.
      const own = fileOf('u1').messages;
      // The comparison goes one way. A message stored but not yet acknowledged is fine, since the
      // server offers it again; one acknowledged but not stored would be lost.
      expect(ackedBy('u1').filter((id) => !own.includes(id))).toEqual([]);
      // Back on the first account, the server delivers the rest again, into its own store.
      c.disconnect();
      await switchTo(c, 'u1');
      c.connect();
      await until(() => standIn.chat.control.pending('u1').length === 0, 20_000);
      // Comparing the full lists also catches a message stored twice, because an extra row would
      // make them differ.
      expect(fileOf('u1').messages.sort()).toEqual([...ids].sort());
      expect(fileOf('u3').messages).toEqual([]);
    },
    30_000,
  );
});

describe('answers asked for by the account before a switch', () => {
  /** The provider's answers wait until released (a slow network), then go on as they came. */
  function holdSyncAnswers(c: StoreClient) {
    const manager = c.im.conversationManager;
    // The provider must already be set, so this helper is called after the client's setup.
    const real = manager.conversationSyncProvider!;
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let answered = false;
    manager.setConversationSyncProvider((seqs, count, version, complete) =>
      real(seqs, count, version, (result?: PXSyncConversation) => {
        // Marked when the answer arrives, before it is held, so a test can switch at the moment
        // the answer exists but has not been handed on.
        answered = true;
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
      // This client never connects, so these two messages can reach it only through the
      // conversation sync.
      const offline = [deliver('u2', 'u1', '您好'), deliver('u2', 'u1', '车还在吗')];
      const held = holdSyncAnswers(c);
      const outcomes: PXSyncOutcome[] = [];
      // Not awaited, because the answer it needs is held until the release further down.
      void c.im.conversationManager.setSyncConversation((o) => outcomes.push(o));
      await until(() => held.answered());
      if (switched) await switchTo(c, 'u3');
      held.release();
      await until(() => outcomes.length === 1);
      if (!switched) {
        expect(outcomes).toEqual(['synced']);
        expect(fileOf('u1').messages.sort()).toEqual(offline.map((m) => m.messageId.toString()).sort());
        // The messages are addressed to u1, but the conversation is filed under the other party,
        // u2.
        expect(fileOf('u1').conversations).toEqual(['u2']);
        expect(standIn.sync.acks('u1')).toBe(1);
        return;
      }
      expect(fileOf('u3')).toEqual({ messages: [], conversations: [], extras: [] });
      // Unacknowledged, so the next sync of the first account offers it again.
      expect(standIn.sync.acks('u1')).toBe(0);
      // The late answer is dropped altogether: it is reported as failed, and the first account's
      // file stays as empty as the second's.
      expect(outcomes).toEqual(['failed']);
      expect(fileOf('u1').messages).toEqual([]);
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
      // The message has to be stored before its extra is set on the server, so the extra can come
      // only from the sync started below.
      await until(() => fileOf('u1').messages.length === 1);
      standIn.sync.setMessageExtra(m.messageId, { revoke: 1, revoker: 'u2' });
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      let asked = false;
      const http = standIn.http(TOKENS.u1);
      const slowHttp: PXChatHttp = async (method, path, body) => {
        const answer = await http(method, path, body);
        // Despite its name, the flag is set once the answer is in, so the switch falls between the
        // answer and its storing.
        asked = true;
        await released;
        return answer;
      };
      // The outcome is turned into text at once, so a rejection is handled as soon as it happens
      // and can be compared like a success.
      const syncing = syncChannelExtras(slowHttp, c.im.messageManager, 'u2', 1).then(
        () => 'stored',
        (e: unknown) => (e instanceof Error ? e.name : 'error'),
      );
      await until(() => asked);
      if (switched) await switchTo(c, 'u3');
      release();
      const outcome = await syncing;
      if (!switched) {
        expect(outcome).toBe('stored');
        expect(fileOf('u1').extras).toEqual([m.messageId.toString()]);
        return;
      }
      expect(fileOf('u3').extras).toEqual([]);
      // The sync has to reject and not end quietly, so its caller can tell that the extras were
      // not stored.
      expect(outcome).toBe('PXStoreSupersededError');
    },
  );
});
