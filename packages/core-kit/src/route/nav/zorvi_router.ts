import type { ReactNode } from 'react';
import { matchedLocation, routeArgsOf, type AppRoute, type RouteState } from './app_route';
import type { NavigatorKey } from './navigator_key';
import {
  PageStackStore,
  type NavigatorObserver,
  type ResolvedRoute,
  type EntryOptions,
} from './page_stack_store';

export interface ZorviRouterOptions {
  routes: readonly AppRoute[];
  initialLocation: string;
  navigatorKey?: NavigatorKey<ReactNode>;
  observers?: readonly NavigatorObserver<ReactNode>[];
  /** Runs on every resolution before the route's own redirect; answers a location to go elsewhere. */
  redirect?: (state: RouteState) => string | undefined | null;
  /** The page for a location no route holds. */
  errorBuilder: (state: RouteState) => ReactNode;
  /**
   * While tables beyond `routes` are still loading, their arrival; a location none of the routes held
   * so far has is pushed once it settles (`addRoutes` hands over their routes).
   */
  pendingRoutes?: () => Promise<unknown> | undefined;
}

const MAX_REDIRECTS = 10;

/** The path routes over one page stack: resolves locations and starts at the initial one. */
export class ZorviRouter {
  readonly navigator: PageStackStore<ReactNode>;
  readonly initialLocation: string;
  private readonly table = new Map<string, AppRoute>();

  constructor(private readonly options: ZorviRouterOptions) {
    this.addRoutes(options.routes);
    this.initialLocation = options.initialLocation;
    this.navigator = new PageStackStore<ReactNode>(
      (location, args) => this.resolve(location, args),
      options.observers ?? [],
      (location) => (this.has(location) ? undefined : options.pendingRoutes?.()),
    );
    if (options.navigatorKey) options.navigatorKey.currentState = this.navigator;
    void this.navigator.push({ kind: 'route', location: options.initialLocation });
  }

  /** Adds routes after those held; a path already held keeps its route (the first table wins). */
  addRoutes(routes: readonly AppRoute[]): void {
    for (const route of routes) {
      const path = matchedLocation(route.path);
      if (!this.table.has(path)) this.table.set(path, route);
    }
  }

  /** Whether a route of the tables holds the location. */
  has(location: string): boolean {
    return this.table.has(matchedLocation(location));
  }

  /** Follows the redirects, then builds the route's page or the error page. */
  resolve(location: string, args: unknown): ResolvedRoute<ReactNode> {
    const extra = routeArgsOf(args);
    let current = location;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const state: RouteState = { fullPath: current, path: matchedLocation(current), extra, args };
      const global = this.options.redirect?.(state);
      if (global && global !== current) {
        current = global;
        continue;
      }
      const route = this.table.get(state.path);
      if (!route) return { path: state.path, content: this.options.errorBuilder(state) };
      const own = route.redirect?.(state);
      if (own && own !== current) {
        current = own;
        continue;
      }
      const options: EntryOptions = route.presentation ? { presentation: route.presentation } : {};
      return { path: state.path, content: route.builder?.(state) ?? null, options };
    }
    const state: RouteState = { fullPath: location, path: matchedLocation(location), extra };
    return { path: state.path, content: this.options.errorBuilder(state) };
  }
}
