import { localDateText } from './local_date_time';

/** Relative time of a moment in seconds, as comment and content cards show it. */
export function formatCommentDate(seconds: number, nowMs: number = Date.now()): string {
  if (seconds === 0) return '';
  const ms = seconds * 1000;
  const d = nowMs - ms;
  if (d < 60_000) return '刚刚';
  if (d < 3_600_000) return `${Math.floor(d / 60_000)}分钟前`;
  if (d < 86_400_000) return `${Math.floor(d / 3_600_000)}小时前`;
  if (d < 4 * 86_400_000) return `${Math.floor(d / 86_400_000)}天前`;
  const sameYear = new Date(ms).getFullYear() === new Date(nowMs).getFullYear();
  const date = localDateText(new Date(ms));
  return sameYear ? date.slice(5) : date;
}
