/*
 * Checks the flag-editing rules behind the item picker on a small catalogue of four groups. Each
 * test builds a fresh catalogue, because the functions under test change the isSelected flags in
 * place and a shared one would carry ticks from test to test. After the edits the tests read the
 * ticked ids per group, the group flags, the count and the confirmed list.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsParamsAndName, ParamsType } from '@app/entity/safety_project_detail';
import {
  getSelectedItemCount,
  preselect,
  selectedItems,
  toggleAllSelected,
  toggleItem,
} from './select_project_rules';

const item = (id: number, name: string, isSelected = false): GoodsParamsAndName => ({ id, name, isSelected });
// The stand-in's catalogue shape: item 110 stands in two groups; one group is empty.
const catalogue = (): ParamsType[] => [
  {
    typeId: 1,
    name: '外观',
    isSelected: false,
    goodsParamsAndName: [item(101, '漆面检测'), item(102, '钣金修复排查')],
  },
  {
    typeId: 2,
    name: '内饰',
    isSelected: false,
    goodsParamsAndName: [item(104, '座椅与内饰磨损'), item(110, '中控与仪表')],
  },
  {
    typeId: 4,
    name: '电气',
    isSelected: false,
    goodsParamsAndName: [item(110, '中控与仪表'), item(111, '灯光电路')],
  },
  { typeId: 5, name: '其他', isSelected: false, goodsParamsAndName: [] },
];
const ticked = (groups: ParamsType[]) =>
  groups.map((g) => g.goodsParamsAndName.filter((i) => i.isSelected).map((i) => i.id));

describe('the item picker', () => {
  it('preselects by id and name; a group of exactly those items is all selected; an empty group starts selected', () => {
    const groups = catalogue();
    preselect(groups, [item(101, '漆面检测'), item(102, '钣金修复排查')]);
    expect(ticked(groups)).toEqual([[101, 102], [], [], []]);
    // The last group has no items, and every() on an empty array is true, so its flag turns true
    // although nothing in it is ticked.
    expect(groups.map((g) => g.isSelected)).toEqual([true, false, false, true]);
    expect(getSelectedItemCount(groups)).toBe(2);
  });

  it('a mismatched name is not ticked, nor is an earlier tick of that id cleared; other earlier ticks are', () => {
    const groups = catalogue();
    groups[0]!.goodsParamsAndName[0]!.isSelected = true; // 101 left ticked by a visit not confirmed
    groups[1]!.goodsParamsAndName[0]!.isSelected = true; // 104 likewise
    preselect(groups, [item(101, '漆面'), item(111, '灯光电路')]);
    // Ticking needs both id and name to match, while clearing looks at the id alone: 101 keeps its
    // old tick, 104 loses it, and 111 is ticked by a full match.
    expect(ticked(groups)).toEqual([[101], [], [111], []]);
  });

  it('ticking every item one by one selects the group; unticking one, and 全选 twice, undo it', () => {
    const groups = catalogue();
    const [a] = groups;
    toggleItem(a!, a!.goodsParamsAndName[0]!);
    expect(a!.isSelected).toBe(false);
    toggleItem(a!, a!.goodsParamsAndName[1]!);
    expect(a!.isSelected).toBe(true);
    toggleItem(a!, a!.goodsParamsAndName[1]!);
    expect(a!.isSelected).toBe(false);
    toggleAllSelected(a!);
    expect(ticked(groups)[0]).toEqual([101, 102]);
    toggleAllSelected(a!);
    expect(ticked(groups)[0]).toEqual([]);
  });

  it('confirms in group order with each id once; the count counts an item in two groups twice', () => {
    const groups = catalogue();
    toggleAllSelected(groups[2]!); // 110, 111 in 电气 first ticked
    toggleItem(groups[1]!, groups[1]!.goodsParamsAndName[1]!); // 110 in 内饰
    toggleItem(groups[0]!, groups[0]!.goodsParamsAndName[0]!); // 101
    // The third group gives 2 ticks and the first two give 1 each, so 4; item 110 is among them
    // twice, which leaves 3 ids in the list below.
    expect(getSelectedItemCount(groups)).toBe(4);
    expect(selectedItems(groups).map((i) => i.id)).toEqual([101, 110, 111]);
  });
});
