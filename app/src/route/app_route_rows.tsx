import { ArgTypes as T, h5PageArgs, opt, req } from '@zorvi/core-kit/route/table/route_args';
import { routeRow as row, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { laterPages as later } from './later_pages';
import { WEB, REGIONS, MEDIA, rec } from './app_route_features';
import { accountRouteRows } from './account_route_rows';
import { communityRouteRows } from './community_route_rows';
import { orderRouteRows } from './order_route_rows';
import { vehicleRouteRows } from './vehicle_route_rows';
import { shopRouteRows } from './shop_route_rows';
import { startRows } from './start_route_rows';

const ProvincePickerPage = later.page('ProvincePickerPage');
const SimpleImageEditor = later.page('SimpleImageEditor');
const H5Page = later.page('H5Page');

/** Pages every area opens: the web page, the picture editor and the province picker. */
const sharedRows: readonly RouteRow[] = [
  row('/h5', 'H5Page', WEB, 'swipe', h5PageArgs, H5Page),
  row(
    '/simple_image_editor',
    'SimpleImageEditor',
    MEDIA,
    'swipe',
    [req('file', T.file), req('cropCallBack', T.callback)],
    SimpleImageEditor,
  ),
  row(
    '/provincePickerPage',
    'ProvincePickerPage',
    REGIONS,
    'swipe',
    [opt('provinceModel', rec('ProvinceModel'))],
    ProvincePickerPage,
  ),
];

/**
 * The app's rows in table order: each area's rows in their own order, the areas in the order they first
 * appear. Rows whose page is not built yet open the error page with their path.
 */
export const appRouteRows: readonly RouteRow[] = [
  ...accountRouteRows,
  ...communityRouteRows,
  ...orderRouteRows,
  ...startRows,
  ...vehicleRouteRows,
  ...shopRouteRows,
  ...sharedRows,
];
