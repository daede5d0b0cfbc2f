import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';

/** SDK steps of the start that their features fill in (map, WeChat, chat); each does nothing until then. */
export const splashHooks = defineSlots('splash', {
  /** Filled by the map SDK layer. */
  initAmap: async (): Promise<void> => undefined,
  /** Filled by the WeChat SDK layer. */
  initWeChat: async (): Promise<void> => undefined,
  imInit: async (): Promise<void> => undefined,
  /** A whole number from 0 to 9. */
  random: (): number => Math.floor(Math.random() * 10),
});
