import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { toAppRoute } from '@zorvi/core-kit/route/table/route_row';
import { appRouteRows } from './app_route_rows';

/** The app's route table, in table order. */
export const myAppRoutes: AppRoute[] = appRouteRows.map(toAppRoute);
