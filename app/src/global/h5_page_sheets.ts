import { h5PageSlots } from '@zorvi/core-kit/page/h5_page/h5_page_slots';

/** The core kit web page's pay and wallet notice sheets are the app's; their code loads with first use. */
export function installH5PageSheets(): void {
  h5PageSlots.fill({
    showPayBottomSheet: async (orderNo, payNo, amount) =>
      (await import('@app/utils/ui_util')).UiUtil.showPayBottomSheet(false, orderNo, payNo, amount),
    showWalletBottomSheet: async (buttonText, title, text) =>
      (await (
        await import('@app/utils/ui_util')
      ).UiUtil.showWalletBottomSheet(buttonText, title, (close) => close(true), { subContent: text })) ===
      true,
  });
}
