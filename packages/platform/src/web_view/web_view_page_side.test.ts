/*
 * Evaluates the page-side script text and checks how it runs the host's calls and where it sends
 * its posts. The first group shares one copy of the script on the test window and moves its
 * retries along with fake timers. The second group runs another copy against fake globals, so that
 * each post to the parent can be recorded with its target origin.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_TAG } from './web_view';
import { webViewPageSide } from './web_view_page_side';

// The host's calls as the page side runs them: a retried call waits for a function the page defines late.

const w = window as unknown as Record<string, unknown>;
const call = (name: string, retry: boolean) =>
  window.dispatchEvent(
    new CustomEvent('messageFromNative', {
      detail: { [BRIDGE_TAG]: 1, type: 'call', name, argument: 'x', ...(retry ? { retry: 1 } : {}) },
    }),
  );

beforeAll(() => {
  // Once is enough for the file: the listeners stay on the window, and a second run there would
  // return early on finding `FlutterBridge`.
  new Function(webViewPageSide('https://app.zorvi.test'))();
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
    // Attempts at 0, 100 and so on up to 2000 ms find nothing; the one at 2100 ms meets the
    // function defined below.
    vi.advanceTimersByTime(2000);
    w.lateFn = (a: unknown) => got.push(a);
    vi.advanceTimersByTime(100);
    expect(got).toEqual(['x']);
  });

  it('writes the console line after 40 attempts at a function never defined, and retries plain calls never', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    call('neverFn', true);
    // The first attempt runs at once, so the 40th falls at 39 × 100 = 3900 ms: still silent at
    // 3800, logged by 4000.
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

describe('posts towards a parent frame', () => {
  it("go to the app's origin only, the first one with the page's address", () => {
    const posts: Array<[unknown, string]> = [];
    const parent = { postMessage: (m: unknown, origin: string) => void posts.push([m, origin]) };
    const frame = { parent, addEventListener: () => undefined } as Record<string, unknown>;
    const side = webViewPageSide('https://app.zorvi.test');
    // The parameter names shadow the globals inside the script; `parent` differs from `window`
    // here, so posts go to it.
    new Function('window', 'location', 'performance', side)(
      frame,
      { href: 'https://h5.zorvi.test/page?token=t1' },
      { getEntriesByType: () => [] },
    );
    (frame.FlutterBridge as { postMessage: (t: string) => void }).postMessage('hi');
    expect(posts.map(([, origin]) => origin)).toEqual(['https://app.zorvi.test', 'https://app.zorvi.test']);
    expect(posts[0]![0]).toMatchObject({ type: 'started', url: 'https://h5.zorvi.test/page?token=t1' });
  });
});
