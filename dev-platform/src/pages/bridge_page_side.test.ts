// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_JS } from './bridge_page_side';

// The stand-in pages' copy of the bridge retries as the app's does.

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the stand-in pages' bridge", () => {
  it('delivers a retried call to a late function, and gives up with the console line', () => {
    vi.useFakeTimers();
    const w = window as unknown as Record<string, unknown>;
    new Function(BRIDGE_JS)();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = (name: string) =>
      window.dispatchEvent(
        new CustomEvent('messageFromNative', {
          detail: { __zorviBridge: 1, type: 'call', name, argument: 'x', retry: 1 },
        }),
      );
    const got: unknown[] = [];
    call('late');
    call('never');
    vi.advanceTimersByTime(2000);
    w.late = (a: unknown) => got.push(a);
    vi.advanceTimersByTime(2000);
    expect(got).toEqual(['x']);
    expect(log.mock.calls).toEqual([['H5 callback is not registered:never']]);
  });
});
