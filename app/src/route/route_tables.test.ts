import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { buildRowPage } from '@zorvi/core-kit/route/table/route_row';
import { AppRouter } from '@zorvi/core-kit/route/nav/app_router';
import { KitRouters, kitRouteRows } from '@zorvi/core-kit/route/table/kit_routers';
import { MotoRouters, motoRouteRows } from '@zorvi/module-motorcycle/route/moto_routers';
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

  const rows = [...kitRouteRows, ...motoRouteRows, ...appRouteRows];

  it('name every path once, each an absolute path, and make one route of every row', () => {
    const paths = rows.map((r) => r.path);
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
    expect(paths.filter((p) => !p.startsWith('/'))).toEqual([]);
    expect(myAppRoutes.map((r) => r.path)).toEqual(appRouteRows.map((r) => r.path));
    expect(KitRouters.routes.map((r) => r.path)).toEqual(kitRouteRows.map((r) => r.path));
    expect(MotoRouters.routes.map((r) => r.path)).toEqual(motoRouteRows.map((r) => r.path));
    for (const start of ['/splash', '/index', '/', '/guide']) expect(paths).toContain(start);
  });

  it('give every row a page, or an error page that names its path', () => {
    for (const row of rows.filter((r) => !r.page)) {
      const built = buildRowPage(row, { extra: undefined }) as ReactElement<{ id: string }>;
      // The missing page, whose code loads when it is shown.
      const type = built.type as { displayName?: string };
      expect([row.path, type.displayName, built.props.id]).toEqual([row.path, 'Lazy(MissingPage)', row.path]);
    }
    expect(rows.filter((r) => !r.page && r.redirect === undefined && r.pageName === '')).toEqual([]);
  });

  it('register once per process; the router starts at "/splash"', () => {
    const routes = joinRouteTables({
      kit: KitRouters.routes,
      moto: MotoRouters.routes,
      app: myAppRoutes,
      maintenance: [],
    });
    AppRouter.registerRoutes(routes);
    const router = AppRouter.router;
    // A second registration changes neither the table nor the router built from it.
    AppRouter.registerRoutes([{ path: '/other' }]);
    expect(AppRouter.routes.map((r) => r.path)).toEqual(routes.map((r) => r.path));
    expect(AppRouter.router).toBe(router);
    expect(AppRouter.router.navigator.topRoutePath).toBe('/splash');
    expect(AppRouter.lastFullPath).toBe('/splash');
  });
});
