import { deleteSqlDatabase, openSqlDatabase } from '@zorvi/platform/sqlite/sql_database_opener';
import type { SqlExecutor } from '@zorvi/platform/sqlite/sql_executor';
import { LogBookEntity } from './log_book_entity';
import { logBookQueue } from './log_book_queue';

export const LOG_BOOK_DATABASE = 'local_logbook.db';
/** Reads return at most this many rows. */
export const LOG_BOOK_READ_LIMIT = 500;
/** Inserts keep at most this many rows, dropping the oldest, so the book cannot grow without end. */
export const LOG_BOOK_MAX_ROWS = 1000;

const SCHEMA_VERSION = 1;
const COLUMNS =
  'record_timestamp, token, request_url, request_headers_and_body, response_time_ms, response, http_status_code, error';

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS local_logbook (
  id INTEGER PRIMARY KEY,
  record_timestamp INT NOT NULL,
  token VARCHAR(255) DEFAULT '',
  request_url VARCHAR(255) NOT NULL,
  request_headers_and_body TEXT,
  response_time_ms INT DEFAULT 0,
  response TEXT,
  http_status_code INT,
  error TEXT
)`;

/** The request log book of the development and test environments (table "local_logbook"). */
export class LocalLogbookUtil {
  private static instance: Promise<LocalLogbookUtil> | undefined;

  /** Set by `dropTable`: the next write creates the table again, so later requests are not lost. */
  private tableDropped = false;

  private constructor(private readonly db: SqlExecutor) {}

  /**
   * The one instance; opens the database (creating the table on a fresh file) on first use, and first
   * writes the rows held until then, in their order.
   */
  static get Instance(): Promise<LocalLogbookUtil> {
    const opened = (LocalLogbookUtil.instance ??= LocalLogbookUtil.open().catch((error: unknown) => {
      LocalLogbookUtil.instance = undefined;
      throw error;
    }));
    if (logBookQueue.size === 0) return opened;
    const rows = logBookQueue.take();
    const written = opened.then(async (book) => {
      for (const row of rows)
        await book.insertLogBook(row).catch((error: unknown) => console.log('数据库写入失败: ', error));
      return book;
    });
    LocalLogbookUtil.instance = written;
    written.catch(() => {
      if (LocalLogbookUtil.instance === written) LocalLogbookUtil.instance = undefined;
    });
    return written;
  }

  /**
   * Keeps a row in memory until the book is next opened or read: requests logged during the start do not
   * bring the database's code and file onto it.
   */
  static hold(entity: LogBookEntity): void {
    logBookQueue.hold(entity);
  }

  private static async open(): Promise<LocalLogbookUtil> {
    const db = await openSqlDatabase(LOG_BOOK_DATABASE);
    await db.transaction(async (tx) => {
      const [row] = await tx.all<{ user_version: number }>('PRAGMA user_version');
      if ((row?.user_version ?? 0) !== 0) return;
      await tx.run(CREATE_TABLE);
      await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
    return new LocalLogbookUtil(db);
  }

  /** Inserts one row and prunes the oldest beyond the cap; resolves with the new row's id. */
  insertLogBook(entity: LogBookEntity): Promise<number> {
    return this.db.transaction(async (tx) => {
      if (this.tableDropped) {
        await tx.run(CREATE_TABLE);
        this.tableDropped = false;
      }
      const { lastInsertRowid } = await tx.run(
        `INSERT INTO local_logbook (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          entity.recordTimestamp,
          entity.token,
          entity.requestUrl,
          entity.requestHeadersAndBody,
          entity.responseTimeMs,
          entity.response,
          entity.httpStatusCode,
          entity.error,
        ],
      );
      await tx.run(
        'DELETE FROM local_logbook WHERE id < (SELECT id FROM local_logbook ORDER BY id DESC LIMIT 1 OFFSET ?)',
        [LOG_BOOK_MAX_ROWS - 1],
      );
      return Number(lastInsertRowid);
    });
  }

  /** At most 500 rows in storage order. */
  queryLogBook(): Promise<LogBookEntity[]> {
    return this.read('SELECT * FROM local_logbook ORDER BY id LIMIT ?');
  }

  /** The 500 newest rows, newest first. */
  queryLogBookDesc(): Promise<LogBookEntity[]> {
    return this.read('SELECT * FROM local_logbook ORDER BY id DESC LIMIT ?');
  }

  /** Deletes every row; resolves with the number deleted. */
  async resetLogBook(): Promise<number> {
    return (await this.db.run('DELETE FROM local_logbook')).changes;
  }

  async dropTable(): Promise<boolean> {
    await this.db.run('DROP TABLE IF EXISTS local_logbook');
    this.tableDropped = true;
    return true;
  }

  /** Deletes the database file; the next `Instance` starts a fresh one with the table. */
  async dropDatabase(): Promise<boolean> {
    LocalLogbookUtil.instance = undefined;
    logBookQueue.take();
    await deleteSqlDatabase(LOG_BOOK_DATABASE);
    return true;
  }

  private async read(sql: string): Promise<LogBookEntity[]> {
    const rows = await this.db.all(sql, [LOG_BOOK_READ_LIMIT]);
    const entities: LogBookEntity[] = [];
    for (const row of rows) {
      try {
        entities.push(LogBookEntity.fromJson(row));
      } catch (error) {
        // One unreadable row does not hide the others.
        console.warn('log book row skipped:', error);
      }
    }
    return entities;
  }
}
