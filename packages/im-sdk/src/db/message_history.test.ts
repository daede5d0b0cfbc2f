/*
 * Drives history paging and conversation sync through `PXIM`, with a temporary store as the local
 * side and a callback in place of the server. Paging tests fill the store with chosen sequences,
 * install a provider with `provide`, then call `history` and compare the page with the ranges
 * recorded in `requests`. Conversation tests hand a built answer to `saveSyncConversation` and
 * look at the stored rows and at what the listeners were told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Options } from '../common/options';
import type { PXMsg } from '../entity/px_msg';
import { PXSyncChannelMsg, PXSyncConversation, PXSyncConvMsg, PXSyncMsg } from '../entity/px_sync_msg';
import { PXIM } from '../pxim';
import { ConversationDB } from './conversation_db';
import { MessageDB } from './message_db';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';

let store: TempChatStore;
let im: PXIM;
/**
 * The `[start, end]` pairs asked of the provider, in call order. Emptied before each test, since
 * several tests compare the whole list.
 */
let requests: Array<[number, number]>;

beforeEach(async () => {
  store = tempChatStore();
  im = PXIM.create();
  requests = [];
  await im.setup(Options.newDefault('u1', 'tk'));
});
afterEach(() => store.dispose());

/**
 * The id and client number carry the channel, so equal sequences in two channels stay distinct
 * messages. The sender is the channel itself, not the user `u1`, so these count as received
 * messages.
 */
function synced(seq: number, channelID = 'u2'): PXSyncMsg {
  return Object.assign(new PXSyncMsg(), {
    messageID: `${channelID}-${seq}`,
    messageSeq: seq,
    clientMsgNO: `no-${channelID}-${seq}`,
    fromUID: channelID,
    channelID,
    channelType: 1,
    timestamp: 1_766_000_000 + seq,
    payload: { type: 1, content: `第${seq}条` },
  });
}

async function storeSeqs(seqs: number[]): Promise<void> {
  await MessageDB.shared.insertMsgList(seqs.map((s) => synced(s).getPXMsg()));
}

/** A provider that answers `answer(start, end)` and records each request. */
function provide(answer: (start: number, end: number) => number[]): void {
  // `complete` is called before the provider returns, and `answer` gives only sequences, which may
  // lie outside the range asked for; one test depends on that.
  im.messageManager.setSyncChannelMsgProvider((_id, _type, start, end, _limit, _mode, complete) => {
    requests.push([start, end]);
    const r = new PXSyncChannelMsg();
    r.messages = answer(start, end).map((s) => synced(s));
    complete(r);
  });
}

/**
 * Anchors are order seqs, a thousand times the message sequence: 21_000 stands for message 21.
 * `syncBacks` is read at the moment the messages arrive, so a sync callback coming later would not
 * be counted.
 */
function history(orderSeq: number, contain = false): Promise<{ seqs: number[]; syncBacks: number }> {
  let syncBacks = 0;
  return new Promise((resolve) => {
    // The page comes through the callback, so the returned value is dropped on purpose.
    void im.messageManager.getOrSyncHistoryMessages(
      'u2',
      1,
      orderSeq,
      contain,
      1,
      (msgs: PXMsg[]) => resolve({ seqs: msgs.map((m) => m.messageSeq), syncBacks }),
      () => syncBacks++,
    );
  });
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('history paging', () => {
  it('opens a short channel with one request of the range 0 to 0 and no second one', async () => {
    await storeSeqs(range(8, 12));
    provide(() => []);
    expect(await history(0, true)).toEqual({ seqs: range(8, 12), syncBacks: 1 });
    expect(requests).toEqual([[0, 0]]);
  });

  it('asks nothing for a full page of consecutive messages', async () => {
    await storeSeqs(range(1, 40));
    provide(() => []);
    // The page is the newest 20 of the 40 stored, with no gap inside it, so there is no reason to
    // ask.
    expect((await history(0, true)).seqs).toEqual(range(21, 40));
    expect(requests).toEqual([]);
  });

  // Messages 46 to 49 are absent. The range runs downwards from the anchor to 45, the nearest
  // message held, and `contain` decides whether it starts at 50 itself or just below. The
  // parameter is called `range_` because the body still needs the helper `range`.
  it.each([
    [false, [49, 45]],
    [true, [50, 45]],
  ])('asks for the gap below the anchor (contain %s)', async (contain, range_) => {
    await storeSeqs([...range(26, 45), 50]);
    provide(() => []);
    await history(50_000, contain);
    expect(requests[0]).toEqual(range_);
  });

  it('asks once for a hole that is partly deleted here', async () => {
    await storeSeqs([...range(1, 11), 12, 13, 15]);
    // Leaves 11 and 15 as visible neighbours, with 12 and 13 deleted and 14 never stored. The
    // whole stretch must go out as one range, 15 down to 11, not as a separate request for 14.
    await store.db().run('update message set is_deleted=1 where message_seq in (12, 13)');
    provide(() => []);
    await history(16_000);
    expect(requests[0]).toEqual([15, 11]);
  });

  it('gives up after five requests when the server keeps answering without closing the hole', async () => {
    await storeSeqs([...range(1, 10), ...range(21, 40)]);
    // Full answers of messages elsewhere in the channel: the hole 11..20 stays.
    provide(() => range(41, 60));
    const { seqs, syncBacks } = await history(21_000);
    // The anchor 21 is excluded, so each request runs from 20 down to 10, the nearest message
    // held. The limit is what ends the loop here, and the sync callback still fires once, not five
    // times.
    expect(requests).toEqual(Array.from({ length: 5 }, () => [20, 10]));
    expect({ seqs, syncBacks }).toEqual({ seqs: range(1, 10), syncBacks: 1 });
  });

  it('ends with the local page when the provider fails or is missing', async () => {
    await storeSeqs(range(5, 9));
    // Argument 6 is the `complete` callback; calling it with undefined plays a failed request.
    im.messageManager.setSyncChannelMsgProvider((...args) => args[6](undefined));
    expect((await history(0, true)).seqs).toEqual(range(5, 9));
    im.messageManager.syncChannelMsgProvider = undefined;
    expect((await history(0, true)).seqs).toEqual(range(5, 9));
  });

  it('hands back nothing older than the first message, and the first page without asking', async () => {
    await storeSeqs(range(1, 5));
    provide(() => []);
    // Message 1 is the excluded anchor, so nothing can lie before it. In the next call five
    // messages are less than a page, yet they reach back to sequence 1, so again no request is
    // made.
    expect(await history(1000)).toEqual({ seqs: [], syncBacks: 0 });
    expect((await history(6000)).seqs).toEqual(range(1, 5));
    expect(requests).toEqual([]);
  });
});

describe('conversation sync', () => {
  function answer(recents: number, channelID = 'u2', channelType = 1): PXSyncConversation {
    const c = Object.assign(new PXSyncConvMsg(), {
      channelID,
      channelType,
      lastMsgSeq: recents,
      lastClientMsgNO: `no-${channelID}-${recents}`,
      timestamp: 1_766_000_000,
      unread: 4,
      version: 9,
    });
    // Recents run upwards from 1 and the last one matches `lastMsgSeq`, so the conversation and
    // its messages agree.
    c.recents = range(1, recents).map((s) => synced(s, channelID));
    return Object.assign(new PXSyncConversation(), { conversations: [c] });
  }

  it.each([
    [3, 3],
    [25, 0],
  ])('with %i recent messages stores them all and reports %i as new, in seq order', async (n, reported) => {
    const news: number[] = [];
    im.messageManager.addOnNewMsgListener('newMsg', (msgs) => news.push(...msgs.map((m) => m.messageSeq)));
    await im.conversationManager.saveSyncConversation(answer(n));
    expect((await store.db().all('select count(*) n from message'))[0]).toEqual({ n });
    // For 25 messages `reported` is 0 and `range(1, 0)` is an empty list: the listener must hear
    // of none of them, although the count above shows all 25 stored.
    expect(news).toEqual(range(1, reported));
    expect(await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1)).toMatchObject({
      unreadCount: 4,
      version: 9,
    });
  });

  it('files a sub-channel under its parent and reports the item with its last message', async () => {
    const items: unknown[] = [];
    im.conversationManager.addOnRefreshMsgListListener('chat_conversation', (l) => items.push(...l));
    await im.conversationManager.saveSyncConversation(answer(2, 'p1@t9', 5));
    // The parent is taken from the part before the `@`: `p1@t9` of type 5 is filed under `p1` with
    // type 4.
    expect(await ConversationDB.shared.queryMsgByMsgChannelId('p1@t9', 5)).toMatchObject({
      parentChannelID: 'p1',
      parentChannelType: 4,
    });
    expect(items).toMatchObject([{ channelID: 'p1@t9', cachedMsg: { messageSeq: 2 } }]);
  });

  it('announces again nothing it already holds', async () => {
    const news: number[] = [];
    im.messageManager.addOnNewMsgListener('newMsg', (msgs) => news.push(...msgs.map((m) => m.messageSeq)));
    await im.conversationManager.saveSyncConversation(answer(3));
    // The same ids and client numbers arrive a second time, so nothing new is stored and the
    // listener must stay silent.
    await im.conversationManager.saveSyncConversation(answer(3));
    expect(news).toEqual([1, 2, 3]);
  });

  it('completes without a provider, and with a provider that answers nothing', async () => {
    const outcomes: string[] = [];
    // Has to run before a provider is set, as it expects `no_provider`. The outcome callback fires
    // in both cases, so a caller waiting for it is not left hanging.
    await im.conversationManager.setSyncConversation((o) => outcomes.push(o));
    im.conversationManager.setConversationSyncProvider((_k, _c, _v, complete) => complete(undefined));
    await im.conversationManager.setSyncConversation((o) => outcomes.push(o));
    expect(outcomes).toEqual(['no_provider', 'failed']);
  });
});
