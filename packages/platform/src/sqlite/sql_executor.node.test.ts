/*
 * Holds the SQLite back ends to one shared contract, then tests the layers above them: the opener
 * that shares executors by name, the worker client, and several tabs competing for one database
 * file. The last group checks how a database file moves from a shared pool into its own. The
 * opener keeps its back end and its open databases in module state, so its tests must close and
 * reset them before the next one starts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workerTabs } from '../../../../test-setup/sql_worker_tabs';
import { openCapacitorSqlExecutor, SqlitePluginMissingError } from './sqlite_executor_capacitor';
import { openNodeSqlExecutor } from './sqlite_executor_node';
import { moveDatabaseFile, openWasmSqlExecutor, type PoolFiles } from './sqlite_executor_wasm';
import type { SqlExecutor } from './sql_executor';
import { serveSqlRequests, SqlWorkerClient } from './sql_worker_protocol';
import type { MessageEndpoint } from './sql_worker_protocol';
import {
  closeAllSqlDatabases,
  openSqlDatabase,
  promisedSqlStorage,
  useSqlExecutorFactory,
  type SqlExecutorFactory,
} from './sql_database_opener';

function workerPair(): SqlWorkerClient {
  // A message channel stands in for the page-to-worker boundary: the same structured cloning applies.
  const { port1, port2 } = new MessageChannel();
  serveSqlRequests(port2 as unknown as MessageEndpoint);
  const client = new SqlWorkerClient(port1 as unknown as MessageEndpoint);
  // Called while the module loads, so the ports close after the whole file has run; an open
  // message port can keep Node from exiting.
  afterAll(() => {
    port1.close();
    port2.close();
  });
  return client;
}
const worker = workerPair();

/**
 * Entries are functions, so each test opens its own database. `setup` creates `t` without IF NOT
 * EXISTS and therefore fails if rows and tables of an earlier test were still there, even though
 * the WASM entries reuse one name.
 */
const backends: [string, () => Promise<SqlExecutor>][] = [
  ['better-sqlite3', async () => openNodeSqlExecutor(':memory:')],
  ['sqlite-wasm', () => openWasmSqlExecutor('test.db', { memory: true })],
  ['sqlite-wasm behind a worker', () => worker.open('test.db', { memory: true })],
];

describe.each(backends)('%s executor', (_name, open) => {
  let db: SqlExecutor;
  const setup = async () => {
    db = await open();
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, big INTEGER, txt TEXT, bin BLOB)');
  };
  afterEach(async () => {
    await db.close();
  });

  // All 50 inserts and the read are submitted before anything is awaited. Only a serial queue
  // gives ids 1 to 50 for the values 0 to 49, and lets the read see every row.
  it('runs statements in submission order, even when not awaited one by one', async () => {
    await setup();
    const pending = [];
    for (let i = 0; i < 50; i++) pending.push(db.run('INSERT INTO t (big) VALUES (?)', [i]));
    const read = db.all<{ big: number }>('SELECT big FROM t ORDER BY id');
    const results = await Promise.all(pending);
    expect(results.map((r) => r.lastInsertRowid)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect((await read).map((r) => r.big)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });

  it('keeps quotes, SQL text, 64-bit integers and bytes exactly as bound', async () => {
    await setup();
    const text = `it's "quoted"; DROP TABLE t; --`;
    // This is 2^63 - 1, the largest signed 64-bit integer. A JavaScript number would round it, so
    // it has to come back as a bigint, while the small `id` of the same row must still be a plain
    // number.
    const big = 9223372036854775807n;
    const bytes = new Uint8Array([0, 255, 7]);
    const { changes } = await db.run('INSERT INTO t (big, txt, bin) VALUES (?, ?, ?)', [big, text, bytes]);
    expect(changes).toBe(1);
    const [row] = await db.all<{ big: bigint; txt: string; bin: Uint8Array; id: number }>('SELECT * FROM t');
    expect(row?.big).toBe(big);
    expect(row?.txt).toBe(text);
    expect(Array.from(row?.bin ?? [])).toEqual([0, 255, 7]);
    expect(typeof row?.id).toBe('number');
  });

  it('commits a transaction and rolls a failing one back, queueing others behind it', async () => {
    await setup();
    const ok = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (txt) VALUES (?)', ['a']);
      await tx.run('INSERT INTO t (txt) VALUES (?)', ['b']);
      return (await tx.all('SELECT * FROM t')).length;
    });
    const failed = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (txt) VALUES (?)', ['c']);
      throw new Error('boom');
    });
    // Queued behind both transactions before either is awaited: seeing 'a' and 'b' but not 'c'
    // shows that the read waited for the commit as well as the rollback.
    const after = db.all<{ txt: string }>('SELECT txt FROM t ORDER BY id');
    expect(await ok).toBe(2);
    await expect(failed).rejects.toThrow('boom');
    expect((await after).map((r) => r.txt)).toEqual(['a', 'b']);
  });

  it('rejects a bad statement alone and goes on with the queue', async () => {
    await setup();
    // The failing statement sits ahead of the good one in the queue, so its error must reach its
    // own promise without stopping what follows.
    const bad = db.run('INSERT INTO missing VALUES (?)', [1]);
    const good = db.run('INSERT INTO t (txt) VALUES (?)', ['x']);
    await expect(bad).rejects.toThrow();
    await expect(good).resolves.toMatchObject({ changes: 1 });
  });

  it('refuses work after close', async () => {
    await setup();
    await db.close();
    await expect(db.all('SELECT 1')).rejects.toThrow(/closed/);
    // The `afterEach` hook closes `db` once more, so a fresh executor takes the place of the
    // closed one.
    db = await open();
  });
});

describe('openSqlDatabase', () => {
  // Closing comes first and empties the opener's map. An entry left there would be handed to the
  // next test asking for the same name, such as 'held.db', whatever factory that test had
  // installed.
  afterEach(async () => {
    await closeAllSqlDatabases();
    useSqlExecutorFactory(null);
  });

  it('shares one executor per name until it is closed', async () => {
    useSqlExecutorFactory(() => openNodeSqlExecutor(':memory:'));
    const a = await openSqlDatabase('one.db');
    expect(await openSqlDatabase('one.db')).toBe(a);
    expect(await openSqlDatabase('two.db')).not.toBe(a);
    // The opener wraps `close` so that it also drops the map entry, which is why the next call for
    // this name builds another executor.
    await a.close();
    expect(await openSqlDatabase('one.db')).not.toBe(a);
  });

  it('closes an executor that arrives after its opening was given up, and opens anew later', async () => {
    let arrive!: () => void;
    const late = openNodeSqlExecutor(':memory:');
    // The opener calls the factory synchronously, so `arrive` is already assigned when
    // `openSqlDatabase` returns.
    useSqlExecutorFactory(() => new Promise((r) => (arrive = () => r(late))));
    const abort = new AbortController();
    const opening = openSqlDatabase('held.db', { signal: abort.signal });
    abort.abort(new Error('signed out'));
    arrive();
    await expect(opening).rejects.toThrow('signed out');
    // No caller ever received this executor, so the opener itself has to close it when it arrives,
    // or its connection would leak.
    await expect(late.all('SELECT 1')).rejects.toThrow(/closed/);
    useSqlExecutorFactory(() => openNodeSqlExecutor(':memory:'));
    expect(await (await openSqlDatabase('held.db')).all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  /** A back end whose openings wait until `free` and honour their signal; counts the openings begun. */
  function heldBackEnd() {
    let free!: () => void;
    const freed = new Promise<void>((r) => (free = r));
    const begun: AbortSignal[] = [];
    const factory: SqlExecutorFactory = async (_name, options) => {
      // This is the opener's own signal for the opening, not a caller's. It aborts only when
      // nobody waits any more, so `begun` tells an abandoned opening from one that a single caller
      // left.
      begun.push(options.signal!);
      options.onBusy?.();
      // Whichever comes first decides: once the abort has rejected this promise, a later `free`
      // cannot bring the opening back.
      await new Promise<void>((resolve, reject) => {
        void freed.then(resolve);
        options.signal?.addEventListener('abort', () => reject(options.signal!.reason));
      });
      return openNodeSqlExecutor(':memory:');
    };
    return { free, begun, factory };
  }

  it.each([
    { case: 'its only caller gave it up', others: 0 },
    { case: 'one of two callers gave it up (control)', others: 1 },
  ])('forgets an opening at once when $case, so the next caller starts its own', async ({ others }) => {
    const held = heldBackEnd();
    useSqlExecutorFactory(held.factory);
    const mine = new AbortController();
    const busy: string[] = [];
    const given = openSqlDatabase('held.db', { signal: mine.signal, onBusy: () => busy.push('mine') });
    // These callers never abort. With one of them, the waiter count drops from 2 to 1 when `mine`
    // leaves and the opening lives on; with none, it drops to 0 and the opening is aborted.
    const staying = Array.from({ length: others }, () =>
      openSqlDatabase('held.db', { signal: new AbortController().signal, onBusy: () => busy.push('other') }),
    );
    mine.abort(new Error('signed out'));
    await expect(given).rejects.toThrow('signed out');
    // Without a signal this caller waits for good. It begins a second opening when `others` is 0
    // and joins the existing one when it is 1.
    const next = openSqlDatabase('held.db', { onBusy: () => busy.push('next') });
    held.free();
    const db = await next;
    expect(await db.all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    // Given up by everyone, the first opening was abandoned; otherwise its callers share it still.
    expect(held.begun.map((s) => s.aborted)).toEqual(others === 0 ? [true, false] : [false]);
    for (const other of staying) expect(await other).toBe(db);
    // The back end reports busy during the factory call, before a listener is registered, so each
    // caller is told directly as it joins. That fixes the order, and each is told once.
    expect(busy).toEqual(['mine', ...Array<string>(others).fill('other'), 'next']);
  });

  it('says where the databases of a replaced back end live', () => {
    useSqlExecutorFactory(() => openNodeSqlExecutor(':memory:'), undefined, 'memory');
    expect(promisedSqlStorage()).toBe('memory');
    useSqlExecutorFactory(() => openNodeSqlExecutor(':memory:'));
    expect(promisedSqlStorage()).toBe('file');
    // An executor reports its own storage, whereas `promisedSqlStorage` repeats what was
    // registered with the factory, 'file' by default. The two can differ, and that difference is
    // how a caller notices storage that will not last.
    expect(openNodeSqlExecutor(':memory:').storage).toBe('memory');
  });
});

describe('device binding', () => {
  it('fails clearly outside the shell, where the native plugin is absent', async () => {
    // The async wrapper turns a synchronous throw into a rejection, so the check holds however the
    // error is raised.
    await expect(async () => openCapacitorSqlExecutor('px_1001.db')).rejects.toThrow(
      SqlitePluginMissingError,
    );
  });
});

describe('worker client', () => {
  it('rejects the calls in flight and later ones once the worker has failed', async () => {
    // Nothing serves the other port, so the opening stays in flight until `fail` rejects it.
    const { port1 } = new MessageChannel();
    const client = new SqlWorkerClient(port1 as unknown as MessageEndpoint);
    const pending = client.open('lost.db');
    client.fail(new Error('SQLite worker failed: out of memory'));
    await expect(pending).rejects.toThrow(/out of memory/);
    await expect(client.delete('lost.db')).rejects.toThrow(/out of memory/);
    port1.close();
  });
});

describe('one worker, one tab', () => {
  let dir: string;
  let tabs: ReturnType<typeof workerTabs>;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sql-tabs-'));
    tabs = workerTabs(dir);
  });
  // The tabs close before the directory goes, so that no connection still uses files in it.
  afterEach(() => {
    tabs.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('lets an executor closing late close its own connection only; the next one waits for it', async () => {
    const worker = tabs.tab();
    const late = await worker.open('px_u1.db');
    await late.run('CREATE TABLE t (a INTEGER)');
    let waited = false;
    // Asked of the same worker while `late` still owns the database, so two openings of one name
    // exist there at once. Closing `late` must end only its own connection, which the insert
    // through `db` then confirms.
    const next = worker.open('px_u1.db', { onBusy: () => (waited = true) });
    await vi.waitFor(() => expect(waited).toBe(true));
    await late.close();
    const db = await next;
    await db.run('INSERT INTO t (a) VALUES (1)');
    expect(await db.all('SELECT a FROM t')).toEqual([{ a: 1 }]);
    await db.close();
  });

  it.each([
    { case: 'given up', cancelled: true },
    { case: 'kept (control)', cancelled: false },
  ])(
    'forgets a waiting opening at once when it is $case, and opens the next once the other tab lets go',
    async ({ cancelled }) => {
      const [other, mine] = [tabs.tab(), tabs.tab()];
      const held = await other.open('px_u1.db');
      await held.run('CREATE TABLE t (a INTEGER)');
      await held.run('INSERT INTO t (a) VALUES (7)');
      const abort = new AbortController();
      const busy: string[] = [];
      const first = mine.open('px_u1.db', { signal: abort.signal, onBusy: () => busy.push('first') });
      await vi.waitFor(() => expect(busy).toEqual(['first']));
      let second: Promise<SqlExecutor> | undefined;
      if (cancelled) {
        // The next opening is asked for before the worker has ended the one given up.
        abort.abort(new DOMException('opening given up', 'AbortError'));
        second = mine.open('px_u1.db', { onBusy: () => busy.push('second') });
        await expect(first).rejects.toThrow(/given up/);
        // The second opening reports busy for itself, so it really is waiting and has not
        // inherited the fate of the one given up. The other tab still holds the database here.
        await vi.waitFor(() => expect(busy).toEqual(['first', 'second']));
      }
      await held.close();
      const db = await (second ?? first);
      // The 7 was written by the other tab, so reading it shows that this opening reached the same
      // file and not an empty database.
      expect(await db.all('SELECT a FROM t')).toEqual([{ a: 7 }]);
      await db.close();
    },
  );
});

describe('a database of the shared pool', () => {
  /** A pool's files by name. */
  function pool(files: Record<string, number[]>): PoolFiles & { files: Map<string, number[]> } {
    const map = new Map(Object.entries(files));
    return {
      files: map,
      getFileNames: () => [...map.keys()],
      exportFile: (name) => Uint8Array.from(map.get(name) ?? []),
      importDb: async (name, data) => {
        // Copied into a plain array, so the stored file shares no buffer with the caller and
        // `toEqual` compares it byte by byte.
        map.set(name, [...new Uint8Array(data as Uint8Array)]);
        return map.get(name)!.length;
      },
      unlink: (name) => map.delete(name),
    };
  }

  // `mine` is what the own pool holds under '/px_u1.db' after the move, and `left` the names
  // remaining in the shared pool. For the empty file, `undefined` rather than `[]` shows that
  // nothing was imported, although the file is gone from the shared pool.
  it.each<{
    case: string;
    own: Record<string, number[]>;
    shared: Record<string, number[]>;
    mine: number[] | undefined;
    left: string[];
  }>([
    {
      case: 'moves into its own pool, bytes and all',
      own: {},
      shared: { '/px_u1.db': [1, 2, 3] },
      mine: [1, 2, 3],
      left: [],
    },
    {
      case: 'leaves a database its own pool has already',
      own: { '/px_u1.db': [9] },
      shared: { '/px_u1.db': [1] },
      mine: [9],
      left: ['/px_u1.db'],
    },
    {
      case: 'drops an empty file without importing it',
      own: {},
      shared: { '/px_u1.db': [] },
      mine: undefined,
      left: [],
    },
    {
      case: 'leaves the other databases where they are',
      own: {},
      shared: { '/local_logbook.db': [5] },
      mine: undefined,
      left: ['/local_logbook.db'],
    },
  ])('$case', async ({ own, shared, mine, left }) => {
    const ownPool = pool(own);
    const sharedPool = pool(shared);
    await moveDatabaseFile(ownPool, sharedPool, '/px_u1.db');
    expect(ownPool.files.get('/px_u1.db')).toEqual(mine);
    expect(sharedPool.getFileNames()).toEqual(left);
  });
});
