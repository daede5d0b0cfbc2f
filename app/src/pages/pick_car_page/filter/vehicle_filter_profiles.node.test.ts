/*
 * Runs one set of tests over the car and the motorcycle profile to show that both work with the
 * same shared rows, orders and query code. The table passed to describe.each holds what differs by
 * kind: preset bounds, one option with its expected query value, and ranges that touch the top or
 * the rounding step. Each test then drives a new holder or reads the profile directly. A rule that
 * is to hold for both kinds belongs in the tests; a figure that belongs to one kind goes in its
 * table entry.
 */
import { describe, expect, it } from 'vitest';
import type { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import type { FilterProfile } from '@zorvi/core-kit/vehicle_filter/filter_profile';
import { MoreFilterHolder } from '@zorvi/core-kit/vehicle_filter/more_filter_holder';
import type { FilterRange } from '@zorvi/core-kit/vehicle_filter/widgets/range_preset_area';
import {
  FilterOrderType,
  VehicleRange,
  VehicleSet,
} from '@zorvi/core-kit/vehicle_filter/vehicle_filter_rows';
// Both kinds' profiles side by side: the module's beside the app's.
/* eslint-disable import-x/no-restricted-paths */
import {
  MOTO_AGE_PRESETS,
  MOTO_MILEAGE_PRESETS,
  MOTO_PRICE_PRESETS,
  motoFilterProfile,
} from '@zorvi/module-motorcycle/filter/moto_filter_profile';
import { FilterEmissionStandardType as MotoDisplacement } from '@zorvi/module-motorcycle/filter/moto_filter_vocabulary';
/* eslint-enable import-x/no-restricted-paths */
import { CAR_AGE_PRESETS, MILEAGE_PRESETS, PRICE_PRESETS, carFilterProfile } from './car_filter_profile';
import { FilterSeatNumberType } from './car_filter_vocabulary';

/**
 * Months count from zero, so this is 1 June 2025. A fixed date keeps the year arithmetic below
 * independent of the day the tests run.
 */
const IN_2025 = new Date(2025, 5, 1);
/**
 * Flattens presets into one line such as "3万以下:0-3 5万以下:0-5", so a whole list is compared as a
 * single string.
 */
const bounds = (presets: readonly FilterRange[]) =>
  presets.map((p) => `${p.label}:${p.start}-${p.end}`).join(' ');

// The shared rows, orders and query over each kind's profile: what differs is only what the profile says.
describe.each<{
  kind: string;
  profile: FilterProfile<FilterConditionEntity>;
  presets: [readonly FilterRange[], string][];
  /**
   * The selection key, a function that toggles the option under that key, and the text expected in
   * the query.
   */
  member: [string, ReturnType<typeof pick>, string];
  /**
   * price is the kind's slider maximum. mileage holds start, end and the expected pair; cars round
   * to whole numbers, so 1.4 and 3.6 give "1" and "4".
   */
  top: { price: number; mileage: [number, number, readonly string[]] };
}>([
  {
    kind: 'car',
    profile: carFilterProfile,
    presets: [
      [
        PRICE_PRESETS,
        '不限价格:0-120 3万以下:0-3 5万以下:0-5 5-10万:5-10 10-15万:10-15 15-20万:15-20 20-25万:20-25 25-30万:25-30 35-50万:35-50 50-80万:50-80 80-100万:80-100 100万以上:100-120',
      ],
      [CAR_AGE_PRESETS, '不限车龄:0-12 2年内:0-2 2-4年:2-4 4-6年:4-6 6-8年:6-8 8-10年:8-10 10年以上:10-12'],
      [
        MILEAGE_PRESETS,
        '不限里程:0-12 1万公里以内:0-1 1-3万公里:1-3 3-6万公里:3-6 6-10万公里:6-10 10万公里以上:10-12',
      ],
    ],
    // Cars send a member's value.
    member: [VehicleSet.seatNumbers, pick(FilterSeatNumberType.twoSeats), '2'],
    top: { price: 120, mileage: [1.4, 3.6, ['1', '4']] },
  },
  {
    kind: 'motorcycle',
    profile: motoFilterProfile,
    presets: [
      [
        MOTO_PRICE_PRESETS,
        '不限价格:0-12 1万以下:0-1 1-2万:1-2 2-3万:2-3 3-5万:3-5 5-8万:5-8 8-10万:8-10 10万以上:10-12',
      ],
      [
        MOTO_AGE_PRESETS,
        '不限车龄:0-12 1年内:0-1 1-2年:1-2 2-4年:2-4 4-6年:4-6 6-8年:6-8 8-10年:8-10 10年以上:10-12',
      ],
      [
        MOTO_MILEAGE_PRESETS,
        '不限里程:0-6 0.5万公里内:0-0.5 0.5-1万公里:0.5-1 1-2万公里:1-2 2-3万公里:2-3 3-4万公里:3-4 4-5万公里:4-5 5万公里以上:5-6',
      ],
    ],
    // Motorcycles send a member's label.
    member: [VehicleSet.emissions, pick(MotoDisplacement.national2), '151-250cc'],
    // A top below the first half step goes as the smallest half.
    top: { price: 12, mileage: [0, 0.1, ['0', '0.5']] },
  },
])('the $kind profile over the shared rows', ({ profile, presets, member, top }) => {
  // A new holder for each call, so no selection carries over between tests or kinds.
  const holder = () => new MoreFilterHolder<FilterConditionEntity>(profile);

  it('reads its find-page presets from their labels', () => {
    expect(presets.map(([p]) => bounds(p))).toEqual(presets.map(([, text]) => text));
  });

  it('has the shared orders and the side bar’s shared groups in order', () => {
    expect(profile.orders.map((o) => o.label)).toEqual([
      '默认排序',
      '车龄最短',
      '里程最少',
      '价格最低',
      '价格最高',
    ]);
    expect(profile.sideTags.filter((t) => 'header' in t).map((t) => t.label)).toEqual([
      '基本信息',
      '车况信息',
      '动力参数',
      '车身参数',
      '其他信息',
    ]);
    // An empty result gives no message at all, not one with a zero in it.
    expect(profile.countMessage(0)).toBeUndefined();
    expect(profile.countMessage(3)).toBe('共为您找到3辆车');
  });

  it('builds the query: sort pair, open tops, age years, members by the kind’s wire', () => {
    const h = holder();
    h.changeOrder(FilterOrderType.highestPrice);
    h.changeRange(VehicleRange.priceRange, 2, top.price);
    h.changeRange(VehicleRange.carAgeRange, 2, 12);
    const [mileageStart, mileageEnd, mileage] = top.mileage;
    h.changeRange(VehicleRange.mileageRange, mileageStart, mileageEnd);
    member[1](h, member[0]);
    const f = profile.toQuery(h.state, IN_2025).fields;
    // The end of the price range is at the maximum and goes out as "0", while the start 2 becomes
    // 2 × 10000. Ages turn into years and swap places: at least 2 years old in 2025 means 2023 at
    // the latest, and the open top of 12 leaves the earliest year as "0".
    expect([f.sortOrder, f.sortField, f.price, f.carYear]).toEqual([
      'desc',
      'Price',
      ['20000', '0'],
      ['0', '2023'],
    ]);
    expect(f.mileage).toEqual(mileage);
    // The table types the key as a plain string; the cast names the two fields it can be here, so
    // that the query's fields can be indexed.
    expect(f[member[0] as 'seatNumbers' | 'emissions']).toEqual([member[2]]);
  });
});

/**
 * This has to stay a function declaration: the table above calls it while the module loads, and
 * only a hoisted function exists by then.
 */
function pick(option: Parameters<MoreFilterHolder['toggle']>[1]) {
  return (h: MoreFilterHolder<FilterConditionEntity>, key: string) => h.toggle(key, option);
}
