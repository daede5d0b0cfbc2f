/*
 * Checks the picker arithmetic as plain functions, with nothing rendered. The date cases run from
 * settings and a fixed present through the range check to a selection and its wheel positions. The
 * business-hours cases read a stored list of strings into a state and write it back, so reading
 * and writing must agree on the order of the elements and on the minute encoding.
 */
import { describe, expect, it } from 'vitest';
import {
  businessHoursResult,
  defaultBusinessHours,
  readBusinessHours,
  resetBusinessHours,
  type MinuteEncoding,
} from './business_hours';
import {
  correctSelection,
  datePickerStart,
  daysInMonth,
  wheelItemsOf,
  yearMonthPickerStart,
} from './date_picker_rules';

/**
 * Takes the month as 1 to 12, as DaySelection does; Date itself counts from 0.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
/**
 * The time of day matters where this serves as the latest date: midnight of 15 May lies before
 * 10:30 and stays, midnight of 16 May lies after it and is moved back.
 */
const may15 = d(2024, 5, 15, 10, 30);

describe('day picker start', () => {
  it.each([
    [
      'no settings',
      {},
      { year: 2024, month: 5, day: 15 },
      { yearItem: 124, monthItem: 4, dayItem: 14 },
      false,
    ],
    [
      'minDate after today',
      { minDate: d(2024, 7, 1) },
      { year: 2024, month: 7, day: 1 },
      { yearItem: 0, monthItem: 6, dayItem: 0 },
      false,
    ],
    [
      'initialDate after maxDate',
      { maxDate: d(2023, 12, 31), initialDate: d(2024, 5, 15) },
      { year: 2023, month: 12, day: 31 },
      { yearItem: 123, monthItem: 11, dayItem: 30 },
      true,
    ],
  ])('%s', (_name, settings, selection, items, correcting) => {
    const start = datePickerStart(settings, may15);
    expect(start.selection).toEqual(selection);
    // Items count from zero and the year wheel begins at the minimum's year: 2024 - 1900 gives
    // 124, but with a minDate in 2024 the same year is item 0.
    expect(wheelItemsOf(start.selection, start.effectiveMinDate)).toEqual(items);
    // A minDate after the present replaces it before the range check, so nothing is corrected
    // there; only the explicit initialDate beyond maxDate is moved.
    expect(start.isCorrecting).toBe(correcting);
  });
});

describe('range correction', () => {
  const min = d(1900, 1, 1);
  it.each([
    [
      '31 February stays in February (leap year)',
      { year: 2024, month: 2, day: 31 },
      d(2024, 3, 1),
      { year: 2024, month: 2, day: 29 },
      null,
    ],
    [
      '31 February, common year',
      { year: 2023, month: 2, day: 31 },
      d(2050, 12, 31),
      { year: 2023, month: 2, day: 28 },
      null,
    ],
    ['31 April', { year: 2024, month: 4, day: 31 }, d(2050, 12, 31), { year: 2024, month: 4, day: 30 }, null],
    [
      'after the latest day',
      { year: 2024, month: 5, day: 16 },
      may15,
      { year: 2024, month: 5, day: 15 },
      'max',
    ],
    [
      'the latest day itself (now) stays',
      { year: 2024, month: 5, day: 15 },
      may15,
      { year: 2024, month: 5, day: 15 },
      null,
    ],
  ] as const)('%s', (_name, sel, max, expected, movedTo) => {
    // In the leap-year case the day must be clamped before the comparison: Date would roll 31
    // February 2024 over to 2 March, past the maximum of 1 March, whereas 29 February is inside
    // the range.
    expect(correctSelection(sel, min, max)).toEqual({ selection: expected, movedTo });
  });

  it('an earliest day later in the day moves that day onto itself', () => {
    // A selection is compared as local midnight, so 16 May at 00:00 counts as earlier than this
    // bound at 15:30. The move yields the same day, yet movedTo still reports 'min'.
    const tomorrow1530 = d(2024, 5, 16, 15, 30);
    expect(correctSelection({ year: 2024, month: 5, day: 16 }, tomorrow1530, d(2050, 12, 31))).toEqual({
      selection: { year: 2024, month: 5, day: 16 },
      movedTo: 'min',
    });
    expect(
      correctSelection({ year: 2024, month: 5, day: 14 }, tomorrow1530, d(2050, 12, 31)).selection,
    ).toEqual({
      year: 2024,
      month: 5,
      day: 16,
    });
  });

  it('month picker: June 2051 becomes December 2050, day always 1', () => {
    // 1 June 2051 is past 31 December 2050, so year and month come from the bound, while the day
    // stays 1 instead of becoming 31.
    const start = yearMonthPickerStart(d(2051, 6, 20), may15);
    expect(start.selection).toEqual({ year: 2050, month: 12, day: 1 });
    expect(start.isCorrecting).toBe(true);
    expect(yearMonthPickerStart(null, may15).selection).toEqual({ year: 2024, month: 5, day: 1 });
  });

  it('counts days of a month', () => {
    // December works too: day 0 of the month after it is 31 December.
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(2024, 4), daysInMonth(2024, 12)]).toEqual(
      [29, 28, 30, 31],
    );
  });
});

describe('business-hours list', () => {
  it.each<[MinuteEncoding, string, string]>([
    ['minutes', '30', '0'],
    ['quarterCode', '450', '0'],
  ])('reads and writes back a list (%s)', (encoding, startMinute, endMinute) => {
    // The order is day label, first and last day index, hours text, then start hour and minute,
    // end hour and minute. Only the minutes depend on the encoding: the same half hour is '30' in
    // one and '450' in the other.
    const list = ['周一至周五', '0', '4', '09:30-18:00', '9', startMinute, '18', endMinute];
    const state = readBusinessHours(list, encoding);
    expect(state).toMatchObject({
      startHour: 9,
      startMinute: 30,
      endHour: 18,
      endMinute: 0,
      startDayIndex: 0,
      endDayIndex: 4,
    });
    const out = businessHoursResult(state, encoding);
    expect(out).toEqual({ ok: true, list, hoursText: '09:30-18:00' });
  });

  it('reopens a stored 225 as 15 minutes and writes 225 again', () => {
    const list = ['周一至周五', '0', '4', '09:15-17:00', '9', '225', '17', '0'];
    const state = readBusinessHours(list, 'quarterCode');
    expect(state.startMinute).toBe(15);
    expect(businessHoursResult(state, 'quarterCode')).toMatchObject({ ok: true, list });
  });

  it('all-day opening keeps the hour defaults and ends with the fixed tail', () => {
    const state = readBusinessHours(
      ['周一至周日', '0', '6', '24小时营业', '0', '0', '23', '45'],
      'quarterCode',
    );
    // The stored hours of an all-day entry are not taken into the state, which keeps 9 to 17;
    // writing puts the fixed tail back regardless of those hours.
    expect(state).toMatchObject({ is24Hours: true, startHour: 9, startMinute: 0, endHour: 17, endMinute: 0 });
    expect(businessHoursResult(state, 'quarterCode')).toMatchObject({
      list: ['周一至周日', '0', '6', '24小时营业', '0', '0', '23', '45'],
    });
  });

  it('without work days the toast is asked for; defaults and reset', () => {
    expect(readBusinessHours(undefined, 'minutes')).toEqual(defaultBusinessHours());
    expect(readBusinessHours([], 'minutes')).toEqual(defaultBusinessHours());
    expect(businessHoursResult(defaultBusinessHours(), 'minutes')).toEqual({
      ok: false,
      toast: '请选择营业日',
    });
    const chosen = {
      ...readBusinessHours(['周一至周五', '0', '4', '10:00-20:00', '10', '0', '20', '0'], 'minutes'),
      is24Hours: true,
    };
    // Reset clears the days and restores the hours, but leaves the all-day flag and the old hours
    // text as they were.
    expect(resetBusinessHours(chosen)).toMatchObject({
      is24Hours: true,
      startHour: 9,
      endHour: 17,
      workDaysText: null,
      startDayIndex: null,
      hoursText: '10:00-20:00',
    });
  });

  it('unreadable elements keep their defaults', () => {
    // Each element is judged separately: 'x' leaves the first day null and 'nine' leaves 9, while
    // the readable '30' beside it is still used. The '7' ends up as minute 0.
    const state = readBusinessHours(['周一至周五', 'x', '4', '?', 'nine', '30', '', '7'], 'minutes');
    expect(state).toMatchObject({
      startDayIndex: null,
      endDayIndex: 4,
      startHour: 9,
      startMinute: 30,
      endHour: 17,
      endMinute: 0,
    });
  });
});
