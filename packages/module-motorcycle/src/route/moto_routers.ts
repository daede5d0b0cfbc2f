import type { AppRoute } from '@zorvi/core-kit/route/nav/app_route';
import { ArgTypes as T, def, opt, req, vehicleContractArgs } from '@zorvi/core-kit/route/table/route_args';
import { lazyPage, pagesFromTable } from '@zorvi/core-kit/route/table/lazy_page';
import { routeRow, toAppRoute, type RouteRow } from '@zorvi/core-kit/route/table/route_row';

// The kit's VIN step over the motorcycle screen.
const AddMotoBaseInfo = lazyPage(async () => {
  const [{ vinStepPageOf }, { MOTO_VIN_SCREEN }] = await Promise.all([
    import('@zorvi/core-kit/vehicle_publish/vin_step_page'),
    import('../pages/pub_moto/moto_vin_profile'),
  ]);
  return { AddMotoBaseInfo: vinStepPageOf(MOTO_VIN_SCREEN) };
}, 'AddMotoBaseInfo');
// The kit's listing form over the motorcycle screen.
const PublishMotoResourcePage = lazyPage(async () => {
  const [{ listingPageOf }, { MOTO_LISTING }] = await Promise.all([
    import('@zorvi/core-kit/vehicle_publish/listing_page'),
    import('../pages/pub_moto/moto_form_profile'),
  ]);
  return { PublishMotoResourcePage: listingPageOf(MOTO_LISTING) };
}, 'PublishMotoResourcePage');

/** The pages whose loaders sit in `moto_page_loaders.ts`: that table loads on first use, after the start. */
const later = pagesFromTable(() => import('./moto_page_loaders').then((m) => m.motoPageLoaders));

/** Fetches the module's loader table ahead of a first navigation. */
export function preloadMotoPages(): Promise<void> {
  return later.preloadTable();
}

const ChoosePurchaseMotoPlanPage = later.page('ChoosePurchaseMotoPlanPage');
const MotoParamConfigPage = later.page('MotoParamConfigPage');
const MotoMediaPreviewPage = later.page('MotoMediaPreviewPage');
const MotoVideoPlayerPage = later.page('MotoVideoPlayerPage');
const CompleteMotoInfoPage = later.page('CompleteMotoInfoPage');

// The motorcycle module's pages, offered to the app only by path. A row without a page opens the error
// page naming its path until the feature that builds it adds the page here.

const CATALOGUE = 'motorcycle catalogue';
const DETAIL = 'motorcycle detail and purchase';
const PUBLISHING = 'motorcycle tab, search and publishing';
const DEVELOPER = 'developer pages';

/** Swipe back from the left edge only (the more-filter page and the media preview). */
const EDGE = { edge: 48 } as const;

// The kit's find page over the motorcycle screen.
const FindMotoByConditionPage = lazyPage(async () => {
  const [{ findPageOf }, { MOTO_FIND }] = await Promise.all([
    import('@zorvi/core-kit/vehicle_filter/find/find_by_condition_page'),
    import('../pages/find_moto_by_condition_page/find_moto_profile'),
  ]);
  return { FindMotoByConditionPage: findPageOf(MOTO_FIND) };
}, 'FindMotoByConditionPage');

// The kit's more-filter page over the motorcycle screen.
const MotoMoreFilterPage = lazyPage(async () => {
  const [{ moreFilterPageOf }, { MOTO_MORE_FILTER }] = await Promise.all([
    import('@zorvi/core-kit/vehicle_filter/more_filter_page'),
    import('../pages/more_filter_page/moto_more_filter_profile'),
  ]);
  return { MotoMoreFilterPage: moreFilterPageOf(MOTO_MORE_FILTER) };
}, 'MotoMoreFilterPage');
const SelectFilteringAreaPage = lazyPage(
  () => import('../pages/more_filter_page/select_filtering_area_page'),
  'SelectFilteringAreaPage',
);

const PickerBrandBPage = lazyPage(
  () => import('../pages/picker_brand_page/picker_brand_b_page'),
  'PickerBrandBPage',
);
const PickerBrandCPage = lazyPage(
  () => import('../pages/picker_brand_page/picker_brand_c_page'),
  'PickerBrandCPage',
);
const PickerSeriesBPage = lazyPage(
  () => import('../pages/picker_series_page/picker_series_b_page'),
  'PickerSeriesBPage',
);
const PickerSeriesCPage = lazyPage(
  () => import('../pages/picker_series_page/picker_series_c_page'),
  'PickerSeriesCPage',
);
const PickerModelBPage = lazyPage(
  () => import('../pages/picker_model_page/picker_model_b_page'),
  'PickerModelBPage',
);
const PickerModelCPage = lazyPage(
  () => import('../pages/picker_model_page/picker_model_c_page'),
  'PickerModelCPage',
);

const brandArgs = [def('brandId', T.int, () => 0), def('brandName', T.text, () => '')];
const modelArgs = [
  req('brandId', T.int),
  req('brandName', T.text),
  req('modelId', T.int),
  req('modelName', T.text),
];

const MotoDetailInfoPage = lazyPage(
  () => import('../pages/pick_moto_page/moto_detail_info_page/moto_detail_info_page'),
  'MotoDetailInfoPage',
);
// The kit's search page over the motorcycle profile.
const SearchMotoCarPage = lazyPage(async () => {
  const [{ vehicleSearchPage }, { MOTO_SEARCH }] = await Promise.all([
    import('@zorvi/core-kit/vehicle_filter/search/vehicle_search_page'),
    import('../pages/pick_moto_page/search_moto_page/moto_search_profile'),
  ]);
  return { SearchMotoCarPage: vehicleSearchPage(MOTO_SEARCH) };
}, 'SearchMotoCarPage');
const MotoPage = lazyPage(() => import('../pages/moto/moto_page'), 'MotoPage');

// The module's launcher is built into development and test builds only.
const developerRows: readonly RouteRow[] = import.meta.env.ZORVI_DEVELOPER_BUILD
  ? [
      routeRow(
        '/my_home_page',
        'MyHomePage',
        DEVELOPER,
        'swipe',
        [],
        lazyPage(() => import('../pages/my_home_page/my_home_page'), 'MyHomePage'),
      ),
    ]
  : [];

export const motoRouteRows: readonly RouteRow[] = [
  // Shown inside the pick-car tab; its path opens it alone.
  routeRow('/moto_page', 'MotoPage', PUBLISHING, 'swipe', [], MotoPage),
  ...developerRows,
  routeRow('/add_moto_base_info', 'AddMotoBaseInfo', PUBLISHING, 'swipe', [], AddMotoBaseInfo),
  // Callers pass "onlySelectBrand": false, which no picker reads; the push answers a `MotoBrandlInfo`.
  routeRow('/picker_brand_b_page', 'PickerBrandBPage', CATALOGUE, 'swipe', [], PickerBrandBPage),
  routeRow('/picker_brand_c_page', 'PickerBrandCPage', CATALOGUE, 'swipe', [], PickerBrandCPage),
  routeRow('/picker_series_b_page', 'PickerSeriesBPage', CATALOGUE, 'swipe', brandArgs, PickerSeriesBPage),
  routeRow('/picker_series_c_page', 'PickerSeriesCPage', CATALOGUE, 'swipe', brandArgs, PickerSeriesCPage),
  routeRow('/picker_model_b_page', 'PickerModelBPage', CATALOGUE, 'swipe', modelArgs, PickerModelBPage),
  routeRow('/picker_model_c_page', 'PickerModelCPage', CATALOGUE, 'swipe', modelArgs, PickerModelCPage),
  routeRow('/moto_more_filter_page', 'MotoMoreFilterPage', CATALOGUE, EDGE, [], MotoMoreFilterPage),
  routeRow(
    '/find_moto_by_condition_page',
    'FindMotoByConditionPage',
    CATALOGUE,
    'swipe',
    [
      opt('initialSearchKeyword', T.text),
      opt('cityModel', T.record('Region')),
      opt('isSearchCarPage', T.bool),
      opt('onTrigger', T.callback),
    ],
    FindMotoByConditionPage,
  ),
  // "carModelYearStyleId", which many callers pass, is not read.
  routeRow(
    '/moto_detail_info_page',
    'MotoDetailInfoPage',
    DETAIL,
    { edge: 50 },
    [req('no', T.text), opt('isSearch', T.int), opt('isPublishSuccess', T.bool), opt('saleAccountId', T.int)],
    MotoDetailInfoPage,
  ),
  routeRow(
    '/carParameterConfigurationPage',
    'MotoParamConfigPage',
    DETAIL,
    'swipe',
    [req('yearStyle', T.record('YearStyle')), req('price', T.int)],
    MotoParamConfigPage,
  ),
  routeRow(
    '/complete_moto_info_page',
    'CompleteMotoInfoPage',
    DETAIL,
    'swipe',
    vehicleContractArgs,
    CompleteMotoInfoPage,
  ),
  routeRow(
    '/publish_moto_resource_page',
    'PublishMotoResourcePage',
    PUBLISHING,
    'swipe',
    [
      req('vin', T.text),
      req('publishMotoInfo', T.record('PublishMotoInfo')),
      opt('isEditState', T.bool),
      opt('isManageState', T.bool),
      opt('isRelist', T.bool),
    ],
    PublishMotoResourcePage,
  ),
  // "keyWord", which one caller passes, is not read.
  routeRow(
    '/search_moto_car_page',
    'SearchMotoCarPage',
    PUBLISHING,
    'swipe',
    [opt('locationArea', T.text), opt('locationAreaCode', T.int)],
    SearchMotoCarPage,
  ),
  routeRow(
    '/select_filtering_area_page',
    'SelectFilteringAreaPage',
    CATALOGUE,
    'swipe',
    [],
    SelectFilteringAreaPage,
  ),
  routeRow(
    '/moto_media_preview_page',
    'MotoMediaPreviewPage',
    DETAIL,
    EDGE,
    [
      req('videoUrl', T.text),
      req('imageUrls', T.list(T.text)),
      req('no', T.text),
      req('carDetailInfo', T.record('MotoDetailInfo')),
      req('isCollectNotifier', T.observableBool),
      opt('saleAccountId', T.int),
      opt('index', T.int),
    ],
    MotoMediaPreviewPage,
  ),
  // "videoCoverImageUrl", "isCollectNotifier" and "saleAccountId" are not read.
  routeRow(
    '/moto_video_player_page',
    'MotoVideoPlayerPage',
    DETAIL,
    'swipe',
    [req('videoUrl', T.text), req('no', T.text), opt('carDetailInfo', T.record('MotoDetailInfo'))],
    MotoVideoPlayerPage,
  ),
  routeRow(
    '/choosePurchaseMotoPlanPage',
    'ChoosePurchaseMotoPlanPage',
    DETAIL,
    'swipe',
    [req('carDetailInfo', T.record('MotoDetailInfo')), req('carNo', T.text), opt('saleAccountId', T.int)],
    ChoosePurchaseMotoPlanPage,
  ),
];

export class MotoRouters {
  static readonly routes: readonly AppRoute[] = motoRouteRows.map(toAppRoute);
}
