import chineseDays from 'chinese-days';

/**
 * China's working days, as settlement counts them: the calendar library's State Council arrangement
 * (statutory holidays with their bridging days off, and the weekends worked in exchange) for the years it
 * holds. Past them the arrangement is not published yet: the statutory days themselves are off (元旦,
 * 春节 from its eve to the third day, 清明, 劳动节 two days, 端午, 中秋, 国庆节 three days), and so are
 * weekends; no weekend is worked. Days are China dates: year, month (1–12), day.
 */

export interface ChinaDay {
  year: number;
  month: number;
  day: number;
}

// The library reads and writes days through the machine's own zone: it is handed a local noon, so the
// day it looks up is the one meant in every zone.
const localNoon = (d: ChinaDay) => new Date(d.year, d.month - 1, d.day, 12);

const dayOfText = (text: string): ChinaDay => {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return { year, month, day };
};

/** The day `n` days after `d`. */
export function addDays(d: ChinaDay, n: number): ChinaDay {
  const utc = new Date(Date.UTC(d.year, d.month - 1, d.day + n));
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

const key = (d: ChinaDay) => `${d.year}-${d.month}-${d.day}`;
const weekday = (d: ChinaDay) => new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();

/** Whether the library holds the year's arrangement: its New Year's Day is named as the holiday. */
const covered = new Map<number, boolean>();
function isCovered(year: number): boolean {
  let known = covered.get(year);
  if (known === undefined) {
    known = chineseDays.getDayDetail(localNoon({ year, month: 1, day: 1 })).name.includes('元旦');
    covered.set(year, known);
  }
  return known;
}

/**
 * The library writes a solar term's day through UTC midnight read in local time, so west of UTC it comes
 * out a day early; this puts it back.
 */
function solarTermDay(year: number, month: number, term: 'pure_brightness'): ChinaDay {
  const written = dayOfText(chineseDays.getSolarTermDate(year, month, term));
  const next = addDays(written, 1);
  const west = new Date(Date.UTC(next.year, next.month - 1, next.day)).getTimezoneOffset() > 0;
  return west ? next : written;
}

const statutory = new Map<number, Set<string>>();
/** The statutory holidays of a year the library does not arrange. */
function statutoryDays(year: number): Set<string> {
  let days = statutory.get(year);
  if (days) return days;
  const lunar = (month: number, day: number) =>
    dayOfText(chineseDays.getSolarDateFromLunar(localNoon({ year, month, day })).date);
  const newYear = lunar(1, 1);
  const list: ChinaDay[] = [
    { year, month: 1, day: 1 },
    addDays(newYear, -1),
    newYear,
    addDays(newYear, 1),
    addDays(newYear, 2),
    solarTermDay(year, 4, 'pure_brightness'),
    { year, month: 5, day: 1 },
    { year, month: 5, day: 2 },
    lunar(5, 5),
    lunar(8, 15),
    { year, month: 10, day: 1 },
    { year, month: 10, day: 2 },
    { year, month: 10, day: 3 },
  ];
  days = new Set(list.map(key));
  statutory.set(year, days);
  return days;
}

/** Whether a China date is a working day. */
export function isWorkingDay(d: ChinaDay): boolean {
  if (isCovered(d.year)) return chineseDays.isWorkday(localNoon(d));
  const w = weekday(d);
  return w !== 0 && w !== 6 && !statutoryDays(d.year).has(key(d));
}

/** The first working day after `d`. */
export function nextWorkingDay(d: ChinaDay): ChinaDay {
  let next = addDays(d, 1);
  while (!isWorkingDay(next)) next = addDays(next, 1);
  return next;
}
