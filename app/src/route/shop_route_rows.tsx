import { ArgTypes as T, opt, req } from '@zorvi/core-kit/route/table/route_args';
import { routeRow as row, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { laterPages as later } from './later_pages';
import { SHOP, INSPECTION, rec } from './app_route_features';

const SettledPage = later.page('SettledPage');
const TestingMechanismPage = later.page('TestingMechanismPage');
const UnsuccessfullyReviewPage = later.page('UnsuccessfullyReviewPage');
const QualificationCertificate = later.page('QualificationCertificate');
const CarResourceManagementPage = later.page('CarResourceManagementPage');
const BossPersonalHomepageRoute = later.page('BossPersonalHomepageRoute');
const MerchantDetailPage = later.page('MerchantDetailPage');
const SafetyInspectionListPage = later.page('SafetyInspectionListPage');
const SafetyInspectionInfoPage = later.page('SafetyInspectionInfoPage');
const ModifyStoreInformationPage = later.page('ModifyStoreInformationPage');
const SafetyProjectDetailPage = later.page('SafetyProjectDetailPage');
const SafetyProjectAddOrderPage = later.page('SafetyProjectAddOrderPage');
const MechanismServiceManage = later.page('MechanismServiceManage');
const PublishingService = later.page('PublishingService');
const SelectProject = later.page('SelectProject');
const WorkBenchPage = later.page('WorkBenchPage');
const MechanismWorkbench = later.page('MechanismWorkbench');
const MechanismCenterPage = later.page('MechanismCenterPage');
const MechanismInformationPage = later.page('MechanismInformationPage');

/** The rows of the dealer shops and the inspection mechanisms. */
export const shopRouteRows: readonly RouteRow[] = [
  { ...row('/settled_page', 'SettledPage', SHOP, 'swipe', [], SettledPage), passWholeMap: true },
  row(
    '/car_resource_management',
    'CarResourceManagementPage',
    SHOP,
    { edge: 100 },
    [],
    CarResourceManagementPage,
  ),
  row(
    '/merchantDetailPage',
    'MerchantDetailPage',
    SHOP,
    'swipe',
    [opt('carDealerShopNo', T.text)],
    MerchantDetailPage,
  ),
  row('/mechanism_center_page', 'MechanismCenterPage', INSPECTION, 'swipe', [], MechanismCenterPage),
  row(
    '/mechanism_information_page',
    'MechanismInformationPage',
    INSPECTION,
    'swipe',
    [],
    MechanismInformationPage,
  ),
  row(
    '/publishing_service',
    'PublishingService',
    INSPECTION,
    'swipe',
    [
      req('shopId', T.int),
      opt('no', T.text),
      opt('safetyProjectDetail', rec('SafetyProjectDetail')),
      opt('accountId', T.int),
      opt('isRelist', T.bool),
    ],
    PublishingService,
  ),
  row(
    '/select_project',
    'SelectProject',
    INSPECTION,
    'swipe',
    [
      req('selectedList', T.list(rec('GoodsParamsAndName'))),
      req('paramsTypeList', T.list(rec('ParamsType'))),
    ],
    SelectProject,
  ),
  row(
    '/mechanism_service_manage',
    'MechanismServiceManage',
    INSPECTION,
    'swipe',
    [req('no', T.text)],
    MechanismServiceManage,
  ),
  row('/work_bench_page', 'WorkBenchPage', INSPECTION, 'swipe', [], WorkBenchPage),
  row('/mechanism_workbench', 'MechanismWorkbench', INSPECTION, 'swipe', [], MechanismWorkbench),
  row(
    '/safe_inspection_info_page',
    'SafetyInspectionInfoPage',
    INSPECTION,
    'swipe',
    [req('no', T.text), opt('type', T.text), opt('distance', T.text)],
    SafetyInspectionInfoPage,
  ),
  row(
    '/safety_inspection_list_page',
    'SafetyInspectionListPage',
    INSPECTION,
    'swipe',
    [opt('isBugCar', T.bool)],
    SafetyInspectionListPage,
  ),
  row(
    '/safety_project_add_order_page',
    'SafetyProjectAddOrderPage',
    INSPECTION,
    'swipe',
    [req('url', T.text), req('goods', rec('Goods')), opt('latShop', T.double), opt('lonShop', T.double)],
    SafetyProjectAddOrderPage,
  ),
  row(
    '/safety_project_detail_page',
    'SafetyProjectDetailPage',
    INSPECTION,
    'swipe',
    [
      req('no', T.text),
      req('mobile', T.text),
      opt('isPublishSuccess', T.bool),
      opt('isEditPublishSuccess', T.bool),
      opt('type', T.text),
      opt('accountId', T.int),
      opt('shopId', T.int),
      opt('distance', T.text),
    ],
    SafetyProjectDetailPage,
  ),
  row(
    '/modify_store_information_page',
    'ModifyStoreInformationPage',
    SHOP,
    'swipe',
    [
      opt('inspectionInfo', rec('QualityInspectionShopSafetyCount')),
      opt('shopInfo', rec('MerchantIncludeCityInfo')),
    ],
    ModifyStoreInformationPage,
  ),
  row('/qualification_certificate', 'QualificationCertificate', SHOP, 'swipe', [], QualificationCertificate),
  row(
    '/testing_mechanism_page',
    'TestingMechanismPage',
    SHOP,
    'dialog',
    [opt('showToast', T.bool)],
    TestingMechanismPage,
  ),
  row(
    '/unsuccessfully_review_page',
    'UnsuccessfullyReviewPage',
    SHOP,
    'dialog',
    [],
    UnsuccessfullyReviewPage,
  ),
  row(
    '/boss_personal_homepage',
    'BossPersonalHomepage',
    SHOP,
    'swipe',
    [
      opt('accountId', T.int),
      req('homePageUserInfo', rec('HomePageUserInfo')),
      req('isFormPersonal', T.bool),
    ],
    BossPersonalHomepageRoute,
  ),
];
