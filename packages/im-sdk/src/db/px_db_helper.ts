import { openSqlDatabase, promisedSqlStorage } from '@zorvi/platform/sqlite/sql_database_opener';
import type {
  SqlExecutor,
  SqlRow,
  SqlStatements,
  SqlStorageKind,
  SqlValue,
} from '@zorvi/platform/sqlite/sql_executor';
import { SqlExecutorClosedError } from '@zorvi/platform/sqlite/sql_executor';
import { Logs } from '../common/logs';
import { PXDBConst } from './px_db_const';
import { chatDatabaseName, sqlVersionPreferenceKey } from './px_db_names';
import type { PXSqlAssetLoader } from './px_sql_assets';
import { bundledSqlAssetLoader, cachedSqlAssetLoader } from './px_sql_assets';

/** Where the schema version is remembered beside the database (the platform's preferences). */
export interface PXVersionStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** About 40 MB of log before SQLite checkpoints by itself. */
const WAL_AUTOCHECKPOINT_PAGES = 10_000;
const CHECKPOINT_QUIET_MS = 1000;
const CHECKPOINT_EVERY_COMMITS = 500;

/**
 * Where the user's chat store stands. Only an `open` store takes received messages: `waiting` is held by
 * another tab of the app and opens once that tab lets it go; `readOnly` is not where the platform
 * promised to keep it (memory instead of OPFS, say) and can be read but must not be given messages the
 * server then believes delivered.
 */
export type PXStoreState =
  | { kind: 'closed' }
  | { kind: 'opening'; uid: string }
  | { kind: 'waiting'; uid: string }
  | { kind: 'open'; uid: string; storage: SqlStorageKind }
  | { kind: 'readOnly'; uid: string; storage?: SqlStorageKind; promised: SqlStorageKind }
  | { kind: 'failed'; uid: string };

/** The store cannot take received messages now; the receive path rejects, so none is acknowledged. */
export class PXStoreUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PXStoreUnavailableError';
  }
}

/**
 * One opening of one account's store. What is asked of the server or received from it is bound to the
 * lease it was asked or received under, and written only while that is still the store open.
 */
export interface PXStoreLease {
  readonly uid: string;
  readonly generation: number;
  readonly db: SqlExecutor;
}

/** A write made under a store that is no longer the open one: dropped, so it reaches no other store. */
export class PXStoreSupersededError extends PXStoreUnavailableError {
  constructor(lease: PXStoreLease) {
    super(`聊天数据库已更换（${lease.uid}，第${lease.generation}次打开），写入丢弃`);
    this.name = 'PXStoreSupersededError';
  }
}

/** Thrown when the script list or a script cannot be applied; the database stays at its last good version. */
export class PXSchemaUpgradeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PXSchemaUpgradeError';
  }
}

/** The script numbers of sql.txt in file order; blank entries (a trailing ";" or line feed) are skipped. */
export function parseScriptList(text: string): number[] {
  const numbers: number[] = [];
  for (const entry of text.split(';')) {
    const trimmed = entry.trim();
    if (trimmed === '') continue;
    if (!/^\d+$/.test(trimmed) || !Number.isSafeInteger(Number(trimmed))) {
      throw new PXSchemaUpgradeError(`sql.txt: "${trimmed}" is not a script number`);
    }
    numbers.push(Number(trimmed));
  }
  return numbers;
}

/** The statements of one script: split at ";", line feeds removed, empty pieces dropped. */
export function splitScript(text: string): string[] {
  return text
    .split(';')
    .map((piece) => piece.replace(/[\r\n]/g, ''))
    .filter((piece) => piece.trim() !== '');
}

/**
 * Owns the signed-in user's chat database: one file per uid, brought up to date with the scripts shipped
 * in the package's assets. Each script runs in its own transaction together with the raise of
 * `PRAGMA user_version`, so a failing script leaves the database and its version as they were.
 */
export class PXDBHelper {
  static readonly shared = new PXDBHelper();

  private connection?: SqlExecutor;
  /** The database opened and not yet upgraded: closed by `close`, unseen by the stores. */
  private upgrading?: SqlExecutor;
  private openLease?: PXStoreLease;
  private uid = '';
  private checkpointTimer?: ReturnType<typeof setTimeout>;
  private commitsSinceCheckpoint = 0;
  private current: PXStoreState = { kind: 'closed' };
  private readonly stateListeners = new Map<string, (state: PXStoreState) => void>();
  /** Each close ends what the openings before it were doing. */
  private generation = 0;
  private pendingOpen?: AbortController;
  /** The opening under way: one given up is waited for like a close (its late executor closes). */
  private opening?: Promise<unknown>;
  /** Settles once every database closed so far has finished its queued work and closed. */
  private closing: Promise<void> = Promise.resolve();
  /** Key-value preferences holding "px_max_sql_version_" + uid; set by the facade. */
  preferences?: PXVersionStore;
  assetLoader: PXSqlAssetLoader = cachedSqlAssetLoader(bundledSqlAssetLoader);

  /** The open connection, absent before `init` and after `close`. */
  get db(): SqlExecutor | undefined {
    return this.connection;
  }

  get currentUid(): string {
    return this.uid;
  }

  get state(): PXStoreState {
    return this.current;
  }

  /** Hears every change of `state` (registering under a key replaces the earlier listener). */
  addOnStoreState(key: string, listener: (state: PXStoreState) => void): void {
    this.stateListeners.set(key, listener);
  }

  removeOnStoreState(key: string): void {
    this.stateListeners.delete(key);
  }

  private setState(next: PXStoreState): void {
    this.current = next;
    for (const [key, listener] of [...this.stateListeners]) {
      try {
        listener(next);
      } catch (e) {
        Logs.error(`存储状态监听失败 ${key}: ${String(e)}`);
      }
    }
  }

  /** The lease of the store open now (open or read only), for the work asked under it; none while closed. */
  lease(): PXStoreLease | undefined {
    return this.openLease;
  }

  /** Whether `lease` is still the store open. */
  holds(lease: PXStoreLease | undefined): boolean {
    return lease !== undefined && lease === this.openLease;
  }

  /**
   * The one rule of writes asked or received under a store: they go to that store while it is still
   * the open one, and are refused (logged, thrown) once another opening, another account or a close
   * came between.
   */
  storeOf(lease: PXStoreLease): SqlExecutor {
    if (lease !== this.openLease) throw this.refused(lease);
    return lease.db;
  }

  /** Logs the refusal of a write under `lease` and answers the error to throw. */
  refused(lease: PXStoreLease): PXStoreSupersededError {
    const error = new PXStoreSupersededError(lease);
    Logs.error(error.message);
    return error;
  }

  /**
   * The store that may take the messages received under `lease`: still the open one, and kept where
   * the platform promised. Otherwise throws `PXStoreUnavailableError` saying why.
   */
  receivingStore(lease: PXStoreLease | undefined): SqlExecutor {
    if (!lease) throw new PXStoreUnavailableError('没有打开的聊天数据库');
    const db = this.storeOf(lease);
    if (this.current.kind !== 'open')
      throw new PXStoreUnavailableError(`聊天数据库不能接收：${this.current.kind}`);
    return db;
  }

  canReceive(uid: string): boolean {
    return this.connection !== undefined && uid !== '' && uid === this.uid && this.current.kind === 'open';
  }

  /**
   * Opens and upgrades the database of `uid`; false when no uid is given or when a close (a logout, a
   * newer opening) gave it up first. While another tab holds the database the state is `waiting` and the
   * opening goes on once that tab lets it go. Upgrade errors are thrown.
   */
  async init(uid: string | undefined): Promise<boolean> {
    this.close();
    const generation = this.generation;
    // The last account's database finishes its queued work and closes first.
    await this.closing;
    if (!uid || generation !== this.generation) return false;
    const abort = new AbortController();
    this.pendingOpen = abort;
    this.setState({ kind: 'opening', uid });
    const given = () => abort.signal.aborted || generation !== this.generation;
    // Given up and arriving anyway, the executor is closed before this settles; the next opening of
    // the database waits for that (see `close`), so two executors of one database never overlap.
    const opening = openSqlDatabase(chatDatabaseName(uid), {
      signal: abort.signal,
      onBusy: () => {
        if (generation === this.generation) this.setState({ kind: 'waiting', uid });
      },
    }).then(async (db) => {
      if (!given()) return db;
      await db.close().catch(() => undefined);
      return undefined;
    });
    this.opening = opening;
    let db: SqlExecutor | undefined;
    try {
      db = await opening;
    } catch (error) {
      if (given()) return false;
      this.pendingOpen = undefined;
      this.opening = undefined;
      this.setState({ kind: 'failed', uid });
      throw error;
    }
    if (!db) return false;
    this.pendingOpen = undefined;
    this.opening = undefined;
    // Closed with the others while it is upgraded, but seen by the stores only once upgraded: a read
    // before the scripts ran would find no table.
    this.upgrading = db;
    this.uid = uid;
    try {
      // SQLite's own checkpoint runs inside the commit that crosses its threshold, which for a
      // receiving connection is the receive path; `noteReceived` checkpoints when receiving pauses,
      // and the raised threshold only bounds the log should that never happen.
      await db.all(`PRAGMA wal_autocheckpoint = ${WAL_AUTOCHECKPOINT_PAGES}`);
      await this.onUpgrade(db);
    } catch (error) {
      if (generation !== this.generation) return false;
      Logs.error(`数据库升级失败：${String(error)}`);
      this.close();
      this.setState({ kind: 'failed', uid });
      throw error;
    }
    if (generation !== this.generation) return false;
    this.upgrading = undefined;
    this.connection = db;
    this.openLease = { uid, generation, db };
    const promised = promisedSqlStorage();
    if (db.storage === promised) {
      this.setState({ kind: 'open', uid, storage: promised });
    } else {
      Logs.error(`聊天数据库不在承诺的存储中：${db.storage ?? '未知'}，应为${promised}`);
      this.setState({ kind: 'readOnly', uid, storage: db.storage, promised });
    }
    return true;
  }

  /** Applies every script of sql.txt above the database's version, in file order. */
  async onUpgrade(db: SqlExecutor): Promise<boolean> {
    const key = sqlVersionPreferenceKey(this.uid);
    const numbers = parseScriptList(await this.assetLoader('sql.txt'));
    const applied = await this.appliedVersion(db, key);
    let highest = applied;
    for (const n of numbers) {
      if (applied >= n) continue;
      const statements = splitScript(await this.assetLoader(`${n}.sql`));
      const version = Math.max(highest, n);
      try {
        await db.transaction(async (tx) => {
          for (const sql of statements) await tx.run(sql);
          // Validated integer from the script list; PRAGMA takes no bound parameter.
          await tx.run(`PRAGMA user_version = ${version}`);
        });
      } catch (error) {
        throw new PXSchemaUpgradeError(`script ${n}.sql failed: ${String(error)}`, { cause: error });
      }
      highest = version;
      await this.preferences?.set(key, String(highest));
    }
    if (highest > 0 && (await this.readPreferenceVersion(key)) !== highest) {
      await this.preferences?.set(key, String(highest));
    }
    return true;
  }

  /** A receive committed: the log is checkpointed once receiving pauses (or after many commits). */
  noteReceived(): void {
    const db = this.connection;
    if (!db) return;
    clearTimeout(this.checkpointTimer);
    this.checkpointTimer = undefined;
    if (++this.commitsSinceCheckpoint >= CHECKPOINT_EVERY_COMMITS) {
      this.checkpoint(db);
      return;
    }
    const timer = setTimeout(() => {
      this.checkpointTimer = undefined;
      if (this.connection === db) this.checkpoint(db);
    }, CHECKPOINT_QUIET_MS);
    (timer as { unref?: () => void }).unref?.();
    this.checkpointTimer = timer;
  }

  private checkpoint(db: SqlExecutor): void {
    this.commitsSinceCheckpoint = 0;
    db.all('PRAGMA wal_checkpoint(PASSIVE)').catch((e: unknown) => {
      if (!(e instanceof SqlExecutorClosedError)) Logs.debug(`checkpoint: ${String(e)}`);
    });
  }

  /**
   * Closes the connection, if any, and gives up an opening under way; queued statements still finish.
   * Settles once this database has closed.
   */
  close(): Promise<void> {
    this.generation++;
    this.pendingOpen?.abort();
    this.pendingOpen = undefined;
    // A given-up opening still settles (an executor that arrives late is closed): the next one waits
    // for that, so two executors of one database are never alive at once.
    const given = this.opening?.then(
      () => undefined,
      () => undefined,
    );
    this.opening = undefined;
    clearTimeout(this.checkpointTimer);
    this.checkpointTimer = undefined;
    this.commitsSinceCheckpoint = 0;
    const db = this.connection ?? this.upgrading;
    this.connection = undefined;
    this.upgrading = undefined;
    this.openLease = undefined;
    this.uid = '';
    if (this.current.kind !== 'closed') this.setState({ kind: 'closed' });
    if (given) this.closing = Promise.all([this.closing, given]).then(() => undefined);
    if (!db) return this.closing;
    const closed = db.close().catch((e: unknown) => Logs.error(`关闭数据库失败：${String(e)}`));
    this.closing = Promise.all([this.closing, closed]).then(() => undefined);
    return closed;
  }

  /**
   * The database's own version is the truth. A database from before the version was kept inside it
   * (tables present, user_version 0) adopts the version of the preference.
   */
  private async appliedVersion(db: SqlExecutor, key: string): Promise<number> {
    const rows = await db.all<{ user_version: number }>('PRAGMA user_version');
    const own = Number(rows[0]?.user_version ?? 0);
    if (own > 0) return own;
    const remembered = await this.readPreferenceVersion(key);
    if (remembered <= 0) return 0;
    const tables = await db.all("SELECT name FROM sqlite_master WHERE type='table' AND name='message'");
    if (tables.length === 0) return 0;
    await db.run(`PRAGMA user_version = ${remembered}`);
    return remembered;
  }

  private async readPreferenceVersion(key: string): Promise<number> {
    const text = (await this.preferences?.get(key)) ?? null;
    const n = text === null ? 0 : Number.parseInt(text, 10);
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  }
}

/**
 * Runs `work` on the open database; answers `neutral` while none is open or once it was closed. Under a
 * lease, on that lease's store only: refused (`PXStoreSupersededError`) once it is no longer the open one.
 */
export async function withChatDb<T>(
  neutral: T,
  work: (db: SqlExecutor) => Promise<T>,
  lease?: PXStoreLease,
): Promise<T> {
  const helper = PXDBHelper.shared;
  const db = lease ? helper.storeOf(lease) : helper.db;
  if (!db) return neutral;
  try {
    return await work(db);
  } catch (error) {
    if (!(error instanceof SqlExecutorClosedError)) throw error;
    // Closed under the work: a leased write is dropped, not answered as done.
    if (lease) throw helper.refused(lease);
    return neutral;
  }
}

/** Runs `sql` once per row of values in one transaction; true once all are written (or there are none). */
export function writeRowsInOne(
  sql: string,
  rows: readonly (readonly SqlValue[])[],
  lease?: PXStoreLease,
): Promise<boolean> {
  if (rows.length === 0) return Promise.resolve(true);
  return withChatDb(
    true,
    async (db) => {
      await db.transaction(async (tx) => {
        for (const values of rows) await tx.run(sql, values);
      });
      return true;
    },
    lease,
  );
}

/** Bound parameters per IN list; far below SQLite's limit on every back end. */
export const IN_BATCH = 500;

/** `items` in runs of at most `IN_BATCH`, in order. */
export function chunks<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += IN_BATCH) out.push(items.slice(i, i + IN_BATCH));
  return out;
}

/**
 * A query over an IN list, run `IN_BATCH` ids at a time; the rows of all batches in order. `sql` builds
 * the statement around a batch's placeholders, `params` the values it binds (the batch alone by default).
 */
export async function allInBatches<T>(
  db: SqlStatements,
  ids: readonly SqlValue[],
  sql: (placeholders: string) => string,
  read: (row: SqlRow) => T,
  params: (batch: SqlValue[]) => SqlValue[] = (batch) => batch,
): Promise<T[]> {
  const out: T[] = [];
  for (const batch of chunks(ids)) {
    const rows = await db.all(sql(PXDBConst.getPlaceholders(batch.length)), params(batch));
    for (const row of rows) out.push(read(row));
  }
  return out;
}
