import type { ReactNode } from 'react';
import { rootNavigatorKey } from './navigator_key';
import type { RouteArgs } from './app_route';
import type { PageStackStore } from './page_stack_store';

/** The navigator a utility works on; code without one uses the root navigator. */
export type RouterContext = PageStackStore<ReactNode> | undefined;

/** Page starts and ends for the statistics service; does nothing until that service registers. */
export interface PageStatistics {
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}

const noStatistics: PageStatistics = { onPageStart: () => undefined, onPageEnd: () => undefined };

function navigatorOf(context: RouterContext): PageStackStore<ReactNode> {
  const nav = context ?? rootNavigatorKey.currentState;
  if (!nav) throw new Error('no navigator: the router has not been built yet');
  return nav;
}

/** Stack queries and pops over the route entries of the stack (the match list). */
export class KitRoutersUtils {
  static statistics: PageStatistics = noStatistics;
  private static _lastPageName: string | undefined;

  /**
   * Pops until a route entry with the location is on top. The last route is never popped, so a
   * location that is not on the stack pops down to it; sheets, dialogs and pages on the way go too.
   */
  static popUntil(context: RouterContext, location: string): void {
    navigatorOf(context).popUntil((top) => top.kind === 'route' && top.path === location);
  }

  /** Replaces the top entry by the location. */
  static pushReplacementNamed(context: RouterContext, location: string, extra: RouteArgs = {}): void {
    void navigatorOf(context).pushReplacement({ kind: 'route', location, args: extra });
  }

  /** Whether a route entry above the bottom one has the location; the bottom one is never looked at. */
  static getRouterIsExist(context: RouterContext, location: string): boolean {
    const routes = navigatorOf(context).routes;
    for (let i = routes.length - 1; i >= 1; i--) {
      if (routes[i]?.path === location) return true;
    }
    return false;
  }

  static getPreviousRoute(context: RouterContext): string | undefined {
    const routes = navigatorOf(context).routes;
    return routes.length < 2 ? undefined : routes[routes.length - 2]?.path;
  }

  static getTopRoutePath(context: RouterContext): string | undefined {
    return navigatorOf(context).topRoutePath;
  }

  /** At most one page is open in the statistics: the previous one ends before the next starts. */
  static onPageStart(name: string): void {
    if (!name) return;
    try {
      if (KitRoutersUtils._lastPageName !== undefined) {
        KitRoutersUtils.statistics.onPageEnd(KitRoutersUtils._lastPageName);
      }
      KitRoutersUtils.statistics.onPageStart(name);
    } catch (error) {
      console.error('page statistics failed', error);
    }
    KitRoutersUtils._lastPageName = name;
  }
}
