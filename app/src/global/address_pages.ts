/**
 * The pages a browser address (a reload, a link) may open without arguments, by who may see them. A
 * start at a page of `SIGNED_IN_PAGES` while nobody is signed in opens the sign-in page instead, as a
 * tap on an action that needs an account does. Every such page of the route tables is in one of the
 * two lists (the route tests hold the lists to the tables).
 */
export const SIGNED_IN_PAGES: ReadonlySet<string> = new Set([
  // Uploads, publishing and listings.
  '/upload_report_list',
  '/upload_report_path',
  '/select_publish_type_page',
  '/publish_video_page',
  '/publish_long_post',
  '/publish_want_to_buy_page',
  '/add_car_base_info',
  '/add_moto_base_info',
  '/add_circle_page',
  // The account's own pages.
  '/favorites_page',
  '/message_notification_settings',
  '/accountSecurity',
  '/personalHomepage',
  '/conversation_dealer_page',
  // Orders, wallets and finance.
  '/car_order_list_c',
  '/inspection_service_order_list_c',
  '/inspection_service_order_list_b',
  '/freeze_wallet_page',
  '/withdrawPage',
  '/public_account_page',
  '/merchantWalletPage',
  '/commonUserWalletPage',
  '/finance',
  '/loanInfoResult',
  // Shops, institutions and their settling-in.
  '/settled_page',
  '/car_resource_management',
  '/modify_store_information_page',
  '/qualification_certificate',
  '/testing_mechanism_page',
  '/unsuccessfully_review_page',
  '/mechanism_center_page',
  '/mechanism_information_page',
  '/work_bench_page',
  '/mechanism_workbench',
  // Report orders.
  '/place_an_order_page',
  '/maintenance_order_page',
  '/maintenance_order_status_page',
  '/maintenance_order_detail_page',
  '/historical_report_page',
]);

/** The pages anybody may open by address: the start, browsing, search, pickers, sign-in and help. */
export const OPEN_PAGES: ReadonlySet<string> = new Set([
  '/',
  '/app',
  '/splash',
  '/index',
  '/guide',
  '/oli_welcome_page',
  '/error_page',
  '/loginByVerifyCodePage',
  '/loginByPassword',
  '/system_permissions',
  '/about_zorvi',
  '/client_service_page',
  '/wallet_common_problem_page',
  '/h5',
  '/kit_h5',
  '/pickCarPage',
  '/more_filter_page',
  '/findCarByConditionPage',
  '/searchCarPage',
  '/merchantDetailPage',
  '/safety_inspection_list_page',
  '/maintenance_query_page',
  '/scanning_vin_camera_page',
  '/moto_page',
  '/picker_brand_b_page',
  '/picker_brand_c_page',
  '/picker_series_b_page',
  '/picker_series_c_page',
  '/moto_more_filter_page',
  '/find_moto_by_condition_page',
  '/search_moto_car_page',
  '/select_filtering_area_page',
  '/all_circle_page',
  '/search_circle_page',
  '/pickerCircleType',
  '/commonMediaPreviewPage',
  '/tab_region',
  '/city_region',
  '/city_search_page',
  '/province_search_page',
  '/provincePickerPage',
  '/map_page',
  // Developer pages, in the builds that carry them.
  '/my_home_page',
  '/widgetGallery',
]);

/** Where a start at an address goes instead of a page that needs an account. */
export const SIGN_IN_PAGE = '/loginByVerifyCodePage';
