// npm run bench -- chat_store: the chat library's store on better-sqlite3 files in a temporary folder,
// beside raw better-sqlite3 on the same schema committing as often as the library does; a backlog and a
// lone message arriving over a connection; memory while 50,000 messages arrive.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { BodyReader, BodyWriter, Frame, FrameCutter, frame } from '@dev-platform/chat/chat_wire';
import { deriveAesKey, newKeyPair, SessionCipher } from '@dev-platform/chat/chat_crypto';
import { Options } from '@zorvi/im-sdk/common/options';
import { ChannelDB } from '@zorvi/im-sdk/db/channel_db';
import { CONVERSATION_LIST_SQL, ConversationDB } from '@zorvi/im-sdk/db/conversation_db';
import { MESSAGE_WRITE_COLUMNS } from '@zorvi/im-sdk/db/message_columns';
import { MessageDB } from '@zorvi/im-sdk/db/message_db';
import { nodeSqlAssetLoader } from '@zorvi/im-sdk/db/node_sql_asset_loader';
import { parseScriptList, splitScript } from '@zorvi/im-sdk/db/px_db_helper';
import { chatDatabaseName } from '@zorvi/im-sdk/db/px_db_names';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { PXSyncMsg } from '@zorvi/im-sdk/entity/px_sync_msg';
import { RECV_GROUP_MAX } from '@zorvi/im-sdk/manager/px_recv_store';
import type { PXSocket, PXSocketHandlers } from '@zorvi/im-sdk/manager/px_socket';
import { PXIM } from '@zorvi/im-sdk/pxim';
import type { SqlExecutor } from '@zorvi/platform/sqlite/sql_executor';
import { tempChatStore, type TempChatStore } from '../../test-setup/chat/chat_store_fixture';
import { defineSuite, type BenchSuite } from './bench_suite';

const RECEIVED = 10_000;
const CHANNELS = 100;
const HISTORY = 100_000;
const CONVERSATIONS = 1000;
const MEMORY_MESSAGES = 50_000;

let next = 1;

/** A received message as the connection hands it over (verified, decrypted, not yet stored). */
function receivedMsg(i: number): PXMsg {
  const n = next++;
  const m = new PXMsg();
  m.channelID = 'u_me';
  m.channelType = 1;
  m.fromUID = `u${i % CHANNELS}`;
  m.messageID = String(9_007_199_254_740_993n + BigInt(n));
  m.messageSeq = Math.floor(n / CHANNELS) + 1;
  m.status = 1;
  m.timestamp = 1_766_000_000 + n;
  m.contentType = 1;
  m.content = JSON.stringify({ type: 1, content: `这台车最低多少钱？第${n}问` });
  return m;
}

function synced(seq: number, channelID: string): PXMsg {
  return Object.assign(new PXSyncMsg(), {
    messageID: `${channelID}-${seq}`,
    messageSeq: seq,
    clientMsgNO: `no-${channelID}-${seq}`,
    fromUID: channelID,
    channelID,
    channelType: 1,
    timestamp: 1_766_000_000 + seq,
    payload: { type: 1, content: `历史消息${seq}` },
  }).getPXMsg();
}

/** A database of the library's own schema, written by better-sqlite3 directly. */
async function rawSameSchema(file: string): Promise<Database.Database> {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  for (const n of parseScriptList(await nodeSqlAssetLoader('sql.txt')))
    for (const sql of splitScript(await nodeSqlAssetLoader(`${n}.sql`))) db.exec(sql);
  return db;
}

// ---- memory while receiving over a connection ----

const SALT = 'q1w2e3r4t5y6u7i8';

/**
 * One scripted server connection: answers CONNECT, then streams RECVs as fast as the client reads. With a
 * window it keeps at most that many unacknowledged, as the chat server does; that is the only bound on
 * a socket the client cannot pause.
 */
class StreamingSocket implements PXSocket {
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
    const made = this.prebuilt?.[n];
    if (made) return made;
    const c = this.cipher!;
    const payload = c.encrypt(JSON.stringify({ type: 1, content: `这台车最低多少钱？第${n}问` }));
    const m = {
      messageId: 2n ** 60n + BigInt(n),
      seq: n + 1,
      clientMsgNO: `c${n}`,
      time: 1_767_000_000,
      fromUid: `u${n % CHANNELS}`,
      channelId: 'u_mem',
      channelType: 1,
      payload,
    };
    const w = new BodyWriter().u8(0).str(c.recvKey(m)).str(m.fromUid).str(m.channelId).u8(1).u32(0);
    w.str(m.clientMsgNO).u64(m.messageId).u32(m.seq).u32(m.time).latin1(payload);
    return frame(Frame.recv, { redDot: true }, w.bytes());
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
function asynchronous(db: SqlExecutor): SqlExecutor {
  const later = <T>(p: Promise<T>) => p.then((v) => new Promise<T>((r) => setImmediate(() => r(v))));
  return {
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
function unpausable(socket: StreamingSocket): PXSocket {
  return {
    listen: (h) => socket.listen(h),
    write: (b) => socket.write(b),
    close: () => socket.close(),
  };
}

interface ReceiveRun {
  ms: number;
  heapMb: number;
  arrayBuffersMb: number;
}

/** The chat server's window of unacknowledged RECVs in the runs over a socket that cannot pause. */
const SERVER_WINDOW = RECV_GROUP_MAX;

async function receiveOverConnection(
  kind: 'sync' | 'async',
  total: number,
  pausable = true,
  sample = true,
): Promise<ReceiveRun> {
  const store = tempChatStore(kind === 'async' ? { wrap: asynchronous } : {});
  // With --expose-gc the samples are of live memory; without it they include garbage not yet collected.
  const gc = (globalThis as { gc?: () => void }).gc;
  if (sample) gc?.();
  const start = process.memoryUsage();
  let heap = start.heapUsed;
  let buffers = start.arrayBuffers;
  const sampler = sample
    ? setInterval(() => {
        gc?.();
        const now = process.memoryUsage();
        heap = Math.max(heap, now.heapUsed);
        buffers = Math.max(buffers, now.arrayBuffers);
      }, 100)
    : undefined;
  let im: PXIM | undefined;
  let socket: StreamingSocket | undefined;
  await new Promise<void>((resolve) => {
    socket = new StreamingSocket(total, resolve, pausable ? Infinity : SERVER_WINDOW, !sample);
    im = PXIM.create({
      socketFactory: { connect: () => Promise.resolve(pausable ? socket! : unpausable(socket!)) },
      connectivity: { checkConnectivity: () => Promise.resolve(['wifi']) },
    });
    const client = im;
    void client.setup(Options.newDefault(`u_mem_${kind}`, 'tk')).then(() => {
      client.options.addressProvider = (complete) => complete('127.0.0.1:5100');
      client.connectionManager.connect();
    });
  });
  const ms = performance.now() - socket!.startedAt;
  clearInterval(sampler);
  im?.connectionManager.disconnect(false);
  await store.dispose();
  const mb = (n: number) => n / 1024 / 1024;
  return { ms, heapMb: mb(heap - start.heapUsed), arrayBuffersMb: mb(buffers - start.arrayBuffers) };
}

/**
 * A lone message at a time: the server writes one RECV and waits for its RECVACK before the next, and
 * the time from the socket read to the RECVACK is taken for each.
 */
class LoneSocket implements PXSocket {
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
      clientMsgNO: `lone${n}`,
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

async function loneLatencies(total: number): Promise<number[]> {
  const store = tempChatStore();
  let socket: LoneSocket | undefined;
  let im: PXIM | undefined;
  await new Promise<void>((resolve) => {
    socket = new LoneSocket(total, resolve);
    im = PXIM.create({
      socketFactory: { connect: () => Promise.resolve(socket!) },
      connectivity: { checkConnectivity: () => Promise.resolve(['wifi']) },
    });
    const client = im;
    void client.setup(Options.newDefault('u_lone', 'tk')).then(() => {
      client.options.addressProvider = (complete) => complete('127.0.0.1:5100');
      client.connectionManager.connect();
    });
  });
  im?.connectionManager.disconnect(false);
  await store.dispose();
  return socket!.latencies;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function p99(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.99) - 1)]!;
}

/** Raw better-sqlite3 into the same schema: `RECEIVED` rows, committing every `every` rows. */
async function rawInsert(file: string, every: number): Promise<number> {
  const raw = await rawSameSchema(file);
  const insert = raw.prepare(
    `INSERT INTO message (${MESSAGE_WRITE_COLUMNS.join(',')}) VALUES (${MESSAGE_WRITE_COLUMNS.map(() => '?').join(',')})`,
  );
  const rows = Array.from({ length: RECEIVED }, (_, i) => {
    const map = MessageDB.shared.getMap(receivedMsg(i));
    return MESSAGE_WRITE_COLUMNS.map((c) => map[c]);
  });
  const batch = raw.transaction((from: number) => {
    for (let i = from; i < Math.min(from + every, rows.length); i++) insert.run(...rows[i]!);
  });
  const t0 = performance.now();
  for (let from = 0; from < rows.length; from += every) batch(from);
  const ms = performance.now() - t0;
  raw.close();
  return ms;
}

export default async function chatStoreSuite(): Promise<BenchSuite> {
  const memory: string[] = [
    '| executor | socket | messages | time ms | peak heap above start, MB | peak ArrayBuffers above start, MB |',
    '|---|---|---|---|---|---|',
  ];
  for (const kind of ['sync', 'async'] as const) {
    for (const pausable of [true, false]) {
      for (const total of [10_000, MEMORY_MESSAGES]) {
        const r = await receiveOverConnection(kind, total, pausable);
        const socket = pausable ? 'pauses' : `cannot pause (server window ${SERVER_WINDOW})`;
        memory.push(
          `| ${kind} | ${socket} | ${total} | ${r.ms.toFixed(0)} | ${r.heapMb.toFixed(1)} | ${r.arrayBuffersMb.toFixed(1)} |`,
        );
      }
    }
  }
  console.log(`## receiving over a connection (RECV frames to RECVACKs), memory\n${memory.join('\n')}\n`);

  // The backlog: 10,000 messages over 100 channels as fast as the socket gives them, frames to the last
  // RECVACK (framing, key check, decryption, storing, acknowledging), beside raw one-transaction inserts.
  // Rounds interleave the two so that the machine's state weighs on both alike.
  const dir = mkdtempSync(join(tmpdir(), 'px-raw-'));
  const backlog: number[] = [];
  const rawOnce: number[] = [];
  for (let round = 0; round < 7; round++) {
    backlog.push((await receiveOverConnection('sync', RECEIVED, true, false)).ms);
    rawOnce.push(await rawInsert(join(dir, `raw-once-${round}.db`), RECEIVED));
  }
  const lib = median(backlog);
  const anchor = median(rawOnce);
  console.log(
    [
      `## backlog of ${RECEIVED} messages over ${CHANNELS} channels over a connection (goal: raw ÷ library ≥ 0.5)`,
      '| case | rounds | median ms | messages/s |',
      '|---|---|---|---|',
      `| library, group commit (frames to RECVACKs) | 7 | ${lib.toFixed(1)} | ${Math.round((RECEIVED / lib) * 1000).toLocaleString('en')} |`,
      `| raw better-sqlite3, one transaction (rows only) | 7 | ${anchor.toFixed(1)} | ${Math.round((RECEIVED / anchor) * 1000).toLocaleString('en')} |`,
      `throughput ratio library ÷ raw: ${(anchor / lib).toFixed(2)}`,
      '',
    ].join('\n'),
  );

  // A lone message at a time (an idle chat): socket read to RECVACK.
  const lone = await loneLatencies(500);
  console.log(
    [
      '## lone message, socket read to RECVACK (goal: no worse than committing it alone)',
      '| messages | median ms | p99 ms |',
      '|---|---|---|',
      `| ${lone.length} | ${median(lone).toFixed(3)} | ${p99(lone).toFixed(3)} |`,
      '',
    ].join('\n'),
  );
  rmSync(dir, { recursive: true, force: true });

  const store: TempChatStore = tempChatStore();
  const im = PXIM.create();
  let raw: Database.Database | undefined;
  let rawList: Database.Database | undefined;

  const receiveIn = (batch: number) => async () => {
    const hooks = im.connectionManager.hooks;
    for (let i = 0; i < RECEIVED; i += batch)
      await hooks.receiveMsgs(
        Array.from({ length: Math.min(batch, RECEIVED - i) }, (_, k) => receivedMsg(i + k)),
      );
  };

  /** Raw inserts committing every `every` rows: what the commit policy costs without the library. */
  const rawEvery = (every: number) => async () => {
    raw ??= await rawSameSchema(join(store.dir, 'raw.db'));
    const insert = raw.prepare(
      `INSERT INTO message (${MESSAGE_WRITE_COLUMNS.join(',')}) VALUES (${MESSAGE_WRITE_COLUMNS.map(() => '?').join(',')})`,
    );
    const rows = Array.from({ length: RECEIVED }, (_, i) => {
      const map = MessageDB.shared.getMap(receivedMsg(i));
      return MESSAGE_WRITE_COLUMNS.map((c) => map[c]);
    });
    const batch = raw.transaction((from: number) => {
      for (let i = from; i < Math.min(from + every, rows.length); i++) insert.run(...rows[i]!);
    });
    for (let from = 0; from < rows.length; from += every) batch(from);
  };

  const historyPage = (): Promise<number> => {
    const anchor = (21 + Math.floor(rand() * (HISTORY - 21))) * 1000;
    return new Promise((resolve) => {
      void im.messageManager.getOrSyncHistoryMessages(
        'big',
        1,
        anchor,
        false,
        0,
        (msgs) => resolve(msgs.length),
        () => {
          throw new Error('a full local history needs no request');
        },
      );
    });
  };
  let seed = 7;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;

  const names = {
    raw: `raw better-sqlite3, same schema: ${RECEIVED} rows, one transaction`,
    rawEvery: (n: number) => `raw better-sqlite3, same schema: ${RECEIVED} rows, a commit every ${n}`,
    batch: (n: number) =>
      `library: ${RECEIVED} received messages over ${CHANNELS} channels, a commit every ${n}`,
    list: `conversation list, ${CONVERSATIONS} conversations`,
    rawList: `raw SELECT of the same list into objects`,
  };
  const suite = defineSuite({
    name: 'chat store',
    samples: 15,
    budgetMs: 8000,
    cases: [
      {
        name: names.batch(1),
        setup: async () => {
          await im.setup(Options.newDefault('u_me', 'tk'));
        },
        run: receiveIn(1),
        units: RECEIVED,
        unitName: 'msgs',
      },
      { name: names.batch(10), run: receiveIn(10), units: RECEIVED, unitName: 'msgs' },
      { name: names.batch(100), run: receiveIn(100), units: RECEIVED, unitName: 'msgs' },
      {
        name: names.batch(RECV_GROUP_MAX),
        run: receiveIn(RECV_GROUP_MAX),
        units: RECEIVED,
        unitName: 'msgs',
      },
      ...[1, 10, 100, RECV_GROUP_MAX].map((n) => ({
        name: names.rawEvery(n),
        run: rawEvery(n),
        units: RECEIVED,
        unitName: 'rows',
      })),
      { name: names.raw, run: rawEvery(RECEIVED), units: RECEIVED, unitName: 'rows' },
      {
        name: `history page of 20 from ${HISTORY} messages`,
        setup: async () => {
          await im.setup(Options.newDefault('u_history', 'tk'));
          for (let from = 1; from <= HISTORY; from += 5000) {
            const batch = Array.from({ length: 5000 }, (_, i) => synced(from + i, 'big'));
            await MessageDB.shared.insertMsgList(batch);
          }
        },
        run: historyPage,
      },
      {
        name: `getLastMsgSeqs, ${CONVERSATIONS} conversations`,
        setup: async () => {
          await im.setup(Options.newDefault('u_list', 'tk'));
          const msgs: PXMsg[] = [];
          for (let c = 0; c < CONVERSATIONS; c++) for (let s = 1; s <= 5; s++) msgs.push(synced(s, `c${c}`));
          await MessageDB.shared.insertMsgList(msgs);
          for (let c = 0; c < CONVERSATIONS; c++) {
            await im.conversationManager.saveWithLiMMsg(msgs[c * 5 + 4]!, 2);
            const ch = new PXChannel(`c${c}`, 1);
            ch.channelName = `车商${c}号`;
            await ChannelDB.shared.insert(ch);
          }
        },
        run: () => ConversationDB.shared.getLastMsgSeqs(),
      },
      {
        name: names.list,
        run: async () => {
          const list = await im.conversationManager.getAll();
          if (list.length !== CONVERSATIONS) throw new Error(`listed ${list.length}`);
        },
      },
      {
        name: names.rawList,
        setup: () => {
          rawList = new Database(join(store.dir, chatDatabaseName('u_list')), { readonly: true });
        },
        run: () => {
          const rows = rawList!.prepare(CONVERSATION_LIST_SQL).all();
          if (rows.length !== CONVERSATIONS) throw new Error(`read ${rows.length}`);
        },
      },
    ],
    ratios: [
      // What the library adds over SQLite at the same commit cadence…
      ...[1, 10, 100, RECV_GROUP_MAX].map((n): [string, string] => [names.batch(n), names.rawEvery(n)]),
      // …and what the cadence costs against one transaction.
      ...[1, 10, 100, RECV_GROUP_MAX].map((n): [string, string] => [names.batch(n), names.raw]),
      ...[1, 10, 100, RECV_GROUP_MAX].map((n): [string, string] => [names.rawEvery(n), names.raw]),
      [names.list, names.rawList],
    ],
  });
  process.on('exit', () => {
    raw?.close();
    rawList?.close();
    rmSync(store.dir, { recursive: true, force: true });
  });
  return suite;
}
