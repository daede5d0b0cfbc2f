import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtil, TimeIntExtension } from './date_time_util';
import { toDayjsFormat } from './date_pattern';

describe('time stamps', () => {
  it.each([
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000_123, 1_700_000_000_123],
    [1_700_000_000_123_456_789n, 1_700_000_000_123],
    [123, 123],
  ])('convertTimestamp(%s) = %s', (stamp, ms) => {
    expect(TimeIntExtension.convertTimestamp(stamp)).toBe(ms);
  });

  it.each([
    ['y-MM-dd H:mm:ss', '2023-11-05 8:03:09'],
    ['yyyy-MM-dd HH:mm', '2023-11-05 08:03'],
    ['y-MM-dd', '2023-11-05'],
    ['H:mm', '8:03'],
    ["yyyy年M月d日 'at' HH:mm", '2023年11月5日 at 08:03'],
  ])('formats in Shanghai time with %s', (pattern, text) => {
    // 2023-11-05 00:03:09 UTC is 08:03:09 in Shanghai.
    expect(TimeIntExtension.formatTimestamp(1699142589, pattern)).toBe(text);
  });

  it('reads seconds and milliseconds of one instant alike', () => {
    expect(TimeIntExtension.formatTimestamp(1699142589)).toBe(
      TimeIntExtension.formatTimestamp(1699142589000),
    );
  });

  it('raises a range error beyond the date range', () => {
    expect(() => TimeIntExtension.formatTimestamp(8.64e15 + 1)).toThrow(RangeError);
  });

  it('keeps literal letters out of the dayjs tokens', () => {
    expect(toDayjsFormat('yyyy-MM-dd')).toBe('YYYY[-]MM[-]DD');
  });

  it.each([
    [0, '-'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [86400, '1天0小时0分'],
    [90061, '1天1小时1分'],
  ])('toCountdownString(%s) = %s', (s, t) => expect(TimeIntExtension.toCountdownString(s)).toBe(t));

  it('timestampToStr gives the local date', () => {
    expect(DateTimeUtil.timestampToStr(1699142589000)).toBe('2023-11-05');
  });
});

describe('countDownStream', () => {
  afterEach(() => vi.useRealTimers());

  it('counts down to 0 once a second and then ends', () => {
    vi.useFakeTimers({ now: 1_000_000_000_000 });
    const seen: number[] = [];
    let done = false;
    DateTimeUtil.countDownStream(1_000_000_003).listen(
      (v) => seen.push(v),
      () => (done = true),
    );
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([2, 1, 0]);
    expect(done).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(done).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([2, 1, 0]);
  });

  it('for a past target emits nothing and ends after a second', () => {
    vi.useFakeTimers({ now: 1_000_000_000_000 });
    const seen: number[] = [];
    let done = false;
    DateTimeUtil.countDownStream(999_999_990).listen(
      (v) => seen.push(v),
      () => (done = true),
    );
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
    expect(done).toBe(true);
  });

  it('stops when cancelled', () => {
    vi.useFakeTimers({ now: 1_000_000_000_000 });
    const seen: number[] = [];
    const sub = DateTimeUtil.countDownStream(1_000_000_010).listen((v) => seen.push(v));
    vi.advanceTimersByTime(2000);
    sub.cancel();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([9, 8]);
  });
});
