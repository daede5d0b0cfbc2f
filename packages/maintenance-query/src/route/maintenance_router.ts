import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { pagesFromTable } from '@zorvi/core-kit/route/table/lazy_page';
import { ArgTypes as T, opt, req } from '@zorvi/core-kit/route/table/route_args';
import { routeRow as row, toAppRoute, type RouteRow } from '@zorvi/core-kit/route/table/route_row';

const FEATURE = 'maintenance-record query';

// The module's pages: their loaders load as one table on first use, so their imports stay out of the start.
const later = pagesFromTable(() =>
  import('./maintenance_page_loaders').then((m) => m.maintenancePageLoaders),
);

/** Fetches the table of the module pages' loaders, so that a first navigation waits for its page only. */
export function preloadMaintenancePages(): Promise<void> {
  return later.preloadTable();
}

const MaintenanceQueryPage = later.page('MaintenanceQueryPage');
const PlaceAnOrderPage = later.page('PlaceAnOrderPage');
const MaintenanceOrderPage = later.page('MaintenanceOrderPage');
const MaintenanceOrderStatusPage = later.page('MaintenanceOrderStatusPage');
const MaintenanceOrderDetailPage = later.page('MaintenanceOrderDetailPage');
const HistoricalReportPage = later.page('HistoricalReportPage');

/** The module's rows, in order. */
export const maintenanceRouteRows: readonly RouteRow[] = [
  row('/maintenance_query_page', 'MaintenanceQueryPage', FEATURE, 'default', [], MaintenanceQueryPage),
  row(
    '/place_an_order_page',
    'PlaceAnOrderPage',
    FEATURE,
    'swipe',
    [req('vin', T.text), req('imgUrl', T.text), req('vinQueryEntity', T.record('VinQueryEntity'))],
    PlaceAnOrderPage,
  ),
  // Always opens on the first tab, whatever the map holds.
  row('/maintenance_order_page', 'MaintenanceOrderPage', FEATURE, { edge: 50 }, [], MaintenanceOrderPage),
  row(
    '/maintenance_order_status_page',
    'MaintenanceOrderStatusPage',
    FEATURE,
    'default',
    [req('status', T.int), req('isShowAppBar', T.bool), opt('appBarTitle', T.text)],
    MaintenanceOrderStatusPage,
  ),
  row(
    '/maintenance_order_detail_page',
    'MaintenanceOrderDetailPage',
    FEATURE,
    { edge: 50 },
    [req('orderNo', T.text)],
    MaintenanceOrderDetailPage,
  ),
  row('/historical_report_page', 'HistoricalReportPage', FEATURE, { edge: 50 }, [], HistoricalReportPage),
];

export class MaintenanceRouters {
  static readonly routes: AppRoute[] = maintenanceRouteRows.map(toAppRoute);
}
