/*
 * Checks how the time of a booking is built, from the slot lists to the text sent with an order.
 * The lists are tested first, then opening on a record, changing the day and confirming, and last
 * the conversion by scheduledAtOf. The hour and the moment of now go in as plain values, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmTime,
  openingLists,
  scheduledAtOf,
  selectDay,
  setNotNowDateList,
  setNowDateList,
  timeParam,
} from './time_param';

const names = (list: { name: string }[]) => list.map((t) => t.name);
/**
 * Returns names and not a count, so an expected array of one name also proves that no second entry
 * is selected.
 */
const selected = (list: { name: string; isSelected: boolean }[]) =>
  list.filter((t) => t.isSelected).map((t) => t.name);

describe('today’s slots by the hour of the clock', () => {
  // At 7 the next hour is 8, which lies before the first slot, so twelve slots come back with none
  // selected. At 8 the next hour is 9 and the first slot is selected. At 20 no later start hour is
  // left and the list is empty.
  it.each([
    // hour of 07:59, 08:59, 09:00, 14:30, 19:30, 20:00
    [7, 12, '9:00-10:00', []],
    [8, 12, '9:00-10:00', ['9:00-10:00']],
    [9, 11, '10:00-11:00', ['10:00-11:00']],
    [14, 6, '15:00-16:00', ['15:00-16:00']],
    [19, 1, '20:00-21:00', ['20:00-21:00']],
    [20, 0, undefined, []],
  ])('at %i:xx: %i slots from %s, selected %j', (hour, count, first, chosen) => {
    const list = setNowDateList(hour);
    expect(list.length).toBe(count);
    expect(list[0]?.name).toBe(first);
    expect(selected(list)).toEqual(chosen);
    if (count > 0) expect(list.at(-1)!.name).toBe('20:00-21:00');
  });

  it('other days: twelve two-digit slots, the first selected', () => {
    const list = setNotNowDateList();
    expect(names(list)).toEqual([
      '09:00-10:00',
      '10:00-11:00',
      '11:00-12:00',
      '12:00-13:00',
      '13:00-14:00',
      '14:00-15:00',
      '15:00-16:00',
      '16:00-17:00',
      '17:00-18:00',
      '18:00-19:00',
      '19:00-20:00',
      '20:00-21:00',
    ]);
    expect(selected(list)).toEqual(['09:00-10:00']);
  });
});

describe('opening, changing the day and confirming', () => {
  // 2025-03-08 14:30 on the device's clock.
  const now = new Date(2025, 2, 8, 14, 30).getTime();

  it('reopens on the chosen day and position; a position past today’s list selects nothing', () => {
    const tomorrow = openingLists({ dayIndex: 1, timeIndex: 3 }, 14);
    // Position 3 counts from zero in a list that starts at 9:00, hence 12:00-13:00.
    expect(selected(tomorrow.days)).toEqual(['明天']);
    expect(selected(tomorrow.slots)).toEqual(['12:00-13:00']);
    // Today at 14:xx has six slots; the same position now stands for a later one.
    expect(selected(openingLists({ dayIndex: 0, timeIndex: 3 }, 14).slots)).toEqual(['18:00-19:00']);
    expect(selected(openingLists({ dayIndex: 0, timeIndex: 8 }, 14).slots)).toEqual([]);
  });

  it('a new day drops the slot chosen before and takes its list’s default', () => {
    // Position 5 selects 14:00-15:00 for tomorrow, but selectDay receives just the days, so that
    // choice cannot carry over to today's list.
    const lists = selectDay(openingLists({ dayIndex: 1, timeIndex: 5 }, 14).days, 0, 14);
    expect(selected(lists.days)).toEqual(['今天']);
    expect(selected(lists.slots)).toEqual(['15:00-16:00']);
    expect(selected(selectDay(lists.days, 2, 14).slots)).toEqual(['09:00-10:00']);
  });

  it.each([
    [0, 0, '2025-03-08 15:00-16:00'],
    [1, 0, '2025-03-09 09:00-10:00'],
    [2, 11, '2025-03-10 20:00-21:00'],
  ])('day %i slot %i confirms %s', (dayIndex, timeIndex, time) => {
    const lists = openingLists({ dayIndex, timeIndex }, 14);
    expect(confirmTime(lists, now, timeParam.create())).toEqual({ time, dayIndex, timeIndex });
  });

  it('tomorrow and the day after are now plus 86,400 and 172,800 seconds, across a month’s end', () => {
    // February 2025 has 28 days, so one added day gives 1 March and two give 2 March. Both days
    // use the fixed twelve slots, so the late hour still leaves a slot to confirm.
    const lastDay = new Date(2025, 1, 28, 23, 10).getTime();
    const at = (dayIndex: number) =>
      confirmTime(openingLists({ dayIndex, timeIndex: 0 }, 23), lastDay, timeParam.create())?.time;
    expect(at(1)).toBe('2025-03-01 09:00-10:00');
    expect(at(2)).toBe('2025-03-02 09:00-10:00');
  });

  it('nothing to confirm without a slot: today from 20:00, or before 8:00 until one is tapped', () => {
    expect(
      confirmTime(openingLists({ dayIndex: 0, timeIndex: 0 }, 20), now, timeParam.create()),
    ).toBeUndefined();
    // openingLists would select position 0 even at 7:xx, because it applies the record's index.
    // The slots are taken straight from setNowDateList to get a full list with nothing selected.
    const early = {
      days: selectDay(openingLists({ dayIndex: 0, timeIndex: 0 }, 7).days, 0, 7).days,
      slots: setNowDateList(7),
    };
    expect(confirmTime(early, now, timeParam.create())).toBeUndefined();
  });
});

describe('ScheduledAt', () => {
  it.each([
    ['2025-03-08 9:00-10:00', '2025-03-08 09:00'],
    ['2025-03-09 09:00-10:00', '2025-03-09 09:00'],
    ['2025-03-08 15:00-16:00', '2025-03-08 15:00'],
    ['2025-03-10 20:00-21:00', '2025-03-10 20:00'],
  ])('%s → %s', (time, sent) => expect(scheduledAtOf(time)).toBe(sent));
});
