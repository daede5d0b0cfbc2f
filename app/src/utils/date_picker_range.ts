/** Earliest date of the date picker. */
export const DATE_PICKER_MIN = new Date(1900, 0, 1);
/** Latest date when the caller names none: the bound of the wheel pickers. */
export const DATE_PICKER_DEFAULT_MAX = new Date(2050, 11, 31);

/** The initial date moved into the picker's range. */
export function clampPickerDate(initial: Date, max: Date, min: Date = DATE_PICKER_MIN): Date {
  if (initial.getTime() > max.getTime()) return max;
  if (initial.getTime() < min.getTime()) return min;
  return initial;
}
