import {
  Suspense,
  createElement,
  lazy,
  useState,
  type ComponentType,
  type JSXElementConstructor,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

type AnyProps = Record<string, unknown>;

/** One export of a module whose code loads once, on first use or ahead of it. */
export interface LoadedOnce<C> {
  /** The export once its module is here. */
  current(): C | undefined;
  /** Loads the module (once; a failed load may be tried again). */
  fetch(): Promise<C>;
  /** The export as a suspending component. */
  readonly Lazy: LazyExoticComponent<ComponentType<AnyProps>>;
}

export function loadOnce<M, K extends keyof M>(load: () => Promise<M>, name: K): LoadedOnce<M[K]> {
  let loaded: M[K] | undefined;
  let pending: Promise<M[K]> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (m) => (loaded = m[name]),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: (await fetch()) as ComponentType<AnyProps> }));
  return { current: () => loaded, fetch, Lazy };
}

// What `preloadLaterCode` fetches: the code that loads on first use but should be here before the user
// reaches it.
const afterStartCode = new Set<() => Promise<unknown>>();

/**
 * Fetches the code of every lazy component and function made with `afterStart`: once the start's first
 * screen is drawn (and in tests, which meet the app as it is then).
 */
export async function preloadLaterCode(): Promise<void> {
  await Promise.all([...afterStartCode].map((fetch) => fetch()));
}

/** Adds code for `preloadLaterCode` to fetch after the start (code loaded on first use by other means). */
export function fetchAfterStart(fetch: () => Promise<unknown>): void {
  afterStartCode.add(fetch);
}

export interface LaterCodeOptions {
  /** Fetched by `preloadLaterCode` after the start, so that the first use rarely waits. */
  afterStart?: boolean;
}

/** A component whose code loads on first use; `preload` fetches it ahead of that. */
export type PreloadableComponent<P> = ComponentType<P> & { preload(): Promise<void> };

type PropsOf<C> = C extends JSXElementConstructor<infer P> ? P : never;

/**
 * A component kept out of the code that loads with its users: the module's export of that name. Once
 * the code is here it renders at once; before, `fallback` holds its place until the code arrives (a
 * component that suspended would otherwise hold back its parent's content).
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  options: LaterCodeOptions & { fallback?: ReactNode } = {},
): PreloadableComponent<PropsOf<M[K]>> {
  const { fallback = null } = options;
  const code = loadOnce(load, name);
  if (options.afterStart) afterStartCode.add(code.fetch);
  function LazyComponent(props: PropsOf<M[K]>) {
    // Chosen once per mount, so the component never swaps its own type (and state) when the code arrives.
    const [Ready] = useState(() => code.current() as ComponentType<AnyProps> | undefined);
    if (Ready) return createElement(Ready, props as AnyProps);
    return createElement(Suspense, { fallback }, createElement(code.Lazy, props as AnyProps));
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  return Object.assign(LazyComponent, { preload: () => code.fetch().then(() => undefined) });
}

type AsyncFunction = (...args: never[]) => Promise<unknown> | void;

/**
 * A function kept out of the code that loads with its callers: the module's export of that name, loaded
 * on the first call (calls before it is here wait for the same load; once here, a call is the function's
 * own). Only for functions that answer a promise or nothing, whose callers can wait.
 */
export function loadOnCall<M, K extends keyof M>(
  load: () => Promise<M>,
  name: M[K] extends AsyncFunction ? K : never,
  options: LaterCodeOptions = {},
): M[K] {
  const code = loadOnce(load, name);
  if (options.afterStart) afterStartCode.add(code.fetch);
  type Call = (...a: unknown[]) => unknown;
  // Calls made while the code loads run in their order, and none after them overtakes them.
  let waiting = 0;
  const call = (...args: unknown[]) => {
    const loaded = code.current() as Call | undefined;
    if (loaded && waiting === 0) return loaded(...args);
    waiting++;
    return code.fetch().then(
      (f) => {
        waiting--;
        return (f as Call)(...args);
      },
      (error: unknown) => {
        waiting--;
        throw error;
      },
    );
  };
  return call as M[K];
}
