import { mkdtempSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSqlExecutorFactory } from '@zorvi/platform/sqlite/sql_database_opener';
import { deleteNodeDatabase, openNodeSqlExecutor } from '@zorvi/platform/sqlite/sqlite_executor_node';
import { LOG_BOOK_MAX_ROWS, LocalLogbookUtil } from './local_logbook_util';
import { LogBookEntity } from './log_book_entity';

const row = (n: number, response = `{"Code":200,"N":${n}}`) =>
  new LogBookEntity(
    1_766_000_000 + n,
    '',
    `http://127.0.0.1/v1/x?n=${n}`,
    'header:\n{}\nbody:\n',
    0,
    response,
    200,
    '',
  );

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'logbook-'));
  useSqlExecutorFactory(
    (name) => openNodeSqlExecutor(join(dir, name)),
    (name) => deleteNodeDatabase(join(dir, name)),
  );
});

afterEach(async () => {
  await (await LocalLogbookUtil.Instance).dropDatabase();
  useSqlExecutorFactory(null);
});

async function fill(book: LocalLogbookUtil, count: number) {
  for (let n = 1; n <= count; n++) await book.insertLogBook(row(n));
}

describe('LocalLogbookUtil', () => {
  it('caps both reads at 500 rows: oldest first, or newest first', async () => {
    const book = await LocalLogbookUtil.Instance;
    await fill(book, 600);
    const asc = await book.queryLogBook();
    const desc = await book.queryLogBookDesc();
    expect(asc.map((e) => e.recordTimestamp - 1_766_000_000)).toEqual(
      Array.from({ length: 500 }, (_, i) => i + 1),
    );
    expect(desc.map((e) => e.recordTimestamp - 1_766_000_000)).toEqual(
      Array.from({ length: 500 }, (_, i) => 600 - i),
    );
  });

  it.each([
    ['single quotes', `{"Msg":"it's 'fine'"}`],
    ['line breaks', 'line one\nline two\r\nline three'],
    ['SQL text', `'); DROP TABLE local_logbook; --`],
    ['non-ASCII', '{"Msg":"苏州 宝马3系 12.80万"}'],
  ])('stores %s unchanged', async (_case, response) => {
    const book = await LocalLogbookUtil.Instance;
    await book.insertLogBook(row(1, response));
    const [stored] = await book.queryLogBook();
    expect(stored?.response).toBe(response);
    expect(await book.queryLogBook()).toHaveLength(1);
  });

  it('prunes the oldest rows on insert, keeping the newest up to the cap', async () => {
    const book = await LocalLogbookUtil.Instance;
    await fill(book, LOG_BOOK_MAX_ROWS + 7);
    const desc = await book.queryLogBookDesc();
    expect(desc[0]?.recordTimestamp).toBe(1_766_000_000 + LOG_BOOK_MAX_ROWS + 7);
    expect(await book.resetLogBook()).toBe(LOG_BOOK_MAX_ROWS);
  });

  it('empties on reset and goes on writing', async () => {
    const book = await LocalLogbookUtil.Instance;
    await fill(book, 3);
    expect(await book.resetLogBook()).toBe(3);
    expect(await book.queryLogBook()).toEqual([]);
    expect(await book.queryLogBookDesc()).toEqual([]);
    expect(await book.insertLogBook(row(9))).toBeGreaterThan(0);
    expect((await book.queryLogBook()).map((e) => e.requestUrl)).toEqual(['http://127.0.0.1/v1/x?n=9']);
  });

  it('creates the table again on the first write after dropTable; a deleted file opens anew', async () => {
    const book = await LocalLogbookUtil.Instance;
    await fill(book, 2);
    expect(await book.dropTable()).toBe(true);
    await expect(book.queryLogBook()).rejects.toThrow(/no such table/);
    await book.insertLogBook(row(3));
    await book.insertLogBook(row(5));
    expect((await book.queryLogBook()).map((e) => e.recordTimestamp - 1_766_000_000)).toEqual([3, 5]);
    expect(await book.dropDatabase()).toBe(true);
    expect(existsSync(join(dir, 'local_logbook.db'))).toBe(false);
    const fresh = await LocalLogbookUtil.Instance;
    expect(fresh).not.toBe(book);
    await fresh.insertLogBook(row(4));
    expect(await fresh.queryLogBook()).toHaveLength(1);
  });

  it('reads a row back field by field, with the id left absent', async () => {
    const book = await LocalLogbookUtil.Instance;
    const entity = new LogBookEntity(
      1_766_000_123,
      '******',
      'http://h/p',
      'header:\n{"A":1}\nbody:\n{}',
      0,
      'x',
      401,
      'HttpClientError',
    );
    await book.insertLogBook(entity);
    const [stored] = await book.queryLogBook();
    expect(stored).toEqual(entity);
    expect(stored?.toString()).toBe(
      'LogBookEntity{id: undefined, recordTimestamp: 1766000123, token: ******, requestUrl: http://h/p, ' +
        'requestHeadersAndBody: header:\n{"A":1}\nbody:\n{}, responseTimeMs: 0, response: x, error: HttpClientError}',
    );
  });

  it('writes held rows, in order, before the book is first read, and forgets them with the file', async () => {
    LocalLogbookUtil.hold(row(1));
    LocalLogbookUtil.hold(row(2));
    const book = await LocalLogbookUtil.Instance;
    await book.insertLogBook(row(3));
    LocalLogbookUtil.hold(row(4));
    expect((await (await LocalLogbookUtil.Instance).queryLogBook()).map((r) => r.requestUrl)).toEqual(
      [1, 2, 3, 4].map((n) => `http://127.0.0.1/v1/x?n=${n}`),
    );
    LocalLogbookUtil.hold(row(5));
    await book.dropDatabase();
    expect(await (await LocalLogbookUtil.Instance).queryLogBook()).toEqual([]);
  });
});
