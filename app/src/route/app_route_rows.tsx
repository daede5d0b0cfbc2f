import { lazyPage as page } from '@zorvi/core-kit/route/table/lazy_page';
import { ArgTypes as T, def, opt, req, type ArgRule } from '@zorvi/core-kit/route/table/route_args';
import { h5PageArgs, RouteFeatures } from '@zorvi/core-kit/route/table/route_features';
import { routeRow as row, type RouteKind, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { rootRedirect } from './root_redirect';
import { accountPages } from './account_pages';
import { laterPages as later } from './later_pages';

const SplashPage = page(() => import('../pages/splash_page/splash_page'), 'SplashPage', {
  holdsStart: true,
});
const CommonUserWalletPage = later.page('CommonUserWalletPage');
const SelectPublishTypePage = later.page('SelectPublishTypePage');
const SettledPage = later.page('SettledPage');
const TestingMechanismPage = later.page('TestingMechanismPage');
const UnsuccessfullyReviewPage = later.page('UnsuccessfullyReviewPage');
const QualificationCertificate = later.page('QualificationCertificate');
const CarResourceManagementPage = later.page('CarResourceManagementPage');
const BossPersonalHomepageRoute = later.page('BossPersonalHomepageRoute');
const MerchantDetailPage = later.page('MerchantDetailPage');
const FreezeWalletPage = later.page('FreezeWalletPage');
const TopUpPage = later.page('TopUpPage');
const WithdrawPage = later.page('WithdrawPage');
const WithdrawSchedulePage = later.page('WithdrawSchedulePage');
const WalletCommonProblemPage = later.page('WalletCommonProblemPage');
const BankCardPage = later.page('BankCardPage');
const MerchantWalletPage = later.page('MerchantWalletPage');
const PublicAccountPage = later.page('PublicAccountPage');
const FinancePage = later.page('FinancePage');
const LoanInfoResultPage = later.page('LoanInfoResultPage');
const PublishWantToBuyPage = later.page('PublishWantToBuyPage');
const PublishVideoPage = later.page('PublishVideoPage');
const PublishArticlePage = later.page('PublishArticlePage');
const PublishLongPostPage = later.page('PublishLongPostPage');
const NewPurchaseDetailPage = later.page('NewPurchaseDetailPage');
const PurchaseDetailsPage = later.page('PurchaseDetailsPage');
// The index and its first tab do not end the start: the featured feed does, once its first answer is drawn.
const IndexPage = page(() => import('../pages/index_page/index_page'), 'IndexPage', { holdsStart: true });
const ProvincePickerPage = later.page('ProvincePickerPage');
const PublishCarResourcePage = later.page('PublishCarResourcePage');
const FileUploadListPage = later.page('FileUploadListPage');
const FileUploadPathPage = later.page('FileUploadPathPage');
const SimpleImageEditor = later.page('SimpleImageEditor');
const SearchCarPage = later.page('SearchCarPage');
const BrandPickerCPage = later.page('BrandPickerCPage');
const SeriesPickerCPage = later.page('SeriesPickerCPage');
const ModelPickerCPage = later.page('ModelPickerCPage');
const CarDetailInformationPage = later.page('CarDetailInformationPage');
const ComplaintCarPage = later.page('ComplaintCarPage');
const CarOrderCPage = later.page('CarOrderCPage');
const CarOrderBPage = later.page('CarOrderBPage');
const CarOrderListCPage = later.page('CarOrderListCPage');
const InspectionServiceOrderListCPage = later.page('InspectionServiceOrderListCPage');
const InspectionServiceOrderListB = later.page('InspectionServiceOrderListB');
const InspectionServiceOrderCPage = later.page('InspectionServiceOrderCPage');
const InspectionServiceOrderBPage = later.page('InspectionServiceOrderBPage');
const CompletePersonalInformationPage = later.page('CompletePersonalInformationPage');
const CompleteCarInformationPage = later.page('CompleteCarInformationPage');
const ChoosePurchaseCarPlanPage = later.page('ChoosePurchaseCarPlanPage');
const CarMediaPreviewPage = later.page('CarMediaPreviewPage');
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
const CarInformationPage = later.page('CarInformationPage');
const IMChat = later.page('IMChat');
const ConversationDealerPage = later.page('ConversationDealerPage');
const CommonMediaPreviewPage = later.page('CommonMediaPreviewPage');
const ReportPage = later.page('ReportPage');
const VideoWaterfallPage = later.page('VideoWaterfallPage');
const NewPictureTextPage = later.page('NewPictureTextPage');
const PictureTextPage = later.page('PictureTextPage');
const NewInfoPage = later.page('NewInfoPage');
const LongPostPage = later.page('LongPostPage');
const AddCarBaseInfo = later.page('AddCarBaseInfo');
const AllCirclePage = later.page('AllCirclePage');
const BrandSelectPage = later.page('BrandSelectPage');
const SearchCirclePage = later.page('SearchCirclePage');
const CircleHomepage = later.page('CircleHomepage');
const AddCirclePage = later.page('AddCirclePage');
const PickerCircleType = later.page('PickerCircleType');
const ModifyCircleInfoPage = later.page('ModifyCircleInfoPage');
const CircleBasicInformationPage = later.page('CircleBasicInformationPage');
const CirclePersonPage = later.page('CirclePersonPage');
const SearchPersonPage = later.page('SearchPersonPage');
const RankingListPage = later.page('RankingListPage');
const H5Page = later.page('H5Page');
const GuidePage = page(() => import('../pages/splash_page/guide_page'), 'GuidePage');
const OliWelcomePage = page(() => import('../pages/splash_page/oli_welcome_page'), 'OliWelcomePage');

/** Loads the code of the later start's two pages (the page asks for it with the entry): the splash and the index. */
export function preloadStartPages(): void {
  // A failed load shows when the route is shown.
  for (const p of [SplashPage, IndexPage]) void p.preload().catch(() => undefined);
}
/** The community tab's page; the index shows it as its first tab. */
export const CarpalCirclePage = page(
  () => import('../pages/front_page/carpal_circle_page'),
  'CarpalCirclePage',
  { holdsStart: true },
);
const FavoritesPage = later.page('FavoritesPage');
const ClientServicePage = later.page('ClientServicePage');
const UserFeedbackPage = later.page('UserFeedbackPage');
const PersonalHomepage = later.page('PersonalHomepage');
/** The me tab's page; the index shows it as its fifth tab, loaded on first selection. */
export const PersonalCenterPage = page(
  () => import('../pages/personal_center_page/personal_center_page'),
  'PersonalCenterPage',
);
/** The pick-car tab's page; the index shows it as its second tab, loaded on first selection. */
export const PickCarPage = page(() => import('../pages/pick_car_page/pick_car_page'), 'PickCarPage');
const MoreFilterPage = later.page('MoreFilterPage');
const FindCarByConditionPage = later.page('FindCarByConditionPage');
const ApplyForAfterSalesServicePage = later.page('ApplyForAfterSalesServicePage');
const CommonUserAfterSalesDetailPage = later.page('CommonUserAfterSalesDetailPage');
const MerchantAfterSalesDetailPage = later.page('MerchantAfterSalesDetailPage');
const LoginByVerifyCodePage = later.page('LoginByVerifyCodePage');
const LoginByPasswordPage = later.page('LoginByPasswordPage');

const {
  START,
  ACCOUNTS,
  WEB,
  REGIONS,
  CATALOGUE,
  DETAIL,
  MEDIA,
  UPLOADS,
  LISTING,
  FEEDS,
  ARTICLES,
  CIRCLES,
  PUBLISH,
  CHAT,
  ORDERS,
  WALLET,
  INSPECTION,
  PERSONAL,
  SHOP,
  AFTER_SALES,
} = RouteFeatures;

const rec = T.record;
const files = T.list(T.file);

// A publish form opened without a circle connects none: an empty record.
const emptyCircle = def('connectCircleInfo', rec('CircleBean'), () => ({}));

/** A row of the account pages, whose pages the accounts feature keys by path. */
function accountRow(
  path: keyof typeof accountPages,
  pageName: string,
  kind: RouteKind,
  args: readonly ArgRule[] = [],
): RouteRow {
  return row(path, pageName, ACCOUNTS, kind, args, accountPages[path]);
}

const orderNo = [req('orderNo', T.text)];
const circleId = [req('circleId', T.int)];
const fromPublish = def('isFromPublishPage', T.bool, () => false);
const userDetail = req('userDetail', rec('UserDetail'));
const userRecords = [userDetail, req('userEntity', rec('UserEntity'))];

/** The app's rows in table order. Rows whose page is not built yet open the error page with their path. */
export const appRouteRows: readonly RouteRow[] = [
  row('/loginByVerifyCodePage', 'LoginByVerifyCodePage', ACCOUNTS, 'swipe', [], LoginByVerifyCodePage),
  row('/loginByPassword', 'LoginByPasswordPage', ACCOUNTS, 'swipe', [], LoginByPasswordPage),
  row(
    '/im_chat_page',
    'IMChat',
    CHAT,
    'swipe',
    [
      req('channelId', T.text),
      req('channelType', T.int),
      req('target', T.text),
      opt('car', rec('CarDetailInfo')),
      opt('moto', rec('MotoDetailInfo')),
      opt('goods', rec('Goods')),
    ],
    IMChat,
  ),
  row('/freeze_wallet_page', 'FreezeWalletPage', WALLET, 'swipe', [], FreezeWalletPage),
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
  row('/pickCarPage', 'PickCarPage', CATALOGUE, 'swipe', [], PickCarPage),
  { ...row('/settled_page', 'SettledPage', SHOP, 'swipe', [], SettledPage), passWholeMap: true },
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
  row('/select_publish_type_page', 'SelectPublishTypePage', PUBLISH, 'swipe', [], SelectPublishTypePage),
  row(
    '/publish_video_page',
    'PublishVideoPage',
    PUBLISH,
    'swipe',
    [
      opt('videoUrl', T.text),
      opt('coverImageUrl', T.text),
      emptyCircle,
      opt('videoData', rec('VideoEntity')),
    ],
    PublishVideoPage,
  ),
  row(
    '/publish_article_page',
    'PublishArticlePage',
    PUBLISH,
    'swipe',
    [req('croppedFiles', files), emptyCircle, opt('articleData', rec('ArticleEntity'))],
    PublishArticlePage,
  ),
  row(
    '/publish_long_post',
    'PublishLongPostPage',
    PUBLISH,
    'swipe',
    [emptyCircle, opt('articleData', rec('ArticleEntity'))],
    PublishLongPostPage,
  ),
  row(
    '/publish_want_to_buy_page',
    'PublishWantToBuyPage',
    PUBLISH,
    'swipe',
    [emptyCircle, opt('wantBuyData', rec('WantBuyEntity'))],
    PublishWantToBuyPage,
  ),
  row('/add_car_base_info', 'AddCarBaseInfo', LISTING, 'swipe', [], AddCarBaseInfo),
  row(
    '/pictureTextPage',
    'PictureTextPage',
    ARTICLES,
    'swipe',
    [req('creationId', T.int), req('imageHeight', T.double)],
    PictureTextPage,
  ),
  row(
    '/newPictureTextPage',
    'NewPictureTextPage',
    ARTICLES,
    'default',
    [
      req('creationId', T.int),
      req('aspectRatio', T.double),
      opt('searchKey', T.text),
      fromPublish,
      opt('carDealerShopId', T.int),
    ],
    NewPictureTextPage,
  ),
  row(
    '/longPostPage',
    'LongPostPage',
    ARTICLES,
    'swipe',
    [req('creationId', T.int), opt('searchKey', T.text), fromPublish, opt('carDealerShopId', T.int)],
    LongPostPage,
  ),
  row(
    '/purchaseDetailsPage',
    'PurchaseDetailsPage',
    PUBLISH,
    'swipe',
    [req('wantBuyId', T.int)],
    PurchaseDetailsPage,
  ),
  row(
    '/newPurchaseDetailsPage',
    'NewPurchaseDetailPage',
    PUBLISH,
    'swipe',
    [req('creationId', T.int), fromPublish, opt('searchKey', T.text)],
    NewPurchaseDetailPage,
  ),
  row(
    '/videoWaterfallPage',
    'VideoWaterfallPage',
    FEEDS,
    { edge: 100 },
    [
      req('creationIds', T.list(T.int)),
      opt('firstVideoCoverUrl', T.text),
      def('canLoadMore', T.bool, () => true),
      opt('index', T.int),
      opt('carDealerShopId', T.int),
      fromPublish,
    ],
    VideoWaterfallPage,
  ),
  row(
    '/car_order_list_c',
    'CarOrderListCPage',
    ORDERS,
    { edge: 200 },
    [
      def('initialTabIndex', T.int, () => 0),
      opt('onGoingInitialIndex', T.int),
      def('isCarDealerView', T.bool, () => false),
    ],
    CarOrderListCPage,
  ),
  row(
    '/inspection_service_order_list_c',
    'InspectionServiceOrderListCPage',
    ORDERS,
    'swipe',
    [],
    InspectionServiceOrderListCPage,
  ),
  row(
    '/inspection_service_order_c',
    'InspectionServiceOrderCPage',
    ORDERS,
    'swipe',
    orderNo,
    InspectionServiceOrderCPage,
  ),
  row(
    '/inspection_service_order_b',
    'InspectionServiceOrderBPage',
    ORDERS,
    'swipe',
    orderNo,
    InspectionServiceOrderBPage,
  ),
  row(
    '/withdrawPage',
    'WithdrawPage',
    WALLET,
    'swipe',
    [
      opt('bankCardInfo', rec('BankCardInfo')),
      opt('walletBalance', rec('WalletBalance')),
      opt('me', rec('UserEntity')),
    ],
    WithdrawPage,
  ),
  row('/to_up_page', 'TopUpPage', WALLET, 'swipe', [req('bankCardInfo', rec('BankCardInfo'))], TopUpPage),
  row(
    '/bank_card_page',
    'BankCardPage',
    WALLET,
    'swipe',
    [req('bankCardInfo', rec('BankCardInfo')), opt('totBal', T.text)],
    BankCardPage,
  ),
  row(
    '/wallet_common_problem_page',
    'WalletCommonProblemPage',
    WALLET,
    'swipe',
    [opt('isMerchantAccount', T.bool)],
    WalletCommonProblemPage,
  ),
  row(
    '/public_account_page',
    'PublicAccountPage',
    WALLET,
    'swipe',
    [opt('bankCardInfo', rec('BankCardInfo')), opt('totBal', T.text)],
    PublicAccountPage,
  ),
  row(
    '/withdraw_schedule_page',
    'WithdrawSchedulePage',
    WALLET,
    'swipe',
    [req('withdrawAmount', T.money), req('bankCardInfo', rec('BankCardInfo')), req('serviceFee', T.money)],
    WithdrawSchedulePage,
  ),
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
  row('/car_order_c_page', 'CarOrderCPage', ORDERS, 'swipe', orderNo, CarOrderCPage),
  row('/order/car_order_b', 'CarOrderBPage', ORDERS, 'swipe', orderNo, CarOrderBPage),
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
    '/circleHomepage',
    'CircleHomepage',
    CIRCLES,
    'swipe',
    [req('circleId', T.int), opt('circleInfo', rec('CircleBean')), opt('isInstantlyOpenPublish', T.bool)],
    CircleHomepage,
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
    '/car_resource_management',
    'CarResourceManagementPage',
    SHOP,
    { edge: 100 },
    [],
    CarResourceManagementPage,
  ),
  row('/favorites_page', 'FavoritesPage', PERSONAL, 'swipe', [opt('index', T.int)], FavoritesPage),
  row(
    '/merchantDetailPage',
    'MerchantDetailPage',
    SHOP,
    'swipe',
    [opt('carDealerShopNo', T.text)],
    MerchantDetailPage,
  ),
  row('/conversation_dealer_page', 'ConversationDealerPage', CHAT, 'swipe', [], ConversationDealerPage),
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
    '/all_circle_page',
    'AllCirclePage',
    CIRCLES,
    { edge: 48 },
    [opt('selectCircle', T.callback)],
    AllCirclePage,
  ),
  row('/add_circle_page', 'AddCirclePage', CIRCLES, 'swipe', [opt('id', T.int)], AddCirclePage),
  row('/search_circle_page', 'SearchCirclePage', CIRCLES, 'swipe', [], SearchCirclePage),
  row(
    '/merchantWalletPage',
    'MerchantWalletPage',
    WALLET,
    'swipe',
    [opt('companyName', T.text)],
    MerchantWalletPage,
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
    '/pickerCircleType',
    'PickerCircleType',
    CIRCLES,
    'swipe',
    [opt('circleTypeInfo', rec('CircleTypeInfo'))],
    PickerCircleType,
  ),
  row('/rankingListPage', 'RankingListPage', CIRCLES, 'swipe', circleId, RankingListPage),
  row('/circlePersonPage', 'CirclePersonPage', CIRCLES, 'swipe', circleId, CirclePersonPage),
  row('/searchPersonPage', 'SearchPersonPage', CIRCLES, 'swipe', circleId, SearchPersonPage),
  row(
    '/provincePickerPage',
    'ProvincePickerPage',
    REGIONS,
    'swipe',
    [opt('provinceModel', rec('ProvinceModel'))],
    ProvincePickerPage,
  ),
  row('/modify_circle_info_page', 'ModifyCircleInfoPage', CIRCLES, 'swipe', circleId, ModifyCircleInfoPage),
  row(
    '/complete_personal_information_page',
    'CompletePersonalInformationPage',
    ORDERS,
    'swipe',
    [req('orderNo', T.text), opt('registrationTime', T.text), opt('carType', T.int), req('no', T.text)],
    CompletePersonalInformationPage,
  ),
  row(
    '/complete_car_information_page',
    'CompleteCarInformationPage',
    ORDERS,
    'swipe',
    [
      req('orderNo', T.text),
      req('no', T.text),
      opt('registrationTime', T.text),
      req('orgMail', T.text),
      req('orgAddr', T.text),
    ],
    CompleteCarInformationPage,
  ),
  row('/commonUserWalletPage', 'CommonUserWalletPage', WALLET, 'swipe', [], CommonUserWalletPage),
  row(
    '/inspection_service_order_list_b',
    'InspectionServiceOrderListB',
    ORDERS,
    'swipe',
    [opt('orderStatus', T.int)],
    InspectionServiceOrderListB,
  ),
  row('/newInfoPage', 'NewInfoPage', ARTICLES, 'swipe', [req('creationId', T.int)], NewInfoPage),
  row('/mechanism_center_page', 'MechanismCenterPage', INSPECTION, 'swipe', [], MechanismCenterPage),
  row(
    '/mechanism_information_page',
    'MechanismInformationPage',
    INSPECTION,
    'swipe',
    [],
    MechanismInformationPage,
  ),
  accountRow('/message_notification_settings', 'MessageNotificationSettings', 'swipe'),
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
    '/choosePurchaseCarPlanPage',
    'ChoosePurchaseCarPlanPage',
    DETAIL,
    'swipe',
    [req('carDetailInfo', rec('CarDetailInfo')), req('carNo', T.text), opt('saleAccountId', T.int)],
    ChoosePurchaseCarPlanPage,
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
  accountRow('/accountCancle', 'AccountCancle', 'swipe', userRecords),
  accountRow('/confirmationItem', 'ConfirmationItem', 'swipe', userRecords),
  accountRow('/importantReminder', 'ImportantReminder', 'swipe', [userDetail, req('verifyCode', T.text)]),
  accountRow('/accountSecurity', 'AccountSecurity', 'swipe'),
  accountRow('/system_permissions', 'SystemPermissions', 'swipe'),
  row('/qualification_certificate', 'QualificationCertificate', SHOP, 'swipe', [], QualificationCertificate),
  accountRow('/about_zorvi', 'AboutZorvi', 'swipe'),
  accountRow('/systemSetting', 'SystemSetting', 'swipe', [req('walletStatus', T.int)]),
  row(
    '/applyForAfterSalesServicePage',
    'ApplyForAfterSalesServicePage',
    AFTER_SALES,
    'swipe',
    [
      req('orderNo', T.text),
      req('carOrderInfo', rec('CarOrderInfo')),
      opt('deposit', T.double),
      opt('finalPayment', T.double),
    ],
    ApplyForAfterSalesServicePage,
  ),
  row(
    '/commonUserAfterSalesDetailPage',
    'CommonUserAfterSalesDetailPage',
    AFTER_SALES,
    'swipe',
    [req('orderNo', T.text), opt('isFromApplyPage', T.bool)],
    CommonUserAfterSalesDetailPage,
  ),
  row(
    '/merchant_after_sales_detail_page',
    'MerchantAfterSalesDetailPage',
    AFTER_SALES,
    'swipe',
    orderNo,
    MerchantAfterSalesDetailPage,
  ),
  row('/client_service_page', 'ClientServicePage', PERSONAL, 'swipe', [], ClientServicePage),
  row(
    '/user_feedback_page',
    'UserFeedbackPage',
    PERSONAL,
    'swipe',
    [req('mobile', T.text)],
    UserFeedbackPage,
  ),
  row(
    '/personalHomepage',
    'PersonalHomepage',
    PERSONAL,
    'swipe',
    [def('isFormPersonal', T.bool, () => false), opt('accountId', T.int)],
    PersonalHomepage,
  ),
  row(
    '/commonMediaPreviewPage',
    'CommonMediaPreviewPage',
    ARTICLES,
    'dialog',
    [
      opt('articleData', rec('ArticleEntity')),
      opt('imageUrls', T.list(T.text)),
      opt('index', T.int),
      def('searchKey', T.text, () => ''),
      def('listType', T.enumeration('ListType'), () => 'pictureTextList'),
    ],
    CommonMediaPreviewPage,
  ),
  accountRow('/update_old_phone', 'UpdateOldPhone', 'dialog', [userDetail]),
  row(
    '/report_page',
    'ReportPage',
    ARTICLES,
    'dialog',
    [
      req('title', T.text),
      opt('reportContentTitle', T.text),
      opt('accountId', T.text),
      req('reportContent', T.text),
      opt('creationId', T.int),
      opt('creationType', T.int),
      opt('imageUploadTitle', T.text),
    ],
    ReportPage,
  ),
  accountRow('/setting_password', 'SettingPassword', 'dialog', [userDetail]),
  row(
    '/testing_mechanism_page',
    'TestingMechanismPage',
    SHOP,
    'dialog',
    [opt('showToast', T.bool)],
    TestingMechanismPage,
  ),
  row(
    '/circle_basic_information_page',
    'CircleBasicInformationPage',
    CIRCLES,
    'dialog',
    [req('circleDetailInfo', rec('CircleDetailInfo'))],
    CircleBasicInformationPage,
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
    '/brand_select_page',
    'BrandSelectPage',
    CIRCLES,
    'dialog',
    [req('brandId', T.int), req('brandName', T.text), opt('selectCircle', T.callback)],
    BrandSelectPage,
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
  row('/finance', 'FinancePage', WALLET, 'default', [], FinancePage),
  row('/loanInfoResult', 'LoanInfoResultPage', WALLET, 'default', [], LoanInfoResultPage),
];
