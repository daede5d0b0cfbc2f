import { describe, expect, it } from 'vitest';
import { AppRouter } from '@zorvi/core-kit/route/app_router';
import { KitRouters, kitRouteRows } from '@zorvi/core-kit/route/kit_routers';
import { appRouteRows } from './app_route_rows';
import { myAppRoutes } from './my_app_routes';
import { joinRouteTables } from './route_tables';

describe('route tables', () => {
  it('join in the order core kit, motorcycle module, app, maintenance module', () => {
    const joined = joinRouteTables({
      kit: [{ path: '/k' }],
      moto: [{ path: '/m' }],
      app: [{ path: '/a' }],
      maintenance: [{ path: '/q' }],
    });
    expect(joined.map((r) => r.path)).toEqual(['/k', '/m', '/a', '/q']);
  });

  it('hold 25 core-kit and 110 app routes, no path twice, with the kinds counted per presentation', () => {
    expect(KitRouters.routes).toHaveLength(25);
    expect(myAppRoutes).toHaveLength(110);
    const paths = [...kitRouteRows, ...appRouteRows].map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    const kinds: Record<string, number> = {};
    for (const r of appRouteRows) {
      const k = typeof r.kind === 'string' ? r.kind : `edge ${r.kind.edge}`;
      kinds[k] = (kinds[k] ?? 0) + 1;
    }
    expect(kinds).toEqual({ swipe: 83, 'edge 48': 3, 'edge 100': 2, 'edge 200': 2, dialog: 11, default: 9 });
    expect(kitRouteRows.filter((r) => r.kind === 'swipe').map((r) => r.path)).toEqual(['/web_view_page']);
    expect(appRouteRows.slice(4, 10).map((r) => r.path)).toEqual([
      '/splash',
      '/index',
      '/app',
      '/',
      '/guide',
      '/oli_welcome_page',
    ]);
  });

  it('register once per process; the router starts at "/splash"', () => {
    const routes = joinRouteTables({ kit: KitRouters.routes, moto: [], app: myAppRoutes, maintenance: [] });
    AppRouter.registerRoutes(routes);
    AppRouter.registerRoutes([{ path: '/other' }]);
    expect(AppRouter.routes).toHaveLength(135);
    expect(AppRouter.router).toBe(AppRouter.router);
    expect(AppRouter.router.navigator.topRoutePath).toBe('/splash');
    expect(AppRouter.lastFullPath).toBe('/splash');
  });
});
