/*
 * Runs the real toast code and its view on a fake clock and checks two things side by side: what
 * the page shows and what `ZorviToast.current` reports. `run` performs an action and lets the
 * fades finish, `advance` moves time on, and the clean-up after each test empties the overlay slot
 * that all tests share through the module. The last group covers the separate sliding chip of
 * `ToastAnimation`.
 */
import { act } from '@testing-library/react';
import { raf } from '@react-spring/rafz';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZorviToast } from './zorvi_toast';
import { ToastAnimation } from './toast_animation';

// In steps, so state set by a timer renders (and starts its fade) before time moves on.
async function advance(ms: number) {
  // For example, `advance(120)` moves 50, 50 and then 20 ms, with React flushing its updates after
  // each step.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      vi.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/**
 * Each call also uses up 400 ms of fake time, which the timing tests below have to count in.
 */
async function run(fn: () => void) {
  await act(async () => {
    fn();
  });
  // Long enough for a closing overlay's fade to finish.
  await advance(400);
}

const text = () => document.body.textContent ?? '';
/**
 * The class the toast view puts on its spinner, which tells it from the other overlay forms.
 */
const spinner = () => document.querySelector('.adm-toast-loading');

// The kit's springs took the real frame clock at import; hand them the test's (fake) one.
raf.use((cb) => window.requestAnimationFrame(cb));

beforeEach(() => {
  vi.useFakeTimers();
});

// The toast's state lives in its module and outlasts a test, so it is dismissed here. This has to
// happen before the real timers return, since the closing fade runs on the fake clock.
afterEach(async () => {
  await run(() => ZorviToast.dismiss());
  await advance(1000);
  vi.useRealTimers();
});

describe('ZorviToast replacement rules', () => {
  it('a toast closes the spinner', async () => {
    await run(() => ZorviToast.show({ status: '登录中...' }));
    expect(text()).toContain('登录中...');
    expect(spinner()).not.toBeNull();
    await run(() => ZorviToast.showToast('登录失败'));
    expect(text()).toContain('登录失败');
    expect(text()).not.toContain('登录中...');
    expect(spinner()).toBeNull();
    expect(ZorviToast.current).toEqual({ kind: 'toast', text: '登录失败' });
  });

  it('the spinner closes a toast', async () => {
    await run(() => ZorviToast.showToast('请选择营业日'));
    await run(() => ZorviToast.show());
    expect(text()).not.toContain('请选择营业日');
    expect(spinner()).not.toBeNull();
  });

  it('a second toast replaces the first and stays its full 2.3 s', async () => {
    await run(() => ZorviToast.showToast('第一条'));
    await advance(1500);
    await run(() => ZorviToast.showToast('第二条'));
    expect(text()).not.toContain('第一条');
    // The first toast's stay would have ended about 400 ms after the second call, so a timer left
    // running would show up here. The second is now 400 + 1600 = 2000 ms old, short of its 2300;
    // the 700 ms further down take it past that.
    await advance(1600);
    expect(text()).toContain('第二条');
    // The first toast's box must be gone from the page, not merely covered by the second.
    expect(document.querySelectorAll('[data-testid="normal-toast"]')).toHaveLength(1);
    await advance(700);
    expect(ZorviToast.current.kind).toBe('none');
    expect(text()).not.toContain('第二条');
  });

  it('progress updates one overlay', async () => {
    await run(() => ZorviToast.showProgress('上传中...', 0));
    await run(() => ZorviToast.showProgress('上传中...', 0.5));
    // The second call must update the ring in place and not add another.
    expect(document.querySelectorAll('.adm-progress-circle')).toHaveLength(1);
    expect(ZorviToast.current).toEqual({ kind: 'progress', status: '上传中...', fraction: 0.5 });
  });

  it("an overlay's handle closes it, but not the progress that replaced it", async () => {
    let handle = ZorviToast.showOverlay(<span>合成中</span>);
    await run(() => undefined);
    expect(ZorviToast.current.kind).toBe('overlay');
    await run(() => handle.close());
    expect(ZorviToast.current.kind).toBe('none');
    expect(text()).not.toContain('合成中');

    // This time the progress takes the slot before the handle is used. `close` compares the screen
    // with the very object its overlay put there, finds another and does nothing.
    handle = ZorviToast.showOverlay(<span>合成中</span>);
    await run(() => ZorviToast.showProgress('上传中...', 0));
    await run(() => handle.close());
    expect(ZorviToast.current).toEqual({ kind: 'progress', status: '上传中...', fraction: 0 });
    expect(text()).toContain('上传中...');
  });

  it('a one-year toast stays until dismissed', async () => {
    // The duration is above the 2,147,483,647 ms a timer can hold, so `put` sets no timer at all.
    // Passed straight to `setTimeout` it would overflow and fire almost at once.
    await run(() => ZorviToast.showToast('确认支付中...', { duration: 31_536_000_000 }));
    await advance(60_000);
    expect(text()).toContain('确认支付中...');
    await run(() => ZorviToast.dismiss());
    await advance(500);
    expect(text()).not.toContain('确认支付中...');
  });

  it('the error form closes itself after 2 s', async () => {
    await run(() => ZorviToast.showError('上传失败'));
    expect(text()).toContain('上传失败');
    // With the 400 ms of `run` the toast is 1400 ms old here and still up; the next step brings it
    // to 2400, past its 2000 ms stay with time left for the fade.
    await advance(1000);
    expect(text()).toContain('上传失败');
    await advance(1000);
    expect(ZorviToast.current.kind).toBe('none');
    expect(text()).not.toContain('上传失败');
  });

  it('a success toast shows the white check unless given an icon', async () => {
    await run(() => ZorviToast.showSuccessToast('收藏成功'));
    expect(document.querySelector('[data-testid="toast-check-icon"]')).not.toBeNull();
    // Replaces the toast before it, so the default check must disappear as the caller's icon
    // arrives.
    await run(() => ZorviToast.showSuccessToast('取消收藏', <span data-testid="own-icon" />));
    expect(document.querySelector('[data-testid="toast-check-icon"]')).toBeNull();
    expect(document.querySelector('[data-testid="own-icon"]')).not.toBeNull();
  });
});

describe('ToastAnimation', () => {
  afterEach(() => {
    // The instance is shared, so an element left in it would carry over to the next test.
    ToastAnimation.instance.overlayState = null;
  });

  it('shows nothing without an overlay', () => {
    // `showTopToast` returns before creating anything when it has no element to draw in.
    expect(() => ToastAnimation.instance.showTopToast('共为您找到48辆车')).not.toThrow();
    expect(document.querySelector('[data-testid="top-toast"]')).toBeNull();
  });

  it('two chips a second apart leave 2.3 s after each call', async () => {
    const overlay = document.createElement('div');
    document.body.appendChild(overlay);
    ToastAnimation.instance.overlayState = overlay;
    await run(() => ToastAnimation.instance.showTopToast('共为您找到48辆车'));
    await advance(1000);
    await run(() => ToastAnimation.instance.showTopToast('共为您找到12辆车'));
    expect(overlay.querySelectorAll('[data-testid="top-toast"]')).toHaveLength(2);
    // Counted from the first call, the second chip starts at 1400 ms and this step ends at 3150.
    // The first chip left at 2000 + 300 = 2300, while the second is 1750 ms old and goes at 3700,
    // before the last step ends at 4150.
    await advance(1350);
    expect(overlay.textContent).toBe('共为您找到12辆车');
    await advance(1000);
    expect(overlay.childElementCount).toBe(0);
    overlay.remove();
  });
});
