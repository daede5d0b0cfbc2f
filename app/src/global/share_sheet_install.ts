import { carDetailSlots } from './car_detail_slots';
import { indexPageHooks } from './index_page_hooks';

/** The share sheet's code loads with its first opening, not with the start. */
export function installShareSheet(): void {
  indexPageHooks.fill({
    openShareSheet: (event) =>
      void import('@app/common_widget/bottom_sheet/share_sheet_openers').then((m) =>
        m.openShareSheetForEvent(event),
      ),
  });
  carDetailSlots.fill({
    shareCar: async (args) =>
      (await import('@app/common_widget/bottom_sheet/share_sheet_openers')).shareCar(args),
  });
}
