import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_TAG } from './web_view';
import { WEB_VIEW_PAGE_SIDE } from './web_view_page_side';

// The host's calls as the page side runs them: a retried call waits for a function the page defines late.

const w = window as unknown as Record<string, unknown>;
const call = (name: string, retry: boolean) =>
  window.dispatchEvent(
    new CustomEvent('messageFromNative', {
      detail: { [BRIDGE_TAG]: 1, type: 'call', name, argument: 'x', ...(retry ? { retry: 1 } : {}) },
    }),
  );

beforeAll(() => {
  new Function(WEB_VIEW_PAGE_SIDE)();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const k of ['lateFn', 'neverFn', 'plainFn']) delete w[k];
});

describe('the page side of the bridge', () => {
  it('delivers a retried call to a function defined 2 s late', () => {
    const got: unknown[] = [];
    call('lateFn', true);
    vi.advanceTimersByTime(2000);
    w.lateFn = (a: unknown) => got.push(a);
    vi.advanceTimersByTime(100);
    expect(got).toEqual(['x']);
  });

  it('writes the console line after 40 attempts at a function never defined, and retries plain calls never', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    call('neverFn', true);
    vi.advanceTimersByTime(3800);
    expect(log).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(log.mock.calls).toEqual([['H5 callback is not registered:neverFn']]);
    vi.advanceTimersByTime(10_000);
    expect(log).toHaveBeenCalledOnce();

    const got: unknown[] = [];
    call('plainFn', false);
    w.plainFn = (a: unknown) => got.push(a);
    vi.advanceTimersByTime(1000);
    expect(got).toEqual([]);
  });
});
