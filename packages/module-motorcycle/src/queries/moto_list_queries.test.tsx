/*
 * Runs the two motorcycle list hooks against a local platform server and checks paging,
 * cancellation, the count toast and favourite marks. Each test starts from a reset server,
 * service, city, filter and toast, with its own query client. Answers are either armed for a
 * request or taken from the server's own listings, and the requests it received show what the
 * hooks really sent. The tests share one server and several singletons, so they depend on the
 * reset before each test and on putting back whatever they replace.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The lists against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { DictEntity } from '../entity/dict_entity';
import { FilterEnergyType } from '../filter/moto_filter_vocabulary';
import { MoreMotoFilter } from '../filter/more_moto_filter_provider';
import { motoListRepositoryProvider } from './moto_list_repository';
import {
  MOTO_LIST_ROOT,
  updateMotoInLists,
  useConditionalFilterNotifier,
  usePickCarController,
} from './moto_list_queries';

let platform: DevPlatform;
/**
 * Replaced before each test, so no list cached by one test can answer another; `wrapper` reads the
 * variable at render time and picks up the current client.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

beforeEach(async () => {
  await platform.reset();
  BaseService.reset({
    baseUrl: () => platform.url,
    fileUploadUrl: () => `${platform.url}/oss/`,
    envTag: () => 'dev',
    accessToken: () => undefined,
    storeAccessToken: async () => undefined,
    device: () => ({ id: 'dev-1', brand: 'HUAWEI', name: 'HUAWEI', model: 'ALN-AL00' }),
    log: () => undefined,
    crashReporter: () => new RecordingCrashReporter(),
    // Waits requested through this hook end at once, so they don't slow the tests down.
    sleep: async () => undefined,
  });
  client = new QueryClient();
  CurrentCityController.changeCity(defaultCurrentCity());
  MoreMotoFilter.reset();
  // With the toast inactive, a count is kept in `pendingText` instead of being shown; tests that
  // expect a shown toast switch this on themselves.
  ToastAnimation.instance.canShow = false;
  ToastAnimation.instance.pendingText = null;
});
afterEach(() => {
  cleanup();
  client.clear();
});

type Body = Record<string, unknown>;
/**
 * The path also serves other vehicle lists, so only the bodies with `Type` 3 are counted as
 * motorcycle requests.
 */
const motoCalls = async () =>
  ((await platform.received('/v1/car/list')) as Array<{ body: Body; query: Record<string, string> }>).filter(
    (c) => c.body.Type === 3,
  );
const items = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ No: `${prefix}${i}` }));
/**
 * Arms an answer of `n` rows. `Total` is 42 whatever `n` is, so the paging results below can't
 * come from comparing the total with the rows loaded.
 */
const answerNext = (n: number, prefix: string) =>
  platform.controls.arm({
    path: '/v1/car/list',
    status: 200,
    body: { Code: 200, Car: items(n, prefix), Total: 42 },
  });

/**
 * Asks the server directly, past the hooks and their cache, to learn the rows and total that a
 * given body should produce.
 */
async function standIn(body: Body): Promise<{ Total: number; Car: Array<{ No: string }> }> {
  const res = await fetch(`${platform.url}/v1/car/list?Page=1&PageSize=10`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { Total: number; Car: Array<{ No: string }> };
}

describe('the filtered motorcycle list', () => {
  // On the first page a full page of 10 is the boundary: 9 rows end the filtered list and 10 keep
  // it open.
  it.each([
    [9, false],
    [10, true],
  ])('a first page of %i: more to come is %s', async (n, more) => {
    answerNext(n, 'a');
    const { result } = renderHook(() => useConditionalFilterNotifier(), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(n));
    expect(result.current.hasMore).toBe(more);
  });

  it('a short later page continues, an empty one ends', async () => {
    answerNext(10, 'a');
    const { result } = renderHook(() => useConditionalFilterNotifier(), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    answerNext(3, 'b');
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(13));
    // Three rows are fewer than a page, yet the list stays open: after the first page only an
    // empty one ends it. The 13 rows are 10 + 3, and the empty third page adds none.
    expect(result.current.hasMore).toBe(true);
    answerNext(0, 'c');
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    expect(result.current.items).toHaveLength(13);
    expect((await motoCalls()).map((c) => c.query.Page)).toEqual(['1', '2', '3']);
  });

  it('two quick changes while an answer is held: one request aborted, one count, the last rows', async () => {
    const { result } = renderHook(() => useConditionalFilterNotifier(), { wrapper });
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(0));
    // Switched on after the first load has arrived, so the count of that load is not among the
    // toasts recorded by the spy.
    ToastAnimation.instance.canShow = true;
    const shown = vi.spyOn(ToastAnimation.instance, 'showTopToast');
    const repository = motoListRepositoryProvider.read;
    const signals: AbortSignal[] = [];
    // Wraps the real repository to collect the abort signal of each request, while the calls still
    // go through to the server.
    motoListRepositoryProvider.read = () => {
      const r = repository();
      // Bound to its object because the method is called detached below and would otherwise lose
      // `this`.
      const total = r.getCarListForTotal.bind(r);
      r.getCarListForTotal = (signal, q, page) => {
        signals.push(signal);
        return total(signal, q, page);
      };
      return r;
    };
    try {
      const before = (await motoCalls()).length;
      // Holds the next answer for 400 ms, long enough for the second filter change to arrive while
      // the first request is still open.
      platform.controls.arm({ path: '/v1/car/list', delayMs: 400 });
      act(() => MoreMotoFilter.changeEnergySelected(FilterEnergyType.electric));
      // The second change must wait until the server has seen the first request; otherwise both
      // changes could fall together and nothing would be aborted.
      await waitFor(async () => expect((await motoCalls()).length).toBe(before + 1));
      act(() => MoreMotoFilter.changeLevelSelected(new DictEntity('goodTypes', '电动', '10')));
      await waitFor(async () => expect((await motoCalls()).length).toBe(before + 2));
      const last = (await motoCalls()).at(-1)!.body;
      // The last request carries both selections, so the second change added to the first instead
      // of replacing it.
      expect(last).toMatchObject({ EnergyType: 2, Level: ['10'] });
      const answer = await standIn(last);
      await waitFor(() => expect(result.current.items.map((c) => c.no)).toEqual(answer.Car.map((c) => c.No)));
      // Outlasts the 400 ms delay, so a late answer to the aborted request would have had time to
      // show a second toast or change the rows.
      await new Promise((r) => setTimeout(r, 500));
      expect(shown.mock.calls).toEqual([[`共为您找到${answer.Total}辆车`]]);
      expect(signals.map((x) => x.aborted)).toEqual([true, false]);
    } finally {
      // The provider is a shared object, so the original `read` goes back even when an expectation
      // fails.
      motoListRepositoryProvider.read = repository;
      shown.mockRestore();
    }
  });

  it('keeps the count while the toast is inactive', async () => {
    const shown = vi.spyOn(ToastAnimation.instance, 'showTopToast');
    try {
      const { result } = renderHook(() => useConditionalFilterNotifier(), { wrapper });
      await waitFor(() => expect(result.current.items.length).toBeGreaterThan(0));
      // The expected count comes from repeating the hook's own last request, so the test doesn't
      // depend on a fixed number of listings.
      const total = (await standIn((await motoCalls()).at(-1)!.body)).Total;
      expect(ToastAnimation.instance.pendingText).toBe(`共为您找到${total}辆车`);
      expect(shown).not.toHaveBeenCalled();
    } finally {
      shown.mockRestore();
    }
  });
});

describe('the plain motorcycle list', () => {
  it('sends the area and IsRecommend 1; an empty first page ends it, a short one continues', async () => {
    answerNext(3, 'p');
    const { result } = renderHook(() => usePickCarController('510100'), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    // Unlike the filtered list, the plain one stays open after a short first page; here 3 rows of
    // a possible 10 leave more to come.
    expect(result.current.hasMore).toBe(true);
    expect((await motoCalls()).at(-1)!.body).toMatchObject({
      City: '510100',
      IsRecommend: 1,
      Province: null,
    });
    answerNext(0, 'q');
    // Another city means another query key, so this hook fetches for itself instead of reusing the
    // three rows above.
    const empty = renderHook(() => usePickCarController('330100'), { wrapper });
    await waitFor(() => expect(empty.result.current.isLoading).toBe(false));
    expect([empty.result.current.items, empty.result.current.hasMore]).toEqual([[], false]);
    // A refresh asks page 1 again, and the stand-in's listings arrive.
    await act(() => empty.result.current.refresh());
    await waitFor(() => expect(empty.result.current.items.length).toBeGreaterThan(0));
  });

  it('a favourite mark reaches every cached copy and builds no list', async () => {
    const pick = renderHook(() => usePickCarController('510100'), { wrapper });
    const filtered = renderHook(() => useConditionalFilterNotifier(), { wrapper });
    await waitFor(() => expect(pick.result.current.items.length).toBeGreaterThan(0));
    await waitFor(() => expect(filtered.result.current.items.length).toBeGreaterThan(0));
    const no = pick.result.current.items[0]!.no;
    // Counted before the marks are set, so the last expectation can tell whether updating created
    // a query.
    const queries = client.getQueryCache().findAll({ queryKey: [MOTO_LIST_ROOT] }).length;
    act(() => updateMotoInLists(client, no, 1));
    await waitFor(() => expect(pick.result.current.items.find((c) => c.no === no)?.isCollect).toBe(1));
    const copy = filtered.result.current.items.find((c) => c.no === no);
    // The filtered list need not contain the same motorcycle, so its copy is checked only when
    // there is one.
    if (copy) expect(copy.isCollect).toBe(1);
    // A number found in no list must leave the cache with the same number of queries.
    act(() => updateMotoInLists(client, 'MOTO-none', 1));
    expect(client.getQueryCache().findAll({ queryKey: [MOTO_LIST_ROOT] })).toHaveLength(queries);
  });
});
