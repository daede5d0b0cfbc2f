import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';
import type { ImOAthUser } from '@app/chat/entity/im_o_ath_user';

/** The chat login record in memory, for the pages that show its settings; none until the chat glue fills it. */
export const chatLoginRecordSlot = defineSlots('chatLoginRecord', {
  read: (): ImOAthUser | undefined => undefined,
});
