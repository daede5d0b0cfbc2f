/** Weekday names of the work-days wheel, index 0 = Monday. */
export const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

export const ALL_DAY = '24小时营业';

/**
 * How minutes are written in the stored list: as the minute (0, 15, 30, 45), or, as the application's
 * shop editor stores them, as fifteen times the minute (0, 225, 450, 675).
 */
export type MinuteEncoding = 'minutes' | 'quarterCode';

/** The picker's state; minutes are real minutes here whatever the stored encoding. */
export interface BusinessHours {
  is24Hours: boolean;
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  startDayIndex: number | null;
  endDayIndex: number | null;
  workDaysText: string | null;
  hoursText: string | null;
}

export const defaultBusinessHours = (): BusinessHours => ({
  is24Hours: false,
  startHour: 9,
  startMinute: 0,
  endHour: 17,
  endMinute: 0,
  startDayIndex: null,
  endDayIndex: null,
  workDaysText: null,
  hoursText: null,
});

function readInt(text: string | undefined): number | null {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

const clampInt = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** A stored minute as a real quarter-hour minute; values off the quarter grid go down to one. */
export function decodeMinute(stored: number, encoding: MinuteEncoding): number {
  const item = encoding === 'quarterCode' ? Math.floor(stored / 225) : Math.floor(stored / 15);
  return clampInt(item, 0, 3) * 15;
}

export function encodeMinute(minute: number, encoding: MinuteEncoding): number {
  return encoding === 'quarterCode' ? minute * 15 : minute;
}

/**
 * Reads a stored list: absent or empty keeps the defaults; elements that are missing or no whole number
 * keep their default too.
 */
export function readBusinessHours(
  list: readonly string[] | null | undefined,
  encoding: MinuteEncoding,
): BusinessHours {
  const state = defaultBusinessHours();
  if (!list || list.length === 0) return state;
  state.workDaysText = list[0] ?? null;
  const first = readInt(list[1]);
  const last = readInt(list[2]);
  state.startDayIndex = first === null ? null : clampInt(first, 0, 6);
  state.endDayIndex = last === null ? null : clampInt(last, 0, 6);
  if (list[3] === ALL_DAY) {
    state.is24Hours = true;
    return state;
  }
  state.hoursText = list[3] ?? null;
  const sh = readInt(list[4]);
  const sm = readInt(list[5]);
  const eh = readInt(list[6]);
  const em = readInt(list[7]);
  if (sh !== null) state.startHour = clampInt(sh, 0, 23);
  if (sm !== null) state.startMinute = decodeMinute(sm, encoding);
  if (eh !== null) state.endHour = clampInt(eh, 0, 23);
  if (em !== null) state.endMinute = decodeMinute(em, encoding);
  return state;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "09:00-17:30". */
export function hoursTextOf(s: Pick<BusinessHours, 'startHour' | 'startMinute' | 'endHour' | 'endMinute'>) {
  return `${two(s.startHour)}:${two(s.startMinute)}-${two(s.endHour)}:${two(s.endMinute)}`;
}

/** "周一至周五". */
export function workDaysTextOf(startDay: number, endDay: number): string {
  return `${WEEK_DAYS[startDay] ?? WEEK_DAYS[0]}至${WEEK_DAYS[endDay] ?? WEEK_DAYS[1]}`;
}

export type BusinessHoursOutcome =
  { ok: true; list: string[]; hoursText: string } | { ok: false; toast: '请选择营业日' };

/** What "确定" closes the sheet with: the eight texts, or the toast when no work days are chosen. */
export function businessHoursResult(state: BusinessHours, encoding: MinuteEncoding): BusinessHoursOutcome {
  if (state.workDaysText === null) return { ok: false, toast: '请选择营业日' };
  const hoursText = hoursTextOf(state);
  const head = [state.workDaysText, String(state.startDayIndex ?? 0), String(state.endDayIndex ?? 1)];
  const tail = state.is24Hours
    ? [ALL_DAY, '0', '0', '23', '45']
    : [
        hoursText,
        String(state.startHour),
        String(encodeMinute(state.startMinute, encoding)),
        String(state.endHour),
        String(encodeMinute(state.endMinute, encoding)),
      ];
  return { ok: true, list: [...head, ...tail], hoursText };
}

/** "重置": 9:00 to 17:00 and no work days; the mode and the hours text stay. */
export function resetBusinessHours(state: BusinessHours): BusinessHours {
  return {
    ...state,
    startHour: 9,
    startMinute: 0,
    endHour: 17,
    endMinute: 0,
    workDaysText: null,
    startDayIndex: null,
    endDayIndex: null,
  };
}

/** The numbers of a numeric wheel: min, min + step, ... up to max. */
export function numericWheelItems(min: number, max: number, step: number): number[] {
  const count = Math.floor((max - min) / step) + 1;
  return Array.from({ length: Math.max(0, count) }, (_, i) => min + i * step);
}
