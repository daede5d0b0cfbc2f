import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';

/** Steps of the start that their features fill in (map, WeChat, chat, the first screen); each does nothing until then. */
export const splashHooks = defineSlots('splash', {
  /** Filled by the map SDK layer. */
  initAmap: async (): Promise<void> => undefined,
  /** Filled by the WeChat SDK layer. */
  initWeChat: async (): Promise<void> => undefined,
  imInit: async (): Promise<void> => undefined,
  /** A whole number from 0 to 9. */
  random: (): number => Math.floor(Math.random() * 10),
  /** Resolves when the index can be drawn with its first tab and cards; filled in `compose_slots.ts`. */
  firstScreenReady: async (): Promise<void> => undefined,
});
