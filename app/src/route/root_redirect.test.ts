import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { rootRedirect } from './root_redirect';

const state = { fullPath: '/', path: '/', extra: undefined };

function stack(...paths: string[]): void {
  const nav = new PageStackStore<ReactNode>((path) => ({ path, content: null }), []);
  for (const p of paths) void nav.pushNamed(p);
  GlobalVar.navigatorKey.currentState = nav;
}

describe('"/" and "/app"', () => {
  afterEach(() => {
    GlobalVar.navigatorKey.currentState = undefined;
  });

  it('go to the splash while the app starts', () => {
    expect(rootRedirect(state)).toBe('/splash');
    stack();
    expect(rootRedirect(state)).toBe('/splash');
  });

  it('go to the location on top later; the splash at the bottom does not count', () => {
    stack('/splash', '/index');
    expect(rootRedirect(state)).toBe('/index');
  });

  it('stay when the splash lies above the bottom', () => {
    stack('/index', '/splash', '/h5');
    expect(rootRedirect(state)).toBeUndefined();
  });
});
