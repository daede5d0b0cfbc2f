import type { h5PageSlots } from '@zorvi/core-kit/page/h5_page/h5_page_slots';

type H5PageSheets = Pick<typeof h5PageSlots, 'showPayBottomSheet' | 'showWalletBottomSheet'>;

/** The core kit web page's pay sheet (with its outcome) and the wallet notice sheet; their code loads with first use. */
export const h5PageSheets: H5PageSheets = {
  // The page hears the outcome: true once paid by wallet, false when cancelled or reported failed.
  showPayBottomSheet: async (orderNo, payNo, amount) => {
    const { showPayBottomSheet } = await import('@zorvi/core-kit/pay_box/pay_box');
    return new Promise<boolean>((resolve) =>
      showPayBottomSheet(false, orderNo, payNo, amount, { payResult: resolve }),
    );
  },
  showWalletBottomSheet: async (buttonText, title, text) =>
    (await (
      await import('@app/utils/app_ui_util')
    ).UiUtil.showWalletBottomSheet(buttonText, title, (close) => close(true), { subContent: text })) === true,
};
