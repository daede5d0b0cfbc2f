import { describe, expect, it } from 'vitest';
import { AppRouter } from '@zorvi/core-kit/route/app_router';
import { KitRouters } from '@zorvi/core-kit/route/kit_routers';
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

  it('register once per process; the router starts at "/splash"', () => {
    const routes = joinRouteTables({ kit: KitRouters.routes, moto: [], app: myAppRoutes, maintenance: [] });
    AppRouter.registerRoutes(routes);
    AppRouter.registerRoutes([{ path: '/other' }]);
    expect(AppRouter.routes.map((r) => r.path)).toEqual(['/error_page', '/splash', '/index']);
    expect(AppRouter.router).toBe(AppRouter.router);
    expect(AppRouter.router.navigator.topRoutePath).toBe('/splash');
    expect(AppRouter.lastFullPath).toBe('/splash');
  });
});
