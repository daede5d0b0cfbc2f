/*
 * Defines the lower part of the launcher as plain data: each row is a tuple of drawing kind, label
 * and, for buttons, an action. Loaders inside the actions import a screen's module only when
 * called, so loading the table loads no screen. Demo loaders resolve to a component; page loaders
 * resolve to a maker that builds the element later and is given the close callback.
 * LAUNCHER_ENTRIES appends these rows to the top ones and numbers them by index, so order matters
 * to whoever addresses a row by position: 退出登录, index 33 here, becomes 101 after 68 top rows.
 */
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { CarBaseInfo, PublishCarInfo } from '@app/entity/publish_car_info';
import {
  builtDemo,
  el,
  emoji,
  F,
  NONE,
  O,
  page,
  probe,
  R,
  rejectRefund,
  route,
  type Row,
} from './launcher_entry_kinds';

/**
 * Shared by the two login rows near the end, which therefore open the same page through the same
 * action object.
 */
const loginPage = page('LoginByVerifyCodePage', async () => {
  const { LoginByVerifyCodePage } = await import('@app/pages/login_page/login_by_verify_code_page');
  // The outer function awaits the module and this inner one builds the element at once, so no
  // waiting is left when the page is made.
  return () => el(LoginByVerifyCodePage, {});
});

/** The sample listing of the car form: VIN "20", brand, series and model 1, empty texts. */
export function samplePublishCarInfo(): PublishCarInfo {
  // Every call returns a new object, so a form that edits the listing cannot change what the next
  // opening starts from. The type annotation makes the compiler insist on the required fields, and
  // Descriptio has to match CarBaseInfo's own spelling.
  const car: CarBaseInfo = {
    CarVin: '20',
    BrandId: 1,
    SeriesId: 1,
    CarModelId: 1,
    Factory: '',
    BrandType: '',
    Title: '',
    Descriptio: '',
    Mobile: '',
  };
  // Only car is filled in; the declared return type means the compiler accepts a listing with
  // nothing else set.
  return { car };
}

/** The lower half of the launcher's rows, top to bottom. */
export const BOTTOM_ROWS: Row[] = [
  [
    F,
    'Life Circle Example',
    builtDemo(
      'LifeCircleExample',
      async () => (await import('@app/example/life_circle_example')).LifeCircleExample,
    ),
  ],
  [
    F,
    '年月日选择器',
    page('CustomDatePicker', async () => {
      const { CustomDatePicker } = await import('@zorvi/core-kit/widget/picker/custom_date_picker');
      // Confirm and cancel both just close the page: close takes no argument, so the chosen date
      // is not kept. initialDate is read when the element is made, so a launcher left open
      // overnight still starts the picker on the current day.
      return (close) => el(CustomDatePicker, { initialDate: new Date(), onConfirm: close, onCancel: close });
    }),
  ],
  [
    F,
    '售后订单列表',
    page('MerchantAfterSalesOrderListPage', async () => {
      // Both after-sales lists, this one and the account's one below, come from this module; it is
      // evaluated once, and the second row reuses it.
      const { MerchantAfterSalesOrderListPage } =
        await import('@app/pages/dealer/after_sales/after_sales_order_list_page');
      // The page reads the signed-in dealer's shop; signed out it asks for shop 0.
      const shopId = Number(userEntityNotifierProvider.user?.carDealerShopId ?? 0);
      // shopId was read when the loader ran and is held by this closure, so signing in or out
      // later does not change the prop of a page already made. The ?? 0 covers both no user and a
      // user without a shop, so Number never sees undefined, which it would turn into NaN.
      return () => el(MerchantAfterSalesOrderListPage, { shopId });
    }),
  ],
  [
    F,
    '普通用户售后订单列表',
    page('CommonUserAfterSalesOrderListPage', async () => {
      // This list is keyed by account where the one above is keyed by shop, so a plain user
      // without a shop still has an id to pass.
      const { CommonUserAfterSalesOrderListPage } =
        await import('@app/pages/dealer/after_sales/after_sales_order_list_page');
      // Signed out, user is null, the chain gives undefined and the id becomes 0; with account
      // 20001 signed in it is the number 20001.
      const accountId = Number(userEntityNotifierProvider.user?.accountId ?? 0);
      return () => el(CommonUserAfterSalesOrderListPage, { accountId });
    }),
  ],
  [
    F,
    '测试跳转到微信小程序文件上传页面',
    page('FileUploadListPage', async () => {
      const { FileUploadListPage } = await import('@app/pages/file_upload_page/file_upload_list_page');
      // The arguments are fixed samples that do not depend on the signed-in user: the report list
      // starts empty and isAddDecisions is off.
      return () => el(FileUploadListPage, { vin: '111111', carInspectionReport: [], isAddDecisions: false });
    }),
  ],
  [
    F,
    '权限预检',
    builtDemo(
      'PermissionEngineExample',
      async () => (await import('@app/example/permission_engine_example')).PermissionEngineExample,
    ),
  ],
  [
    F,
    'Error Ui Handle',
    builtDemo(
      'ErrorUiHandleExample',
      async () => (await import('@app/example/error_ui_handle_example')).ErrorUiHandleExample,
    ),
  ],
  [
    F,
    'Fade Container',
    builtDemo(
      'FadeContainerExample',
      async () => (await import('@app/example/fade_container_example')).FadeContainerExample,
    ),
  ],
  [F, '拒绝退款', rejectRefund('12')],
  [
    F,
    '订单详情Example',
    builtDemo(
      'OrderDetailExample',
      async () => (await import('@app/example/order_detail_example')).OrderDetailExample,
    ),
  ],
  [
    F,
    'ValueNotifier',
    builtDemo(
      'ValueNotifierExample',
      async () => (await import('@app/example/value_notifier_example')).ValueNotifierExample,
    ),
  ],
  [
    F,
    'InAppBannelNotice',
    builtDemo(
      'InAppBannelNotice',
      async () => (await import('@app/example/in_app_bannel_notice')).InAppBannelNotice,
    ),
  ],
  [
    F,
    'Custom Bottom Navigation Bar',
    builtDemo(
      'CustomBottomNavigationBar',
      async () =>
        (await import('@app/example/page_furniture/custom_bottom_navigation_bar')).CustomBottomNavigationBar,
    ),
  ],
  [F, '企业认证审核状态', NONE],
  [
    O,
    '检测服务订单',
    page('InspectionServiceOrderCPage', async () => {
      const { InspectionServiceOrderCPage } =
        await import('@app/pages/order/inspection_service_order/inspection_service_order_c_page');
      // The maker may ignore close: a function with fewer parameters still fits PageMaker.
      return () => el(InspectionServiceOrderCPage, { orderNo: '' });
    }),
  ],
  [
    O,
    'Button Test',
    builtDemo('ButtonExample', async () => (await import('@app/example/button_example')).ButtonExample),
  ],
  [
    O,
    'Upload Image GridView',
    builtDemo(
      'UploadImageExample',
      async () => (await import('@app/example/oss/upload_image_example')).UploadImageExample,
    ),
  ],
  [
    O,
    'Tom Scroll',
    builtDemo(
      'UserViewScroll',
      async () => (await import('@app/example/keep_alive/tab_bar_view_page')).UserViewScroll,
    ),
  ],
  [
    O,
    'tabbar 嵌入 scroll',
    builtDemo(
      'ScrollHeader',
      async () => (await import('@app/example/nested_scroll/scroll_header')).ScrollHeader,
    ),
  ],
  [
    O,
    'VisibleList',
    builtDemo(
      'VisibleItemsList',
      async () => (await import('@app/example/keep_alive/visible_items_list')).VisibleItemsList,
    ),
  ],
  [O, '筛选 Page', route('/more_filter_page')],
  [
    O,
    'SimpleAppBar',
    builtDemo(
      'SimpleAppBarExample',
      async () => (await import('@app/example/page_furniture/simple_app_bar_example')).SimpleAppBarExample,
    ),
  ],
  [
    O,
    '金额键盘',
    builtDemo(
      'NoSystemKeyboardDemo',
      async () => (await import('@app/example/no_system_keyboard_demo')).NoSystemKeyboardDemo,
    ),
  ],
  [O, 'Emoji', emoji],
  [
    O,
    '分享',
    builtDemo('ShareExample', async () => (await import('@app/example/share/share_example')).ShareExample),
  ],
  ['divider', ''],
  ['caption', '提测页面'],
  ['divider', ''],
  [
    O,
    '时间选择器',
    builtDemo(
      'CustomPickerWidget',
      async () => (await import('@app/example/custom_picker_widget')).CustomPickerWidget,
    ),
  ],
  [
    O,
    '关注按钮',
    builtDemo('FollowExample', async () => (await import('@app/example/follow_example')).FollowExample),
  ],
  [
    O,
    '视频缩小',
    builtDemo(
      'VideoScaleExample',
      async () => (await import('@app/example/video_scale_example')).VideoScaleExample,
    ),
  ],
  [
    O,
    'UserEntity',
    builtDemo(
      'UserEntityExample',
      async () => (await import('@app/example/user_entity_example')).UserEntityExample,
    ),
  ],
  [
    O,
    '多接口',
    builtDemo(
      'MultiApiExample',
      async () => (await import('@app/example/multi_api/multi_api_example')).MultiApiExample,
    ),
  ],
  [O, '退出登录', probe('logOut')],
  [
    O,
    '图文评论测试页面',
    builtDemo(
      'ArticleCommentExample',
      async () =>
        (await import('@app/example/article_comment/article_comment_example')).ArticleCommentExample,
    ),
  ],
  [
    O,
    '检测机构工作台',
    page('MechanismWorkbench', async () => {
      const { MechanismWorkbench } =
        await import('@app/pages/mechanism/mechanism_workbench/mechanism_workbench');
      // The page is given nothing to start from; el still needs a props object, so an empty one is
      // passed.
      return () => el(MechanismWorkbench, {});
    }),
  ],
  [
    O,
    '骨架屏',
    builtDemo('SkeletonExample', async () => (await import('@app/example/skeleton_example')).SkeletonExample),
  ],
  [
    O,
    'Reorderable',
    builtDemo(
      'ReorderExample',
      async () => (await import('@app/example/gesture/reorder_example')).ReorderExample,
    ),
  ],
  [O, '二次确认 Commone', probe('commonConfirm')],
  [
    O,
    '引导页',
    page('GuidePage', async () => {
      const { GuidePage } = await import('@app/pages/splash_page/guide_page');
      return () => el(GuidePage, {});
    }),
  ],
  [O, 'App使用询问', NONE],
  [O, '二次确认 Theme', probe('themeConfirm')],
  [
    O,
    '选择发布类型',
    page('SelectPublishTypePage', async () => {
      const { SelectPublishTypePage } = await import('@app/pages/publish_page/select_publish_type_page');
      return () => el(SelectPublishTypePage, {});
    }),
  ],
  [
    O,
    '密码输入 弹窗',
    builtDemo(
      'PswdBottomsheetExample',
      async () => (await import('@app/example/pswd_bottomsheet_example')).PswdBottomsheetExample,
    ),
  ],
  [
    O,
    '密码输入 Example',
    builtDemo('PswdExample', async () => (await import('@app/example/pswd_example')).PswdExample),
  ],
  [
    O,
    '分页测试',
    builtDemo(
      'PaginationExample',
      async () => (await import('@app/example/pagination/pagination_example')).PaginationExample,
    ),
  ],
  [
    O,
    '特殊分页测试',
    builtDemo(
      'CustomPaginationExample',
      async () => (await import('@app/example/pagination/custom_pagination_example')).CustomPaginationExample,
    ),
  ],
  [
    O,
    '计数器',
    builtDemo(
      'AsyncLoadingExample',
      async () => (await import('@app/example/async_loading_example')).AsyncLoadingExample,
    ),
  ],
  ['debounced', 'vibrate', probe('printTime')],
  [
    R,
    '发布车源页面',
    page('PublishCarResourcePage', async () => {
      // The module path differs from the class name: the publish page lives in
      // car_listing_profile.
      const { PublishCarResourcePage } =
        await import('@app/pages/publish_car_resource_page/car_listing_profile');
      // The sample is built inside the maker, so each page made gets its own copy to edit. The vin
      // prop repeats the listing's CarVin, '20'; a change to one has to be made in the other to
      // keep the sample consistent.
      return () => el(PublishCarResourcePage, { vin: '20', publishCarInfo: samplePublishCarInfo() });
    }),
  ],
  [
    R,
    '视频预览测试',
    page('CarVideoDetailPage', async () => {
      // Another pair of differing names: CarVideoDetailPage is exported by car_video_player_page,
      // so search by export, not by path.
      const { CarVideoDetailPage } = await import('@app/pages/car_detail_page/car_video_player_page');
      // The props are checked against the component through el's type parameter, so a required
      // prop left out here is a compile error.
      return () => el(CarVideoDetailPage, { videoUrl: '' });
    }),
  ],
  [F, 'IdentitySelector', probe('identitySelector')],
  [
    F,
    '相机调用 Example',
    builtDemo('CameraExample', async () => (await import('@app/example/camera_example')).CameraExample),
  ],
  [
    F,
    '阿里云 oss 文件上传',
    builtDemo(
      'AliyunOssExample',
      async () => (await import('@app/example/oss/aliyun_oss_example')).AliyunOssExample,
    ),
  ],
  [
    F,
    '网络图片裁剪',
    builtDemo(
      'NetworkCropExample',
      async () => (await import('@app/example/network_crop_example')).NetworkCropExample,
    ),
  ],
  [
    F,
    'PdfExample',
    builtDemo('PdfExample', async () => (await import('@app/example/pdf_example')).PdfExample),
  ],
  [
    F,
    '品牌选择 B 端',
    page('BrandPickerBPage', async () => {
      // The path is a literal so that the bundler can find the module at build time and split it
      // off; keep it so when adding rows.
      const { BrandPickerBPage } = await import('@app/pages/brand_picker_b/brand_picker_b_page');
      return () => el(BrandPickerBPage, {});
    }),
  ],
  [
    F,
    '字体测试',
    builtDemo('FontExample', async () => (await import('@app/example/font_example')).FontExample),
  ],
  ['divider', ''],
  [R, 'Ui Example', builtDemo('UiExample', async () => (await import('@app/example/ui_example')).UiExample)],
  [
    R,
    '入驻成为车商',
    page('ToBeCarDealerPage', async () => {
      // A failed import rejects the loader's promise before a maker exists, so no half-built page
      // can result.
      const { ToBeCarDealerPage } = await import('@app/pages/to_be_stationed_page/to_be_car_dealer_page');
      return () => el(ToBeCarDealerPage, {});
    }),
  ],
  [
    R,
    '入驻成为检测商家',
    page('ToBeDetectionMerchantPage', async () => {
      // Here too the names part: the merchant page is exported by testing_mechanism_page.
      const { ToBeDetectionMerchantPage } =
        await import('@app/pages/to_be_stationed_page/testing_mechanism_page');
      // The name string passed to page is not compared with this class by the compiler, so a
      // rename has to be made in both places by hand.
      return () => el(ToBeDetectionMerchantPage, {});
    }),
  ],
  [
    R,
    'Photo Library',
    builtDemo(
      'PhotoLibraryExample',
      async () => (await import('@app/example/photo_library_example')).PhotoLibraryExample,
    ),
  ],
  [
    R,
    'CustomSlider',
    builtDemo(
      'CustomSliderExample',
      async () => (await import('@app/example/custom_slider_example')).CustomSliderExample,
    ),
  ],
  [
    R,
    '画',
    builtDemo('DrawableExample', async () => (await import('@app/example/drawable_example')).DrawableExample),
  ],
  [
    R,
    '主题测试',
    builtDemo('ThemeExample', async () => (await import('@app/example/theme_example')).ThemeExample),
  ],
  [
    R,
    'Video Player',
    builtDemo('VideoPage', async () => (await import('@app/example/video_page')).VideoPage),
  ],
  [
    R,
    'Image Picker',
    builtDemo(
      'ImagePickerTest',
      async () => (await import('@app/pages/image_picker/image_picker_test')).ImagePickerTest,
    ),
  ],
  [
    R,
    'Photo View',
    builtDemo('PhotoViewPage', async () => (await import('@app/example/photo_view_page')).PhotoViewPage),
  ],
  [
    R,
    'File IO Page',
    builtDemo('FileIoPage', async () => (await import('@app/example/file_io/file_io_page')).FileIoPage),
  ],
  [
    R,
    'Swiper Page',
    builtDemo('SwiperPage', async () => (await import('@app/example/swiper/swiper_page')).SwiperPage),
  ],
  [
    R,
    'BottomNavBar',
    builtDemo(
      'BottomNavBarPage',
      async () => (await import('@app/example/page_furniture/bottom_nav_bar_page')).BottomNavBarPage,
    ),
  ],
  [
    R,
    'State Container',
    builtDemo(
      'StateContainerPage',
      async () => (await import('@app/example/state_container_page')).StateContainerPage,
    ),
  ],
  [R, 'Loading Overlay', probe('loadingOverlayToast')],
  [R, 'LoginPage', loginPage],
  [R, 'LoginPage2', loginPage],
  [R, 'Bottom Sheet', probe('customBottomSheet')],
];
