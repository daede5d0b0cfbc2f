/*
 * Checks that one table of filter rows yields the motorcycle page's side bar, sets, ranges, chips
 * and query parameters. The first two tests compare what is derived from MOTO_FILTER_ROWS with
 * written-out lists, so a changed row shows up here. The last one adds a row and follows it from a
 * choice in its own holder to the chip and the query.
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
import { convertToFilterCondition, MOTO_FILTER_ROWS, motoFilterProfile } from './moto_filter_profile';

// The motorcycle page's side bar as it stood when sections were tied to it by position.
const SIDE_BAR: Array<[label: string, header: boolean]> = [
  ['推荐', false],
  ['基本信息', true],
  ['品牌', false],
  ['车源地', false],
  ['价格', false],
  ['车型类别', false],
  ['车况信息', true],
  ['车龄', false],
  ['里程', false],
  ['动力参数', true],
  ['过户次数', false],
  ['能源类型', false],
  ['排量', false],
  ['车身参数', true],
  ['缸数', false],
  ['环保标准', false],
  ['其他信息', true],
  ['厂商属性', false],
];

describe('the motorcycle profile’s filter rows', () => {
  it('give the side bar, headings where the group changes, each tag at its section', () => {
    const { sideTags, sideIndex } = sideTagsOfRows(MOTO_FILTER_ROWS);
    // A heading is told from a filter tag by having a header property at all, whatever its value.
    expect(sideTags.map((t) => [t.label, 'header' in t])).toEqual(SIDE_BAR);
    // sideIndex has one entry for each row and gives that row's place among the tags. Headings
    // take places too: the second row, "品牌", is at tag 2 because "基本信息" is at 1.
    expect(sideIndex.map((i) => sideTags[i]?.label)).toEqual(MOTO_FILTER_ROWS.map((r) => r.label));
  });

  it('give the sets (the energy a single choice, the levels filled at run time), ranges and chips', () => {
    // Each triple is the key, whether options are known up front, and whether one choice replaces
    // another. carLevel has no options yet because its dictionary arrives at run time.
    expect(motoFilterProfile.sets.map((s) => [s.key, s.options.length > 0, s.single === true])).toEqual([
      ['recommends', true, false],
      ['carLevel', false, false],
      ['gearboxes', true, false],
      ['energies', true, true],
      ['emissions', true, false],
      ['colors', true, false],
      ['seatNumbers', true, false],
      ['manufacturerAttributes', true, false],
    ]);
    expect(motoFilterProfile.ranges.map((r) => [r.key, r.max, r.step])).toEqual([
      ['priceRange', 12, 2],
      ['carAgeRange', 12, 2],
      ['mileageRange', 6, 1],
    ]);
    // A chip names either a set or a range. Brand and region rows are filtered out because they
    // give no chip.
    expect(motoFilterProfile.chips.map((c) => ('set' in c ? c.set : c.range))).toEqual(
      MOTO_FILTER_ROWS.filter((r) => r.view !== 'brand' && r.view !== 'region').map((r) => r.key),
    );
  });

  it('take a new filter as one row: its tag, chip and its query parameter by label', () => {
    const Brake = defineVocabulary('Brake', [
      ['abs', 'ABS'],
      ['cbs', 'CBS', { value: 'combined' }],
    ]);
    // It shares its group with the last existing row, so its tag is added without a second
    // heading.
    const brake: FilterRow = {
      key: 'brake',
      label: '制动系统',
      group: '其他信息',
      options: Brake.values,
      view: 'grid',
      paramId: 2200099,
    };
    const rows = [...MOTO_FILTER_ROWS, brake];
    // toQuery is replaced as well so that the query is built from the longer row list; the spread
    // one is not given the new row.
    const profile = defineFilterProfile(
      { ...motoFilterProfile, toQuery: (e, now) => convertToFilterCondition(e, now, rows) },
      rows,
    );
    const holder = new MoreFilterHolder(profile, () => undefined);
    holder.toggle('brake', Brake.cbs);
    expect(
      sideTagsOfRows(rows)
        .sideTags.map((t) => t.label)
        .slice(-3),
    ).toEqual(['其他信息', '厂商属性', '制动系统']);
    expect(chipsOf(holder, holder.state).map((c) => c.label)).toEqual(['CBS']);
    // The label goes out, not the option's value "combined", because the motorcycle query's wire
    // function picks the label.
    expect(holder.query().toParamMap().CarParam).toEqual([{ ParamId: 2200099, Value: 'CBS' }]);
  });
});
