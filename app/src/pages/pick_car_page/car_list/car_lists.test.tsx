import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { zeroSuffixRegionKeys } from '@zorvi/core-kit/vehicle_filter/filter_profile';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { CAR_LIST_ROOT, carRepositoryProvider, updateCarInLists } from '@app/model_v2/queries/car_lists';
import { usePickCarController, useConditionalFilterNotifier } from './pick_car_controller';
import { MoreFilter } from '../filter/more_filter_provider';
import { FilterLevelType, FilterTransmissionType } from '../filter/car_filter_vocabulary';

const w = httpStandIn({ account: BUYER });

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const mianyang = new Region({ name: '绵阳市', code: 510700, level: 2, parentCode: 510000 });

/**
 * Gives the list requests received so far in order of arrival, with the page in the query and the
 * filter in the body.
 */
const listCalls = async () =>
  (await w.platform.received('/v1/car/list')) as Array<{
    query: Record<string, string>;
    body: Record<string, unknown>;
  }>;

beforeEach(() => {
  client = new QueryClient();
  // The city goes first: the selection starts from the current city, so a reset before it could
  // pick up the city of an earlier test.
  CurrentCityController.changeCity(defaultCurrentCity());
  MoreFilter.reset();
  // With `canShow` off, a count is parked in `pendingText`, where a test can read it; the leftover
  // text is cleared so that it cannot pass for a new one.
  ToastAnimation.instance.canShow = false;
  ToastAnimation.instance.pendingText = null;
});
afterEach(() => {
  // The hooks are unmounted before the cache is emptied, so no mounted list is still watching the
  // queries being removed.
  cleanup();
  client.clear();
  CurrentCityController.changeCity(defaultCurrentCity());
});

describe('the used-car list', () => {
  it.each([
    ['a province code', 110000, { Province: '110000', City: null }],
    ['a city code', 110100, { Province: null, City: '110100' }],
    ['the whole country', undefined, { Province: null, City: null }],
  ])('lists by %s, page 1 of 10, recommended only', async (_, code, keys) => {
    // The country case leaves the `code` key out altogether instead of passing it as undefined.
    const region = new Region({ name: 'x', ...(code === undefined ? {} : { code }) });
    const { cityCode, provinceCode } = zeroSuffixRegionKeys(region);
    const { result } = renderHook(() => usePickCarController(cityCode, provinceCode), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const [first] = await listCalls();
    // The page travels in the query string and the area in the body: 110000 fills `Province`
    // alone, 110100 fills `City` alone.
    expect(first!.query).toEqual({ Page: '1', PageSize: '10' });
    expect(first!.body).toMatchObject({ ...keys, IsRecommend: 1 });
  });

  it('a first page of three keeps it open; the empty next page ends it', async () => {
    const { result } = renderHook(() => usePickCarController('510700'), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    // Three rows are fewer than the page size of 10, yet the list stays open, because this fetch
    // has no total and marks the end by an empty page. So page 2 must be asked for before
    // `hasMore` turns false.
    expect(result.current.hasMore).toBe(true);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    expect((await listCalls()).map((c) => c.query.Page)).toEqual(['1', '2']);
  });

  it('a failed page keeps its number: the retry asks for it again', async () => {
    const { result } = renderHook(() => usePickCarController(undefined, '330000'), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(10));
    // Armed after page 1 has arrived, so the failure hits page 2. The ten rows already held must
    // survive it: the retry brings the list to 20, and the pages asked for read 1, 2, 2.
    w.platform.controls.arm({ path: '/v1/car/list', status: 500 });
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect((await listCalls()).map((c) => c.query.Page)).toEqual(['1', '2', '2']);
  });
});

describe('the filtered list', () => {
  it('three cars end it; the count goes pending while its page is covered', async () => {
    MoreFilter.selectCarSource(mianyang);
    const { result } = renderHook(() => useConditionalFilterNotifier(), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    // Unlike the recommended list, this one gets a total with its rows, so three of three ends it
    // without asking for an empty page.
    expect(result.current.hasMore).toBe(false);
    expect(ToastAnimation.instance.pendingText).toBe('共为您找到3辆车');
  });

  it('a return to the window neither reloads it nor counts again', async () => {
    MoreFilter.selectCarSource(mianyang);
    const { result } = renderHook(() => useConditionalFilterNotifier(), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    // Emptied so that a second count would show up as new text; the first load has already left
    // one here.
    ToastAnimation.instance.pendingText = null;
    const before = (await listCalls()).length;
    act(() => {
      // Focus is taken away and given back, because the query library reacts to the change. The
      // wait after it leaves time for an unwanted request to arrive, and `undefined` then returns
      // the focus manager to its own detection.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    await new Promise((r) => setTimeout(r, 100));
    focusManager.setFocused(undefined);
    expect([(await listCalls()).length, ToastAnimation.instance.pendingText]).toEqual([before, null]);
  });

  it('a burst of 20 taps 50 ms apart sends one first page, for the last selection', async () => {
    const repository = carRepositoryProvider.read;
    const asked: Array<{ level: unknown; page: number }> = [];
    // The car's number carries the level it was asked with, so the rows on show tell which query
    // produced them.
    const rows = (tag: string) => [
      CarInfo.fromJson({ Id: 1, BrandId: 1, CarVin: '', City: '', State: 1, No: `${tag}-1`, Title: tag }),
    ];
    // The replacement answers at once and notes each call, which leaves the hook's own waiting as
    // the one delay under test.
    carRepositoryProvider.read = () =>
      Object.assign(repository(), {
        getCarListForTotal: async (_: AbortSignal, q: FilterConditionEntity, page: number) => {
          const level = q.toParamMap().Level;
          asked.push({ level, page });
          return { list: rows(JSON.stringify(level)), total: 1 };
        },
      });
    // The fake clock must be in place before the hook renders, or its timers would run on the real
    // one.
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() => useConditionalFilterNotifier(), { wrapper });
      // Opening the list does not wait.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(asked).toHaveLength(1);
      const levels = FilterLevelType.values;
      // Twenty taps at 50 ms span one second, and each must restart the wait, so the coalescing
      // time has to be longer than 50 ms. Levels toggle and the index wraps round, so a level can
      // be switched off again; the expected selection is therefore read from the final query.
      for (let i = 0; i < 20; i++) {
        act(() => MoreFilter.changeLevelSelected(levels[i % levels.length]!));
        await act(() => vi.advanceTimersByTimeAsync(50));
      }
      await act(() => vi.advanceTimersByTimeAsync(200));
      const final = result.current.query.toParamMap().Level;
      expect(asked.slice(1)).toEqual([{ level: final, page: 1 }]);
      expect(result.current.items.map((c) => c.no)).toEqual([`${JSON.stringify(final)}-1`]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers or the replaced
      // repository to the tests after it.
      vi.useRealTimers();
      carRepositoryProvider.read = repository;
    }
  });

  it('a change while the answer is out: the first request is aborted, one count, its rows never shown', async () => {
    const { result } = renderHook(() => useConditionalFilterNotifier(), { wrapper });
    // The opening load has to finish before the repository is wrapped; `signals` then holds the
    // requests of the two changes alone.
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(0));
    const repository = carRepositoryProvider.read;
    const signals: AbortSignal[] = [];
    carRepositoryProvider.read = () => {
      const r = repository();
      // The original method is taken and bound before it is replaced; looked up later, the wrapper
      // would find and call itself.
      const total = r.getCarListForTotal.bind(r);
      r.getCarListForTotal = (signal, q, page) => {
        signals.push(signal);
        return total(signal, q, page);
      };
      return r;
    };
    // With toasts allowed, the count goes through `showTopToast` directly, where the spy can see
    // each call.
    ToastAnimation.instance.canShow = true;
    const shown = vi.spyOn(ToastAnimation.instance, 'showTopToast');
    try {
      w.platform.controls.arm({ path: '/v1/car/list', delayMs: 400 });
      act(() => MoreFilter.changeLevelSelected(FilterLevelType.mpv));
      // Past the taps' coalescing: the first request has left and is still unanswered.
      await waitFor(() => expect(signals).toHaveLength(1));
      act(() => MoreFilter.changeGearboxSelected(FilterTransmissionType.manual));
      const snapshots: string[][] = [];
      // `waitFor` polls, so each attempt records what the list held at that moment. Rows of the
      // first, outdated request would be caught in these snapshots even if they were replaced soon
      // after.
      await waitFor(() => {
        snapshots.push(result.current.items.map((c) => c.no));
        expect(result.current.items.length).toBeGreaterThan(0);
      });
      // Outlasts the 400 ms delay, so a late answer to the aborted request would have had time to
      // change the rows or show a second count.
      await new Promise((r) => setTimeout(r, 500));
      expect(signals.map((s) => s.aborted)).toEqual([true, false]);
      const last = (await listCalls()).at(-1)!.body;
      expect(last).toMatchObject({ Level: ['MPV'], CarParam: [{ ParamId: 1100008, Value: '手动' }] });
      // The expected rows and total come from sending the last body straight to the server. `last`
      // is read before this call, which is a list request as well.
      const answer = (await (
        await fetch(`${w.platform.url}/v1/car/list?Page=1&PageSize=10`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(last),
        })
      ).json()) as { Total: number; Car: Array<{ No: string }> };
      expect(shown.mock.calls).toEqual([[`共为您找到${answer.Total}辆车`]]);
      const final = answer.Car.map((c) => c.No);
      expect(result.current.items.map((c) => c.no)).toEqual(final);
      // Between the changes and the answer the list showed nothing else.
      expect(snapshots.flat().every((no) => final.includes(no))).toBe(true);
    } finally {
      carRepositoryProvider.read = repository;
      shown.mockRestore();
    }
  });

  it('a current-city change restarts the selection with that city as car source', async () => {
    const { result } = renderHook(() => useConditionalFilterNotifier(), { wrapper });
    act(() => MoreFilter.changeLevelSelected(FilterLevelType.suv));
    // The level must be seen in the query first; otherwise the empty `Level` at the end would not
    // prove that the selection restarted.
    await waitFor(() => expect(result.current.query.fields.level).toEqual(['SUV']));
    act(() => CurrentCityController.changeCity(mianyang));
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    expect((await listCalls()).at(-1)!.body).toMatchObject({ City: '510700', Level: [] });
  });

  it('a favourite change reaches every cached copy and builds no list', async () => {
    const pick = renderHook(() => usePickCarController(undefined, '330000'), { wrapper });
    // 330100 lies within province 330000, so the two lists can share a car, and the test needs one
    // cached in both.
    MoreFilter.selectCarSource(new Region({ name: '杭州市', code: 330100 }));
    const filtered = renderHook(() => useConditionalFilterNotifier(), { wrapper });
    await waitFor(() => expect(filtered.result.current.items.length).toBeGreaterThan(0));
    await waitFor(() => expect(pick.result.current.items.length).toBeGreaterThan(0));
    const no = filtered.result.current.items.find((c) =>
      pick.result.current.items.some((p) => p.no === c.no),
    )!.no;
    // Counts the cached lists before the updates. The second update names a car that no list
    // holds, and it must not add a query to the cache either.
    const before = client.getQueryCache().findAll({ queryKey: [CAR_LIST_ROOT] }).length;
    act(() => void filtered.result.current.collectCar(no, 1));
    updateCarInLists(client, 'CAR-NOT-LISTED', 1);
    for (const list of [pick, filtered])
      await waitFor(() => expect(list.result.current.items.find((c) => c.no === no)?.isCollect).toBe(1));
    expect(client.getQueryCache().findAll({ queryKey: [CAR_LIST_ROOT] })).toHaveLength(before);
  });
});
