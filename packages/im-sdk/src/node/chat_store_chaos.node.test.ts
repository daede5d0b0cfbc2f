import { afterAll, beforeAll, expect, it } from 'vitest';
import { ConversationDB } from '../db/conversation_db';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import {
  startChatStandIn,
  StoreClient,
  until,
  type ChatStandIn,
} from '../../../../test-setup/chat/chat_stand_in';

let standIn: ChatStandIn;
let store: TempChatStore;

beforeAll(async () => {
  standIn = await startChatStandIn({ u1: 'tk1', u2: 'tk2', u3: 'tk3' });
  store = tempChatStore();
});
afterAll(async () => {
  standIn.chat.control.onPacket(undefined);
  standIn.chat.control.dropConnections();
  await store.dispose();
  await standIn.close();
});

it('holds every message exactly once, with right last messages and unread counts, after random drops', async () => {
  const control = standIn.chat.control;
  control.addGroup('g1', ['u1', 'u2', 'u3']);
  const c = new StoreClient('u1', standIn, 5);
  await c.setup();
  let seed = 20261221;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  let countdown = 25;
  let drops = 0;
  control.onPacket(() => {
    if (--countdown > 0) return;
    countdown = 20 + Math.floor(rand() * 40);
    drops++;
    control.dropConnections('u1');
  });
  c.connect();
  await until(() => c.syncs >= 1);

  const senders: Array<[string, string, number]> = [
    ['u2', 'u1', 1],
    ['u3', 'u1', 1],
    ['u2', 'g1', 2],
    ['u3', 'g1', 2],
  ];
  const total = 600;
  const delivered = [];
  for (let i = 0; i < total; i++) {
    const [from, to, type] = senders[Math.floor(rand() * senders.length)]!;
    delivered.push(
      control.deliver({
        fromUid: from,
        channelId: to,
        channelType: type,
        payload: JSON.stringify({ type: 1, content: `第${i}条报价` }),
      }),
    );
    if (i % 15 === 14) await new Promise((r) => setTimeout(r, 2));
  }
  await until(() => control.pending('u1').length === 0, 15_000);
  control.onPacket(undefined);
  await until(() => c.im.connectionManager.isConnected && c.syncs >= 1, 5000);
  // Let the last sync's writes land.
  await new Promise((r) => setTimeout(r, 50));

  expect(drops).toBeGreaterThan(5);
  const rows = await store
    .db()
    .all<{ message_id: string; n: number }>(
      "select message_id, count(*) n from message where message_id<>'' group by message_id",
    );
  expect(rows.filter((r) => r.n !== 1)).toEqual([]);
  expect(rows.map((r) => r.message_id).sort()).toEqual(delivered.map((m) => m.messageId.toString()).sort());

  const expectations = new Map<string, { last: string; lastSeq: number; count: number }>();
  for (const m of delivered) {
    const key = m.channelType === 1 ? `${m.fromUid}:1` : `${m.channelId}:2`;
    const e = expectations.get(key) ?? { last: '', lastSeq: 0, count: 0 };
    e.count++;
    if (m.seq > e.lastSeq) Object.assign(e, { last: m.clientMsgNO, lastSeq: m.seq });
    expectations.set(key, e);
  }
  const list = await ConversationDB.shared.queryAll();
  expect(list).toHaveLength(expectations.size);
  for (const item of list) {
    const want = expectations.get(`${item.channelID}:${item.channelType}`)!;
    expect({ channel: item.channelID, last: item.lastClientMsgNO, unread: item.unreadCount }).toEqual({
      channel: item.channelID,
      last: want.last,
      unread: want.count,
    });
  }
  c.disconnect();
}, 30_000);
