/*
 * Runs PXIM clients against a chat server started in the same process, over plain TCP, WebSocket
 * and a pulled-read device socket, and checks delivery, acknowledgement, redelivery and
 * reconnecting. A TestClient puts recording hooks where the store would be, so a test starts an
 * action and polls the recorded statuses, messages and acks with until. The server and its HTTP
 * listener live for the whole run. Before each test the earlier clients are disconnected, then the
 * server drops its connections and resets its state, so message counts start from zero.
 */
import { createServer, type Server } from 'node:http';
import { connect as netConnect, type AddressInfo, type Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startChatServer, type ChatServer } from '@dev-platform/chat/chat_server';
import {
  deviceTcpSocketPlugin,
  TcpSocketUnavailableError,
  type TcpSocketPlugin,
} from '@zorvi/platform/tcp_socket/tcp_socket_plugin';
import { Options } from '../common/options';
import { DeviceTcpSocketFactory } from '../manager/device_tcp_socket';
import { PXMsg } from '../entity/px_msg';
import { WebSocketSocketFactory, type WebSocketConstructor } from '../manager/websocket_socket';
import type { PXSocketFactory } from '../manager/px_socket';
import { PXIM } from '../pxim';
import { NodeTcpSocketFactory } from './node_tcp_socket';

let chat: ChatServer;
let http: Server;
let wsUrl: string;
/**
 * Filled by the TestClient constructor and emptied before each test, so that a client still
 * reconnecting cannot sign in during the next test.
 */
const clients: TestClient[] = [];

/** A library instance with recording hooks in place of the store. */
class TestClient {
  readonly im: PXIM;
  /**
   * Pairs of status and reason in the order reported. Tests count the pairs with status 1 to see
   * that a second connection was made.
   */
  readonly statuses: Array<[number, number | undefined]> = [];
  readonly received: PXMsg[] = [];
  readonly acks: Array<{ id: string; clientSeq: number; code: number }> = [];
  /** Return false to fail storing (the ack is withheld). */
  accept: (msg: PXMsg) => boolean = () => true;
  /**
   * Client sequence numbers run 1, 2, 3 within one client, so the message with number n is the
   * n-th one sent. The random-drop test indexes its list of sent messages by this.
   */
  private seq = 0;

  /**
   * The default reconnect delay of 1500 ms is too slow for tests that wait for a reconnect, so
   * those pass 20 or 5. The hooks are in place before connect can be called.
   */
  constructor(uid: string, token: string, transport: 'tcp' | 'ws' | 'device', reconnectDelayMs = 1500) {
    const factory: PXSocketFactory =
      transport === 'tcp'
        ? new NodeTcpSocketFactory()
        : transport === 'device'
          ? new DeviceTcpSocketFactory(() => netPlugin)
          : new WebSocketSocketFactory(WebSocket as unknown as WebSocketConstructor);
    this.im = PXIM.create({
      socketFactory: factory,
      connectivity: { checkConnectivity: () => Promise.resolve(['wifi']) },
      reconnectDelayMs,
    });
    this.im.options = Options.newDefault(uid, token);
    // The port or URL is read when the connection asks for an address, not when the client is
    // built.
    this.im.options.addressProvider = (complete) =>
      complete(transport === 'ws' ? wsUrl : `127.0.0.1:${chat.tcpPort}`);
    this.im.connectionManager.hooks = {
      // A rejection makes the connection withhold the RECVACK. The map runs accept on each message
      // of the batch before every judges the results; calling every directly would stop at the
      // first refusal and leave later messages uncounted.
      receiveMsgs: (msgs) => {
        // A batch is stored whole or not at all.
        if (!msgs.map((m) => this.accept(m)).every(Boolean)) return Promise.reject(new Error('not stored'));
        this.received.push(...msgs);
        return Promise.resolve();
      },
      updateSendResult: (id, clientSeq, _seq, code) => this.acks.push({ id, clientSeq, code }),
      updateMsgStatusFail: () => {},
      logout: () => Promise.resolve(),
      canConnect: () => true,
      // With no store there is nothing to sync, so the sync reports its end at once.
      syncConversation: (done) => done(),
    };
    this.im.connectionManager.addOnConnectionStatus('test', (s, r) => this.statuses.push([s, r]));
    clients.push(this);
  }

  connect(): void {
    this.im.connectionManager.connect();
  }

  /**
   * The promise of sendMessage is dropped on purpose: the outcome shows up later in acks, matched
   * by clientSeq. The returned message lets a test compare its clientMsgNO and content with what
   * the server stored.
   */
  send(to: string, content: string, channelType = 1): PXMsg {
    const m = new PXMsg();
    m.clientSeq = ++this.seq;
    m.channelID = to;
    m.channelType = channelType;
    m.fromUID = this.im.options.uid ?? '';
    m.content = JSON.stringify({ type: 1, content });
    void this.im.connectionManager.sendMessage(m);
    return m;
  }

  get connected(): boolean {
    return this.im.connectionManager.isConnected;
  }
}

/** The device plugin's contract, played by Node's net: pulled reads of Base64 chunks. */
const netPlugin: TcpSocketPlugin = (() => {
  // Open sockets by the handle given to the caller. The queue holds bytes that arrived but were
  // not read yet, and wake ends a read that is waiting.
  const open = new Map<number, { socket: Socket; queue: Buffer[]; closed: boolean; wake?: () => void }>();
  let next = 1;
  return {
    connect: ({ ipAddress, port }) =>
      new Promise((resolve, reject) => {
        const socket = netConnect({ host: ipAddress, port }, () => {
          const client = next++;
          const entry = {
            socket,
            queue: [] as Buffer[],
            closed: false,
            wake: undefined as (() => void) | undefined,
          };
          socket.on('data', (b: Buffer) => {
            entry.queue.push(b);
            entry.wake?.();
          });
          socket.on('close', () => {
            entry.closed = true;
            entry.wake?.();
          });
          open.set(client, entry);
          resolve({ client });
        });
        // The listener stays on after connecting. A later first error then meets an already
        // settled promise, instead of being thrown as an unhandled 'error' event.
        socket.once('error', reject);
      }),
    send: ({ client, data }) =>
      new Promise((resolve, reject) =>
        open.get(client)!.socket.write(Buffer.from(data, 'base64'), (e) => (e ? reject(e) : resolve())),
      ),
    // Waits only when nothing is queued and the socket is open, until data, close or the timeout.
    // A timeout answers an empty result with closed false, so the caller can simply read again.
    read: async ({ client, expectLen, timeout }) => {
      const entry = open.get(client)!;
      if (entry.queue.length === 0 && !entry.closed) {
        await new Promise<void>((r) => {
          const t = setTimeout(r, timeout);
          entry.wake = () => {
            clearTimeout(t);
            r();
          };
        });
      }
      // The queue is emptied and the rest put back without an await between, so no new chunk can
      // slip in front. With chunks of 3 and 5 bytes and expectLen 6, the read returns 6 bytes and
      // queues the last 2.
      const all = Buffer.concat(entry.queue.splice(0));
      const take = all.subarray(0, expectLen);
      if (all.length > expectLen) entry.queue.push(all.subarray(expectLen));
      // The close is reported only with the last bytes. If 10 bytes remain after a close and
      // expectLen is 4, the reads return 4, 4 and 2, and just the third says closed.
      return { result: take.toString('base64'), closed: entry.closed && entry.queue.length === 0 };
    },
    disconnect: ({ client }) => {
      open.get(client)?.socket.destroy();
      open.delete(client);
      return Promise.resolve();
    },
  };
})();

/**
 * Polls every 5 ms and tests the condition before the deadline, so one that holds on the first
 * look passes without waiting. An error thrown by the condition itself ends the wait at once.
 */
async function until(what: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!what()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

beforeAll(async () => {
  chat = await startChatServer({ tokens: { u1: 't1', u2: 't2', u3: 't3' } });
  http = createServer((_req, res) => res.end());
  chat.attachWebSocket(http, '/chat/ws');
  // Port 0 lets the system choose a free port, which is known only once the server listens; wsUrl
  // has to be built after this.
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', () => r()));
  wsUrl = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/chat/ws`;
});

afterAll(async () => {
  await chat.close();
  await new Promise<void>((r) => http.close(() => r()));
});

beforeEach(() => {
  // Clients go first, so that the dropped connections below are not answered with reconnects.
  for (const c of clients.splice(0)) c.im.connectionManager.disconnect(false);
  chat.control.dropConnections();
  chat.control.reset();
});

describe.each(['tcp', 'ws'] as const)('over %s', (transport) => {
  it('delivers a message with an exact 64-bit id and clears it on the RECVACK', async () => {
    const a = new TestClient('u1', 't1', transport);
    const b = new TestClient('u2', 't2', transport);
    a.connect();
    b.connect();
    await until(() => a.connected && b.connected);
    const sent = a.send('u2', '这台车还在吗？');
    await until(() => b.received.length === 1 && a.acks.length === 1);
    const stored = chat.control.messages()[0]!;
    // Above 2^53 a JavaScript number can no longer hold every integer, so an id that passed
    // through one could come back rounded. The checks below compare the id as a decimal string.
    expect(stored.messageId > 2n ** 53n).toBe(true);
    expect(a.acks[0]).toEqual({ id: stored.messageId.toString(), clientSeq: sent.clientSeq, code: 1 });
    expect(b.received[0]).toMatchObject({
      messageID: stored.messageId.toString(),
      messageSeq: 1,
      fromUID: 'u1',
      channelID: 'u2',
      clientMsgNO: sent.clientMsgNO,
      content: sent.content,
    });
    await until(() => chat.control.pending('u2').length === 0);
  });

  it('redelivers what was not acknowledged after a reconnect', async () => {
    const a = new TestClient('u1', 't1', transport);
    const b = new TestClient('u2', 't2', transport, 20);
    let failOnce = true;
    b.accept = () => {
      if (!failOnce) return true;
      failOnce = false;
      return false;
    };
    a.connect();
    b.connect();
    await until(() => a.connected && b.connected);
    a.send('u2', '第一条');
    await until(() => chat.control.messages().length === 1);
    // A missing ack gives no signal, so the test allows 30 ms for a wrong one to arrive before it
    // looks.
    await new Promise((r) => setTimeout(r, 30));
    expect(b.received).toHaveLength(0);
    expect(chat.control.pending('u2')).toHaveLength(1);
    chat.control.dropConnections('u2');
    await until(() => b.received.length === 1);
    await until(() => chat.control.pending('u2').length === 0);
  });

  it('reads frames written one byte at a time', async () => {
    const a = new TestClient('u1', 't1', transport);
    const b = new TestClient('u2', 't2', transport);
    // Set before connecting, so the handshake is split as well as the messages, whose Chinese
    // characters each take several bytes.
    chat.control.splitFrames(true);
    a.connect();
    b.connect();
    await until(() => a.connected && b.connected);
    for (let i = 0; i < 20; i++) a.send('u2', `拆分${i}`);
    await until(() => b.received.length === 20 && a.acks.length === 20);
    expect(b.received.map((m) => JSON.parse(m.content).content)).toEqual(
      Array.from({ length: 20 }, (_, i) => `拆分${i}`),
    );
  });

  it('reconnects after a malformed frame', async () => {
    const b = new TestClient('u2', 't2', transport, 20);
    b.connect();
    await until(() => b.connected);
    chat.control.sendRaw('u2', Uint8Array.of(0xa5, 1, 2, 3, 4, 5));
    await until(() => b.statuses.filter(([s]) => s === 1).length === 2);
  });

  it('is refused with a wrong token and kicked on request', async () => {
    const bad = new TestClient('u3', 'wrong', transport, 20);
    bad.connect();
    await until(() => bad.statuses.some(([s, r]) => s === 0 && r === 2));
    // 100 ms is five times the reconnect delay, so a client that kept trying after the refusal
    // would have recorded further entries of status 4.
    await new Promise((r) => setTimeout(r, 100));
    expect(bad.statuses.filter(([s]) => s === 4)).toHaveLength(1);
    const b = new TestClient('u2', 't2', transport, 20);
    b.connect();
    await until(() => b.connected);
    chat.control.kick('u2');
    await until(() => b.statuses.some(([s]) => s === 2));
    expect(b.im.options.token).toBe('');
  });

  it('resends after a withheld SENDACK and gets the same id again', async () => {
    const a = new TestClient('u1', 't1', transport, 20);
    a.connect();
    await until(() => a.connected);
    // The server stores the message but the client never hears of it. After the drop the client
    // sends it again, and the server must answer with the first id and not store a second copy.
    chat.control.withholdAcks(1);
    const m = a.send('u2', '重发');
    await until(() => chat.control.messages().length === 1);
    chat.control.dropConnections('u1');
    await until(() => a.acks.length === 1);
    expect(chat.control.messages()).toHaveLength(1);
    expect(a.acks[0]).toMatchObject({
      clientSeq: m.clientSeq,
      id: chat.control.messages()[0]!.messageId.toString(),
    });
  });
});

describe('the device transport', () => {
  it('carries a conversation through the native plugin contract and notices a server drop', async () => {
    const a = new TestClient('u1', 't1', 'device', 20);
    const b = new TestClient('u2', 't2', 'tcp');
    a.connect();
    b.connect();
    await until(() => a.connected && b.connected);
    a.send('u2', '设备发出');
    await until(() => b.received.length === 1 && a.acks.length === 1);
    chat.control.deliver({ fromUid: 'u2', channelId: 'u1', payload: '{"type":1,"content":"回复"}' });
    await until(() => a.received.length === 1);
    chat.control.dropConnections('u1');
    await until(() => a.statuses.filter(([s]) => s === 1).length === 2);
  });

  it('fails clearly where the plugin is absent', async () => {
    // Checking the error class tells an absent plugin from a connection that was merely refused.
    await expect(
      new DeviceTcpSocketFactory(deviceTcpSocketPlugin).connect({ kind: 'tcp', host: '127.0.0.1', port: 1 }),
    ).rejects.toBeInstanceOf(TcpSocketUnavailableError);
  });
});

it('loses no message and acknowledges each once while connections drop at random', async () => {
  const total = 2000;
  const a = new TestClient('u1', 't1', 'tcp', 5);
  const b = new TestClient('u2', 't2', 'ws', 5);
  const seen = new Map<string, number>();
  b.accept = (msg) => {
    seen.set(msg.messageID, (seen.get(msg.messageID) ?? 0) + 1);
    return true;
  };
  let seed = 20260301;
  // A linear congruential generator with a fixed seed, giving values from 0 up to but not
  // including 1. The product can pass 2^53 and be rounded, but it rounds the same way each run, so
  // the sequence repeats.
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  let countdown = 30;
  let drops = 0;
  chat.control.onPacket(() => {
    if (--countdown > 0) return;
    // The first drop comes at the 30th packet, and each later one 40 to 79 packets after the one
    // before.
    countdown = 40 + Math.floor(rand() * 40);
    drops++;
    chat.control.dropConnections(rand() < 0.5 ? 'u1' : 'u2');
  });
  a.connect();
  b.connect();
  await until(() => a.connected && b.connected);
  const sent: PXMsg[] = [];
  for (let i = 0; i < total; i++) {
    sent.push(a.send('u2', `消息${i}`));
    // A pause after every 20th message (i = 19, 39, ...) lets the sockets work, so drops fall
    // among the sends and not only after them.
    if (i % 20 === 19) await new Promise((r) => setTimeout(r, 1));
  }
  // Distinct numbers are counted here because a repeated ack must not end the wait early; the
  // length check on acks below then rules repeats out.
  await until(() => new Set(a.acks.map((x) => x.clientSeq)).size === total && seen.size === total, 80_000);
  await until(() => chat.control.pending('u2').length === 0, 5000);
  chat.control.onPacket(undefined);

  // Without enough drops the rest of the test would prove nothing.
  expect(drops).toBeGreaterThan(20);
  const stored = chat.control.messages();
  expect(stored).toHaveLength(total);
  expect(new Set(stored.map((m) => m.clientMsgNO)).size).toBe(total);
  // Each message was acknowledged once, with the id the server gave it.
  expect(a.acks).toHaveLength(total);
  const idOf = new Map(stored.map((m) => [m.clientMsgNO, m.messageId.toString()]));
  // clientSeq starts at 1 and the list at 0, so the ack for number 1 belongs to sent[0].
  for (const ack of a.acks) expect(ack.id).toBe(idOf.get(sent[ack.clientSeq - 1]!.clientMsgNO));
  expect([...seen.keys()].sort()).toEqual([...idOf.values()].sort());
  expect([...a.im.connectionManager.sendingMsgMap.values()].filter((e) => e.canResend)).toEqual([]);
  // 2,000 messages through some 30 dropped connections: seconds alone, many more on a busy machine.
}, 90_000);
