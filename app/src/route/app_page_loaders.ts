/**
 * The loaders of the app's route pages after the start's own, by page name. The route rows name them;
 * this table loads once the start has settled, so its imports stay out of the start's code.
 */
export const appPageLoaders = {
  // The pattern for the entries below: the import sits inside the function, so nothing is fetched
  // until it is called, and the result is the component and not the module. Later calls reuse the
  // loaded module. The path is a literal so that a bundler can find it and split it off.
  CommonUserWalletPage: async () =>
    (await import('../pages/wallet/common_user_wallet_page')).CommonUserWalletPage,
  SelectPublishTypePage: async () =>
    (await import('../pages/publish_page/select_publish_type_page')).SelectPublishTypePage,
  // No entry catches a failed import: the rejection goes to whoever called the loader, which has
  // to deal with it.
  SettledPage: async () => (await import('../pages/to_be_stationed_page/settled_page')).SettledPage,
  TestingMechanismPage: async () =>
    (await import('../pages/to_be_stationed_page/testing_mechanism_page')).TestingMechanismPage,
  // The file is named after another page, to_be_car_dealer_page. The property read after the
  // import decides which component is shown, so look entries up by export and not by file name.
  UnsuccessfullyReviewPage: async () =>
    (await import('../pages/to_be_stationed_page/to_be_car_dealer_page')).UnsuccessfullyReviewPage,
  // The key has no "Page" ending. Keys follow the export names as they are, and evening them out
  // here would break the names that routes pass to later.page.
  QualificationCertificate: async () =>
    (await import('../pages/system_setting/qualification_certificate/qualification_certificate'))
      .QualificationCertificate,
  CarResourceManagementPage: async () =>
    (await import('../pages/dealer/stock/car_resource_management_page')).CarResourceManagementPage,
  // The export ends in "Route" although the file does not; key and export agree, and that is the
  // pair to keep in step.
  BossPersonalHomepageRoute: async () =>
    (await import('../pages/personal_center_page/boss_homepage/boss_personal_homepage'))
      .BossPersonalHomepageRoute,
  MerchantDetailPage: async () =>
    (await import('../pages/personal_center_page/boss_homepage/merchant_detail_page')).MerchantDetailPage,
  FreezeWalletPage: async () => (await import('../pages/wallet/freeze_wallet_page')).FreezeWalletPage,
  TopUpPage: async () => (await import('../pages/wallet/top_up_page')).TopUpPage,
  WithdrawPage: async () => (await import('../pages/wallet/withdraw_page')).WithdrawPage,
  // Only the component is returned. Its withdrawAmount, bankCardInfo and serviceFee must come from
  // whoever renders it, since the loader takes no arguments.
  WithdrawSchedulePage: async () =>
    (await import('../pages/wallet/withdraw_schedule_page')).WithdrawSchedulePage,
  WalletCommonProblemPage: async () =>
    (await import('../pages/wallet/wallet_common_problem_page')).WalletCommonProblemPage,
  BankCardPage: async () => (await import('../pages/wallet/bank_card_page')).BankCardPage,
  // A component of its own beside CommonUserWalletPage, from another module; a change to one entry
  // does not reach the other.
  MerchantWalletPage: async () => (await import('../pages/wallet/merchant_wallet_page')).MerchantWalletPage,
  PublicAccountPage: async () => (await import('../pages/wallet/public_account_page')).PublicAccountPage,
  FinancePage: async () => (await import('../pages/finance/finance_page')).FinancePage,
  LoanInfoResultPage: async () => (await import('../pages/finance/loan_info_result_page')).LoanInfoResultPage,
  PublishWantToBuyPage: async () =>
    (await import('../pages/publish_page/publish_want_to_buy_page/publish_want_to_buy_page'))
      .PublishWantToBuyPage,
  PublishVideoPage: async () =>
    (await import('../pages/publish_page/publish_video_page/publish_video_page')).PublishVideoPage,
  PublishArticlePage: async () =>
    (await import('../pages/publish_page/publish_article_page/publish_article_page')).PublishArticlePage,
  PublishLongPostPage: async () =>
    (await import('../pages/publish_page/publish_long_post_page/publish_long_post_page')).PublishLongPostPage,
  NewPurchaseDetailPage: async () =>
    (await import('../pages/carpal_circle_page/want_buy/new_purchase_detail_page/new_purchase_detail_page'))
      .NewPurchaseDetailPage,
  PurchaseDetailsPage: async () =>
    (await import('../pages/carpal_circle_page/want_buy/purchase_details_page/purchase_details_page'))
      .PurchaseDetailsPage,
  ProvincePickerPage: async () =>
    (await import('../pages/city_picker_page/province_picker_page')).ProvincePickerPage,
  // A profile module that already exports a finished page, so it loads like the plain entries.
  // AddCarBaseInfo and MoreFilterPage do the same, unlike the two entries that first join a kit
  // page with a profile.
  PublishCarResourcePage: async () =>
    (await import('../pages/publish_car_resource_page/car_listing_profile')).PublishCarResourcePage,
  FileUploadListPage: async () =>
    (await import('../pages/file_upload_page/file_upload_list_page')).FileUploadListPage,
  FileUploadPathPage: async () =>
    (await import('../pages/file_upload_page/file_upload_path_page')).FileUploadPathPage,
  SimpleImageEditor: async () =>
    (await import('../pages/image_editor/simple_image_editor')).SimpleImageEditor,
  SearchCarPage: async () =>
    (await import('../pages/pick_car_page/search_car_page/search_car_page')).SearchCarPage,
  // The brand, series and model pickers share a folder but have one module each, so each is
  // requested separately when its loader is called.
  BrandPickerCPage: async () =>
    (await import('../pages/pick_car_page/brand_picker/brand_picker_c_page')).BrandPickerCPage,
  SeriesPickerCPage: async () =>
    (await import('../pages/pick_car_page/brand_picker/series_picker_c_page')).SeriesPickerCPage,
  ModelPickerCPage: async () =>
    (await import('../pages/pick_car_page/brand_picker/model_picker_c_page')).ModelPickerCPage,
  CarDetailInformationPage: async () =>
    (await import('../pages/car_detail_page/car_detail_information_page')).CarDetailInformationPage,
  ComplaintCarPage: async () =>
    (await import('../pages/car_detail_page/complaint_car_page')).ComplaintCarPage,
  // This key and the next differ by a single letter, as do their folders and files; when editing,
  // change key, path and export together, or one name would show the other's page.
  CarOrderCPage: async () => (await import('../pages/order/car_order_c/car_order_c_page')).CarOrderCPage,
  CarOrderBPage: async () => (await import('../pages/order/car_order_b/car_order_b_page')).CarOrderBPage,
  CarOrderListCPage: async () =>
    (await import('../pages/order/car_order_list_c/car_order_list_c_page')).CarOrderListCPage,
  InspectionServiceOrderListCPage: async () =>
    (await import('../pages/order/inspection_service_order_list_c/inspection_service_order_list_c_page'))
      .InspectionServiceOrderListCPage,
  // Has no "Page" ending, while the entry above it has one. The key must match this exact
  // spelling.
  InspectionServiceOrderListB: async () =>
    (await import('../pages/order/inspection_service_order_list_b/inspection_service_order_list_b'))
      .InspectionServiceOrderListB,
  InspectionServiceOrderCPage: async () =>
    (await import('../pages/order/inspection_service_order/inspection_service_order_c_page'))
      .InspectionServiceOrderCPage,
  InspectionServiceOrderBPage: async () =>
    (await import('../pages/order/inspection_service_order/inspection_service_order_b_page'))
      .InspectionServiceOrderBPage,
  CompletePersonalInformationPage: async () =>
    (await import('../pages/order/contract/complete_personal_information_page'))
      .CompletePersonalInformationPage,
  CompleteCarInformationPage: async () =>
    (await import('../pages/order/contract/complete_car_information_page')).CompleteCarInformationPage,
  ChoosePurchaseCarPlanPage: async () =>
    (await import('../pages/car_detail_page/choose_purchase_car_plan_page')).ChoosePurchaseCarPlanPage,
  // The kit's page with the car's profile.
  CarMediaPreviewPage: async () => {
    // Both imports start together, so the wait is as long as the slower one and not the sum of the
    // two. If either fails the whole loader rejects, and no page is built without its profile.
    const [{ previewPageOf }, { CAR_PREVIEW }] = await Promise.all([
      import('@zorvi/core-kit/vehicle_detail/vehicle_preview_page'),
      import('../pages/car_detail_page/car_preview_profile'),
    ]);
    // Runs on every call of the loader: the module cache keeps the two imports, not the component
    // made from them.
    return previewPageOf(CAR_PREVIEW);
  },
  SafetyInspectionListPage: async () =>
    (await import('../pages/safety_inspection_page/safety_inspection_list_page')).SafetyInspectionListPage,
  SafetyInspectionInfoPage: async () =>
    (await import('../pages/safety_inspection_page/safety_inspection_info_page')).SafetyInspectionInfoPage,
  ModifyStoreInformationPage: async () =>
    (await import('../pages/dealer/shop/modify_store_information_page')).ModifyStoreInformationPage,
  SafetyProjectDetailPage: async () =>
    (await import('../pages/safety_inspection_page/safety_project_detail_page')).SafetyProjectDetailPage,
  SafetyProjectAddOrderPage: async () =>
    (
      await import('../pages/safety_inspection_page/safety_project_add_order_page/safety_project_add_order_page')
    ).SafetyProjectAddOrderPage,
  MechanismServiceManage: async () =>
    (await import('../pages/mechanism/mechanism_service_manage/mechanism_service_manage'))
      .MechanismServiceManage,
  PublishingService: async () =>
    (await import('../pages/mechanism/mechanism_publishing/publishing_service')).PublishingService,
  SelectProject: async () =>
    (await import('../pages/mechanism/mechanism_publishing/select_project')).SelectProject,
  // Easy to confuse with MechanismWorkbench just below: this one is a page from the tabs folder
  // inside the same mechanism_workbench directory, and the two are separate exports.
  WorkBenchPage: async () =>
    (await import('../pages/mechanism/mechanism_workbench/tabs/work_bench_page')).WorkBenchPage,
  MechanismWorkbench: async () =>
    (await import('../pages/mechanism/mechanism_workbench/mechanism_workbench')).MechanismWorkbench,
  MechanismCenterPage: async () =>
    (await import('../pages/mechanism/mechanism_center_page/mechanism_center_page')).MechanismCenterPage,
  MechanismInformationPage: async () =>
    (await import('../pages/mechanism/mechanism_center_page/mechanism_information_page'))
      .MechanismInformationPage,
  CarInformationPage: async () =>
    (await import('../pages/car_detail_page/car_information_page')).CarInformationPage,
  IMChat: async () => (await import('../pages/im_chat/im_chat')).IMChat,
  ConversationDealerPage: async () =>
    (await import('../pages/conversation_page/conversation_dealer_page')).ConversationDealerPage,
  CommonMediaPreviewPage: async () =>
    (await import('../pages/carpal_circle_page/media_preview/common_media_preview_page'))
      .CommonMediaPreviewPage,
  ReportPage: async () => (await import('../pages/video_page/report_page')).ReportPage,
  VideoWaterfallPage: async () =>
    (await import('../pages/carpal_circle_page/video_tab/new_video_waterfall/video_waterfall_page'))
      .VideoWaterfallPage,
  // NewPictureTextPage and PictureTextPage are both kept, each with its own module, so a route
  // naming one does not get the other.
  NewPictureTextPage: async () =>
    (await import('../pages/carpal_circle_page/article_tab/new_picture_text_page/new_picture_text_page'))
      .NewPictureTextPage,
  PictureTextPage: async () =>
    (await import('../pages/carpal_circle_page/article_tab/picture_text_page/picture_text_page'))
      .PictureTextPage,
  NewInfoPage: async () =>
    (await import('../pages/carpal_circle_page/new_list_page/new_info_page/new_info_page')).NewInfoPage,
  LongPostPage: async () =>
    (await import('../pages/carpal_circle_page/article_tab/long_post_page/long_post_page')).LongPostPage,
  // The folder is spelled with a capital I, add_car_baseInfo. On a file system that tells case
  // apart, a lower-case path would not resolve.
  AddCarBaseInfo: async () =>
    (await import('../pages/add_car_baseInfo/car_vin_lookup_profile')).AddCarBaseInfo,
  // The folder is plural and the file singular, all_circles_page/all_circle_page; the circle
  // entries that follow share the plural folder.
  AllCirclePage: async () => (await import('../pages/all_circles_page/all_circle_page')).AllCirclePage,
  BrandSelectPage: async () =>
    (await import('../pages/all_circles_page/circle_tab_page/brand_select_page')).BrandSelectPage,
  SearchCirclePage: async () =>
    (await import('../pages/all_circles_page/search_circle_page')).SearchCirclePage,
  // The component lies one level deeper, under view, unlike the neighbouring circle pages.
  CircleHomepage: async () =>
    (await import('../pages/all_circles_page/circle_homepage/view/circle_homepage')).CircleHomepage,
  AddCirclePage: async () =>
    (await import('../pages/all_circles_page/add_circle_page/add_circle_page')).AddCirclePage,
  PickerCircleType: async () =>
    (await import('../pages/all_circles_page/add_circle_page/picker_circle_type')).PickerCircleType,
  ModifyCircleInfoPage: async () =>
    (await import('../pages/all_circles_page/modify_circle_info_page/modify_circle_info_page'))
      .ModifyCircleInfoPage,
  // This entry and the next two read from circle_info_page, one module per page.
  CircleBasicInformationPage: async () =>
    (await import('../pages/all_circles_page/circle_info_page/circle_basic_information_page'))
      .CircleBasicInformationPage,
  CirclePersonPage: async () =>
    (await import('../pages/all_circles_page/circle_info_page/circle_person_page')).CirclePersonPage,
  SearchPersonPage: async () =>
    (await import('../pages/all_circles_page/circle_info_page/search_person_page')).SearchPersonPage,
  RankingListPage: async () =>
    (await import('../pages/all_circles_page/circle_ranking_list/ranking_list_page')).RankingListPage,
  H5Page: async () => (await import('../pages/h5_page/h5_page')).H5Page,
  // Named by a constant in account_route_rows.tsx, as are the three entries after it. Renaming a
  // key means changing the text given to later.page there as well.
  FavoritesPage: async () =>
    (await import('../pages/personal_center_page/favorites/favorites_page')).FavoritesPage,
  ClientServicePage: async () =>
    (await import('../pages/personal_center_page/client_service/client_service_page')).ClientServicePage,
  UserFeedbackPage: async () =>
    (await import('../pages/personal_center_page/user_feedback/user_feedback_page')).UserFeedbackPage,
  PersonalHomepage: async () =>
    (await import('../pages/personal_center_page/personal_homepage')).PersonalHomepage,
  MoreFilterPage: async () =>
    (await import('../pages/pick_car_page/more_filter/car_more_filter_profile')).MoreFilterPage,
  // The kit's find page over the car screen.
  FindCarByConditionPage: async () => {
    // The same joining as in CarMediaPreviewPage: the kit's factory and the car's settings are
    // fetched side by side, and both must arrive before a page can be made.
    const [{ findPageOf }, { CAR_FIND }] = await Promise.all([
      import('@zorvi/core-kit/vehicle_filter/find/find_by_condition_page'),
      import('../pages/pick_car_page/find_car/find_car_profile'),
    ]);
    // Without CAR_FIND there is no page to return, because the kit module supplies a function that
    // makes one and not a ready component.
    return findPageOf(CAR_FIND);
  },
  ApplyForAfterSalesServicePage: async () =>
    (await import('../pages/dealer/after_sales/apply_for_after_sales_service_page'))
      .ApplyForAfterSalesServicePage,
  // Shares its module with the next entry. Whichever is called first loads the file, and the other
  // then only picks a different export, so splitting or moving that file touches both.
  CommonUserAfterSalesDetailPage: async () =>
    (await import('../pages/dealer/after_sales/after_sales_detail_page')).CommonUserAfterSalesDetailPage,
  MerchantAfterSalesDetailPage: async () =>
    (await import('../pages/dealer/after_sales/after_sales_detail_page')).MerchantAfterSalesDetailPage,
  // Used for '/loginByVerifyCodePage'. The path of the password page below is '/loginByPassword',
  // without "Page", so a key cannot be derived from a path.
  LoginByVerifyCodePage: async () =>
    (await import('../pages/login_page/login_by_verify_code_page')).LoginByVerifyCodePage,
  LoginByPasswordPage: async () =>
    (await import('../pages/login_page/login_by_password_page')).LoginByPasswordPage,
  // From here to the end the ten keys are those that accountPages asks for by name. A key dropped
  // here would leave its path in that table without a loader.
  SystemSetting: async () => (await import('../pages/system_setting/system_setting')).SystemSetting,
  AboutZorvi: async () => (await import('../pages/system_setting/about_zorvi/about_zorvi')).AboutZorvi,
  MessageNotificationSettings: async () =>
    (await import('../pages/system_setting/message_notification_settings/message_notification_settings'))
      .MessageNotificationSettings,
  SystemPermissions: async () =>
    (await import('../pages/system_setting/system_permissions/system_permissions')).SystemPermissions,
  AccountSecurity: async () =>
    (await import('../pages/system_setting/account_security/account_security')).AccountSecurity,
  // The route row shows this page and SettingPassword as a dialog and not with a swipe. That
  // choice lives in the row alone; the loader is the same either way.
  UpdateOldPhone: async () =>
    (await import('../pages/system_setting/account_security/update_phone/update_old_phone')).UpdateOldPhone,
  SettingPassword: async () =>
    (await import('../pages/system_setting/account_security/setting_password/setting_password'))
      .SettingPassword,
  // "Cancle" is spelled the same in the key, the export, the folder, the file and the route path.
  // Correcting one of them alone would break the chain from path to component.
  AccountCancle: async () =>
    (await import('../pages/system_setting/account_security/account_cancle/account_cancle')).AccountCancle,
  // Lies in the account_cancle folder, and its route requires the same two records as
  // AccountCancle: userDetail and userEntity.
  ConfirmationItem: async () =>
    (await import('../pages/system_setting/account_security/account_cancle/confirmation_item'))
      .ConfirmationItem,
  // Its route requires userDetail and a text verifyCode, so a caller coming from ConfirmationItem
  // cannot simply pass the same arguments on.
  ImportantReminder: async () =>
    (await import('../pages/system_setting/account_security/account_cancle/important_reminder'))
      .ImportantReminder,
};
