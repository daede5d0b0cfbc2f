/**
 * The one SQLite interface of the client. `openSqlDatabase` (sql_database_opener.ts) picks the back end:
 * the native plugin on a device, SQLite WASM in a dedicated worker in a browser (persisted in OPFS, each
 * database held by one tab at a time; in memory only where the browser has no OPFS); Node code and tests
 * pass `openNodeSqlExecutor` (better-sqlite3, sqlite_executor_node.ts) to `useSqlExecutorFactory`.
 * `promisedSqlStorage` says where this runtime keeps databases; each executor's `storage` where it did.
 *
 *   const db = await openSqlDatabase('chat_1001.db');            // sql_database_opener.ts
 *   await db.run('INSERT INTO t (a, b) VALUES (?, ?)', [1, 'x']); // -> { changes, lastInsertRowid }
 *   const rows = await db.all<{ a: number }>('SELECT a FROM t WHERE b = ?', ['x']);
 *   await db.transaction(async (tx) => { await tx.run(...); return tx.all(...); });
 *
 * - Every value goes in `params` as a bound `?` parameter; never build SQL from values.
 * - One executor per database, one serial queue per executor: statements and transactions run in the
 *   order they were submitted, each finishing before the next starts.
 * - Inside `transaction`, use only the `tx` handed in: calling the executor itself from inside the
 *   callback would wait behind the transaction forever. A throw rolls the transaction back and
 *   rejects with the same error; otherwise it commits and resolves with the callback's value.
 * - Integers come back as `number` when safe and as `bigint` beyond 2^53 (64-bit ids stay exact).
 * - A failing statement rejects its own promise only; the queue goes on with the next one.
 */
export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

/** How a query's rows are read. */
export interface SqlReadOptions {
  /**
   * Every integer of the result is known to fit in 2^53: a back end may read them as numbers at once,
   * without the 64-bit path (a large list read often, such as the conversation list).
   */
  smallIntegers?: boolean;
}

export interface SqlStatements {
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  all<T = SqlRow>(sql: string, params?: readonly SqlValue[], options?: SqlReadOptions): Promise<T[]>;
}

/**
 * Where a database lives: a file (the device's or Node's), the browser's origin-private file system, or
 * memory only (gone with the page). A store that acknowledges what it keeps must not be `memory`.
 */
export type SqlStorageKind = 'file' | 'opfs' | 'memory';

/** How a database is opened where another owner (a second browser tab) may hold it. */
export interface SqlOpenOptions {
  /**
   * Another owner holds the database: called once, and the opening waits until it is free. Without
   * it the opening fails at once with `SqlDatabaseBusyError`.
   */
  onBusy?: () => void;
  /** Gives up a pending opening (it rejects with the signal's reason); an executor opened late is closed. */
  signal?: AbortSignal;
}

/** The database is held by another owner (a second tab of the app in a browser). */
export class SqlDatabaseBusyError extends Error {
  constructor(name: string) {
    super(`database "${name}" is in use elsewhere`);
    this.name = 'SqlDatabaseBusyError';
  }
}

export interface SqlExecutor extends SqlStatements {
  /** Where this database lives; absent for an executor that does not say (a test wrapper). */
  readonly storage?: SqlStorageKind;
  transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T>;
  /** Waits for the queued work, then closes the database. Later calls reject. */
  close(): Promise<void>;
}

/** What a back end offers; the serial queue and transactions are built on it once, in `SerialSqlExecutor`. */
export interface SqlConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> | SqlRunResult;
  all(sql: string, params: readonly SqlValue[], options?: SqlReadOptions): Promise<SqlRow[]> | SqlRow[];
  begin(): Promise<void> | void;
  commit(): Promise<void> | void;
  rollback(): Promise<void> | void;
  close(): Promise<void> | void;
}

/** Narrows back-end integers: safe ones to `number`, larger ones stay `bigint`. */
export function normalizeSqlValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
      ? Number(value)
      : value;
  }
  if (value === undefined) return null;
  return value as SqlValue;
}

export function normalizeSqlRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [key, value] of Object.entries(row)) out[key] = normalizeSqlValue(value);
  return out;
}

export class SqlExecutorClosedError extends Error {
  constructor(name: string) {
    super(`database "${name}" is closed`);
    this.name = 'SqlExecutorClosedError';
  }
}

export class SerialSqlExecutor implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(
    private readonly connection: SqlConnection,
    readonly name: string,
    readonly storage: SqlStorageKind,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.connection.run(sql, params));
  }

  all<T = SqlRow>(sql: string, params: readonly SqlValue[] = [], options?: SqlReadOptions): Promise<T[]> {
    return this.enqueue(async () => (await this.connection.all(sql, params, options)) as T[]);
  }

  transaction<T>(work: (tx: SqlStatements) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let open = true;
      const guard = () => {
        if (!open) throw new Error('transaction already finished');
      };
      const tx: SqlStatements = {
        run: async (sql, params = []) => {
          guard();
          return this.connection.run(sql, params);
        },
        all: async <R = SqlRow>(sql: string, params: readonly SqlValue[] = [], options?: SqlReadOptions) => {
          guard();
          return (await this.connection.all(sql, params, options)) as R[];
        },
      };
      await this.connection.begin();
      try {
        const result = await work(tx);
        open = false;
        await this.connection.commit();
        return result;
      } catch (error) {
        open = false;
        try {
          await this.connection.rollback();
        } catch {
          // The failure that matters is the one that aborted the transaction.
        }
        throw error;
      }
    });
  }

  close(): Promise<void> {
    if (this.closed) return this.tail.then(() => undefined);
    const done = this.enqueue(async () => {
      await this.connection.close();
    });
    this.closed = true;
    return done;
  }

  private enqueue<T>(task: () => Promise<T> | T): Promise<T> {
    if (this.closed) return Promise.reject(new SqlExecutorClosedError(this.name));
    const next = this.tail.then(task);
    // The queue continues whatever this task's outcome; the caller sees the outcome through `next`.
    this.tail = next.catch(() => undefined);
    return next;
  }
}
