/*
 * Checks the label a message time gets at a fixed current time, with rows close to where the
 * wording changes.
 */
import { describe, expect, it } from 'vitest';
import { formatMessageDate } from './format_message_date';

// The suite runs in Asia/Shanghai.
const at = (iso: string) => Date.parse(`${iso}+08:00`);
/**
 * The message time goes in as seconds but `now` as milliseconds, hence two helpers.
 */
const sec = (iso: string) => at(iso) / 1000;

describe('formatMessageDate', () => {
  // Calendar days decide after the first hour: 22:50 seen at 00:30 is only 100 minutes old, yet
  // reads as yesterday.
  it.each([
    ['30 s ago', '2026-03-10T12:00:00', '2026-03-10T12:00:30', '刚刚'],
    ['the future', '2026-03-10T12:05:00', '2026-03-10T12:00:00', '刚刚'],
    ['59 min ago', '2026-03-10T11:01:00', '2026-03-10T12:00:30', '59分钟前'],
    ['2 h ago', '2026-03-10T10:00:00', '2026-03-10T12:00:00', '10:00'],
    ['22:50 yesterday at 00:30', '2026-03-09T22:50:00', '2026-03-10T00:30:00', '昨天22:50'],
    ['across a month start', '2026-02-28T09:05:00', '2026-03-01T08:00:00', '昨天09:05'],
    ['a month ago', '2026-02-10T09:05:00', '2026-03-10T08:00:00', '02-10'],
    ['last year', '2025-12-31T23:00:00', '2026-01-02T08:00:00', '2025-12-31'],
  ])('%s', (_, t, now, label) => {
    expect(formatMessageDate(sec(t), at(now))).toBe(label);
  });
});
