/** The loaders of the motorcycle module's route pages, by page name; the module's route rows name them. */
export const motoPageLoaders = {
  ChoosePurchaseMotoPlanPage: async () =>
    (await import('../pages/pick_moto_page/choose_purchase_moto_plan_page/choose_purchase_moto_plan_page'))
      .ChoosePurchaseMotoPlanPage,
};
