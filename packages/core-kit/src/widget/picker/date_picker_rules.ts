/** A picked calendar day (month 1-12). */
export interface DaySelection {
  year: number;
  month: number;
  day: number;
}

export interface WheelItems {
  yearItem: number;
  monthItem: number;
  dayItem: number;
}

/** The widest range the wheels offer when a caller sets none (local midnight). */
export const DEFAULT_MIN_DATE = (): Date => new Date(1900, 0, 1);
export const DEFAULT_MAX_DATE = (): Date => new Date(2050, 11, 31);

/** Days of a month, 28 to 31: day 0 of the following month. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function selectionOf(date: Date): DaySelection {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the selection; a day past the month's end is pulled back to its last day. */
export function selectionDate(sel: DaySelection): Date {
  return new Date(sel.year, sel.month - 1, Math.min(sel.day, daysInMonth(sel.year, sel.month)));
}

/** Keeps the day inside its month (31 February becomes 28 or 29 February). */
export function clampDay(sel: DaySelection): DaySelection {
  const last = daysInMonth(sel.year, sel.month);
  return sel.day > last ? { ...sel, day: last } : sel;
}

export function wheelItemsOf(sel: DaySelection, min: Date): WheelItems {
  return { yearItem: sel.year - min.getFullYear(), monthItem: sel.month - 1, dayItem: sel.day - 1 };
}

export interface Correction {
  selection: DaySelection;
  /** Which bound the selection was moved to; none when it stood inside the range. */
  movedTo: 'max' | 'min' | null;
}

/**
 * The range check after a wheel stops: the day is kept inside its month, then a selection after the latest
 * or before the earliest day moves to that bound. With `monthOnly` the first of the month is compared and
 * only year and month are taken over from the bound.
 */
export function correctSelection(raw: DaySelection, min: Date, max: Date, monthOnly = false): Correction {
  const sel = monthOnly ? { ...raw, day: 1 } : clampDay(raw);
  const candidate = selectionDate(sel);
  const take = (bound: Date): DaySelection => {
    const b = selectionOf(bound);
    return monthOnly ? { ...b, day: 1 } : b;
  };
  if (candidate.getTime() > max.getTime()) return { selection: take(max), movedTo: 'max' };
  if (candidate.getTime() < min.getTime()) return { selection: take(min), movedTo: 'min' };
  return { selection: sel, movedTo: null };
}

export interface DatePickerSettings {
  initialDate?: Date | null;
  minDate?: Date | null;
  maxDate?: Date | null;
}

export interface DatePickerStart {
  effectiveMinDate: Date;
  effectiveMaxDate: Date;
  selection: DaySelection;
  /** Set when the first check moved the selection to a bound. */
  isCorrecting: boolean;
}

/** The day picker's range, first selection and first range check. */
export function datePickerStart(settings: DatePickerSettings, now: Date): DatePickerStart {
  const effectiveMaxDate = settings.maxDate ?? DEFAULT_MAX_DATE();
  const effectiveMinDate = settings.minDate ?? DEFAULT_MIN_DATE();
  const today = effectiveMinDate.getTime() > now.getTime() ? effectiveMinDate : now;
  const first = selectionOf(settings.initialDate ?? today);
  const checked = correctSelection(first, effectiveMinDate, effectiveMaxDate);
  return {
    effectiveMinDate,
    effectiveMaxDate,
    selection: checked.selection,
    isCorrecting: checked.movedTo !== null,
  };
}

/** The month picker: always 1900 to 2050; the result is the first of the month. */
export function yearMonthPickerStart(initialDate: Date | null | undefined, now: Date): DatePickerStart {
  const effectiveMinDate = DEFAULT_MIN_DATE();
  const effectiveMaxDate = DEFAULT_MAX_DATE();
  const checked = correctSelection(selectionOf(initialDate ?? now), effectiveMinDate, effectiveMaxDate, true);
  return {
    effectiveMinDate,
    effectiveMaxDate,
    selection: checked.selection,
    isCorrecting: checked.movedTo !== null,
  };
}
