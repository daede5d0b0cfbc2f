import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devMockStandIn } from '@test-setup/dev_mock_stand_in';
import { Article } from './article_cursor_queries';
import { CustomPaginationExample } from './custom_pagination_example';

vi.setConfig({ testTimeout: 20_000 });
const world = devMockStandIn();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The cursor of each list request in the order received; requests to other paths are left out.
 */
const cursors = () =>
  world.server.mock.received
    .filter((r) => r.path === '/v1/carcircle/getcarcirclelist')
    .map((r) => [r.query.PublishTime, r.query.CreationId]);
const rows = () => screen.queryAllByTestId('article-row');
const footer = () => screen.getByTestId('article-footer').textContent;
/**
 * Fires on every ancestor of the first row, so the test need not know which element is the
 * scroller. Without rows it does nothing.
 */
function scrollToEnd() {
  for (let el = rows()[0]?.parentElement; el; el = el.parentElement) fireEvent.scroll(el);
}

describe('the cursor paging demonstration', () => {
  it("asks after the last article's time and id, and ends on an empty page", async () => {
    render(
      <QueryClientProvider client={new QueryClient()}>
        <CustomPaginationExample />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(rows()).toHaveLength(20));
    scrollToEnd();
    // The second page brings only 10 rows, yet paging goes on: a short page is not the end, only
    // an empty one is.
    await waitFor(() => expect(rows()).toHaveLength(30));
    scrollToEnd();
    await waitFor(() => expect(footer()).toBe('没有更多数据'));
    // One more scroll after the end must not send a fourth request; the count of cursors below
    // proves it.
    scrollToEnd();
    expect(rows()).toHaveLength(30);
    const [first, second, third] = cursors();
    expect(first).toEqual(['', '']);
    // The id of the 20th row, the last one held when the second page was requested; the third
    // request likewise names the 30th.
    expect(second![1]).toBe('70020');
    expect(third![1]).toBe('70030');
    expect(cursors()).toHaveLength(3);
  });

  it('reads the nine keys strictly and writes them back in order', () => {
    const json = {
      CreationId: '7',
      CreationType: 2,
      CoverId: '1',
      PlayTimes: 3,
      NickName: '车友',
      Avatar: 'a.png',
      PublishTime: 10,
      PublishAccountId: '9',
      PublishTimeText: '刚刚',
    };
    // Extra stands first in the input, so the comparison shows both that it is dropped and that
    // the nine keys keep their order.
    expect(Object.keys(Article.toJson(Article.fromJson({ Extra: 1, ...json })))).toEqual(Object.keys(json));
    expect(() => Article.fromJson({ ...json, CreationId: 7 })).toThrow('"CreationId" is not a text');
    expect(() => Article.fromJson({ ...json, PlayTimes: '3' })).toThrow('"PlayTimes" is not an integer');
  });
});
