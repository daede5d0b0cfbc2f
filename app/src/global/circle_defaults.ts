import { defineSlots } from '@zorvi/core-kit/route/slot_set';

/** The circle the publish forms connect to when none is given; the circles feature fills in its record. */
export const circleDefaults = defineSlots('circle', { empty: (): Record<string, unknown> => ({}) });
