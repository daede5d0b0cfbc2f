import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devMockStandIn } from '@test-setup/dev_mock_stand_in';
import { PaginationExample } from './pagination_example';

vi.setConfig({ testTimeout: 20_000 });
const world = devMockStandIn();
// Keeps the page's log lines out of the test output. Without void the spy would be returned, and
// Vitest would call it as a clean-up function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const pagesAsked = () =>
  world.server.mock.received.filter((r) => r.path === '/movies').map((r) => [r.query.page, r.query.pageSize]);
const rows = () => screen.queryAllByTestId('movie-row');
const footer = () => screen.getByTestId('movie-footer').textContent;

/**
 * Ends only when the first 20 films are drawn, so a fault armed afterwards cannot hit page 1.
 */
async function open() {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <PaginationExample />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(rows()).toHaveLength(20));
}

/** A scroll event on the list's scroller (every ancestor of the rows: only the scroller listens). */
function scrollToEnd() {
  for (let el = rows()[0]?.parentElement; el; el = el.parentElement) fireEvent.scroll(el);
}

describe('the film paging demonstration', () => {
  it('pages the 95 films by 20 and ends with no more', async () => {
    await open();
    expect(footer()).toBe('滑动加载更多');
    // Four scrolls after the first page; the last one brings 15 films, 80 + 15 = 95. Each wait
    // lets a page arrive before the next scroll.
    for (const n of [40, 60, 80, 95]) {
      scrollToEnd();
      await waitFor(() => expect(rows()).toHaveLength(n));
    }
    expect(footer()).toBe('没有更多数据');
    // A scroll past the end, which must not show up as a sixth request.
    scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5'].map((p) => [p, '20']));
  });

  it('asks for a page once while it is on its way, saying so in the footer', async () => {
    await open();
    world.server.mock.arm({ path: '/movies', delayMs: 300 });
    scrollToEnd();
    // Once these words appear, the request is known to be on its way, so the next scroll falls
    // within the 300 ms delay.
    await waitFor(() => expect(footer()).toBe('加载中...'));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(40));
    expect(pagesAsked().map(([p]) => p)).toEqual(['1', '2']);
  });

  it('offers "Retry" after a failed page instead of loading for ever, and loads the same page', async () => {
    await open();
    world.server.mock.arm({ path: '/movies', status: 500 });
    scrollToEnd();
    // Only the beginning is matched, because the text of the "Retry" button belongs to the footer
    // as well.
    await waitFor(() => expect(footer()).toMatch(/^加载失败/));
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(rows()).toHaveLength(40));
    // The retry repeats page 2; it neither skips to page 3 nor starts again at page 1.
    expect(pagesAsked().map(([p]) => p)).toEqual(['1', '2', '2']);
  });

  it('shows the error with "Retry" for a failed first page', async () => {
    // Armed before rendering, as the page sends its first request once it is mounted. That is also
    // why this test does not use the shared opening helper.
    world.server.mock.arm({ path: '/movies', status: 500 });
    render(
      <QueryClientProvider client={new QueryClient()}>
        <PaginationExample />
      </QueryClientProvider>,
    );
    expect((await screen.findByText(/^Error: /)).textContent).toMatch(/500/);
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(rows()).toHaveLength(20));
  });
});
