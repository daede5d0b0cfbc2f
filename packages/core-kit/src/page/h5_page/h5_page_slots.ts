import { defineSlots, openMissingSlot } from '../../route/nav/slot_set';

/** The sheets of the web page's actions that the application builds; it fills them at start. */
export const h5PageSlots = defineSlots('h5Page', {
  /** The pay sheet; settles with its success flag. Refuses while no pay sheet exists. */
  showPayBottomSheet: (_orderNo: string, _payNo: string, _amount: number): Promise<unknown> =>
    Promise.reject(new Error('the pay sheet is not available')),
  /** The wallet notice sheet; true when its button was pressed. */
  showWalletBottomSheet: async (_buttonText: string, _title: string, _text: string): Promise<boolean> => {
    await openMissingSlot('h5Page', 'showWalletBottomSheet');
    return false;
  },
});
