/*
 * Opens the UiUtil bottom sheets on a real page stack, clicks their buttons and reads the stack's
 * entries to see whether a sheet is still open. Each sheet test calls setup first, because the
 * sheets need a rendered navigator, and queries the document afterwards. The last test checks the
 * system bar style and needs no page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { UiUtil } from './ui_util';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns the navigator so that tests can inspect the stack. The router gets the shared
 * GlobalVar.navigatorKey, since UiUtil is called without being handed a navigator.
 */
function setup() {
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

/**
 * The entries run from bottom to top: ['route', 'sheet'] means the sheet lies open over the page,
 * ['route'] that it has closed.
 */
const kinds = (nav: ReturnType<typeof setup>) => nav.entries.map((e) => e.kind);
const barrier = () => document.querySelector('[data-stack-barrier]') as HTMLElement;

describe('showThemeConfirmBottomSheet', () => {
  // Passing a cancel callback hands over the closing too: the callback here is a bare mock that
  // closes nothing, so the sheet stays on the stack.
  it.each([
    ['without a cancel callback, 取消 closes it', false, ['route']],
    ['with a cancel callback, 取消 leaves it to the callback', true, ['route', 'sheet']],
  ])('%s', async (_case, withCallback, after) => {
    const nav = setup();
    const onConfirm = vi.fn();
    const onCancelCallback = vi.fn();
    await act(() =>
      UiUtil.showThemeConfirmBottomSheet('确认发起电子合同？', onConfirm, {
        cancelText: '考虑一下',
        confirmText: '确认无误',
        ...(withCallback ? { onCancelCallback } : {}),
      }),
    );
    // Settled while the sheet is still open.
    expect(kinds(nav)).toEqual(['route', 'sheet']);
    // Without subContent no marked-up text is rendered, so there are no runs.
    expect(document.querySelector('[data-run]')).toBeNull();

    // Confirming calls the callback but leaves the sheet open, which is why the cancel button can
    // still be clicked below.
    fireEvent.click(screen.getByText('确认无误'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(kinds(nav)).toEqual(['route', 'sheet']);

    fireEvent.click(screen.getByText('考虑一下'));
    expect(onCancelCallback).toHaveBeenCalledTimes(withCallback ? 1 : 0);
    expect(kinds(nav)).toEqual(after);
  });

  it('shows the marked-up part in orange, the rest in grey, and closes on a tap outside', async () => {
    const nav = setup();
    await act(() =>
      UiUtil.showThemeConfirmBottomSheet('标题', () => undefined, { subContent: '请核对<b>日期</b>后确认' }),
    );
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    // The markup splits the text into three runs, with the <b> part on its own. The browser DOM
    // reports colours as rgb(), so #86909C reads as rgb(134, 144, 156) and #FF7D00 as rgb(255,
    // 125, 0).
    const runs = [...document.querySelectorAll<HTMLElement>('[data-run]')];
    expect(runs.map((r) => [r.textContent, r.style.color])).toEqual([
      ['请核对', 'rgb(134, 144, 156)'],
      ['日期', 'rgb(255, 125, 0)'],
      ['后确认', 'rgb(134, 144, 156)'],
    ]);
    fireEvent.click(barrier());
    expect(kinds(nav)).toEqual(['route']);
  });
});

describe('the VIN notice and the system bars', () => {
  it.each([
    ['LBMPCJL10R1000301', '（车架号：[LBMPCJL10R1000301]）'],
    ['', '（车架号：[]）'],
  ])('shows the VIN %j between the brackets; 知道了 closes it', async (vin, shown) => {
    const nav = setup();
    await act(() => UiUtil.showConfirmSubBottomSheet(vin));
    expect(screen.getByText('当前VIN码所属车辆无法发布')).toBeTruthy();
    // A function matcher is used because the brackets form just part of the element's text, and a
    // plain string would have to match it whole.
    expect(screen.getByText((t) => t.includes(shown))).toBeTruthy();
    fireEvent.click(screen.getByText('知道了'));
    expect(kinds(nav)).toEqual(['route']);
  });

  it('gives dark icons on a transparent status bar and a white navigation bar', () => {
    expect(UiUtil.getSystemUIOverlayStyle()).toEqual({
      statusBarColor: 'transparent',
      navigationBarColor: '#FFFFFF',
      systemNavigationBarContrastEnforced: false,
      statusBarIconBrightness: 'dark',
      navigationBarIconBrightness: 'dark',
    });
  });
});
