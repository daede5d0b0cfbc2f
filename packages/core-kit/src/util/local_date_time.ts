/** The date a never-registered vehicle carries. */
export const NEVER_REGISTERED = '9999-12-31';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" of the date's local calendar. */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the date's local time. */
export function localDateTimeText(date: Date): string {
  return (
    `${localDateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** ISO 8601 local time without a zone, to the microsecond ("2024-05-01T09:05:03.000000"). */
export function localIsoText(date: Date): string {
  return (
    `${localDateText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}000`
  );
}

/** An ISO 8601 date-time; without a zone it is local time. Digits past the millisecond are dropped. */
export function readIsoDateTime(value: string, key: string): Date {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      value,
    );
  if (!m) throw new TypeError(`"${key}" is not a date-time`);
  const n = (i: number) => Number(m[i] ?? 0);
  const [y, mo, d, h, mi, sec] = [n(1), n(2), n(3), n(4), n(5), n(6)];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  let date: Date;
  if (zone === undefined) date = new Date(y, mo - 1, d, h, mi, sec, ms);
  else {
    const sign = zone[0] === '-' ? -1 : 1;
    const offset = zone === 'Z' ? 0 : sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, sec, ms) - offset * 60_000);
  }
  if (Number.isNaN(date.getTime()) || mo < 1 || mo > 12 || d > 31 || h > 23 || mi > 59 || sec > 59)
    throw new TypeError(`"${key}" is not a date-time`);
  return date;
}

/** The leading "yyyy-MM-dd" of a text as a local date; 9999-12-31 is no date. */
export function readLeadingDate(value: string, key: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) throw new TypeError(`"${key}" is not a date`);
  if (`${m[1]}-${m[2]}-${m[3]}` === NEVER_REGISTERED) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) throw new TypeError(`"${key}" is not a date`);
  return date;
}
