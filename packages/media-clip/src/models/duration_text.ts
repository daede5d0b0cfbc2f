/** A duration in whole microseconds as "h:mm:ss.uuuuuu". */
export function durationText(us: number): string {
  const sign = us < 0 ? '-' : '';
  let rest = Math.abs(Math.trunc(us));
  const micros = rest % 1_000_000;
  rest = Math.trunc(rest / 1_000_000);
  const s = rest % 60;
  rest = Math.trunc(rest / 60);
  const m = rest % 60;
  const h = Math.trunc(rest / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${h}:${two(m)}:${two(s)}.${String(micros).padStart(6, '0')}`;
}

export const usPerMs = 1000;
export const usPerSecond = 1_000_000;

/** Whole milliseconds of a duration, as Dart-style `inMilliseconds` truncates. */
export function inMs(us: number): number {
  return Math.trunc(us / usPerMs);
}
