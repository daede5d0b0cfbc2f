/*
 * Checks that several time formatters return an empty text for 0 and the expected text for a real
 * time. One table runs each formatter against both values, and a separate case covers an undefined
 * appointment.
 */
import { describe, expect, it } from 'vitest';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { DateTimeUtil } from '@zorvi/core-kit/util/date_time_util';
import { formatMessageDate } from '@app/utils/format_message_date';
import { TimeIntExtension } from '@app/utils/app_date_time_util';
import { hourSlotText } from './order_card_rules';

// The server writes 0 for a time it does not have; no screen turns it into 1970-01-01 08:00.

describe('a time of 0 is no time', () => {
  // 2023-11-05 08:03:09 in Shanghai.
  const AT = 1699142589;
  // `t` is in seconds. Formatters that expect milliseconds get `t * 1000`, which keeps 0 as 0. The
  // relative ones also get a fixed "now": 30 seconds after `AT` gives "刚刚" and 120 seconds gives
  // "2分钟前".
  it.each([
    [
      'formatTimestamp',
      (t: number) => TimeIntExtension.formatTimestamp(t, 'y-MM-dd HH:mm'),
      '2023-11-05 08:03',
    ],
    ['timestampToStr', (t: number) => DateTimeUtil.timestampToStr(t * 1000), '2023-11-05'],
    ['formatMessageDate', (t: number) => formatMessageDate(t, (AT + 30) * 1000), '刚刚'],
    ['formatCommentDate', (t: number) => formatCommentDate(t, (AT + 120) * 1000), '2分钟前'],
    ['hourSlotText', (t: number) => hourSlotText(t), '2023-11-05 08:03-09:03'],
  ])('%s writes nothing for 0 and the time otherwise', (_name, format, text) => {
    expect(format(0)).toBe('');
    expect(format(AT)).toBe(text);
  });

  it('a missing appointment has no slot', () => {
    expect(hourSlotText(undefined)).toBe('');
  });
});
