/**
 * A day of a listing form as "yyyy-MM-dd" ("2021-03-05"): both kinds' forms write it as the detail and
 * the lists read dates, with leading zeros.
 */
export function listingDateText(time: number | Date): string {
  const d = typeof time === 'number' ? new Date(time) : time;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
