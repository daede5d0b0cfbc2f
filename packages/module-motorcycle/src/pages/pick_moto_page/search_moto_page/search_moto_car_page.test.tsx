/*
 * Exercises the motorcycle search at three levels: the keyword fetch, the rules that turn models
 * into rows, and the rendered page built from MOTO_SEARCH. Requests go through BaseService to a
 * local platform server that is started once and reset before each test, so a test can compare
 * what the page shows with what the server received. Navigation is replaced by a recorder that
 * keeps each pushed path with its arguments. Preferences, query cache and current city are global
 * or shared state, so they are renewed around the tests; without that, history or cached models
 * would leak from one test to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The page against the platform stand-in over loopback.
// eslint-disable-next-line import-x/no-restricted-paths
import { startDevPlatform, type DevPlatform } from '@dev-platform/server';
import { RecordingCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { MemorySecureStore } from '@zorvi/platform/secure_storage/secure_store';
import { NavigatorContext } from '@zorvi/core-kit/route/nav/navigator_context';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { Region } from '@zorvi/core-kit/storage/database/region';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { CurrentCityController, defaultCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { vehicleSearchPage } from '@zorvi/core-kit/vehicle_filter/search/vehicle_search_page';
import { suggestionRows } from '@zorvi/core-kit/vehicle_filter/search/vehicle_search_rules';
import { MotoModel } from '../../../entity/moto_model';
import {
  fetchSearchSeries,
  SEARCH_MOTO_HISTORY_KEY,
  SEARCH_MOTO_MODEL_ROOT,
} from './api/moto_model_search_queries';
import { MOTO_SEARCH, searchCityModel } from './moto_search_profile';

const SearchMotoCarPage = vehicleSearchPage(MOTO_SEARCH);

// Real requests and a real 500 ms pause run inside these tests, so they get 20 seconds each.
vi.setConfig({ testTimeout: 20_000 });

let platform: DevPlatform;
let prefs: SharedPreferences;
beforeAll(async () => {
  platform = await startDevPlatform({ log: () => undefined });
});
afterAll(() => platform.close());

// The reset comes first: several tests compare the full list of received requests, and a request
// or fault left by an earlier test would break them.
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
    // Resolves at once, so a wait that goes through this hook costs the test no time.
    sleep: async () => undefined,
  });
  // New in-memory stores for each test, so the search history starts out unwritten.
  prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemorySecureStore());
  sharedPreferencesProvider.override(() => prefs);
  // The current city lives in a global controller and the city test changes it, so it is put back
  // both before and after each test.
  CurrentCityController.changeCity(defaultCurrentCity());
});
afterEach(() => {
  cleanup();
  // Matters when the debounce test fails before restoring the clock itself: the next test would
  // otherwise run with a frozen setTimeout.
  vi.useRealTimers();
  CurrentCityController.changeCity(defaultCurrentCity());
});

/**
 * The keywords that reached the server, in order of arrival and with repeats. This counts real
 * requests, whereas `asked` in open() reads the page's query cache.
 */
const searched = async () =>
  ((await platform.received('/v1/car/search_moto_model')) as Array<{ query: Record<string, string> }>).map(
    (r) => r.query.Name,
  );
const stored = () => prefs.getStringList(SEARCH_MOTO_HISTORY_KEY);
const chips = () => screen.queryAllByTestId('search-history-chip').map((c) => c.textContent);
const field = () => screen.getByTestId('search-car-input') as HTMLInputElement;

/**
 * Renders the page with a recording navigator. `answers` maps a path to the value its push
 * resolves with; a path that is not listed resolves with undefined, like a page closed without a
 * result.
 */
function open(
  props: { locationArea?: string; locationAreaCode?: number } = {},
  answers: Record<string, unknown> = {},
) {
  const pushed: Array<[string, Record<string, unknown>]> = [];
  // One client per opened page, so models cached by an earlier page cannot answer in place of a
  // request.
  const client = new QueryClient();
  const nav = {
    pushNamed: (path: string, extra?: Record<string, unknown>) => {
      pushed.push([path, extra ?? {}]);
      return Promise.resolve(answers[path]);
    },
  } as unknown as PageStackStore<ReactNode>;
  render(
    <QueryClientProvider client={client}>
      <NavigatorContext.Provider value={nav}>
        <SearchMotoCarPage {...props} />
      </NavigatorContext.Provider>
    </QueryClientProvider>,
  );
  // The keywords the page has asked models for, as its model queries.
  const asked = () =>
    client
      .getQueryCache()
      .findAll({ queryKey: [SEARCH_MOTO_MODEL_ROOT] })
      .map((q) => q.queryKey[1])
      .filter((k) => k !== '');
  // `pushed` is the live array, so entries added after open() returns are visible to the test;
  // `asked` has to be called again for a newer picture.
  return { pushed, asked };
}

/**
 * Replaces the whole field value in one change event, so typing "春" and then "春风" means two
 * changes, not three characters.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

describe('the model suggestions family', () => {
  it('an empty keyword asks nothing; a keyword answers the stand-in models in its order', async () => {
    expect(await fetchSearchSeries('')).toEqual([]);
    expect(await searched()).toEqual([]);
    // The expected list is read from the same server by a plain fetch, so the test checks mapping
    // and order without holding a copy of the server's data.
    const models = await fetchSearchSeries('春风');
    const raw = (await (
      await fetch(`${platform.url}/v1/car/search_moto_model?Name=${encodeURIComponent('春风')}`)
    ).json()) as {
      MotoModel: Array<{ ModelName: string; CarsForSaleCount: number }>;
    };
    expect(models.map((m) => [m.modelName, m.carsForSaleCount])).toEqual(
      raw.MotoModel.map((m) => [m.ModelName, m.CarsForSaleCount]),
    );
  });

  // Each row gives a name, the response body and the model names expected from it, or 'fails' for
  // a rejection. In the fourth row three entries come in: {} gives the name '', the one with the
  // text id 'x' is dropped, and 'A' stays, hence ['', 'A'].
  it.each<[string, unknown, string[] | 'fails']>([
    ['no "MotoModel"', { Code: 200 }, []],
    ['a null "MotoModel"', { Code: 200, MotoModel: null }, []],
    ['an empty "MotoModel"', { Code: 200, MotoModel: [] }, []],
    [
      'missing keys read as defaults, a bad model is left out',
      { MotoModel: [{}, { ModelId: 'x' }, { ModelName: 'A' }] },
      ['', 'A'],
    ],
    ['a body that is no object', [1, 2], 'fails'],
  ])('%s', async (_name, body, expected) => {
    // The body is sent with status 200, so a rejection here comes from the shape of the body and
    // not from the HTTP status.
    await platform.fault({ path: '/v1/car/search_moto_model', status: 200, body });
    if (expected === 'fails') await expect(fetchSearchSeries('x')).rejects.toThrow();
    else expect((await fetchSearchSeries('x')).map((m) => m.modelName)).toEqual(expected);
  });
});

describe('the rows of a keyword', () => {
  const m = (name: string) => new MotoModel(1, name, 3);
  it.each<[string, string[], string, string[]]>([
    ['all match', ['春风 R261', '春风 S371'], '春风', ['model:春风 R261', 'model:春风 S371']],
    [
      'a later one without a match is hidden',
      ['春风 R261', '川崎 X1', '春风 S371'],
      '春风',
      ['model:春风 R261', 'model:春风 S371'],
    ],
    [
      'a first one without a match is the keyword row',
      ['川崎 X1', '春风 S371'],
      '春风',
      ['keyword', 'model:春风 S371'],
    ],
    ['one character is enough', ['本田 GT5'], '风田', ['model:本田 GT5']],
  ])('%s', (_name, names, keyword, rows) => {
    // Rows are flattened to strings for comparison. For the keyword "风田" the name "本田 GT5" stays
    // because it shares "田"; for "春风" the name "川崎 X1" shares nothing, so it becomes the keyword
    // row in first place and vanishes in second.
    expect(
      suggestionRows(names.map(m), keyword, (model) => model.modelName).map((r) =>
        r.kind === 'keyword' ? 'keyword' : `model:${r.hit.modelName}`,
      ),
    ).toEqual(rows);
  });

  it('the city handed on needs both a name and a code', () => {
    expect(searchCityModel('苏州市', 320500)).toMatchObject({
      name: '苏州市',
      code: 320500,
      level: 0,
      parentCode: 0,
    });
    expect(searchCityModel('苏州市', 320500)).toBeInstanceOf(Region);
    // A name alone, a code alone or an empty name each give null, so the list page never gets half
    // a city.
    expect(searchCityModel('全国', undefined)).toBeNull();
    expect(searchCityModel(undefined, 320500)).toBeNull();
    expect(searchCityModel('', 320500)).toBeNull();
  });
});

describe('the search page', () => {
  it('focuses the field; typing asks once after the 500 ms pause, the typed word first as "约0个结果"', async () => {
    // Only the debounce's clock is faked, and it moves only when told: a loaded machine cannot run it early.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { asked } = open({ locationArea: '全国' });
    expect(document.activeElement).toBe(field());
    type('春');
    // Falls inside the pause begun by "春" and restarts it, which is why "春" is never asked.
    type('春风');
    // Before the pause: the empty keyword's (empty) answer, with the typed text.
    expect(screen.getByTestId('search-series-row').textContent).toContain('春风约0个结果');
    // Wrapped in act so that a state change made by the timer is rendered before the next
    // expectation; at 499 ms nothing may have been asked yet.
    act(() => void vi.advanceTimersByTime(499));
    expect(asked()).toEqual([]);
    expect(await searched()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(asked()).toEqual(['春风']);
    // waitFor polls with timers of its own, so the real ones must be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(screen.getAllByTestId('search-series-row').length).toBeGreaterThan(1));
    expect(await searched()).toEqual(['春风']);
    const rows = screen.getAllByTestId('search-series-row');
    expect(rows[0]!.querySelectorAll('[data-hit]')[0]?.textContent).toBe('春风');
    expect(rows[0]!.textContent).toMatch(/^春风 \w+约\d+个结果$/);
    // The clear mark shows while focused with text and empties the field only.
    fireEvent.focus(field());
    fireEvent.click(screen.getByTestId('search-car-clear'));
    expect(field().value).toBe('');
    // Clearing and retyping the same word brings the models back without a second request: the
    // server has still seen "春风" once.
    type('春风');
    await waitFor(() => expect(screen.getAllByTestId('search-series-row').length).toBeGreaterThan(1));
    expect(await searched()).toEqual(['春风']);
  });

  it('a suggestion is recorded and opens the list page with its name and the page city', async () => {
    const { pushed } = open({ locationArea: '苏州市', locationAreaCode: 320500 });
    type('川崎');
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(async () => expect(await stored()).toEqual(['川崎']));
    expect(pushed[0]?.[0]).toBe('/find_moto_by_condition_page');
    expect(pushed[0]?.[1]).toMatchObject({
      initialSearchKeyword: '川崎',
      isSearchCarPage: true,
      cityModel: { name: '苏州市', code: 320500 },
    });
    // The space in the pattern tells a model row from the no-result row: "川崎约0个结果" does not match,
    // so this waits until the models have arrived.
    const row = await waitFor(() => {
      const r = screen.getAllByTestId('search-series-row')[0]!;
      expect(r.textContent).toMatch(/^川崎 /);
      return r;
    });
    // Cuts the count off the row text, so "川崎 X1约3个结果" would leave "川崎 X1", the name that must
    // land in the field, the history and the list page.
    const name = row.textContent!.replace(/约\d+个结果$/, '');
    fireEvent.click(row);
    expect(field().value).toBe(name);
    await waitFor(async () => expect(await stored()).toEqual([name, '川崎']));
    expect(pushed[1]?.[1]).toMatchObject({ initialSearchKeyword: name });
  });

  it('the no-result row records the typed text; a failed search retries with "刷新"', async () => {
    const { pushed } = open();
    type('拖拉机');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The first request has to arrive before the fault is set, or the fault could hit "拖拉机"
    // instead of the next word.
    await waitFor(async () => expect(await searched()).toEqual(['拖拉机']));
    await platform.fault({ path: '/v1/car/search_moto_model', status: 500 });
    type('拖拉机X');
    fireEvent.click(await screen.findByText('刷新'));
    await waitFor(() => expect(screen.getByTestId('search-series-row').textContent).toBe('拖拉机X约0个结果'));
    // "拖拉机X" appears twice: the request that failed and the one sent by "刷新". No automatic retry
    // comes in between.
    expect(await searched()).toEqual(['拖拉机', '拖拉机X', '拖拉机X']);
    fireEvent.click(screen.getByTestId('search-series-row'));
    await waitFor(async () => expect(await stored()).toEqual(['拖拉机X', '拖拉机']));
    expect(pushed.map(([, e]) => e.initialSearchKeyword)).toEqual(['拖拉机', '拖拉机X']);
    // Opened without a code: no city goes on.
    expect(pushed.every(([, e]) => e.cityModel === null)).toBe(true);
  });

  it('the history: 10 of 12, removing the first shows the eleventh, a known word keeps its place, trash', async () => {
    // Twelve words against ten visible chips: after the first is removed, the chips run from 词2 to
    // 词11, while the store keeps all eleven that remain.
    const words = Array.from({ length: 12 }, (_, i) => `词${i + 1}`);
    await prefs.setStringList(SEARCH_MOTO_HISTORY_KEY, words);
    const { pushed } = open();
    await waitFor(() => expect(chips()).toEqual(words.slice(0, 10)));
    fireEvent.click(
      within(screen.getAllByTestId('search-history-chip')[0]!).getByTestId('search-history-remove'),
    );
    await waitFor(() => expect(chips()).toEqual(words.slice(1, 11)));
    expect(await stored()).toEqual(words.slice(1));
    // A chip opens the list page and leaves the history as it is; so does submitting a known word.
    fireEvent.click(screen.getByText('词3'));
    expect(field().value).toBe('词3');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(pushed.map(([, e]) => e.initialSearchKeyword)).toEqual(['词3', '词3']);
    expect(await stored()).toEqual(words.slice(1));
    // The history is part of the idle view, which shows while the field is empty, so the text left
    // by the chip has to go before the clear button can be found.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('search-history-clear'));
    await waitFor(() => expect(screen.queryByText('搜索历史')).toBeNull());
    expect(chips()).toEqual([]);
    await waitFor(async () => expect(await stored()).toEqual([]));
  });

  it('an empty submit does nothing; a city from "/tab_region" goes to the list page', async () => {
    // A real Region with a level of its own; the list page is checked for name and code alone.
    const suzhou = new Region({ name: '苏州市', code: 320500, level: 2 });
    const { pushed } = open({ locationArea: '全国' }, { '/tab_region': suzhou });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('search-city-button').textContent).toBe('全国');
    fireEvent.click(screen.getByTestId('search-city-button'));
    await waitFor(() => expect(screen.getByTestId('search-city-button').textContent).toBe('苏州市'));
    type('春风');
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The last push is read because the first one recorded is "/tab_region" itself.
    expect(pushed.at(-1)?.[1].cityModel).toMatchObject({ name: '苏州市', code: 320500 });
  });

  it('the hot models: brand and model as one tag, empty on error; a tag opens the list page', async () => {
    const hot = (await (await fetch(`${platform.url}/v1/moto/hot/model?Count=6`)).json()) as Array<{
      BrandName: string;
      ModelName: string;
    }>;
    const { pushed } = open();
    await waitFor(() =>
      expect(screen.getAllByTestId('hot-search-tag').map((t) => t.textContent)).toEqual(
        hot.map((h) => `${h.BrandName}${h.ModelName}`),
      ),
    );
    fireEvent.click(screen.getAllByTestId('hot-search-tag')[0]!);
    expect(pushed[0]?.[1].initialSearchKeyword).toBe(`${hot[0]!.BrandName}${hot[0]!.ModelName}`);
    // Nothing has been written in this test, so the stored list may be absent; a tapped hot tag
    // must not be recorded.
    expect((await stored()) ?? []).toEqual([]);
    // The first page is unmounted before the second opens, since getByTestId throws when two
    // elements carry the same id.
    cleanup();
    await platform.fault({ path: '/v1/moto/hot/model', status: 500 });
    open();
    // The spinner is the row's child while the request runs: no child is the settled, failed strip.
    await waitFor(() => expect(screen.getByTestId('hot-search-row').childElementCount).toBe(0));
    expect(screen.queryAllByTestId('hot-search-tag')).toEqual([]);
  });

  it('scrolling the suggestions down past 20 drops the focus', async () => {
    open();
    type('1');
    fireEvent.focus(field());
    const body = screen.getByTestId('search-moto-body');
    // 10 is still within the 20 limit, so the field keeps its focus; the move to 30 is both past
    // the limit and downward, and drops it.
    body.scrollTop = 10;
    fireEvent.scroll(body);
    expect(document.activeElement).toBe(field());
    body.scrollTop = 30;
    fireEvent.scroll(body);
    expect(document.activeElement).not.toBe(field());
  });
});
