import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EntryContext, NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import * as overlays from '@zorvi/core-kit/route/nav/overlay_entries';
import { devMockStandIn } from '@test-setup/dev_mock_stand_in';
import { MultiApiExample } from './multi_api_example';

vi.setConfig({ testTimeout: 20_000 });
const world = devMockStandIn();
// Restoring matters because mount replaces pushPage on a shared module object, and that spy would
// otherwise last into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The text of a row is its name and content joined with nothing between them, which is why the
 * expected strings run together.
 */
const records = () => screen.queryAllByTestId('hsk-record').map((r) => r.textContent);
/**
 * The add button carries no such test id, so it is not counted among the parameters.
 */
const params = () => screen.queryAllByTestId('hsk-param').map((b) => b.textContent);

function mount() {
  const removed: string[] = [];
  // Stands in for the navigator with just the one method that closing a page needs; the keys it
  // receives are recorded.
  const nav = { remove: (key: string) => void removed.push(key) } as never;
  const pushed: ReactNode[] = [];
  // Pushing opens nothing here: the element is kept so that a test decides when to show it, and
  // the promise resolves at once.
  vi.spyOn(overlays, 'pushPage').mockImplementation((content) => {
    pushed.push(content as ReactNode);
    return Promise.resolve(undefined);
  });
  // A client per mount keeps cached parameters and records from leaking from one test into
  // another.
  const client = new QueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <NavigatorContext.Provider value={nav}>
        <MultiApiExample />
      </NavigatorContext.Provider>
    </QueryClientProvider>,
  );
  // Shows the last pushed page next to the example. The example keeps its place in the tree and so
  // stays mounted, and the shared client lets a cache write in one page reach the other. The entry
  // key "add" is what closing must hand to the navigator.
  const showPushed = () =>
    view.rerender(
      <QueryClientProvider client={client}>
        <NavigatorContext.Provider value={nav}>
          <MultiApiExample />
          <EntryContext.Provider value={{ key: 'add' } as never}>{pushed.at(-1)}</EntryContext.Provider>
        </NavigatorContext.Provider>
      </QueryClientProvider>,
    );
  return { removed, showPushed };
}

describe('the two-request page', () => {
  it('loads the parameters and the records for 10 side by side; a number swaps the records without a spinner', async () => {
    mount();
    await waitFor(() => expect(params()).toEqual(['1', '2', '3', '4', '5']));
    await waitFor(() => expect(records()[0]).toBe('参数10-1第1项'));
    // With the reply held back 200 ms, the check right after the click still finds the old
    // records.
    world.server.mock.arm({ path: '/get_list', delayMs: 200 });
    fireEvent.click(screen.getByText('3'));
    // The old records stay until the new ones are in.
    expect(records()[0]).toBe('参数10-1第1项');
    await waitFor(() => expect(records()[0]).toBe('参数3-1第1项'));
    // A failed refetch keeps what was shown, and says nothing.
    world.server.mock.arm({ path: '/get_list', status: 500 });
    fireEvent.click(screen.getByText('5'));
    // A failed refetch changes nothing on screen to wait for, so the test waits until the request
    // has arrived, then allows 50 ms for the failure to be handled.
    await waitFor(() => expect(world.server.mock.received.at(-1)?.query).toEqual({ param: '5' }));
    await new Promise((r) => setTimeout(r, 50));
    expect([records()[0], screen.queryByText(/^Error: /)]).toEqual(['参数3-1第1项', null]);
  });

  it('shows a failed area without touching the other', async () => {
    // Must be armed before mounting, since mounting starts both requests.
    world.server.mock.arm({ path: '/get_edit_params', status: 500 });
    mount();
    expect((await screen.findByText(/^Error: /)).textContent).toMatch(/500/);
    await waitFor(() => expect(records()).toHaveLength(5));
  });

  it('appends a chosen number, even one already there, and closes the number page', async () => {
    const { removed, showPushed } = mount();
    await waitFor(() => expect(params()).toHaveLength(5));
    fireEvent.click(screen.getByLabelText('add'));
    showPushed();
    fireEvent.click(screen.getByTestId('add-param-2'));
    // The 2 is appended at the end although 2 is already present: the cache update does not remove
    // duplicates.
    await waitFor(() => expect(params()).toEqual(['1', '2', '3', '4', '5', '2']));
    expect(removed).toEqual(['add']);
  });
});
