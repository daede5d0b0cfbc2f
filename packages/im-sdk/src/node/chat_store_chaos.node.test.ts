import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { ConversationDB } from '../db/conversation_db';
import { PXChannel } from '../entity/px_channel';
import type { PXMsg } from '../entity/px_msg';
import { PXSendOptions } from '../entity/px_send_options';
import { PXTextContent } from '../model/px_text_content';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import {
  startChatStandIn,
  StoreClient,
  until,
  type ChatStandIn,
  type ChatTransport,
} from '../../../../test-setup/chat/chat_stand_in';

let standIn: ChatStandIn;
let store: TempChatStore | undefined;

beforeAll(async () => {
  standIn = await startChatStandIn({ u1: 'tk1', u2: 'tk2', u3: 'tk3' });
});
afterEach(async () => {
  standIn.chat.control.onPacket(undefined);
  standIn.chat.control.dropConnections();
  await store?.dispose();
  store = undefined;
});
afterAll(() => standIn.close());

/**
 * Rows are later compared whole with toEqual, so a column added to the query must also be added to
 * the expected object.
 */
interface SentRow {
  message_id: string;
  message_seq: number;
  status: number;
  client_msg_no: string;
}

it.each<ChatTransport>(['tcp', 'ws'])(
  'holds every message exactly once on both sides after random drops, with the sync on (%s)',
  async (transport) => {
    const control = standIn.chat.control;
    control.reset();
    standIn.sync.reset();
    store = tempChatStore();
    control.addGroup('g1', ['u1', 'u2', 'u3']);
    const c = new StoreClient('u1', standIn, 5, transport);
    await c.setup();
    let seed = transport === 'tcp' ? 20261221 : 20261228;
    // Yields values from 0 up to but not including 1. The packet hook and the send loop draw from
    // the same sequence, so packet timing affects which draw each one gets, even with a fixed
    // seed.
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    let countdown = 25;
    let drops = 0;
    control.onPacket(() => {
      // The first cut comes on the 25th packet. After that the gap is 20 to 59 packets: a draw of
      // 0.5 gives 20 + 20 = 40.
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
    // Sends are collected without awaiting them, so many are in flight when a cut comes.
    const sent: Array<Promise<PXMsg>> = [];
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
      // This side talks too: its sends meet the same drops, lost SENDACKs and syncs.
      if (i % 4 === 0) {
        // Of the 600 rounds, 150 also send: i = 0, 8, 16 go to u2 and i = 4, 12, 20 to the group.
        const to = i % 8 === 0 ? new PXChannel('u2', 1) : new PXChannel('g1', 2);
        sent.push(c.im.messageManager.sendWithOption(new PXTextContent(`回复${i}`), to, new PXSendOptions()));
      }
      if (i % 15 === 14) await new Promise((r) => setTimeout(r, 2));
    }
    const mine = await Promise.all(sent);
    // Queries the store afresh on each call, so polling sees status changes.
    const sentRows = () =>
      store!
        .db()
        .all<SentRow>(
          "select message_id, message_seq, status, client_msg_no from message where from_uid='u1' and is_deleted=0",
        );
    await until(() => control.pending('u1').length === 0, 15_000);
    await until(async () => (await sentRows()).every((r) => r.status === 1), 15_000);
    // Cuts must stop here, or one could break the connection the next wait needs.
    control.onPacket(undefined);
    await until(() => c.im.connectionManager.isConnected && c.syncs >= 1, 5000);
    // Let the last sync's writes land.
    await new Promise((r) => setTimeout(r, 50));

    expect(drops).toBeGreaterThan(5);
    // The sender's side: each sent message is one visible row holding the server's id and sequence.
    const atServer = new Map(
      control
        .messages()
        .filter((m) => m.fromUid === 'u1')
        .map((m) => [m.clientMsgNO, m]),
    );
    expect(atServer.size).toBe(mine.length);
    const rows = await sentRows();
    expect(rows.map((r) => r.client_msg_no).sort()).toEqual(mine.map((m) => m.clientMsgNO).sort());
    for (const r of rows) {
      const m = atServer.get(r.client_msg_no)!;
      expect(r).toEqual({
        message_id: m.messageId.toString(),
        message_seq: m.seq,
        status: 1,
        client_msg_no: m.clientMsgNO,
      });
    }
    // Nothing is left to resend.
    expect([...c.im.connectionManager.sendingMsgMap.values()].filter((e) => e.canResend)).toEqual([]);

    // Every id once in the whole store, received and sent.
    const ids = await store!
      .db()
      .all<{ message_id: string; n: number }>(
        "select message_id, count(*) n from message where message_id<>'' group by message_id",
      );
    expect(ids.filter((r) => r.n !== 1)).toEqual([]);
    expect(ids.map((r) => r.message_id).sort()).toEqual(
      [
        ...delivered.map((m) => m.messageId.toString()),
        ...[...atServer.values()].map((m) => m.messageId.toString()),
      ].sort(),
    );

    // The receiver's side: last messages and unread counts (own messages add none).
    const expectations = new Map<string, { last: string; lastSeq: number; count: number }>();
    for (const m of [...delivered, ...atServer.values()]) {
      // A direct chat is filed under the other person: u2 to u1 and u1 to u2 both give "u2:1",
      // while group messages give "g1:2".
      const key =
        m.channelType === 1 ? `${m.fromUid === 'u1' ? m.channelId : m.fromUid}:1` : `${m.channelId}:2`;
      const e = expectations.get(key) ?? { last: '', lastSeq: 0, count: 0 };
      if (m.fromUid !== 'u1') e.count++;
      // Own messages come after all received ones in this loop, so the highest sequence decides
      // the last message, not the loop order.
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
  },
  40_000,
);
