import dayjs from 'dayjs';
import zhCn from 'dayjs/locale/zh-cn';

dayjs.locale('zh-cn');

// Day names of patterns come in English (United States), as the date formatter's default locale gives
// them; everything else keeps the Chinese locale.
const PATTERN_LOCALE = 'zh-cn-pattern';
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
dayjs.locale(
  { ...zhCn, name: PATTERN_LOCALE, weekdays: WEEKDAYS, weekdaysShort: WEEKDAYS.map((d) => d.slice(0, 3)) },
  undefined,
  true,
);

// Pattern letters of the screens' date patterns and their dayjs tokens, by run length.
const TOKENS: Record<string, (length: number) => string> = {
  y: (n) => (n === 2 ? 'YY' : 'YYYY'),
  M: (n) => (n >= 2 ? 'MM' : 'M'),
  d: (n) => (n >= 2 ? 'DD' : 'D'),
  H: (n) => (n >= 2 ? 'HH' : 'H'),
  h: (n) => (n >= 2 ? 'hh' : 'h'),
  m: (n) => (n >= 2 ? 'mm' : 'm'),
  s: (n) => (n >= 2 ? 'ss' : 's'),
  S: () => 'SSS',
  a: () => 'A',
  E: (n) => (n >= 4 ? 'dddd' : 'ddd'),
};

/**
 * Turns a date pattern such as "y-MM-dd H:mm:ss" into a dayjs format. Everything that is not a pattern
 * letter is kept literally; text in single quotes is literal too ("''" is one quote).
 */
export function toDayjsFormat(pattern: string): string {
  let out = '';
  let i = 0;
  const literal = (text: string) => {
    if (text) out += `[${text}]`;
  };
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        literal("'");
        i += 2;
        continue;
      }
      const stop = end < 0 ? pattern.length : end;
      literal(pattern.slice(i + 1, stop));
      i = stop + 1;
      continue;
    }
    const token = TOKENS[c];
    if (token) {
      let n = 1;
      while (pattern[i + n] === c) n++;
      out += token(n);
      i += n;
      continue;
    }
    let j = i;
    while (j < pattern.length && pattern[j] !== "'" && !TOKENS[pattern[j]!]) j++;
    literal(pattern.slice(i, j));
    i = j;
  }
  return out;
}

/** Latest and earliest instants a date can hold (±100,000,000 days around the epoch). */
const MAX_MS = 8.64e15;

/**
 * The local date and time of the milliseconds in the pattern; a range error beyond the date range. A time
 * of 0 is how the server writes "none": it gives an empty text, never 1970-01-01.
 */
export function formatDatePattern(ms: number, pattern: string): string {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) {
    throw new RangeError(`time stamp out of range: ${ms}`);
  }
  if (ms === 0) return '';
  return dayjs(ms).locale(PATTERN_LOCALE).format(toDayjsFormat(pattern));
}
