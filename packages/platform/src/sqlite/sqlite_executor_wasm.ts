// Browser: SQLite compiled to WebAssembly. Persisted in the origin-private file system through the
// SAH-pool VFS where the context allows it (workers with sync access handles); in memory only where it
// has no OPFS at all. Each database has a pool of its own, held by one tab at a time (a Web Lock per
// database): a pool's files are locked by whoever installed it, so one shared pool would let the first
// tab lock every database of the origin.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { databaseLockName, holdDatabaseLock, type DatabaseLockManager } from './sql_database_lock';
import { lowPriorityWasm } from './low_priority_wasm';
import { normalizeSqlRow, normalizeSqlValue, SerialSqlExecutor } from './sql_executor';
import type { SqlConnection, SqlExecutor, SqlOpenOptions, SqlRow, SqlValue } from './sql_executor';

export type WasmStorage = 'opfs' | 'memory';

export interface WasmOpenOptions extends SqlOpenOptions {
  /** An in-memory database whatever the context offers. */
  memory?: boolean;
  /** The Web Locks of the context (`navigator.locks` by default). */
  locks?: DatabaseLockManager;
}

/** The pool all databases shared before each had its own; its files move to their own pools when opened. */
const SHARED_POOL = 'zorvi-sahpool';
/** A pool whose files another context released only just now may still be locked for a moment. */
const POOL_ATTEMPTS = 30;
const POOL_RETRY_MS = 100;

let runtime: Promise<Sqlite3Static> | undefined;

/** A page or its worker (Node loads the module from its own files). */
const inBrowser =
  typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined' ||
  typeof (globalThis as { document?: unknown }).document !== 'undefined';

function loadSqlite(): Promise<Sqlite3Static> {
  if (!inBrowser) return (runtime ??= sqlite3InitModule());
  if (runtime) return runtime;
  const { instantiateWasm, failed } = lowPriorityWasm(sqliteWasmUrl);
  // The module's start takes this one override of how its file is fetched.
  const init = sqlite3InitModule as unknown as (options: {
    instantiateWasm: typeof instantiateWasm;
  }) => Promise<Sqlite3Static>;
  runtime = Promise.race([init({ instantiateWasm }), failed]);
  return runtime;
}

/** OPFS with sync access handles: dedicated workers of current browsers. */
function opfsAvailable(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  const storage = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator?.storage;
  return handle !== undefined && 'createSyncAccessHandle' in handle.prototype && !!storage?.getDirectory;
}

function contextLocks(): DatabaseLockManager | undefined {
  return (globalThis as { navigator?: { locks?: DatabaseLockManager } }).navigator?.locks;
}

/** A VFS name and folder per database (names of the app's databases are plain file names). */
function poolName(name: string): string {
  return `zorvi-db-${name.replace(/[^A-Za-z0-9_.-]/g, '_')}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Installs (or takes back, after a pause) a pool's files; retried while another context still holds them. */
async function acquirePool(sqlite3: Sqlite3Static, name: string, directory: string): Promise<SAHPoolUtil> {
  const install = () =>
    sqlite3.installOpfsSAHPoolVfs({
      name,
      directory,
      // A failure must never delete the pool: its files are the user's data, only locked for now.
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
  for (let attempt = 1; ; attempt++) {
    try {
      let pool = await install();
      if (await folderGone(directory)) {
        // The site's data was cleared while this context had the pool installed: its folder and files
        // are gone, and its handles point at nothing (writes fail, tables are missing). Only a pool
        // installed again, in a new folder, opens, as after a reload.
        await pool.removeVfs().catch(() => false);
        pool = await install();
      }
      if (pool.isPaused()) await pool.unpauseVfs();
      return pool;
    } catch (error) {
      if (attempt >= POOL_ATTEMPTS) throw error;
      await sleep(POOL_RETRY_MS);
    }
  }
}

/** Whether the folder is certainly not there (any other failure to look says nothing). */
async function folderGone(name: string): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(name);
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
}

async function folderExists(name: string): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(name);
    return true;
  } catch {
    return false;
  }
}

/** Runs `work` on the pool all databases shared before each had its own, when it exists. */
async function onSharedPool(
  sqlite3: Sqlite3Static,
  locks: DatabaseLockManager | undefined,
  work: (shared: SAHPoolUtil) => Promise<void> | void,
): Promise<void> {
  if (!(await folderExists(`.${SHARED_POOL}`))) return;
  const run = async () => {
    const shared = await acquirePool(sqlite3, SHARED_POOL, `.${SHARED_POOL}`);
    try {
      await work(shared);
    } finally {
      shared.pauseVfs();
    }
  };
  if (locks) await locks.request(databaseLockName(`/${SHARED_POOL}`), {}, run);
  else await run();
}

/** The part of a pool that moving a file between pools uses. */
export type PoolFiles = Pick<SAHPoolUtil, 'getFileNames' | 'exportFile' | 'importDb' | 'unlink'>;

/** `file` moves from `shared` into `own` unless `own` has one already; an empty one is dropped. */
export async function moveDatabaseFile(own: PoolFiles, shared: PoolFiles, file: string): Promise<void> {
  if (own.getFileNames().includes(file) || !shared.getFileNames().includes(file)) return;
  const bytes = shared.exportFile(file);
  if (bytes.length > 0) await own.importDb(file, bytes);
  shared.unlink(file);
}

/** A database left in the shared pool by an earlier build moves into its own pool, rows and all. */
async function moveFromSharedPool(
  sqlite3: Sqlite3Static,
  locks: DatabaseLockManager | undefined,
  pool: SAHPoolUtil,
  file: string,
): Promise<void> {
  if (pool.getFileNames().includes(file)) return;
  await onSharedPool(sqlite3, locks, (shared) => moveDatabaseFile(pool, shared, file));
}

function connectionOver(sqlite3: Sqlite3Static, db: Database, close: () => void): SqlConnection {
  const bind = (params: readonly SqlValue[]) => (params.length === 0 ? undefined : [...params]);
  return {
    run(sql, params) {
      db.exec({ sql, bind: bind(params) });
      const rowid = sqlite3.capi.sqlite3_last_insert_rowid(db);
      return { changes: Number(db.changes()), lastInsertRowid: normalizeSqlValue(rowid) as number | bigint };
    },
    all(sql, params) {
      const rows = db.exec({ sql, bind: bind(params), rowMode: 'object', returnValue: 'resultRows' });
      return rows.map((row) => normalizeSqlRow(row)) as SqlRow[];
    },
    begin: () => void db.exec('BEGIN'),
    commit: () => void db.exec('COMMIT'),
    rollback: () => {
      if (!sqlite3.capi.sqlite3_get_autocommit(db)) db.exec('ROLLBACK');
    },
    close,
  };
}

/**
 * A raw connection to `name`: in OPFS where the context has it, owned by this context until closed (see
 * `holdDatabaseLock` for a database another tab holds); in memory where there is no OPFS or `memory` is
 * asked for. Any failure of the persistent store is an error, never a quiet in-memory database.
 */
export async function openWasmConnection(
  name: string,
  options: WasmOpenOptions = {},
): Promise<{ connection: SqlConnection; storage: WasmStorage }> {
  const sqlite3 = await loadSqlite();
  if (options.memory || !opfsAvailable()) {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    return { connection: connectionOver(sqlite3, db, () => db.close()), storage: 'memory' };
  }
  const locks = options.locks ?? contextLocks();
  const release = locks ? await holdDatabaseLock(locks, name, options) : () => undefined;
  try {
    const id = poolName(name);
    const pool = await acquirePool(sqlite3, id, `.${id}`);
    const file = `/${name}`;
    await moveFromSharedPool(sqlite3, locks, pool, file);
    options.signal?.throwIfAborted();
    const db = new pool.OpfsSAHPoolDb(file);
    const close = () => {
      try {
        db.close();
        // The pool's files go back, so that the next owner (another tab) can take them.
        pool.pauseVfs();
      } finally {
        release();
      }
    };
    return { connection: connectionOver(sqlite3, db, close), storage: 'opfs' };
  } catch (error) {
    release();
    throw error;
  }
}

export interface WasmSqlExecutor extends SqlExecutor {
  readonly storage: WasmStorage;
}

/** The executor on this thread (persisted only where this thread has OPFS sync access: workers). */
export async function openWasmSqlExecutor(
  name: string,
  options: WasmOpenOptions = {},
): Promise<WasmSqlExecutor> {
  const { connection, storage } = await openWasmConnection(name, options);
  return new SerialSqlExecutor(connection, name, storage) as WasmSqlExecutor;
}

/** Deletes a persisted database, which must not be open anywhere (an in-memory one is gone once closed). */
export async function deleteWasmDatabase(name: string): Promise<void> {
  if (!opfsAvailable()) return;
  const sqlite3 = await loadSqlite();
  const locks = contextLocks();
  const release = locks ? await holdDatabaseLock(locks, name) : () => undefined;
  try {
    const id = poolName(name);
    const file = `/${name}`;
    if (await folderExists(`.${id}`)) {
      const pool = await acquirePool(sqlite3, id, `.${id}`);
      pool.unlink(file);
      pool.pauseVfs();
    }
    // Else it would come back from there at the next opening.
    await onSharedPool(sqlite3, locks, (shared) => void shared.unlink(file));
  } finally {
    release();
  }
}
