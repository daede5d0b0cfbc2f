import type { ReactNode } from 'react';
import { rootNavigatorKey } from './navigator_key';
import { rootRouteObserver } from './route_observer';
import { CustomLogger } from '../../log/custom_logger';
import { matchedLocation, type AppRoute } from './app_route';
import { MyNavigatorObserver } from './my_navigator_observer';
import { lazyComponent } from '../../util/lazy_component';

// Shown only for an address no route has.
const RouterErrorPage = lazyComponent(() => import('./router_error_page'), 'RouterErrorPage', {
  afterStart: true,
});
import { ZorviRouter } from './zorvi_router';

/** The one router of the app, built once over the joined route tables. */
export class AppRouter {
  private static _routes: AppRoute[] = [];
  private static _initialLocation = '/splash';
  private static _lastFullPath: string | undefined;
  private static _router: ZorviRouter | undefined;

  /** Registration happens once per process; later calls change nothing. */
  static registerRoutes(routes: readonly AppRoute[]): void {
    if (AppRouter._routes.length > 0) return;
    AppRouter._initialLocation = '/splash';
    AppRouter._routes.push(...routes);
  }

  static get routes(): readonly AppRoute[] {
    return AppRouter._routes;
  }

  static get initialLocation(): string {
    return AppRouter._initialLocation;
  }

  /** The full path of the last location resolved. */
  static get lastFullPath(): string | undefined {
    return AppRouter._lastFullPath;
  }

  /** Where the first entry goes when no location was resolved yet; "/splash" when absent. */
  static startLocation?: string;

  private static _requestedLocation: string | undefined;

  /**
   * Keeps the location a reload or a link asked for (the browser address). The first entry is still the
   * splash: its start-up steps restore the sign-in, then it opens this location.
   */
  static requestLocation(location: string | undefined): void {
    const path = location === undefined ? undefined : matchedLocation(location);
    AppRouter._requestedLocation =
      path === undefined || path === '/' || path === '/splash' ? undefined : path;
  }

  /** The requested location, handed out once. */
  static takeRequestedLocation(): string | undefined {
    const location = AppRouter._requestedLocation;
    AppRouter._requestedLocation = undefined;
    return location;
  }

  static get router(): ZorviRouter {
    if (AppRouter._router) return AppRouter._router;
    CustomLogger.instance.d(['路由表', ...AppRouter._routes.map((r) => r.path)]);
    AppRouter._router = new ZorviRouter({
      routes: AppRouter._routes,
      initialLocation: AppRouter._lastFullPath ?? AppRouter.startLocation ?? AppRouter._initialLocation,
      navigatorKey: rootNavigatorKey,
      observers: [new MyNavigatorObserver(), rootRouteObserver],
      redirect: (state) => {
        AppRouter._lastFullPath = state.fullPath;
        return undefined;
      },
      errorBuilder: (state): ReactNode => <RouterErrorPage location={state.path} />,
    });
    return AppRouter._router;
  }
}
