import type { GoodsParamsAndName, ParamsType } from '@app/entity/safety_project_detail';

// The picker edits the flags of the form's own group objects in place, as the form reads them back.

const allSelected = (g: ParamsType) => g.goodsParamsAndName.every((i) => i.isSelected);

/** Flips the group's select-all and gives every item of the group that value. */
export function toggleAllSelected(group: ParamsType): void {
  group.isSelected = !group.isSelected;
  for (const item of group.goodsParamsAndName) item.isSelected = group.isSelected;
}

/** Flips one item; the group is selected exactly when all its items are. */
export function toggleItem(group: ParamsType, item: GoodsParamsAndName): void {
  item.isSelected = !item.isSelected;
  group.isSelected = allSelected(group);
}

/**
 * The form's selection on the catalogue: items matching a selected one by id and name are ticked, then
 * every item whose id is not selected is unticked; group flags follow their items.
 */
export function preselect(groups: readonly ParamsType[], selected: readonly GoodsParamsAndName[]): void {
  for (const s of selected)
    for (const g of groups) {
      for (const item of g.goodsParamsAndName)
        if (item.id === s.id && item.name === s.name) item.isSelected = true;
      g.isSelected = allSelected(g);
    }
  const ids = new Set(selected.map((s) => String(s.id)));
  for (const g of groups) {
    for (const item of g.goodsParamsAndName) if (!ids.has(String(item.id))) item.isSelected = false;
    g.isSelected = allSelected(g);
  }
}

/** Ticked items over all groups; one standing in two groups counts in each. */
export const getSelectedItemCount = (groups: readonly ParamsType[]) =>
  groups.reduce((n, g) => n + g.goodsParamsAndName.filter((i) => i.isSelected).length, 0);

/** What "确定" returns: the ticked items in group order, each id once (its first place wins). */
export function selectedItems(groups: readonly ParamsType[]): GoodsParamsAndName[] {
  const seen = new Set<string>();
  const out: GoodsParamsAndName[] = [];
  for (const g of groups)
    for (const item of g.goodsParamsAndName)
      if (item.isSelected && !seen.has(String(item.id))) {
        seen.add(String(item.id));
        out.push({ id: item.id, name: item.name, isSelected: true });
      }
  return out;
}
