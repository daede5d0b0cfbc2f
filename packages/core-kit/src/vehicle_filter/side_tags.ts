import type { MoreFilterEntity } from './more_filter_entity';
import type { SideTagRow } from './filter_profile';

/** One entry of the anchor column. `header` is an alias of `isGroupTitle`. */
export interface SideTagItem {
  label: string;
  selected: boolean;
  hasValue: boolean;
  isGroupTitle: boolean;
}

/** The anchor column for a selection: only the anchor at `selectedIndex` is selected; headers never are. */
export function sideTagsOf(
  rows: readonly SideTagRow[],
  entity: MoreFilterEntity,
  selectedIndex: number,
): SideTagItem[] {
  return rows.map((row, i) =>
    'header' in row
      ? { label: row.label, selected: false, hasValue: false, isGroupTitle: true }
      : {
          label: row.label,
          selected: i === selectedIndex,
          hasValue: row.hasValue(entity),
          isGroupTitle: false,
        },
  );
}

/** The anchor column's holder: it keeps the selected index, 0 when created. */
export class SideTags {
  selectedIndex = 0;

  constructor(private readonly rows: readonly SideTagRow[]) {}

  build(entity: MoreFilterEntity): SideTagItem[] {
    return sideTagsOf(this.rows, entity, this.selectedIndex);
  }

  /** Ignores a header and the anchor already selected; answers whether it moved. */
  changeSelectedIndex(index: number): boolean {
    const row = this.rows[index];
    if (!row || 'header' in row || index === this.selectedIndex) return false;
    this.selectedIndex = index;
    return true;
  }
}
