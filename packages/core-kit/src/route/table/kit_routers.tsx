import type { ComponentType } from 'react';
import type { AppRoute } from '../nav/app_route';
import { ErrorPage } from '../nav/error_page';
import { lazyPage as page } from './lazy_page';
import { ArgTypes as T, def, opt, req } from './route_args';
import { h5PageArgs, RouteFeatures } from './route_features';
import { routeRow as row, toAppRoute, type RouteRow } from './route_row';

const { START, WEB, LISTING, MEDIA, UPLOADS, REGIONS, WALLET } = RouteFeatures;

const RegionTabPage = page(() => import('../../page/region/region_tab_page'), 'RegionTabPage');
const CityPickerTab = page(() => import('../../widget/region/city_picker_tab'), 'CityPickerTab');
const CitySearchPage = page(() => import('../../page/region/region_search_page'), 'CitySearchPage');
const MapPage = page(() => import('../../page/map/map_page'), 'MapPage');
const FixedRatioCrop = page(() => import('../../page/crop_page/fixed_ratio_crop'), 'FixedRatioCrop');
const MultiFilePreview = page(() => import('../../page/crop_page/multi_file_preview'), 'MultiFilePreview');
const SingleImagePreview2 = page(
  () => import('../../page/select_video_picture/single_image_preview2'),
  'SingleImagePreview2',
);
const UploadImagePage = page(
  () => import('../../page/select_video_picture/upload_image_page'),
  'UploadImagePage',
);
const SelectVideoCoverPage = page(
  () => import('../../page/select_video_picture/select_video_cover_page'),
  'SelectVideoCoverPage',
);
const VideoPreviewPage = page(
  () => import('../../page/select_video_picture/video_preview_page'),
  'VideoPreviewPage',
);
const UploadReportList = page(
  () => import('../../page/upload_report/upload_report_list'),
  'UploadReportList',
);
const UploadReportPath = page(
  () => import('../../page/upload_report/upload_report_path'),
  'UploadReportPath',
);
const H5Page = page(() => import('../../page/h5_page/h5_page'), 'H5Page');
const CircleImgCrop = page(() => import('../../page/crop_page/circle_img_crop'), 'CircleImgCrop');
const PhotoView = page(() => import('../../page/photo_view/photo_view'), 'PhotoView');
const WebViewPage = page(() => import('../../page/web_view_page/web_view_page'), 'WebViewPage');
const ScanningVinCameraPage = page(
  () => import('../../page/shoot_and_identify_vin/scanning_vin_camera_page'),
  'ScanningVinCameraPage',
);
const SelectRecognitionAreaPage = page(
  () => import('../../page/select_recognition_area_page/select_recognition_area_page'),
  'SelectRecognitionAreaPage',
);
const ConfirmScanningAreaPage = page(
  () => import('../../page/confirm_scanning_area_page/confirm_scanning_area_page'),
  'ConfirmScanningAreaPage',
);
const PayStatePage = page(() => import('../../pay_box/pay_state_page'), 'PayStatePage');
const ProvinceSearchPage = page(() => import('../../page/region/region_search_page'), 'ProvinceSearchPage');

const file = T.file;
const files = T.list(T.file);
const reports = def('carInspectionReports', T.list(T.record('FileEntity')), () => []);

/** The core kit's rows, in order. Pages of features not built yet are left out and open the error page. */
export const kitRouteRows: readonly RouteRow[] = [
  row(
    '/error_page',
    'ErrorPage',
    START,
    'default',
    [opt('errorMsg', T.text)],
    ErrorPage as ComponentType<Record<string, unknown>>,
  ),
  row('/scanning_vin_camera_page', 'ScanningVinCameraPage', LISTING, 'default', [], ScanningVinCameraPage),
  row(
    '/web_view_page',
    'WebViewPage',
    WEB,
    'swipe',
    [req('title', T.text), opt('content', T.text)],
    WebViewPage,
  ),
  row(
    '/selectRecognitionAreaPage',
    'SelectRecognitionAreaPage',
    LISTING,
    'default',
    [opt('cropAspectRatios', T.double), req('file', file)],
    SelectRecognitionAreaPage,
  ),
  row(
    '/confirm_scanning_area_page',
    'ConfirmScanningAreaPage',
    LISTING,
    'default',
    [def('isNeedCrop', T.bool, () => true), req('file', file)],
    ConfirmScanningAreaPage,
  ),
  row(
    '/select_video_cover_page',
    'SelectVideoCoverPage',
    UPLOADS,
    'default',
    [
      req('selectedVideo', T.record('gallery asset')),
      opt('aliOssSignType', T.enumeration('AliOssSignType')),
      req('isFromAssetsPicker', T.bool),
    ],
    SelectVideoCoverPage,
  ),
  row(
    '/multi_file_preview',
    'MultiFilePreview',
    MEDIA,
    'default',
    [opt('cropAspectRatios', T.double), req('fileList', files), opt('onConfirm', T.callback)],
    MultiFilePreview,
  ),
  row(
    '/fixed_ratio_crop',
    'FixedRatioCrop',
    MEDIA,
    'default',
    [opt('cropAspectRatios', T.double), req('file', file), req('cropCallBack', T.callback)],
    FixedRatioCrop,
  ),
  row(
    '/upload_image_page',
    'UploadImagePage',
    UPLOADS,
    'default',
    [req('vin', T.text), req('uploadedImageUrls', T.list(T.pair(T.text, T.int, true)))],
    UploadImagePage,
  ),
  row(
    '/single_image_preview2',
    'SingleImagePreview2',
    UPLOADS,
    'default',
    [
      req('imageFiles', files),
      req('initialIndex', T.int),
      req('pageChangedCallback', T.callback),
      req('cropCallback', T.callback),
      req('setFirstImageCallback', T.callback),
      req('deleteCallback', T.callback),
    ],
    SingleImagePreview2,
  ),
  row(
    '/video_preview_page',
    'VideoPreviewPage',
    UPLOADS,
    'default',
    [req('videoUrl', T.text)],
    VideoPreviewPage,
  ),
  row(
    '/upload_report_list',
    'UploadReportList',
    UPLOADS,
    'default',
    [opt('vin', T.text), opt('isAddDecisions', T.bool), opt('orderNo', T.text), reports],
    UploadReportList,
  ),
  row(
    '/upload_report_path',
    'UploadReportPath',
    UPLOADS,
    'default',
    [opt('isAddDecisions', T.bool), reports],
    UploadReportPath,
  ),
  row('/tab_region', 'RegionTabPage', REGIONS, 'default', [], RegionTabPage),
  row(
    '/city_region',
    'CityPickerTab',
    REGIONS,
    'default',
    [def('type', T.text, () => ''), def('isShowAppBar', T.bool, () => false)],
    CityPickerTab,
  ),
  row('/city_search_page', 'CitySearchPage', REGIONS, 'default', [], CitySearchPage),
  row('/province_search_page', 'ProvinceSearchPage', REGIONS, 'default', [], ProvinceSearchPage),
  row('/map_page', 'MapPage', REGIONS, 'default', [def('appBarName', T.text, () => '')], MapPage),
  row(
    '/photo_view',
    'PhotoView',
    MEDIA,
    'default',
    [
      req('pictures', T.list(T.text)),
      req('index', T.int),
      def('isNeedDownload', T.bool, () => false),
      opt('picturesName', T.list(T.text)),
      def('isShowAppBar', T.bool, () => false),
      def('isWhiteReturnIcon', T.bool, () => false),
    ],
    PhotoView,
  ),
  // These three get their pages from the app's entry (`provideKitPages`); the clip page reads its
  // optional "clipError" and "minVideoDuration" from the map itself.
  row('/crop_image', 'CropImageScreen', MEDIA, 'default', [req('imageFile', file)]),
  row('/clip_video_widget', 'ClipVideoWidget', MEDIA, 'default', [
    req('files', files),
    req('nextWidget', T.callback),
    opt('maxVideoDuration', T.duration),
  ]),
  row('/video_result_popup', 'VideoResultPopup', MEDIA, 'default', [req('video', file)]),
  row(
    '/pay_state_page',
    'PayStatePage',
    WALLET,
    'default',
    [req('payState', T.bool), req('isTestingOrder', T.bool), req('orderNo', T.text)],
    PayStatePage,
  ),
  row(
    '/circle_img_crop',
    'CircleImgCrop',
    MEDIA,
    'default',
    [req('file', file), req('hintText', T.text), req('cropCallBack', T.callback)],
    CircleImgCrop,
  ),
  row('/kit_h5', 'H5Page', WEB, 'default', h5PageArgs, H5Page),
];

/** The core kit's route table. */
export class KitRouters {
  static readonly routes: AppRoute[] = kitRouteRows.map(toAppRoute);
}
