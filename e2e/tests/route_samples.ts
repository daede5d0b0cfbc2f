/*
 * Holds the table of routes to open, each with the user signed in and the way to get there, and
 * deals it out to four files. A row may give `args`, a function that returns the route's
 * arguments, or `via`, which reaches the route by tapping through the app; rows with neither need
 * no arguments. Both are functions, so seed records are looked up when they are called, not when
 * the table is built. `routePart` filters the finished table by user, so the order of the rows
 * decides which file a private user's route lands in.
 */
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { orderState } from '@dev-platform/api/order_engine';
import { INSPECTION_GROUPS } from '@dev-platform/fixtures/institutions';
import { samplePublishCarInfo } from '@app/my_home_page/launcher_rows_bottom';
import { SMS_CODE, pushRoute, top, waitTop } from './account_steps';
import type { RouteSample } from './screen_reader_steps';
import {
  picture,
  callback,
  PRIVATE,
  SHOP_ID,
  INSTITUTION_SHOP,
  INSTITUTION_GOODS,
  OWN_CIRCLE,
  tapFrom,
  openWalletTab,
  first,
  news,
  pictureText,
  longPost,
  wantBuy,
  picturesOf,
  videos,
  circle,
  onSale,
  carOrder,
  inspectionOrder,
  afterSalesOrder,
  reportOrder,
  carBrand,
  carSeries,
  userDetail,
  userEntity,
  bossHomepage,
  bankCard,
  report,
} from './route_sample_args';
import { PACKAGE_ROUTE_SAMPLES } from './route_samples_packages';

// Every route of the app's tables with the arguments it is opened with, read from the stand-in's seed
// where they name its records: what a page of the app would push there.

/** The routes, in the tables' order; `as` is who is signed in. */
export const ROUTE_SAMPLES: readonly RouteSample[] = [
  ...PACKAGE_ROUTE_SAMPLES,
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
    // Same path as the row before, but for the signed-in user's own account instead of 10002;
    // `label` tells the two apart.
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
    // This row and the next open the same picture-text post, one page given an image height, the
    // other an aspect ratio.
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
    // Ids and cover come from the same `videos` lookup, so the cover is that of the video at
    // `index` 0. The store must hold at least one matching video, because reading `Cover` from an
    // empty array's first element throws.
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
    // `creationType` 2 has to agree with the post named by `creationId`: `pictureText` picks only
    // creations of `CreationType` 2. Pointing this row at another kind of creation means changing
    // both fields.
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
    // The customer's page gets an order placed by the signed-in user, the institution's row below
    // one addressed to its shop. With no such order in the store the lookup throws, naming the
    // inspection order.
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
    // Opened by tapping instead of with `args`: the wallet tab first, then the 提现 button. The
    // final wait makes sure the row ends on the withdraw page and not on the wallet still showing.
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
    // Selected by buyer, while the dealer's row below selects by shop; the two may be different
    // orders, because each takes the first that fits its own side.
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
      // `carOrder` returns only the order number, so the whole order is taken with `first`:
      // `orderNo` and `no` must come from the same order.
      const o = first(orderState(store).carOrders.values(), (x) => x.BuyerAccountId === PRIVATE, 'car order');
      return { orderNo: o.OrderNo, no: o.CarNo, carType: 1 };
    },
  },
  {
    path: '/complete_car_information_page',
    as: 'dealer',
    args: (store) => {
      // The dealer's counterpart of the personal information row: the order has to belong to the
      // shop `SHOP_ID`, and who bought it does not matter.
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
    // Needs an order that already has an after-sales case. The row before wants the opposite, a
    // completed order paid online with no `AfterSales`, so the two never share an order.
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
    // The three pickers go down the catalogue: brand, series, model. Each row adds the choice the
    // step before would have made, so this one passes callbacks only.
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
    // The series is the first one under the first brand, so the four values describe one branch of
    // the catalogue; taking the series from another brand would break that.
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
    // Rebuilds the inspection groups in the shape passed to the page: each group becomes a name, a
    // `typeId` and its items, each item an id and a name. Every `isSelected` is false, to agree
    // with the empty `selectedList`.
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
    // `accountId` repeats the id inside `bossHomepage`, so both must change together.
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
    // Walks through the query instead of pushing the order page: the frame number is typed, the
    // query sent and the consent accepted before the order page is awaited. Each step builds on
    // the one before, so their order is fixed.
    via: async (app) => {
      await pushRoute(app.page, '/maintenance_query_page');
      // The number has 17 characters, the length of a standard vehicle identification number.
      await top(app.page).getByLabel('车架号').fill('LSVCC6A46MN012345');
      await top(app.page).getByText('立即查询', { exact: true }).click();
      // This button is searched for on the whole page, not inside `top(app.page)` like the two
      // steps before it.
      await app.page.getByText('同意并继续', { exact: true }).click();
      await waitTop(app.page, '/place_an_order_page');
    },
  },
  { path: '/maintenance_order_page', as: 'private' },
  { path: '/maintenance_order_status_page', as: 'private', args: () => ({ status: 2, isShowAppBar: true }) },
  {
    path: '/maintenance_order_detail_page',
    as: 'private',
    // `reportOrder` already limits itself to the orders of `PRIVATE`, the user this row signs in,
    // so no test is passed.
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
  // `filter` keeps the table's order, so with an unchanged table a row lands in the same part on
  // every run.
  const mine = ROUTE_SAMPLES.filter((s) => s.as === who);
  if (who === 'private') {
    // Rounding up keeps the remainder: 100 rows would give 34, so a takes 34, b 34 and c 32, while
    // rounding down to 33 would leave the last row unread. Adding a private row can shift others
    // between the files.
    const third = Math.ceil(mine.length / 3);
    const at = { a: 0, b: 1, c: 2, d: 3 }[part];
    // Part d is 3, and `3 * third` is never below the length, so its slice is empty. `slice` stops
    // at the end by itself, which lets c be short: with 100 rows it asks for 68 up to 102 and gets
    // 68 to 99.
    return mine.slice(at * third, (at + 1) * third);
  }
  // Guest rows go to a alone, dealer and institution rows to d alone; another pairing gives an
  // empty array, so no file repeats them. Part b asked for 'dealer', for example, returns nothing.
  return (who === 'guest' ? part === 'a' : part === 'd') ? mine : [];
}
