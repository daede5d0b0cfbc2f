/** One entry of the time sheet's day list or slot list. */
export interface TimeInfo {
  name: string;
  isSelected: boolean;
}

/** The chosen time of a booking: "yyyy-MM-dd" + " " + the slot, and where day and slot stand in their lists. */
export interface timeParam {
  time: string;
  dayIndex: number;
  timeIndex: number;
}

export const timeParam = {
  create(): timeParam {
    return { time: '', dayIndex: 0, timeIndex: 0 };
  },
};

export const DAY_NAMES = ['今天', '明天', '后天'] as const;
const FIRST_HOUR = 9;
const LAST_HOUR = 20;
const DAY_SECONDS = 86_400;

/** Today's slots: the hours after the current one, written without a leading zero; the next hour selected. */
export function setNowDateList(currentHour: number): TimeInfo[] {
  const list: TimeInfo[] = [];
  for (let h = FIRST_HOUR; h <= LAST_HOUR; h++)
    if (h > currentHour) list.push({ name: `${h}:00-${h + 1}:00`, isSelected: h === currentHour + 1 });
  return list;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Another day's twelve slots, two-digit hours, the first selected. */
export function setNotNowDateList(): TimeInfo[] {
  const list: TimeInfo[] = [];
  for (let h = FIRST_HOUR; h <= LAST_HOUR; h++)
    list.push({ name: `${two(h)}:00-${two(h + 1)}:00`, isSelected: h === FIRST_HOUR });
  return list;
}

export interface TimeSheetLists {
  days: TimeInfo[];
  slots: TimeInfo[];
}

const only = (list: readonly TimeInfo[], index: number): TimeInfo[] =>
  list.map((t, i) => ({ name: t.name, isSelected: i === index }));

/** The lists as the sheet opens on a record: its day and, at its position, a slot (beyond the end: none). */
export function openingLists(
  param: Pick<timeParam, 'dayIndex' | 'timeIndex'>,
  currentHour: number,
): TimeSheetLists {
  const days = DAY_NAMES.map((name) => ({ name, isSelected: false }));
  const slots = param.dayIndex === 0 ? setNowDateList(currentHour) : setNotNowDateList();
  return { days: only(days, param.dayIndex), slots: only(slots, param.timeIndex) };
}

/** A tap on a day: that day alone, and its own slot list with that list's default. */
export function selectDay(days: readonly TimeInfo[], index: number, currentHour: number): TimeSheetLists {
  const picked = only(days, index);
  return {
    days: picked,
    slots: picked[index]?.name === '今天' ? setNowDateList(currentHour) : setNotNowDateList(),
  };
}

/** "yyyy-MM-dd" of the device's local calendar. */
function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * "确认": the date of now plus one or two whole days for 明天 and 后天, a space and the slot. None while no
 * slot is selected: the sheet cannot confirm then.
 */
export function confirmTime(lists: TimeSheetLists, nowMs: number, before: timeParam): timeParam | undefined {
  const dayIndex = lists.days.findIndex((d) => d.isSelected);
  const timeIndex = lists.slots.findIndex((s) => s.isSelected);
  if (timeIndex < 0) return undefined;
  const dayName = lists.days[dayIndex]?.name;
  const offset = dayName === '明天' ? DAY_SECONDS : dayName === '后天' ? 2 * DAY_SECONDS : 0;
  return {
    time: `${dateText(nowMs + offset * 1000)} ${lists.slots[timeIndex]!.name}`,
    dayIndex: dayIndex < 0 ? before.dayIndex : dayIndex,
    timeIndex,
  };
}

/**
 * What a booking sends as "ScheduledAt": the date and the slot's start, the hour always with two digits
 * (today's slots are shown as "9:00-10:00", other days' as "09:00-10:00").
 */
export function scheduledAtOf(time: string): string {
  const [date = '', slot = ''] = time.split(' ');
  const start = slot.split('-')[0] ?? '';
  const [hour = '', minute = ''] = start.split(':');
  return `${date} ${hour.padStart(2, '0')}:${minute}`;
}
