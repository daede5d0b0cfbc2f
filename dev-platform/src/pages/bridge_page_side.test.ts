// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_JS } from './bridge_page_side';

// The stand-in pages' copy of the bridge retries as the app's does.

afterEach(() => {
  // Fake timers left on would stall any later test that waits on a real one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the stand-in pages' bridge", () => {
  it('delivers a retried call to a late function, and gives up with the console line', () => {
    // The clock is faked before the script runs, so the timers it sets follow
    // `advanceTimersByTime`.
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
    // By now 2 s of fake time have passed with neither function defined. `late` appears and must
    // get its argument exactly once within the next 2 s, while `never` must end in a single
    // console line.
    w.late = (a: unknown) => got.push(a);
    vi.advanceTimersByTime(2000);
    expect(got).toEqual(['x']);
    expect(log.mock.calls).toEqual([['H5 callback is not registered:never']]);
  });
});

describe('posts towards the frame that holds the page', () => {
  // An `expected` of undefined means that nothing may be posted. `localhost` counts as foreign
  // here although it usually names the same machine as 127.0.0.1.
  it.each([
    ['the app on the loopback address', ['http://127.0.0.1:5173'], 'http://127.0.0.1:5173'],
    ['a foreign page on localhost', ['http://localhost:9000'], undefined],
    ['a page elsewhere', ['https://evil.example'], undefined],
    ['a browser that does not tell', undefined, undefined],
  ])('%s: %s', (_, ancestors, expected) => {
    const posts: Array<[unknown, string]> = [];
    // A plain object stands in for the window, so each message is recorded with the target origin
    // it was addressed to.
    const frame: Record<string, unknown> = {
      parent: { postMessage: (m: unknown, origin: string) => void posts.push([m, origin]) },
      addEventListener: () => undefined,
    };
    const location = {
      href: 'http://127.0.0.1:7001/__pages/h5?token=t1',
      ...(ancestors ? { ancestorOrigins: ancestors } : {}),
    };
    // The parameter names shadow the globals inside the script, which lets each row supply its own
    // `ancestorOrigins`.
    new Function('window', 'location', 'performance', BRIDGE_JS)(frame, location, {
      getEntriesByType: () => [],
    });
    (frame.FlutterBridge as { postMessage: (t: string) => void }).postMessage('hi');
    if (expected === undefined) expect(posts).toEqual([]);
    else {
      // Two posts are expected, `started` first, and both must name the exact origin, not a
      // wildcard.
      expect(posts.map(([, origin]) => origin)).toEqual([expected, expected]);
      expect(posts[0]![0]).toMatchObject({ type: 'started', url: location.href });
    }
  });
});
