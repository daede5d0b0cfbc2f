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

/** The one router of the app, built once over the start's route table; the later tables join it. */
export class AppRouter {
  private static _routes: AppRoute[] = [];
  private static _loadLater: (() => Promise<readonly AppRoute[]>) | undefined;
  private static _later: Promise<void> | undefined;
  private static _laterLoaded = false;
  private static _initialLocation = '/splash';
  private static _lastFullPath: string | undefined;
  private static _router: ZorviRouter | undefined;

  /** Registration happens once per process; later calls change nothing. */
  static registerRoutes(routes: readonly AppRoute[]): void {
    if (AppRouter._routes.length > 0) return;
    AppRouter._initialLocation = '/splash';
    AppRouter._routes.push(...routes);
  }

  /**
   * The tables beyond the start's, loaded on demand: after the start, by a start at an address, or by
   * the first push of a location the start's table does not hold. Registered once per process.
   */
  static registerLaterRoutes(load: () => Promise<readonly AppRoute[]>): void {
    AppRouter._loadLater ??= load;
  }

  /** Loads the later tables once; a failed load is tried again by the next call. */
  static loadLaterRoutes(): Promise<void> {
    const load = AppRouter._loadLater;
    if (!load || AppRouter._laterLoaded) return Promise.resolve();
    return (AppRouter._later ??= load().then(
      (routes) => {
        AppRouter._laterLoaded = true;
        AppRouter._routes.push(...routes);
        CustomLogger.instance.d(['路由表', ...routes.map((r) => r.path)]);
        AppRouter._router?.addRoutes(routes);
      },
      (error: unknown) => {
        AppRouter._later = undefined;
        throw error;
      },
    ));
  }

  /** Settles once every table is here (or its load failed: a route it holds then opens the error page). */
  static whenRoutesLoaded(): Promise<void> {
    return AppRouter.loadLaterRoutes().catch((error: unknown) =>
      CustomLogger.instance.d(['路由表加载失败', error]),
    );
  }

  private static pendingRoutes(): Promise<void> | undefined {
    return AppRouter._loadLater && !AppRouter._laterLoaded ? AppRouter.whenRoutesLoaded() : undefined;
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
    // Its page is most likely in a later table: the load starts beside the splash.
    if (AppRouter._requestedLocation && !AppRouter._routes.some((r) => matchedLocation(r.path) === path))
      void AppRouter.whenRoutesLoaded();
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
      pendingRoutes: () => AppRouter.pendingRoutes(),
    });
    return AppRouter._router;
  }
}
