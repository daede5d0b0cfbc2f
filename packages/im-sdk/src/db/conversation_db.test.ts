/*
 * Runs the conversation, channel and member look-ups against a temporary store, mostly through the
 * managers of a PXIM set up for account u1. Messages built by msg() go through saveWithLiMMsg,
 * whose second argument is the unread increment, and the outcome is read back from the
 * conversation table or the list query. Store and PXIM are replaced before each test, while the
 * ConversationDB singleton is shared by them all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Options } from '../common/options';
import { PXChannel } from '../entity/px_channel';
import { PXMsg, PXMsgExtra } from '../entity/px_msg';
import { PXDBHelper } from './px_db_helper';
import { PXIM } from '../pxim';
import { ChannelDB } from './channel_db';
import { ConversationDB } from './conversation_db';
import { MessageDB } from './message_db';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';

let store: TempChatStore;
let im: PXIM;
const conversations = ConversationDB.shared;

beforeEach(async () => {
  store = tempChatStore();
  im = PXIM.create();
  await im.setup(Options.newDefault('u1', 'tk'));
});
afterEach(() => store.dispose());

/**
 * The channel type follows the id: 'g1' gives 2, any id not starting with 'g' gives 1. The default
 * timestamp grows with the sequence, so a higher messageSeq is also later unless a test passes its
 * own time.
 */
function msg(channelID: string, messageSeq: number, timestamp = 1_766_000_000 + messageSeq): PXMsg {
  const m = new PXMsg();
  m.channelID = channelID;
  m.channelType = channelID.startsWith('g') ? 2 : 1;
  m.messageSeq = messageSeq;
  m.orderSeq = messageSeq * 1000;
  m.timestamp = timestamp;
  m.contentType = 1;
  m.content = JSON.stringify({ type: 1, content: `第${messageSeq}条` });
  return m;
}

async function row(channelID: string, channelType = 1) {
  return conversations.queryMsgByMsgChannelId(channelID, channelType);
}

describe('a message on its conversation', () => {
  it('adds unread increments in SQL, also when many are submitted at once', async () => {
    const manager = im.conversationManager;
    // The thirty saves overlap, so a count read in code and written back could lose increments.
    // The upsert adds 1 to the stored count each time, and last_msg_seq takes the maximum, so both
    // end at 30 in any completion order.
    await Promise.all(Array.from({ length: 30 }, (_, i) => manager.saveWithLiMMsg(msg('u2', i + 1), 1)));
    expect(await row('u2')).toMatchObject({ unreadCount: 30, lastMsgSeq: 30 });
  });

  it.each([
    ['a newer message moves the last message', 12, true],
    ['an older one arriving late does not', 8, false],
    ['a message of this device not yet numbered does', 0, true],
  ])('%s', async (_name, seq, moves) => {
    const manager = im.conversationManager;
    const current = msg('u2', 10);
    await manager.saveWithLiMMsg(current, 1);
    // This timestamp is later than that of message 10 in all three cases, so a late message 8 is
    // held back by its sequence and not by its time.
    const next = msg('u2', seq, 1_766_100_000);
    const item = await manager.saveWithLiMMsg(next, seq === 0 ? 0 : 1);
    expect(item!.lastClientMsgNO).toBe(moves ? next.clientMsgNO : current.clientMsgNO);
    // Sequence 0 moves the last client number but not the stored sequence: max(10, 0) stays 10.
    // Its increment is 0, so unread stays 1, while the other two cases reach 1 + 1 = 2.
    expect(await row('u2')).toMatchObject({ lastMsgSeq: Math.max(10, seq), unreadCount: seq === 0 ? 1 : 2 });
  });

  it('brings a deleted conversation back and keeps its version and local extra', async () => {
    const manager = im.conversationManager;
    await manager.saveWithLiMMsg(msg('u2', 1), 0);
    // The message upsert never sets version, and it replaces extra only when the incoming text is
    // not empty, so both values written here have to outlive the deletion and the next message.
    await conversations.updateWithField({ version: 42, extra: '{"top":1}' }, 'u2', 1);
    expect(await manager.deleteMsg('u2', 1)).toBe(true);
    await manager.saveWithLiMMsg(msg('u2', 2), 1);
    expect(await row('u2')).toMatchObject({ isDeleted: 0, version: 42, localExtra: { top: 1 } });
  });

  it('files a sub-channel under its parent', async () => {
    const m = msg('p1@t9', 1);
    // msg() gives 'p1@t9' type 1 because the id does not start with 'g', so the type is overridden
    // before saving. The expected parent id is the part before the '@'.
    m.channelType = 5;
    await im.conversationManager.saveWithLiMMsg(m, 0);
    expect(await row('p1@t9', 5)).toMatchObject({ parentChannelID: 'p1', parentChannelType: 4 });
  });
});

describe('the conversation list', () => {
  it('lists undeleted conversations newest first, with their channels, a missing channel as a blank one', async () => {
    await im.conversationManager.saveWithLiMMsg(msg('u2', 1, 100), 0);
    await im.conversationManager.saveWithLiMMsg(msg('u3', 1, 300), 0);
    await im.conversationManager.saveWithLiMMsg(msg('u4', 1, 200), 0);
    // delete only sets is_deleted to 1; the row stays and the list query filters it out. Of the
    // times 100, 300 and 200 this leaves 300 and 100, hence u3 before u2.
    await conversations.delete('u4', 1);
    const ch = new PXChannel('u3', 1);
    ch.channelName = '成都锦城车行';
    ch.remoteExtraMap = { State: 1, ChannelAccountId: '20000' };
    ch.status = 2;
    await ChannelDB.shared.insert(ch);
    const list = await conversations.queryAll();
    expect(list.map((i) => i.channelID)).toEqual(['u3', 'u2']);
    expect(list[0]!.cachedChannel).toMatchObject({
      channelName: '成都锦城车行',
      status: 2,
      remoteExtraMap: { State: 1, ChannelAccountId: '20000' },
    });
    // No channel row exists for u2, so the left join yields nulls that read as blanks, while id
    // and type come from the conversation itself.
    expect(list[1]!.cachedChannel).toMatchObject({ channelID: 'u2', channelType: 1, channelName: '' });
  });

  it('reads each last message with its extra in the same query, and builds it only when asked', async () => {
    const last = msg('u3', 4);
    // This is 2^53 + 1, which a JavaScript number cannot hold; it would round to 9007199254740992.
    // The list query reads integers as numbers, so the id survives only as text.
    last.messageID = '9007199254740993';
    last.fromUID = 'u3';
    await MessageDB.shared.insert(last);
    await MessageDB.shared.insertMsgExtras([
      Object.assign(new PXMsgExtra(), { messageID: last.messageID, revoke: 1 }),
    ]);
    await im.conversationManager.saveWithLiMMsg(last, 1);
    // This message is never inserted through MessageDB, so the join finds no row for it and the
    // list item gets no message source.
    await im.conversationManager.saveWithLiMMsg(msg('u2', 1), 0);
    const list = await conversations.queryAll();
    // No look-up per row: the store is closed before the messages are built.
    PXDBHelper.shared.close();
    const [withMsg, without] = list;
    expect(await withMsg!.getPxMsg()).toMatchObject({
      messageID: '9007199254740993',
      clientMsgNO: last.clientMsgNO,
      orderSeq: 4000,
      msgExtra: { revoke: 1 },
      messageContent: { content: '第4条' },
    });
    expect(without!.cachedMsg).toBeUndefined();
    expect(await without!.getPxMsg()).toBeUndefined();
  });

  it('builds the sync key from the highest stored seq of each listed conversation', async () => {
    for (const [id, seqs] of [
      ['u2', [3, 10, 7]],
      ['g1', [7]],
    ] as const) {
      for (const s of seqs) {
        await MessageDB.shared.insert(msg(id, s));
        await im.conversationManager.saveWithLiMMsg(msg(id, s), 0);
      }
    }
    await im.conversationManager.saveWithLiMMsg(msg('u5', 1), 0); // no stored message: left out
    // Messages 3, 10 and 7 give 10 because the query takes the maximum, not the latest insert. For
    // u5 that maximum is null, which makes its whole entry null, and GROUP_CONCAT skips nulls.
    // Sorting removes any dependence on the order of concatenation.
    expect((await conversations.getLastMsgSeqs()).split('|').sort()).toEqual(['g1:2:7', 'u2:1:10']);
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has opened a store. The maximum over an empty table is one row holding null,
  // which has to read as 0.
  it.each([
    ['clearAllRedDot with nothing unread', async () => conversations.clearAllRedDot(), 0],
    ['getMaxVersion of an empty table', async () => conversations.getMaxVersion(), 0],
    ['delete of a channel without a row', async () => conversations.delete('u9', 1), false],
  ])('%s', async (_name, run, expected) => {
    expect(await run()).toBe(expected);
  });

  it('clears one channel and then all, telling the listeners', async () => {
    const refreshed: string[] = [];
    let cleared = 0;
    im.conversationManager.addOnRefreshMsgListListener('t', (items) =>
      refreshed.push(...items.map((i) => i.channelID)),
    );
    im.conversationManager.addOnClearAllRedDotListener('t', () => cleared++);
    await im.conversationManager.saveWithLiMMsg(msg('u2', 1), 3);
    await im.conversationManager.saveWithLiMMsg(msg('u3', 1), 2);
    await im.conversationManager.updateRedDot('u2', 1);
    // u9 has no conversation, so nothing is refreshed for it and the list of heard ids stays at
    // u2.
    await im.conversationManager.updateRedDot('u9', 1);
    expect(refreshed).toEqual(['u2']);
    await im.conversationManager.clearAllRedDot();
    // The first call resets the counts still above zero; this one finds none, changes no row and
    // must not notify again.
    await im.conversationManager.clearAllRedDot();
    expect(cleared).toBe(1);
    expect((await row('u3'))!.unreadCount).toBe(0);
  });
});

describe('channels and members', () => {
  it('reads a stored channel once into the cache and shares the object', async () => {
    const ch = new PXChannel('u2', 1);
    ch.channelName = '王建国';
    ch.save = 1;
    await ChannelDB.shared.insert(ch);
    const first = await im.channelManager.getChannel('u2', 1);
    // Changing the row behind the cache shows where the second read comes from: a fresh query
    // would return the new name in another object.
    await store.db().run("update channel set channel_name='改了' where channel_id='u2'");
    const second = await im.channelManager.getChannel('u2', 1);
    expect(second).toBe(first);
    expect(first).toMatchObject({ channelName: '王建国', save: 0 });
    expect(await im.channelManager.getChannel('u9', 1)).toBeUndefined();
  });

  it('updates a cached channel in place, keeps its creation time, tells the listeners and stores it', async () => {
    const ch = new PXChannel('u2', 1);
    ch.createdAt = '2026-01-01';
    im.channelManager.addOrUpdateChannel(ch);
    const heard: PXChannel[] = [];
    im.channelManager.addOnRefreshListener('cover_chat', (c) => heard.push(c));
    const fresh = new PXChannel('u2', 1);
    fresh.channelName = '杭州顺达二手车';
    fresh.createdAt = '2026-06-01';
    im.channelManager.addOrUpdateChannel(fresh);
    expect(ch).toMatchObject({ channelName: '杭州顺达二手车', createdAt: '2026-01-01' });
    // The listener was added after the first call, so it hears one update. What it receives equals
    // the new object, with its June creation time, while the cached one keeps January.
    expect(heard).toEqual([fresh]);
    expect((await ChannelDB.shared.query('u2', 1))!.channelName).toBe('杭州顺达二手车');
  });

  it('asks only for personal channels and only for group members', async () => {
    await ChannelDB.shared.insert(new PXChannel('u2', 1));
    await ChannelDB.shared.insert(new PXChannel('g1', 2));
    expect(
      (await ChannelDB.shared.queryWithChannelIdsAndChannelType(['u2', 'g1'])).map((c) => c.channelID),
    ).toEqual(['u2']);
    // Both rows share the group id, but u4 is filed under channel type 1, so a look-up bound to
    // type 2 must miss it.
    await store
      .db()
      .run(
        "insert into channel_members (channel_id, channel_type, member_uid) values ('g1', 2, 'u3'), ('g1', 1, 'u4')",
      );
    expect(await im.channelMemberManager.getMember('g1', 'u3')).toMatchObject({
      channelType: 2,
      memberUID: 'u3',
    });
    expect(await im.channelMemberManager.getMember('g1', 'u4')).toBeUndefined();
  });
});
