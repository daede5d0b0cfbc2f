/*
 * Checks the tick functions on plain tags without rendering a page. The fixture has the leading
 * "全部" tag, a full group, a group with an id-less year style and an empty group, so that indexes
 * and empty lists are both covered.
 */
import { describe, expect, it } from 'vitest';
import { ModelCLeftTag, YearStyleInfo } from '../../../entity/year_style_info';
import { withSelectedIndex } from '../api/model_c_left_tags_queries';
import {
  hasDot,
  isAllSelected,
  isGroupSelected,
  keysOf,
  leftTagLabel,
  selectedCount,
  toggleEverything,
  toggleGroup,
  toggleOne,
  type Ticks,
} from './year_style_ticks';

/**
 * Without an argument the year style has neither id nor name.
 */
const ys = (id?: number) =>
  YearStyleInfo.fromJson(id === undefined ? {} : { Id: id, YearStyleName: `${id}` });
const TAGS = [
  new ModelCLeftTag('全部', true, []),
  new ModelCLeftTag('2024款', false, [ys(1), ys(2)]),
  new ModelCLeftTag('2023款', false, [ys(3), ys()]),
  new ModelCLeftTag('空组', false, []),
];
/**
 * Gives `id:1`, `id:2`, `id:3` and `at:2:1`; the tags without year styles add nothing.
 */
const ALL = TAGS.flatMap((t, i) => keysOf(t, i));

describe('the year-style ticks', () => {
  it('none ticked: count 0, no dot, only the empty group counts as all ticked', () => {
    const none: Ticks = new Set();
    expect([selectedCount(TAGS, none), isAllSelected(TAGS, none)]).toEqual([0, false]);
    expect(TAGS.map((_, i) => hasDot(TAGS, i, none))).toEqual([false, false, false, false]);
    expect(TAGS.map((t, i) => isGroupSelected(t, i, none))).toEqual([true, false, false, true]);
  });

  it('ticking one by one dots its groups, and the last tick removes every dot', () => {
    let ticks: Ticks = new Set();
    const dots: boolean[][] = [];
    // After `id:1` and `id:2` only group 1 has a dot, after `id:3` group 2 has one too, and the
    // fourth key completes the set, which clears both.
    for (const k of ALL) {
      ticks = toggleOne(ticks, k);
      dots.push(TAGS.map((_, i) => hasDot(TAGS, i, ticks)));
    }
    expect(dots).toEqual([
      [false, true, false, false],
      [false, true, false, false],
      [false, true, true, false],
      [false, false, false, false],
    ]);
    expect([isAllSelected(TAGS, ticks), selectedCount(TAGS, ticks)]).toEqual([true, 4]);
  });

  it('"全部款型" and a group row tick all when some are unticked and untick all when all are', () => {
    const one = toggleOne(new Set(), ALL[0]!);
    expect(selectedCount(TAGS, toggleEverything(TAGS, one))).toBe(4);
    expect(selectedCount(TAGS, toggleEverything(TAGS, new Set(ALL)))).toBe(0);
    // Group 2 is unticked, so its two keys join `id:1`; toggling it again removes just those two
    // and leaves a size of 1.
    const group = toggleGroup(TAGS[2]!, 2, one);
    expect([...group].sort()).toEqual([ALL[0], ALL[2], ALL[3]].sort());
    expect(toggleGroup(TAGS[2]!, 2, group).size).toBe(1);
  });

  it('a year style without id keys by its place; names cut to 5; a tag change keeps the lists', () => {
    expect(keysOf(TAGS[2]!, 2)).toEqual(['id:3', 'at:2:1']);
    expect([leftTagLabel('国四特别版本款'), leftTagLabel('全部')]).toEqual(['国四特别版', '全部']);
    const moved = withSelectedIndex(TAGS, 2);
    expect(moved.map((t) => t.isSelected)).toEqual([false, false, true, false]);
    expect(moved[1]!.yearStyleList).toBe(TAGS[1]!.yearStyleList);
  });
});
