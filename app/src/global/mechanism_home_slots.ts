import type { ComponentType } from 'react';
import { defineSlots } from '@zorvi/core-kit/route/nav/slot_set';

/** What the institution home shows of other features: the chat conversation list of its "消息" tab. */
export const mechanismHomeSlots = defineSlots('mechanismHome', {
  /** None until the chat glue is installed; the tab then shows the error page naming this slot. */
  messagePage: (): ComponentType | undefined => undefined,
});
