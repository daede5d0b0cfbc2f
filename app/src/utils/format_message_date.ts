const pad = (n: number) => String(n).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The relative label of a message time in seconds, in local time; `now` in milliseconds. */
export function formatMessageDate(seconds: number, now: number = Date.now()): string {
  if (seconds === 0) return '';
  const diff = now / 1000 - seconds;
  // A time in the future (a skewed clock) reads as just now.
  if (diff < 60) return '刚刚';
  if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`;
  const t = new Date(seconds * 1000);
  const today = new Date(now);
  const hm = `${pad(t.getHours())}:${pad(t.getMinutes())}`;
  if (sameDay(t, today)) return hm;
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(t, yesterday)) return `昨天${hm}`;
  const md = `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
  if (t.getFullYear() === today.getFullYear()) return md;
  return `${t.getFullYear()}-${md}`;
}
