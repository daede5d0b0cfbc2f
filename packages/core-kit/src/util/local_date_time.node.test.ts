/*
 * Pins the exact text of the local date writers, zero padding included.
 */
import { describe, expect, it } from 'vitest';
import { localDateTimeText, localIsoText } from './local_date_time';

describe('local date texts', () => {
  it.each([
    [new Date(2026, 0, 2, 3, 4, 5, 6), '2026-01-02 03:04:05.006'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31 23:59:59.999'],
  ])('%s as the first-run record writes it', (date, text) => {
    expect(localDateTimeText(date)).toBe(text);
  });

  it('the same clock as the ISO text, in the local zone', () => {
    // Month 5 is June; 16:30 UTC becomes 00:30 on 1 July only where local time is eight hours
    // ahead of UTC.
    const date = new Date(Date.UTC(2026, 5, 30, 16, 30, 0, 42));
    expect(localDateTimeText(date)).toBe('2026-07-01 00:30:00.042');
    expect(localIsoText(date)).toBe('2026-07-01T00:30:00.042000');
  });
});
