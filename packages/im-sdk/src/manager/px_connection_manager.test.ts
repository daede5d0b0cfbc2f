/*
 * Runs the SDK's real connection manager against a scripted server that lives in memory, with all
 * timing on fake timers. `setUp` gives a fresh `PXIM` the fake socket factory, the `network` list
 * and recording hooks. A test then changes the server's switches or `network`, moves time with
 * `tick`, and reads what came back: statuses, logs, stored messages, send results and the frames
 * the client wrote. That shared state is rebuilt before each test, and fake timers must be
 * installed before the client is made. Most expectations are exact times built from the 5 s
 * attempt bound, the 1.5 s retry delay, the 1 s network poll and the 60 s heartbeat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The scripted server below speaks through the stand-in's own wire and crypto code.
import { deriveAesKey, newKeyPair, SessionCipher } from '@dev-platform/chat/chat_crypto';
import {
  BodyReader,
  BodyWriter,
  Frame,
  FrameCutter,
  frame,
  type InFrame,
} from '@dev-platform/chat/chat_wire';
import { Logs } from '../common/logs';
import { Options } from '../common/options';
import { PXMsg } from '../entity/px_msg';
import { PXIM } from '../pxim';
import type { ConnectivityType } from './connectivity_monitor';
import type { PXConnectionHooks } from './px_connection_env';
import { RECV_GROUP_MAX, RECV_HIGH_WATER } from './px_recv_store';
import { sendingKey } from './px_sending_list';
import type { PXSocket, PXSocketAddress, PXSocketHandlers } from './px_socket';

/**
 * Used twice in `connack`: the server builds its cipher with it and sends it to the client. Both
 * ends must work with the same value, or neither could read the other's payloads.
 */
const SALT = 'q1w2e3r4t5y6u7i8';

/** One socket of the scripted server. */
class FakeSocket implements PXSocket {
  /**
   * Unset until the client calls `listen`; `push` before that drops its bytes silently.
   */
  handlers?: PXSocketHandlers;
  closed = false;
  /**
   * Everything the client wrote, in order. Index 0 is the CONNECT, which is why tests skip it with
   * `slice(1)` when they look at acknowledgements.
   */
  frames: InFrame[] = [];
  /**
   * Set while the CONNECT is being answered. `recv` needs it, so a test must connect and `tick`
   * before it builds a message.
   */
  cipher?: SessionCipher;
  private readonly cutter = new FrameCutter();
  constructor(private readonly server: FakeServer) {}

  listen(handlers: PXSocketHandlers): void {
    this.handlers = handlers;
  }
  /**
   * Fails after `close`, like a dead socket. Otherwise the frame is recorded first and the server
   * reacts within this same call; `Buffer.from` copies the bytes, so the record does not depend on
   * the client's buffer afterwards.
   */
  write(bytes: Uint8Array): Promise<void> {
    if (this.closed) return Promise.reject(new Error('closed'));
    for (const f of this.cutter.push(Buffer.from(bytes))) {
      this.frames.push(f);
      this.server.onFrame(this, f);
    }
    return Promise.resolve();
  }
  /**
   * Sets the flag without calling `onClose`. A test that wants the client to notice a close from
   * the server's side calls `handlers.onClose()` itself.
   */
  close(): void {
    this.closed = true;
  }
  /** pause and resume, in order. */
  flow: string[] = [];
  pause(): void {
    this.flow.push('pause');
  }
  resume(): void {
    this.flow.push('resume');
  }
  /**
   * One call counts as one socket read and reaches the client synchronously. The batching tests
   * rely on this: frames joined in one buffer are one read, separate calls are separate reads.
   */
  push(bytes: Uint8Array): void {
    this.handlers?.onData(bytes);
  }
  types(): number[] {
    return this.frames.map((f) => f.type);
  }
}

class FakeServer {
  sockets: FakeSocket[] = [];
  addresses: PXSocketAddress[] = [];
  /** 'accept' opens at once; 'hang' never answers; 'refuse' fails the attempt. */
  open: 'accept' | 'hang' | 'refuse' = 'accept';
  /**
   * Sent as the reason code of the CONNACK: 1 accepts the client, and the tests use 2 for a
   * refusal.
   */
  connackCode = 1;
  answerConnect = true;
  /** Answer an accepted CONNACK whose server key is not 32 bytes. */
  badServerKey = false;
  pong = true;
  /**
   * Beyond 2^53, so an id that went through a JS number would show: 2^60 is 1152921504606846976,
   * while the number prints as 1152921504606847000. SENDACKs and received messages without an id
   * of their own draw from the same counter.
   */
  nextId = 2n ** 60n;

  factory = {
    connect: (address: PXSocketAddress): Promise<PXSocket> => {
      // Recorded before `open` is looked at, so `addresses` counts attempts, including those that
      // hang or are refused, while `sockets` counts the ones that opened. `open` is read at each
      // attempt; changing it does not rescue one already hanging.
      this.addresses.push(address);
      if (this.open === 'hang') return new Promise(() => {});
      if (this.open === 'refuse') return Promise.reject(new Error('ECONNREFUSED'));
      const s = new FakeSocket(this);
      this.sockets.push(s);
      return Promise.resolve(s);
    },
  };

  get last(): FakeSocket {
    return this.sockets[this.sockets.length - 1]!;
  }

  onFrame(s: FakeSocket, f: InFrame): void {
    if (f.type === Frame.connect && this.answerConnect) this.connack(s, f);
    // Replies are queued as microtasks so that they arrive after the client's `write` has
    // returned, as they would from a network, and not in the middle of it.
    if (f.type === Frame.ping && this.pong) queueMicrotask(() => s.push(frame(Frame.pong, {})));
    if (f.type === Frame.send) {
      const r = new BodyReader(f.body);
      r.u8();
      const clientSeq = r.u32();
      // The client sequence fills both 32-bit fields, so the message sequence equals it; the final
      // 1 is the reason code. Message 7 as the first one acknowledged gives id 2^60 with sequence
      // 7.
      const ack = new BodyWriter().u64(this.nextId++).u32(clientSeq).u32(clientSeq).u8(1).bytes();
      queueMicrotask(() => s.push(frame(Frame.sendack, {}, ack)));
    }
  }

  /**
   * Answers a CONNECT. The body has no field names, so the six reads before the client key must
   * keep their types and order; leaving one out would read the key from the wrong place. A new key
   * pair is made for each answer, so every connection has its own cipher.
   */
  connack(s: FakeSocket, f: InFrame): void {
    const r = new BodyReader(f.body);
    r.u8();
    r.u8();
    r.str();
    r.str();
    r.str();
    r.u64();
    const clientKey = r.str();
    const pair = newKeyPair();
    s.cipher = new SessionCipher(deriveAesKey(pair, clientKey), SALT);
    // With `badServerKey` the key field is still valid base64, but four characters carry only
    // three bytes, not 32. The client therefore fails at the key agreement and not at reading the
    // frame.
    const body = new BodyWriter()
      .u8(4)
      .u64(0n)
      .u8(this.connackCode)
      .str(this.badServerKey ? 'AAAA' : pair.publicRaw.toString('base64'))
      .str(SALT)
      .u64(1n)
      .bytes();
    queueMicrotask(() => s.push(frame(Frame.connack, { bit0: true }, body)));
  }

  /**
   * Builds a RECV frame without sending it, so a test can join several into one read. The payload
   * is encrypted with the cipher of the given socket and readable only on that connection.
   */
  recv(s: FakeSocket, m: { payload: string; noPersist?: boolean; tamper?: boolean; id?: bigint }): Buffer {
    const cipher = s.cipher!;
    const payload = cipher.encrypt(m.payload);
    // The id is fixed here once because both the message key and the body need it; drawing from
    // `nextId` twice would give them different ids.
    const fields = {
      messageId: m.id ?? this.nextId++,
      seq: 9,
      clientMsgNO: 'c1',
      time: 1_700_000_000,
      fromUid: 'u2',
      channelId: 'u1',
      channelType: 1,
      payload,
    };
    // Computed over the genuine cipher text. `tamper` changes the payload afterwards, in the body
    // only, which is what makes the client's key check fail.
    const key = cipher.recvKey(fields);
    // The literals here must repeat the values in `fields`, from which the key was made.
    const body = new BodyWriter().u8(0).str(key).str('u2').str('u1').u8(1).u32(0).str('c1');
    body.u64(fields.messageId).u32(9).u32(fields.time);
    // A changed first character: the cipher text's own last characters can already read "A=".
    body.latin1(m.tamper ? `${payload[0] === 'A' ? 'B' : 'A'}${payload.slice(1)}` : payload);
    return frame(Frame.recv, { noPersist: m.noPersist ?? false, redDot: true }, body.bytes());
  }
}

let server: FakeServer;
let network: ConnectivityType[];
/**
 * Pairs of status and reason code as the listener heard them. Several tests empty it after
 * connecting so that only later statuses are compared.
 */
let statuses: Array<[number, number | undefined]>;
let logs: string[];
let im: PXIM;
let received: PXMsg[];
/**
 * While it is set, the store hook waits for it before it takes the messages. Tests use it to look
 * at the client between receiving a message and having it stored.
 */
let storeGate: Promise<void> | undefined;
/**
 * Results of SENDs: the message id and client sequence of a SENDACK, or 'fail' in place of the id
 * for a message that was given up.
 */
let acks: Array<[string, number]>;

function hooks(): PXConnectionHooks {
  return {
    receiveMsgs: async (msgs) => {
      // Awaited only when set: without a gate the messages are in `received` before the hook's
      // first suspension.
      if (storeGate) await storeGate;
      received.push(...msgs);
    },
    updateSendResult: (id, clientSeq) => acks.push([id, clientSeq]),
    updateMsgStatusFail: (clientSeq) => acks.push(['fail', clientSeq]),
    logout: () => Promise.resolve(),
    canConnect: () => true,
    // The sync ends at once, so status 6 follows status 1 without time passing. A test that needs
    // the sync to stay open replaces this hook.
    syncConversation: (done) => done(),
  };
}

function setUp(options = Options.newDefault('u1', 'tok')): void {
  // `network` is read anew at each check, so assigning to the variable is enough to change the
  // network. The clock reads the faked `Date`, which keeps it in step with the fake timers.
  im = PXIM.create({
    socketFactory: server.factory,
    connectivity: { checkConnectivity: () => Promise.resolve([...network]) },
    clock: { now: () => Date.now() },
  });
  im.options = options;
  im.options.addressProvider = (complete) => complete('127.0.0.1:5100');
  im.connectionManager.hooks = hooks();
  im.connectionManager.addOnConnectionStatus('t', (s, r) => statuses.push([s, r]));
}

/**
 * Taken while the module loads, before `beforeEach` puts the fakes in place. The WebCrypto test
 * needs a real delay.
 */
const realSetTimeout = globalThis.setTimeout;

/**
 * Even `tick()` with 0 ms is useful: it lets pending promises and timers already due run, which is
 * enough for a whole connect, since the server answers in microtasks.
 */
async function tick(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

function codes(): number[] {
  return statuses.map(([s]) => s);
}

// The order matters: the fake timers come first, so that the client never starts a real one, and
// the server and `network` exist before `setUp` hands them over. The log level is debug because
// some tests look for debug lines.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  server = new FakeServer();
  network = ['wifi'];
  statuses = [];
  received = [];
  acks = [];
  storeGate = undefined;
  logs = [];
  Logs.setLevel('debug');
  Logs.setSink((l) => logs.push(l));
  setUp();
});

// Disconnects while the fake timers are still installed, so that no heartbeat, poll or retry is
// left running for the next test.
afterEach(() => {
  im.connectionManager.disconnect(false);
  Logs.setLevel('off');
  vi.useRealTimers();
});

describe('connecting', () => {
  it('connects, agrees a key and reports 0, 4, 1, 6', async () => {
    im.connectionManager.connect();
    await tick();
    expect(codes()).toEqual([0, 4, 1, 6]);
    expect(statuses[2]).toEqual([1, 1]);
    expect(server.addresses[0]).toEqual({ kind: 'tcp', host: '127.0.0.1', port: 5100 });
    expect(im.connectionManager.isConnected).toBe(true);
    expect(logs.every((l) => /^(debug|info|error):/.test(l))).toBe(true);
    expect(logs.join('\n')).not.toContain('tok');
  });

  it.each([
    ['without an address provider', 'info:没有配置addr！', (o: Options) => (o.addressProvider = undefined)],
    ['with an empty token', 'error:没有初始化uid或token', (o: Options) => (o.token = '')],
  ])('does nothing %s', async (_name, line, change) => {
    change(im.options);
    im.connectionManager.connect();
    // Longer than a timed-out attempt plus its retry delay (6.5 s), so an unwanted retry would
    // have shown up.
    await tick(10_000);
    expect(statuses).toEqual([]);
    expect(logs).toContain(line);
  });

  // The first attempt starts at 0 and ends at 5000 ms; at 6499 there is still one address, at 6500
  // the second. That one hangs too, as `open` is switched after it began, so it needs another 5000
  // + 1500 ms, the `tick(6500)` before the accepted third attempt.
  it('times out after 5 s and tries again 1.5 s later, without limit', async () => {
    server.open = 'hang';
    im.connectionManager.connect();
    await tick(4999);
    expect(codes()).toEqual([0, 4]);
    await tick(1);
    await tick(1499);
    expect(server.addresses).toHaveLength(1);
    await tick(1);
    expect(server.addresses).toHaveLength(2);
    expect(codes()).toEqual([0, 4, 0, 4]);
    server.open = 'accept';
    await tick(6500);
    expect(codes().slice(-3)).toEqual([4, 1, 6]);
  });

  it('retries 1.5 s after a refused socket or an empty address', async () => {
    server.open = 'refuse';
    im.connectionManager.connect();
    await tick(1500);
    expect(server.addresses).toHaveLength(2);
    server.open = 'accept';
    // The attempt at 1500 ms is refused as well. At 3000 ms the provider answers with an empty
    // address, so no socket is tried and the count stays at 2; at 4500 ms it gives a real one.
    let answers = 0;
    im.options.addressProvider = (complete) => complete(answers++ === 0 ? '' : '127.0.0.1:5100');
    await tick(1500);
    expect(server.addresses).toHaveLength(2);
    await tick(1500);
    expect(server.addresses).toHaveLength(3);
    expect(im.connectionManager.isConnected).toBe(true);
  });

  it('takes a ws:// address as it is and gives up on an address without a port', async () => {
    im.options.addressProvider = (complete) => complete('ws://127.0.0.1:8700/chat/ws');
    im.connectionManager.connect();
    await tick();
    expect(server.addresses[0]).toEqual({ kind: 'url', url: 'ws://127.0.0.1:8700/chat/ws' });
    // Unlike an empty address, one without a port is not retried: ten seconds later the address
    // count is still 1.
    im.options.addressProvider = (complete) => complete('127.0.0.1');
    im.connectionManager.connect();
    await tick(10_000);
    expect(server.addresses).toHaveLength(1);
    expect(logs.some((l) => l.startsWith('error:address without a port'))).toBe(true);
  });

  it('stays down after a refused CONNACK, with no timers and no retry', async () => {
    server.connackCode = 2;
    im.connectionManager.connect();
    await tick();
    expect(statuses.slice(-1)).toEqual([[0, 2]]);
    // Long enough for three heartbeats, many polls and many retries, none of which may run after a
    // refusal.
    await tick(200_000);
    expect(server.addresses).toHaveLength(1);
    expect(server.last.types()).toEqual([Frame.connect]);
    expect(server.last.closed).toBe(true);
  });

  it('lets every status listener hear a status even when one throws', async () => {
    im.connectionManager.addOnConnectionStatus('broken', () => {
      throw new Error('listener bug');
    });
    im.connectionManager.connect();
    await tick();
    expect(codes()).toEqual([0, 4, 1, 6]);
    expect(im.connectionManager.isConnected).toBe(true);
  });

  it('treats an accepted CONNACK with a malformed server key as a failed attempt', async () => {
    server.badServerKey = true;
    im.connectionManager.connect();
    await tick();
    // Status 1 is missing although the server accepted: success is reported only once a key is
    // agreed. The ordinary retry follows after 1.5 s.
    expect(codes()).toEqual([0, 4, 0]);
    expect(im.connectionManager.crypto.hasKey()).toBe(false);
    server.badServerKey = false;
    await tick(1500);
    expect(codes().slice(-4)).toEqual([0, 4, 1, 6]);
  });

  it('keeps one device id per uid, ending in "F"', async () => {
    const cm = im.connectionManager;
    const a = await cm.getDeviceID();
    expect(a).toMatch(/^[0-9a-f]{32}F$/);
    expect(await cm.getDeviceID()).toBe(a);
    // The id is looked up by the uid in the options at the time of the call, so changing the uid
    // is enough to get another one.
    im.options.uid = 'u9';
    expect(await cm.getDeviceID()).not.toBe(a);
  });

  it('sends a new client key with every attempt', async () => {
    im.connectionManager.connect();
    await tick();
    im.connectionManager.connect();
    await tick();
    const keyOf = (s: FakeSocket) => {
      const r = new BodyReader(s.frames[0]!.body);
      r.u8();
      r.u8();
      r.str();
      r.str();
      r.str();
      r.u64();
      return r.str();
    };
    // A 32-byte public key is 44 characters in base64: eleven groups of three bytes, the last one
    // padded, at four characters each.
    expect(keyOf(server.sockets[0]!)).toHaveLength(44);
    expect(keyOf(server.sockets[0]!)).not.toBe(keyOf(server.sockets[1]!));
  });
});

describe('phases', () => {
  // Each phase holds its own timers and nothing else runs: leaving a phase stops them.
  it.each([
    ['ready: heartbeat and poll', async () => {}, 'ready', 2],
    [
      'offline: the poll only',
      async () => {
        network = ['none'];
        await tick(1000);
      },
      'offline',
      1,
    ],
    [
      'offline after a disconnect: nothing until connect',
      async () => {
        network = ['none'];
        await tick(1000);
        im.connectionManager.disconnect(false);
      },
      'offline',
      0,
    ],
    [
      'refused CONNACK',
      async () => {
        im.connectionManager.disconnect(false);
        server.connackCode = 2;
        im.connectionManager.connect();
        await tick();
      },
      'refused',
      0,
    ],
    [
      'a socket that never opens: its time-out',
      async () => {
        server.open = 'hang';
        // No `tick` follows, so the phase is checked right after `connect` returned, with the
        // attempt's time-out as the only timer.
        im.connectionManager.connect();
      },
      'opening',
      1,
    ],
    [
      'a refused socket: the retry',
      async () => {
        server.open = 'refuse';
        im.connectionManager.connect();
        await tick();
      },
      'idle',
      1,
    ],
    [
      'a CONNECT not answered: its time-out',
      async () => {
        server.answerConnect = false;
        im.connectionManager.connect();
        await tick();
      },
      'awaitingConnack',
      1,
    ],
    ['a logout', async () => im.connectionManager.disconnect(true), 'idle', 0],
  ] as const)('%s', async (_name, step, phase, timers) => {
    // Every row starts from a ready connection, so its step also has to get rid of the heartbeat
    // and the poll where the new phase does not use them.
    im.connectionManager.connect();
    await tick();
    await step();
    expect(im.connectionManager.phase).toBe(phase);
    // Counts all pending fake timers, so one left over from an earlier phase fails the row even if
    // it would do nothing.
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('keeps polling offline after the socket closed, and a disconnect then connect polls again', async () => {
    im.connectionManager.connect();
    await tick();
    network = ['none'];
    await tick(1000);
    statuses = [];
    server.last.handlers!.onClose();
    await tick(3000);
    expect(codes()).toEqual([0, 5, 5, 5]);
    // The phase stays offline but its poll stops. The `connect` below then only starts the poll
    // again; the second socket is opened when a poll finds the network.
    im.connectionManager.disconnect(false);
    statuses = [];
    await tick(3000);
    expect(codes()).toEqual([]);
    im.connectionManager.connect();
    await tick(1000);
    expect(codes()).toEqual([5]);
    network = ['wifi'];
    await tick(1000);
    expect(im.connectionManager.phase).toBe('ready');
    expect(server.sockets).toHaveLength(2);
  });
});

describe('keeping the connection', () => {
  it('pings every 60 s and reconnects when a PING went unanswered', async () => {
    im.connectionManager.connect();
    await tick();
    await tick(60_000);
    expect(server.last.types()).toEqual([Frame.connect, Frame.ping]);
    // The PING at 120 s gets no answer. At 180 s the client finds it unanswered and reconnects
    // instead of sending another, so the first socket saw two PINGs and not three.
    server.pong = false;
    await tick(60_000);
    expect(server.sockets).toHaveLength(1);
    await tick(60_000);
    expect(server.sockets).toHaveLength(2);
    expect(server.sockets[0]!.types()).toEqual([Frame.connect, Frame.ping, Frame.ping]);
    expect(server.sockets[0]!.closed).toBe(true);
    expect(logs).toContain('debug:心跳包未收到pong，重连中...');
  });

  it('notices a server close at once and reconnects 1.5 s later', async () => {
    im.connectionManager.connect();
    await tick();
    statuses = [];
    server.last.handlers!.onClose();
    expect(codes()).toEqual([0]);
    await tick(1500);
    expect(codes()).toEqual([0, 0, 4, 1, 6]);
    expect(server.sockets).toHaveLength(2);
  });

  it('on a kick reports 0 then 2, forgets the credentials and stays down', async () => {
    im.connectionManager.connect();
    await tick();
    statuses = [];
    server.last.push(frame(Frame.disconnect, {}, new BodyWriter().u8(1).str('另一台设备登录').bytes()));
    // The server closes the socket after the kick. This must neither report another 0 nor start
    // the usual retry.
    server.last.handlers!.onClose();
    expect(codes()).toEqual([0, 2]);
    expect(im.options.uid).toBe('');
    expect(im.options.token).toBe('');
    await tick(200_000);
    expect(server.sockets).toHaveLength(1);
    im.connectionManager.connect();
    expect(logs).toContain('error:没有初始化uid或token');
  });

  it('goes to 5 each second while offline, does not connect, and connects when back', async () => {
    im.connectionManager.connect();
    await tick();
    statuses = [];
    network = ['none'];
    await tick(3000);
    expect(codes()).toEqual([5, 5, 5]);
    im.connectionManager.connect();
    expect(server.sockets).toHaveLength(1);
    network = ['mobile'];
    await tick(1000);
    expect(server.sockets).toHaveLength(2);
    expect(codes().slice(-4)).toEqual([0, 4, 1, 6]);
  });

  it('connects again when the network is back, though the server closed the socket while offline', async () => {
    im.connectionManager.connect();
    await tick();
    network = ['none'];
    await tick(1000);
    server.last.handlers!.onClose();
    await tick(5000);
    expect(server.sockets).toHaveLength(1);
    network = ['wifi'];
    await tick(1000);
    expect(server.sockets).toHaveLength(2);
    expect(im.connectionManager.isConnected).toBe(true);
  });

  it('gives up on a server that never answers the CONNECT and tries again', async () => {
    server.answerConnect = false;
    im.connectionManager.connect();
    await tick(4999);
    expect(server.sockets).toHaveLength(1);
    await tick(1);
    expect(server.sockets[0]!.closed).toBe(true);
    server.answerConnect = true;
    await tick(1500);
    expect(server.sockets).toHaveLength(2);
    expect(im.connectionManager.isConnected).toBe(true);
  });

  it('reconnects when the connectivity type changes', async () => {
    im.connectionManager.connect();
    // Lets a poll see wifi first, so that the next one finds a different type. The network is
    // never lost here, so the change alone causes the reconnect.
    await tick(1000);
    network = ['mobile'];
    await tick(1000);
    expect(server.sockets).toHaveLength(2);
  });

  it.each([
    ['a frame announcing more than 2 MiB', [0x50, 0x81, 0x80, 0x80, 0x01]],
    ['a type above 9', [0xa0, 0, 0, 0, 0]],
  ])('treats %s as a protocol error and reconnects', async (_name, bytes) => {
    // In the first row the length has seven bits per byte, lowest first: 0x81 0x80 0x80 0x01 is 1
    // + 128³ = 2,097,153, one byte over 2 MiB. The second row's type, in the upper four bits, is
    // 10.
    im.connectionManager.connect();
    await tick();
    server.last.push(Uint8Array.from(bytes));
    // No time passes, so a protocol error reconnects at once, without the 1.5 s delay that follows
    // a closed socket.
    await tick();
    expect(server.sockets).toHaveLength(2);
    expect(server.sockets[0]!.closed).toBe(true);
    expect(im.connectionManager.isConnected).toBe(true);
  });
});

describe('received messages', () => {
  it('acknowledges a RECV only once it was stored', async () => {
    im.connectionManager.connect();
    await tick();
    let release!: () => void;
    storeGate = new Promise((r) => (release = r));
    // The largest 64-bit unsigned id. It has to come back unchanged in the RECVACK and as a
    // decimal string in the message, which a signed or floating-point reading would spoil.
    server.last.push(
      server.recv(server.last, { payload: '{"type":1,"content":"在吗"}', id: 2n ** 64n - 1n }),
    );
    await tick();
    expect(server.last.types()).toEqual([Frame.connect]);
    release();
    await tick();
    expect(server.last.types()).toEqual([Frame.connect, Frame.recvack]);
    const ack = new BodyReader(server.last.frames[1]!.body);
    expect(ack.u64()).toBe(2n ** 64n - 1n);
    expect(logs.join('\n')).not.toContain('在吗');
    expect(received[0]).toMatchObject({
      messageID: '18446744073709551615',
      content: '{"type":1,"content":"在吗"}',
      contentType: 1,
      status: 1,
      fromUID: 'u2',
    });
  });

  // Thousands of frames decoded, stored and acknowledged: seconds on a busy machine.
  it(
    'stores the RECVs of one read in batches, stops cutting frames while the store is behind, and acks each once',
    { timeout: 30_000 },
    async () => {
      im.connectionManager.connect();
      await tick();
      let release!: () => void;
      storeGate = new Promise((r) => (release = r));
      const batches: number[] = [];
      const inner = im.connectionManager.hooks.receiveMsgs;
      im.connectionManager.hooks.receiveMsgs = (msgs) => {
        // Noted before the gate is awaited, so a batch is counted when it is handed over and not
        // when it is stored.
        batches.push(msgs.length);
        return inner(msgs);
      };
      const s = server.last;
      const total = RECV_HIGH_WATER + 500;
      s.push(
        Buffer.concat(
          Array.from({ length: total }, (_, i) =>
            server.recv(s, { payload: `{"type":1,"n":${i}}`, id: BigInt(i + 1) }),
          ),
        ),
      );
      await tick();
      // The first batch waits for the store; decoding stopped at the high-water mark.
      expect(batches).toEqual([RECV_GROUP_MAX]);
      expect(s.flow).toEqual(['pause']);
      expect(s.types()).toEqual([Frame.connect]);
      release();
      // The remaining batches are stored over several turns of the event loop, so this advances
      // until the CONNECT and one RECVACK per message are there, with a limit of 100 turns in case
      // they never come.
      for (let i = 0; i < 100 && s.types().length < total + 1; i++) await tick(1);
      expect(received.map((m) => JSON.parse(m.content).n)).toEqual(
        Array.from({ length: total }, (_, i) => i),
      );
      const acked = s.frames.slice(1).map((f) => new BodyReader(f.body).u64());
      expect(acked).toEqual(Array.from({ length: total }, (_, i) => BigInt(i + 1)));
      expect(Math.max(...batches)).toBeLessThanOrEqual(RECV_GROUP_MAX);
      expect(s.flow).toEqual(['pause', 'resume']);
    },
  );

  it('commits a lone message at once and the reads of a backlog together, acknowledging after the commit', async () => {
    im.connectionManager.connect();
    await tick();
    const groups: number[][] = [];
    const inner = im.connectionManager.hooks.receiveMsgs;
    im.connectionManager.hooks.receiveMsgs = (msgs) => {
      groups.push(msgs.map((m) => JSON.parse(m.content).n as number));
      return inner(msgs);
    };
    const s = server.last;
    let id = 0n;
    const read = (ns: number[]) =>
      Buffer.concat(ns.map((n) => server.recv(s, { payload: `{"type":1,"n":${n}}`, id: ++id })));
    // Hides the module's `acks`: here it counts RECVACK frames on this socket, not the results of
    // SENDs.
    const acks = () => s.frames.filter((f) => f.type === Frame.recvack).length;

    // Alone: handed to the store within the read, no turn of the event loop waited for.
    s.push(read([0]));
    // Checked without a `tick` in between, which proves the hand-over happened inside the read
    // itself.
    expect(groups).toEqual([[0]]);
    await tick();
    expect(acks()).toBe(1);

    // Three reads in a row, then a quiet turn: one transaction, acknowledged only once committed.
    let release!: () => void;
    storeGate = new Promise((r) => (release = r));
    s.push(read([1, 2]));
    s.push(read([3]));
    s.push(read([4, 5, 6]));
    expect(groups).toHaveLength(1);
    // The group is committed once a turn of the event loop brings no further read.
    await tick(1);
    expect(groups.slice(1)).toEqual([[1, 2, 3, 4, 5, 6]]);
    expect(acks()).toBe(1);
    // What arrives while it commits waits for the next group.
    s.push(read([7, 8]));
    release();
    await tick(1);
    await tick(1);
    expect(groups.slice(1)).toEqual([
      [1, 2, 3, 4, 5, 6],
      [7, 8],
    ]);
    // One for the lone message, six for the group and two for what arrived during its commit.
    expect(acks()).toBe(9);

    // A group holds at most RECV_GROUP_MAX messages.
    const many = Array.from({ length: RECV_GROUP_MAX + 10 }, (_, i) => 100 + i);
    s.push(read(many));
    await tick(1);
    await tick(1);
    expect(groups.slice(3).map((g) => g.length)).toEqual([RECV_GROUP_MAX, 10]);
    expect(groups.slice(3).flat()).toEqual(many);
    expect(acks()).toBe(9 + many.length);
  });

  it('checks and decrypts large payloads through WebCrypto where present, in arrival order, with the same results', async () => {
    const subtle = globalThis.crypto.subtle;
    let decrypts = 0;
    // The arrow functions call the methods on the real `subtle` object, which they need as their
    // receiver; copying the methods over would make them throw.
    im.connectionManager.crypto.subtle = {
      importKey: (...a: Parameters<SubtleCrypto['importKey']>) => subtle.importKey(...a),
      encrypt: (...a: Parameters<SubtleCrypto['encrypt']>) => subtle.encrypt(...a),
      decrypt: (...a: Parameters<SubtleCrypto['decrypt']>) => {
        decrypts++;
        return subtle.decrypt(...a);
      },
    } as SubtleCrypto;
    im.connectionManager.connect();
    await tick();
    // The repeated text is 15 bytes in UTF-8, so 2000 copies make 30,000 bytes, far above
    // `SUBTLE_MIN_PAYLOAD` (4096).
    const big = JSON.stringify({ type: 1, content: '车况很好，'.repeat(2000) });
    const s = server.last;
    s.push(
      Buffer.concat([
        server.recv(s, { payload: big, id: 1n }),
        server.recv(s, { payload: '{"type":1,"content":"小"}', id: 2n }),
        server.recv(s, { payload: big, id: 3n, tamper: true }),
        server.recv(s, { payload: `${big} `, id: 4n }),
      ]),
    );
    // WebCrypto answers on real time, outside the fake clock.
    for (let i = 0; i < 200 && s.types().filter((t) => t === Frame.recvack).length < 3; i++) {
      // Waits in real time for WebCrypto, then `tick` lets the client's own fake timers run. The
      // loop gives up after 200 rounds, about a second.
      await new Promise((r) => realSetTimeout(r, 5));
      await tick(0);
    }
    // The small message stays second although its cipher needs no wait. The tampered third is left
    // out and not acknowledged, and the space at the end tells the fourth from the first.
    expect(received.map((m) => m.content)).toEqual([big, '{"type":1,"content":"小"}', `${big} `]);
    const acked = s.frames.filter((f) => f.type === Frame.recvack).map((f) => new BodyReader(f.body).u64());
    expect(acked).toEqual([1n, 2n, 4n]);
    // The two large payloads that passed the check; the small one went through the JS cipher.
    expect(decrypts).toBe(2);
  });

  it.each([
    ['a message-key mismatch', { tamper: true }, 0],
    ['a no-persist message (handed on, never acknowledged)', { noPersist: true }, 1],
  ])('does not acknowledge %s', async (_name, m, handed) => {
    im.connectionManager.connect();
    await tick();
    server.last.push(server.recv(server.last, { payload: '{"type":1}', ...m }));
    await tick();
    expect(server.last.types()).toEqual([Frame.connect]);
    expect(received).toHaveLength(handed);
  });

  it('withholds the acks of a batch whose storing fails, and stores batches in arrival order', async () => {
    im.connectionManager.connect();
    await tick();
    let calls = 0;
    im.connectionManager.hooks.receiveMsgs = async (msgs) => {
      calls++;
      if (calls === 1) {
        await new Promise((r) => setTimeout(r, 50));
        // Throws because the text is not JSON. The error may quote its input, message content
        // included, so the last expectation checks that this text stays out of the log.
        JSON.parse(`绝密${msgs[0]!.content}`);
      }
      received.push(...msgs);
    };
    const s = server.last;
    // Two socket reads, two batches.
    s.push(server.recv(s, { payload: '{"type":1}' }));
    s.push(server.recv(s, { payload: '{"type":2}' }));
    await tick(100);
    // The second batch is stored although the first one failed, and the single RECVACK is its own.
    expect(received.map((m) => m.contentType)).toEqual([2]);
    expect(s.types()).toEqual([Frame.connect, Frame.recvack]);
    expect(logs.some((l) => l.startsWith('error:消息存储失败'))).toBe(true);
    expect(logs.join('\n')).not.toContain('绝密');
  });
});

describe('the sending list', () => {
  function message(n: number): PXMsg {
    const m = new PXMsg();
    m.clientSeq = n;
    m.channelID = 'u2';
    m.content = `{"type":1,"content":"${n}"}`;
    return m;
  }

  it('holds SENDs, also those typed after the CONNACK, until the sync ended, then sends them in typing order', async () => {
    let finishSync!: () => void;
    im.connectionManager.hooks.syncConversation = (done) => (finishSync = done);
    // Message 2 is handed over before message 1, yet 1 goes out first: the list is sent in order
    // of the client sequence, not of the calls.
    void im.connectionManager.sendMessage(message(2));
    void im.connectionManager.sendMessage(message(1));
    im.connectionManager.connect();
    await tick();
    // The connection is ready by now, but its list has not gone out yet, so this SEND is not
    // written directly and leaves with the others after `finishSync`.
    void im.connectionManager.sendMessage(message(3));
    await tick();
    // Connected, sync still running: nothing may overtake what waits for its resend.
    expect(server.last.types()).toEqual([Frame.connect]);
    finishSync();
    await tick();
    // The body starts with the setting byte, then the client sequence.
    const seqOf = (f: InFrame) => f.body.readUInt32BE(1);
    expect(server.last.frames.filter((f) => f.type === Frame.send).map(seqOf)).toEqual([1, 2, 3]);
    expect(acks.map(([, seq]) => seq)).toEqual([1, 2, 3]);
    expect([...im.connectionManager.sendingMsgMap.values()].some((e) => e.canResend)).toBe(false);
    void im.connectionManager.sendMessage(message(4));
    await tick();
    expect(server.last.types().at(-1)).toBe(Frame.send);
    // Message 4 has an entry, while those of the acknowledged messages 1 to 3 are gone.
    expect([...im.connectionManager.sendingMsgMap.keys()]).toEqual([sendingKey('', 4)]);
  });

  it('resends unacknowledged SENDs on the next connection under its key', async () => {
    im.connectionManager.connect();
    await tick();
    server.open = 'hang';
    server.last.handlers!.onClose();
    void im.connectionManager.sendMessage(message(7));
    // The retry at 1500 ms hangs, and the 6500 ms below cover its time-out and the next delay. The
    // message waits through both and is written once, on the connection that opens.
    await tick(1500);
    server.open = 'accept';
    await tick(6500);
    const sends = server.last.frames.filter((f) => f.type === Frame.send);
    expect(sends).toHaveLength(1);
    const r = new BodyReader(sends[0]!.body);
    r.u8();
    expect(r.u32()).toBe(7);
    expect(acks).toEqual([[String(2n ** 60n), 7]]);
  });

  it('fails a SEND after five offline counts, about 56 s offline', async () => {
    im.connectionManager.connect();
    await tick();
    network = ['none'];
    await tick(1000);
    void im.connectionManager.sendMessage(message(4));
    // Pins the moment of giving up: nothing has failed after 55 s, and one second later the
    // message is reported as failed and taken off the list.
    await tick(55_000);
    expect(acks).toEqual([]);
    await tick(1000);
    expect(acks).toEqual([['fail', 4]]);
    expect(im.connectionManager.sendingMsgMap.size).toBe(0);
    expect(logs.filter((l) => l === 'debug:消息发送失败，尝试重发中...')).toHaveLength(5);
  });

  it('is emptied by a logout', async () => {
    // Sent without any connection, so it exists only on the list when the logout comes.
    void im.connectionManager.sendMessage(message(5));
    im.connectionManager.disconnect(true);
    expect(im.connectionManager.sendingMsgMap.size).toBe(0);
  });
});
