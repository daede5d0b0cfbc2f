import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { carState } from '@dev-platform/api/car';
import { communityState } from '@dev-platform/api/carcircle_state';
import { orderState } from '@dev-platform/api/order_engine';
import { ListingState } from '@dev-platform/api/listing_states';
import { catalogue } from '@dev-platform/fixtures/car_catalogue';
import { motoCatalogue } from '@dev-platform/fixtures/moto_catalogue';
import { INSPECTION_GROUPS } from '@dev-platform/fixtures/institutions';
import type { DevPlatform } from '@dev-platform/server';
import { RoleId, type UserEntity } from '@zorvi/core-kit/entity/user_entity';
import type { UserDetail } from '@zorvi/core-kit/entity/user_detail';
import type { HomePageUserInfo } from '@app/entity/home_page_user_info';
import { samplePublishCarInfo } from '@app/my_home_page/launcher_rows_bottom';
import { MOTO_LAUNCHER_ENTRIES } from '@zorvi/module-motorcycle/pages/my_home_page/moto_launcher_entries';
import type { E2EApp } from '../harness';
import { SMS_CODE, pushRoute, top, waitTop, type Made } from './account_steps';
import { showGallerySection } from './gallery_steps';
import type { RouteSample } from './screen_reader_steps';
import { dropVideoFile } from './upload_steps';

// Every route of the app's tables with the arguments it is opened with, read from the stand-in's seed
// where they name its records: what a page of the app would push there.

type Store = DevPlatform['store'];

const picture: Made = { $made: 'picture' };
const callback: Made = { $made: 'callback' };
const clipFile: Made = { $made: 'file', url: '/oss/community/video/clip_portrait_2s.mp4', type: 'video/mp4' };

const PRIVATE = 10001;
const SHOP_ID = 501;
const INSTITUTION_SHOP = 701;
const INSTITUTION_GOODS = 'QG2024001';
/** 成都车友会, which 王建国 runs. */
const OWN_CIRCLE = 3001;

/** Pushes `parent` and taps the elements of `testIds` in turn; the route asked for ends on top. */
const tapFrom =
  (parent: string, args: ((store: Store) => Record<string, unknown>) | undefined, testIds: string[]) =>
  async (app: E2EApp, path: string): Promise<void> => {
    await pushRoute(app.page, parent, args?.(app.platform.store));
    for (const id of testIds) {
      const target = top(app.page).getByTestId(id).first();
      await target.scrollIntoViewIfNeeded();
      await target.click();
    }
    await waitTop(app.page, path);
  };

/** 我的 › 钱包 of the private user. */
async function openWalletTab(app: E2EApp): Promise<void> {
  await app.page.locator('[data-page="index"]').getByText('我的', { exact: true }).last().click();
  await app.page.getByTestId('common-user-personal-center').getByTestId('wallet-tile').click();
  await waitTop(app.page, '/commonUserWalletPage');
}

function first<T>(items: Iterable<T>, test: (item: T) => boolean, what: string): T {
  for (const item of items) if (test(item)) return item;
  throw new Error(`the seed holds no ${what}`);
}

const creation = (
  store: Store,
  what: string,
  test: (c: { CreationType: number; ArticleType: number }) => boolean,
) => first(communityState(store).creations.values(), (c) => c.AuditStatus === 2 && !c.IfDel && test(c), what);
const news = (store: Store) => creation(store, 'news item', (c) => c.CreationType === 8).CreationId;
const pictureText = (store: Store) =>
  creation(store, 'picture-text post', (c) => c.CreationType === 2 && c.ArticleType === 1).CreationId;
const longPost = (store: Store) =>
  creation(store, 'long post', (c) => c.CreationType === 2 && c.ArticleType === 2).CreationId;
const wantBuy = (store: Store) => creation(store, 'want-to-buy post', (c) => c.CreationType === 3).CreationId;
const picturesOf = (store: Store) => communityState(store).creations.get(pictureText(store))!.ResourceUrls;
const videos = (store: Store) =>
  [...communityState(store).creations.values()]
    .filter((c) => c.CreationType === 1 && c.AuditStatus === 2 && !c.IfDel)
    .slice(0, 3);
const circle = (store: Store) =>
  first(communityState(store).circles.values(), (c) => c.AuditStatus === 1, 'approved circle').Id;

const onSale = (store: Store, type: 1 | 3) =>
  first(
    carState(store).listings.values(),
    (l) => l.Type === type && l.State === ListingState.onSale,
    'listing',
  );
const carOrder = (store: Store, test: (o: { BuyerAccountId: number; CarDealerShopId: number }) => boolean) =>
  first(orderState(store).carOrders.values(), test, 'car order').OrderNo;
const inspectionOrder = (store: Store, test: (o: { AccountId: number; ShopId: number }) => boolean) =>
  first(orderState(store).inspectionOrders.values(), test, 'inspection order').OrderNo;
const afterSalesOrder = (
  store: Store,
  test: (o: { BuyerAccountId: number; CarDealerShopId: number }) => boolean,
) =>
  first(orderState(store).carOrders.values(), (o) => o.AfterSales !== null && test(o), 'after-sales case')
    .OrderNo;
const reportOrder = (store: Store) =>
  first(orderState(store).reportOrders.values(), (o) => o.AccountId === PRIVATE, 'report order').OrderNo;

const carBrand = () => catalogue().brands[0]!;
const carSeries = () => catalogue().seriesByBrand.get(carBrand().Id)![0]!;
const motoModel = () => motoCatalogue().models[0]!;

const userDetail: UserDetail = {
  mobile: '13800138000',
  idName: '王建国',
  occupationType: '',
  isPwdSet: 1,
  isBusinessVerified: 1,
  isIdentityVerified: 1,
};
const userEntity: UserEntity = {
  accountId: PRIVATE,
  role: { id: RoleId.user, name: '个人' },
  nickName: '王建国',
  avatarUrl: '',
  state: 1,
  roleId: 10000,
  backgroundUrl: '',
  userDetail,
};
const bossHomepage: HomePageUserInfo = {
  accountId: 20001,
  nickName: '锦程二手车',
  avatarUrl: '',
  introduce: '',
  likeNum: 0,
  fansNum: 0,
  followNum: 0,
  ipAddr: '四川',
  ifSelf: false,
  ifFollow: false,
  carDealerShop: {
    id: SHOP_ID,
    companyName: '锦程二手车',
    companyType: 1,
    addr: '成都市武侯区',
    carNum: 0,
    name: '锦程二手车',
    businessHours: null,
    no: 'CD2024001',
    mobile: '',
    bindIm: '',
  },
  ifDel: false,
  roleId: 20000,
  accountStatus: 1,
  browseNum: 0,
  collectNum: 0,
  creationNum: 0,
  walletStatus: 4,
  backgroundUrl: '',
  mobile: '',
  bindIm: '',
  tab: null,
};
const bankCard = { CardNo: '6217', BankName: '中国银行', Id: 1 };
const report = {
  fileName: '检测报告.pdf',
  fileUrl: '/oss/report/sample.pdf',
  time: '2026-01-02',
  type: 'pdf',
};

/** The routes, in the tables' order; `as` is who is signed in. */
export const ROUTE_SAMPLES: readonly RouteSample[] = [
  // The core kit's rows.
  { path: '/error_page', as: 'private', args: () => ({ errorMsg: '网络不给力' }), errorPage: true },
  { path: '/scanning_vin_camera_page', as: 'private' },
  {
    path: '/web_view_page',
    as: 'private',
    args: () => ({ title: '用户协议', content: '<p>欢迎使用本应用。</p>' }),
  },
  { path: '/selectRecognitionAreaPage', as: 'private', args: () => ({ file: picture }) },
  { path: '/confirm_scanning_area_page', as: 'private', args: () => ({ file: picture }) },
  { path: '/multi_file_preview', as: 'private', args: () => ({ fileList: [picture, picture] }) },
  {
    path: '/fixed_ratio_crop',
    as: 'private',
    args: () => ({ cropAspectRatios: 1, file: picture, cropCallBack: callback }),
  },
  {
    path: '/upload_image_page',
    as: 'dealer',
    args: () => ({ vin: 'LSVAU2180N2183294', uploadedImageUrls: [] }),
  },
  {
    path: '/single_image_preview2',
    as: 'private',
    args: () => ({
      imageFiles: [picture, picture],
      initialIndex: 0,
      pageChangedCallback: callback,
      cropCallback: callback,
      setFirstImageCallback: callback,
      deleteCallback: callback,
    }),
  },
  {
    path: '/video_preview_page',
    as: 'private',
    args: (store) => ({ videoUrl: videos(store)[0]!.VideoUrl }),
  },
  { path: '/upload_report_list', as: 'dealer', args: () => ({ carInspectionReports: [report] }) },
  { path: '/upload_report_path', as: 'dealer', args: () => ({ carInspectionReports: [report] }) },
  { path: '/tab_region', as: 'private' },
  { path: '/city_region', as: 'private', args: () => ({ isShowAppBar: true }) },
  { path: '/city_search_page', as: 'private' },
  { path: '/province_search_page', as: 'private' },
  { path: '/map_page', as: 'private' },
  {
    path: '/photo_view',
    as: 'private',
    args: (store) => ({ pictures: picturesOf(store), index: 0 }),
  },
  { path: '/crop_image', as: 'private', args: () => ({ imageFile: picture }) },
  { path: '/clip_video_widget', as: 'private', args: () => ({ files: [clipFile], nextWidget: callback }) },
  { path: '/video_result_popup', as: 'private', args: () => ({ video: clipFile }) },
  {
    path: '/pay_state_page',
    as: 'private',
    args: (store) => ({
      payState: true,
      isTestingOrder: false,
      orderNo: carOrder(store, (o) => o.BuyerAccountId === PRIVATE),
    }),
  },
  {
    path: '/circle_img_crop',
    as: 'private',
    args: () => ({ file: picture, hintText: '拖动图片调整', cropCallBack: callback }),
  },
  { path: '/kit_h5', as: 'private', args: () => ({ type: H5Type.openAccount, param: '' }) },
  {
    path: '/select_video_cover_page',
    as: 'dealer',
    via: async (app) => {
      await pushRoute(app.page, '/widgetGallery');
      await showGallerySection(app, '上传');
      await top(app.page).getByText('选视频封面', { exact: true }).click();
      await dropVideoFile(app.page, 'clip_portrait_2s.mp4');
      // The picker stays open under the cover page, which closes it after itself.
      await app.page.getByTestId('asset-cell').first().getByTestId('cell-mark').click();
      await app.page.getByTestId('asset-picker-confirm').click();
      await waitTop(app.page, '/select_video_cover_page');
    },
  },

  // The motorcycle module's rows.
  { path: '/moto_page', as: 'private' },
  { path: '/my_home_page', as: 'private' },
  { path: '/add_moto_base_info', as: 'dealer' },
  { path: '/picker_brand_b_page', as: 'dealer' },
  { path: '/picker_brand_c_page', as: 'private' },
  ...(['b', 'c'] as const).flatMap((side): RouteSample[] => {
    const as = side === 'b' ? 'dealer' : 'private';
    const brand = () => ({ brandId: motoModel().BrandId, brandName: motoModel().BrandName });
    return [
      { path: `/picker_series_${side}_page`, as, args: brand },
      {
        path: `/picker_model_${side}_page`,
        as,
        args: () => ({ ...brand(), modelId: motoModel().ModelId, modelName: motoModel().ModelName }),
      },
    ];
  }),
  { path: '/moto_more_filter_page', as: 'private' },
  { path: '/find_moto_by_condition_page', as: 'private' },
  { path: '/moto_detail_info_page', as: 'private', args: (store) => ({ no: onSale(store, 3).No }) },
  {
    path: '/carParameterConfigurationPage',
    as: 'private',
    via: tapFrom('/moto_detail_info_page', (store) => ({ no: onSale(store, 3).No }), ['moto-vehicle-card']),
  },
  {
    path: '/complete_moto_info_page',
    as: 'dealer',
    args: (store) => ({
      orderNo: '',
      no: onSale(store, 3).No,
      registrationTime: null,
      orgMail: '',
      orgAddr: '',
    }),
  },
  {
    path: '/publish_moto_resource_page',
    as: 'dealer',
    args: () => MOTO_LAUNCHER_ENTRIES.find((e) => e.path === '/publish_moto_resource_page')!.extra!(),
  },
  { path: '/search_moto_car_page', as: 'private' },
  { path: '/select_filtering_area_page', as: 'private' },
  {
    path: '/moto_media_preview_page',
    as: 'private',
    via: tapFrom('/moto_detail_info_page', (store) => ({ no: onSale(store, 3).No }), ['moto-banner']),
  },
  {
    path: '/moto_video_player_page',
    as: 'private',
    args: (store) => ({ videoUrl: videos(store)[0]!.VideoUrl, no: onSale(store, 3).No }),
  },
  {
    path: '/choosePurchaseMotoPlanPage',
    as: 'private',
    via: tapFrom('/moto_detail_info_page', (store) => ({ no: onSale(store, 3).No }), ['moto-order']),
  },

  // The app's rows: accounts.
  { path: '/loginByVerifyCodePage', as: 'guest' },
  { path: '/loginByPassword', as: 'guest' },
  { path: '/favorites_page', as: 'private', args: () => ({ index: 0 }) },
  { path: '/message_notification_settings', as: 'private' },
  { path: '/accountCancle', as: 'private', args: () => ({ userDetail, userEntity }) },
  { path: '/confirmationItem', as: 'private', args: () => ({ userDetail, userEntity }) },
  { path: '/importantReminder', as: 'private', args: () => ({ userDetail, verifyCode: SMS_CODE }) },
  { path: '/accountSecurity', as: 'private' },
  { path: '/system_permissions', as: 'private' },
  { path: '/about_zorvi', as: 'private' },
  { path: '/systemSetting', as: 'private', args: () => ({ walletStatus: 4 }) },
  { path: '/client_service_page', as: 'private' },
  { path: '/user_feedback_page', as: 'private', args: () => ({ mobile: userDetail.mobile }) },
  { path: '/personalHomepage', as: 'private', args: () => ({ accountId: 10002 }) },
  {
    path: '/personalHomepage',
    label: 'own',
    as: 'private',
    args: () => ({ accountId: PRIVATE, isFormPersonal: true }),
  },
  { path: '/update_old_phone', as: 'private', args: () => ({ userDetail }) },
  { path: '/setting_password', as: 'private', args: () => ({ userDetail }) },

  // The community.
  { path: '/im_chat_page', as: 'private', args: () => ({ channelId: 'u20001', channelType: 1, target: '' }) },
  { path: '/select_publish_type_page', as: 'private' },
  { path: '/publish_video_page', as: 'private' },
  { path: '/publish_article_page', as: 'private', args: () => ({ croppedFiles: [picture] }) },
  { path: '/publish_long_post', as: 'private' },
  { path: '/publish_want_to_buy_page', as: 'private' },
  {
    path: '/pictureTextPage',
    as: 'private',
    args: (store) => ({ creationId: pictureText(store), imageHeight: 281.25 }),
  },
  {
    path: '/newPictureTextPage',
    as: 'private',
    args: (store) => ({ creationId: pictureText(store), aspectRatio: 1 }),
  },
  { path: '/longPostPage', as: 'private', args: (store) => ({ creationId: longPost(store) }) },
  { path: '/purchaseDetailsPage', as: 'private', args: (store) => ({ wantBuyId: wantBuy(store) }) },
  { path: '/newPurchaseDetailsPage', as: 'private', args: (store) => ({ creationId: wantBuy(store) }) },
  {
    path: '/videoWaterfallPage',
    as: 'private',
    args: (store) => ({
      creationIds: videos(store).map((v) => v.CreationId),
      firstVideoCoverUrl: videos(store)[0]!.Cover.url,
      index: 0,
    }),
  },
  { path: '/circleHomepage', as: 'private', args: (store) => ({ circleId: circle(store) }) },
  { path: '/conversation_dealer_page', as: 'dealer' },
  { path: '/all_circle_page', as: 'private' },
  { path: '/add_circle_page', as: 'private' },
  { path: '/search_circle_page', as: 'private' },
  { path: '/pickerCircleType', as: 'private' },
  { path: '/rankingListPage', as: 'private', args: (store) => ({ circleId: circle(store) }) },
  { path: '/circlePersonPage', as: 'private', args: (store) => ({ circleId: circle(store) }) },
  { path: '/searchPersonPage', as: 'private', args: (store) => ({ circleId: circle(store) }) },
  { path: '/modify_circle_info_page', as: 'private', args: () => ({ circleId: OWN_CIRCLE }) },
  { path: '/newInfoPage', as: 'private', args: (store) => ({ creationId: news(store) }) },
  {
    path: '/commonMediaPreviewPage',
    as: 'private',
    args: (store) => ({ imageUrls: picturesOf(store), index: 0 }),
  },
  {
    path: '/report_page',
    as: 'private',
    args: (store) => ({
      title: '举报',
      reportContent: '这条动态',
      creationId: pictureText(store),
      creationType: 2,
    }),
  },
  {
    path: '/circle_basic_information_page',
    as: 'private',
    via: tapFrom('/circleHomepage', () => ({ circleId: OWN_CIRCLE }), ['circle-name-block']),
  },
  {
    path: '/brand_select_page',
    as: 'private',
    args: () => ({ brandId: carBrand().Id, brandName: carBrand().Name }),
  },

  // Orders, wallets and after-sales.
  { path: '/freeze_wallet_page', as: 'private' },
  { path: '/car_order_list_c', as: 'private', args: () => ({ initialTabIndex: 0 }) },
  { path: '/inspection_service_order_list_c', as: 'private' },
  {
    path: '/inspection_service_order_c',
    as: 'private',
    args: (store) => ({ orderNo: inspectionOrder(store, (o) => o.AccountId === PRIVATE) }),
  },
  {
    path: '/inspection_service_order_b',
    as: 'institution',
    args: (store) => ({ orderNo: inspectionOrder(store, (o) => o.ShopId === INSTITUTION_SHOP) }),
  },
  {
    path: '/withdrawPage',
    as: 'private',
    via: async (app) => {
      await openWalletTab(app);
      await top(app.page).getByText('提现', { exact: true }).click();
      await waitTop(app.page, '/withdrawPage');
    },
  },
  { path: '/to_up_page', as: 'private', args: () => ({ bankCardInfo: bankCard }) },
  { path: '/bank_card_page', as: 'private', args: () => ({ bankCardInfo: bankCard, totBal: '0.00' }) },
  { path: '/wallet_common_problem_page', as: 'private', args: () => ({ isMerchantAccount: false }) },
  { path: '/public_account_page', as: 'dealer', args: () => ({ bankCardInfo: bankCard, totBal: '0.00' }) },
  {
    path: '/withdraw_schedule_page',
    as: 'private',
    args: () => ({ withdrawAmount: '100.00', bankCardInfo: bankCard, serviceFee: '0.00' }),
  },
  {
    path: '/car_order_c_page',
    as: 'private',
    args: (store) => ({ orderNo: carOrder(store, (o) => o.BuyerAccountId === PRIVATE) }),
  },
  {
    path: '/order/car_order_b',
    as: 'dealer',
    args: (store) => ({ orderNo: carOrder(store, (o) => o.CarDealerShopId === SHOP_ID) }),
  },
  { path: '/merchantWalletPage', as: 'dealer', args: () => ({ companyName: '锦程二手车' }) },
  {
    path: '/complete_personal_information_page',
    as: 'private',
    args: (store) => {
      const o = first(orderState(store).carOrders.values(), (x) => x.BuyerAccountId === PRIVATE, 'car order');
      return { orderNo: o.OrderNo, no: o.CarNo, carType: 1 };
    },
  },
  {
    path: '/complete_car_information_page',
    as: 'dealer',
    args: (store) => {
      const o = first(
        orderState(store).carOrders.values(),
        (x) => x.CarDealerShopId === SHOP_ID,
        'car order',
      );
      return { orderNo: o.OrderNo, no: o.CarNo, orgMail: '', orgAddr: '' };
    },
  },
  { path: '/commonUserWalletPage', as: 'private' },
  { path: '/inspection_service_order_list_b', as: 'institution' },
  {
    path: '/applyForAfterSalesServicePage',
    as: 'private',
    via: tapFrom(
      '/car_order_c_page',
      (store) => ({
        orderNo: first(
          orderState(store).carOrders.values(),
          (o) => o.BuyerAccountId === PRIVATE && o.stage === 'completed' && o.paidOnline && !o.AfterSales,
          'completed order without after-sales',
        ).OrderNo,
      }),
      ['order-after-sale-apply'],
    ),
  },
  {
    path: '/commonUserAfterSalesDetailPage',
    as: 'private',
    args: (store) => ({ orderNo: afterSalesOrder(store, (o) => o.BuyerAccountId === PRIVATE) }),
  },
  {
    path: '/merchant_after_sales_detail_page',
    as: 'dealer',
    args: (store) => ({ orderNo: afterSalesOrder(store, (o) => o.CarDealerShopId === SHOP_ID) }),
  },
  { path: '/finance', as: 'private' },
  { path: '/loanInfoResult', as: 'private' },

  // The start (the splash and the index are audited as a new user meets them, in their own flow).
  { path: '/guide', as: 'guest' },
  { path: '/oli_welcome_page', as: 'guest' },

  // The catalogue, a car's detail and listing a car.
  { path: '/pickCarPage', as: 'private' },
  { path: '/more_filter_page', as: 'private' },
  { path: '/findCarByConditionPage', as: 'private' },
  { path: '/searchCarPage', as: 'private' },
  { path: '/add_car_base_info', as: 'dealer' },
  { path: '/file_upload_list_page', as: 'dealer', args: () => ({ carInspectionReport: [report] }) },
  { path: '/file_upload_path_page', as: 'dealer', args: () => ({ carInspectionReports: [report] }) },
  { path: '/complaint_car_page', as: 'private', args: (store) => ({ carNo: onSale(store, 1).No }) },
  { path: '/carDetailInformationPage', as: 'private', args: (store) => ({ no: onSale(store, 1).No }) },
  {
    path: '/carInformationPage',
    as: 'private',
    via: tapFrom('/carDetailInformationPage', (store) => ({ no: onSale(store, 1).No }), ['car-info-card']),
  },
  {
    path: '/publish_car_resource_page',
    as: 'dealer',
    args: () => ({ vin: '20', publishCarInfo: samplePublishCarInfo() }),
  },
  {
    path: '/carMediaPreviewPage',
    as: 'private',
    via: tapFrom('/carDetailInformationPage', (store) => ({ no: onSale(store, 1).No }), [
      'car-banner-page-0',
    ]),
  },
  {
    path: '/choosePurchaseCarPlanPage',
    as: 'private',
    via: tapFrom('/carDetailInformationPage', (store) => ({ no: onSale(store, 1).No }), ['car-order']),
  },
  {
    path: '/brand_picker_c_page',
    as: 'private',
    args: () => ({ noCarSeriesCallback: callback, onSelectedCarModelConfirm: callback }),
  },
  {
    path: '/series_picker_c_page',
    as: 'private',
    args: () => ({
      brandId: carBrand().Id,
      brandName: carBrand().Name,
      noCarSeriesCallback: callback,
      onSelectedCarModelConfirm: callback,
    }),
  },
  {
    path: '/model_picker_c_page',
    as: 'private',
    args: () => ({
      brandId: carBrand().Id,
      brandName: carBrand().Name,
      seriesId: carSeries().Id,
      seriesName: carSeries().Name,
      onConfirm: callback,
    }),
  },

  // Shops and institutions.
  { path: '/settled_page', as: 'private' },
  { path: '/car_resource_management', as: 'dealer' },
  { path: '/merchantDetailPage', as: 'private', args: () => ({ carDealerShopNo: 'CD2024001' }) },
  { path: '/mechanism_center_page', as: 'institution' },
  { path: '/mechanism_information_page', as: 'institution' },
  { path: '/publishing_service', as: 'institution', args: () => ({ shopId: INSTITUTION_SHOP }) },
  {
    path: '/select_project',
    as: 'institution',
    args: () => ({
      selectedList: [],
      paramsTypeList: INSPECTION_GROUPS.map((g) => ({
        name: g.Name,
        typeId: g.TypeId,
        isSelected: false,
        goodsParamsAndName: g.Items.map((i) => ({ id: i.Id, name: i.Name, isSelected: false })),
      })),
    }),
  },
  { path: '/mechanism_service_manage', as: 'institution', args: () => ({ no: INSTITUTION_GOODS }) },
  { path: '/work_bench_page', as: 'dealer' },
  { path: '/mechanism_workbench', as: 'institution' },
  { path: '/safe_inspection_info_page', as: 'private', args: () => ({ no: 'QI2024001' }) },
  { path: '/safety_inspection_list_page', as: 'private' },
  {
    path: '/safety_project_add_order_page',
    as: 'private',
    via: tapFrom('/safety_project_detail_page', () => ({ no: INSTITUTION_GOODS, mobile: '' }), [
      'service-book',
    ]),
  },
  { path: '/safety_project_detail_page', as: 'private', args: () => ({ no: INSTITUTION_GOODS, mobile: '' }) },
  {
    path: '/modify_store_information_page',
    as: 'dealer',
    via: tapFrom('/merchantDetailPage', () => ({ carDealerShopNo: 'CD2024001' }), ['merchant-manage']),
  },
  { path: '/qualification_certificate', as: 'private' },
  { path: '/testing_mechanism_page', as: 'private' },
  { path: '/unsuccessfully_review_page', as: 'private' },
  {
    path: '/boss_personal_homepage',
    as: 'private',
    args: () => ({ accountId: 20001, homePageUserInfo: bossHomepage, isFormPersonal: false }),
  },
  { path: '/h5', as: 'private', args: () => ({ type: H5Type.openAccount, param: '' }) },
  { path: '/simple_image_editor', as: 'private', args: () => ({ file: picture, cropCallBack: callback }) },
  { path: '/provincePickerPage', as: 'private' },

  // The maintenance records.
  { path: '/maintenance_query_page', as: 'private' },
  {
    path: '/place_an_order_page',
    as: 'private',
    via: async (app) => {
      await pushRoute(app.page, '/maintenance_query_page');
      await top(app.page).getByLabel('车架号').fill('LSVCC6A46MN012345');
      await top(app.page).getByText('立即查询', { exact: true }).click();
      await app.page.getByText('同意并继续', { exact: true }).click();
      await waitTop(app.page, '/place_an_order_page');
    },
  },
  { path: '/maintenance_order_page', as: 'private' },
  { path: '/maintenance_order_status_page', as: 'private', args: () => ({ status: 2, isShowAppBar: true }) },
  {
    path: '/maintenance_order_detail_page',
    as: 'private',
    args: (store) => ({ orderNo: reportOrder(store) }),
  },
  { path: '/historical_report_page', as: 'private' },

  // The development build's own routes: the motorcycle module's launcher is above; the widget gallery.
  { path: '/widgetGallery', as: 'private' },
];

/** Routes only a development build has (the tables read here are a plain build's). */
export const DEVELOPER_ROUTES = ['/my_home_page', '/widgetGallery'];

/** The files the routes are read in, side by side. */
export type RoutePart = 'a' | 'b' | 'c' | 'd';

/**
 * The samples one file reads as `who`: the signed-out pages in a, the private user's in thirds over a, b
 * and c, the dealer's and the institution's in d.
 */
export function routePart(part: RoutePart, who: RouteSample['as']): RouteSample[] {
  const mine = ROUTE_SAMPLES.filter((s) => s.as === who);
  if (who === 'private') {
    const third = Math.ceil(mine.length / 3);
    const at = { a: 0, b: 1, c: 2, d: 3 }[part];
    return mine.slice(at * third, (at + 1) * third);
  }
  return (who === 'guest' ? part === 'a' : part === 'd') ? mine : [];
}
