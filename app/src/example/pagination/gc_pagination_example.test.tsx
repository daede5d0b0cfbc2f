import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devMockStandIn } from '@test-setup/dev_mock_stand_in';
import { GcPaginationExample } from './gc_pagination_example';

vi.setConfig({ testTimeout: 20_000 });
const world = devMockStandIn();
// Silences the page's log lines while still recording them for the first test. The void matters:
// Vitest runs a function returned from beforeEach as a clean-up, and a spy is a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Requests written as page/size, such as 2/10, in the order received.
 */
const asked = () =>
  world.server.mock.received
    .filter((r) => r.path === '/list')
    .map((r) => `${r.query.Page}/${r.query.PageSize}`);
const rows = () => screen.queryAllByTestId('fox-row');
const fab = () => screen.getByTestId('gc-pagination-page').textContent;
const footer = () => screen.getByTestId('refresh-footer').textContent ?? '';
function scrollToEnd() {
  for (let el = rows()[0]?.parentElement; el; el = el.parentElement) fireEvent.scroll(el);
}

async function open() {
  render(
    <QueryClientProvider client={new QueryClient()}>
      <GcPaginationExample />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(rows()).toHaveLength(10));
}

describe('the one-list paging demonstration', () => {
  it('appends pages of 10 to the 25 rows, the button showing the page, then asks no more', async () => {
    await open();
    expect([fab(), footer()]).toEqual(['1', expect.stringMatching(/^正在加载更多/)]);
    scrollToEnd();
    // Waiting for the button to change proves the second page has arrived before the next scroll;
    // a scroll during loading would be ignored.
    await waitFor(() => expect(fab()).toBe('2'));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect([fab(), footer()]).toEqual(['3', '没有更多了']);
    // The third page brought the total to 25, so this scroll must add nothing to the three
    // requests checked next.
    scrollToEnd();
    expect(asked()).toEqual(['1/10', '2/10', '3/10']);
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toContain(
      `resp:${'-'.repeat(38)} \npage:3, pageSize:10`,
    );
  });

  it('keeps the rows after a failed page and retries that page from the footer', async () => {
    await open();
    // Armed only after the first page is in, so the failure hits page 2.
    world.server.mock.arm({ path: '/list', status: 500 });
    scrollToEnd();
    await waitFor(() => expect(footer()).toBe('加载失败，点击重试'));
    expect(rows()).toHaveLength(10);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Page 2 appears twice, the failed request and its retry; page 1 is not loaded again.
    expect(asked()).toEqual(['1/10', '2/10', '2/10']);
  });

  it('asks for a page once while it is on its way', async () => {
    await open();
    // The delay keeps page 2 on its way while both scrolls are fired.
    world.server.mock.arm({ path: '/list', delayMs: 300 });
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(asked()).toEqual(['1/10', '2/10']);
  });
});
