/*
 * Checks `backToIndex` on real router stacks: each case builds a stack, records the tab events,
 * makes the call and compares the remaining paths.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangePageIndexEvent } from '../../event/app_events';
import { CustomEventBus } from '../../event/custom_event_bus';
import { backToIndex } from './error_page';
import { ZorviRouter } from './zorvi_router';

function navWith(...paths: string[]) {
  const r = new ZorviRouter({
    routes: ['/splash', '/index', '/systemSetting', '/error_page'].map((path) => ({
      path,
      builder: () => path,
    })),
    initialLocation: paths[0] ?? '/splash',
    errorBuilder: (s): ReactNode => s.path,
  });
  // The first path is skipped because the router already opens it as its initial location.
  for (const p of paths.slice(1)) void r.navigator.pushNamed(p);
  return r.navigator;
}

describe('the way back to the index from an error page', () => {
  it.each([
    [
      ['/splash', '/index', '/systemSetting', '/error_page'],
      ['/splash', '/index'],
    ],
    [
      ['/splash', '/error_page'],
      ['/splash', '/error_page', '/index'],
    ],
    // A tab of the index shows the error page: only the tab changes.
    [
      ['/splash', '/index'],
      ['/splash', '/index'],
    ],
  ])('from %j leads to %j and the first tab', async (stack, expected) => {
    const nav = navWith(...stack);
    const tabs: number[] = [];
    const sub = CustomEventBus.instance.on(ChangePageIndexEvent).listen((e) => tabs.push(e.index));
    backToIndex(nav);
    // Waits one timer turn before cancelling, so an event delivered asynchronously still reaches
    // `tabs`.
    await new Promise((r) => setTimeout(r, 0));
    sub.cancel();
    expect(nav.routes.map((r) => r.path)).toEqual(expected);
    // Exactly one event is expected, whether the index was popped to, pushed or already on top.
    expect(tabs).toEqual([0]);
  });
});
