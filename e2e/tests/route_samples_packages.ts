import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { MOTO_LAUNCHER_ENTRIES } from '@zorvi/module-motorcycle/pages/my_home_page/moto_launcher_entries';
import { pushRoute, top, waitTop } from './account_steps';
import { showGallerySection } from './gallery_steps';
import type { RouteSample } from './screen_reader_steps';
import { dropVideoFile } from './upload_steps';
import {
  picture,
  callback,
  clipFile,
  PRIVATE,
  tapFrom,
  picturesOf,
  videos,
  onSale,
  carOrder,
  motoModel,
  report,
} from './route_sample_args';

// The routes of the core kit's and the motorcycle module's tables with the arguments they are opened with,
// in the tables' order (the app's table follows in route_samples.ts).

export const PACKAGE_ROUTE_SAMPLES: readonly RouteSample[] = [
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
    // The same `callback` fills all four hooks, as the audit reads the page and goes back without
    // cropping or deleting. The index has to stay inside `imageFiles`: with two pictures, 0 or 1.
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
    // Needs at least one video in the seed. With none, the `!` hides nothing at run time: reading
    // `VideoUrl` throws while the arguments are built, before the route is pushed.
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
    // The order is looked up by its buyer, so the page is opened by the same account that placed
    // the order it names.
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
    // The cover page is entered from the asset picker, so the whole path is walked: gallery,
    // upload section, the entry, a file, its mark, the confirm button.
    via: async (app) => {
      await pushRoute(app.page, '/widgetGallery');
      await showGallerySection(app, '上传');
      await top(app.page).getByText('选视频封面', { exact: true }).click();
      // The file goes in before the mark is set: the next step marks whatever cell stands first in
      // the picker.
      await dropVideoFile(app.page, 'clip_portrait_2s.mp4');
      // The picker stays open under the cover page, which closes it after itself.
      await app.page.getByTestId('asset-cell').first().getByTestId('cell-mark').click();
      await app.page.getByTestId('asset-picker-confirm').click();
      // The audit reads the top page as soon as `via` resolves, so returning before this wait
      // would let it read the picker under the cover page's name.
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
    // Side b belongs to the dealer and side c to the private user, the same pairing as the two
    // brand pickers above. The two sides give four samples in order: series b, model b, series c,
    // model c.
    const as = side === 'b' ? 'dealer' : 'private';
    // A function, so `motoModel()` is asked when a page is opened and not while the table is
    // built. It serves as `args` as it stands, since it has no use for the store.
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
    // Only `no` comes from the seed, and it is the listing the detail page is opened with.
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
    // Takes the arguments the launcher itself uses for this path, so the two cannot drift apart.
    // Both `!` are preconditions: the launcher needs an entry with exactly this path, and that
    // entry needs an `extra`; without either, opening the sample throws.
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
    // The video and the listing are looked up separately, so the video need not be one of that
    // listing's own.
    args: (store) => ({ videoUrl: videos(store)[0]!.VideoUrl, no: onSale(store, 3).No }),
  },
  {
    path: '/choosePurchaseMotoPlanPage',
    as: 'private',
    via: tapFrom('/moto_detail_info_page', (store) => ({ no: onSale(store, 3).No }), ['moto-order']),
  },
];
