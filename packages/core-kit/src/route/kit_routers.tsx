/*
 * Describes the core kit's pages as plain data rows and converts them into routes once, when the
 * module is first evaluated. A row couples a path with a page name, a feature label and, where the
 * page takes any, argument specs built with `req`, `opt` and `def`. Just the `/error_page` row
 * carries a component; the others give their page by name. Defaults are written as functions, so
 * `() => []` produces a new array per call instead of one array shared between navigations.
 * Changing the rows after loading has no effect on the routes already built from them.
 */
import type { ComponentType } from 'react';
import type { AppRoute } from './app_route';
import { ErrorPage } from './error_page';
import { ArgTypes as T, def, opt, req } from './route_args';
import { toAppRoute, type RouteRow } from './route_row';

/**
 * These labels are constants so that rows of one feature carry exactly the same text; a mistyped
 * constant name fails to compile, while a mistyped literal would pass. The `/error_page` row is
 * the exception and spells its label inline.
 */
const WEB = 'web pages and sharing';
const LISTING = 'car resource publishing';
/**
 * Rows are grouped by the feature they serve, not by what their path suggests:
 * `/multi_file_preview` is labelled MEDIA, while `/video_preview_page` and
 * `/single_image_preview2` belong to UPLOADS.
 */
const MEDIA = 'media picking and editing';
const UPLOADS = 'uploads and files';
/**
 * No row with this label has a required argument, so each can be opened without an argument map.
 */
const REGIONS = 'regions, maps and location';
const WALLET = 'wallet, payments and finance';

/**
 * One descriptor shared by the rows that take a single file, whatever the argument is called:
 * `/video_result_popup` uses it for `video` and `/crop_image` for `imageFile`.
 */
const file = T.file;
/**
 * For pages that take several files under one key, such as `fileList` or `imageFiles`; it wraps
 * the same element type as the single form.
 */
const files = T.list(T.file);

/** The core kit's rows, in order. Pages of features not built yet are left out and open the error page. */
export const kitRouteRows: readonly RouteRow[] = [
  {
    path: '/error_page',
    kind: 'default',
    pageName: 'ErrorPage',
    feature: 'start-up and navigation',
    args: [opt('errorMsg', T.text)],
    page: ErrorPage as ComponentType<Record<string, unknown>>,
  },
  { path: '/scanning_vin_camera_page', kind: 'default', pageName: 'ScanningVinCameraPage', feature: LISTING },
  {
    path: '/web_view_page',
    kind: 'swipe',
    pageName: 'WebViewPage',
    feature: WEB,
    args: [req('title', T.text), opt('content', T.text)],
  },
  {
    path: '/selectRecognitionAreaPage',
    kind: 'default',
    pageName: 'SelectRecognitionAreaPage',
    feature: LISTING,
    args: [opt('cropAspectRatios', T.double), req('file', file)],
  },
  {
    path: '/confirm_scanning_area_page',
    kind: 'default',
    pageName: 'ConfirmScanningAreaPage',
    feature: LISTING,
    args: [def('isNeedCrop', T.bool, () => true), req('file', file)],
  },
  {
    path: '/select_video_cover_page',
    kind: 'default',
    pageName: 'SelectVideoCoverPage',
    feature: UPLOADS,
    args: [
      req('selectedVideo', T.record('gallery asset')),
      opt('aliOssSignType', T.enumeration('AliOssSignType')),
      req('isFromAssetsPicker', T.bool),
    ],
  },
  {
    path: '/multi_file_preview',
    kind: 'default',
    pageName: 'MultiFilePreview',
    feature: MEDIA,
    args: [opt('cropAspectRatios', T.double), req('fileList', files), opt('onConfirm', T.callback)],
  },
  {
    path: '/fixed_ratio_crop',
    kind: 'default',
    pageName: 'FixedRatioCrop',
    feature: MEDIA,
    args: [opt('cropAspectRatios', T.double), req('file', file), req('cropCallBack', T.callback)],
  },
  {
    path: '/upload_image_page',
    kind: 'default',
    pageName: 'UploadImagePage',
    feature: UPLOADS,
    args: [req('vin', T.text), req('uploadedImageUrls', T.list(T.pair(T.text, T.int, true)))],
  },
  {
    path: '/single_image_preview2',
    kind: 'default',
    pageName: 'SingleImagePreview2',
    feature: UPLOADS,
    args: [
      req('imageFiles', files),
      req('initialIndex', T.int),
      req('pageChangedCallback', T.callback),
      req('cropCallback', T.callback),
      req('setFirstImageCallback', T.callback),
      req('deleteCallback', T.callback),
    ],
  },
  {
    path: '/video_preview_page',
    kind: 'default',
    pageName: 'VideoPreviewPage',
    feature: UPLOADS,
    args: [req('videoUrl', T.text)],
  },
  {
    path: '/upload_report_list',
    kind: 'default',
    pageName: 'UploadReportList',
    feature: UPLOADS,
    args: [
      opt('vin', T.text),
      opt('isAddDecisions', T.bool),
      opt('orderNo', T.text),
      def('carInspectionReports', T.list(T.record('FileEntity')), () => []),
    ],
  },
  {
    path: '/upload_report_path',
    kind: 'default',
    pageName: 'UploadReportPath',
    feature: UPLOADS,
    args: [
      opt('isAddDecisions', T.bool),
      def('carInspectionReports', T.list(T.record('FileEntity')), () => []),
    ],
  },
  { path: '/tab_region', kind: 'default', pageName: 'RegionTabPage', feature: REGIONS },
  {
    path: '/city_region',
    kind: 'default',
    pageName: 'CityPickerTab',
    feature: REGIONS,
    args: [def('type', T.text, () => ''), def('isShowAppBar', T.bool, () => false)],
  },
  { path: '/city_search_page', kind: 'default', pageName: 'CitySearchPage', feature: REGIONS },
  { path: '/province_search_page', kind: 'default', pageName: 'ProvinceSearchPage', feature: REGIONS },
  {
    path: '/map_page',
    kind: 'default',
    pageName: 'MapPage',
    feature: REGIONS,
    args: [def('appBarName', T.text, () => '')],
  },
  {
    path: '/photo_view',
    kind: 'default',
    pageName: 'PhotoView',
    feature: MEDIA,
    args: [
      req('pictures', T.list(T.text)),
      req('index', T.int),
      def('isNeedDownload', T.bool, () => false),
      opt('picturesName', T.list(T.text)),
      def('isShowAppBar', T.bool, () => false),
      def('isWhiteReturnIcon', T.bool, () => false),
    ],
  },
  {
    path: '/crop_image',
    kind: 'default',
    pageName: 'CropImageScreen',
    feature: MEDIA,
    args: [req('imageFile', file)],
  },
  {
    path: '/clip_video_widget',
    kind: 'default',
    pageName: 'ClipVideoWidget',
    feature: MEDIA,
    args: [req('files', files), req('nextWidget', T.callback), opt('maxVideoDuration', T.duration)],
  },
  {
    path: '/video_result_popup',
    kind: 'default',
    pageName: 'VideoResultPopup',
    feature: MEDIA,
    args: [req('video', file)],
  },
  {
    path: '/pay_state_page',
    kind: 'default',
    pageName: 'PayStatePage',
    feature: WALLET,
    args: [req('payState', T.bool), req('isTestingOrder', T.bool), req('orderNo', T.text)],
  },
  {
    path: '/circle_img_crop',
    kind: 'default',
    pageName: 'CircleImgCrop',
    feature: MEDIA,
    args: [req('file', file), req('hintText', T.text), req('cropCallBack', T.callback)],
  },
  {
    path: '/kit_h5',
    kind: 'default',
    pageName: 'H5Page',
    feature: WEB,
    args: [
      opt('targetPage', T.text),
      opt('circleId', T.int),
      opt('type', T.enumeration('H5Type')),
      opt('param', T.text),
    ],
  },
];

/** The core kit's route table. */
export class KitRouters {
  /**
   * The initializer runs while the class is being evaluated, so the class must stay below
   * `kitRouteRows`; placed above it, reading the constant would throw. Order and length carry
   * over, so `routes[0]` comes from the `/error_page` row. `map` also hands the index and the
   * whole array to `toAppRoute`, which matters if that function gains further parameters.
   * `readonly` stops reassignment of the field, not changes to the array's contents.
   */
  static readonly routes: AppRoute[] = kitRouteRows.map(toAppRoute);
}
