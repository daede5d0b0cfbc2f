/*
 * Tests a list whose rows share their pages through the query cache, each page living as long as
 * some row watches it and for a set time after. The tests look at the cache through the page
 * options and at the requests the server received. To show what outlives the component, a client
 * is created outside the mount and reused, so an unmount removes the rows but not the cache
 * itself.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devMockStandIn } from '@test-setup/dev_mock_stand_in';
import { foxPageOptions, SINGLE_PAGE_KEEP_MS, SinglePaginationExample } from './single_pagination_example';

vi.setConfig({ testTimeout: 20_000 });
const world = devMockStandIn();
// Brings the real clock back even if a test fails while the fake one is in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const asked = () => world.server.mock.received.filter((r) => r.path === '/list').map((r) => r.query.Page);

function mount(client: QueryClient) {
  return render(
    <QueryClientProvider client={client}>
      <SinglePaginationExample />
    </QueryClientProvider>,
  );
}

describe('the page-per-holder demonstration', () => {
  it("counts its rows from page 1's total and reads each page once", async () => {
    mount(new QueryClient());
    await waitFor(() => expect(screen.getAllByTestId('single-fox-row')).toHaveLength(25));
    expect(screen.getAllByTestId('single-fox-row').at(-1)!.textContent).toBe('条目25第25条的说明');
    // The 25 rows lead to just two requests, so rows on the same page share one answer.
    expect(asked()).toEqual(['1', '2']);
  });

  it('keeps a page 30 s after its last row leaves; a returning row keeps it, later ones ask again', async () => {
    const client = new QueryClient();
    const first = mount(client);
    await waitFor(() => expect(screen.getAllByTestId('single-fox-row')).toHaveLength(25));
    // Installed before the unmount, so that the countdown it starts runs on the fake clock. Only
    // the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    first.unmount();
    // One second short of the limit: the page must still be in the cache.
    act(() => void vi.advanceTimersByTime(SINGLE_PAGE_KEEP_MS - 1_000));
    expect(client.getQueryData(foxPageOptions(2).queryKey)).toBeDefined();
    const again = mount(client);
    // Checked without waiting: the rows come straight from the cache at the first render.
    expect(screen.getAllByTestId('single-fox-row')).toHaveLength(25);
    // The returning watcher cancelled the first countdown: the page outlives its first 30 s.
    act(() => void vi.advanceTimersByTime(5_000));
    // By now 29 + 5 = 34 seconds have passed since the first unmount, more than the limit.
    expect(client.getQueryData(foxPageOptions(2).queryKey)).toBeDefined();
    again.unmount();
    // A fresh countdown began with the second unmount; one millisecond past its full length the
    // page is gone.
    act(() => void vi.advanceTimersByTime(SINGLE_PAGE_KEEP_MS + 1));
    expect(client.getQueryData(foxPageOptions(2).queryKey)).toBeUndefined();
    // From here on answers are waited for again, which needs running timers.
    vi.useRealTimers();
    expect(asked()).toEqual(['1', '2']);
    mount(client);
    await waitFor(() => expect(screen.getAllByTestId('single-fox-row')).toHaveLength(25));
    // Both pages are requested anew, the proof that they had really left the cache.
    expect(asked()).toEqual(['1', '2', '1', '2']);
  });

  it('aborts a page request when its last row leaves while it loads', async () => {
    world.server.mock.arm({ path: '/list', delayMs: 2_000 });
    const client = new QueryClient();
    const view = mount(client);
    // Makes sure the request has reached the server; an earlier unmount could leave nothing to
    // abort.
    await waitFor(() => expect(asked()).toEqual(['1']));
    view.unmount();
    await waitFor(() => expect(client.getQueryState(foxPageOptions(1).queryKey)?.fetchStatus).toBe('idle'));
    // Idle alone would also fit a request that had finished; the absence of data shows that it was
    // broken off.
    expect(client.getQueryState(foxPageOptions(1).queryKey)?.data).toBeUndefined();
  });
});
