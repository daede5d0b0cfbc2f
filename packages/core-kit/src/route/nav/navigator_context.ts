import { createContext, useContext, useEffect } from 'react';
import type { ReactNode } from 'react';
import { rootNavigatorKey } from './navigator_key';
import { routeArgsOf, type RouteArgs } from './app_route';
import type { PageStackStore, StackEntry } from './page_stack_store';
import { useLatest } from '../../util/use_latest';
import { rootRouteObserver, type RouteAware } from './route_observer';

export const NavigatorContext = createContext<PageStackStore<ReactNode> | undefined>(undefined);
export const EntryContext = createContext<StackEntry<ReactNode> | undefined>(undefined);

/** The navigator this component lies under. */
export function useNavigator(): PageStackStore<ReactNode> {
  const nav = useContext(NavigatorContext) ?? rootNavigatorKey.currentState;
  if (!nav) throw new Error('useNavigator outside the router');
  return nav;
}

/** The stack entry (route, page, sheet or dialog) this component is rendered in. */
export function useCurrentEntry(): StackEntry<ReactNode> | undefined {
  return useContext(EntryContext);
}

/** The argument map the entry was pushed with (by reference), or an empty map. */
export function useRouteArgs<T extends RouteArgs = RouteArgs>(): T {
  return (routeArgsOf(useContext(EntryContext)?.args) ?? {}) as T;
}

/** Closes this entry with a value, wherever it lies on the stack. */
export function useCloseEntry<T = unknown>(): (value?: T) => void {
  const nav = useNavigator();
  const entry = useCurrentEntry();
  return (value?: T) => {
    if (entry) nav.remove(entry.key, value);
  };
}

/**
 * Blocks the system back and the swipe while `canPop` is false; `onPopInvoked` hears each attempt and
 * whether the entry left.
 */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const nav = useNavigator();
  const entry = useCurrentEntry();
  const latest = useLatest(onPopInvoked);
  useEffect(() => {
    if (!entry) return;
    return nav.setPopGuard(entry.key, { canPop, onPopInvoked: (didPop) => latest.current?.(didPop) });
  }, [nav, entry, canPop, latest]);
}

/** Hears when this entry is covered by another and when it is on top again. */
export function useRouteAware(aware: RouteAware): void {
  const entry = useCurrentEntry();
  const latest = useLatest(aware);
  useEffect(() => {
    if (!entry) return;
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    rootRouteObserver.subscribe(entry.key, relay);
    return () => rootRouteObserver.unsubscribe(relay);
  }, [entry, latest]);
}
