import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { tempChatStore, type TempChatStore } from '../../../../test-setup/chat/chat_store_fixture';
import {
  startChatStandIn,
  StoreClient,
  until,
  type ChatStandIn,
} from '../../../../test-setup/chat/chat_stand_in';
import { Options } from '../common/options';
import { PXChannel } from '../entity/px_channel';
import { PXMsg } from '../entity/px_msg';
import { PXSendOptions } from '../entity/px_send_options';
import { PXTextContent } from '../model/px_text_content';
import { PXIM } from '../pxim';
import { NodeTcpSocketFactory } from './node_tcp_socket';

const TOKENS = { u1: 'tk1', u2: 'tk2', u3: 'tk3' };
let standIn: ChatStandIn;
let store: TempChatStore;
const stops: Array<() => void> = [];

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
  // The packet hook goes first, so that traffic during teardown cannot trigger further drops. The
  // store goes last, after the clients that might still write to it have been stopped.
  standIn.chat.control.onPacket(undefined);
  // splice(0) empties the list while handing over its entries, so the next test starts with no
  // leftover stops.
  for (const stop of stops.splice(0)) stop();
  standIn.chat.control.dropConnections();
  await store.dispose();
});

/** A sender without a store of its own (the process has one chat store, the receiver's). */
class Sender {
  readonly im: PXIM;
  /**
   * Holds the same objects that were handed to sendMessage, so their clientMsgNO can be compared
   * later with what the server and the receiver have.
   */
  readonly typed: PXMsg[] = [];
  /**
   * A set, because a message sent again after a drop may be acknowledged twice and must still
   * count once.
   */
  readonly acked = new Set<number>();
  private seq = 0;

  constructor(
    uid: string,
    /** Time its conversation sync takes after each CONNACK. */
    syncMs: () => number,
  ) {
    this.im = PXIM.create({
      socketFactory: new NodeTcpSocketFactory(),
      connectivity: { checkConnectivity: () => Promise.resolve(['wifi']) },
      reconnectDelayMs: 5,
    });
    this.im.options = Options.newDefault(uid, TOKENS[uid as keyof typeof TOKENS]);
    this.im.options.addressProvider = (complete) => complete(`127.0.0.1:${standIn.chat.tcpPort}`);
    this.im.connectionManager.hooks = {
      receiveMsgs: () => Promise.resolve(),
      updateSendResult: (_id, clientSeq) => void this.acked.add(clientSeq),
      updateMsgStatusFail: () => {},
      logout: () => Promise.resolve(),
      canConnect: () => true,
      // syncMs() is called anew for each sync, so every reconnect can get a different delay.
      syncConversation: (done) => void setTimeout(done, syncMs()),
    };
    stops.push(() => this.im.connectionManager.disconnect(false));
  }

  type(to: string, text: string): void {
    const m = new PXMsg();
    m.clientSeq = ++this.seq;
    m.channelID = to;
    m.channelType = 1;
    m.fromUID = this.im.options.uid ?? '';
    m.content = JSON.stringify({ type: 1, content: text });
    this.typed.push(m);
    // Not awaited: typing goes on while earlier messages are still unsent, which is what puts the
    // order at risk.
    void this.im.connectionManager.sendMessage(m);
  }
}

/** The receiver's stored messages of one sender, in the order the store shows them. */
async function storedFrom(uid: string): Promise<Array<{ client_msg_no: string; n: number }>> {
  // The window count keeps every row and gives each the number of rows sharing its client_msg_no,
  // so a message stored twice shows up as two rows with n = 2.
  return store
    .db()
    .all(
      'select client_msg_no, count(*) over (partition by client_msg_no) n from message where from_uid=? order by order_seq',
      [uid],
    );
}

it('sends what was typed after the CONNACK behind what waited, whether the sync ends or times out', async () => {
  const c = new StoreClient('u2', standIn, 5);
  stops.push(() => c.disconnect());
  await c.setup();
  // Has to be well above the 100 ms pause below, or the time-out would release the messages before
  // the check that none has left.
  c.im.conversationManager.syncTimeoutMs = 1500;
  const send = (text: string) =>
    c.im.messageManager.sendWithOption(new PXTextContent(text), new PXChannel('u1', 1), new PXSendOptions());
  // Typed offline, then the sync stalls after the CONNACK while more is typed.
  const typed = [await send('第一条'), await send('第二条')];
  // Stalled before connect(), so that the first sync already hangs.
  standIn.sync.stall('/im/v1/conversation/sync');
  c.connect();
  await until(() => c.statuses.includes(1));
  typed.push(await send('连接后第三条'), await send('连接后第四条'));
  await new Promise((r) => setTimeout(r, 100));
  expect(standIn.chat.control.messages()).toEqual([]);
  // The sync's time-out releases them all, in typing order.
  await until(() => standIn.chat.control.messages().length === 4);
  expect(standIn.chat.control.messages().map((m) => m.clientMsgNO)).toEqual(typed.map((m) => m.clientMsgNO));
});

it('keeps each sender’s typing order and stores every message once at the receiver, under random drops', async () => {
  const control = standIn.chat.control;
  const receiver = new StoreClient('u1', standIn, 5);
  stops.push(() => receiver.disconnect());
  await receiver.setup();
  let seed = 20261227;
  // A linear congruential generator giving values from 0 up to but not including 1. The fixed seed
  // fixes the sequence, but all callers draw from it, so timing decides who gets which value.
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const senders = [
    new Sender('u2', () => Math.floor(rand() * 30)),
    new Sender('u3', () => Math.floor(rand() * 30)),
  ];
  let countdown = 30;
  let drops = 0;
  control.onPacket(() => {
    // With countdown at 30 the first 29 packets pass and the 30th cuts one user's connection;
    // after that a cut comes every 20 to 69 packets.
    if (--countdown > 0) return;
    countdown = 20 + Math.floor(rand() * 50);
    drops++;
    control.dropConnections(['u1', 'u2', 'u3'][Math.floor(rand() * 3)]);
  });
  receiver.connect();
  for (const s of senders) s.im.connectionManager.connect();
  const perSender = 400;
  for (let i = 0; i < perSender; i++) {
    for (const s of senders) s.type('u1', `${s.im.options.uid}第${i}条`);
    if (i % 10 === 9) await new Promise((r) => setTimeout(r, 1 + Math.floor(rand() * 4)));
  }
  await until(() => senders.every((s) => s.acked.size === perSender), 20_000);
  // The senders' acknowledgements say nothing about the receiver, so its pending list must drain
  // too before its store is read.
  await until(() => control.pending('u1').length === 0, 10_000);
  control.onPacket(undefined);
  await new Promise((r) => setTimeout(r, 50));

  // Without enough drops the order checks below would pass without having tested reconnecting.
  expect(drops).toBeGreaterThan(10);
  for (const s of senders) {
    const uid = s.im.options.uid!;
    // The server numbered them in typing order…
    const atServer = control.messages().filter((m) => m.fromUid === uid);
    expect(atServer.map((m) => m.clientMsgNO)).toEqual(s.typed.map((m) => m.clientMsgNO));
    // …and the receiver holds each once, in that order.
    const rows = await storedFrom(uid);
    expect(rows.filter((r) => r.n !== 1)).toEqual([]);
    expect(rows.map((r) => r.client_msg_no)).toEqual(s.typed.map((m) => m.clientMsgNO));
  }
}, 40_000);
