/*
 * Checks that the row list alone decides what the car filter shows and sends. The first two tests
 * compare the side bar, sets, ranges and chips derived from the rows with tables written out by
 * hand. The last one adds a made-up row and follows it from side tag through selection and chip to
 * the query. Because the tables are literal, a row that is moved, renamed or regrouped has to be
 * changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { defineVocabulary } from '@zorvi/core-kit/vehicle_filter/filter_option';
import {
  defineFilterProfile,
  sideTagsOfRows,
  type FilterRow,
} from '@zorvi/core-kit/vehicle_filter/filter_profile';
import { MoreFilterHolder } from '@zorvi/core-kit/vehicle_filter/more_filter_holder';
import { chipsOf } from '@zorvi/core-kit/vehicle_filter/more_top_bar';
import { CAR_FILTER_ROWS, carFilterProfile, convertToFilterCondition } from './car_filter_profile';

// The car page's side bar as it stood when it was written by hand: the rows must give it again.
const SIDE_BAR: Array<[label: string, kind: 'header' | 'set' | 'range' | 'brand' | 'region']> = [
  ['推荐', 'set'],
  ['基本信息', 'header'],
  ['品牌', 'brand'],
  ['车源地', 'region'],
  ['价格', 'range'],
  ['级别', 'set'],
  ['车况信息', 'header'],
  ['车龄', 'range'],
  ['里程', 'range'],
  ['动力参数', 'header'],
  ['变速箱', 'set'],
  ['能源类型', 'set'],
  ['排放标准', 'set'],
  ['车身参数', 'header'],
  ['车身颜色', 'set'],
  ['座位数', 'set'],
  ['其他信息', 'header'],
  ['厂商属性', 'set'],
];

describe('the car profile’s filter rows', () => {
  it('give the side bar, headings where the group changes, each tag at its section', () => {
    const { sideTags, sideIndex } = sideTagsOfRows(CAR_FILTER_ROWS);
    expect(sideTags.map((t) => [t.label, 'header' in t])).toEqual(
      SIDE_BAR.map(([label, kind]) => [label, kind === 'header']),
    );
    // Headings take up places among the tags, so a row's index and its tag's index drift apart: 品牌
    // is row 1 but tag 2, after the heading 基本信息.
    expect(sideIndex.map((i) => sideTags[i]?.label)).toEqual(CAR_FILTER_ROWS.map((r) => r.label));
  });

  it('give the sets, ranges and chip order of the selection', () => {
    expect(carFilterProfile.sets.map((s) => [s.key, s.countsForEmpty])).toEqual([
      ['recommends', false],
      ['carLevel', true],
      ['gearboxes', true],
      ['energies', true],
      ['emissions', true],
      ['colors', true],
      ['seatNumbers', true],
      ['manufacturerAttributes', true],
    ]);
    expect(carFilterProfile.ranges.map((r) => [r.key, r.max, r.step])).toEqual([
      ['priceRange', 120, 20],
      ['carAgeRange', 12, 2],
      ['mileageRange', 12, 2],
    ]);
    // Brand and region rows carry neither a set nor a range key here, so they are left out; the
    // remaining chips must keep the order of the rows.
    expect(carFilterProfile.chips.map((c) => ('set' in c ? c.set : c.range))).toEqual(
      CAR_FILTER_ROWS.filter((r) => r.view !== 'brand' && r.view !== 'region').map((r) => r.key),
    );
  });

  it('take a new filter as one row: its tag, chip, emptiness and its query parameter', () => {
    const Drive = defineVocabulary('Drive', [
      ['front', '前驱'],
      ['four', '四驱', { value: '4WD' }],
    ]);
    const drive: FilterRow = {
      key: 'drive',
      label: '驱动方式',
      group: '动力参数',
      options: Drive.values,
      view: 'grid',
      paramId: 1100099,
    };
    // Index 8 is the place just after 变速箱, inside the group 动力参数. The new row therefore joins that
    // group and no second heading appears.
    const rows = [...CAR_FILTER_ROWS.slice(0, 8), drive, ...CAR_FILTER_ROWS.slice(8)];
    // The spread profile was built without the new row, so toQuery is replaced by one that hands
    // over the extended rows as its third argument.
    const profile = defineFilterProfile(
      { ...carFilterProfile, toQuery: (e, now) => convertToFilterCondition(e, now, rows) },
      rows,
    );
    const holder = new MoreFilterHolder(profile, () => undefined);
    const tags = sideTagsOfRows(rows).sideTags;
    expect(tags.map((t) => t.label).slice(9, 12)).toEqual(['动力参数', '变速箱', '驱动方式']);
    expect(holder.isEmpty()).toBe(true);
    holder.toggle('drive', Drive.four);
    expect(holder.isEmpty()).toBe(false);
    expect(chipsOf(holder, holder.state).map((c) => c.label)).toEqual(['四驱']);
    // With the four headings above it counted, the ninth row lands at tag 11.
    const tag = tags[11]!;
    expect('hasValue' in tag && tag.hasValue(holder.state)).toBe(true);
    // The option's explicit value is sent, not its label "四驱".
    expect(holder.query().toParamMap().CarParam).toEqual([{ ParamId: 1100099, Value: '4WD' }]);
  });
});
