/** The loaders of the motorcycle module's route pages, by page name; the module's route rows name them. */
export const motoPageLoaders = {
  // The kit's plan page over the motorcycle's screen.
  ChoosePurchaseMotoPlanPage: async () => {
    const [{ purchasePlanPage }, { MOTO_PLAN }] = await Promise.all([
      import('@zorvi/core-kit/vehicle_detail/purchase_plan_page'),
      import('../pages/pick_moto_page/choose_purchase_moto_plan_page/moto_purchase_plan_profile'),
    ]);
    return purchasePlanPage(MOTO_PLAN);
  },
  MotoParamConfigPage: async () =>
    (await import('../pages/pick_moto_page/moto_param_config_page/moto_param_config_page'))
      .MotoParamConfigPage,
  // The kit's pages with the motorcycle's profile.
  MotoMediaPreviewPage: async () => {
    const [{ previewPageOf }, { MOTO_PREVIEW }] = await Promise.all([
      import('@zorvi/core-kit/vehicle_detail/vehicle_preview_page'),
      import('../pages/pick_moto_page/moto_media_preview_page/moto_preview_profile'),
    ]);
    return previewPageOf(MOTO_PREVIEW);
  },
  MotoVideoPlayerPage: async () => {
    const [{ videoPageOf }, { MOTO_VIDEO }] = await Promise.all([
      import('@zorvi/core-kit/vehicle_detail/vehicle_preview_page'),
      import('../pages/pick_moto_page/moto_video_player_page/moto_video_profile'),
    ]);
    return videoPageOf(MOTO_VIDEO);
  },
  CompleteMotoInfoPage: async () =>
    (await import('../pages/order/initiate_contract/complete_moto_info_page')).CompleteMotoInfoPage,
};
