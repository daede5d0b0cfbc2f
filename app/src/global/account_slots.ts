import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';

/** The account pages' registration points. */
export const accountSlots = defineSlots('account', {
  /** Reports the signed-in user to the statistics and crash-reporting services; filled by the push and statistics SDK layer. */
  reportSignedInUser: (_accountId: string): void => undefined,
});
