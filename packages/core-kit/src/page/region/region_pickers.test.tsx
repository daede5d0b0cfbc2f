/*
 * Tests the region pickers, their search pages and the pure functions behind them against a store
 * filled with a full district tree. The store is built once and shared, while the service that
 * answers the IP lookup is mocked afresh before each test. Page tests go through open, which
 * mounts a router on a plain start page, pushes the picker by its path and hands back the
 * navigator with the pending result. They then tap as a user would and check both the value the
 * picker closes with and how many pages remain on the stack.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { pinyin } from 'pinyin-pro';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// The stand-in's district data, so the pickers list the real tree.
// eslint-disable-next-line import-x/no-restricted-paths
import { districtTree } from '@dev-platform/fixtures/districts';
import { GlobalVar } from '../../config/global_var';
import { KitRouters } from '../../route/table/kit_routers';
import { PageStackHost } from '../../route/nav/page_stack_host';
import { RouterErrorPage } from '../../route/nav/router_error_page';
import { ZorviRouter } from '../../route/nav/zorvi_router';
import { AmapService } from '../../service/amap_service';
import { BaseService } from '../../service/base_service';
import { CoreDatabase } from '../../storage/database/core_isar';
import { Region } from '../../storage/database/region';
import { RegionStore } from '../../storage/database/region_store';
import {
  citySheetHeight,
  citySheetRows,
  ipLocationOutcome,
  mergeChongqingRegions,
} from '../../widget/region/region_picker_model';

/**
 * Filled once in beforeAll; the tests only read it, so they can share it.
 */
let store: RegionStore;
/**
 * The mocked request reads this at call time, so a test could replace it after the setup and still
 * be served the new answer.
 */
let ipAnswer: { status: number; data: unknown };

// The pages load lazily; a busy machine takes its time over the first load.
vi.setConfig({ testTimeout: 20_000 });

beforeAll(async () => {
  // Loading the lazy pages here puts them in the module cache, so that the cost does not fall on
  // whichever test opens one first.
  await Promise.all([
    import('./region_tab_page'),
    import('../../widget/region/city_picker_tab'),
    import('./region_search_page'),
  ]);
  store = new RegionStore(new CoreDatabase('region-pickers'));
  // Joins the syllables without tones: 杭州市 becomes "hangzhoushi".
  const spell = (name: string) => pinyin(name, { toneType: 'none', type: 'array' }).join('').toLowerCase();
  // The country row is the root, at level 0. The queries below find provinces at level 1 and
  // cities at level 2.
  const rows = [
    new Region({
      code: 100000,
      name: '中国',
      level: 0,
      parentCode: 0,
      pinyin: 'zhongguo',
      pinyinInitials: 'Z',
    }),
  ];
  for (const p of districtTree().districts)
    rows.push(...AmapService._processProvince(p as unknown as Record<string, unknown>, spell));
  await store.replaceAll(rows);
});

beforeEach(() => {
  RegionStore.install(store);
  ipAnswer = { status: 200, data: { Code: 200, Province: '浙江省', City: '杭州市' } };
  vi.spyOn(BaseService.prototype, 'request').mockImplementation(async () => ipAnswer as never);
  // The getter returns the bare prototype, whose request is the spy set up above, so no real
  // service has to be constructed.
  vi.spyOn(BaseService, 'instance', 'get').mockReturnValue(BaseService.prototype as BaseService);
});
// Real timers are restored here as well as in the tests, because a test that fails midway would
// otherwise leave fake ones to the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The start page is the one entry beneath the picker. An open picker therefore means two entries,
 * and a finished one means one.
 */
function setup() {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }, ...KitRouters.routes],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

/**
 * Reads the tags of the whole document in DOM order, not those of a single list.
 */
const barTags = () => [...document.querySelectorAll('[data-index-bar-tag]')].map((e) => e.textContent);
const rowNames = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.textContent);
const visibleList = (id: string) => screen.getByTestId(id);

async function open(path: string, args?: unknown) {
  const nav = setup();
  let result!: Promise<unknown>;
  // The void keeps the callback from returning the promise. With a promise returned, act would
  // turn asynchronous and wait for a result that arrives only when the picker closes.
  act(() => void (result = nav.pushNamed(path, args)));
  await screen.findAllByTestId('region-row', {}, { timeout: 15_000 });
  // The promise is wrapped in an object on purpose: an async function that returned it directly
  // would not resolve until the picker had closed.
  return { nav, result };
}

describe('city tab', () => {
  it.each([
    { path: '/tab_region', args: undefined, tags: ['定', '全', 'A', 'B'], country: true },
    {
      path: '/city_region',
      args: { type: 'map', isShowAppBar: true },
      tags: ['定', 'A', 'B'],
      country: false,
    },
  ])('lists the headers, then every city by initial ($path)', async ({ path, args, tags, country }) => {
    await open(path, args);
    const list = visibleList('city-index-list');
    // Only the leading tags are compared, since the rest depend on the district data; the next
    // check pins the last one.
    expect(barTags().slice(0, tags.length)).toEqual(tags);
    expect(barTags().at(-1)).toBe('Z');
    expect(list.querySelectorAll('[data-testid="country-chip"]').length).toBe(country ? 1 : 0);
    const cities = [...list.querySelectorAll('[data-testid="region-row"]')].map((e) => e.textContent);
    // Comparing with the store's own count catches cities that are dropped or listed twice.
    expect(cities).toHaveLength(store.query.levelEqualTo(2).count());
    // Three first characters are accepted because all share the initial A, and their order within
    // that letter is not what this test is about.
    expect(cities[0]?.startsWith('阿') || cities[0]?.startsWith('安') || cities[0]?.startsWith('鞍')).toBe(
      true,
    );
    expect(path === '/city_region' ? screen.getByText('选择城市') : screen.getByText('省份')).toBeTruthy();
  });

  it('offers the IP-located city, which closes the picker only while it shows one', async () => {
    const { nav, result } = await open('/tab_region');
    const chip = await screen.findByText(
      '杭州市',
      { selector: '[data-testid="located-city-chip"] *' },
      { timeout: 5000 },
    );
    expect(chip).toBeTruthy();
    fireEvent.click(screen.getByText('重新定位'));
    // Checked without waiting: the chip has to show the loading text as soon as the new lookup is
    // requested.
    expect(screen.getByTestId('located-city-chip').textContent).toBe('加载中...');
    fireEvent.click(screen.getByTestId('located-city-chip'));
    // The tap during loading was ignored, so the start page and the picker are both still there.
    expect(nav.entries).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('located-city-chip').textContent).toBe('杭州市'), {
      timeout: 2000,
    });
    // A real pause, so that the second tap on the chip comes at least 250 ms after the ignored
    // one.
    await new Promise((r) => setTimeout(r, 250));
    fireEvent.click(screen.getByTestId('located-city-chip'));
    // The located city comes back without a parentCode, unlike a row picked from the province
    // sheet, which carries one.
    await expect(result).resolves.toMatchObject({
      name: '杭州市',
      code: 330100,
      level: 2,
      parentCode: undefined,
    });
  });

  // The failing cases are a missing province, a city that does not belong to the named province
  // and an unknown province. An answer that is not an object with these fields gives no outcome at
  // all, which differs from a failed one.
  it.each([
    [
      { Code: 200, Province: '浙江省', City: '杭州市' },
      { text: '杭州市', code: 330100 },
    ],
    [{ Code: 200, Province: null }, { text: '定位失败' }],
    [{ Code: 200, Province: '江苏省', City: '杭州市' }, { text: '定位失败' }],
    [{ Code: 200, Province: '火星省', City: '杭州市' }, { text: '定位失败' }],
    [['浙江省'], undefined],
  ])('reads the IP answer %j', (data, outcome) => {
    expect(ipLocationOutcome(store, data)).toEqual(outcome);
  });
});

describe('province tab and its city sheet', () => {
  // The cases pin both ends: none or two cities give the same 240, twenty give 600 and scrolling,
  // and seven with an inset of 34 land between them at 494. For 重庆市 and 澳门特别行政区 the number of
  // cities passed in does not raise the height.
  it.each([
    ['two cities, no inset', '某省', 2, 0, { height: 240, scrolls: false }],
    ['twenty cities', '某省', 20, 0, { height: 600, scrolls: true }],
    ['重庆市 counts one row', '重庆市', 2, 34, { height: 240, scrolls: false }],
    ['澳门 counts one row', '澳门特别行政区', 8, 0, { height: 240, scrolls: false }],
    ['seven cities with an inset', '某省', 7, 34, { height: 494, scrolls: false }],
    ['no city', '台湾省', 0, 0, { height: 240, scrolls: false }],
  ])('sheet height: %s', (_what, name, count, inset, expected) => {
    expect(citySheetHeight(name, count, inset)).toEqual(expected);
  });

  it('offers "全省" and the cities of a province, one row for 重庆市, no "全省" for a municipality', () => {
    // The cast relies on the name being in the district data; a misspelt name would give undefined
    // here and fail later.
    const province = (name: string) => store.query.levelEqualTo(1).nameEqualTo(name).findAll()[0] as Region;
    const cities = (p: Region) =>
      store.query
        .parentCodeEqualTo(p.code ?? 0)
        .levelEqualTo(2)
        .sortByPinyinInitials()
        .findAll();
    const labels = (name: string) =>
      citySheetRows(province(name), cities(province(name))).map((r) => r.label);
    // 四川省 starts with "全省" and continues by initials, A before B. 台湾省 has no city rows in this
    // data, so "全省" stands alone.
    expect(labels('四川省').slice(0, 3)).toEqual(['全省', '阿坝藏族羌族自治州', '巴中市']);
    expect(labels('重庆市')).toEqual(['重庆市']);
    expect(labels('北京市')).toEqual(['北京市']);
    expect(labels('澳门特别行政区')).toEqual(['澳门特别行政区']);
    expect(labels('台湾省')).toEqual(['全省']);
  });

  it('a city row of the sheet closes the sheet and the picker with that row', async () => {
    const { nav, result } = await open('/tab_region');
    fireEvent.click(screen.getByTestId('region-tab-省份'));
    // The city tab stays mounted while hidden and uses the same test id, so the row is found by
    // its exact text.
    const sichuan = screen
      .getAllByTestId('region-row')
      .find((e) => e.textContent === '四川省') as HTMLElement;
    fireEvent.click(sichuan);
    await screen.findAllByTestId('city-sheet-row', {}, { timeout: 15_000 });
    expect(rowNames('city-sheet-row').slice(0, 2)).toEqual(['全省', '阿坝藏族羌族自治州']);
    fireEvent.click(
      screen.getAllByTestId('city-sheet-row').find((e) => e.textContent === '成都市') as HTMLElement,
    );
    await expect(result).resolves.toMatchObject({
      name: '成都市',
      code: 510100,
      level: 2,
      parentCode: 510000,
    });
    // The sheet and the picker are both gone, leaving the start page.
    expect(nav.entries).toHaveLength(1);
  });
});

describe('search pages', () => {
  it('sets no query during a composition, then 400 ms after it; a result closes search and picker', async () => {
    const { nav, result } = await open('/city_region', { type: 'map' });
    fireEvent.click(screen.getByTestId('region-search-box'));
    const input = (await screen.findByTestId(
      'region-search-input',
      {},
      { timeout: 15_000 },
    )) as HTMLInputElement;
    // Timers are faked only after the search field has been found, because finding it waits in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'zhou' } });
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('region-search-row')).toHaveLength(0);
    // The value is set without a change event, so the text can reach the query only through the
    // handler for the end of the composition.
    input.value = '州';
    fireEvent.compositionEnd(input);
    // Stopping at 399 ms and then adding one pins the delay at exactly 400 ms.
    act(() => void vi.advanceTimersByTime(399));
    expect(screen.queryAllByTestId('region-search-row')).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(1));
    const names = rowNames('region-search-row');
    expect(names).toContain('杭州市');
    expect(names.every((n) => n?.includes('州'))).toBe(true);
    // Closing the pages and awaiting the result need real time again.
    vi.useRealTimers();
    fireEvent.click(
      screen.getAllByTestId('region-search-row').find((e) => e.textContent === '苏州市') as HTMLElement,
    );
    await expect(result).resolves.toMatchObject({ name: '苏州市', code: 320500 });
    expect(nav.entries).toHaveLength(1);
  });

  it('empties the results at once when the field is emptied', async () => {
    await open('/city_region');
    fireEvent.click(screen.getByTestId('region-search-box'));
    const input = (await screen.findByTestId(
      'region-search-input',
      {},
      { timeout: 15_000 },
    )) as HTMLInputElement;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(input, { target: { value: '州' } });
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryAllByTestId('region-search-row').length).toBeGreaterThan(0);
    fireEvent.change(input, { target: { value: '' } });
    // No time is advanced before this check, so an emptied field must bypass the delay.
    expect(screen.queryAllByTestId('region-search-row')).toHaveLength(0);
    fireEvent.change(input, { target: { value: '无此城' } });
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByTestId('region-not-found').textContent).toContain('未找到相关城市');
  });

  // 重庆市 has to lead even though 安庆市 has the earlier initial, and the remaining names keep the
  // order of the query.
  it("merges the Chongqing rows into one with the first row's code, others after in order", () => {
    const found = store.query.levelEqualTo(2).nameContains('庆').sortByPinyinInitials().findAll();
    const merged = mergeChongqingRegions(found);
    expect(merged.map((r) => r.name)).toEqual([
      '重庆市',
      '安庆市',
      '大庆市',
      '迪庆藏族自治州',
      '庆阳市',
      '肇庆市',
    ]);
    // The merged row takes its code from the first match but drops parentCode and pinyin, which
    // belonged to the separate rows.
    expect(merged[0]).toMatchObject({
      code: found.find((r) => r.name?.includes('重庆'))?.code,
      level: 2,
      parentCode: undefined,
      pinyin: undefined,
    });
    // Without a Chongqing row nothing is added: the other five names come back as five rows.
    expect(mergeChongqingRegions(found.filter((r) => !r.name?.includes('重庆')))).toHaveLength(5);
  });
});
