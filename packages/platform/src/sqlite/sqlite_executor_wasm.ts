// Browser: SQLite compiled to WebAssembly. Persisted in the origin-private file system through the
// SAH-pool VFS where the context allows it (workers with sync access handles); in memory otherwise.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { normalizeSqlRow, normalizeSqlValue, SerialSqlExecutor } from './sql_executor';
import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from './sql_executor';

export type WasmStorage = 'opfs' | 'memory';

interface WasmRuntime {
  sqlite3: Sqlite3Static;
  openPersistent?: (name: string) => Database;
  removePersistent?: (name: string) => void;
}

let runtime: Promise<WasmRuntime> | undefined;

function loadRuntime(): Promise<WasmRuntime> {
  runtime ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'zorvi-sahpool' });
      return {
        sqlite3,
        openPersistent: (name: string) => new pool.OpfsSAHPoolDb(`/${name}`),
        removePersistent: (name: string) => void pool.unlink(`/${name}`),
      };
    } catch {
      // No OPFS sync access here (main thread, Node, old browser): databases live in memory.
      return { sqlite3 };
    }
  })();
  return runtime;
}

export interface WasmSqlExecutor extends SqlExecutor {
  readonly storage: WasmStorage;
}

/** A raw connection to `name`, persisted where possible; `memory: true` forces an in-memory database. */
export async function openWasmConnection(
  name: string,
  options: { memory?: boolean } = {},
): Promise<{ connection: SqlConnection; storage: WasmStorage }> {
  const { sqlite3, openPersistent } = await loadRuntime();
  const persistent = !options.memory && openPersistent !== undefined;
  const db = persistent ? openPersistent(name) : new sqlite3.oo1.DB(':memory:', 'c');
  const bind = (params: readonly SqlValue[]) => (params.length === 0 ? undefined : [...params]);
  const connection: SqlConnection = {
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
    close: () => db.close(),
  };
  return { connection, storage: persistent ? 'opfs' : 'memory' };
}

/** The executor on this thread (persisted only where this thread has OPFS sync access: workers). */
export async function openWasmSqlExecutor(
  name: string,
  options: { memory?: boolean } = {},
): Promise<WasmSqlExecutor> {
  const { connection, storage } = await openWasmConnection(name, options);
  const executor = new SerialSqlExecutor(connection, name) as SerialSqlExecutor & { storage: WasmStorage };
  Object.defineProperty(executor, 'storage', { value: storage });
  return executor;
}

/** Deletes a persisted database (an in-memory one is gone once closed). */
export async function deleteWasmDatabase(name: string): Promise<void> {
  const { removePersistent } = await loadRuntime();
  removePersistent?.(name);
}
