import { lazyPage as page } from '@zorvi/core-kit/route/table/lazy_page';
import { ArgTypes as T, opt, req } from '@zorvi/core-kit/route/table/route_args';
import { h5PageArgs } from '@zorvi/core-kit/route/table/route_features';
import { routeRow as row, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { rootRedirect } from './root_redirect';
import { laterPages as later } from './later_pages';
import { START, WEB, REGIONS, MEDIA, rec } from './app_route_features';
import { accountRouteRows } from './account_route_rows';
import { communityRouteRows } from './community_route_rows';
import { orderRouteRows } from './order_route_rows';
import { vehicleRouteRows } from './vehicle_route_rows';
import { shopRouteRows } from './shop_route_rows';

const SplashPage = page(() => import('../pages/splash_page/splash_page'), 'SplashPage', {
  holdsStart: true,
});
// The index and its first tab do not end the start: the featured feed does, once its first answer is drawn.
const IndexPage = page(() => import('../pages/index_page/index_page'), 'IndexPage', { holdsStart: true });
const ProvincePickerPage = later.page('ProvincePickerPage');
const SimpleImageEditor = later.page('SimpleImageEditor');
const H5Page = later.page('H5Page');
const GuidePage = page(() => import('../pages/splash_page/guide_page'), 'GuidePage');
const OliWelcomePage = page(() => import('../pages/splash_page/oli_welcome_page'), 'OliWelcomePage');

/**
 * Loads the code of the later start's two pages (the page asks for it with the entry), the splash and the
 * index, and the index's first tab, one file that the link carries while the splash runs.
 */
export function preloadStartPages(): void {
  // A failed load shows when the route is shown.
  for (const p of [SplashPage, IndexPage, CarpalCirclePage]) void p.preload().catch(() => undefined);
}
/** The community tab's page; the index shows it as its first tab. */
export const CarpalCirclePage = page(
  () => import('../pages/front_page/carpal_circle_page'),
  'CarpalCirclePage',
  { holdsStart: true },
);
/** The me tab's page; the index shows it as its fifth tab, loaded on first selection. */
export const PersonalCenterPage = page(
  () => import('../pages/personal_center_page/personal_center_page'),
  'PersonalCenterPage',
);

const startRows: readonly RouteRow[] = [
  { ...row('/splash', 'SplashPage', START, 'default', [], SplashPage), props: { isFromRoot: false } },
  row('/index', 'IndexPage', START, 'default', [], IndexPage),
  { ...row('/app', 'IndexPage', START, 'default', [], IndexPage), redirect: rootRedirect },
  {
    ...row('/', 'SplashPage', START, 'default', [], SplashPage),
    props: { isFromRoot: true },
    redirect: rootRedirect,
  },
  row('/guide', 'GuidePage', START, 'default', [], GuidePage),
  row('/oli_welcome_page', 'OliWelcomePage', START, 'default', [], OliWelcomePage),
];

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
