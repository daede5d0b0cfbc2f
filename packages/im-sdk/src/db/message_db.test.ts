/*
 * Runs `MessageDB`, with `MessageHistoryDB` and `ReactionDB` beside it, against a temporary store
 * that is set up anew for each test. Messages come from the `msg` builder and go in through the
 * insert methods; results are read back through the query methods, or with raw SQL where a test
 * needs the bare columns or the hidden rows. The first group covers the `message` table: taken
 * client numbers, redeliveries, synced lists and visibility. The second covers extras and
 * reactions, which are tied to a message id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Options } from '../common/options';
import { PXMsg, PXMsgExtra, PXMsgReaction } from '../entity/px_msg';
import { PXTextContent } from '../model/px_text_content';
import { PXIM } from '../pxim';
import { MessageDB } from './message_db';
import { MessageHistoryDB } from './message_history_db';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import { ReactionDB } from './reaction_db';

let store: TempChatStore;
/**
 * Can be taken at load time, before a store exists: `MessageDB` holds no connection and reaches
 * the store through `withChatDb` when a method runs.
 */
const db = MessageDB.shared;

// The user is `u1`, while `msg` builds messages from `u2`, so a test that needs this device's own
// message must set `fromUID` to `u1`. The new store also restarts the row ids, which the synced
// list test relies on when it expects rows 3, 4 and 5.
beforeEach(async () => {
  store = tempChatStore();
  await PXIM.create().setup(Options.newDefault('u1', 'tk'));
});
afterEach(() => store.dispose());

/**
 * `text` is split off because it feeds two places that must agree: the JSON content and the parsed
 * content, from which the searchable word is taken. `rest` is assigned after the defaults so that
 * the caller's values win. The order seq is derived last: sequence 3 gives 3000, a non-zero order
 * seq passed in stays, and a message without a sequence gets none.
 */
function msg(fields: Partial<PXMsg> & { text?: string } = {}): PXMsg {
  const m = new PXMsg();
  const { text = '你好', ...rest } = fields;
  m.channelID = 'u2';
  m.channelType = 1;
  m.fromUID = 'u2';
  m.contentType = 1;
  m.content = JSON.stringify({ type: 1, content: text });
  m.messageContent = new PXTextContent(text);
  m.status = 1;
  Object.assign(m, rest);
  if (m.orderSeq === 0 && m.messageSeq > 0) m.orderSeq = m.messageSeq * 1000;
  return m;
}

async function rows(): Promise<Array<Record<string, unknown>>> {
  return store
    .db()
    .all(
      'select client_seq, client_msg_no, message_id, message_seq, is_deleted from message order by client_seq',
    );
}

describe('storing messages', () => {
  it('stores a message with its searchable word and setting byte, and reads it back joined', async () => {
    // The id is odd and above 2^53 (9007199254740992), so no JavaScript number holds it exactly;
    // converting it to one anywhere on the way would change its last digits.
    const m = msg({ messageID: '9007199254741993', messageSeq: 3, text: '宝马X3还在吗' });
    m.setting.receipt = 1;
    m.setting.stream = 1;
    m.localExtra = { pinned: true };
    const seq = await db.insert(m);
    expect(seq).toBeGreaterThan(0);
    const back = await db.queryWithClientSeq(seq);
    expect(back).toMatchObject({
      clientSeq: seq,
      messageID: '9007199254741993',
      orderSeq: 3000,
      searchableWord: '宝马X3还在吗',
      localExtra: { pinned: true },
      reactionList: [],
    });
    expect(back!.setting).toMatchObject({ receipt: 1, topic: 0, stream: 1 });
    // `rowParams` packs the flags into one number: receipt 1 * 128 + topic 0 * 8 + stream 1 * 4 =
    // 132.
    expect((await store.db().all('select setting from message'))[0]).toEqual({ setting: 132 });
    expect(back!.messageContent).toBeInstanceOf(PXTextContent);
  });

  it('keeps the first message of a client number and hides a later one under a new number', async () => {
    const first = msg({ clientMsgNO: 'n1', text: '第一条' });
    const second = msg({ clientMsgNO: 'n1', text: '第二条' });
    // Submitted together: the insert is one atomic statement, so neither can replace the other.
    const [a, b] = await Promise.all([db.insert(first), db.insert(second)]);
    expect(a).not.toBe(b);
    const stored = await rows();
    expect(stored).toHaveLength(2);
    expect(stored[0]).toMatchObject({ client_msg_no: 'n1', is_deleted: 0 });
    // `insertOrHide` got no row from its first insert here, so it marked the message deleted and
    // generated a number before inserting again. `n1` therefore still leads to the first message.
    expect(stored[1]).toMatchObject({ is_deleted: 1 });
    expect(stored[1]!.client_msg_no).not.toBe('n1');
    expect((await db.queryWithClientMsgNo('n1'))!.content).toContain('第一条');
  });

  it.each([
    ['the same message id', { messageID: '77', clientMsgNO: 'other' }],
    ['the same client number', { messageID: '78', clientMsgNO: 'n7' }],
  ])('recognises a redelivery with %s and writes nothing', async (_name, again) => {
    const first = await db.insertReceived(msg({ messageID: '77', clientMsgNO: 'n7', messageSeq: 7 }));
    expect(first.inserted).toBe(true);
    // `again` is spread last and decides which identity matches. With id 78 nothing is found by
    // id, so `findStored` falls back to the number `n7`; both cases must answer the row of the
    // first delivery.
    const redelivered = await db.insertReceived(msg({ messageSeq: 7, ...again }));
    expect(redelivered).toEqual({ clientSeq: first.clientSeq, inserted: false });
    expect(await rows()).toHaveLength(1);
  });

  it('stores a synced list in one go: known ids skipped, own unanswered rows filled, other taken numbers hidden', async () => {
    await db.insert(msg({ messageID: '10', clientMsgNO: 'sent-by-me', messageSeq: 10 }));
    // Comes from `u2` with status 1, so it is no send this device is waiting on. Synced message 13
    // has the same number but cannot fill this row, and becomes a hidden copy.
    await db.insert(msg({ clientMsgNO: 'local-unacked' }));
    const mine = { fromUID: 'u1', messageSeq: 0, orderSeq: 5 };
    await db.insert(msg({ ...mine, clientMsgNO: 'mine-sending', status: 0 }));
    await db.insert(msg({ ...mine, clientMsgNO: 'mine-failed', status: 2 }));
    await db.insert(msg({ ...mine, clientMsgNO: 'mine-refused', status: 5 }));
    // Message 10 is found in the table and the second 11 is caught by `seenIds`. Message 12 meets
    // the number `n11`, taken by 11 earlier in the same transaction, and is hidden. That leaves 11
    // as the only fresh one, while 14 to 16 go into rows 3 to 5.
    const stored = await db.insertMsgList([
      msg({ messageID: '10', clientMsgNO: 'sent-by-me', messageSeq: 10 }),
      msg({ messageID: '11', clientMsgNO: 'n11', messageSeq: 11 }),
      msg({ messageID: '12', clientMsgNO: 'n11', messageSeq: 12 }),
      msg({ messageID: '13', clientMsgNO: 'local-unacked', messageSeq: 13 }),
      msg({ messageID: '11', clientMsgNO: 'n11', messageSeq: 11 }),
      msg({ fromUID: 'u1', messageID: '14', clientMsgNO: 'mine-sending', messageSeq: 14 }),
      msg({ fromUID: 'u1', messageID: '15', clientMsgNO: 'mine-failed', messageSeq: 15 }),
      msg({ fromUID: 'u1', messageID: '16', clientMsgNO: 'mine-refused', messageSeq: 16 }),
    ]);
    expect(stored.fresh.map((m) => m.messageID)).toEqual(['11']);
    expect(stored.filled.map((m) => [m.messageID, m.clientSeq])).toEqual([
      ['14', 3],
      ['15', 4],
      ['16', 5],
    ]);
    const all = await store
      .db()
      .all('select message_id, message_seq, order_seq, status, is_deleted from message order by client_seq');
    // The filled rows keep their place in row order but trade order seq 5 for the synced one and
    // end with status 1, whether they were sending, failed or refused. Hidden copies keep their
    // own id and sequence.
    expect(all.map((r) => Object.values(r))).toEqual([
      ['10', 10, 10000, 1, 0],
      ['', 0, 0, 1, 0],
      ['14', 14, 14000, 1, 0],
      ['15', 15, 15000, 1, 0],
      ['16', 16, 16000, 1, 0],
      ['11', 11, 11000, 1, 0],
      ['12', 12, 12000, 1, 1],
      ['13', 13, 13000, 1, 1],
    ]);
  });

  it('answers the order seq of visible messages only', async () => {
    await db.insert(msg({ messageSeq: 4 }));
    // Each row from here on has a higher sequence than 4, so dropping any one filter (deleted,
    // type 99, type 0 or channel) would change the maximum.
    await db.insert(msg({ messageSeq: 9, isDeleted: 1 }));
    await db.insert(msg({ messageSeq: 8, contentType: 99 }));
    await db.insert(msg({ messageSeq: 7, contentType: 0 }));
    await db.insert(msg({ channelID: 'u3', messageSeq: 20 }));
    expect(await db.queryMaxOrderSeq('u2', 1)).toBe(4000);
    expect((await db.queryMaxOrderSeqMsgWithChannel('u2', 1))!.messageSeq).toBe(4);
    expect(await db.queryMaxOrderSeq('u9', 1)).toBe(0);
  });

  it('fails what was still sending and nothing else', async () => {
    for (const status of [0, 1, 2, 0]) await db.insert(msg({ status }));
    await db.updateSendingMsgFail();
    expect(
      (await store.db().all('select status from message order by client_seq')).map((r) => r.status),
    ).toEqual([2, 1, 2, 2]);
  });

  it('refuses to update a column that is not one of the table', async () => {
    const seq = await db.insert(msg());
    // Column names go into the SQL text and only values are bound, so `assertColumns` has to
    // reject a bad name before a statement is built. The cast merely gets the name past the type
    // checker.
    await expect(db.updateMsgWithField({ ['status=1;--' as 'status']: 1 }, seq)).rejects.toThrow(/unknown/);
    expect(await db.updateMsgWithField({ status: 2 }, seq)).toBe(1);
  });
});

describe('extras and reactions', () => {
  function extra(messageID: string, fields: Partial<PXMsgExtra> = {}): PXMsgExtra {
    return Object.assign(new PXMsgExtra(), { messageID, channelID: 'u2', channelType: 1 }, fields);
  }

  it('keeps one extra per message id, the last written', async () => {
    await db.insertMsgExtras([extra('m1', { readed: 1, extraVersion: 3 })]);
    await db.insertMsgExtras([extra('m1', { revoke: 1, extraVersion: 5 })]);
    const stored = await db.queryMsgExtrasWithMsgIds(['m1']);
    expect(stored).toHaveLength(1);
    // `readed` is back at 0 because the second extra never set it: a write replaces all columns
    // and merges nothing from the earlier row.
    expect(stored[0]).toMatchObject({ readed: 0, revoke: 1, extraVersion: 5 });
    expect(await db.queryMaxExtraVersionWithChannel('u2', 1)).toBe(5);
    expect(await db.queryMaxExtraVersionWithChannel('u3', 1)).toBe(0);
  });

  it('skips an extra without a message id, so it cannot attach to unacknowledged messages', async () => {
    // Neither message has a server id yet, so both rows hold an empty `message_id`, and one extra
    // with an empty id could match them both.
    await db.insert(msg({ clientMsgNO: 'pending-1', status: 0 }));
    await db.insert(msg({ clientMsgNO: 'pending-2', status: 0 }));
    await db.insertMsgExtras([extra('', { isMutualDeleted: 1, revoke: 1 })]);
    expect(await store.db().all('select * from message_extra')).toEqual([]);
    // Even a row with an empty id put there by hand joins no message.
    await store.db().run("insert into message_extra (message_id, is_mutual_deleted) values ('', 1)");
    const page = await MessageHistoryDB.shared.getMessages('u2', 1, 0, true, 0);
    expect(page.map((m) => m.clientMsgNO)).toEqual(['pending-1', 'pending-2']);
    expect((await db.queryWithClientMsgNo('pending-1'))!.msgExtra!.isMutualDeleted).toBe(0);
  });

  it('reads reactions newest first and never a withdrawn one', async () => {
    const r = (uid: string, emoji: string, createdAt: string, isDeleted = 0) =>
      Object.assign(new PXMsgReaction(), {
        messageID: 'm1',
        channelID: 'u2',
        channelType: 1,
        uid,
        emoji,
        createdAt,
        isDeleted,
      });
    await ReactionDB.shared.insertOrUpdateReactionList([
      r('u2', '👍', '2026-12-01 10:00:00'),
      r('u3', '❤', '2026-12-01 11:00:00'),
      r('u4', '😂', '2026-12-01 12:00:00', 1),
    ]);
    // The same reaction written again with `isDeleted` 1 withdraws the stored one. `u4` was
    // already withdrawn when first written, so only `u3` is left.
    await ReactionDB.shared.insertOrUpdateReactionList([r('u2', '👍', '2026-12-01 10:00:00', 1)]);
    expect((await ReactionDB.shared.queryWithMessageIds(['m1'])).map((x) => x.uid)).toEqual(['u3']);
    expect(await ReactionDB.shared.queryWithMessageIds([])).toEqual([]);
  });
});
