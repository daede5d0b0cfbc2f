import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { KitRouters, preloadKitPages } from '@zorvi/core-kit/route/table/kit_routers';
import {
  MaintenanceRouters,
  preloadMaintenancePages,
} from '@zorvi/maintenance-query/route/maintenance_router';
import { MotoRouters, preloadMotoPages } from '@zorvi/module-motorcycle/route/moto_routers';
import { widgetGalleryRoutes } from '../example/widget_gallery_route';
import { laterPages } from './later_pages';
import { myAppRoutes } from './my_app_routes';
import { joinRouteTables } from './route_tables';
import { startRows } from './start_route_rows';

const startPaths = new Set(startRows.map((r) => r.path));

/**
 * Every table but the start's, joined in table order; the start's rows, which the router holds already,
 * are left out. No other table holds a start path, so a path resolves as over the one joined table.
 */
export function laterRoutes(): AppRoute[] {
  return joinRouteTables({
    kit: KitRouters.routes,
    moto: MotoRouters.routes,
    app: [...myAppRoutes.filter((r) => !startPaths.has(r.path)), ...widgetGalleryRoutes],
    maintenance: MaintenanceRouters.routes,
  });
}

/** Fetches the later pages' loader tables (the app's, the kit's, the maintenance and motorcycle modules'). */
export async function preloadLaterPages(): Promise<void> {
  await Promise.all([
    laterPages.preloadTable(),
    preloadKitPages(),
    preloadMaintenancePages(),
    preloadMotoPages(),
  ]);
}
