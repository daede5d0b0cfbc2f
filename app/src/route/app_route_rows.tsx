import { lazyPage as page } from '@zorvi/core-kit/route/table/lazy_page';
import { ArgTypes as T, def, opt, req, type ArgRule } from '@zorvi/core-kit/route/table/route_args';
import { h5PageArgs, RouteFeatures } from '@zorvi/core-kit/route/table/route_features';
import { routeRow as row, type RouteKind, type RouteRow } from '@zorvi/core-kit/route/table/route_row';
import { rootRedirect } from './root_redirect';
import { accountPages } from './account_pages';

const SplashPage = page(() => import('../pages/splash_page/splash_page'), 'SplashPage', {
  holdsStart: true,
});
const CommonUserWalletPage = page(
  () => import('../pages/wallet/common_user_wallet_page'),
  'CommonUserWalletPage',
);
const SelectPublishTypePage = page(
  () => import('../pages/publish_page/select_publish_type_page'),
  'SelectPublishTypePage',
);
const SettledPage = page(() => import('../pages/to_be_stationed_page/settled_page'), 'SettledPage');
const TestingMechanismPage = page(
  () => import('../pages/to_be_stationed_page/testing_mechanism_page'),
  'TestingMechanismPage',
);
const UnsuccessfullyReviewPage = page(
  () => import('../pages/to_be_stationed_page/to_be_car_dealer_page'),
  'UnsuccessfullyReviewPage',
);
const QualificationCertificate = page(
  () => import('../pages/system_setting/qualification_certificate/qualification_certificate'),
  'QualificationCertificate',
);
const CarResourceManagementPage = page(
  () =>
    import('../pages/personal_center_page/car_shop_boss_personal_center_page/car_resource_management_page/car_resource_management_page'),
  'CarResourceManagementPage',
);
const BossPersonalHomepageRoute = page(
  () =>
    import('../pages/personal_center_page/car_shop_boss_personal_center_page/personal_homepage/boss_personal_homepage'),
  'BossPersonalHomepageRoute',
);
const MerchantDetailPage = page(
  () =>
    import('../pages/personal_center_page/car_shop_boss_personal_center_page/personal_homepage/merchant_detail_page'),
  'MerchantDetailPage',
);
const FreezeWalletPage = page(() => import('../pages/wallet/freeze_wallet_page'), 'FreezeWalletPage');
const TopUpPage = page(() => import('../pages/wallet/top_up_page'), 'TopUpPage');
const WithdrawPage = page(() => import('../pages/wallet/withdraw_page'), 'WithdrawPage');
const WithdrawSchedulePage = page(
  () => import('../pages/wallet/withdraw_schedule_page'),
  'WithdrawSchedulePage',
);
const WalletCommonProblemPage = page(
  () => import('../pages/wallet/wallet_common_problem_page'),
  'WalletCommonProblemPage',
);
const BankCardPage = page(() => import('../pages/wallet/bank_card_page'), 'BankCardPage');
const MerchantWalletPage = page(() => import('../pages/wallet/merchant_wallet_page'), 'MerchantWalletPage');
const PublicAccountPage = page(() => import('../pages/wallet/public_account_page'), 'PublicAccountPage');
const FinancePage = page(() => import('../pages/finance/finance_page'), 'FinancePage');
const LoanInfoResultPage = page(() => import('../pages/finance/loan_info_result_page'), 'LoanInfoResultPage');
const PublishWantToBuyPage = page(
  () => import('../pages/publish_page/publish_want_to_buy_page/publish_want_to_buy_page'),
  'PublishWantToBuyPage',
);
const PublishVideoPage = page(
  () => import('../pages/publish_page/publish_video_page/publish_video_page'),
  'PublishVideoPage',
);
const PublishArticlePage = page(
  () => import('../pages/publish_page/publish_article_page/publish_article_page'),
  'PublishArticlePage',
);
const PublishLongPostPage = page(
  () => import('../pages/publish_page/publish_long_post_page/publish_long_post_page'),
  'PublishLongPostPage',
);
const NewPurchaseDetailPage = page(
  () => import('../pages/carpal_circle_page/want_buy/new_purchase_detail_page/new_purchase_detail_page'),
  'NewPurchaseDetailPage',
);
const PurchaseDetailsPage = page(
  () => import('../pages/carpal_circle_page/want_buy/purchase_details_page/purchase_details_page'),
  'PurchaseDetailsPage',
);
// The index and its first tab do not end the start: the featured feed does, once its first answer is drawn.
const IndexPage = page(() => import('../pages/index_page/index_page'), 'IndexPage', { holdsStart: true });
const ProvincePickerPage = page(
  () => import('../pages/city_picker_page/province_picker_page'),
  'ProvincePickerPage',
);
const PublishCarResourcePage = page(
  () => import('../pages/publish_car_resource_page/publish_car_resource_page'),
  'PublishCarResourcePage',
);
const FileUploadListPage = page(
  () => import('../pages/file_upload_page/file_upload_list_page'),
  'FileUploadListPage',
);
const FileUploadPathPage = page(
  () => import('../pages/file_upload_page/file_upload_path_page'),
  'FileUploadPathPage',
);
const SimpleImageEditor = page(
  () => import('../pages/image_editor/simple_image_editor'),
  'SimpleImageEditor',
);
const SearchCarPage = page(
  () => import('../pages/pick_car_page/search_car_page/search_car_page'),
  'SearchCarPage',
);
const BrandPickerCPage = page(
  () => import('../pages/pick_car_page/brand_picker/brand_picker_c_page'),
  'BrandPickerCPage',
);
const SeriesPickerCPage = page(
  () => import('../pages/pick_car_page/brand_picker/series_picker_c_page'),
  'SeriesPickerCPage',
);
const ModelPickerCPage = page(
  () => import('../pages/pick_car_page/brand_picker/model_picker_c_page'),
  'ModelPickerCPage',
);
const CarDetailInformationPage = page(
  () => import('../pages/car_detail_page/car_detail_information_page'),
  'CarDetailInformationPage',
);
const ComplaintCarPage = page(
  () => import('../pages/car_detail_page/complaint_car_page'),
  'ComplaintCarPage',
);
const CarOrderCPage = page(() => import('../pages/order/car_order_c/car_order_c_page'), 'CarOrderCPage');
const CarOrderBPage = page(() => import('../pages/order/car_order_b/car_order_b_page'), 'CarOrderBPage');
const CarOrderListCPage = page(
  () => import('../pages/order/car_order_list_c/car_order_list_c_page'),
  'CarOrderListCPage',
);
const InspectionServiceOrderListCPage = page(
  () => import('../pages/order/inspection_service_order_list_c/inspection_service_order_list_c_page'),
  'InspectionServiceOrderListCPage',
);
const InspectionServiceOrderListB = page(
  () => import('../pages/order/inspection_service_order_list_b/inspection_service_order_list_b'),
  'InspectionServiceOrderListB',
);
const InspectionServiceOrderCPage = page(
  () => import('../pages/order/inspection_service_order/inspection_service_order_c_page'),
  'InspectionServiceOrderCPage',
);
const InspectionServiceOrderBPage = page(
  () => import('../pages/order/inspection_service_order/inspection_service_order_b_page'),
  'InspectionServiceOrderBPage',
);
const CompletePersonalInformationPage = page(
  () => import('../pages/order/contract/complete_personal_information_page'),
  'CompletePersonalInformationPage',
);
const CompleteCarInformationPage = page(
  () => import('../pages/order/contract/complete_car_information_page'),
  'CompleteCarInformationPage',
);
const ChoosePurchaseCarPlanPage = page(
  () => import('../pages/car_detail_page/choose_purchase_car_plan_page'),
  'ChoosePurchaseCarPlanPage',
);
const CarMediaPreviewPage = page(
  () => import('../pages/car_detail_page/car_media_preview_page'),
  'CarMediaPreviewPage',
);
const SafetyInspectionListPage = page(
  () => import('../pages/safety_inspection_page/safety_inspection_list_page'),
  'SafetyInspectionListPage',
);
const SafetyInspectionInfoPage = page(
  () => import('../pages/safety_inspection_page/safety_inspection_info_page'),
  'SafetyInspectionInfoPage',
);
const ModifyStoreInformationPage = page(
  () =>
    import('../pages/personal_center_page/car_shop_boss_personal_center_page/personal_homepage/modify_store_information_page'),
  'ModifyStoreInformationPage',
);
const SafetyProjectDetailPage = page(
  () => import('../pages/safety_inspection_page/safety_project_detail_page'),
  'SafetyProjectDetailPage',
);
const SafetyProjectAddOrderPage = page(
  () => import('../pages/safety_inspection_page/safety_project_add_order_page/safety_project_add_order_page'),
  'SafetyProjectAddOrderPage',
);
const MechanismServiceManage = page(
  () => import('../pages/mechanism/mechanism_service_manage/mechanism_service_manage'),
  'MechanismServiceManage',
);
const PublishingService = page(
  () => import('../pages/mechanism/mechanism_publishing/publishing_service'),
  'PublishingService',
);
const SelectProject = page(
  () => import('../pages/mechanism/mechanism_publishing/select_project'),
  'SelectProject',
);
const WorkBenchPage = page(
  () => import('../pages/mechanism/mechanism_workbench/tabs/work_bench_page'),
  'WorkBenchPage',
);
const MechanismWorkbench = page(
  () => import('../pages/mechanism/mechanism_workbench/mechanism_workbench'),
  'MechanismWorkbench',
);
const MechanismCenterPage = page(
  () => import('../pages/mechanism/mechanism_center_page/mechanism_center_page'),
  'MechanismCenterPage',
);
const MechanismInformationPage = page(
  () => import('../pages/mechanism/mechanism_center_page/mechanism_information_page'),
  'MechanismInformationPage',
);
const CarInformationPage = page(
  () => import('../pages/car_detail_page/car_information_page'),
  'CarInformationPage',
);
const IMChat = page(() => import('../pages/im_chat/im_chat'), 'IMChat');
const ConversationDealerPage = page(
  () => import('../pages/conversation_page/conversation_dealer_page'),
  'ConversationDealerPage',
);
const CommonMediaPreviewPage = page(
  () => import('../common_widget/common_circle/common_media_preview_page'),
  'CommonMediaPreviewPage',
);
const ReportPage = page(() => import('../pages/video_page/report_page'), 'ReportPage');
const VideoWaterfallPage = page(
  () => import('../pages/carpal_circle_page/video_tab/new_video_waterfall/video_waterfall_page'),
  'VideoWaterfallPage',
);
const NewPictureTextPage = page(
  () => import('../pages/carpal_circle_page/article_tab/new_picture_text_page/new_picture_text_page'),
  'NewPictureTextPage',
);
const PictureTextPage = page(
  () => import('../pages/carpal_circle_page/article_tab/picture_text_page/picture_text_page'),
  'PictureTextPage',
);
const NewInfoPage = page(
  () => import('../pages/carpal_circle_page/new_list_page/new_info_page/new_info_page'),
  'NewInfoPage',
);
const LongPostPage = page(
  () => import('../pages/carpal_circle_page/article_tab/long_post_page/long_post_page'),
  'LongPostPage',
);
const AddCarBaseInfo = page(() => import('../pages/add_car_baseInfo/add_car_base_info'), 'AddCarBaseInfo');
const AllCirclePage = page(() => import('../pages/all_circles_page/all_circle_page'), 'AllCirclePage');
const BrandSelectPage = page(
  () => import('../pages/all_circles_page/circle_tab_page/brand_select_page'),
  'BrandSelectPage',
);
const SearchCirclePage = page(
  () => import('../pages/all_circles_page/search_circle_page'),
  'SearchCirclePage',
);
const CircleHomepage = page(
  () => import('../pages/all_circles_page/circle_homepage/view/circle_homepage'),
  'CircleHomepage',
);
const AddCirclePage = page(
  () => import('../pages/all_circles_page/add_circle_page/add_circle_page'),
  'AddCirclePage',
);
const PickerCircleType = page(
  () => import('../pages/all_circles_page/add_circle_page/picker_circle_type'),
  'PickerCircleType',
);
const ModifyCircleInfoPage = page(
  () => import('../pages/all_circles_page/modify_circle_info_page/modify_circle_info_page'),
  'ModifyCircleInfoPage',
);
const CircleBasicInformationPage = page(
  () => import('../pages/all_circles_page/circle_info_page/circle_basic_information_page'),
  'CircleBasicInformationPage',
);
const CirclePersonPage = page(
  () => import('../pages/all_circles_page/circle_info_page/circle_person_page'),
  'CirclePersonPage',
);
const SearchPersonPage = page(
  () => import('../pages/all_circles_page/circle_info_page/search_person_page'),
  'SearchPersonPage',
);
const RankingListPage = page(
  () => import('../pages/all_circles_page/circle_ranking_list/ranking_list_page'),
  'RankingListPage',
);
const H5Page = page(() => import('../pages/h5_page/h5_page'), 'H5Page');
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
const FavoritesPage = page(
  () => import('../pages/personal_center_page/favorites/favorites_page'),
  'FavoritesPage',
);
const ClientServicePage = page(
  () => import('../pages/personal_center_page/client_service/client_service_page'),
  'ClientServicePage',
);
const UserFeedbackPage = page(
  () => import('../pages/personal_center_page/user_feedback/user_feedback_page'),
  'UserFeedbackPage',
);
const PersonalHomepage = page(
  () => import('../pages/personal_center_page/personal_homepage'),
  'PersonalHomepage',
);
/** The me tab's page; the index shows it as its fifth tab, loaded on first selection. */
export const PersonalCenterPage = page(
  () => import('../pages/personal_center_page/personal_center_page'),
  'PersonalCenterPage',
);
/** The pick-car tab's page; the index shows it as its second tab, loaded on first selection. */
export const PickCarPage = page(() => import('../pages/pick_car_page/pick_car_page'), 'PickCarPage');
const MoreFilterPage = page(
  () => import('../pages/pick_car_page/more_filter/more_filter_page'),
  'MoreFilterPage',
);
const FindCarByConditionPage = page(
  () => import('../pages/pick_car_page/find_car/find_car_by_condition_page'),
  'FindCarByConditionPage',
);
const ApplyForAfterSalesServicePage = page(
  () =>
    import('../pages/personal_center_page/common_function_module/after_sales_service/apply_for_after_sales_service_page'),
  'ApplyForAfterSalesServicePage',
);
const CommonUserAfterSalesDetailPage = page(
  () =>
    import('../pages/personal_center_page/common_function_module/after_sales_service/after_sales_detail_page'),
  'CommonUserAfterSalesDetailPage',
);
const MerchantAfterSalesDetailPage = page(
  () =>
    import('../pages/personal_center_page/common_function_module/after_sales_service/after_sales_detail_page'),
  'MerchantAfterSalesDetailPage',
);
const LoginByVerifyCodePage = page(
  () => import('../pages/login_page/login_by_verify_code_page'),
  'LoginByVerifyCodePage',
);
const LoginByPasswordPage = page(
  () => import('../pages/login_page/login_by_password_page'),
  'LoginByPasswordPage',
);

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
