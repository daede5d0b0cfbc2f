/*
 * Runs the success sheet inside a real router and page stack under fake timers. The tests read the
 * stack's entries to see which sheets are open, and move the clock by hand to follow the
 * countdown. Timers, the shared button mock and the global screen measurements are put back after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '../config/global_var';
import { PageStackHost } from '../route/nav/page_stack_host';
import { RouterErrorPage } from '../route/nav/router_error_page';
import { ZorviRouter } from '../route/nav/zorvi_router';
import { AdaptUtil } from '../util/adapt_util';
import { showPublishSuccessSheet } from './publish_success_sheet';
import { showCustomBottomSheet } from './sheet/custom_bottom_sheet';

function host() {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/add_car_base_info', builder: () => <div>VIN</div> },
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  // The page stack is rendered before a sheet is opened, and without transition time, so entries
  // can be checked right after a close.
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

const onButtonTap = vi.fn();
/**
 * The sheet's promise is discarded because it settles on closing, and the tests go on while the
 * sheet is open.
 */
const open = () =>
  act(
    () =>
      void showPublishSuccessSheet({
        title: '发布成功',
        content: '可前往「我的-车源管理-在售」中查看',
        buttonText: '再发一辆',
        onButtonTap,
      }),
  );
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the sheet's cleanup clears its interval while the fake clock that
// created it is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  onButtonTap.mockReset();
  // The measurements are global, and the height test changes them to 667; at 812 the height scale
  // is back to 1.
  AdaptUtil.initAdapt({ width: 375, height: 812, topPadding: 0, bottomPadding: 0, pixelRatio: 1 });
});

describe('publish success sheet', () => {
  it('counts 3, 2, 1, 0 and closes four seconds after it opened', async () => {
    const nav = host();
    open();
    const seen = [screen.getByText(/秒后关闭/).textContent];
    for (let i = 0; i < 3; i++) {
      await tick(1000);
      seen.push(screen.getByText(/秒后关闭/).textContent);
    }
    expect(seen).toEqual(['(3秒后关闭)', '(2秒后关闭)', '(1秒后关闭)', '(0秒后关闭)']);
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
    // The third tick only brings the count to 0; the fourth finds it there and closes the sheet,
    // hence four seconds for a count from 3.
    await tick(1000);
    expect(nav.entries.map((e) => e.kind)).toEqual(['route']);
  });

  it('closed by its top row after 2 s, it leaves what lies beneath alone', async () => {
    const nav = host();
    void showCustomBottomSheet(<div>下面的弹层</div>);
    open();
    await tick(2000);
    fireEvent.click(screen.getByTestId('publish-success-close'));
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
    // Seven seconds have now passed, well beyond the automatic close. A timer that outlived its
    // sheet would show up here by closing the one beneath.
    await tick(5000);
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
    expect(screen.getByText('下面的弹层')).toBeTruthy();
  });

  it('is 261 × 667 ÷ 812 high on a 375 × 667 screen; its button only runs the action', () => {
    AdaptUtil.initAdapt({ width: 375, height: 667, topPadding: 0, bottomPadding: 0, pixelRatio: 1 });
    host();
    open();
    const sheet = document.querySelector('[data-sheet="publishSuccess"]') as HTMLElement;
    // 261 × 667 ÷ 812 is about 214.39.
    expect(parseFloat(sheet.style.height)).toBeCloseTo(214.4, 1);
    fireEvent.click(screen.getByTestId('publish-success-button'));
    expect(onButtonTap).toHaveBeenCalledOnce();
  });
});
