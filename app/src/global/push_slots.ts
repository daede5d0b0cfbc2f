import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';

/** The application icon's badge; filled by the push and statistics SDK layer, nothing until then. */
export const pushSlots = defineSlots('push', {
  setBadge: (_count: number): void => undefined,
});
