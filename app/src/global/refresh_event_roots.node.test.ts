import { QueryClient, type InfiniteData } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent, type RefreshEventName } from '@zorvi/core-kit/event/app_events';
import { installRefreshEventRoots, REFRESH_EVENT_ROOTS } from './refresh_event_roots';

const events = Object.keys(REFRESH_EVENT_ROOTS) as RefreshEventName[];
const rootsOf = (name: RefreshEventName) => {
  const r = REFRESH_EVENT_ROOTS[name];
  return [...(r?.roots ?? []), ...(r?.pagedRoots ?? [])];
};
const everyRoot = [...new Set(events.flatMap(rootsOf)), 'car-list', 'getFootprintsListController'];
const twoPages: InfiniteData<string[], number> = { pages: [['a'], ['b']], pageParams: [1, 2] };

let stop = () => {};
afterEach(() => stop());

/** A client holding one query (two pages) under every root, none of them stale yet. */
function seeded(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
  for (const root of everyRoot) client.setQueryData([root, 10002, 'x'], twoPages);
  return client;
}
const invalidated = (client: QueryClient) =>
  everyRoot.filter((root) => client.getQueryState([root, 10002, 'x'])?.isInvalidated);
const heard = () => new Promise((r) => setTimeout(r, 0));

describe('refresh event roots', () => {
  it.each(events)('"%s" invalidates exactly its roots', async (name) => {
    const client = seeded();
    stop = installRefreshEventRoots(client);
    CustomEventBus.instance.fire(new RefreshEvent(name));
    await heard();
    expect(invalidated(client).sort()).toEqual(rootsOf(name).sort());
    // A paged list starts again from its first page; a plain query keeps what it holds until it reloads.
    for (const root of REFRESH_EVENT_ROOTS[name]?.pagedRoots ?? [])
      expect(client.getQueryData([root, 10002, 'x'])).toEqual({ pages: [['a']], pageParams: [1] });
    for (const root of REFRESH_EVENT_ROOTS[name]?.roots ?? [])
      expect(client.getQueryData([root, 10002, 'x'])).toEqual(twoPages);
  });

  it('an event without roots and a stopped table invalidate nothing', async () => {
    const client = seeded();
    stop = installRefreshEventRoots(client);
    CustomEventBus.instance.fire(new RefreshEvent('refreshH5PageStatus'));
    await heard();
    expect(invalidated(client)).toEqual([]);
    stop();
    CustomEventBus.instance.fire(new RefreshEvent(events[0]!));
    await heard();
    expect(invalidated(client)).toEqual([]);
  });

  it('the order pages hear the order events', () => {
    expect(rootsOf('refreshCarOrderDetail')).toEqual(['car-order-detail', 'maintenance-order-detail']);
    expect(rootsOf('refreshMaintenance')).toEqual(['maintenance-order-list']);
    expect(rootsOf('refreshOrderList').sort()).toEqual([
      'car-order-list-b',
      'car-order-list-c',
      'inspection-order-list-b',
      'inspection-order-list-c',
    ]);
  });
});
