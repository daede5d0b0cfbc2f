/*
 * Declares the core kit's routes as data: a row joins a path, a page name, a feature and the rules
 * for its arguments, mostly with a page component that loads on demand. Evaluation order matters,
 * since the page constants and shared rules must exist before the row array reads them, and the
 * class at the end maps the finished array. The row objects stay shared and mutable:
 * `provideKitPages` fills in `page` on rows declared without one. Within a row, the order of the
 * rules decides which failing key `readRouteArgs` reports first.
 */
import type { AppRoute } from '../nav/app_route';
import type { ComponentType } from 'react';
import { lazyComponent } from '../../util/lazy_component';
import { pagesFromTable } from './lazy_page';
import { ArgTypes as T, def, h5PageArgs, opt, req } from './route_args';
import { RouteFeatures } from './route_features';
import { routeRow as row, toAppRoute, type RouteRow } from './route_row';

// The error page loads when it is first shown (or after the start), not with the start.
const ErrorPage = lazyComponent(() => import('../nav/error_page'), 'ErrorPage', {
  afterStart: true,
}) as ComponentType<Record<string, unknown>>;
// The kit's pages: their loaders load as one table on first use, so their imports stay out of the start.
const later = pagesFromTable(() => import('./kit_page_loaders').then((m) => m.kitPageLoaders));

/** Fetches the table of the kit pages' loaders, so that a first navigation waits for its page only. */
export function preloadKitPages(): Promise<void> {
  // Fetches no page code, only the object of loaders. Repeated calls share one load, and a page
  // opened meanwhile waits on that same promise. If the load fails, the returned promise rejects
  // and the stored one is dropped, so a later call or visit starts a new load; the caller has to
  // handle the rejection.
  return later.preloadTable();
}

/**
 * Taken out once so that the rows below stay short; a row passes one of these as its third
 * argument.
 */
const { START, WEB, LISTING, MEDIA, UPLOADS, REGIONS, WALLET } = RouteFeatures;

/**
 * Calling `later.page` only builds a wrapper component and starts no load, so these constants cost
 * no import at start. The first showing of the page, or its `preload`, reads the table, calls the
 * loader stored under this name and then renders the result. The name is typed as a key of the
 * table, so renaming an entry in `kit_page_loaders.ts` without changing it here fails the type
 * check.
 */
const RegionTabPage = later.page('RegionTabPage');
const CityPickerTab = later.page('CityPickerTab');
const CitySearchPage = later.page('CitySearchPage');
const MapPage = later.page('MapPage');
const FixedRatioCrop = later.page('FixedRatioCrop');
const MultiFilePreview = later.page('MultiFilePreview');
const SingleImagePreview2 = later.page('SingleImagePreview2');
const UploadImagePage = later.page('UploadImagePage');
const SelectVideoCoverPage = later.page('SelectVideoCoverPage');
const VideoPreviewPage = later.page('VideoPreviewPage');
const UploadReportList = later.page('UploadReportList');
const UploadReportPath = later.page('UploadReportPath');
const H5Page = later.page('H5Page');
const CircleImgCrop = later.page('CircleImgCrop');
const PhotoView = later.page('PhotoView');
const WebViewPage = later.page('WebViewPage');
const ScanningVinCameraPage = later.page('ScanningVinCameraPage');
const SelectRecognitionAreaPage = later.page('SelectRecognitionAreaPage');
const ConfirmScanningAreaPage = later.page('ConfirmScanningAreaPage');
const PayStatePage = later.page('PayStatePage');
/**
 * A wrapper separate from `CitySearchPage`, with its own load state, although both loaders import
 * one module: preloading one does not mark the other as loaded.
 */
const ProvinceSearchPage = later.page('ProvinceSearchPage');

/**
 * Accepts a `Blob` as well as a `File`, since `File` extends `Blob`. A path or URL given as text
 * fails the read with `wrongType`.
 */
const file = T.file;
/**
 * An empty array passes, because `every` holds when there are no members, so a page such as
 * `MultiFilePreview` can be opened with nothing in `fileList`. One member that is not a file
 * refuses the whole list.
 */
const files = T.list(T.file);
/**
 * One rule object used by both upload report rows. The factory runs on each read that lacks the
 * key, so two navigations never share an array that one of them might change. Members are only
 * checked to be non-null objects that are not arrays; 'FileEntity' is just the label shown in
 * failures. For example, `[{}]` passes, while `[null]` fails with `wrongType`.
 */
const reports = def('carInspectionReports', T.list(T.record('FileEntity')), () => []);

/** The core kit's rows, in order. Pages of features not built yet are left out and open the error page. */
export const kitRouteRows: readonly RouteRow[] = [
  row('/error_page', 'ErrorPage', START, 'default', [opt('errorMsg', T.text)], ErrorPage),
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
  /**
   * The mapping runs once, while this module is evaluated, and so before `provideKitPages` can be
   * called, as its module imports this one. A page provided later lands on the row object and not
   * in this array, so `toAppRoute` has to read `page` from the row when the route is used; a copy
   * taken here would stay empty for those rows.
   */
  static readonly routes: AppRoute[] = kitRouteRows.map(toAppRoute);
}
