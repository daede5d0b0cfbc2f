import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { lazyPage as page } from '@zorvi/core-kit/route/table/lazy_page';
import { routeRow as row, toAppRoute, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { RouteFeatures } from '@zorvi/core-kit/route/table/route_features';
import { rootRedirect } from './root_redirect';

const { START } = RouteFeatures;

const SplashPage = page(() => import('../pages/splash_page/splash_page'), 'SplashPage', {
  holdsStart: true,
});
// The index and its first tab do not end the start: the featured feed does, once its first answer is drawn.
export const IndexPage = page(() => import('../pages/index_page/index_page'), 'IndexPage', {
  holdsStart: true,
});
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
/** The pick-car tab's page; the index shows it as its second tab, loaded on first selection. */
export const PickCarPage = page(() => import('../pages/pick_car_page/pick_car_page'), 'PickCarPage');

/** The pages on the way to the index: the only rows the start's table holds. */
export const startRows: readonly RouteRow[] = [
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

/** The start's route table; the other tables load after it (`later_route_tables.ts`). */
export const startRoutes: AppRoute[] = startRows.map(toAppRoute);
