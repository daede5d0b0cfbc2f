import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { builtDemo, el, emoji, page, probe, R, rejectRefund, route, type Row } from './launcher_entry_kinds';

/** The bill page's path: the current access token whatever it holds, for both bill rows. */
const billExtra = () => ({
  type: H5Type.bill,
  param: `pages/index/home?token=${GlobalVar.accessToken ?? ''}&userType=1`,
});

/** A sample picture for the after-sales form's car. */
const SAMPLE_PICTURE = 'https://picsum.photos/id/111/400/300';

/** The upper half of the launcher's rows, top to bottom. */
export const TOP_ROWS: Row[] = [
  [
    R,
    '测试视频流',
    builtDemo('TempExample', async () => (await import('@app/example/temp_example')).TempExample),
  ],
  [R, '测试数据转换', probe('dataConversion')],
  [R, '主动抛出异常2', probe('throwWithTime')],
  [R, '抛出异常-手动附加截图', probe('reportWithScreenshot')],
  [R, '账单H5-普通用户', route('/h5', billExtra)],
  [R, '账单H5-商家', route('/h5', billExtra)],
  [R, '钱包H5', route('/h5', () => ({ type: H5Type.openAccount, param: '' }))],
  [R, '从上滑出的 Toast', probe('topToast')],
  [
    R,
    '天地图',
    builtDemo(
      'TianDiMapExample',
      async () => (await import('@app/example/tian_di_map/tian_di_map_example')).TianDiMapExample,
    ),
  ],
  [
    R,
    '天地图2',
    builtDemo(
      'MapWorldPage',
      async () => (await import('@app/example/tian_di_map/map_world_page')).MapWorldPage,
    ),
  ],
  [R, '地图', route('/map_page')],
  [
    R,
    'NestedScrollExample',
    builtDemo(
      'NestedScrollExample',
      async () => (await import('@app/example/nested_scroll/nested_scroll_example')).NestedScrollExample,
    ),
  ],
  [
    R,
    'DraggableWithResize',
    page('DraggableWithResize', async () => {
      const { DraggableWithResize } =
        await import('@app/example/reorderable_list_view/draggable_with_resize');
      return () => el(DraggableWithResize, {});
    }),
  ],
  [
    R,
    '360 🚗',
    builtDemo(
      'Turntable360Demo',
      async () => (await import('@app/example/turntable_360_demo')).Turntable360Demo,
    ),
  ],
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
  [
    R,
    '发布长贴测试',
    builtDemo(
      'PublishLongPostExample',
      async () => (await import('@app/example/long_post/publish_long_post_example')).PublishLongPostExample,
    ),
  ],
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
      // The seed's first circle (成都车友会): the platform's sample circle 5 is none of the stand-in's.
      return () => el(CircleHomepage, { circleId: 3001 });
    }),
  ],
  [
    R,
    'CustomPage',
    builtDemo('CustomPage', async () => (await import('@app/example/page_furniture/custom_page')).CustomPage),
  ],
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
  [
    R,
    'Tabbar 2',
    builtDemo(
      'Tabbar2example',
      async () => (await import('@app/example/nested_scroll/tabbar2_example')).Tabbar2example,
    ),
  ],
  [
    R,
    'assets picker',
    builtDemo(
      'AssetsPickerExample',
      async () => (await import('@app/example/assets_picker_example')).AssetsPickerExample,
    ),
  ],
  [
    R,
    'bottomsheet textfield',
    builtDemo(
      'AnimatedBottomExample',
      async () => (await import('@app/example/animated_bottom_example')).AnimatedBottomExample,
    ),
  ],
  [
    R,
    '相机权限测试',
    builtDemo(
      'CameraPermissionExample',
      async () => (await import('@app/example/camera_permission_example')).CameraPermissionExample,
    ),
  ],
  [
    R,
    'Homepage Example',
    builtDemo(
      'HomepageExample',
      async () => (await import('@app/pages/personal_center_page/homepage_example')).HomepageExample,
    ),
  ],
  [
    R,
    '等待图片异步加载',
    builtDemo(
      'ImageFutureExample',
      async () => (await import('@app/example/image_future/image_future_example')).ImageFutureExample,
    ),
  ],
  [R, 'IM', builtDemo('IMExample', async () => (await import('@app/example/im/im_example')).IMExample)],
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
  [
    R,
    'Nested Overscroll',
    builtDemo(
      'NestedOverscrollExample',
      async () =>
        (await import('@app/example/nested_scroll/nested_overscroll_example')).NestedOverscrollExample,
    ),
  ],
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
        import('@app/pages/dealer/after_sales/apply_for_after_sales_service_page'),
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
  [
    R,
    'keyboard_avoid',
    builtDemo(
      'KeyboardAvoidanceMultiLinePage',
      async () =>
        (await import('@app/example/emoji/keyboard_avoidance_multi_line_page'))
          .KeyboardAvoidanceMultiLinePage,
    ),
  ],
  [
    R,
    'Emoji Opacity Exmaple',
    builtDemo(
      'EmojiOpacityExample',
      async () => (await import('@app/example/emoji/emoji_opacity_example')).EmojiOpacityExample,
    ),
  ],
  [
    R,
    '系统设置',
    page('SystemSetting', async () => {
      const { SystemSetting } = await import('@app/pages/system_setting/system_setting');
      return () => el(SystemSetting, { walletStatus: 4 });
    }),
  ],
  [
    R,
    'PageController without PageView',
    builtDemo('SecondPage', async () => (await import('@app/example/indexed_stack/second_page')).SecondPage),
  ],
  [
    R,
    'IndexStack Example',
    builtDemo(
      'IndexedStackExample',
      async () => (await import('@app/example/indexed_stack/indexed_stack_example')).IndexedStackExample,
    ),
  ],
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
  [
    R,
    '获取系统是否处于深色模式',
    builtDemo(
      'DarkModelExample',
      async () => (await import('@app/example/dark_model_example')).DarkModelExample,
    ),
  ],
  [
    R,
    '已注销店铺详情',
    page('HasDeletedMerchantDetailPage', async () => {
      const { HasDeletedMerchantDetailPage } =
        await import('@app/pages/personal_center_page/boss_homepage/has_deleted_merchant_detail_page');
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
  [
    R,
    '支付宝测试',
    builtDemo('AlipayExample', async () => (await import('@app/example/share/alipay_example')).AlipayExample),
  ],
  [
    R,
    '飘浮纸屑',
    builtDemo('ConfettiExample', async () => (await import('@app/example/confetti_example')).ConfettiExample),
  ],
  [
    R,
    '交错动画',
    builtDemo(
      'StaggeredAnimationExample',
      async () => (await import('@app/example/staggered_animation_example')).StaggeredAnimationExample,
    ),
  ],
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
  [
    R,
    '手势导航测试',
    builtDemo('HomePage', async () => (await import('@app/example/gesture/home_page')).HomePage),
  ],
  [R, '抛出错误', probe('throwFixed')],
  [
    R,
    'Tickertape Example',
    builtDemo(
      'ExampleScreen',
      async () => (await import('@app/example/tickertape/example_screen')).ExampleScreen,
    ),
  ],
  [
    R,
    'time example',
    builtDemo(
      'DateTimeExample',
      async () => (await import('@app/example/date_time_example')).DateTimeExample,
    ),
  ],
  [
    R,
    '侧滑手势',
    builtDemo('MainScreen', async () => (await import('@app/example/gesture/main_screen')).MainScreen),
  ],
  [
    R,
    'hero 动画',
    builtDemo('HeroExample', async () => (await import('@app/example/hero/hero_example')).HeroExample),
  ],
  [
    R,
    '图片缓存',
    builtDemo(
      'CachedNetworkExample',
      async () => (await import('@app/example/cached_network_example')).CachedNetworkExample,
    ),
  ],
  [
    R,
    'Zoom GalleryExample',
    builtDemo(
      'ZoomGalleryDemoPage',
      async () => (await import('@app/example/zoom_gallery_demo_page')).ZoomGalleryDemoPage,
    ),
  ],
  [
    R,
    'HeroWidget',
    builtDemo(
      'HeroWidgetPage',
      async () => (await import('@app/example/hero/hero_widget_page')).HeroWidgetPage,
    ),
  ],
  [
    R,
    'Special TextExample',
    builtDemo(
      'SpecialTextExample',
      async () => (await import('@app/example/emoji/special_text_example')).SpecialTextExample,
    ),
  ],
  [R, '表情输入DEMO', emoji],
  [
    R,
    'Tab Emoji Example',
    builtDemo(
      'TabEmojiExample',
      async () => (await import('@app/example/emoji/tab_emoji_example')).TabEmojiExample,
    ),
  ],
  [
    R,
    '小明 表情输入DEMO',
    builtDemo(
      'EmojiSpecialTextExample',
      async () => (await import('@app/example/emoji/emoji_special_text_example')).EmojiSpecialTextExample,
    ),
  ],
  [
    R,
    '手势点击测试',
    builtDemo(
      'GestureDectorExample',
      async () => (await import('@app/example/gesture/gesture_dector_example')).GestureDectorExample,
    ),
  ],
  [
    R,
    '阿里一键登录 IOS',
    builtDemo(
      'OneClickLoginIosExample',
      async () => (await import('@app/example/share/one_click_login_ios_example')).OneClickLoginIosExample,
    ),
  ],
];
