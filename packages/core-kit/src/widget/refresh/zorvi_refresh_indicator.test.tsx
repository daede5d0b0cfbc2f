/*
 * Drives the indicator with touch events and its handle, then reads the status text the user would
 * see. A fake clock steps through the snap, hold and retract phases, so each wait is chosen to
 * land inside or just past one of them. The reload promises are controlled by the tests: resolved
 * at once, held open, rejected or never settled.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RefreshWidgetHandle } from './refresh_widget';
import { ZorviRefreshIndicator } from './zorvi_refresh_indicator';

function setup(onRefresh: () => Promise<unknown>) {
  const handle = createRef<RefreshWidgetHandle>();
  const scroller = createRef<HTMLDivElement>();
  const view = render(
    <ZorviRefreshIndicator onRefresh={onRefresh} refreshKey={handle} scrollRef={scroller}>
      <div>list</div>
    </ZorviRefreshIndicator>,
  );
  // Arming takes a tenth of this height, so 600 puts the limit at a pull of 60.
  Object.defineProperty(scroller.current!, 'clientHeight', { value: 600 });
  const pull = (dy: number) => {
    const el = scroller.current!;
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    // The pull is summed from the differences between moves; steps of 10 make pull(60) add up to
    // exactly 60.
    for (let y = 10; y <= dy; y += 10) fireEvent.touchMove(el, { touches: [{ clientY: 100 + y }] });
    fireEvent.touchEnd(el, { touches: [] });
  };
  const status = () => view.container.querySelector('[data-refresh-mode]')?.textContent ?? null;
  return { handle, pull, status, view, scroller };
}

/**
 * The async variant lets promise callbacks run between timers, which the animation needs because
 * each step sets its next timer only after the previous one resolved.
 */
const flush = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('ZorviRefreshIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('a short pull retracts without reloading and shows no debug text', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { pull, status } = setup(onRefresh);
    pull(30);
    await flush(0);
    expect(status()).toBe('继续拖动');
    await flush(250);
    expect(status()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull of a tenth arms, release reloads, success shows for a second, then the block goes', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { pull, status } = setup(onRefresh);
    pull(60);
    await flush(0);
    // After release the block snaps out for about 150 ms, and that phase shows the drag text
    // again.
    expect(status()).toBe('继续拖动');
    await flush(160);
    expect(status()).toBe('正在刷新');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(status()).toBe('刷新成功');
    // The hold has just ended here, but the outcome stays visible through the 200 ms retraction
    // that follows.
    await flush(1000);
    expect(status()).toBe('刷新成功');
    await flush(250);
    expect(status()).toBeNull();
  });

  it('shows the armed text while the finger still holds', async () => {
    const { status, scroller } = setup(() => Promise.resolve());
    const el = scroller.current!;
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    for (let y = 110; y <= 180; y += 10) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
    await flush(0);
    expect(status()).toBe('松开刷新');
    // This brings the pull from 80 back to 50, below the limit of 60, yet an armed pull stays
    // armed.
    fireEvent.touchMove(el, { touches: [{ clientY: 150 }] });
    expect(status()).toBe('松开刷新');
  });

  it('a failed reload shows the failure state, never success', async () => {
    const { handle, status } = setup(() => Promise.reject(new Error('offline')));
    let settled = false;
    await act(async () => {
      // The braces keep this promise from being returned to act, which would wait for it while the
      // fake clock stands still.
      void handle.current!.show().then(() => (settled = true));
    });
    await flush(200);
    expect(status()).toBe('刷新失败');
    // The promise of show resolves after a failure too; the outcome is told only by the status
    // block.
    expect(settled).toBe(true);
  });

  it('show joins a running refresh, and settles when the list goes away', async () => {
    // This reload never settles, so only the unmount can settle the promise of show.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    const { handle, view } = setup(onRefresh);
    let first!: Promise<void>;
    let second!: Promise<void>;
    await act(async () => {
      first = handle.current!.show();
    });
    // Goes past the snap, so the second call meets a reload that has already started.
    await flush(200);
    await act(async () => {
      second = handle.current!.show();
    });
    expect(second).toBe(first);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const done = vi.fn();
    void first.then(done);
    view.unmount();
    await flush(0);
    expect(done).toHaveBeenCalled();
  });
});
