// npm run bench -- chat_store: the chat library's store on better-sqlite3 files in a temporary folder. A
// backlog arriving over a connection (frames to the last RECVACK) beside raw better-sqlite3 on the same
// schema and beside the protocol floor, all in interleaved rounds, each library round on a store of its
// own; where the library's time goes; a lone message; memory while 50,000 messages arrive; storing in
// batches of 1 to 2,000, a history page and the conversation list, each case on its own store.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { deriveAesKey, newKeyPair, SessionCipher } from '@dev-platform/chat/chat_crypto';
import { Options } from '@zorvi/im-sdk/common/options';
import { ChannelDB } from '@zorvi/im-sdk/db/channel_db';
import { CONVERSATION_LIST_SQL, ConversationDB } from '@zorvi/im-sdk/db/conversation_db';
import { MessageDB } from '@zorvi/im-sdk/db/message_db';
import { PXDBHelper } from '@zorvi/im-sdk/db/px_db_helper';
import { chatDatabaseName } from '@zorvi/im-sdk/db/px_db_names';
import { PXChannel } from '@zorvi/im-sdk/entity/px_channel';
import { PXMsg } from '@zorvi/im-sdk/entity/px_msg';
import { PXSyncMsg } from '@zorvi/im-sdk/entity/px_sync_msg';
import { RECV_GROUP_MAX } from '@zorvi/im-sdk/manager/px_recv_store';
import { PXIM } from '@zorvi/im-sdk/pxim';
import { tempChatStore, type TempChatStore } from '../../test-setup/chat/chat_store_fixture';
import { formatTable, runInterleaved, type BenchReport, type RoundCase } from './bench_suite';
import { floorReceive, floorRows, rawInsert, rawSameSchema, type Row } from './chat_store_floor';
import {
  asynchronous,
  backlogRecv,
  backlogText,
  CHANNELS,
  clientMsgNo,
  LoneSocket,
  SALT,
  StreamingSocket,
  unpausable,
} from './chat_store_sockets';
import { metered, newMeter, timeMethod, type StepProfile, type StoreMeter } from './chat_store_meter';

/**
 * Sets both the size of the backlog and the units that throughput is worked out from, so the
 * tables' per-second figures follow it.
 */
const RECEIVED = 10_000;
/**
 * Keep this a multiple of 5,000: the seeding loop writes whole batches of that size, so any other
 * number would store more messages than the history case's name says.
 */
const HISTORY = 100_000;
const CONVERSATIONS = 1000;
const MEMORY_MESSAGES = 50_000;
const ROUNDS = 9;
/**
 * Only printed beside the measured ratio; a higher ratio does not fail the suite.
 */
const GOAL = 1.25;

// ---- receiving over a connection ----

interface ReceiveRun {
  ms: number;
  /**
   * Peak minus the reading at the start, so it is 0 for a run without `sample`, where the peak
   * never leaves its starting value.
   */
  heapMb: number;
  arrayBuffersMb: number;
  /**
   * Its `commits` list also feeds the raw comparison, which replays those sizes as its own
   * transactions.
   */
  meter: StoreMeter;
  steps?: StepProfile;
}

/** The chat server's window of unacknowledged RECVs in the runs over a socket that cannot pause. */
const SERVER_WINDOW = RECV_GROUP_MAX;

/**
 * Module-wide, so timed, profiled and memory runs draw from one count and no two of them open the
 * same uid.
 */
let rounds = 0;

/**
 * `total` RECVs streamed to a library set up on a store of its own (a new uid each time), frames made
 * before streaming; the time is from the first socket read to the last RECVACK.
 */
async function receiveOverConnection(o: {
  kind?: 'sync' | 'async';
  total: number;
  /**
   * False wraps the socket in `unpausable` and caps the stream at SERVER_WINDOW; true leaves the
   * window unbounded.
   */
  pausable?: boolean;
  sample?: boolean;
  profile?: boolean;
}): Promise<ReceiveRun> {
  const { kind = 'sync', total, pausable = true, sample = false, profile = false } = o;
  const meter = newMeter();
  const count = metered(meter, profile);
  // The meter goes on the outside of the asynchronous wrapper, so it meets the library's calls in
  // the same place for both executors.
  const store = tempChatStore({ wrap: (db) => count(kind === 'async' ? asynchronous(db) : db) });
  const uid = `u_backlog${rounds++}`;
  // With --expose-gc the samples are of live memory; without it they include garbage not yet collected.
  const gc = (globalThis as { gc?: () => void }).gc;
  // Garbage left by earlier runs is collected before the baseline is read; otherwise it would
  // raise the start and hide part of this run's growth.
  if (sample) gc?.();
  const start = process.memoryUsage();
  let heap = start.heapUsed;
  let buffers = start.arrayBuffers;
  // Samples come every 100 ms on the same event loop as the library, so a peak between two
  // samples, or inside a long synchronous stretch, is not seen.
  const sampler = sample
    ? setInterval(() => {
        gc?.();
        const now = process.memoryUsage();
        heap = Math.max(heap, now.heapUsed);
        buffers = Math.max(buffers, now.arrayBuffers);
      }, 100)
    : undefined;
  const steps: StepProfile | undefined = profile
    ? { decode: 0, keyCheck: 0, decrypt: 0, store: 0, ack: 0 }
    : undefined;
  // Declared outside the promise because the time, the disconnect and the disposal below need them
  // after it resolves.
  let im: PXIM | undefined;
  let socket: StreamingSocket | undefined;
  await new Promise<void>((resolve) => {
    // The socket is handed `resolve` and ends the wait itself. It has to exist before the client
    // is created, since the socket factory returns this very object.
    socket = new StreamingSocket(total, resolve, pausable ? Infinity : SERVER_WINDOW, !sample, uid);
    im = PXIM.create({
      socketFactory: { connect: () => Promise.resolve(pausable ? socket! : unpausable(socket!)) },
      connectivity: { checkConnectivity: () => Promise.resolve(['wifi']) },
    });
    // A constant keeps its non-undefined type inside the callback below, which the reassignable
    // `im` would not.
    const client = im;
    // Order matters here: setup opens the store, then the timers go on, then the connection
    // starts. Setup therefore stays out of the step times while all frames of the stream are in
    // them.
    void client.setup(Options.newDefault(uid, 'tk')).then(() => {
      if (steps) {
        const cm = client.connectionManager;
        const proto = client.options.proto;
        timeMethod(proto, 'decode', steps, 'decode');
        timeMethod(proto, 'encodeRecvAcks', steps, 'ack');
        timeMethod(cm.crypto, 'msgKeyOf', steps, 'keyCheck');
        timeMethod(cm.crypto, 'aesDecryptBase64Bytes', steps, 'decrypt');
        // This step encloses the SQL that the meter times separately, so the two figures overlap
        // and must not be added together.
        timeMethod(cm.hooks, 'receiveMsgs', steps, 'store');
      }
      // The address is answered at once and has no effect on where data goes, because the socket
      // factory above takes no arguments.
      client.options.addressProvider = (complete) => complete('127.0.0.1:5100');
      client.connectionManager.connect();
    });
  });
  // Read before the disconnect and the disposal, so that teardown is not part of the result.
  const ms = performance.now() - socket!.startedAt;
  clearInterval(sampler);
  // The client is disconnected before its store is disposed of, so the connection is not left open
  // over a store that is gone.
  im?.connectionManager.disconnect(false);
  await store.dispose();
  const mb = (n: number) => n / 1024 / 1024;
  return {
    ms,
    heapMb: mb(heap - start.heapUsed),
    arrayBuffersMb: mb(buffers - start.arrayBuffers),
    meter,
    ...(steps ? { steps } : {}),
  };
}

/**
 * Wires a client as receiveOverConnection does, but with no meter, sampler or step timers, so
 * nothing extra sits inside the short times being measured. The fixed uid is enough because the
 * suite calls this once.
 */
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

/**
 * Takes the upper of the two middle values for an even count: ten values give index 5, the sixth
 * smallest. An empty list gives undefined despite the declared type.
 */
function median(xs: readonly number[]): number {
  // Sorts a copy because sort works in place, and with a comparator because the default order
  // compares numbers as text.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/**
 * Nearest rank: 500 values give ceil(495) - 1 = 494, leaving five larger ones. Below 100 values it
 * is simply the largest.
 */
function p99(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.99) - 1)]!;
}

/**
 * For example, 10,000 messages in 250 ms print as 40,000.
 */
const perSecond = (n: number, ms: number) => Math.round((n / ms) * 1000).toLocaleString('en');

/**
 * Runs strictly one after another, because the memory readings cover the whole process and
 * overlapping runs would count each other's data.
 */
async function memoryTable(): Promise<string> {
  const memory: string[] = [
    '## receiving over a connection (RECV frames to RECVACKs), memory',
    '| executor | socket | messages | time ms | peak heap above start, MB | peak ArrayBuffers above start, MB |',
    '|---|---|---|---|---|---|',
  ];
  for (const kind of ['sync', 'async'] as const) {
    for (const pausable of [true, false]) {
      // Two sizes for each combination show whether the peak grows with the length of the backlog
      // or stays level.
      for (const total of [10_000, MEMORY_MESSAGES]) {
        const r = await receiveOverConnection({ kind, total, pausable, sample: true });
        const socket = pausable ? 'pauses' : `cannot pause (server window ${SERVER_WINDOW})`;
        memory.push(
          `| ${kind} | ${socket} | ${total} | ${r.ms.toFixed(0)} | ${r.heapMb.toFixed(1)} | ${r.arrayBuffersMb.toFixed(1)} |`,
        );
      }
    }
  }
  return memory.join('\n');
}

/**
 * The backlog: 10,000 messages over 100 channels as fast as the socket gives them, beside raw
 * better-sqlite3 (one transaction, and the library's own commit sizes of the same round) and the
 * protocol floor, interleaved; then one profiled library round.
 */
async function backlogTables(dir: string): Promise<string> {
  // The floor's frames, and the rows for the raw inserts, under a key of their own (made once).
  const pair = newKeyPair();
  // The second pair is thrown away once its public half is used: the same derived key both
  // encrypts the frames and decrypts them in the floor, so no other side has to agree on it.
  const floorKey = deriveAesKey(pair, newKeyPair().publicRaw.toString('base64'));
  const cipher = new SessionCipher(floorKey, SALT);
  const frames = Array.from({ length: RECEIVED }, (_, n) => backlogRecv(cipher, 'u_floor', n));
  const rows: Row[] = floorRows(frames, floorKey, SALT);
  // Replaced after each library run. Until the first one has finished, the case with the library's
  // commit sizes falls back to a single transaction.
  let lastCommits: number[] = [RECEIVED];
  let file = 0;
  const fresh = () => rawSameSchema(join(dir, `raw-${file++}.db`));
  // These names are also the keys by which the ratios find their results, so they must stay
  // distinct.
  const names = {
    library: 'library: frames to the last RECVACK, group commit',
    rawOnce: 'raw better-sqlite3, same schema, one transaction',
    rawSame: "raw better-sqlite3, same schema, the library's commit sizes",
    floor:
      'protocol floor: key check + decryption (same primitives), engine Base64, JSON.parse, one raw transaction',
  };
  const meters: StoreMeter[] = [];
  /** A raw case on a new database of the schema; `work` answers its own time. */
  const onFreshDb = (name: string, unitName: string, work: (db: Database.Database) => number): RoundCase => ({
    name,
    // Returns the time `work` measured, which leaves creating the schema and closing the file out
    // of the figure.
    run: async () => {
      const db = await fresh();
      const ms = work(db);
      db.close();
      return ms;
    },
    units: RECEIVED,
    unitName,
  });
  const cases: RoundCase[] = [
    {
      name: names.library,
      // Returns the run's own socket-to-RECVACK time rather than the length of the call, which
      // also covers setup and disposal.
      run: async () => {
        const r = await receiveOverConnection({ total: RECEIVED });
        lastCommits = r.meter.commits;
        meters.push(r.meter);
        return r.ms;
      },
      units: RECEIVED,
      unitName: 'msgs',
    },
    onFreshDb(names.rawOnce, 'rows', (db) => rawInsert(db, rows, [RECEIVED])),
    onFreshDb(names.rawSame, 'rows', (db) => rawInsert(db, rows, lastCommits)),
    onFreshDb(names.floor, 'msgs', (db) => floorReceive(db, frames, floorKey, SALT)),
  ];
  const results = await runInterleaved(cases, ROUNDS);
  const ms = (name: string) => results.find((r) => r.name === name)!.medianMs;
  const lib = ms(names.library);
  // The first library run is left out of the commit and statement figures. At least two runs are
  // needed, or the minimum and maximum of an empty list would print as infinities.
  const timed = meters.slice(1);
  const commits = timed.map((m) => m.commits.length);
  const table = [
    `## backlog of ${RECEIVED.toLocaleString('en')} messages over ${CHANNELS} channels, ${ROUNDS} interleaved rounds (goal: library ≤ ${GOAL} × the protocol floor)`,
    '| case | rounds | median ms | p99 ms | throughput |',
    '|---|---|---|---|---|',
    ...results.map(
      (r) =>
        `| ${r.name} | ${r.samples} | ${r.medianMs.toFixed(1)} | ${r.p99Ms.toFixed(1)} | ${perSecond(RECEIVED, r.medianMs)} ${r.unitName}/s |`,
    ),
    '',
    '| ratio of medians, same run | value |',
    '|---|---|',
    `| library ÷ raw, one transaction | ${(lib / ms(names.rawOnce)).toFixed(2)} |`,
    `| library ÷ raw, the library's commit sizes | ${(lib / ms(names.rawSame)).toFixed(2)} |`,
    `| library ÷ protocol floor (goal ≤ ${GOAL}) | ${(lib / ms(names.floor)).toFixed(2)} |`,
    '',
    `library commits a round: ${median(commits)} (median; ${Math.min(...commits)}–${Math.max(...commits)}), ` +
      `statements per message: ${(median(timed.map((m) => m.statements)) / RECEIVED).toFixed(2)}`,
  ];

  // One more library round, instrumented (not among the medians above): where its time goes.
  const p = await receiveOverConnection({ total: RECEIVED, profile: true });
  const s = p.steps!;
  const sql = p.meter.sqlMs + p.meter.commitMs;
  // `sql` is not subtracted, because it already lies within `s.store` and would be taken off
  // twice. What remains is the time no timer claimed.
  const rest = p.ms - s.decode - s.keyCheck - s.decrypt - s.store - s.ack;
  // The share is of the whole round: 60 ms out of 240 prints as 25 %.
  const row = (step: string, t: number) =>
    `| ${step} | ${t.toFixed(1)} | ${((t / p.ms) * 100).toFixed(0)} % |`;
  const profile = [
    `## where a library round's time goes (one instrumented round of ${RECEIVED.toLocaleString('en')}, ${p.ms.toFixed(0)} ms in all)`,
    '| step | ms | share |',
    '|---|---|---|',
    row('frames decoded (Proto.decode)', s.decode),
    row('message key checked (AES + Base64 + MD5)', s.keyCheck),
    row('payload decrypted (Base64 + AES + UTF-8)', s.decrypt),
    row('stored (receiveMsgs: JSON, contents, lookups, conversations, SQL)', s.store),
    row('  of which SQL statements and commits inside its transactions', sql),
    row('  of which the rest (JSON, contents, channel look-ups, conversations)', s.store - sql),
    row('RECVACKs encoded', s.ack),
    row('the rest: framing, scheduling, acks written, event loop', rest),
  ];
  return `${table.join('\n')}\n\n${profile.join('\n')}`;
}

// ---- storing in batches, a history page, the conversation list: each case on its own store ----

/** A received message as the connection hands it over (verified, decrypted, not yet stored). */
function receivedMsg(uid: string, n: number, tag: number): PXMsg {
  const m = new PXMsg(clientMsgNo(n, tag));
  m.channelID = uid;
  m.channelType = 1;
  // Senders take turns and the sequence rises once per full turn: with 100 channels, n = 205 comes
  // from u5 with sequence 3.
  m.fromUID = `u${n % CHANNELS}`;
  // BigInt is needed because ids this large are beyond exact doubles: 2 ** 60 + 1 as a number
  // equals 2 ** 60, and neighbouring messages would share an id.
  m.messageID = String(2n ** 60n + BigInt(n));
  m.messageSeq = Math.floor(n / CHANNELS) + 1;
  m.status = 1;
  m.timestamp = 1_766_000_000 + n;
  m.contentType = 1;
  m.content = JSON.stringify({ type: 1, content: backlogText(n) });
  return m;
}

/**
 * Builds a message by way of the sync entity instead of the receive path. Ids start at 2^61 and
 * depend on `seq` alone, so messages in one store need different `seq` values even across
 * channels.
 */
function synced(seq: number, channelID: string): PXMsg {
  return Object.assign(new PXSyncMsg(), {
    messageID: `${2n ** 61n + BigInt(seq)}`,
    messageSeq: seq,
    clientMsgNO: clientMsgNo(seq, 7),
    fromUID: channelID,
    channelID,
    channelType: 1,
    timestamp: 1_766_000_000 + seq,
    payload: { type: 1, content: `历史消息${seq}` },
  }).getPXMsg();
}

async function storeTables(store: TempChatStore): Promise<string> {
  const im = PXIM.create();
  // Switches stores only when the uid changes, so repeated rounds on one uid do not set it up
  // again. The current uid is shared by the whole process, so the cases below must not overlap.
  const openStore = async (uid: string) => {
    if (PXDBHelper.shared.currentUid !== uid) await im.setup(Options.newDefault(uid, 'tk'));
  };
  // Shared by the library and raw cases; it keeps uids and file names new in each round, so no
  // round inserts into a store that already holds its rows.
  let round = 0;
  /** `RECEIVED` messages into a new store (a uid of its own), `batch` a call; the calls are timed. */
  const receiveIn = (batch: number): RoundCase => ({
    name: `library: ${RECEIVED} received messages over ${CHANNELS} channels, a commit every ${batch}`,
    run: async () => {
      const uid = `u_batch${batch}_${round++}`;
      await openStore(uid);
      // Messages are built anew for each round and before the clock starts, so only the receiving
      // calls are timed.
      const msgs = Array.from({ length: RECEIVED }, (_, n) => receivedMsg(uid, n, batch));
      const hooks = im.connectionManager.hooks;
      // Taken after openStore, so that it is a lease on this round's store and not on the one
      // before.
      const lease = PXDBHelper.shared.lease();
      const t0 = performance.now();
      // Each call is awaited before the next begins, so batches cannot pile up and be stored
      // together, which would blur the batch size under test.
      for (let i = 0; i < RECEIVED; i += batch) await hooks.receiveMsgs(msgs.slice(i, i + batch), lease);
      return performance.now() - t0;
    },
    units: RECEIVED,
    unitName: 'msgs',
  });
  // The column values come from the library's own rowParams, so the raw cases write what the
  // library would. They are built once, outside the timings.
  const rows = Array.from({ length: RECEIVED }, (_, n) =>
    MessageDB.shared.rowParams(receivedMsg('u_raw', n, 0)),
  );
  // Passes rawInsert a list of equal sizes: a commit every 100 gives 100 entries of 100. Rounding
  // up keeps a last partial batch covered when the size does not divide evenly.
  const rawEvery = (every: number): RoundCase => ({
    name: `raw better-sqlite3, same schema: ${RECEIVED} rows, a commit every ${every}`,
    run: async () => {
      const db = await rawSameSchema(join(store.dir, `raw-${every}-${round++}.db`));
      const ms = rawInsert(
        db,
        rows as Row[],
        Array.from({ length: Math.ceil(RECEIVED / every) }, () => every),
      );
      db.close();
      return ms;
    },
    units: RECEIVED,
    unitName: 'rows',
  });

  await openStore('u_history');
  // Sequences start at 1 and the last batch starts at 95,001, so the channel holds 1 to 100,000
  // without gaps.
  for (let from = 1; from <= HISTORY; from += 5000) {
    await MessageDB.shared.insertMsgList(Array.from({ length: 5000 }, (_, i) => synced(from + i, 'big')));
  }
  await openStore('u_list');
  const listed: PXMsg[] = [];
  // Five messages per conversation, with sequences spaced by ten so they never collide:
  // conversation 3 gets 31 to 35.
  for (let c = 0; c < CONVERSATIONS; c++)
    for (let s = 1; s <= 5; s++) listed.push(synced(c * 10 + s, `c${c}`));
  await MessageDB.shared.insertMsgList(listed);
  for (let c = 0; c < CONVERSATIONS; c++) {
    // Index c * 5 + 4 is the conversation's fifth and newest message; for conversation 3 that is
    // listed[19], sequence 35.
    await im.conversationManager.saveWithLiMMsg(listed[c * 5 + 4]!, 2);
    const ch = new PXChannel(`c${c}`, 1);
    ch.channelName = `车商${c}号`;
    await ChannelDB.shared.insert(ch);
  }
  // A second connection to the very file the library reads, opened after seeding, so both list
  // cases see the same rows. Being read-only, it cannot alter them.
  const rawList = new Database(join(store.dir, chatDatabaseName('u_list')), { readonly: true });

  let seed = 7;
  // A fixed seed makes each run of the suite ask for the same pages. The first value is
  // 1,282,168,116 / 2^31, about 0.597. Products can pass 2^53 and be rounded, but identically each
  // time, and the result stays at or above 0 and below 1.
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const PAGES = 200;
  // A round's result is the mean over its reads, so a percentile over rounds describes round
  // averages and not single slow reads.
  const timedReads = (
    name: string,
    uid: string,
    reads: number,
    read: () => Promise<void> | void,
  ): RoundCase => ({
    name,
    run: async () => {
      // Opened before the clock starts, so switching from another case's store does not count as
      // reading.
      await openStore(uid);
      const t0 = performance.now();
      for (let i = 0; i < reads; i++) await read();
      return (performance.now() - t0) / reads;
    },
    units: 1,
    unitName: 'reads',
  });
  const names = {
    history: `history page of 20 from ${HISTORY.toLocaleString('en')} messages (ms a page, ${PAGES} pages a round)`,
    seqs: `getLastMsgSeqs, ${CONVERSATIONS} conversations (ms a read)`,
    list: `conversation list, ${CONVERSATIONS} conversations (ms a read)`,
    rawList: 'raw SELECT of the same list into objects (ms a read)',
  };
  const cases: RoundCase[] = [
    ...[1, 10, 100, RECV_GROUP_MAX].map(receiveIn),
    ...[1, 10, 100, RECV_GROUP_MAX, RECEIVED].map(rawEvery),
    timedReads(names.history, 'u_history', PAGES, () => {
      // Picks a sequence from 21 to 99,999, so at least 20 messages come before it, and scales it
      // to an order sequence. The first draw gives 21 + 59,693 = 59,714, an anchor of 59,714,000.
      const anchor = (21 + Math.floor(rand() * (HISTORY - 21))) * 1000;
      // Anything but a full page from the local store rejects and stops the case, so a short page
      // or a server request cannot pass as a fast read.
      return new Promise<void>((resolve, reject) => {
        void im.messageManager.getOrSyncHistoryMessages(
          'big',
          1,
          anchor,
          false,
          0,
          (msgs) => (msgs.length === 20 ? resolve() : reject(new Error(`a page of ${msgs.length}`))),
          () => reject(new Error('a full local history needs no request')),
        );
      });
    }),
    timedReads(names.seqs, 'u_list', 20, async () => void (await ConversationDB.shared.getLastMsgSeqs())),
    timedReads(names.list, 'u_list', 20, async () => {
      const list = await im.conversationManager.getAll();
      // A short list would be quicker to read and make the comparison meaningless, so the count is
      // checked here and in the raw case.
      if (list.length !== CONVERSATIONS) throw new Error(`listed ${list.length}`);
    }),
    timedReads(names.rawList, 'u_list', 20, () => {
      // The statement is prepared again for each read, so compiling the SQL is part of the raw
      // time.
      const read = rawList.prepare(CONVERSATION_LIST_SQL).all();
      if (read.length !== CONVERSATIONS) throw new Error(`read ${read.length}`);
    }),
  ];
  const results = await runInterleaved(cases, ROUNDS);
  rawList.close();
  // Picked by position: the first four cases are the library's and the next five are raw. Adding
  // or moving a case above means changing these slices.
  const [lib1, lib10, lib100, libMax] = cases.slice(0, 4).map((c) => c.name);
  const [raw1, raw10, raw100, rawMax, rawOnce] = cases.slice(4, 9).map((c) => c.name);
  // The largest library batch is compared twice: with raw commits of the same size, and with all
  // the rows in one transaction.
  const ratios: Array<[string, string]> = [
    [lib1!, raw1!],
    [lib10!, raw10!],
    [lib100!, raw100!],
    [libMax!, rawMax!],
    [libMax!, rawOnce!],
    [names.list, names.rawList],
  ];
  return formatTable(
    {
      name: `chat store: storing and reading, each case on its own store, ${ROUNDS} interleaved rounds`,
      cases: [],
      ratios,
    },
    results,
  );
}

export default async function chatStoreSuite(): Promise<BenchReport> {
  // Holds the raw files of the backlog tables only; the raw files of storeTables go into that
  // store's own folder.
  const dir = mkdtempSync(join(tmpdir(), 'px-raw-'));
  try {
    const backlog = await backlogTables(dir);
    const lone = await loneLatencies(500);
    const loneTable = [
      '## lone message, socket read to RECVACK (goal: no worse than committing it alone)',
      '| messages | median ms | p99 ms |',
      '|---|---|---|',
      `| ${lone.length} | ${median(lone).toFixed(3)} | ${p99(lone).toFixed(3)} |`,
    ].join('\n');
    const memory = await memoryTable();
    // The runs above each made a store of their own; this one holds the cases below.
    const store = tempChatStore();
    try {
      const stored = await storeTables(store);
      return { name: 'chat store', text: [backlog, loneTable, memory, stored].join('\n\n') };
    } finally {
      // Runs even when a case throws, and is awaited so the store is gone before the outer cleanup
      // and before the suite returns.
      await store.dispose();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
