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
import { fewAtATime } from './quiet_preload';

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
  const queue = callQueueOf(load);
  const current = () => (queue.current() as M | undefined)?.[name];
  const fetch = async () => ((await queue.fetch()) as M)[name];
  const Lazy = lazy(async () => ({ default: (await fetch()) as ComponentType<AnyProps> }));
  return { current, fetch, Lazy };
}

// What `preloadLaterCode` fetches: the code that loads on first use but should be here before the user
// reaches it.
const afterStartCode = new Set<() => Promise<unknown>>();

/**
 * Fetches the code of every lazy component and function made with `afterStart`: once the start's first
 * screen is drawn (and in tests, which meet the app as it is then).
 */
export async function preloadLaterCode(): Promise<void> {
  // A few at a time: the link stays open for what a tap asks for meanwhile.
  await fewAtATime(afterStartCode);
}

/** Adds code for `preloadLaterCode` to fetch after the start (code loaded on first use by other means). */
export function fetchAfterStart(fetch: () => Promise<unknown>): void {
  afterStartCode.add(fetch);
}

export interface LaterCodeOptions {
  /** Fetched by `preloadLaterCode` after the start, so that the first use rarely waits. */
  afterStart?: boolean;
}

/**
 * A component whose code loads on first use; `preload` fetches it ahead of that, `loaded` tells whether
 * it is here (it then renders at once).
 */
export type PreloadableComponent<P> = ComponentType<P> & { preload(): Promise<void>; loaded(): boolean };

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
  return Object.assign(LazyComponent, {
    preload: () => code.fetch().then(() => undefined),
    loaded: () => code.current() !== undefined,
  });
}

type AsyncFunction = (...args: never[]) => Promise<unknown> | void;

/** One module's code, loaded once, and the calls that wait for it. */
interface CallQueue {
  current(): unknown;
  fetch(): Promise<unknown>;
  waiting: number;
}

// One load and one queue per load function: the calls of several exports of one module (a toast's show
// and its clear) keep their order while the code loads. With a load each, a later load could be answered
// first (its chunk's styles already asked for) and a clear overtake the show it followed.
const callQueues = new WeakMap<() => Promise<unknown>, CallQueue>();

function callQueueOf(load: () => Promise<unknown>): CallQueue {
  let queue = callQueues.get(load);
  if (!queue) {
    let loaded: unknown;
    let pending: Promise<unknown> | undefined;
    queue = {
      current: () => loaded,
      fetch: () =>
        (pending ??= load().then(
          (m) => (loaded = m),
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        )),
      waiting: 0,
    };
    callQueues.set(load, queue);
  }
  return queue;
}

/**
 * A function kept out of the code that loads with its callers: the module's export of that name, loaded
 * on the first call (calls before it is here wait for the same load; once here, a call is the function's
 * own). Only for functions that answer a promise or nothing, whose callers can wait. The functions made
 * over one load function share its load and keep their calls' order among them.
 */
export function loadOnCall<M, K extends keyof M>(
  load: () => Promise<M>,
  name: M[K] extends AsyncFunction ? K : never,
  options: LaterCodeOptions = {},
): M[K] {
  const queue = callQueueOf(load);
  if (options.afterStart) afterStartCode.add(queue.fetch);
  type Call = (...a: unknown[]) => unknown;
  const exported = (m: unknown) => (m as M)[name] as Call;
  // Calls made while the code loads run in their order, and none after them overtakes them.
  const call = (...args: unknown[]) => {
    const loaded = queue.current();
    if (loaded !== undefined && queue.waiting === 0) return exported(loaded)(...args);
    queue.waiting++;
    return queue.fetch().then(
      (m) => {
        queue.waiting--;
        return exported(m)(...args);
      },
      (error: unknown) => {
        queue.waiting--;
        throw error;
      },
    );
  };
  return call as M[K];
}
