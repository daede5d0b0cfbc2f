import { BodyReader, BodyWriter, Frame, FrameCutter, frame } from '@dev-platform/chat/chat_wire';
import { deriveAesKey, newKeyPair, SessionCipher } from '@dev-platform/chat/chat_crypto';
import type { PXSocket, PXSocketHandlers } from '@zorvi/im-sdk/manager/px_socket';
import type { SqlExecutor } from '@zorvi/platform/sqlite/sql_executor';

// The scripted connections and the slow store of the chat store benchmark.

/** The channels the received messages are spread over. */
export const CHANNELS = 100;

export const SALT = 'q1w2e3r4t5y6u7i8';

/** A client message number as a sending client makes one: 32 hexadecimal digits and "5". */
export function clientMsgNo(n: number, tag: number): string {
  const a = (Math.imul(n + 1, 2654435761) >>> 0).toString(16).padStart(8, '0');
  const b = (Math.imul(n + 7, 40503) ^ tag).toString(16).padStart(8, '0').slice(-8);
  return `${a}${b}9f3c1a7b6d2e4f805`;
}

/** The text of backlog message `n`. */
export function backlogText(n: number): string {
  return `这台车最低多少钱？第${n}问`;
}

/**
 * RECV `n` of a backlog addressed to `uid`, from one of `CHANNELS` peers (so it is filed under 100
 * conversations), encrypted with the connection's cipher as the server writes it.
 */
export function backlogRecv(cipher: SessionCipher, uid: string, n: number, tag = 0): Buffer {
  const payload = cipher.encrypt(JSON.stringify({ type: 1, content: backlogText(n) }));
  const m = {
    messageId: 2n ** 60n + BigInt(n),
    seq: Math.floor(n / CHANNELS) + 1,
    clientMsgNO: clientMsgNo(n, tag),
    time: 1_767_000_000 + n,
    fromUid: `u${n % CHANNELS}`,
    channelId: uid,
    channelType: 1,
    payload,
  };
  const w = new BodyWriter().u8(0).str(cipher.recvKey(m)).str(m.fromUid).str(m.channelId).u8(1).u32(0);
  w.str(m.clientMsgNO).u64(m.messageId).u32(m.seq).u32(m.time).latin1(payload);
  return frame(Frame.recv, { redDot: true }, w.bytes());
}

/**
 * One scripted server connection: answers CONNECT, then streams RECVs as fast as the client reads. With a
 * window it keeps at most that many unacknowledged, as the chat server does; that is the only bound on
 * a socket the client cannot pause.
 */
export class StreamingSocket implements PXSocket {
  private handlers?: PXSocketHandlers;
  private readonly cutter = new FrameCutter();
  private cipher?: SessionCipher;
  private paused = false;
  private sent = 0;
  acked = 0;
  private wake?: () => void;
  private prebuilt?: Buffer[];
  /** When the first RECV was handed to the client. */
  startedAt = 0;

  constructor(
    private readonly total: number,
    private readonly onAcked: () => void,
    private readonly window = Infinity,
    /** Frames made before streaming starts, so that the server's own encryption is not timed. */
    private readonly prebuild = false,
    /** The uid the RECVs are addressed to (the client's own, so each is filed under its sender). */
    private readonly uid = 'u_mem',
  ) {}

  listen(handlers: PXSocketHandlers): void {
    this.handlers = handlers;
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
    this.wake?.();
  }
  close(): void {}

  write(bytes: Uint8Array): Promise<void> {
    for (const f of this.cutter.push(Buffer.from(bytes))) {
      if (f.type === Frame.connect) this.connack(f.body);
      if (f.type === Frame.recvack) {
        this.acked++;
        if (this.acked === this.total) this.onAcked();
        else if (this.sent - this.acked < this.window) this.wake?.();
      }
    }
    return Promise.resolve();
  }

  private connack(body: Buffer): void {
    const r = new BodyReader(body);
    r.u8();
    r.u8();
    r.str();
    r.str();
    r.str();
    r.u64();
    const pair = newKeyPair();
    this.cipher = new SessionCipher(deriveAesKey(pair, r.str()), SALT);
    const ack = new BodyWriter().u8(4).u64(0n).u8(1).str(pair.publicRaw.toString('base64')).str(SALT).u64(1n);
    if (this.prebuild) this.prebuilt = Array.from({ length: this.total }, (_, n) => this.recv(n));
    setTimeout(() => {
      this.handlers!.onData(frame(Frame.connack, { bit0: true }, ack.bytes()));
      // After the sync and its first writes.
      setTimeout(() => void this.stream(), 20);
    }, 0);
  }

  private recv(n: number): Buffer {
    return this.prebuilt?.[n] ?? backlogRecv(this.cipher!, this.uid, n);
  }

  /** 64 KiB reads, one per turn of the event loop, held back while the client pauses. */
  private async stream(): Promise<void> {
    while (this.sent < this.total) {
      while (this.paused || this.sent - this.acked >= this.window)
        await new Promise<void>((r) => (this.wake = r));
      const parts: Buffer[] = [];
      let size = 0;
      while (size < 65_536 && this.sent < this.total && this.sent - this.acked < this.window) {
        const f = this.recv(this.sent++);
        parts.push(f);
        size += f.length;
      }
      if (this.startedAt === 0) this.startedAt = performance.now();
      this.handlers!.onData(Buffer.concat(parts));
      await new Promise((r) => setImmediate(r));
    }
  }
}

/** Each statement answers on a later turn, as through a worker or a device bridge. */
export function asynchronous(db: SqlExecutor): SqlExecutor {
  const later = <T>(p: Promise<T>) => p.then((v) => new Promise<T>((r) => setImmediate(() => r(v))));
  return {
    storage: db.storage,
    run: (sql, params) => later(db.run(sql, params)),
    all: (sql, params, options) => later(db.all(sql, params, options)) as never,
    transaction: (work) =>
      later(
        db.transaction((tx) =>
          work({
            run: (sql, params) => later(tx.run(sql, params)),
            all: (sql, params, options) => later(tx.all(sql, params, options)) as never,
          }),
        ),
      ),
    close: () => db.close(),
  };
}

/** The socket as the WebSocket and device bindings give it: no pause or resume. */
export function unpausable(socket: StreamingSocket): PXSocket {
  return {
    listen: (h) => socket.listen(h),
    write: (b) => socket.write(b),
    close: () => socket.close(),
  };
}

/**
 * A lone message at a time: the server writes one RECV and waits for its RECVACK before the next, and
 * the time from the socket read to the RECVACK is taken for each.
 */
export class LoneSocket implements PXSocket {
  private handlers?: PXSocketHandlers;
  private readonly cutter = new FrameCutter();
  private cipher?: SessionCipher;
  private sent = 0;
  private readAt = 0;
  readonly latencies: number[] = [];

  constructor(
    private readonly total: number,
    private readonly done: () => void,
  ) {}

  listen(handlers: PXSocketHandlers): void {
    this.handlers = handlers;
  }
  close(): void {}

  write(bytes: Uint8Array): Promise<void> {
    for (const f of this.cutter.push(Buffer.from(bytes))) {
      if (f.type === Frame.connect) this.connack(f.body);
      if (f.type === Frame.recvack) {
        this.latencies.push(performance.now() - this.readAt);
        if (this.latencies.length === this.total) this.done();
        else setImmediate(() => this.next());
      }
    }
    return Promise.resolve();
  }

  private connack(body: Buffer): void {
    const r = new BodyReader(body);
    r.u8();
    r.u8();
    r.str();
    r.str();
    r.str();
    r.u64();
    const pair = newKeyPair();
    this.cipher = new SessionCipher(deriveAesKey(pair, r.str()), SALT);
    const ack = new BodyWriter().u8(4).u64(0n).u8(1).str(pair.publicRaw.toString('base64')).str(SALT).u64(1n);
    setTimeout(() => {
      this.handlers!.onData(frame(Frame.connack, { bit0: true }, ack.bytes()));
      // After the sync and its first writes.
      setTimeout(() => this.next(), 20);
    }, 0);
  }

  private next(): void {
    const n = this.sent++;
    const c = this.cipher!;
    const payload = c.encrypt(JSON.stringify({ type: 1, content: `在吗？第${n}问` }));
    const m = {
      messageId: 2n ** 61n + BigInt(n),
      seq: n + 1,
      clientMsgNO: clientMsgNo(n, 1),
      time: 1_767_000_000,
      fromUid: `u${n % CHANNELS}`,
      channelId: 'u_lone',
      channelType: 1,
      payload,
    };
    const w = new BodyWriter().u8(0).str(c.recvKey(m)).str(m.fromUid).str(m.channelId).u8(1).u32(0);
    w.str(m.clientMsgNO).u64(m.messageId).u32(m.seq).u32(m.time).latin1(payload);
    const bytes = frame(Frame.recv, { redDot: true }, w.bytes());
    this.readAt = performance.now();
    this.handlers!.onData(bytes);
  }
}
