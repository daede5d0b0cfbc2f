/*
 * Replaces the view module with one whose loading the test holds back, then checks when the toast
 * is drawn and cleared. Each draw and clear is logged with its fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./zorvi_toast_view');
  vi.resetModules();
  vi.useRealTimers();
});

describe('ZorviToast while its code is still loading', () => {
  it('a toast stays its full 2.3 s from when it is drawn, however late its code arrives', async () => {
    vi.useFakeTimers();
    const drawn: Array<[number, string]> = [];
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    vi.doMock('./zorvi_toast_view', async () => {
      await arrived;
      return {
        showToastView: (view: { text?: string }) => void drawn.push([Date.now(), `show ${view.text}`]),
        clearToastView: () => void drawn.push([Date.now(), 'clear']),
      };
    });
    // Drops cached modules so that the import below gets a fresh toast module wired to the mock.
    vi.resetModules();
    const { ZorviToast } = await import('./zorvi_toast');
    const start = Date.now();
    ZorviToast.show();
    ZorviToast.showToast('请先登录!');
    // Longer than the 2300 ms stay: counted from the call, the toast would expire before being
    // drawn.
    await vi.advanceTimersByTimeAsync(3000);
    arrive();
    await vi.advanceTimersByTimeAsync(2299);
    expect(drawn.map(([at, what]) => [at - start, what])).toEqual([
      [3000, 'show undefined'],
      [3000, 'show 请先登录!'],
    ]);
    // The last millisecond completes the stay: 3000 + 2300 = 5300 after the start.
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn.at(-1)).toEqual([start + 5300, 'clear']);
    expect(ZorviToast.current.kind).toBe('none');
  });
});
