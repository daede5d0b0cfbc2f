import type { ComponentType, ReactElement } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { createElement } from 'react';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { CarBaseInfo } from '@app/entity/car_base_info';
import type { PublishCarInfo } from '@app/entity/publish_car_info';

/** How a launcher child is drawn. */
export type EntryKind = 'raised' | 'flat' | 'outlined' | 'debounced' | 'divider' | 'caption';

/** Builds a page element once its code has arrived; `close` pops it. */
export type PageMaker = (close: () => void) => ReactElement;

/** What a tap does. */
export type EntryAction =
  /** A demonstration screen; `load` is absent while the screen is not built (the error page names it). */
  | { type: 'demo'; className: string; load?: () => Promise<ComponentType>; props?: Record<string, unknown> }
  /** A production page pushed as an object with sample arguments; absent `load`: not built yet. */
  | { type: 'page'; pageName: string; load?: () => Promise<PageMaker> }
  /** A production page by path; `replaceStack` swaps the whole stack for it. */
  | { type: 'route'; path: string; extra?: () => Record<string, unknown>; replaceStack?: boolean }
  /** A probe run in place, by name. */
  | { type: 'probe'; probe: string }
  /** A production piece opened by a call of its own (a sheet, a picker in front of a page). */
  | { type: 'flow'; target: string; open: (ctx: FlowContext) => Promise<unknown> }
  /** A button that does nothing (not disabled). */
  | { type: 'none' };

/** What a flow row may use: the launcher's route push and the app's query client. */
export interface FlowContext {
  pushNamed: (location: string, args?: unknown) => Promise<unknown>;
  client: QueryClient;
}

export interface LauncherEntry {
  position: number;
  kind: EntryKind;
  label: string;
  action?: EntryAction;
}

const demo = (className: string, props?: Record<string, unknown>): EntryAction => ({
  type: 'demo',
  className,
  ...(props ? { props } : {}),
});
const builtDemo = (className: string, load: () => Promise<ComponentType>): EntryAction => ({
  type: 'demo',
  className,
  load,
});
const page = (pageName: string, load?: () => Promise<PageMaker>): EntryAction => ({
  type: 'page',
  pageName,
  ...(load ? { load } : {}),
});
const route = (path: string, extra?: () => Record<string, unknown>): EntryAction => ({
  type: 'route',
  path,
  ...(extra ? { extra } : {}),
});
const probe = (name: string): EntryAction => ({ type: 'probe', probe: name });
const NONE: EntryAction = { type: 'none' };

const el = <P extends object>(component: ComponentType<P>, props: P): ReactElement =>
  createElement(component as ComponentType<object>, props);

/** The bill page's path: the current access token whatever it holds, for both bill rows. */
const billExtra = () => ({
  type: H5Type.bill,
  param: `pages/index/home?token=${GlobalVar.accessToken ?? ''}&userType=1`,
});

const loginPage = page('LoginByVerifyCodePage', async () => {
  const { LoginByVerifyCodePage } = await import('@app/pages/login_page/login_by_verify_code_page');
  return () => el(LoginByVerifyCodePage, {});
});

const rejectRefund = (orderNo: string) =>
  page('RejectRefundPage', async () => {
    const { RejectRefundPage } = await import('@app/pages/order/reject_order/reject_refund_page');
    return () => el(RejectRefundPage, { orderNo });
  });

const emoji = demo('EmojiExample', { flag: true });

/** The sample listing of the car form: VIN "20", brand, series and model 1, empty texts. */
export function samplePublishCarInfo(): PublishCarInfo {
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
  return { car };
}

/** A sample picture for the after-sales form's car. */
const SAMPLE_PICTURE = 'https://picsum.photos/id/111/400/300';

type Row = [kind: EntryKind, label: string, action?: EntryAction];

const R = 'raised';
const F = 'flat';
const O = 'outlined';

const ROWS: Row[] = [
  [R, '测试视频流', demo('TempExample')],
  [R, '测试数据转换', probe('dataConversion')],
  [R, '主动抛出异常2', probe('throwWithTime')],
  [R, '抛出异常-手动附加截图', probe('reportWithScreenshot')],
  [R, '账单H5-普通用户', route('/h5', billExtra)],
  [R, '账单H5-商家', route('/h5', billExtra)],
  [R, '钱包H5', route('/h5', () => ({ type: H5Type.openAccount, param: '' }))],
  [R, '从上滑出的 Toast', probe('topToast')],
  [R, '天地图', demo('TianDiMapExample')],
  [R, '天地图2', demo('MapWorldPage')],
  [R, '地图', route('/map_page')],
  [R, 'NestedScrollExample', demo('NestedScrollExample')],
  [
    R,
    'DraggableWithResize',
    page('DraggableWithResize', async () => {
      const { DraggableWithResize } =
        await import('@app/example/reorderable_list_view/draggable_with_resize');
      return () => el(DraggableWithResize, {});
    }),
  ],
  [R, '360 🚗', demo('Turntable360Demo')],
  [
    R,
    '封面预览',
    {
      type: 'flow',
      target: 'CropImageScreen',
      open: async ({ pushNamed }) => (await import('./cover_preview_flow')).openCoverPreview(pushNamed),
    },
  ],
  [
    R,
    '发布',
    page('PublishLocomotiveResourcePage', async () => {
      const { PublishLocomotiveResourcePage } =
        await import('@app/pages/publish_car_resource_page/publish_locomotive_resource_page/publish_locomotive_resource_page');
      return (close) => el(PublishLocomotiveResourcePage, { vin: '213123213', close });
    }),
  ],
  [R, '替换开屏页和引导页', { type: 'route', path: '/guide', replaceStack: true }],
  [R, '发布长贴测试', demo('PublishLongPostExample')],
  [
    R,
    '拍摄识别vin',
    page('ScanningVinCameraPage', async () => {
      const { ScanningVinCameraPage } =
        await import('@zorvi/core-kit/page/shoot_and_identify_vin/scanning_vin_camera_page');
      return () => el(ScanningVinCameraPage, {});
    }),
  ],
  [
    R,
    '我关注的人发的帖子列表',
    builtDemo(
      'FollowedPostExample',
      async () => (await import('@app/example/post_example/view/followed_post_example')).FollowedPostExample,
    ),
  ],
  [
    R,
    '圈子详情',
    page('CircleHomepage', async () => {
      const { CircleHomepage } =
        await import('@app/pages/all_circles_page/circle_homepage/view/circle_homepage');
      return () => el(CircleHomepage, { circleId: 5 });
    }),
  ],
  [R, 'CustomPage', demo('CustomPage')],
  [
    R,
    'test bottomSheet',
    {
      type: 'flow',
      target: 'SelectEditPriceTypeBottomSheet',
      open: async ({ client }) => {
        const { openPriceChangeSheets } = await import('@app/pages/order/widgets/detail/price_change_sheets');
        return openPriceChangeSheets({
          orderNo: '12',
          deposit: '2',
          totalPrice: '10',
          carType: undefined,
          client,
        });
      },
    },
  ],
  [R, 'Tabbar 2', demo('Tabbar2example')],
  [R, 'assets picker', demo('AssetsPickerExample')],
  [R, 'bottomsheet textfield', demo('AnimatedBottomExample')],
  [R, '相机权限测试', demo('CameraPermissionExample')],
  [R, 'Homepage Example', demo('HomepageExample')],
  [R, '等待图片异步加载', demo('ImageFutureExample')],
  [R, 'IM', demo('IMExample')],
  [
    R,
    'LogBook',
    builtDemo(
      'LogBookExample',
      async () => (await import('@app/example/log_book/log_book_example')).LogBookExample,
    ),
  ],
  [
    'debounced',
    'LogTable',
    builtDemo(
      'LogTableExample',
      async () => (await import('@app/example/log_book/log_table_example')).LogTableExample,
    ),
  ],
  [R, 'Nested Overscroll', demo('NestedOverscrollExample')],
  [
    R,
    '售后详情',
    route('/commonUserAfterSalesDetailPage', () => ({
      orderNo: '654707910085505127',
      isFromApplyPage: true,
    })),
  ],
  [R, '拒绝退款', rejectRefund('123')],
  [R, '单按钮 bottomSheet', probe('singleButtonSheet')],
  [
    R,
    '申请售后',
    page('ApplyForAfterSalesServicePage', async () => {
      const [{ ApplyForAfterSalesServicePage }, { CarOrderInfo }] = await Promise.all([
        import('@app/pages/personal_center_page/common_function_module/after_sales_service/apply_for_after_sales_service_page'),
        import('@app/entity/order/car_order_detail_entity'),
      ]);
      const carOrderInfo = CarOrderInfo.fromJson({
        Id: 1,
        No: '123',
        CarTitle: '车辆标题',
        CarYear: '2021',
        City: '深圳',
        ImageUrl: SAMPLE_PICTURE,
        Mileage: 10,
        Name: '张三',
        Price: 100000,
        ShopNo: '123',
      });
      return () => el(ApplyForAfterSalesServicePage, { orderNo: '121212', carOrderInfo });
    }),
  ],
  [R, 'keyboard_avoid', demo('KeyboardAvoidanceMultiLinePage')],
  [R, 'Emoji Opacity Exmaple', demo('EmojiOpacityExample')],
  [
    R,
    '系统设置',
    page('SystemSetting', async () => {
      const { SystemSetting } = await import('@app/pages/system_setting/system_setting');
      return () => el(SystemSetting, { walletStatus: 4 });
    }),
  ],
  [R, 'PageController without PageView', demo('SecondPage')],
  [R, 'IndexStack Example', demo('IndexedStackExample')],
  [
    R,
    'Loading Overlay Example',
    builtDemo(
      'LoadingOverlayExample',
      async () => (await import('@app/example/loading_overlay_example')).LoadingOverlayExample,
    ),
  ],
  [
    R,
    '设备性能',
    builtDemo(
      'DevicePerformanceExample',
      async () => (await import('@app/example/device_performance_example')).DevicePerformanceExample,
    ),
  ],
  [R, '获取系统是否处于深色模式', demo('DarkModelExample')],
  [
    R,
    '已注销店铺详情',
    page('HasDeletedMerchantDetailPage', async () => {
      const { HasDeletedMerchantDetailPage } =
        await import('@app/pages/personal_center_page/car_shop_boss_personal_center_page/personal_homepage/has_deleted_merchant_detail_page');
      return () => el(HasDeletedMerchantDetailPage, {});
    }),
  ],
  [
    R,
    '单 分页',
    builtDemo(
      'SinglePaginationExample',
      async () => (await import('@app/example/pagination/single_pagination_example')).SinglePaginationExample,
    ),
  ],
  [
    R,
    'GC 分页',
    builtDemo(
      'GcPaginationExample',
      async () => (await import('@app/example/pagination/gc_pagination_example')).GcPaginationExample,
    ),
  ],
  [R, '支付宝测试', demo('AlipayExample')],
  [R, '飘浮纸屑', demo('ConfettiExample')],
  [R, '交错动画', demo('StaggeredAnimationExample')],
  [
    R,
    'Top Snackbar',
    builtDemo(
      'TopSnackbarExample',
      async () => (await import('@app/example/top_snackbar_example')).TopSnackbarExample,
    ),
  ],
  [
    R,
    '振动测试',
    builtDemo('HapticExample', async () => (await import('@app/example/haptic_example')).HapticExample),
  ],
  [R, '手势导航测试', demo('HomePage')],
  [R, '抛出错误', probe('throwFixed')],
  [R, 'Tickertape Example', demo('ExampleScreen')],
  [R, 'time example', demo('DateTimeExample')],
  [R, '侧滑手势', demo('MainScreen')],
  [R, 'hero 动画', demo('HeroExample')],
  [R, '图片缓存', demo('CachedNetworkExample')],
  [R, 'Zoom GalleryExample', demo('ZoomGalleryDemoPage')],
  [R, 'HeroWidget', demo('HeroWidgetPage')],
  [R, 'Special TextExample', demo('SpecialTextExample')],
  [R, '表情输入DEMO', emoji],
  [R, 'Tab Emoji Example', demo('TabEmojiExample')],
  [R, '小明 表情输入DEMO', demo('EmojiSpecialTextExample')],
  [R, '手势点击测试', demo('GestureDectorExample')],
  [R, '阿里一键登录 IOS', demo('OneClickLoginIosExample')],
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
      return (close) => el(CustomDatePicker, { initialDate: new Date(), onConfirm: close, onCancel: close });
    }),
  ],
  [
    F,
    '售后订单列表',
    page('MerchantAfterSalesOrderListPage', async () => {
      const { MerchantAfterSalesOrderListPage } =
        await import('@app/pages/personal_center_page/common_function_module/after_sales_service/after_sales_order_list_page');
      // The page reads the signed-in dealer's shop; signed out it asks for shop 0.
      const shopId = Number(userEntityNotifierProvider.user?.carDealerShopId ?? 0);
      return () => el(MerchantAfterSalesOrderListPage, { shopId });
    }),
  ],
  [
    F,
    '普通用户售后订单列表',
    page('CommonUserAfterSalesOrderListPage', async () => {
      const { CommonUserAfterSalesOrderListPage } =
        await import('@app/pages/personal_center_page/common_function_module/after_sales_service/after_sales_order_list_page');
      const accountId = Number(userEntityNotifierProvider.user?.accountId ?? 0);
      return () => el(CommonUserAfterSalesOrderListPage, { accountId });
    }),
  ],
  [
    F,
    '测试跳转到微信小程序文件上传页面',
    page('FileUploadListPage', async () => {
      const { FileUploadListPage } = await import('@app/pages/file_upload_page/file_upload_list_page');
      return () => el(FileUploadListPage, { vin: '111111', carInspectionReport: [], isAddDecisions: false });
    }),
  ],
  [F, '权限预检', demo('PermissionEngineExample')],
  [F, 'Error Ui Handle', demo('ErrorUiHandleExample')],
  [F, 'Fade Container', demo('FadeContainerExample')],
  [F, '拒绝退款', rejectRefund('12')],
  [F, '订单详情Example', demo('OrderDetailExample')],
  [F, 'ValueNotifier', demo('ValueNotifierExample')],
  [F, 'InAppBannelNotice', demo('InAppBannelNotice')],
  [F, 'Custom Bottom Navigation Bar', demo('CustomBottomNavigationBar')],
  [F, '企业认证审核状态', NONE],
  [
    O,
    '检测服务订单',
    page('InspectionServiceOrderCPage', async () => {
      const { InspectionServiceOrderCPage } =
        await import('@app/pages/order/inspection_service_order/inspection_service_order_c_page');
      return () => el(InspectionServiceOrderCPage, { orderNo: '' });
    }),
  ],
  [O, 'Button Test', demo('ButtonExample')],
  [O, 'Upload Image GridView', demo('UploadImageExample')],
  [O, 'Tom Scroll', demo('UserViewScroll')],
  [O, 'tabbar 嵌入 scroll', demo('ScrollHeader')],
  [O, 'VisibleList', demo('VisibleItemsList')],
  [O, '筛选 Page', route('/more_filter_page')],
  [O, 'SimpleAppBar', demo('SimpleAppBarExample')],
  [
    O,
    '金额键盘',
    builtDemo(
      'NoSystemKeyboardDemo',
      async () => (await import('@app/example/no_system_keyboard_demo')).NoSystemKeyboardDemo,
    ),
  ],
  [O, 'Emoji', emoji],
  [O, '分享', demo('ShareExample')],
  ['divider', ''],
  ['caption', '提测页面'],
  ['divider', ''],
  [O, '时间选择器', demo('CustomPickerWidget')],
  [O, '关注按钮', demo('FollowExample')],
  [O, '视频缩小', demo('VideoScaleExample')],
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
  [O, '图文评论测试页面', demo('ArticleCommentExample')],
  [
    O,
    '检测机构工作台',
    page('MechanismWorkbench', async () => {
      const { MechanismWorkbench } =
        await import('@app/pages/mechanism/mechanism_workbench/mechanism_workbench');
      return () => el(MechanismWorkbench, {});
    }),
  ],
  [O, '骨架屏', demo('SkeletonExample')],
  [O, 'Reorderable', demo('ReorderExample')],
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
      const { PublishCarResourcePage } =
        await import('@app/pages/publish_car_resource_page/publish_car_resource_page');
      return () => el(PublishCarResourcePage, { vin: '20', publishCarInfo: samplePublishCarInfo() });
    }),
  ],
  [
    R,
    '视频预览测试',
    page('CarVideoDetailPage', async () => {
      const { CarVideoDetailPage } = await import('@app/pages/car_detail_page/car_video_player_page');
      return () => el(CarVideoDetailPage, { videoUrl: '' });
    }),
  ],
  [F, 'IdentitySelector', probe('identitySelector')],
  [F, '相机调用 Example', demo('CameraExample')],
  [F, '阿里云 oss 文件上传', demo('AliyunOssExample')],
  [F, '网络图片裁剪', demo('NetworkCropExample')],
  [F, 'PdfExample', demo('PdfExample')],
  [
    F,
    '品牌选择 B 端',
    page('BrandPickerBPage', async () => {
      const { BrandPickerBPage } = await import('@app/common_widget/brand_picker_b/brand_picker_b_page');
      return () => el(BrandPickerBPage, {});
    }),
  ],
  [F, '字体测试', demo('FontExample')],
  ['divider', ''],
  [R, 'Ui Example', demo('UiExample')],
  [
    R,
    '入驻成为车商',
    page('ToBeCarDealerPage', async () => {
      const { ToBeCarDealerPage } = await import('@app/pages/to_be_stationed_page/to_be_car_dealer_page');
      return () => el(ToBeCarDealerPage, {});
    }),
  ],
  [
    R,
    '入驻成为检测商家',
    page('ToBeDetectionMerchantPage', async () => {
      const { ToBeDetectionMerchantPage } =
        await import('@app/pages/to_be_stationed_page/testing_mechanism_page');
      return () => el(ToBeDetectionMerchantPage, {});
    }),
  ],
  [R, 'Photo Library', demo('PhotoLibraryExample')],
  [R, 'CustomSlider', demo('CustomSliderExample')],
  [R, '画', demo('DrawableExample')],
  [R, '主题测试', demo('ThemeExample')],
  [R, 'Video Player', demo('VideoPage')],
  [R, 'Image Picker', demo('ImagePickerTest')],
  [R, 'Photo View', demo('PhotoViewPage')],
  [R, 'File IO Page', demo('FileIoPage')],
  [R, 'Swiper Page', demo('SwiperPage')],
  [R, 'BottomNavBar', demo('BottomNavBarPage')],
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

/** The launcher's children, top to bottom. */
export const LAUNCHER_ENTRIES: readonly LauncherEntry[] = ROWS.map(([kind, label, action], position) => ({
  position,
  kind,
  label,
  ...(action ? { action } : {}),
}));
