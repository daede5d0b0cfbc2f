// Chooses the SQLite back end for this runtime and keeps one executor (one serial queue) per database name.
import { Capacitor } from '@capacitor/core';
import type { SqlExecutor, SqlOpenOptions, SqlStorageKind } from './sql_executor';
import type { SqlWorkerClient } from './sql_worker_protocol';

export type SqlExecutorFactory = (
  name: string,
  options: SqlOpenOptions,
) => SqlExecutor | Promise<SqlExecutor>;
export type SqlDatabaseRemover = (name: string) => Promise<void> | void;

const defaultFactory: SqlExecutorFactory = (name, options) =>
  onBackEnd<SqlExecutor>({
    native: async () => (await import('./sqlite_executor_capacitor')).openCapacitorSqlExecutor(name),
    worker: (worker) => worker.open(name, options),
    thread: async () => (await import('./sqlite_executor_wasm')).openWasmSqlExecutor(name, options),
  });

/**
 * Where this runtime keeps its databases: files on a device, OPFS through the page's SQLite worker, and
 * memory only in a browser that has neither.
 */
function defaultStorage(): SqlStorageKind {
  if (Capacitor.isNativePlatform()) return 'file';
  const storage = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator?.storage;
  return typeof Worker !== 'undefined' && storage?.getDirectory ? 'opfs' : 'memory';
}

/**
 * Runs an operation on this runtime's back end: the native plugin in the shell, else the page's SQLite
 * worker, else SQLite on this thread. Opening and deleting go through here so they always agree.
 */
async function onBackEnd<T>(op: {
  native: () => Promise<T>;
  worker: (worker: SqlWorkerClient) => Promise<T>;
  thread: () => Promise<T>;
}): Promise<T> {
  if (Capacitor.isNativePlatform()) return op.native();
  const worker = await sqlWorker();
  if (worker) return op.worker(worker);
  return op.thread();
}

let workerClient: Promise<SqlWorkerClient | undefined> | undefined;

/** The one worker hosting SQLite for the page; absent where workers are not available. */
function sqlWorker(): Promise<SqlWorkerClient | undefined> {
  workerClient ??= (async () => {
    if (typeof Worker === 'undefined') return undefined;
    try {
      const { SqlWorkerClient } = await import('./sql_worker_protocol');
      const worker = new Worker(new URL('./sqlite_wasm_worker.ts', import.meta.url), { type: 'module' });
      const client = new SqlWorkerClient(worker);
      // Without this a dead worker would leave every statement waiting for ever.
      worker.addEventListener('error', (event) =>
        client.fail(new Error(`SQLite worker failed: ${event.message}`)),
      );
      return client;
    } catch {
      return undefined;
    }
  })();
  return workerClient;
}

const defaultRemover: SqlDatabaseRemover = (name) =>
  onBackEnd<void>({
    native: async () => (await import('./sqlite_executor_capacitor')).deleteCapacitorDatabase(name),
    worker: (worker) => worker.delete(name),
    thread: async () => (await import('./sqlite_executor_wasm')).deleteWasmDatabase(name),
  });

let factory: SqlExecutorFactory = defaultFactory;
let remover: SqlDatabaseRemover = defaultRemover;
let promised: SqlStorageKind | undefined;

/** The executor of one database name, and while it is opening, who still waits for it. */
interface Opening {
  executor: Promise<SqlExecutor>;
  /** Callers with a signal still waiting; a caller without one waits for good (`kept`). */
  waiters: number;
  kept: boolean;
  settled: boolean;
  /** Gives the back end's opening up once nobody waits any more. */
  abort: AbortController;
  busy: boolean;
  busyListeners: Set<() => void>;
}
const open = new Map<string, Opening>();

/**
 * Replaces the back end, e.g. in Node tests:
 *   useSqlExecutorFactory((name) => openNodeSqlExecutor(join(dir, name)))
 * `storage` is where its databases live (what `promisedSqlStorage` answers then). Databases already
 * open stay with their back end; pass `null` to restore the default.
 */
export function useSqlExecutorFactory(
  next: SqlExecutorFactory | null,
  nextRemover?: SqlDatabaseRemover,
  storage: SqlStorageKind = 'file',
): void {
  factory = next ?? defaultFactory;
  remover = next ? (nextRemover ?? (() => undefined)) : defaultRemover;
  promised = next ? storage : undefined;
}

/**
 * Where the databases of this runtime are kept. An executor whose `storage` differs did not get what the
 * platform offers (say, memory where OPFS was expected) and must not be trusted to keep data.
 */
export function promisedSqlStorage(): SqlStorageKind {
  return promised ?? defaultStorage();
}

function aborted(signal: AbortSignal): Error {
  return signal.reason instanceof Error ? signal.reason : new DOMException('opening given up', 'AbortError');
}

/** The shared opening of `name`, started by this caller when there is none. */
function openingOf(name: string, options: SqlOpenOptions): Opening {
  const known = open.get(name);
  if (known) return known;
  const abort = new AbortController();
  const entry: Opening = {
    executor: undefined as unknown as Promise<SqlExecutor>,
    waiters: 0,
    kept: false,
    settled: false,
    abort,
    busy: false,
    busyListeners: new Set(),
  };
  const onBusy = () => {
    entry.busy = true;
    for (const listener of [...entry.busyListeners]) listener();
  };
  entry.executor = Promise.resolve(
    factory(name, { signal: abort.signal, ...(options.onBusy ? { onBusy } : {}) }),
  ).then((db) => {
    entry.settled = true;
    const close = db.close.bind(db);
    db.close = () => {
      if (open.get(name) === entry) open.delete(name);
      return close();
    };
    // Given up by everyone while it was opening: it arrived anyway and is nobody's.
    if (abort.signal.aborted) void db.close().catch(() => undefined);
    return db;
  });
  entry.executor.catch(() => {
    entry.settled = true;
    if (open.get(name) === entry) open.delete(name);
  });
  open.set(name, entry);
  return entry;
}

/**
 * The executor of database `name`, opened on first use; every caller shares it and its queue. Held by
 * another owner (a second tab), the opening waits when `onBusy` is given and fails otherwise; `signal`
 * gives this caller's wait up. An opening every caller gave up is given up at once and forgotten, so
 * the next caller starts its own instead of joining one that is ending.
 */
export function openSqlDatabase(name: string, options: SqlOpenOptions = {}): Promise<SqlExecutor> {
  const { signal, onBusy } = options;
  if (signal?.aborted) return Promise.reject(aborted(signal));
  const entry = openingOf(name, options);
  // Told once: now, when it waits already, else when it starts to.
  if (onBusy && entry.busy && !entry.settled) onBusy();
  else if (onBusy) entry.busyListeners.add(onBusy);
  if (!signal) {
    entry.kept = true;
    return entry.executor;
  }
  entry.waiters++;
  return new Promise<SqlExecutor>((resolve, reject) => {
    const leave = () => {
      if (onBusy) entry.busyListeners.delete(onBusy);
      entry.waiters--;
      reject(aborted(signal));
      if (entry.waiters > 0 || entry.kept || entry.settled) return;
      if (open.get(name) === entry) open.delete(name);
      entry.abort.abort(signal.reason);
    };
    signal.addEventListener('abort', leave, { once: true });
    entry.executor.then(
      (db) => {
        signal.removeEventListener('abort', leave);
        if (onBusy) entry.busyListeners.delete(onBusy);
        if (signal.aborted) return;
        entry.waiters--;
        resolve(db);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', leave);
        if (signal.aborted) return;
        entry.waiters--;
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Closes every open database (sign-out, tests). */
export async function closeAllSqlDatabases(): Promise<void> {
  const all = [...open.values()];
  open.clear();
  await Promise.all(
    all.map(async (entry) => (await entry.executor.catch(() => undefined))?.close().catch(() => undefined)),
  );
}

/** Closes database `name` if it is open and deletes its storage; the next open starts empty. */
export async function deleteSqlDatabase(name: string): Promise<void> {
  const opening = open.get(name);
  if (opening) {
    open.delete(name);
    await (await opening.executor.catch(() => undefined))?.close().catch(() => undefined);
  }
  await remover(name);
}
