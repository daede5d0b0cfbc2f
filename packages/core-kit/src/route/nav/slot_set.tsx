import { pushPage } from './overlay_entries';

/**
 * One feature's registration points: typed fields that hold what a later feature plugs in, each with a
 * default (does nothing, or `openMissingSlot`). The owner fills them at app start with `fill`.
 */
export type SlotSet<T extends object> = T & {
  /** The name shown when a missing slot opens the error page ("payment" in "payment.buildPayBox"). */
  readonly slotOwner: string;
  /** Puts a feature's pieces in; the rest keep what they hold. */
  fill(parts: Partial<T>): void;
  /** Back to the defaults (tests). */
  reset(): void;
};

/** Makes the slot object of one feature from its defaults. */
export function defineSlots<T extends object>(owner: string, defaults: T): SlotSet<T> {
  const initial = { ...defaults };
  const slots = { ...defaults } as SlotSet<T>;
  Object.defineProperties(slots, {
    slotOwner: { value: owner },
    fill: { value: (parts: Partial<T>) => Object.assign(slots, parts) },
    reset: {
      value: () => {
        for (const key of Object.keys(slots) as Array<keyof T>) if (!(key in initial)) delete slots[key];
        Object.assign(slots, initial);
      },
    },
  });
  return slots;
}

/**
 * The default of a slot whose feature is not built yet: opens the error page naming the slot, as a route
 * row without its page names its path. Settles when the page is left.
 */
export async function openMissingSlot(owner: string, slot: string): Promise<void> {
  // The error page's widgets load only when a missing piece is opened (slot readers also run in Node).
  const { MissingPage } = await import('./error_page');
  await pushPage(<MissingPage id={`${owner}.${slot}`} />, { name: `${owner}.${slot}` });
}
