/*
 * Drives the demo page through its button labels on fake timers, then checks two places: the mask
 * and toast elements in the DOM and ZorviToast.current. Both have to be looked at because the page
 * draws some toasts itself and hands others to ZorviToast.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { LoadingOverlayExample, TIMED_DISMISS_MS } from './loading_overlay_example';

const tap = (label: string) => act(() => fireEvent.click(screen.getByText(label)));
/**
 * The async form of act also lets promise callbacks and the React updates set off by the timers
 * finish before the next assertion.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
const has = (testId: string) => screen.queryByTestId(testId) !== null;

// Fake timers go in before render, so the page's delays are scheduled on the clock that tick
// moves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  // ZorviToast lives outside the React tree, so cleanup alone would leave its toast and its mask
  // setting for the next test.
  ZorviToast.dismiss();
  ZorviToast.configureLoading({ maskClickable: false });
  vi.useRealTimers();
});

describe('the loading overlay page', () => {
  it.each([
    ['Overlay.show() 可点击', true],
    ['Overlay.show() 不可点击', false],
  ])('%s: a tap closes it only when allowed; 4 s later every toast is closed', async (label, tapCloses) => {
    render(<LoadingOverlayExample />);
    tap(label);
    expect(screen.getByTestId('loading-mask').textContent).toBe('加载中...');
    act(() => fireEvent.click(screen.getByTestId('loading-mask')));
    expect(has('loading-mask')).toBe(!tapCloses);
    if (tapCloses) tap('Toast');
    else ZorviToast.showToast('haha');
    expect(ZorviToast.current).toEqual({ kind: 'toast', text: 'haha' });
    // The wait is split at its edge: at 3999 ms an untapped mask is still up, and one more
    // millisecond removes it.
    await tick(TIMED_DISMISS_MS - 1);
    expect(has('loading-mask')).toBe(!tapCloses);
    await tick(1);
    expect(has('loading-mask')).toBe(false);
    expect(ZorviToast.current).toEqual({ kind: 'none' });
  });

  it('keeps other toasts under the custom top toast, while Toast2 and the progress toast replace them', () => {
    render(<LoadingOverlayExample />);
    tap('Toast2');
    tap('自定义 Toast');
    expect([has('center-toast'), has('top-toast')]).toEqual([true, true]);
    expect(screen.getByTestId('top-toast').textContent).toBe('共为您找到48辆车');
    tap('Toast');
    tap('Toast 进度条');
    // Here 'Toast' has just put 'haha' into ZorviToast, so the kind 'none' shows that the progress
    // row cleared it as well as the top toast.
    expect([has('top-toast'), ZorviToast.current.kind]).toEqual([false, 'none']);
    expect(screen.getByTestId('progress-toast').textContent).toBe('加载中...');
  });

  it('Spinner Loading stays until tapped', async () => {
    render(<LoadingOverlayExample />);
    tap('Spinner Loading');
    await tick(60_000);
    expect(screen.getByTestId('loading-mask').textContent).toBe('登录中...');
    act(() => fireEvent.click(screen.getByTestId('loading-mask')));
    expect(has('loading-mask')).toBe(false);
  });
});
