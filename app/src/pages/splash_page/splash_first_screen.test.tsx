import { act, cleanup, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { splashHooks } from '../../global/splash_hooks';
import { start } from './splash_start';

afterEach(() => {
  cleanup();
  splashHooks.reset();
});

const FEED = ['feed'];

/** The index's stand-in: its tab draws the feed's cards from the cache, a skeleton while there are none. */
function Index() {
  const feed = useQuery({ queryKey: FEED, queryFn: () => new Promise<string[]>(() => undefined) });
  return (
    <div data-page="index">{feed.data ? feed.data.map((c) => <p key={c}>card {c}</p>) : <p>skeleton</p>}</div>
  );
}

function startedHost() {
  const client = new QueryClient();
  const router = new ZorviRouter({
    routes: [
      { path: '/splash', builder: () => <div data-page="splash">splash</div> },
      { path: '/index', builder: () => <Index /> },
      { path: '/next', builder: () => <div>next</div> },
    ],
    initialLocation: '/splash',
    navigatorKey: rootNavigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  const nav = router.navigator;
  const { container } = render(
    <QueryClientProvider client={client}>
      <PageStackHost navigator={nav} transitionMs={300} firstPageInPlace />
    </QueryClientProvider>,
  );
  // What each of React's commits added to the page, in order.
  const commits: string[] = [];
  const watcher = new MutationObserver(() => commits.push(container.textContent ?? ''));
  watcher.observe(container, { childList: true, subtree: true, characterData: true });
  return { client, nav, commits, stop: () => watcher.disconnect() };
}

describe('the start opens the index in one commit', () => {
  it('keeps the splash up until the first screen is ready, then draws the index with its cards at once', async () => {
    GlobalVar.isFirstRun = false;
    const { client, nav, commits, stop } = startedHost();
    let ready!: () => void;
    const order: string[] = [];
    splashHooks.fill({
      firstScreenReady: () => {
        order.push('wait');
        return new Promise<void>((r) => (ready = r));
      },
    });
    let started!: Promise<string>;
    await act(async () => {
      started = start(nav, true, undefined, () => order.push('before push'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // The restore is started before the wait, so the feed's page can be asked under its account.
    expect(order).toEqual(['before push', 'wait']);
    expect(nav.entries.map((e) => e.path)).toEqual(['/splash']);
    expect(screen.queryByText('skeleton')).toBeNull();

    // The feed's first page is in the cache when the wait ends (the start's prefetch).
    client.setQueryData(FEED, ['a', 'b']);
    commits.length = 0;
    await act(async () => {
      ready();
      await started;
    });
    stop();
    expect(nav.entries.map((e) => e.path)).toEqual(['/splash', '/index']);
    const firstWithIndex = commits.find((text) => text.includes('card'));
    expect(firstWithIndex).toContain('card acard b');
    expect(commits.some((text) => text.includes('skeleton'))).toBe(false);
    // Shown in place over the splash, which stays underneath.
    const layerOf = (text: string) => screen.getByText(text).closest('[data-stack-entry]') as HTMLElement;
    expect(layerOf('card a').style.transform).toBe('none');
    expect(screen.getByText('splash')).toBeTruthy();

    // Every later push slides in as before.
    act(() => void nav.pushNamed('/next'));
    expect(layerOf('next').style.transform).toBe('translateX(100%)');
  });

  it.each([
    ['a first run', true, false, '/oli_welcome_page'],
    ['a later start drawing the welcome page', false, false, '/oli_welcome_page'],
  ])('does not wait on %s: the next page is not the index', async (_what, first, fromRoot, expected) => {
    GlobalVar.isFirstRun = first;
    const pushes: string[] = [];
    const nav = { pushNamed: (path: string) => void pushes.push(path) } as unknown as Parameters<
      typeof start
    >[0];
    let waited = false;
    splashHooks.fill({
      random: () => 0,
      firstScreenReady: () => {
        waited = true;
        return new Promise<void>(() => undefined);
      },
    });
    expect(await start(nav, fromRoot)).toBe(expected);
    expect(pushes).toEqual([expected]);
    expect(waited).toBe(false);
    GlobalVar.isFirstRun = false;
  });
});
