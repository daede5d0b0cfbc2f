/*
 * Runs `syncBrowserAddress` against a real `PageStackStore` and the test window's history,
 * comparing the stack with the address after pushes and back presses. All tests share one window,
 * so each must leave it clean.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { syncBrowserAddress } from './browser_history_sync';
import { PageStackStore } from './page_stack_store';

/**
 * Going back is asynchronous, so this must be called before `history.back()`; the zero timeout
 * resolves after the other popstate listeners have run.
 */
const waitPop = () =>
  new Promise<void>((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }));

let stop: (() => void) | undefined;
afterEach(() => {
  // A listener left on the window would also answer the next test's back press.
  stop?.();
  stop = undefined;
  // The null state clears a leftover guard marker, which would otherwise make the next sync start
  // as armed.
  window.history.replaceState(null, '', '/');
});

function setup() {
  const nav = new PageStackStore<string>((path) => ({ path, content: path }));
  void nav.pushNamed('/splash');
  stop = syncBrowserAddress(nav);
  return nav;
}

describe('browser address', () => {
  it('shows the top route path, never the arguments, and ignores sheets', () => {
    const nav = setup();
    expect(location.pathname).toBe('/splash');
    void nav.pushNamed('/index', { token: 'secret', cb: () => 1 });
    expect(location.pathname).toBe('/index');
    void nav.push({ kind: 'sheet', content: 'sheet' });
    expect(location.pathname).toBe('/index');
    expect(JSON.stringify(history.state)).not.toContain('secret');
    expect(location.href).not.toContain('secret');
  });

  it('maps the browser back button to a pop, then keeps the back button armed', async () => {
    const nav = setup();
    void nav.pushNamed('/index');
    const h5 = nav.pushNamed('/h5');
    let popped = waitPop();
    history.back();
    await popped;
    await expect(h5).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.path)).toEqual(['/splash', '/index']);
    expect(location.pathname).toBe('/index');
    // The second press works only because the first pop set the guard again.
    popped = waitPop();
    history.back();
    await popped;
    expect(nav.entries.map((e) => e.path)).toEqual(['/splash']);
    expect(location.pathname).toBe('/splash');
  });

  it('keeps a guarded page when the back button is pressed', async () => {
    const nav = setup();
    void nav.pushNamed('/pay');
    nav.setPopGuard(nav.top!.key, { canPop: false });
    const popped = waitPop();
    history.back();
    await popped;
    expect(nav.top?.path).toBe('/pay');
    expect(location.pathname).toBe('/pay');
  });
});
