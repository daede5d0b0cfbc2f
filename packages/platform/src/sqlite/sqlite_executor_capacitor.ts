// Device: the native SQLite plugin of the Capacitor shell (@capacitor-community/sqlite). The package is
// not bundled here; the binding speaks to the native plugin by name and fails clearly when it is absent.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { normalizeSqlRow, normalizeSqlValue, SerialSqlExecutor } from './sql_executor';
import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from './sql_executor';

/** The part of the native plugin's surface this binding uses. */
export interface CapacitorSqlitePlugin {
  createConnection(o: {
    database: string;
    version: number;
    encrypted: boolean;
    mode: string;
    readonly: boolean;
  }): Promise<void>;
  open(o: { database: string; readonly: boolean }): Promise<void>;
  close(o: { database: string; readonly: boolean }): Promise<void>;
  closeConnection(o: { database: string; readonly: boolean }): Promise<void>;
  deleteDatabase(o: { database: string; readonly: boolean }): Promise<void>;
  /**
   * The outer `changes` wraps the row count and the last id, and each level may be absent, so a
   * reader needs a fallback at both.
   */
  run(o: {
    database: string;
    statement: string;
    values: unknown[];
    transaction: boolean;
    readonly: boolean;
  }): Promise<{ changes?: { changes?: number; lastId?: number } }>;
  query(o: {
    database: string;
    statement: string;
    values: unknown[];
    readonly: boolean;
  }): Promise<{ values?: Record<string, unknown>[] }>;
  execute(o: {
    database: string;
    statements: string;
    transaction: boolean;
    readonly: boolean;
  }): Promise<unknown>;
}

export const CAPACITOR_SQLITE_PLUGIN = 'CapacitorSQLite';

/**
 * Rejects the opening or deletion before the plugin is called at all, so a caller can tell a shell
 * without SQLite from a database that failed.
 */
export class SqlitePluginMissingError extends Error {
  constructor() {
    super(`the native plugin "${CAPACITOR_SQLITE_PLUGIN}" is not available in this shell`);
    this.name = 'SqlitePluginMissingError';
  }
}

/**
 * Runs only when the caller passes no plugin. As the default parameter of an async function, its
 * throw reaches the caller as a rejected promise. The check comes first because `registerPlugin`
 * hands back a proxy even where no native code stands behind it.
 */
function defaultPlugin(): CapacitorSqlitePlugin {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(CAPACITOR_SQLITE_PLUGIN)) {
    throw new SqlitePluginMissingError();
  }
  return registerPlugin<CapacitorSqlitePlugin>(CAPACITOR_SQLITE_PLUGIN);
}

// The bridge carries JSON: 64-bit integers travel as decimal text and are read back by the column's value.
const toBridge = (v: SqlValue): unknown =>
  typeof v === 'bigint' ? v.toString() : v instanceof Uint8Array ? Array.from(v) : v;

export async function openCapacitorSqlExecutor(
  name: string,
  plugin: CapacitorSqlitePlugin = defaultPlugin(),
): Promise<SqlExecutor> {
  const database = name;
  // Sent with every later call: the plugin finds the connection by these values, so they must
  // match the ones given to `createConnection`.
  const ro = { database, readonly: false };
  await plugin.createConnection({
    database,
    version: 1,
    encrypted: false,
    mode: 'no-encryption',
    readonly: false,
  });
  await plugin.open(ro);
  // `transaction: false` keeps the plugin from wrapping the statement in a transaction of its own;
  // SQLite refuses a BEGIN inside another.
  const exec = async (statements: string) => {
    await plugin.execute({ ...ro, statements, transaction: false });
  };
  const connection: SqlConnection = {
    // Also sent with `transaction: false`, since it may run between `begin` and `commit`. Through
    // `toBridge`, a blob of bytes 1 and 255 travels as [1, 255], and 2n ** 60n as
    // '1152921504606846976'.
    async run(sql, params) {
      const result = await plugin.run({
        ...ro,
        statement: sql,
        values: params.map(toBridge),
        transaction: false,
      });
      return {
        changes: result.changes?.changes ?? 0,
        lastInsertRowid: normalizeSqlValue(result.changes?.lastId ?? 0) as number | bigint,
      };
    },
    async all(sql, params) {
      const result = await plugin.query({ ...ro, statement: sql, values: params.map(toBridge) });
      // iOS prepends a row naming the columns.
      const rows = (result.values ?? []).filter((row) => !('ios_columns' in row));
      return rows.map(normalizeSqlRow) as SqlRow[];
    },
    begin: () => exec('BEGIN'),
    commit: () => exec('COMMIT'),
    // SQLite may have ended the transaction itself after an error, and ROLLBACK then fails; that
    // is ignored so the first error stays the one reported.
    rollback: () => exec('ROLLBACK').catch(() => undefined),
    async close() {
      await plugin.close(ro);
      await plugin.closeConnection(ro);
    },
  };
  // BEGIN and COMMIT are plain statements on one shared connection, so only the serial queue keeps
  // other calls out of an open transaction.
  return new SerialSqlExecutor(connection, name, 'file');
}

/**
 * Only a failing `deleteDatabase` rejects. A failed `createConnection` is passed over, as when a
 * connection of that name already exists.
 */
export async function deleteCapacitorDatabase(
  name: string,
  plugin: CapacitorSqlitePlugin = defaultPlugin(),
): Promise<void> {
  const ro = { database: name, readonly: false };
  // The plugin deletes through a connection.
  await plugin
    .createConnection({ ...ro, version: 1, encrypted: false, mode: 'no-encryption' })
    .catch(() => undefined);
  await plugin.deleteDatabase(ro);
  await plugin.closeConnection(ro).catch(() => undefined);
}
