/** A day as year, month and day joined by "-" without leading zeros: "2021-3-5". */
export function dateTextWithoutZeros(time: number | Date): string {
  const d = typeof time === 'number' ? new Date(time) : time;
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
