/*
 * Drives the stock list hook through paging, failure, retry, refresh and the reload event, and
 * checks the next-page rule, the parsing of shop counts and the controller lookup. A spied
 * repository takes its answers from one queue per list and records each request, so a test queues
 * answers first, then renders, then compares the hook's result with what was asked. The queues,
 * the request record, the render log and the query client are shared module state that the setup
 * renews before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { ShopCount } from '@app/pages/dealer/entity/shop_count';
import { installRefreshEventRoots } from '@app/global/refresh_event_roots';
import {
  getInTransactionListControllerProvider,
  getMotorcycleSoldListControllerProvider,
  getRemovedListControllerProvider,
  getSellingListControllerProvider,
  getSoldListControllerProvider,
  nextStockPage,
  stockListControllerOf,
  useStockList,
  type StockListController,
} from './car_resource_list_queries';
import {
  merchantCarResourceRepositoryProvider,
  MerchantCarResourceRepository,
} from './merchant_car_resource_queries';

/**
 * `from` shifts the ids so that pages do not overlap: cars(4, 10) gives C11 to C14, the rows after
 * a first page of ten.
 */
const cars = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    CarInfo.fromJson(
      { Id: from + i + 1, No: `C${from + i + 1}`, Title: 't', BrandId: 1, CarVin: 'V', City: 'c', State: 1 },
      '',
    ),
  );

let client: QueryClient;
let asked: { page: number; state: number; type: number }[];
/**
 * An Error is queued as a plain value and thrown when its turn comes; a promise lets a test hold a
 * page back until it chooses to resolve it.
 */
type Answer = CarInfo[] | Error | Promise<CarInfo[]>;
let answers: Map<string, Answer[]>;

/**
 * Queues are keyed by state and type, so lists rendered side by side do not take each other's
 * pages. A second call for the same list replaces what was left in its queue.
 */
const answer = (c: StockListController, ...pages: Answer[]) => answers.set(`${c.state}/${c.type}`, pages);

beforeEach(() => {
  asked = [];
  log = [];
  answers = new Map();
  // An account has to be in place before any render, because a signed-out key disables the list
  // query and the waits for rows would time out.
  userEntityNotifierProvider.store.setState(
    {
      status: 'ready',
      user: UserEntity.fromJson(
        {
          AccountId: 20000,
          Role: { Id: 20000, Name: '车商' },
          NickName: 'b',
          AvatarUrl: 'a.png',
          State: 1,
          RoleId: 20000,
          BackgroundUrl: 'b.png',
        },
        '',
      ),
    },
    true,
  );
  const repo = new MerchantCarResourceRepository();
  vi.spyOn(repo, 'getMerchantCarList').mockImplementation(async (page, state, type) => {
    // Recorded before the answer is awaited, so failed and still pending requests count as well.
    asked.push({ page, state, type });
    const queue = answers.get(`${state}/${type}`) ?? [];
    // Each request uses up one answer. An empty or missing queue gives an empty page, so an
    // unplanned request shows up in `asked` instead of hanging the test.
    const next = await (queue.shift() ?? []);
    if (next instanceof Error) throw next;
    return next;
  });
  vi.spyOn(merchantCarResourceRepositoryProvider, 'read').mockReturnValue(repo);
  client = new QueryClient();
});

afterEach(() => {
  // Hooks unmount before the client is emptied and the account goes, so no mounted list reacts to
  // either change.
  cleanup();
  client.clear();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * One entry per render of the hook, which keeps passing states that `result.current` no longer
 * shows once a wait has ended.
 */
let log: { loading: boolean; rows: number }[] = [];

function render(c: StockListController) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(
    () => {
      const list = useStockList(c);
      log.push({ loading: list.isLoading, rows: list.items.length });
      return list;
    },
    { wrapper },
  );
}

/**
 * Returns how many requests the call caused: 1 for a page, whether it arrives or fails, and 0 when
 * the list has ended and there is nothing to wait for.
 */
async function loadMoreAndSettle(r: ReturnType<typeof render>) {
  const before = asked.length;
  act(() => r.result.current.loadMore());
  await waitFor(() => expect(r.result.current.isLoadingMore).toBe(false));
  return asked.length - before;
}

describe('stock list paging', () => {
  // Page 1 leads to page 2 whatever its length; from page 2 on, ten rows are needed to go on. In
  // the second case page 2 brings ten rows, so page 3 is asked, and its empty answer ends the list
  // at 20 rows after requests 1, 2 and 3.
  it.each([
    // first page, later pages, hasMore after each loadMore, rows at the end
    { name: '3 rows stay open, an empty page 2 ends', pages: [cars(3), []], more: [false], rows: 3 },
    { name: 'exactly 10 keeps it open', pages: [cars(10), cars(10, 10), []], more: [true, false], rows: 20 },
    { name: 'a short later page ends', pages: [cars(10), cars(4, 10)], more: [false], rows: 14 },
    { name: 'an empty first page is not an end', pages: [[], []], more: [false], rows: 0 },
  ])('$name', async ({ pages, more, rows }) => {
    answer(getSellingListControllerProvider, ...pages);
    const r = render(getSellingListControllerProvider);
    await waitFor(() => expect(r.result.current.isLoading).toBe(false));
    expect(r.result.current.hasMore).toBe(true);
    for (const expected of more) {
      expect(await loadMoreAndSettle(r)).toBe(1);
      expect(r.result.current.hasMore).toBe(expected);
    }
    // At the end a further call asks nothing.
    expect(await loadMoreAndSettle(r)).toBe(0);
    expect(r.result.current.items).toHaveLength(rows);
    expect(asked.map((a) => a.page)).toEqual(pages.map((_, i) => i + 1));
    expect(new Set(asked.map((a) => `${a.state}/${a.type}`))).toEqual(new Set(['1/1']));
  });

  // The error uses up the second answer, so the retry of page 2 receives the third. Its two rows
  // make 12, and being fewer than ten on a later page they also end the list.
  it('a failed page keeps the rows and the page: the retry asks the same page', async () => {
    answer(getSoldListControllerProvider, cars(10), new Error('down'), cars(2, 10));
    const r = render(getSoldListControllerProvider);
    await waitFor(() => expect(r.result.current.items).toHaveLength(10));
    await loadMoreAndSettle(r);
    expect(r.result.current.loadFailed).toBe(true);
    expect(r.result.current.items).toHaveLength(10);
    act(() => r.result.current.retry());
    await waitFor(() => expect(r.result.current.items).toHaveLength(12));
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(r.result.current.hasMore).toBe(false);
  });

  it('refresh goes through loading and starts from page 1', async () => {
    let arrive!: (rows: CarInfo[]) => void;
    const late = new Promise<CarInfo[]>((resolve) => (arrive = resolve));
    answer(getRemovedListControllerProvider, cars(10), cars(10, 10), late);
    const r = render(getRemovedListControllerProvider);
    await waitFor(() => expect(r.result.current.items).toHaveLength(10));
    await loadMoreAndSettle(r);
    expect(r.result.current.items).toHaveLength(20);
    // The first mount also logged a loading state without rows, so only entries from here on can
    // prove that the refresh passed through it.
    const from = log.length;
    let done!: Promise<void>;
    // The promise is kept and not awaited here: it settles only after `late` does, and `late` is
    // resolved further down.
    act(() => {
      done = r.result.current.refresh();
    });
    // Between the 20 rows and the new first page the screen sees the loading state without rows.
    await waitFor(() => expect(log.slice(from)).toContainEqual({ loading: true, rows: 0 }));
    arrive(cars(5, 100));
    await act(() => done);
    await waitFor(() => expect(r.result.current.items).toHaveLength(5));
    expect(r.result.current.items.map((c) => c.no)).toEqual(['C101', 'C102', 'C103', 'C104', 'C105']);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
  });
});

describe('reload events', () => {
  it('"refreshCar" reloads the car lists of 在售, 已下架, 已售 from page 1, keeping rows meanwhile; 交易中 stays', async () => {
    const stop = installRefreshEventRoots(client);
    try {
      // The third answer is for the reload. Page 2 has to be loaded before the event, both to use
      // up the second answer and to give the reload a later page to drop.
      answer(getSellingListControllerProvider, cars(10), cars(10, 10), cars(1, 50));
      answer(getInTransactionListControllerProvider, cars(2));
      answer(getMotorcycleSoldListControllerProvider, cars(1));
      const selling = render(getSellingListControllerProvider);
      const trading = render(getInTransactionListControllerProvider);
      const moto = render(getMotorcycleSoldListControllerProvider);
      await waitFor(() => expect(selling.result.current.items).toHaveLength(10));
      await waitFor(() => expect(trading.result.current.items).toHaveLength(2));
      await waitFor(() => expect(moto.result.current.items).toHaveLength(1));
      await loadMoreAndSettle(selling);
      asked = [];
      act(() => CustomEventBus.instance.fire(new RefreshEvent('refreshCar')));
      // The rows stay until the new first page arrives.
      expect(selling.result.current.items.length).toBeGreaterThan(0);
      await waitFor(() => expect(selling.result.current.items.map((c) => c.no)).toEqual(['C51']));
      // Page 1 alone is asked again, although two pages were loaded; a plain refetch of a paged
      // query would ask for both. The trading list and the sold list of type 3 send nothing.
      expect(asked).toEqual([{ page: 1, state: 1, type: 1 }]);
    } finally {
      // The event bus is a shared instance, so the handler is removed even when an assertion
      // fails; otherwise it could react to events in later tests.
      stop();
    }
  });
});

describe('tables', () => {
  it.each([
    [{ list: [] }, 1, 2],
    [{ list: [1, 2, 3] }, 1, 2],
    [{ list: [] }, 2, undefined],
    [{ list: Array(9).fill(0) }, 3, undefined],
    [{ list: Array(10).fill(0) }, 3, 4],
  ])('next page of %j after page %i is %s', (last, page, next) => {
    expect(nextStockPage(last, page)).toBe(next);
  });

  // A missing or null count, and a body that is no object at all, read as 0. The round trip
  // through `toJson` must give back equal counts.
  it.each([
    [{ ListedCount: 3, UnlistedCount: 2, TradingCount: 1, SoldCount: 4 }, [3, 2, 1, 4]],
    [{ ListedCount: 3, TradingCount: null }, [3, 0, 0, 0]],
    [{}, [0, 0, 0, 0]],
    [null, [0, 0, 0, 0]],
    ['text', [0, 0, 0, 0]],
  ])('ShopCount of %j', (json, counts) => {
    const c = ShopCount.fromJson(json);
    expect([c.listedCount, c.unlistedCount, c.tradingCount, c.soldCount]).toEqual(counts);
    expect(ShopCount.fromJson(c.toJson())).toEqual(c);
  });

  it('each state and type has its own controller', () => {
    const all = [1, 2, 3, 4].flatMap((s) => [1, 3].map((t) => stockListControllerOf(s as 1, t as 1)));
    // A Set compares objects by identity, so 8 means eight distinct controllers. The hook memoises
    // its options on the controller, which is why the lookup has to return the shared constant and
    // not a new equal object.
    expect(new Set(all).size).toBe(8);
    expect(stockListControllerOf(4, 3)).toBe(getMotorcycleSoldListControllerProvider);
  });
});
