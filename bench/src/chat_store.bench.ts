// npm run bench -- chat_store: the chat library's store on better-sqlite3 files in a temporary folder,
// beside raw better-sqlite3 on the same schema committing as often as the library does; a backlog and a
// lone message arriving over a connection; memory while 50,000 messages arrive.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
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
import { PXIM } from '@zorvi/im-sdk/pxim';
import { tempChatStore, type TempChatStore } from '../../test-setup/chat/chat_store_fixture';
import { defineSuite, type BenchSuite } from './bench_suite';
import { asynchronous, CHANNELS, LoneSocket, StreamingSocket, unpausable } from './chat_store_sockets';

const RECEIVED = 10_000;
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
