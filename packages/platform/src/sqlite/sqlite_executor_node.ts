// Node only (tests, benchmarks, tools): better-sqlite3 is a native module the browser build must not see.
import { rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import { normalizeSqlRow, SerialSqlExecutor } from './sql_executor';
import type { SqlConnection, SqlExecutor, SqlRow, SqlValue } from './sql_executor';

const STATEMENT_CACHE_SIZE = 256;

/** Opens (creating if needed) a database file, or an in-memory one for ":memory:". */
export function openNodeSqlExecutor(filename: string): SqlExecutor {
  return new SerialSqlExecutor(
    nodeSqlConnection(filename),
    filename,
    filename === ':memory:' ? 'memory' : 'file',
  );
}

/** The bare connection of `openNodeSqlExecutor`, for a back end that builds its own executor (a worker). */
export function nodeSqlConnection(filename: string): SqlConnection {
  const db = new Database(filename);
  if (filename !== ':memory:') db.pragma('journal_mode = WAL');
  // Statements are reused by their text: preparing dominates short inserts.
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let stmt = statements.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      if (statements.size >= STATEMENT_CACHE_SIZE)
        statements.delete(statements.keys().next().value as string);
      statements.set(sql, stmt);
    }
    return stmt;
  };
  // better-sqlite3 binds Buffers, not plain Uint8Arrays.
  const bind = (params: readonly SqlValue[]) =>
    params.map((v) =>
      v instanceof Uint8Array && !Buffer.isBuffer(v) ? Buffer.from(v.buffer, v.byteOffset, v.byteLength) : v,
    );
  return {
    run(sql, params) {
      const info = prepare(sql).run(...bind(params));
      return { changes: info.changes, lastInsertRowid: info.lastInsertRowid };
    },
    all(sql, params, options) {
      const stmt = prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bind(params));
        return [];
      }
      if (options?.smallIntegers) {
        stmt.safeIntegers(false);
        return stmt.all(...bind(params)) as SqlRow[];
      }
      // Read integers as bigint so 64-bit values survive; safe ones are narrowed back to number.
      stmt.safeIntegers(true);
      return (stmt.all(...bind(params)) as Record<string, unknown>[]).map(normalizeSqlRow) as SqlRow[];
    },
    begin: () => void db.exec('BEGIN'),
    commit: () => void db.exec('COMMIT'),
    rollback: () => {
      if (db.inTransaction) db.exec('ROLLBACK');
    },
    close: () => {
      statements.clear();
      db.close();
    },
  };
}

/** Deletes a database file with its journal files. */
export function deleteNodeDatabase(filename: string): void {
  if (filename === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(`${filename}${suffix}`, { force: true });
}
