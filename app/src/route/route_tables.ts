import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';

/** One list of every route, in the order core kit, motorcycle module, app, maintenance module. */
export function joinRouteTables(tables: {
  kit: readonly AppRoute[];
  moto: readonly AppRoute[];
  app: readonly AppRoute[];
  maintenance: readonly AppRoute[];
}): AppRoute[] {
  return [...tables.kit, ...tables.moto, ...tables.app, ...tables.maintenance];
}
