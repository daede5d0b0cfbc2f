import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { ConversationDB } from '../db/conversation_db';
import type { PXMsg } from '../entity/px_msg';
import type { PXTextContent } from '../model/px_text_content';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import {
  startChatStandIn,
  StoreClient,
  until,
  type ChatStandIn,
} from '../../../../test-setup/chat/chat_stand_in';

// A client that keeps its store across a restart of the chat server: what the server sends after
// it is new, whatever the client still holds from before, and it sorts after what came before.

const TOKENS = { u1: 'tk1', u2: 'tk2' };
let standIn: ChatStandIn;
let store: TempChatStore;
let client: StoreClient | undefined;

beforeAll(async () => {
  standIn = await startChatStandIn(TOKENS);
  store = tempChatStore();
});
afterEach(() => client?.disconnect());
afterAll(async () => {
  await store.dispose();
  await standIn.close();
});

const deliver = (text: string) =>
  standIn.chat.control.deliver({
    fromUid: 'u2',
    channelId: 'u1',
    payload: JSON.stringify({ type: 1, content: text }),
  });
const stored = async () =>
  (
    await store
      .db()
      .all<{ message_id: string }>("select message_id from message where message_id<>'' order by message_id")
  ).map((r) => r.message_id);

it(
  'messages sent after a restart are stored and announced, beside those from before it',
  { timeout: 20_000 },
  async () => {
    client = new StoreClient('u1', standIn);
    await client.setup();
    client.connect();
    await until(() => client!.syncs === 1);
    const before = ['重启前一', '重启前二', '重启前三'].map(deliver);
    await until(async () => (await stored()).length === 3);
    await until(() => standIn.chat.control.pending('u1').length === 0);

    await standIn.restart();
    await until(() => client!.syncs === 2, 10_000);
    const after = ['重启后一', '重启后二', '重启后三'].map(deliver);
    const ids = (list: typeof before) => list.map((m) => m.messageId.toString());

    await until(async () => (await stored()).length === 6, 10_000);
    expect(await stored()).toEqual([...ids(before), ...ids(after)].sort());
    expect(client.newMsgs.map((m) => m.messageID)).toEqual([...ids(before), ...ids(after)]);
    const conversation = await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1);
    expect(conversation).toMatchObject({
      unreadCount: 6,
      lastClientMsgNO: after[2]!.clientMsgNO,
      lastMsgSeq: after[2]!.seq,
    });
    // The chat's newest page, as the chat page reads it: the old messages first, then the new ones.
    const page = await new Promise<PXMsg[]>((resolve) => {
      void client!.im.messageManager.getOrSyncHistoryMessages('u2', 1, 0, false, 0, resolve, () => {});
    });
    const texts = (msgs: PXMsg[]) => msgs.map((m) => (m.messageContent as PXTextContent).content);
    expect(texts(page)).toEqual(['重启前一', '重启前二', '重启前三', '重启后一', '重启后二', '重启后三']);
    const seqs = page.map((m) => m.messageSeq);
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(new Set(seqs).size).toBe(6);
    // Acknowledged only once stored: nothing waits on the server.
    await until(() => standIn.chat.control.pending('u1').length === 0);
  },
);
