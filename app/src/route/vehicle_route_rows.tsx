import { ArgTypes as T, opt, req } from '@zorvi/core-kit/route/table/route_args';
import { routeRow as row, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { laterPages as later } from './later_pages';
import { CATALOGUE, DETAIL, LISTING, UPLOADS, rec } from './app_route_features';
import { PickCarPage } from './start_route_rows';

const PublishCarResourcePage = later.page('PublishCarResourcePage');
const FileUploadListPage = later.page('FileUploadListPage');
const FileUploadPathPage = later.page('FileUploadPathPage');
const SearchCarPage = later.page('SearchCarPage');
const BrandPickerCPage = later.page('BrandPickerCPage');
const SeriesPickerCPage = later.page('SeriesPickerCPage');
const ModelPickerCPage = later.page('ModelPickerCPage');
const CarDetailInformationPage = later.page('CarDetailInformationPage');
const ComplaintCarPage = later.page('ComplaintCarPage');
const ChoosePurchaseCarPlanPage = later.page('ChoosePurchaseCarPlanPage');
const CarMediaPreviewPage = later.page('CarMediaPreviewPage');
const CarInformationPage = later.page('CarInformationPage');
const AddCarBaseInfo = later.page('AddCarBaseInfo');
const MoreFilterPage = later.page('MoreFilterPage');
const FindCarByConditionPage = later.page('FindCarByConditionPage');

/** The rows of the vehicle catalogue, a car's detail and listing a car. */
export const vehicleRouteRows: readonly RouteRow[] = [
  row('/pickCarPage', 'PickCarPage', CATALOGUE, 'swipe', [], PickCarPage),
  row('/more_filter_page', 'MoreFilterPage', CATALOGUE, { edge: 48 }, [], MoreFilterPage),
  row(
    '/findCarByConditionPage',
    'FindCarByConditionPage',
    CATALOGUE,
    'swipe',
    [
      opt('initialSearchKeyword', T.text),
      opt('cityModel', rec('Region')),
      opt('isSearchCarPage', T.bool),
      opt('onTrigger', T.callback),
    ],
    FindCarByConditionPage,
  ),
  row(
    '/searchCarPage',
    'SearchCarPage',
    CATALOGUE,
    'swipe',
    [opt('locationArea', T.text), opt('locationAreaCode', T.int), opt('level', T.int)],
    SearchCarPage,
  ),
  row('/add_car_base_info', 'AddCarBaseInfo', LISTING, 'swipe', [], AddCarBaseInfo),
  row(
    '/file_upload_list_page',
    'FileUploadListPage',
    UPLOADS,
    'swipe',
    [
      opt('vin', T.text),
      req('carInspectionReport', T.list(rec('FileEntity'))),
      opt('orderNo', T.text),
      opt('isAddDecisions', T.bool),
    ],
    FileUploadListPage,
  ),
  row(
    '/file_upload_path_page',
    'FileUploadPathPage',
    UPLOADS,
    'swipe',
    [req('carInspectionReports', T.list(rec('FileEntity'))), opt('isAddDecisions', T.bool)],
    FileUploadPathPage,
  ),
  row(
    '/complaint_car_page',
    'ComplaintCarPage',
    DETAIL,
    'swipe',
    [
      opt('carDetailInfo', rec('CarDetailInfo')),
      opt('motoDetailInfo', rec('MotoDetailInfo')),
      req('carNo', T.text),
    ],
    ComplaintCarPage,
  ),
  row(
    '/carDetailInformationPage',
    'CarDetailInformationPage',
    DETAIL,
    { edge: 200 },
    [req('no', T.text), opt('isSearch', T.int), opt('isPublishSuccess', T.bool), opt('saleAccountId', T.int)],
    CarDetailInformationPage,
  ),
  row(
    '/carInformationPage',
    'CarInformationPage',
    DETAIL,
    'swipe',
    [
      req('carDetailInfo', rec('CarDetailInfo')),
      req('isCollectNotifier', T.observableBool),
      req('carNo', T.text),
      opt('headerImageUrl', T.text),
      opt('saleAccountId', T.int),
    ],
    CarInformationPage,
  ),
  row(
    '/publish_car_resource_page',
    'PublishCarResourcePage',
    LISTING,
    'swipe',
    [
      req('vin', T.text),
      req('publishCarInfo', rec('PublishCarInfo')),
      opt('isEditState', T.bool),
      opt('isManageState', T.bool),
      opt('isRelist', T.bool),
    ],
    PublishCarResourcePage,
  ),
  row(
    '/carMediaPreviewPage',
    'CarMediaPreviewPage',
    DETAIL,
    { edge: 48 },
    [
      opt('videoUrl', T.text),
      req('imageUrls', T.list(T.text)),
      req('no', T.text),
      req('carDetailInfo', rec('CarDetailInfo')),
      req('isCollectNotifier', T.observableBool),
      opt('saleAccountId', T.int),
      opt('index', T.int),
    ],
    CarMediaPreviewPage,
  ),
  row(
    '/choosePurchaseCarPlanPage',
    'ChoosePurchaseCarPlanPage',
    DETAIL,
    'swipe',
    [req('carDetailInfo', rec('CarDetailInfo')), req('carNo', T.text), opt('saleAccountId', T.int)],
    ChoosePurchaseCarPlanPage,
  ),
  row(
    '/brand_picker_c_page',
    'BrandPickerCPage',
    CATALOGUE,
    'dialog',
    [req('noCarSeriesCallback', T.callback), req('onSelectedCarModelConfirm', T.callback)],
    BrandPickerCPage,
  ),
  row(
    '/series_picker_c_page',
    'SeriesPickerCPage',
    CATALOGUE,
    'dialog',
    [
      req('brandId', T.int),
      req('brandName', T.text),
      req('noCarSeriesCallback', T.callback),
      req('onSelectedCarModelConfirm', T.callback),
    ],
    SeriesPickerCPage,
  ),
  row(
    '/model_picker_c_page',
    'ModelPickerCPage',
    CATALOGUE,
    'dialog',
    [
      req('brandId', T.int),
      req('brandName', T.text),
      req('seriesId', T.int),
      req('seriesName', T.text),
      req('onConfirm', T.callback),
    ],
    ModelPickerCPage,
  ),
];
