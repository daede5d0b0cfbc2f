/*
 * Renders the parameter sheet page on a real router and checks what a reader sees: the head, the
 * grouped rows, the arrow and the chips over the list. Small builders make the server's JSON,
 * YearStyle.fromJson turns it into an entity, and open() pushes the page with it. Tests that
 * scroll must call layOut() after open(), because the offsets it plants are what the sticky list
 * measures. The clock is mocked, so debounced taps depend on its readings and not on real time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { STICKY_GROUP_ATTR } from '@zorvi/core-kit/widget/list/sticky_header_controller';
import { YearStyle } from '../../../entity/year_style';
import { MotoParamConfigPage } from './moto_param_config_page';

beforeAll(() => {
  // GlobalConfig is shared state, so the guard skips initEnv when something has already set it up.
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

// The headers' taps are debounced on the monotonic clock: each tap comes a second after the last.
let clock = 0;
// Each reading moves the clock on by 1000, far past the 200 ms debounce. The counter isn't reset
// between tests, so time keeps rising through the run.
beforeEach(() => {
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1000));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const item = (Label: string, Value: string) => ({ Label, MD5: `md5-${Label}`, Value });
const ITEM = {
  BrandLogo: 'brand.png',
  BrandName: '春风',
  BrandId: 5,
  ModelLogo: 'model.png',
  ModelName: '450SR',
  YearStyleLogo: 'ys/450sr.png',
  YearStyleName: '2025款 标准版',
};
/**
 * Only undefined drops the guide price item; an empty string would still produce a row for it.
 */
const basic = (price?: string) => ({
  GroupName: '基本参数',
  AttrItems: [
    ...(price === undefined ? [] : [item('参考价(元)', price)]),
    item('厂商', '春风'),
    item('能源类型', '汽油'),
  ],
});
/**
 * The second item has an empty value on purpose: its row must still be listed, with the label
 * alone.
 */
const engine = { GroupName: '发动机', AttrItems: [item('排量(cc)', '449'), item('最大马力(Ps)', '')] };
const sheet = (json: Record<string, unknown>) => YearStyle.fromJson(json);

function open(yearStyle: YearStyle) {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      {
        path: '/carParameterConfigurationPage',
        // The price handed over here is 26800, yet the head tests expect other figures, which
        // shows that the head reads the sheet and not this prop.
        builder: () => <MotoParamConfigPage yearStyle={yearStyle} price={26800} />,
      },
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  // The void keeps the promise of pushNamed away from act, which would otherwise treat the
  // callback as asynchronous and need awaiting.
  act(() => void router.navigator.pushNamed('/carParameterConfigurationPage'));
}

/** jsdom lays nothing out: each group starts where a browser would put it (header 37, rows 54). */
function layOut(): HTMLElement {
  const list = screen.getByTestId('moto-param-list');
  let top = 0;
  // With three rows in the first group and two in the second, the groups start at 0, at 37 + 162 =
  // 199 and at 199 + 37 + 108 = 344.
  list.querySelectorAll<HTMLElement>(`[${STICKY_GROUP_ATTR}]`).forEach((g) => {
    // An own property shadows the offsetTop getter of jsdom, which reports 0; configurable lets a
    // repeated call define it again.
    Object.defineProperty(g, 'offsetTop', { configurable: true, value: top });
    top += 37 + 54 * g.querySelectorAll('[data-testid="moto-param-row"]').length;
  });
  return list;
}

const scrollTo = (list: HTMLElement, top: number) =>
  act(() => {
    list.scrollTop = top;
    // Setting scrollTop in jsdom sends no event, so the scroll is fired by hand for the listeners
    // to run.
    fireEvent.scroll(list);
  });

/** Where the arrow is and which way it points. */
const arrow = () => {
  const marks = screen.queryAllByTestId('moto-param-arrow');
  // Exactly one header may carry the arrow; a second one, or none, fails here before any position
  // is compared.
  expect(marks).toHaveLength(1);
  const header = marks[0]!.closest('[data-testid^="moto-param-header-"]')!;
  return [header.getAttribute('data-testid')!.replace('moto-param-header-', ''), marks[0]!.dataset.arrow];
};
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('MotoParamConfigPage', () => {
  it.each([
    ['missing', {}],
    ['null', { AttrGroup: null }],
    ['an empty list', { AttrGroup: [] }],
  ])('with groups %s shows an empty box without a title bar', (_name, json) => {
    open(sheet({ YearStyleItem: ITEM, ...json }));
    expect(screen.getByTestId('moto-param-empty').textContent).toBe('');
    expect(screen.queryByText('配置参数')).toBeNull();
  });

  it('lists each group under its header, rows in order, the arrow on the first header', () => {
    open(sheet({ YearStyleItem: ITEM, AttrGroup: [basic('26800'), engine] }));
    expect(screen.getByText('配置参数')).toBeTruthy();
    const list = screen.getByTestId('moto-param-list');
    const order = [
      ...list.querySelectorAll('[data-testid^="moto-param-header-"], [data-testid="moto-param-row"]'),
    ].map((e) => e.textContent);
    // Label and value are separate elements with no text between them, so textContent joins them
    // directly.
    expect(order).toEqual([
      '基本参数',
      '参考价(元)26800',
      '厂商春风',
      '能源类型汽油',
      '发动机',
      '排量(cc)449',
      '最大马力(Ps)',
    ]);
    expect(arrow()).toEqual(['0', 'unfold']);
  });

  it.each([
    ['a decimal guide price', '¥12,800', basic('12800.50')],
    ['"暂无报价"', '暂无报价', basic('暂无报价')],
    // No guide price item at all: no made-up price either.
    ['no guide price item', '暂无报价', basic()],
    ['no 基本参数 group', '暂无报价', engine],
  ])('the head with %s shows %s', (_name, shown, group) => {
    // A price of 12800.50 is shown without its fraction. A missing item, a missing group and a
    // text that is no number all end in the same wording.
    open(sheet({ YearStyleItem: ITEM, AttrGroup: [group] }));
    expect(screen.getByTestId('moto-param-guide').textContent).toBe(shown);
    expect(screen.getByTestId('moto-param-name').textContent).toBe('春风 450SR 2025款 标准版');
    expect(screen.getByTestId('moto-param-head').querySelector('img')?.getAttribute('src')).toContain(
      'ys/450sr.png',
    );
  });

  it('a sheet without its names leaves them empty and asks for no picture', () => {
    open(sheet({ AttrGroup: [basic('26800')] }));
    expect(screen.getByTestId('moto-param-name').textContent).toBe('');
    expect(screen.getByTestId('moto-param-head').querySelector('img')).toBeNull();
  });

  it('moves the arrow to the pinned header; at the very top it stays with the last one pinned', () => {
    open(
      sheet({
        YearStyleItem: ITEM,
        AttrGroup: [basic('26800'), engine, { GroupName: '车身', AttrItems: [] }],
      }),
    );
    const list = layOut();
    // This is 209, ten past the second group's start at 199, so header 1 is pinned. At 0 nothing
    // is pinned and the arrow keeps its place; at 5 header 0 is pinned again.
    scrollTo(list, 37 + 3 * 54 + 10);
    expect(arrow()).toEqual(['1', 'unfold']);
    scrollTo(list, 0);
    expect(arrow()).toEqual(['1', 'unfold']);
    scrollTo(list, 5);
    expect(arrow()).toEqual(['0', 'unfold']);
  });

  it('a header opens and closes the chips; a chip closes them and scrolls to its group', () => {
    // Two groups of one name: the chip at position 1 goes to the second header.
    open(sheet({ YearStyleItem: ITEM, AttrGroup: [basic('26800'), engine, engine] }));
    const list = layOut();
    tap('moto-param-header-2');
    // Tapping header 2 opens the chips but leaves the arrow on header 0: a tap switches the chips,
    // and scrolling alone moves the arrow.
    expect(arrow()).toEqual(['0', 'pack_up']);
    expect(
      [
        ...screen.getByTestId('moto-param-navigation').querySelectorAll('[data-testid^="moto-param-chip-"]'),
      ].map((c) => c.textContent),
    ).toEqual(['基本参数', '发动机', '发动机']);
    tap('moto-param-header-0');
    expect(screen.queryByTestId('moto-param-navigation')).toBeNull();
    expect(arrow()).toEqual(['0', 'unfold']);

    tap('moto-param-header-1');
    tap('moto-param-chip-2');
    expect(screen.queryByTestId('moto-param-navigation')).toBeNull();
    // The target is 344, the start of the third group. A lookup by name would have stopped at 199,
    // where the first 发动机 begins.
    expect(list.scrollTop).toBe(37 + 3 * 54 + 37 + 2 * 54);
    fireEvent.scroll(list);
    expect(arrow()).toEqual(['2', 'unfold']);

    tap('moto-param-header-2');
    tap('moto-param-scrim');
    expect(screen.queryByTestId('moto-param-navigation')).toBeNull();
    // The scrim closes the chips without touching the scroll position.
    expect(list.scrollTop).toBe(37 + 3 * 54 + 37 + 2 * 54);
  });

  it('ignores a second tap on a header within 200 ms', () => {
    open(sheet({ YearStyleItem: ITEM, AttrGroup: [basic('26800'), engine] }));
    // A fixed value replaces the counting clock, so the two taps lie exactly 150 ms apart.
    vi.mocked(performance.now).mockReturnValue(50_000);
    tap('moto-param-header-0');
    vi.mocked(performance.now).mockReturnValue(50_150);
    tap('moto-param-header-0');
    // Had the second tap counted, it would have toggled the chips closed again.
    expect(screen.getByTestId('moto-param-navigation')).toBeTruthy();
  });
});
