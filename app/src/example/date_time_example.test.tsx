/*
 * Runs the same time stamp through the date page in two time zones and compares the rows and the
 * log lines. The stamp is 18:41:25 on 4 August in UTC and 02:41:25 on 5 August in Shanghai, so day
 * and weekday differ too. Only the Shanghai hour tells the HH row from the H row.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTimeExample } from './date_time_example';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe.each([
  [
    'Asia/Shanghai',
    [
      '2024-08-05',
      '2024-8-5',
      '2024/08/05',
      '2024年8月5日',
      '2024年8月5日 02时41分25秒',
      '2024年8月5日 2时41分25秒',
      '2024年8月5日 Mon',
    ],
  ],
  [
    'UTC',
    [
      '2024-08-04',
      '2024-8-4',
      '2024/08/04',
      '2024年8月4日',
      '2024年8月4日 18时41分25秒',
      '2024年8月4日 18时41分25秒',
      '2024年8月4日 Sun',
    ],
  ],
])('the date patterns of 1722796885 in %s', (tz, shown) => {
  // Read while the tests are being collected, before any beforeAll has changed the zone.
  const saved = process.env.TZ;
  beforeAll(() => void (process.env.TZ = tz));
  afterAll(() => void (process.env.TZ = saved));

  it('lists the seven dates and logs each with its prefix', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<DateTimeExample />);
    const rows = screen.getByTestId('date-time-example').querySelectorAll('[data-date-row]');
    expect([...rows].map((r) => r.textContent)).toEqual(shown);
    const prefixes = [
      'yy-MM-dd: ',
      'yy-M-d: ',
      'yy/MM/dd: ',
      'yy年M月d日: ',
      'yy年M月d日 HH时mm分ss秒: ',
      'yy年M月d日 H时m分s秒: ',
      'yy年M月d日 E: ',
    ];
    // The page logs during rendering, so a further render would add more lines; only the first
    // seven are compared.
    expect(log.mock.calls.slice(0, 7)).toEqual(prefixes.map((p, i) => [`${p}${shown[i]}`]));
  });
});
