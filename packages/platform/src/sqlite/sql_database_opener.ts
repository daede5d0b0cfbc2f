// Chooses the SQLite back end for this runtime and keeps one executor (one serial queue) per database name.
import { Capacitor } from '@capacitor/core';
import type { SqlExecutor } from './sql_executor';
import type { SqlWorkerClient } from './sql_worker_protocol';

export type SqlExecutorFactory = (name: string) => SqlExecutor | Promise<SqlExecutor>;
export type SqlDatabaseRemover = (name: string) => Promise<void> | void;

const defaultFactory: SqlExecutorFactory = (name) =>
  onBackEnd<SqlExecutor>({
    native: async () => (await import('./sqlite_executor_capacitor')).openCapacitorSqlExecutor(name),
    worker: (worker) => worker.open(name),
    thread: async () => (await import('./sqlite_executor_wasm')).openWasmSqlExecutor(name),
  });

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
const open = new Map<string, Promise<SqlExecutor>>();

/**
 * Replaces the back end, e.g. in Node tests:
 *   useSqlExecutorFactory((name) => openNodeSqlExecutor(':memory:'))
 * Databases already open stay with their back end; pass `null` to restore the default.
 */
export function useSqlExecutorFactory(
  next: SqlExecutorFactory | null,
  nextRemover?: SqlDatabaseRemover,
): void {
  factory = next ?? defaultFactory;
  remover = next ? (nextRemover ?? (() => undefined)) : defaultRemover;
}

/** The executor of database `name`, opened on first use; every caller shares it and its queue. */
export function openSqlDatabase(name: string): Promise<SqlExecutor> {
  let executor = open.get(name);
  if (!executor) {
    const opening: Promise<SqlExecutor> = Promise.resolve(factory(name)).then((db) => {
      const close = db.close.bind(db);
      db.close = () => {
        if (open.get(name) === opening) open.delete(name);
        return close();
      };
      return db;
    });
    opening.catch(() => {
      if (open.get(name) === opening) open.delete(name);
    });
    open.set(name, opening);
    executor = opening;
  }
  return executor;
}

/** Closes every open database (sign-out, tests). */
export async function closeAllSqlDatabases(): Promise<void> {
  const all = [...open.values()];
  open.clear();
  await Promise.all(all.map(async (db) => (await db).close().catch(() => undefined)));
}

/** Closes database `name` if it is open and deletes its storage; the next open starts empty. */
export async function deleteSqlDatabase(name: string): Promise<void> {
  const opening = open.get(name);
  if (opening) {
    open.delete(name);
    await (await opening.catch(() => undefined))?.close().catch(() => undefined);
  }
  await remover(name);
}
