/*
 * Exercises the navigation stack mostly through a router and the KitRoutersUtils helpers, and once
 * as a bare PageStackStore. The helpers at the top build a stack by pushing paths and record
 * observer calls as short strings, so tests can compare both the entries and the order of
 * notifications. Pushes with nothing to wait for change the stack synchronously, which is why many
 * tests assert without awaiting. The last group holds a route table back behind a promise to check
 * that pushes queue and still settle with their pop value.
 */
import { describe, expect, it, vi } from 'vitest';
import { KitRoutersUtils } from './kit_routers_utils';
import { PageStackStore, type NavigatorObserver, type StackEntry } from './page_stack_store';
import { RouteObserver } from './route_observer';
import { ZorviRouter } from './zorvi_router';
import type { ReactNode } from 'react';

const known = ['/splash', '/index', '/h5', '/carDetailInformationPage', '/loginByVerifyCodePage'];

/** A router over a text "page" per path; unknown paths get the error text. */
function router(initial = '/splash', redirect?: (path: string) => string | undefined) {
  const events: string[] = [];
  const observer: NavigatorObserver<ReactNode> = {
    // Unnamed entries are logged by kind, and '-' stands for no entry underneath.
    didPush: (e, p) => events.push(`push ${e.name ?? e.kind} over ${p?.name ?? '-'}`),
    didPop: (e, p) => events.push(`pop ${e.name ?? e.kind} to ${p?.name ?? '-'}`),
    didReplace: (e, o) => events.push(`replace ${o.name ?? o.kind} by ${e.name ?? e.kind}`),
    didRemove: (e) => events.push(`remove ${e.name ?? e.kind}`),
  };
  const r = new ZorviRouter({
    routes: [
      ...known.map((path) => ({ path, builder: () => `page ${path}` })),
      { path: '/', redirect: () => '/splash' },
      { path: '/app', redirect: () => '/index' },
    ],
    initialLocation: initial,
    observers: [observer],
    redirect: (s) => redirect?.(s.path),
    errorBuilder: (s) => `页面不存在,请检查: ${s.path}`,
  });
  return { nav: r.navigator, events };
}

/**
 * Only route entries carry a path, so the others appear as their kind in brackets, such as
 * "(sheet)".
 */
const stack = (nav: PageStackStore<ReactNode>) => nav.entries.map((e) => e.path ?? `(${e.kind})`);

function withStack(...paths: string[]) {
  const r = router(paths[0]);
  // The promises are dropped on purpose: each settles only when its entry leaves the stack, so
  // awaiting one here would hang.
  for (const p of paths.slice(1)) void r.nav.pushNamed(p);
  return r;
}

describe('stack queries of the route entries', () => {
  it.each([
    [['/splash', '/index', '/h5'], '/h5', '/index', { '/index': true, '/splash': false, '/h5': true }],
    [['/splash'], '/splash', undefined, { '/splash': false, '/index': false }],
    [['/splash', '/index'], '/index', '/splash', { '/index': true, '/splash': false }],
  ] as const)('stack %j: top %s, previous %s', (paths, top, previous, exists) => {
    const { nav } = withStack(...paths);
    expect(KitRoutersUtils.getTopRoutePath(nav)).toBe(top);
    expect(KitRoutersUtils.getPreviousRoute(nav)).toBe(previous);
    for (const [path, answer] of Object.entries(exists)) {
      // Not plain membership: '/splash' is expected to answer false in all three rows although it
      // is on the stack each time.
      expect(KitRoutersUtils.getRouterIsExist(nav, path)).toBe(answer);
    }
  });

  it('ignores sheets, dialogs and object pages in the match list', () => {
    const { nav } = withStack('/splash', '/index');
    // Having a name does not make an entry a route; the match list filters on kind, so this page
    // is skipped too.
    void nav.push({ kind: 'page', content: 'object page', name: 'RouterHelperPage' });
    void nav.push({ kind: 'sheet', content: 'sheet' });
    expect(KitRoutersUtils.getTopRoutePath(nav)).toBe('/index');
    expect(KitRoutersUtils.getPreviousRoute(nav)).toBe('/splash');
    expect(nav.entries).toHaveLength(4);
  });
});

describe('popUntil', () => {
  it.each([
    [
      'target on the stack',
      ['/splash', '/index', '/h5', '/carDetailInformationPage'],
      '/index',
      ['/splash', '/index'],
    ],
    ['target already on top', ['/splash', '/index'], '/index', ['/splash', '/index']],
    [
      'target absent: down to the last route',
      ['/splash', '/index', '/h5'],
      '/loginByVerifyCodePage',
      ['/splash'],
    ],
    ['single route: pops nothing', ['/splash'], '/index', ['/splash']],
  ])('%s', (_label, paths, target, after) => {
    const { nav } = withStack(...paths);
    // For the absent target, '/h5' and then '/index' are popped; '/splash' is then the only route
    // left, so the loop stops there.
    KitRoutersUtils.popUntil(nav, target);
    expect(stack(nav)).toEqual(after);
  });

  it('closes the sheets, dialogs and pages above its target, each settling with undefined', async () => {
    const { nav } = withStack('/splash', '/index');
    const page = nav.push({ kind: 'page', content: 'p' });
    const sheet = nav.push({ kind: 'sheet', content: 's' });
    const dialog = nav.push({ kind: 'dialog', content: 'd' });
    KitRoutersUtils.popUntil(nav, '/index');
    expect(stack(nav)).toEqual(['/splash', '/index']);
    // popUntil pops without a value, so the three promises resolve to undefined instead of staying
    // pending.
    await expect(Promise.all([page, sheet, dialog])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('closes a sheet over the last route when the target is absent', () => {
    const { nav } = withStack('/splash');
    void nav.push({ kind: 'sheet', content: 's' });
    // The last-route check applies only when the top entry is itself a route. The sheet is
    // therefore popped first, and the next pass stops at '/splash'.
    KitRoutersUtils.popUntil(nav, '/index');
    expect(stack(nav)).toEqual(['/splash']);
  });
});

describe('push and pop', () => {
  it('settles a push with the value it is popped with', async () => {
    const { nav, events } = withStack('/splash', '/index');
    // A bigint and a function would not survive JSON, so they show that arguments are passed on
    // without being serialised.
    const result = nav.pushNamed<string>('/carDetailInformationPage', { carId: 7n, onDone: () => 1 });
    expect(nav.top?.args).toMatchObject({ carId: 7n });
    expect(nav.pop('bought')).toBe(true);
    await expect(result).resolves.toBe('bought');
    expect(events.slice(-2)).toEqual([
      'push /carDetailInformationPage over /index',
      'pop /carDetailInformationPage to /index',
    ]);
  });

  it('keeps arguments by reference', () => {
    const { nav } = withStack('/splash');
    const args = { onResult: vi.fn(), list: [1, 2] };
    void nav.pushNamed('/h5', args);
    // toBe compares identity: a copy with equal contents would fail.
    expect(nav.top?.args).toBe(args);
  });

  it('never pops the last entry', async () => {
    const { nav } = withStack('/splash');
    expect(nav.pop('x')).toBe(false);
    expect(stack(nav)).toEqual(['/splash']);
  });

  it('closes a sheet that is not on top in place, with its value', async () => {
    const { nav, events } = withStack('/splash', '/index');
    let sheetKey = '';
    const sheet = nav.push<number>({
      kind: 'sheet',
      // The content function runs while the entry is being built, before it joins the stack. The
      // key is therefore already captured when push returns.
      content: (e: StackEntry<ReactNode>) => {
        sheetKey = e.key;
        return 'sheet';
      },
    });
    void nav.push({ kind: 'dialog', content: 'dialog' });
    // The sheet is at index 2 of 4, so it is filtered out in place and observers hear didRemove,
    // not didPop. The dialog above it stays.
    expect(nav.remove(sheetKey, 3)).toBe(true);
    await expect(sheet).resolves.toBe(3);
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'route', 'dialog']);
    expect(events.at(-1)).toBe('remove sheet');
  });

  it('lets a guarded entry refuse the system back but not an explicit pop', () => {
    const { nav } = withStack('/splash', '/index');
    const onPopInvoked = vi.fn();
    nav.setPopGuard(nav.top!.key, { canPop: false, onPopInvoked });
    // Two entries would allow a pop, so the false comes from the guard alone.
    expect(nav.topAllowsPop).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(onPopInvoked).toHaveBeenLastCalledWith(false);
    // pop never consults the guard's canPop; it only tells the guard afterwards that the entry has
    // left.
    expect(nav.pop()).toBe(true);
    expect(onPopInvoked).toHaveBeenLastCalledWith(true);
  });
});

describe('replacement', () => {
  it('replaces the top route, settling the old one with undefined', async () => {
    const { nav, events } = withStack('/splash', '/loginByVerifyCodePage');
    const old = nav.top!;
    const before = nav.entries.length;
    KitRoutersUtils.pushReplacementNamed(nav, '/index', { from: 'login' });
    expect(stack(nav)).toEqual(['/splash', '/index']);
    expect(nav.entries).toHaveLength(before);
    expect(nav.top?.args).toEqual({ from: 'login' });
    expect(nav.contains(old.key)).toBe(false);
    // A replacement is reported as one didReplace call rather than a pop followed by a push.
    expect(events.at(-1)).toBe('replace /loginByVerifyCodePage by /index');
  });

  it('replaces even the only entry', () => {
    const { nav } = withStack('/splash');
    // Unlike pop, replacement has no minimum stack size, since the new entry takes the old one's
    // slot and the stack never becomes empty.
    KitRoutersUtils.pushReplacementNamed(nav, '/index');
    expect(stack(nav)).toEqual(['/index']);
    // The store keeps arguments exactly as given, so the empty object is supplied before the call
    // reaches it.
    expect(nav.top?.args).toEqual({});
  });
});

describe('resolution', () => {
  it('shows the error page with the location for a path no route holds', () => {
    const { nav } = withStack('/splash');
    void nav.pushNamed('/nowhere?x=1');
    // The query is dropped from the entry's path, and the error text shows the same shortened
    // location.
    expect(nav.top?.path).toBe('/nowhere');
    expect(nav.top?.content).toBe('页面不存在,请检查: /nowhere');
  });

  it.each([
    ['/', '/splash'],
    ['/app', '/index'],
    ['/index/', '/index'],
  ])('route-level redirect and normalisation: %s lands on %s', (location, landed) => {
    const { nav } = router(location);
    expect(nav.top?.path).toBe(landed);
    expect(nav.top?.content).toBe(`page ${landed}`);
  });

  it('applies the global redirect hook first, and stops a redirect loop at the error page', () => {
    const { nav } = router('/h5', (p) => (p === '/h5' ? '/loginByVerifyCodePage' : undefined));
    expect(nav.top?.path).toBe('/loginByVerifyCodePage');
    // '/a' leads to '/b' and back to '/a'. The check below matches only the start of the error
    // text, leaving open which of the two locations it names.
    const loop = router('/a', (p) => (p === '/a' ? '/b' : p === '/b' ? '/a' : undefined));
    expect(String(loop.nav.top?.content)).toMatch(/^页面不存在,请检查: /);
  });
});

describe('route observer', () => {
  it('tells an entry when it is covered and uncovered, sheets included', () => {
    const routeObserver = new RouteObserver<ReactNode>();
    const nav = new PageStackStore<ReactNode>((path) => ({ path, content: path }), [routeObserver]);
    void nav.pushNamed('/index');
    const heard: string[] = [];
    // '/index' was pushed before this subscription, yet "push" is the first thing heard, so
    // subscribing itself reports it. Later pushes reach this subscriber only as covering, because
    // it listens for one entry key.
    routeObserver.subscribe(nav.top!.key, {
      didPush: () => heard.push('push'),
      didPushNext: () => heard.push('covered'),
      didPopNext: () => heard.push('uncovered'),
      didPop: () => heard.push('popped'),
    });
    void nav.push({ kind: 'sheet', content: 'sheet' });
    nav.pop();
    void nav.pushNamed('/h5');
    nav.pop();
    // "popped" is absent because only the entries above '/index' left.
    expect(heard).toEqual(['push', 'covered', 'uncovered', 'covered', 'uncovered']);
  });
});

describe('page statistics', () => {
  it('ends the open page before starting the next and ignores the empty name', () => {
    const calls: string[] = [];
    KitRoutersUtils.statistics = {
      onPageStart: (n) => calls.push(`start ${n}`),
      onPageEnd: (n) => calls.push(`end ${n}`),
    };
    KitRoutersUtils.onPageStart('首页');
    // The empty name neither starts a page nor ends the open one, so '首页' is ended only when '消息'
    // starts.
    KitRoutersUtils.onPageStart('');
    KitRoutersUtils.onPageStart('消息');
    expect(calls).toEqual(['start 首页', 'end 首页', 'start 消息']);
  });
});

describe('routes of a table that is still loading', () => {
  /** A router holding "/splash" and "/index"; "/h5" and "/carDetail" come with a later table. */
  function loadingRouter() {
    let arrive!: (ok: boolean) => void;
    // The executor runs synchronously, so arrive is assigned before anything can call it.
    const later = new Promise<boolean>((r) => (arrive = r));
    let pending: Promise<unknown> | undefined = later;
    const events: string[] = [];
    const r = new ZorviRouter({
      routes: ['/splash', '/index'].map((path) => ({ path, builder: () => `page ${path}` })),
      initialLocation: '/splash',
      observers: [{ didPush: (e) => events.push(`push ${e.name ?? e.kind}`) }],
      errorBuilder: (s) => `no route ${s.path}`,
      pendingRoutes: () => pending,
    });
    const settle = async (ok: boolean) => {
      if (ok) {
        // Routes must be added before the promise settles, because a waiting push looks up its
        // location only after that. On failure nothing is added, and the promise still resolves,
        // with false.
        r.addRoutes(
          ['/h5', '/carDetail', '/index'].map((path) => ({ path, builder: () => `later ${path}` })),
        );
      }
      pending = undefined;
      arrive(ok);
      await later;
    };
    return { nav: r.navigator, events, settle };
  }
  // Contents are compared instead of paths because the prefix, "page" or "later", shows which
  // table built the entry.
  const contents = (nav: PageStackStore<ReactNode>) => nav.entries.map((e) => e.content);

  it('pushes a held route at once, and an unknown one once its table is here, keeping the order of the pushes after it', async () => {
    const { nav, events, settle } = loadingRouter();
    void nav.pushNamed('/index');
    void nav.pushNamed('/h5');
    // Held, but behind the waiting push.
    void nav.pushNamed('/index');
    // A sheet needs no route lookup, but it still queues while an earlier push is waiting.
    void nav.push({ kind: 'sheet', name: 'sheet', content: 'a sheet' });
    void nav.pushReplacement({ kind: 'route', location: '/carDetail' });
    expect(contents(nav)).toEqual(['page /splash', 'page /index']);
    await settle(true);
    // The start's "/index" keeps its route: the table that came first wins.
    await vi.waitFor(() =>
      expect(contents(nav)).toEqual([
        'page /splash',
        'page /index',
        'later /h5',
        'page /index',
        'later /carDetail',
      ]),
    );
    // '/carDetail' leaves no event, since a replacement calls didReplace and this observer
    // implements only didPush.
    expect(events).toEqual(['push /splash', 'push /index', 'push /h5', 'push /index', 'push sheet']);
    // Nothing waits any more: a push lands at once.
    void nav.pushNamed('/h5');
    expect(nav.top?.content).toBe('later /h5');
  });

  it('opens the error page for the route when its table fails to load, and settles the push with the pop', async () => {
    const { nav, settle } = loadingRouter();
    const result = nav.pushNamed<string>('/h5');
    await settle(false);
    // The pop below has to wait for this: until the error page lands, '/splash' is the only entry
    // and pop would refuse.
    await vi.waitFor(() => expect(nav.top?.content).toBe('no route /h5'));
    nav.pop('done');
    // The promise handed out while waiting adopts the one from the real push, so the caller still
    // receives the pop value.
    await expect(result).resolves.toBe('done');
  });
});
