/** The loaders of the core kit's route pages, by page name; the kit's route rows name them. */
export const kitPageLoaders = {
  // Each key is the string that `later.page` receives in `kit_routers.tsx`. A loader resolves to
  // the component itself and not to its module, because `pagesFromTable` puts the result back
  // under that name for `lazyPage` to pick. The import paths stay literal so that a bundler can
  // find them and split the pages into chunks; a path built from the key would lose that.
  RegionTabPage: async () => (await import('../../page/region/region_tab_page')).RegionTabPage,
  CityPickerTab: async () => (await import('../../widget/region/city_picker_tab')).CityPickerTab,
  // Imports the same module as `ProvinceSearchPage` at the end of the table and picks another
  // export, so opening one of the two search pages also brings in the code of the other.
  CitySearchPage: async () => (await import('../../page/region/region_search_page')).CitySearchPage,
  MapPage: async () => (await import('../../page/map/map_page')).MapPage,
  FixedRatioCrop: async () => (await import('../../page/crop_page/fixed_ratio_crop')).FixedRatioCrop,
  MultiFilePreview: async () => (await import('../../page/crop_page/multi_file_preview')).MultiFilePreview,
  SingleImagePreview2: async () =>
    (await import('../../page/select_video_picture/single_image_preview2')).SingleImagePreview2,
  UploadImagePage: async () =>
    (await import('../../page/select_video_picture/upload_image_page')).UploadImagePage,
  SelectVideoCoverPage: async () =>
    (await import('../../page/select_video_picture/select_video_cover_page')).SelectVideoCoverPage,
  VideoPreviewPage: async () =>
    (await import('../../page/select_video_picture/video_preview_page')).VideoPreviewPage,
  UploadReportList: async () =>
    (await import('../../page/upload_report/upload_report_list')).UploadReportList,
  UploadReportPath: async () =>
    (await import('../../page/upload_report/upload_report_path')).UploadReportPath,
  H5Page: async () => (await import('../../page/h5_page/h5_page')).H5Page,
  CircleImgCrop: async () => (await import('../../page/crop_page/circle_img_crop')).CircleImgCrop,
  PhotoView: async () => (await import('../../page/photo_view/photo_view')).PhotoView,
  WebViewPage: async () => (await import('../../page/web_view_page/web_view_page')).WebViewPage,
  ScanningVinCameraPage: async () =>
    (await import('../../page/shoot_and_identify_vin/scanning_vin_camera_page')).ScanningVinCameraPage,
  SelectRecognitionAreaPage: async () =>
    (await import('../../page/select_recognition_area_page/select_recognition_area_page'))
      .SelectRecognitionAreaPage,
  ConfirmScanningAreaPage: async () =>
    (await import('../../page/confirm_scanning_area_page/confirm_scanning_area_page'))
      .ConfirmScanningAreaPage,
  PayStatePage: async () => (await import('../../pay_box/pay_state_page')).PayStatePage,
  // Needs its own entry even though the module is shared: the lookup goes by page name, and one
  // loader yields one component.
  ProvinceSearchPage: async () => (await import('../../page/region/region_search_page')).ProvinceSearchPage,
};
