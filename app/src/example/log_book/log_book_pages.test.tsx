/*
 * Exercises the maintenance page, the table page and the cell helpers against a real SQLite file
 * in a fresh temporary directory. Each test gets its own executor factory and a console.log spy
 * whose calls collect in `printed`, which is how the maintenance page's results are read. Teardown
 * drops the database while that factory is still registered, since the LocalLogbookUtil instance
 * is reached through a static and outlasts a single test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import * as overlays from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { setClipboard } from '@zorvi/platform/clipboard/clipboard';
import { useSqlExecutorFactory } from '@zorvi/platform/sqlite/sql_database_opener';
import { deleteNodeDatabase, openNodeSqlExecutor } from '@zorvi/platform/sqlite/sqlite_executor_node';
import { LocalLogbookUtil } from '@app/log_book/local_logbook_util';
import { LogBookEntity } from '@app/log_book/log_book_entity';
import { LogBookExample } from './log_book_example';
import { codeColor, urlTail } from './log_table_cells';
import { LogTableExample } from './log_table_example';

let printed: unknown[][];
// The factory must be registered before a page or a test first touches LocalLogbookUtil.Instance,
// so that the database opens in this directory.
beforeEach(() => {
  const dir = mkdtempSync(join(tmpdir(), 'logbook-page-'));
  useSqlExecutorFactory(
    (name) => openNodeSqlExecutor(join(dir, name)),
    (name) => deleteNodeDatabase(join(dir, name)),
  );
  printed = [];
  // The spy both silences the console and records each call's full argument list, for example
  // ['影响行: ', 1].
  vi.spyOn(console, 'log').mockImplementation((...args) => void printed.push(args));
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // Dropped before the factory is reset on the next line, so the deletion still goes through the
  // function that knows this test's directory.
  await (await LocalLogbookUtil.Instance).dropDatabase();
  useSqlExecutorFactory(null);
});

/** Taps a button of the maintenance page and waits for its console line. */
async function press(label: string) {
  // Taking the count first lets the wait recognise this tap's line. It expects exactly one more
  // entry, so an operation that printed twice could fail here.
  const before = printed.length;
  fireEvent.click(screen.getByTestId(`log-book-${label}`));
  await waitFor(() => expect(printed.length).toBe(before + 1));
  return printed.at(-1)!;
}

describe('the log book pages', () => {
  it('run the five operations in sequence, writing again after a dropped table and a dropped file', async () => {
    render(<LogBookExample />);
    expect(await press('Insert')).toEqual(['影响行: ', 1]);
    // Insert answers 1, then 2, for two single rows, so the number grows with the table; after the
    // table or the file is dropped it starts at 1 again.
    expect(await press('Insert')).toEqual(['影响行: ', 2]);
    const [caption, rows] = await press('Select');
    expect(caption).toBe('查询到的数据: ');
    expect(rows).toHaveLength(2);
    expect(String((rows as string[])[0])).toMatch(
      /^LogBookEntity\{.*requestHeadersAndBody: headers and body/,
    );
    // Reset reports the two rows inserted above.
    expect(await press('Reset')).toEqual(['reset行: ', 2]);
    expect(await press('Drop table')).toEqual(['drop table: ', true]);
    expect(await press('Insert')).toEqual(['影响行: ', 1]);
    expect(await press('Drop database')).toEqual(['drop table: ', true]);
    expect(await press('Insert')).toEqual(['影响行: ', 1]);
    expect((await (await LocalLogbookUtil.Instance).queryLogBook()).map((e) => e.error)).toEqual([
      'network error',
    ]);
  });

  it('show the newest row first, with the code colour and the address tail', async () => {
    const book = await LocalLogbookUtil.Instance;
    const row = (url: string, code: number) =>
      new LogBookEntity(1_766_000_000, 'tok', url, 'h&b', 5, '{}', code, '');
    // Both rows carry the same timestamp, so the order checked below cannot come from the time;
    // the row inserted last has to come first.
    await book.insertLogBook(row('http://127.0.0.1/v1/older', 200));
    await book.insertLogBook(row('http://127.0.0.1/v1/user/get_identity', 503));
    render(<LogTableExample />);
    await waitFor(() => expect(screen.getAllByTestId('log-row')).toHaveLength(2));
    const [first] = screen.getAllByTestId('log-row');
    // CSS module class names are matched by the part they contain. The cells come in column order:
    // time, code, address.
    const cells = Array.from(first!.querySelectorAll<HTMLElement>('[class*="cell"]'));
    // The address has 37 characters, and its last 20 are exactly 'v1/user/get_identity'.
    expect(cells.map((c) => c.textContent).slice(1, 3)).toEqual(['503', 'v1/user/get_identity']);
    // The DOM gives an inline colour back in rgb() form, so the hex token is converted before
    // comparing.
    expect(cells[1]!.style.color).toBe(hexToRgb(colors.danger));
    const dialogs: ReactNode[] = [];
    const closed = vi.fn();
    // Collects the dialog's content instead of opening it. Content given as a function is called
    // with `closed`, which then stands for the dialog's close callback.
    vi.spyOn(overlays, 'pushDialog').mockImplementation((content) => {
      dialogs.push(typeof content === 'function' ? content(closed) : content);
      return Promise.resolve(undefined);
    });
    const copied: string[] = [];
    setClipboard({ readText: async () => undefined, writeText: async (t) => void copied.push(t) });
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    // The click lands on the inner cell and bubbles up to the button wrapped around it.
    fireEvent.click(cells[2]!);
    // The collected dialog is rendered by hand because the replaced pushDialog puts nothing on
    // screen.
    render(<>{dialogs}</>);
    expect(screen.getByTestId('log-detail-text').textContent).toBe('http://127.0.0.1/v1/user/get_identity');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Request Url');
    fireEvent.click(screen.getByText('复制'));
    // Closing follows the asynchronous clipboard write, so it has to be awaited before the copied
    // text and the toast are checked.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(copied).toEqual(['http://127.0.0.1/v1/user/get_identity']);
    expect(toast).toHaveBeenCalledWith('已复制到剪贴板');
    // The clipboard override is not a spy, so restoreAllMocks would not undo it.
    setClipboard(undefined);
  });

  it('show only the header row on an empty book', async () => {
    const read = vi.spyOn(await LocalLogbookUtil.Instance, 'queryLogBookDesc');
    render(<LogTableExample />);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    // Waits for the query itself to settle; without this, the absence of rows would hold simply
    // because nothing had loaded yet.
    await read.mock.results[0]!.value;
    expect(screen.getByText('时间戳')).toBeTruthy();
    expect(screen.queryAllByTestId('log-row')).toEqual([]);
  });

  // Covers both ends of the 4xx range, the first red code, and neighbours such as 201 and 399 that
  // fall through to grey.
  it.each([
    [0, colors.textGrey],
    [201, colors.textGrey],
    [399, colors.textGrey],
    [200, colors.success],
    [400, colors.warning],
    [499, colors.warning],
    [500, colors.danger],
    [503, colors.danger],
  ])('colour code %i', (code, colour) => expect(codeColor(code)).toBe(colour));

  it('keep an address of 20 characters whole and cut one of 21 to its last 20', () => {
    const twenty = 'abcdefghij0123456789';
    expect([urlTail(twenty), urlTail(`x${twenty}`), urlTail('')]).toEqual([twenty, twenty, '']);
  });
});

function hexToRgb(hex: string): string {
  // Expects '#' and six digits: '#ff8000' parses to 0xff8000, whose three bytes give rgb(255, 128,
  // 0).
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
}
