import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { httpStandIn } from '@test-setup/http_stand_in';
import { ArticleCommentExample, isAtEnd } from './article_comment_example';

// The comment demonstration against the stand-in's article 1 (45 comments, pages of 20).
vi.setConfig({ testTimeout: 20_000 });
const w = httpStandIn({ account: 10001 });
const PATH = '/v1/carcircle/getcommentlist';

let client: QueryClient;
beforeEach(() => {
  vi.spyOn(httpServiceProvider, 'read').mockReturnValue(w.service);
  client = new QueryClient();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const open = () =>
  render(
    <QueryClientProvider client={client}>
      <ArticleCommentExample />
    </QueryClientProvider>,
  );
/**
 * The rows are empty boxes without text, so the count is read from the list's attribute.
 */
const held = () => Number(screen.getByTestId('article-comment-list').getAttribute('data-count'));
/** jsdom lays nothing out: every box counts as scrolled to its end. */
const arriveAtEnd = () => fireEvent.scroll(screen.getByTestId('article-comment-list'));
const asked = async () => (await w.platform.received(PATH)).map((r) => r.query);

async function untilHeld(n: number) {
  await waitFor(() => expect(held()).toBe(n));
}

describe('the article comment demonstration', () => {
  it('loads 20, then 40 and 45 at the end, asks page 4 once and then nothing more, all at one base time', async () => {
    open();
    await untilHeld(20);
    expect(screen.getByText('Article Comment Example')).toBeTruthy();
    expect(screen.getByText('是否加载更多:')).toBeTruthy();
    // 20 + 20 + 5 = 45: the third page is short, but a short page does not end the list.
    for (const n of [40, 45]) {
      arriveAtEnd();
      await untilHeld(n);
    }
    // Page 4 comes back empty and ends the list, so the two arrivals after it ask nothing.
    arriveAtEnd();
    await waitFor(async () => expect(await asked()).toHaveLength(4));
    arriveAtEnd();
    arriveAtEnd();
    expect(held()).toBe(45);
    const queries = await asked();
    expect(queries.map((q) => [q.CreationId, q.CreationType, q.Page])).toEqual([
      ['1', '2', '1'],
      ['1', '2', '2'],
      ['1', '2', '3'],
      ['1', '2', '4'],
    ]);
    // One distinct value over four requests: later pages reuse the first page's base time. It is
    // in seconds; a value in milliseconds would fall far outside the 60 allowed below.
    expect(new Set(queries.map((q) => q.BaseTime)).size).toBe(1);
    expect(Math.abs(Number(queries[0]!.BaseTime) - Date.now() / 1000)).toBeLessThan(60);
  });

  it('asks a failed page again at the next arrival and keeps the rows meanwhile', async () => {
    open();
    await untilHeld(20);
    // The failed request does not raise the page number, so the next arrival asks page 2 again and
    // the 20 rows stay in place.
    await w.platform.fault({ path: PATH, status: 500 });
    arriveAtEnd();
    await waitFor(async () => expect(await asked()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('article-comment-list')).toBeTruthy());
    expect(held()).toBe(20);
    arriveAtEnd();
    await untilHeld(40);
    expect((await asked()).map((q) => q.Page)).toEqual(['1', '2', '2']);
  });

  it.each([
    // The thread's reader finds no page in a refusal.
    ['a refusal', { status: 200, body: { Code: 500, Msg: '内容不存在或已删除' } }, /^Error: 加载失败$/],
    ['an error status', { status: 502 }, /^Error: .*502/],
  ])('shows the first page failing with %s as its error, without a title bar', async (_, fault, text) => {
    // Set before the page opens, since mounting already sends the first request.
    await w.platform.fault({ path: PATH, ...fault });
    open();
    await screen.findByText(text);
    expect(screen.queryByText('Article Comment Example')).toBeNull();
  });

  // With a total of 1312 and a client height of 812, an offset of 499.5 leaves 0.5 and counts as
  // the end, while 499 leaves exactly 1 and does not.
  it.each([
    [{ scrollTop: 500, scrollHeight: 1312, clientHeight: 812 }, true],
    [{ scrollTop: 499.5, scrollHeight: 1312, clientHeight: 812 }, true],
    [{ scrollTop: 499, scrollHeight: 1312, clientHeight: 812 }, false],
    [{ scrollTop: 0, scrollHeight: 813, clientHeight: 812 }, false],
  ])('counts %o as at the end: %s', (box, expected) => {
    expect(isAtEnd(box)).toBe(expected);
  });
});
