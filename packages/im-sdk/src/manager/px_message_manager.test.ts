/*
 * Drives the message manager through a whole PXIM instance set up over a temporary chat store, so
 * that sends, receipts, acknowledgements and deletions end in real rows. Outgoing messages go
 * through `sendWithOption` and stop at a replaced `sendMessage`, which collects them; incoming
 * ones enter through the connection's `receiveMsgs` hook together with a store lease. Results are
 * read back from the message and conversation tables and from listeners. The database helper and
 * DB classes are shared singletons, so each test gets a new store and a new setup before it runs
 * and disposes of the store afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Options } from '../common/options';
import { ConversationDB } from '../db/conversation_db';
import { MessageDB } from '../db/message_db';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import { PXDBConst } from '../db/px_db_const';
import { PXDBHelper, PXStoreUnavailableError } from '../db/px_db_helper';
import { useSqlExecutorFactory as setSqlExecutorFactory } from '@zorvi/platform/sqlite/sql_database_opener';
import { openNodeSqlExecutor } from '@zorvi/platform/sqlite/sqlite_executor_node';
import { PXChannel } from '../entity/px_channel';
import type { PXCMD } from '../entity/px_cmd';
import { PXMsg } from '../entity/px_msg';
import { PXMentionInfo, PXReply } from '../entity/px_reply';
import { PXSendOptions } from '../entity/px_send_options';
import { PXSyncMsg } from '../entity/px_sync_msg';
import { PXCardContent } from '../model/px_card_content';
import { PXImageContent } from '../model/px_image_content';
import { PXTextContent } from '../model/px_text_content';
import { PXUnknownContent } from '../model/px_unknown_content';
import { PXVideoContent } from '../model/px_video_content';
import { PXIM } from '../pxim';

let store: TempChatStore;
let im: PXIM;
/**
 * What would have gone out to the server, in order. A message in here has not been acknowledged:
 * its row stays in the sending state until a test calls `updateSendResult` or
 * `updateMsgStatusFail`.
 */
let sent: PXMsg[];

beforeEach(async () => {
  store = tempChatStore();
  im = PXIM.create();
  sent = [];
  // Replacing the method after `PXIM.create()` still works, because the manager's send hook looks
  // up `connectionManager.sendMessage` at the time of each call instead of holding on to the
  // function.
  vi.spyOn(im.connectionManager, 'sendMessage').mockImplementation((m) => {
    sent.push(m);
    return Promise.resolve();
  });
  // Setup registers the built-in content decoders and opens u1's database. Without it there would
  // be no lease to send or receive under, and u1 would not be the account's own uid.
  await im.setup(Options.newDefault('u1', 'tk'));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.dispose();
});

const toU2 = () => new PXChannel('u2', 1);

/**
 * An incoming message as the connection hands it over: `channelID` is the receiver's own uid, and
 * filing it under the sender is left to the receive path. `fields` override the defaults, but
 * `content` and `contentType` are set afterwards from `payload`, so passing those two in `fields`
 * has no effect.
 */
function received(fields: Partial<PXMsg> = {}, payload: object = { type: 1, content: '您好' }): PXMsg {
  const m = new PXMsg();
  Object.assign(
    m,
    { channelID: 'u1', channelType: 1, fromUID: 'u2', status: 1, messageID: '501', messageSeq: 5 },
    fields,
  );
  m.content = JSON.stringify(payload);
  m.contentType = (payload as { type?: number }).type ?? 0;
  return m;
}

describe('sending', () => {
  it('writes the payload keys in order: content, type, reply, mention', async () => {
    const text = new PXTextContent('看看这台');
    const reply = new PXReply();
    reply.messageID = '88';
    text.reply = reply;
    text.mentionInfo = Object.assign(new PXMentionInfo(), { uids: ['u2', 'u3'] });
    await im.messageManager.sendWithOption(text, toU2(), new PXSendOptions());
    const payload = JSON.parse(sent[0]!.content) as Record<string, unknown>;
    // Comparing the list of keys checks their order, which an object comparison would ignore.
    // `getSendPayload` spreads the content's own keys first and then adds type, reply, entities
    // and mention; there are no entities here, so that key is absent.
    expect(Object.keys(payload)).toEqual(['content', 'type', 'reply', 'mention']);
    // `all` is written only when `mentionAll` is set, so a mention of single users carries `uids`
    // alone.
    expect(payload.mention).toEqual({ uids: ['u2', 'u3'] });
    expect(Object.keys(payload.reply as object)).toEqual([
      'root_mid',
      'message_id',
      'message_seq',
      'from_uid',
      'from_name',
    ]);
  });

  it('stores a message before sending it, and its conversation, but not one sent with noPersist', async () => {
    const inserted: PXMsg[] = [];
    im.messageManager.addOnMsgInsertedListener((m) => inserted.push(m));
    const stored = await im.messageManager.sendWithOption(
      new PXTextContent('一'),
      toU2(),
      new PXSendOptions(),
    );
    // The noPersist branch skips the insert, the conversation and the inserted listener, yet still
    // reaches `sendMessage`. Hence `clientSeq` stays 0 while `sent` holds both messages.
    const options = new PXSendOptions();
    options.header.noPersist = true;
    const transient = await im.messageManager.sendWithOption(new PXTextContent('二'), toU2(), options);
    expect(stored.clientSeq).toBeGreaterThan(0);
    expect(transient.clientSeq).toBe(0);
    expect(sent).toHaveLength(2);
    expect(inserted).toEqual([stored]);
    // The later, transient message must not move the conversation: its last message is still the
    // stored one.
    expect((await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1))!.lastClientMsgNO).toBe(
      stored.clientMsgNO,
    );
    expect((await store.db().all('select count(*) n from message'))[0]).toEqual({ n: 1 });
  });

  it('uploads an image first; the peer gets the address, the store keeps the local path too', async () => {
    let complete: ((ok: boolean, m: PXMsg) => void) | undefined;
    // Holding on to `done` lets the test decide when the upload ends, so the state before and
    // after it can be checked separately.
    im.messageManager.addOnUploadAttachmentListener((_m, done) => (complete = done));
    const image = Object.assign(new PXImageContent(), {
      localPath: '/sdcard/DCIM/car.jpg',
      width: 1080,
      height: 720,
    });
    // The acknowledgement re-reads the store: by the time the send goes out it must hold the address.
    const storedAtSend: string[] = [];
    // Takes the place of the collecting mock from `beforeEach` and reads the row at the moment of
    // sending. Reading it after the send would not show whether the address was stored before or
    // after the message left.
    vi.mocked(im.connectionManager.sendMessage).mockImplementation(async (m) => {
      storedAtSend.push((await MessageDB.shared.queryWithClientSeq(m.clientSeq))!.content);
      sent.push(m);
    });
    const msg = await im.messageManager.sendWithOption(image, toU2(), new PXSendOptions());
    expect(sent).toHaveLength(0);
    // The message holds this same content object, so the url set here is picked up when
    // `uploadComplete` encodes the content again.
    image.url = 'https://img.zorvi.com/chat/car.jpg';
    complete!(true, msg);
    // The upload callback returns nothing to await: it starts the store write and chains the send
    // behind it, so the test has to poll.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(JSON.parse(storedAtSend[0]!)).toMatchObject({ url: image.url });
    // The exact comparison also proves that `localPath` is gone: `uploadComplete` deletes the
    // content's local-only keys from the peer's copy, while `updateContent` stores the full
    // encoding.
    expect(JSON.parse(sent[0]!.content)).toEqual({ width: 1080, height: 720, url: image.url, type: 2 });
    await vi.waitFor(async () =>
      expect(JSON.parse((await MessageDB.shared.queryWithClientSeq(msg.clientSeq))!.content)).toMatchObject({
        url: image.url,
        localPath: '/sdcard/DCIM/car.jpg',
      }),
    );
  });

  it('fails the message when its upload fails, and tells the refresh listeners', async () => {
    const refreshed: PXMsg[] = [];
    im.messageManager.addOnRefreshMsgListener('chat', (m) => refreshed.push(m));
    // The upload fails synchronously, inside `sendWithOption`. The row is marked failed in a
    // promise nobody awaits, which is why the status is polled for below.
    im.messageManager.addOnUploadAttachmentListener((m, done) => done(false, m));
    const msg = await im.messageManager.sendWithOption(new PXVideoContent(), toU2(), new PXSendOptions());
    await vi.waitFor(() => expect(refreshed.map((m) => m.status)).toEqual([2]));
    expect((await MessageDB.shared.queryWithClientSeq(msg.clientSeq))!.status).toBe(2);
  });

  it('applies a SENDACK: id, seq, status and order', async () => {
    const msg = await im.messageManager.sendWithOption(new PXTextContent('好'), toU2(), new PXSendOptions());
    // Ids stay strings because this one is above 2^53: as a number, 9007199254741999 would round
    // to 9007199254742000. The order is the sequence times the factor, 42 * 1000 = 42000.
    await im.messageManager.updateSendResult('9007199254741999', msg.clientSeq, 42, 1);
    expect(await MessageDB.shared.queryWithClientSeq(msg.clientSeq)).toMatchObject({
      messageID: '9007199254741999',
      messageSeq: 42,
      status: 1,
      orderSeq: 42000,
    });
  });

  /** A text sent and answered once by a SENDACK; its row. */
  const sentAndAnswered = (id: string, seq: number, code: number) => async () => {
    // The helper returns a function because the `it.each` table is built while tests are
    // collected, before `beforeEach` has created `im`. Sending starts only when the test calls
    // `make`.
    const m = await im.messageManager.sendWithOption(new PXTextContent('好'), toU2(), new PXSendOptions());
    await im.messageManager.updateSendResult(id, m.clientSeq, seq, code);
    return m.clientSeq;
  };

  /** The rows as they are stored, by client seq. */
  const rowsNow = () =>
    store
      .db()
      .all(
        'select client_seq, message_id, message_seq, order_seq, status, is_deleted from message order by client_seq',
      );

  // A SENDACK may only change a row that is this account's own and still waiting. For the others
  // `applySendResult` reports `notWaiting`, and `updateSendResult` returns before it re-reads the
  // row, tells listeners or touches the conversation.
  it.each([
    {
      row: 'a received message',
      make: async () => {
        const r = received();
        await im.connectionManager.hooks.receiveMsgs([r], PXDBHelper.shared.lease());
        return r.clientSeq;
      },
      ack: ['0', 0, 5] as const,
    },
    {
      row: 'an answered send, refused afterwards',
      make: sentAndAnswered('900', 9, 1),
      ack: ['0', 0, 5] as const,
    },
    {
      row: 'a refused send, accepted afterwards',
      make: sentAndAnswered('0', 0, 5),
      ack: ['901', 10, 1] as const,
    },
    {
      row: "another account's waiting send",
      make: async () => {
        // Inserted directly because `sendWithOption` would write u1 as the sender. Status 0 means
        // the row is waiting, so only the foreign sender keeps the SENDACK from applying.
        const other = received({ fromUID: 'u9', channelID: 'u2', messageID: '', messageSeq: 0, status: 0 });
        return MessageDB.shared.insert(other);
      },
      ack: ['902', 11, 1] as const,
    },
  ])('leaves $row as it is when a SENDACK names it', async ({ make, ack }) => {
    // The row is prepared before the listener is added and the snapshot taken, so refreshes caused
    // by the preparation itself are not counted.
    const clientSeq = await make();
    const refreshed: PXMsg[] = [];
    im.messageManager.addOnRefreshMsgListener('chat', (m) => refreshed.push(m));
    const before = await rowsNow();
    await im.messageManager.updateSendResult(ack[0], clientSeq, ack[1], ack[2]);
    expect(await rowsNow()).toEqual(before);
    expect(refreshed).toEqual([]);
  });

  // An id belongs to one row in the whole store, even if that row is hidden. When an
  // acknowledgement brings an id that is taken, the outcome is `idTaken`: the waiting send becomes
  // failed without an id, and the holder is left untouched.
  it.each([
    { holder: "a peer's received message", hidden: 0 },
    { holder: "a peer's hidden copy", hidden: 1 },
  ])(
    'keeps an id where $holder holds it and fails the send that was answered with it',
    async ({ hidden }) => {
      const peer = received({
        channelID: 'u1',
        fromUID: 'u2',
        messageID: '7001',
        messageSeq: 3,
        isDeleted: hidden,
      });
      peer.clientMsgNO = 'peer-no';
      // Goes straight into the table because the receive path does not store a message with
      // `isDeleted` 1, so the hidden case could not be set up through it.
      await MessageDB.shared.insert(peer);
      // Sent to u3 while the peer's message lies in another channel, which shows that the clash is
      // detected across channels.
      const mine = await im.messageManager.sendWithOption(
        new PXTextContent('问一下'),
        new PXChannel('u3', 1),
        new PXSendOptions(),
      );
      const refreshed: PXMsg[] = [];
      im.messageManager.addOnRefreshMsgListener('chat', (m) => refreshed.push(m));
      await im.messageManager.updateSendResult('7001', mine.clientSeq, 8, 1);
      expect(
        await store
          .db()
          .all('select client_msg_no, message_id, status, is_deleted from message order by client_seq'),
      ).toEqual([
        { client_msg_no: 'peer-no', message_id: '7001', status: 1, is_deleted: hidden },
        { client_msg_no: mine.clientMsgNO, message_id: '', status: 2, is_deleted: 0 },
      ]);
      expect((await MessageDB.shared.queryWithMessageIds(['7001'])).map((m) => m.clientMsgNO)).toEqual([
        'peer-no',
      ]);
      expect(refreshed.map((m) => [m.clientSeq, m.status])).toEqual([[mine.clientSeq, 2]]);
      // Only the outcome `applied` updates the conversation, so sequence 8 from the rejected
      // answer never reaches it.
      expect((await ConversationDB.shared.queryMsgByMsgChannelId('u3', 1))!.lastMsgSeq).toBe(0);
    },
  );

  it('fails every message left sending when the library is set up again', async () => {
    const msg = await im.messageManager.sendWithOption(
      new PXTextContent('没发出去'),
      toU2(),
      new PXSendOptions(),
    );
    // The mocked send is never acknowledged, so the row is still waiting here. Setup calls
    // `updateSendingMsgFail` once the database is open, also when the same account is set up
    // again.
    await im.setup(Options.newDefault('u1', 'tk'));
    expect((await MessageDB.shared.queryWithClientSeq(msg.clientSeq))!.status).toBe(2);
  });
});

describe('receiving', () => {
  it('files a personal message under its sender and counts it unread', async () => {
    await im.connectionManager.hooks.receiveMsgs([received()], PXDBHelper.shared.lease());
    expect(await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1)).toMatchObject({
      unreadCount: 1,
      lastMsgSeq: 5,
    });
    // Sequence 5 times the factor 1000. The lookup by u2 also shows that the message was moved
    // from channel u1 to its sender.
    expect((await MessageDB.shared.queryMaxOrderSeqMsgWithChannel('u2', 1))!.orderSeq).toBe(5000);
  });

  it('orders a received message without a seq after the newest of its sender’s channel', async () => {
    await im.connectionManager.hooks.receiveMsgs(
      [received({ messageSeq: 7, messageID: '507' })],
      PXDBHelper.shared.lease(),
    );
    const unnumbered = received({ messageSeq: 0, messageID: '' });
    await im.connectionManager.hooks.receiveMsgs([unnumbered], PXDBHelper.shared.lease());
    // The first message has order 7 * 1000 = 7000, and one without a sequence takes the channel's
    // highest order plus 1. 7001 requires the channel to be switched to u2 before the order is
    // looked up; in channel u1 there would be no 7000 to follow.
    expect(unnumbered).toMatchObject({ channelID: 'u2', orderSeq: 7001 });
  });

  it('has no effect at all for a redelivered message', async () => {
    const news: PXMsg[] = [];
    const lists: unknown[] = [];
    im.messageManager.addOnNewMsgListener('newMsg', (m) => news.push(...m));
    im.conversationManager.addOnRefreshMsgListListener('chat_conversation', (l) => lists.push(l));
    const first = received();
    await im.connectionManager.hooks.receiveMsgs([first], PXDBHelper.shared.lease());
    // Recognised as a repeat although it is a new object: both the client number and the id 501
    // match.
    await im.connectionManager.hooks.receiveMsgs(
      [received({ clientMsgNO: first.clientMsgNO })],
      PXDBHelper.shared.lease(),
    );
    // Here the client number differs, so the repeat has to be recognised by what the server
    // assigned, such as the id 501.
    await im.connectionManager.hooks.receiveMsgs(
      [received({ clientMsgNO: 'another-number' })],
      PXDBHelper.shared.lease(),
    );
    expect(news).toHaveLength(1);
    expect(lists).toHaveLength(1);
    expect((await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1))!.unreadCount).toBe(1);
  });

  // The three states an own row can be in when the server's copy arrives: waiting (0), failed (2)
  // and refused (5). Unlike a SENDACK, which fills only a waiting row, the returned message
  // repairs all three.
  it.each([
    { before: 'before the SENDACK', answer: undefined },
    { before: 'after the send failed', answer: 2 },
    { before: 'after a refusal', answer: 5 },
  ])('lets a RECV of its own message, come $before, fill its row and settle the send', async ({ answer }) => {
    const news: PXMsg[] = [];
    const refreshed: PXMsg[] = [];
    const mine = await im.messageManager.sendWithOption(
      new PXTextContent('这台还在吗'),
      toU2(),
      new PXSendOptions(),
    );
    if (answer === 2) await im.messageManager.updateMsgStatusFail(mine.clientSeq);
    if (answer === 5) await im.messageManager.updateSendResult('0', mine.clientSeq, 0, 5);
    expect((await MessageDB.shared.queryWithClientSeq(mine.clientSeq))!.status).toBe(answer ?? 0);
    im.messageManager.addOnNewMsgListener('newMsg', (m) => news.push(...m));
    im.messageManager.addOnRefreshMsgListener('chat', (m) => refreshed.push(m));
    // The spy lets the real call through. It shows that `ownRowsFilled` settles the send under the
    // lease's uid, so the sending list does not keep a message the server already has.
    const settled = vi.spyOn(im.connectionManager.sendingList, 'acknowledged');
    // The sender is u1 itself and the channel is already the peer's. The client number ties it to
    // the stored row.
    const back = received({
      channelID: 'u2',
      fromUID: 'u1',
      clientMsgNO: mine.clientMsgNO,
      messageID: '900',
      messageSeq: 9,
    });
    back.header.redDot = true;
    await im.connectionManager.hooks.receiveMsgs([back], PXDBHelper.shared.lease());
    const rows = await store
      .db()
      .all('select client_seq, message_id, message_seq, order_seq, status, is_deleted from message');
    // One row with the original `client_seq`: the copy filled it instead of adding a second. Order
    // is 9 * 1000 = 9000.
    expect(rows).toEqual([
      {
        client_seq: mine.clientSeq,
        message_id: '900',
        message_seq: 9,
        order_seq: 9000,
        status: 1,
        is_deleted: 0,
      },
    ]);
    expect(settled).toHaveBeenCalledWith(mine.clientSeq, 'u1');
    // An own message coming back is a change to a known row, so refresh listeners hear it and
    // new-message listeners do not. Even with the red dot set, it leaves the unread count at 0.
    expect(news).toEqual([]);
    expect(refreshed.map((m) => [m.clientSeq, m.status])).toEqual([[mine.clientSeq, 1]]);
    expect(await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1)).toMatchObject({
      unreadCount: 0,
      lastMsgSeq: 9,
      lastClientMsgNO: mine.clientMsgNO,
    });
    // The late SENDACK finds its row already answered and changes nothing.
    await im.messageManager.updateSendResult('900', mine.clientSeq, 9, 1);
    expect(
      await store
        .db()
        .all('select client_seq, message_id, message_seq, order_seq, status, is_deleted from message'),
    ).toEqual(rows);
  });

  // A lease stands for one opening of a store, not for an account, so reopening the same account
  // also makes the earlier lease invalid. Whether a new connection may be made is a separate
  // question, answered by `canConnect` for the store open afterwards.
  it.each([
    { store: 'no database open', change: () => void PXDBHelper.shared.close(), connects: false },
    {
      store: "the next account's database",
      change: () => im.setup(Options.newDefault('u9', 'tk9')),
      connects: true,
    },
    {
      store: 'the same account opened again',
      change: () => im.setup(Options.newDefault('u1', 'tk')),
      connects: true,
    },
    {
      store: 'a database kept in memory where files were promised',
      change: async () => {
        setSqlExecutorFactory(() => openNodeSqlExecutor(':memory:'));
        await im.setup(Options.newDefault('u1', 'tk'));
      },
      connects: false,
    },
  ])(
    'refuses what was received under the store before, so none is acknowledged, with $store',
    async ({ change, connects }) => {
      const news: PXMsg[] = [];
      im.messageManager.addOnNewMsgListener('newMsg', (m) => news.push(...m));
      // The store the connection was opened under.
      const lease = PXDBHelper.shared.lease();
      await change();
      await expect(im.connectionManager.hooks.receiveMsgs([received()], lease)).rejects.toThrow(
        PXStoreUnavailableError,
      );
      expect(news).toEqual([]);
      expect(im.connectionManager.hooks.canConnect()).toBe(connects);
      // After a plain close there is no database left to count rows in.
      if (PXDBHelper.shared.db) {
        expect((await store.db().all('select count(*) n from message'))[0]).toEqual({ n: 0 });
      }
    },
  );

  it('takes the sender only from the packet, never from the payload', async () => {
    const m = received({ fromUID: '' }, { type: 1, content: '冒充', from_uid: 'u9' });
    await im.connectionManager.hooks.receiveMsgs([m], PXDBHelper.shared.lease());
    // An empty sender stays empty; the `from_uid` in the payload is written by the message's
    // author and must not name a sender or open a conversation with u9.
    expect(m.fromUID).toBe('');
    expect(await ConversationDB.shared.queryMsgByMsgChannelId('u9', 1)).toBeUndefined();
  });

  it.each([
    ['noPersist', { header: Object.assign(new PXMsg().header, { noPersist: true }) }, true],
    ['not visible to this user', { isDeleted: 1 }, true],
  ])('does not store a message that is %s, but announces it', async (_n, fields, announced) => {
    const news: PXMsg[] = [];
    im.messageManager.addOnNewMsgListener('newMsg', (m) => news.push(...m));
    // Announcing does not depend on storing: listeners get the message although no row is left
    // behind.
    await im.connectionManager.hooks.receiveMsgs([received(fields)], PXDBHelper.shared.lease());
    expect(news.length > 0).toBe(announced);
    expect((await store.db().all('select count(*) n from message'))[0]).toEqual({ n: 0 });
  });

  it('hands a command to the command listeners once, with its channel, and stores nothing', async () => {
    const cmds: PXCMD[] = [];
    im.cmdManager.addOnCmdListener('cmd', (c) => cmds.push(c));
    const news: PXMsg[] = [];
    im.messageManager.addOnNewMsgListener('newMsg', (m) => news.push(...m));
    // Each delivery gets its own object, so the repeat can be recognised only by what the message
    // carries, such as the id 700. As commands leave no row, the message table cannot be what
    // recognises it.
    const cmd = () =>
      received(
        { channelID: 'g1', channelType: 2, messageID: '700' },
        { type: 99, cmd: 'syncExtra', param: { a: 1 } },
      );
    await im.connectionManager.hooks.receiveMsgs([cmd()], PXDBHelper.shared.lease());
    await im.connectionManager.hooks.receiveMsgs([cmd()], PXDBHelper.shared.lease());
    // The channel is added to the command's own `param`, and the lease it arrived under goes
    // along, so a handler can tell which store the command belongs to.
    expect(cmds).toEqual([
      {
        cmd: 'syncExtra',
        param: { a: 1, channel_id: 'g1', channel_type: 2 },
        store: PXDBHelper.shared.lease(),
      },
    ]);
    expect(news).toEqual([]);
    expect((await store.db().all('select count(*) n from message'))[0]).toEqual({ n: 0 });
  });
});

describe('contents', () => {
  // Setup registers decoders for the first three types. None is registered for 33, so it falls
  // back to the unknown content instead of throwing.
  it.each([
    [{ type: 1, content: '你好' }, PXTextContent, '你好'],
    [{ type: 7, name: '王建国', uid: 'u2', vercode: 'v1' }, PXCardContent, '[名片]'],
    [{ type: 2, url: 'a.jpg' }, PXImageContent, '[图片]'],
    [{ type: 33 }, PXUnknownContent, '[未知消息]'],
  ])('decodes %j', (json, kind, display) => {
    const c = im.messageManager.getMessageModel(json.type, json);
    expect(c).toBeInstanceOf(kind);
    expect(c.displayText()).toBe(display);
  });

  it('refuses an image whose width is a text, and keeps the message readable from the store', async () => {
    // Decoding directly throws on a badly typed field, while reading a stored row turns the same
    // payload into unknown content, so one bad row does not stop the reading of its message.
    expect(() => im.messageManager.getMessageModel(2, { width: '100' })).toThrow();
    const row = { content: JSON.stringify({ type: 2, width: '100' }), type: 2 };
    expect(PXDBConst.serializePXMsg(row).messageContent).toBeInstanceOf(PXUnknownContent);
  });

  it('marks a synced message without payload as unparsable', () => {
    const s = Object.assign(new PXSyncMsg(), {
      channelID: 'u1',
      fromUID: 'u2',
      channelType: 1,
      messageSeq: 37,
    });
    // Without a payload the type becomes 97 and the content stays empty, but the message is still
    // filed under its sender and ordered at 37 * 1000 = 37000.
    expect(s.getPXMsg()).toMatchObject({ channelID: 'u2', contentType: 97, orderSeq: 37000, content: '' });
  });
});

describe('deleting', () => {
  it('points the conversation at the newest remaining message when its last one is deleted', async () => {
    const a = await im.messageManager.sendWithOption(new PXTextContent('一'), toU2(), new PXSendOptions());
    const b = await im.messageManager.sendWithOption(new PXTextContent('二'), toU2(), new PXSendOptions());
    const deleted: string[] = [];
    im.messageManager.addOnDeleteMsgListener('chat_delete_msg', (no) => deleted.push(no));
    // Deleting only sets `is_deleted`, so the manager can still read the row afterwards to find
    // its channel. As the conversation's last message is b, it returns without changing the
    // conversation.
    await im.messageManager.deleteWithClientMsgNo(a.clientMsgNO);
    expect((await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1))!.lastClientMsgNO).toBe(
      b.clientMsgNO,
    );
    // Now the conversation's last message is deleted, but a is already marked too, so the search
    // for the newest remaining message finds nothing.
    await im.messageManager.deleteWithClientMsgNo(b.clientMsgNO);
    expect(deleted).toEqual([a.clientMsgNO, b.clientMsgNO]);
    // Nothing remains to point at: the conversation keeps its last message.
    expect((await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1))!.lastClientMsgNO).toBe(
      b.clientMsgNO,
    );
    const c = await im.messageManager.sendWithOption(new PXTextContent('三'), toU2(), new PXSendOptions());
    const d = await im.messageManager.sendWithOption(new PXTextContent('四'), toU2(), new PXSendOptions());
    // As c is older than d, the conversation's last message is unaffected and stays d.
    await im.messageManager.deleteWithClientMsgNo(c.clientMsgNO);
    expect((await ConversationDB.shared.queryMsgByMsgChannelId('u2', 1))!.lastClientMsgNO).toBe(
      d.clientMsgNO,
    );
  });
});
