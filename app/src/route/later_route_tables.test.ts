import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@zorvi/core-kit/route/nav/app_router';
import { findRouteRow, routeNeedsArgs } from '@zorvi/core-kit/route/table/route_row';
import { startRoutes, startRows } from './start_route_rows';

describe('the start table and the tables after it', () => {
  // First: the tables load in this test, not in the one before it.
  it('open a later path pushed before its table is here, and its row is found once it is', async () => {
    let loads = 0;
    AppRouter.registerRoutes(startRoutes);
    AppRouter.registerLaterRoutes(async () => {
      loads++;
      return (await import('./later_route_tables')).laterRoutes();
    });
    const nav = AppRouter.router.navigator;
    expect(nav.topRoutePath).toBe('/splash');
    // Before the tables: neither the row nor its need of arguments is known.
    expect(findRouteRow('/carDetailInformationPage')).toBeUndefined();
    void nav.pushNamed('/h5', { param: 'x' });
    void nav.pushNamed('/no_such_page');
    expect(nav.topRoutePath).toBe('/splash');
    await AppRouter.whenRoutesLoaded();
    await AppRouter.whenRoutesLoaded();
    expect(loads).toBe(1);
    expect(routeNeedsArgs('/carDetailInformationPage')).toBe(true);
    await expect.poll(() => nav.entries.map((e) => e.path)).toEqual(['/splash', '/h5', '/no_such_page']);
    const [, h5, missing] = nav.entries.map((e) => e.content as ReactElement);
    // The row's page with its arguments; the router's error page for a path no table holds.
    expect((h5?.props as { children: ReactElement }).children.props).toMatchObject({ param: 'x' });
    expect((missing?.props as { location?: string }).location).toBe('/no_such_page');
  });

  it('resolve every path as the one joined table did: no later table holds a start path', async () => {
    const { KitRouters } = await import('@zorvi/core-kit/route/table/kit_routers');
    const { MotoRouters } = await import('@zorvi/module-motorcycle/route/moto_routers');
    const { MaintenanceRouters } = await import('@zorvi/maintenance-query/route/maintenance_router');
    const { myAppRoutes } = await import('./my_app_routes');
    const { joinRouteTables } = await import('./route_tables');
    const { laterRoutes } = await import('./later_route_tables');
    const start = new Set(startRows.map((r) => r.path));
    const others = [...KitRouters.routes, ...MotoRouters.routes, ...MaintenanceRouters.routes];
    expect(others.filter((r) => start.has(r.path)).map((r) => r.path)).toEqual([]);
    const joined = joinRouteTables({
      kit: KitRouters.routes,
      moto: MotoRouters.routes,
      app: myAppRoutes,
      maintenance: MaintenanceRouters.routes,
    });
    expect([...startRoutes, ...laterRoutes()].map((r) => r.path).sort()).toEqual(
      joined.map((r) => r.path).sort(),
    );
  });
});
