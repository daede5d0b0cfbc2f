/*
 * Renders the tab bar with a real controller and checks what reaches the DOM: label styles,
 * selection, tap callbacks and the moment the indicator appears. One helper supplies the fixed
 * styles, so each test varies only the controller, the labels and the tap callback. The tests that
 * replace timers or globals put them back in a finally block, so a failed assertion doesn't affect
 * the tests after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleTabBar } from './scale_tabbar';
import { TabController } from './tab_controller';
import { CustomTabIndicator } from './tab_indicators';

afterEach(cleanup);

const bar = (controller: TabController, tabs: string[], onTap = vi.fn()) =>
  render(
    <ScaleTabBar
      tabs={tabs}
      controller={controller}
      indicator={new CustomTabIndicator()}
      unselectedLabelColor="#86909C"
      labelStyle={{ fontSize: 18, fontWeight: 500 }}
      unselectedLabelStyle={{ fontSize: 14 }}
      onTap={onTap}
    />,
  );

describe('ScaleTabBar', () => {
  it('a controller without tabs gives an empty box 48 high', () => {
    const { container } = bar(new TabController(0), []);
    expect((container.firstChild as HTMLElement).style.height).toBe('48px');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('lays every label out at the unselected size and scales the selected one', () => {
    bar(new TabController(3, 1), ['全部', '待付款', '已完成']);
    const labels = screen.getAllByRole('tab').map((t) => t.firstChild as HTMLElement);
    // Font size stays out of the selection, so tab widths don't move; only the transform tells the
    // selected label apart.
    expect(labels.map((l) => l.style.fontSize)).toEqual(['14px', '14px', '14px']);
    expect(labels.map((l) => l.style.transform)).toEqual(['scale(1)', `scale(${18 / 14})`, 'scale(1)']);
  });

  it('a tap animates the controller and tells the page, also on the selected tab', async () => {
    // Installed before the tap, so the controller's animation runs on the fake clock.
    vi.useFakeTimers();
    try {
      const controller = new TabController(3);
      const onTap = vi.fn();
      bar(controller, ['全部', '待付款', '已完成'], onTap);
      fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
      // The index moves at once, while the value catches up during the animation.
      expect(controller.index).toBe(2);
      expect(controller.indexIsChanging).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(controller.indexIsChanging).toBe(false);
      expect(controller.value).toBe(2);
      expect(screen.getByRole('tab', { name: '已完成' }).getAttribute('aria-selected')).toBe('true');
      // The click handler doesn't compare with the current index, so a repeated tap is reported
      // too.
      fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
      expect(onTap.mock.calls).toEqual([[2], [2]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('where resizes are reported, the bar measures on the first report and draws its indicator then', () => {
    const reports: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          reports.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { container } = bar(new TabController(3, 1), ['全部', '待付款', '已完成']);
      const indicator = container.querySelector('[data-tab-indicator]')!;
      // With an observer present, mounting skips the measurement; the offsets are still empty, and
      // the indicator needs one more offset than there are tabs.
      expect(indicator.childElementCount).toBe(0);
      // The bar's callback ignores its arguments and reads the DOM itself, so an empty report is
      // enough to trigger it.
      act(() => reports.forEach((report) => report([], {} as ResizeObserver)));
      expect(indicator.childElementCount).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
