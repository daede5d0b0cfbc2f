import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { Region } from '@zorvi/core-kit/storage/database/region';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { httpStandIn, BUYER } from '@test-setup/http_stand_in';
import { myAppRoutes } from '../../../route/my_app_routes';
import { highlightRuns, recordedHistory } from '@zorvi/core-kit/widget/search/search_history';
import { fetchSearchSeries, SEARCH_SERIES_RQKEY_ROOT } from '@app/model_v2/queries/search_series_queries';
import { HISTORY_RQKEY, SEARCH_CAR_HISTORY_KEY, SearchCarPageNotifier } from '../api/search_car_queries';

const w = httpStandIn({ account: BUYER });
vi.setConfig({ testTimeout: 20_000 });

let prefs: SharedPreferences;
beforeEach(() => {
  // A fresh store per test keeps one test's history from showing up in the next; the override must
  // be in place before a page or holder reads its preferences.
  prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  sharedPreferencesProvider.override(() => prefs);
});
// Real timers are restored here too, in case a test fails between switching to fake ones and
// switching back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Lists the keywords that reached the server, in the order received, taken from each request's
 * Name parameter.
 */
const seriesCalls = async () =>
  ((await w.platform.received('/v1/car/search_series')) as Array<{ query: Record<string, string> }>).map(
    (r) => r.query.Name,
  );

describe('search holders', () => {
  it('reads the stand-in series hits and asks nothing for ""', async () => {
    expect(await fetchSearchSeries('')).toEqual([]);
    // Proves that the empty list came without a request, not from an empty answer.
    expect(await seriesCalls()).toEqual([]);
    const hits = await fetchSearchSeries('奥迪');
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((s) => s.brandId === 33)).toBe(true);
    expect(hits[0]?.toString()).toMatch(
      /^SeriesInfo\{id: \d+, brandId: 33, name: .+,carsForSaleCount:\d+\}$/,
    );
    // A keyword without matches is a normal empty result, not an error.
    expect(await fetchSearchSeries('没有这个车')).toEqual([]);
  });

  it('skips an unreadable hit, counts 0 when absent, fails on an answer that is not an object', async () => {
    // The first hit lacks a sale count and must read as 0; the second has an Id that is no number
    // and must be dropped without failing the whole list.
    await w.platform.fault({
      path: '/v1/car/search_series',
      status: 200,
      body: { Code: 200, Series: [{ Id: 1, BrandId: 2, Name: 'A' }, { Id: 'x' }] },
    });
    const hits = await fetchSearchSeries('A');
    expect(hits.map((s) => [s.name, s.carsForSaleCount])).toEqual([['A', 0]]);
    // An array passes a plain typeof object test, so this body checks that it is turned down all
    // the same.
    await w.platform.fault({ path: '/v1/car/search_series', status: 200, body: [1, 2] });
    await expect(fetchSearchSeries('A')).rejects.toThrow();
  });

  it('records new keywords first and keeps a known one in place; removes by index and clears', async () => {
    expect(recordedHistory(['a', 'b'], 'c')).toEqual(['c', 'a', 'b']);
    // b is already recorded, so it stays second instead of moving to the front.
    expect(recordedHistory(['a', 'b'], 'b')).toEqual(['a', 'b']);
    const client = new QueryClient();
    const n = new SearchCarPageNotifier(client);
    n.setSearchCarPage(['a', 'b', 'c', 'd']);
    // Index 2 counts from zero, so c goes and a, b, d remain.
    n.removeSearchCarPage(2);
    expect(client.getQueryData(HISTORY_RQKEY)).toEqual(['a', 'b', 'd']);
    // The cache changes at once, but the device write is not awaited by the holder, so the stored
    // list has to be polled for.
    await waitFor(async () =>
      expect(await prefs.getStringList(SEARCH_CAR_HISTORY_KEY)).toEqual(['a', 'b', 'd']),
    );
    n.removeSearchCarPageAll();
    await waitFor(async () => expect(await prefs.getStringList(SEARCH_CAR_HISTORY_KEY)).toEqual([]));
  });

  // Matching goes character by character, not by whole keyword: in AAudi the single A marks both
  // leading letters as one run. It is also case-sensitive, so a finds nothing in 奥迪Q5.
  it.each([
    [
      '一汽奥迪A4L',
      '奥迪',
      [
        ['一汽', false],
        ['奥迪', true],
        ['A4L', false],
      ],
    ],
    ['奥迪Q5', 'a', [['奥迪Q5', false]]],
    [
      'AAudi',
      'A',
      [
        ['AA', true],
        ['udi', false],
      ],
    ],
  ])('sets off the keyword characters of %s for %s', (name, keyword, runs) => {
    expect(highlightRuns(name, keyword).map((r) => [r.text, r.hit])).toEqual(runs);
  });
});

/**
 * Starts the app's routes on a plain index page, then opens the search on top with the given
 * arguments. Returns the log of later pushes and a reader for the keywords asked.
 */
function open(args: Record<string, unknown>) {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }, ...myAppRoutes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  const pushed: Array<{ path: string; args: unknown }> = [];
  const client = new QueryClient();
  // Bound before the method is replaced, so the wrapper can log a push and still perform it on the
  // real navigator.
  const push = router.navigator.pushNamed.bind(router.navigator);
  router.navigator.pushNamed = ((path: string, a?: unknown) => {
    pushed.push({ path, args: a });
    return push(path, a);
  }) as typeof router.navigator.pushNamed;
  render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={router.navigator} transitionMs={0} />
    </QueryClientProvider>,
  );
  // The search page's own push is cleared from the log below, so pushed[0] is the first navigation
  // a test causes.
  act(() => void router.navigator.pushNamed('/searchCarPage', args));
  pushed.length = 0;
  // The keywords the page has asked series for, as its series queries.
  const asked = () =>
    client
      .getQueryCache()
      .findAll({ queryKey: [SEARCH_SERIES_RQKEY_ROOT] })
      .map((q) => q.queryKey[1])
      .filter((k) => k !== '');
  return { router, pushed, asked };
}

describe('SearchCarPage', () => {
  it('one series request for a burst of typing; a tapped hit is recorded and opens its list', async () => {
    const { pushed, asked } = open({ locationArea: '绵阳市', locationAreaCode: 510700, level: 2 });
    const input = (await screen.findByTestId(
      'search-car-input',
      {},
      { timeout: 15_000 },
    )) as HTMLInputElement;
    // Waits under real timers until the hot words have loaded, before the clock is replaced.
    await screen.findAllByTestId('hot-search-tag');
    // Just the timeout functions are faked, which puts the typing delay under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const t of ['奥', '奥迪', '奥迪A']) {
      fireEvent.change(input, { target: { value: t } });
      // Each pause of 200 ms is shorter than the 500 ms delay, so each keystroke restarts the
      // wait. After the loop 200 ms have passed since the last one; 299 more make 499, and the
      // final 1 makes 500.
      act(() => void vi.advanceTimersByTime(200));
    }
    // 499 ms after the last keystroke nothing is asked yet; at 500 the last word is.
    act(() => void vi.advanceTimersByTime(299));
    expect(asked()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(asked()).toEqual(['奥迪A']);
    // Switched back before waiting for the rows, whose request is answered in real time.
    vi.useRealTimers();
    const rows = await screen.findAllByTestId('search-series-row');
    // The cache showed what was asked; this confirms that the server received a single request as
    // well.
    expect(await seriesCalls()).toEqual(['奥迪A']);
    const first = rows[0] as HTMLElement;
    expect(first.textContent).toMatch(/约\d+个结果/);
    // The name is split into highlighted spans, so the text is taken from their parent to get it
    // whole.
    const name = first.querySelector('span span')?.parentElement?.textContent ?? '';
    act(() => fireEvent.click(first));
    expect(pushed[0]?.path).toBe('/findCarByConditionPage');
    const a = pushed[0]?.args as {
      initialSearchKeyword: string;
      cityModel: Region;
      isSearchCarPage: boolean;
    };
    expect(a.initialSearchKeyword).toBe(name);
    expect(a.isSearchCarPage).toBe(true);
    expect(a.cityModel).toBeInstanceOf(Region);
    // The city handed on must be the one the page was opened with, including its level.
    expect([a.cityModel.name, a.cityModel.code, a.cityModel.level]).toEqual(['绵阳市', 510700, 2]);
    await waitFor(async () => expect(await prefs.getStringList(SEARCH_CAR_HISTORY_KEY)).toEqual([name]));
  });

  it('empty field: hot words (not recorded), the first 10 of 12 history chips, delete shows the 11th', async () => {
    // Twelve words are stored before the page opens, two more than it shows at a time.
    await prefs.setStringList(
      SEARCH_CAR_HISTORY_KEY,
      Array.from({ length: 12 }, (_, i) => `词${i + 1}`),
    );
    const { pushed } = open({ locationArea: '全国' });
    const chips = await screen.findAllByTestId('search-history-chip', {}, { timeout: 15_000 });
    expect(chips.map((c) => c.textContent)).toEqual(Array.from({ length: 10 }, (_, i) => `词${i + 1}`));
    const tags = await screen.findAllByTestId('hot-search-tag');
    expect(tags[0]?.textContent).toBe('宝马3系');
    act(() => fireEvent.click(tags[0] as HTMLElement));
    // Opened with a bare area name and no code, the page passes no city at all.
    expect(pushed[0]).toMatchObject({
      path: '/findCarByConditionPage',
      args: { initialSearchKeyword: '宝马3系', cityModel: null },
    });
    expect((await prefs.getStringList(SEARCH_CAR_HISTORY_KEY))?.includes('宝马3系')).toBe(false);
    // Back on the search page the field holds the word; emptying it brings back the idle view at once.
    fireEvent.change(screen.getByTestId('search-car-input'), { target: { value: '' } });
    const removes = screen.getAllByTestId('search-history-remove');
    // Removes 词2. Eleven words remain and ten are shown, so the row is now 词1 followed by 词3 to
    // 词11.
    act(() => fireEvent.click(removes[1] as HTMLElement));
    await waitFor(() =>
      expect(screen.getAllByTestId('search-history-chip').map((c) => c.textContent)).toEqual([
        '词1',
        ...Array.from({ length: 9 }, (_, i) => `词${i + 3}`),
      ]),
    );
    act(() => fireEvent.click(screen.getByTestId('search-history-clear')));
    // With no history left the heading goes too, not just the chips.
    await waitFor(() => expect(screen.queryByText('搜索历史')).toBeNull());
    expect(await prefs.getStringList(SEARCH_CAR_HISTORY_KEY)).toEqual([]);
    expect(within(document.body).queryAllByTestId('search-history-chip')).toHaveLength(0);
  });
});
