import { defineSlots } from '@zorvi/core-kit/route/slot_set';

/** The application icon's badge of the push SDK; nothing until it lands. */
export const pushSlots = defineSlots('push', {
  setBadge: (_count: number): void => undefined,
});
