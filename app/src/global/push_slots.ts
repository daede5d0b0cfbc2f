import { defineSlots } from '@zorvi/core-kit/route/slot_set';

/** The push SDK (registration under the chat uid, the application icon badge); nothing until it lands. */
export const pushSlots = defineSlots('push', {
  init: (_uid: string): void => undefined,
  setBadge: (_count: number): void => undefined,
});
