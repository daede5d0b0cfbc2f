// npm run bench -- chat_store: the chat library's store on better-sqlite3 files in a temporary folder,
// beside raw better-sqlite3 on the same schema, and memory while 50,000 messages arrive over a connection.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { BodyReader, BodyWriter, Frame, FrameCutter, frame } from '@dev-platform/chat/chat_wire';
import { deriveAesKey, newKeyPair, SessionCipher } from '@dev-platform/chat/chat_crypto';
import { Options } from '@zorvi/im-sdk/common/options';
import { ChannelDB } from '@zorvi/im-sdk/db/channel_db';
import { CONVERSATION_LIST_SQL, ConversationDB } from '@zorvi/im-sdk/db/conversation_db';
import { MESSAGE_WRITE_COLUMNS, MessageDB } from '@zorvi/im-sdk/db/message_db';
import { nodeSqlAssetLoader } from '@zorvi/im-sdk/db/node_sql_asset_loader';
import { parseScriptList, splitScript } from '@zorvi/im-sdk/db/px_db_helper';
import { chatDatabaseName } from '@zorvi/im-sdk/db/px_db_names';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { PXSyncMsg } from '@zorvi/im-sdk/entity/px_sync_msg';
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

/** One scripted server connection: answers CONNECT, then streams RECVs as fast as the client reads. */
class StreamingSocket implements PXSocket {
  private handlers?: PXSocketHandlers;
  private readonly cutter = new FrameCutter();
  private cipher?: SessionCipher;
  private paused = false;
  private sent = 0;
  acked = 0;
  private wake?: () => void;

  constructor(
    private readonly total: number,
    private readonly onAcked: () => void,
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
      void this.stream();
    }, 0);
  }

  private recv(n: number): Buffer {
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
      if (this.paused) await new Promise<void>((r) => (this.wake = r));
      const parts: Buffer[] = [];
      let size = 0;
      while (size < 65_536 && this.sent < this.total) {
        const f = this.recv(this.sent++);
        parts.push(f);
        size += f.length;
      }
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

async function receiveMemory(kind: 'sync' | 'async', total: number): Promise<{ ms: number; peakMb: number }> {
  const store = tempChatStore(kind === 'async' ? { wrap: asynchronous } : {});
  // With --expose-gc the samples are of live memory; without it they include garbage not yet collected.
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const base = process.memoryUsage().heapUsed;
  let peak = base;
  const sampler = setInterval(() => {
    gc?.();
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }, 100);
  const t0 = performance.now();
  let im: PXIM | undefined;
  await new Promise<void>((resolve) => {
    const socket = new StreamingSocket(total, resolve);
    im = PXIM.create({
      socketFactory: { connect: () => Promise.resolve(socket) },
      connectivity: { checkConnectivity: () => Promise.resolve(['wifi']) },
    });
    const client = im;
    void client.setup(Options.newDefault(`u_mem_${kind}`, 'tk')).then(() => {
      client.options.addressProvider = (complete) => complete('127.0.0.1:5100');
      client.connectionManager.connect();
    });
  });
  const ms = performance.now() - t0;
  clearInterval(sampler);
  im?.connectionManager.disconnect(false);
  await store.dispose();
  return { ms, peakMb: (peak - base) / 1024 / 1024 };
}

export default async function chatStoreSuite(): Promise<BenchSuite> {
  const memory: string[] = [
    '| executor | messages | time ms | peak heap above start, MB |',
    '|---|---|---|---|',
  ];
  for (const kind of ['sync', 'async'] as const) {
    for (const total of [10_000, MEMORY_MESSAGES]) {
      const r = await receiveMemory(kind, total);
      memory.push(`| ${kind} | ${total} | ${r.ms.toFixed(0)} | ${r.peakMb.toFixed(1)} |`);
    }
  }
  console.log(`## receiving over a connection (RECV frames to RECVACKs), memory\n${memory.join('\n')}\n`);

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

  const rawBatch = async () => {
    raw ??= await rawSameSchema(join(store.dir, 'raw.db'));
    const insert = raw.prepare(
      `INSERT INTO message (${MESSAGE_WRITE_COLUMNS.join(',')}) VALUES (${MESSAGE_WRITE_COLUMNS.map(() => '?').join(',')})`,
    );
    const rows = Array.from({ length: RECEIVED }, (_, i) => {
      const map = MessageDB.shared.getMap(receivedMsg(i));
      return MESSAGE_WRITE_COLUMNS.map((c) => map[c]);
    });
    raw.transaction(() => {
      for (const row of rows) insert.run(...row);
    })();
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
    batch: (n: number) => `library: ${RECEIVED} received messages over ${CHANNELS} channels, batches of ${n}`,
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
      { name: names.raw, run: rawBatch, units: RECEIVED, unitName: 'rows' },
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
      [names.batch(1), names.raw],
      [names.batch(10), names.raw],
      [names.batch(100), names.raw],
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
