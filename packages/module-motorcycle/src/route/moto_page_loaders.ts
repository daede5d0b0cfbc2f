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
  MotoMediaPreviewPage: async () =>
    (await import('../pages/pick_moto_page/moto_media_preview_page/moto_media_preview_page'))
      .MotoMediaPreviewPage,
  MotoVideoPlayerPage: async () =>
    (await import('../pages/pick_moto_page/moto_video_player_page/moto_video_player_page'))
      .MotoVideoPlayerPage,
  CompleteMotoInfoPage: async () =>
    (await import('../pages/order/initiate_contract/complete_moto_info_page')).CompleteMotoInfoPage,
};
