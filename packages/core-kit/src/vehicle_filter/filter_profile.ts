import type { Region } from '../storage/database/region';
import type { FilterOption } from './filter_option';
import type { MoreFilterEntity } from './more_filter_entity';

/** One option set of a profile (recommend tags, levels, gearboxes…). */
export interface FilterSetSection {
  key: string;
  options: readonly FilterOption[];
  /** Whether a chosen member makes the selection non-empty (recommend tags do not). */
  countsForEmpty: boolean;
  /** At most one member: choosing another replaces it, choosing it again clears the set. */
  single?: boolean;
  /** The chip's text, when it is not the member's label ("其他颜色"). */
  chipLabel?: (option: FilterOption) => string;
}

/** One range of a profile: its maximum (the minimum is 0), ruler step and range text. */
export interface FilterRangeSpec {
  key: string;
  max: number;
  step: number;
  rangeText: (start: number, end: number) => string;
}

/** One row of the chip order: every member of a set, or a range unless it spans the whole scale. */
export type ChipRow = { set: string } | { range: string };

/** One entry of the side bar: a group heading, or an anchor with its has-value rule. */
export type SideTagRow =
  { label: string; header: true } | { label: string; hasValue: (e: MoreFilterEntity) => boolean };

/**
 * How a row's section is drawn: a grid of its options (`swatches` with their colour), a range slider,
 * the brand or region selector, or a view the catalogue's page supplies for the row's key (`custom`, a set
 * whose members come at run time).
 */
export type FilterRowView = 'grid' | 'swatches' | 'range' | 'brand' | 'region' | 'custom';

/** A range row's scale: its maximum (the minimum is 0), ruler step, unit and range text. */
export interface FilterRowRange {
  max: number;
  step: number;
  /** The unit after the title ("(万)"). */
  unit: string;
  text: (start: number, end: number) => string;
}

/**
 * One filter of the full filter page. Its set or range, chip, side tag (under its group's heading) and
 * section all come from it, in row order: adding a filter is one row.
 */
export interface FilterRow {
  /** The set or range it fills ('brand' and 'carSource' rows name the selection's own fields). */
  key: string;
  /** The side tag's and the section's title. */
  label: string;
  /** The side bar's heading it stands under; a row whose group differs from the one before starts it. */
  group?: string;
  /** A set's members, in the order the grid shows them ([] for one filled at run time). */
  options?: readonly FilterOption[];
  view: FilterRowView;
  range?: FilterRowRange;
  /** Whether a chosen member makes the selection non-empty (true unless said). */
  countsForEmpty?: boolean;
  single?: boolean;
  chipLabel?: (option: FilterOption) => string;
  /** The list query's "CarParam" id of a set the query record does not name: its values go by this id. */
  paramId?: number;
}

/** A set row drawn as a grid of its options. */
export const setRow = (
  key: string,
  label: string,
  group: string | undefined,
  options: readonly FilterOption[],
  more: Partial<FilterRow> = {},
): FilterRow => ({ key, label, ...(group ? { group } : {}), options, view: 'grid', ...more });

/** A range row with its scale. */
export const rangeRow = (key: string, label: string, group: string, range: FilterRowRange): FilterRow => ({
  key,
  label,
  group,
  view: 'range',
  range,
});

/** The brand row ("品牌") and the region row ("车源地") of a group. */
export const brandRow = (group: string): FilterRow => ({ key: 'brand', label: '品牌', group, view: 'brand' });
export const regionRow = (group: string): FilterRow => ({
  key: 'carSource',
  label: '车源地',
  group,
  view: 'region',
});

const isSetRow = (row: FilterRow) => row.view === 'grid' || row.view === 'swatches' || row.view === 'custom';

/** The side bar of the rows: a heading where the group changes, then the row's tag with its has-value rule. */
export function sideTagsOfRows(rows: readonly FilterRow[]): { sideTags: SideTagRow[]; sideIndex: number[] } {
  const sideTags: SideTagRow[] = [];
  const sideIndex: number[] = [];
  let group: string | undefined;
  for (const row of rows) {
    if (row.group !== undefined && row.group !== group) sideTags.push({ label: row.group, header: true });
    group = row.group ?? group;
    sideIndex.push(sideTags.length);
    const { key } = row;
    const max = row.range?.max ?? 0;
    const hasValue: (e: MoreFilterEntity) => boolean =
      row.view === 'range'
        ? (e) => !e.range(key).isFullRange(max)
        : row.view === 'region'
          ? (e) => e.carSource !== undefined
          : row.view === 'brand'
            ? () => false
            : (e) => e.set(key).length > 0;
    sideTags.push({ label: row.label, hasValue });
  }
  return { sideTags, sideIndex };
}

/** A profile whose sets, ranges, chips and side bar are those of its rows. */
export function defineFilterProfile<Q>(
  base: Omit<FilterProfile<Q>, 'sets' | 'ranges' | 'chips' | 'sideTags' | 'rows'>,
  rows: readonly FilterRow[],
): FilterProfile<Q> & { rows: readonly FilterRow[] } {
  const sets: FilterSetSection[] = rows.filter(isSetRow).map((row) => ({
    key: row.key,
    options: row.options ?? [],
    countsForEmpty: row.countsForEmpty ?? true,
    ...(row.single ? { single: true } : {}),
    ...(row.chipLabel ? { chipLabel: row.chipLabel } : {}),
  }));
  const ranges: FilterRangeSpec[] = rows.flatMap((row) =>
    row.view === 'range' && row.range
      ? [{ key: row.key, max: row.range.max, step: row.range.step, rangeText: row.range.text }]
      : [],
  );
  const chips: ChipRow[] = rows.flatMap((row): ChipRow[] =>
    isSetRow(row) ? [{ set: row.key }] : row.view === 'range' ? [{ range: row.key }] : [],
  );
  return { ...base, sets, ranges, chips, sideTags: sideTagsOfRows(rows).sideTags, rows };
}

/** The "CarParam" entries of the rows that carry their own id, in row order; `wire` picks a member's text. */
export function rowParams(
  rows: readonly FilterRow[] | undefined,
  e: MoreFilterEntity,
  wire: (o: FilterOption) => string,
): Array<{ paramId: number; values: string[] }> {
  return (rows ?? []).flatMap((row) =>
    row.paramId === undefined ? [] : [{ paramId: row.paramId, values: e.set(row.key).map(wire) }],
  );
}

/** "Province" or "City" of a query, from the chosen region. */
export interface RegionKeys {
  provinceCode: string | undefined;
  cityCode: string | undefined;
}

/**
 * What makes one vehicle catalogue's filters: its vocabularies, ranges, chips, side bar and every wire
 * detail of its query. The engine knows nothing of cars or motorcycles; `Q` is the profile's query record.
 */
export interface FilterProfile<Q> {
  /** For log lines. */
  name: string;
  orders: readonly FilterOption[];
  defaultOrder: FilterOption;
  recommendTabs: readonly FilterOption[];
  sets: readonly FilterSetSection[];
  ranges: readonly FilterRangeSpec[];
  chips: readonly ChipRow[];
  sideTags: readonly SideTagRow[];
  regionKeys: (region: Region | undefined) => RegionKeys;
  /** The query record of a selection; `now` is the clock the age ranges count from. */
  toQuery: (entity: MoreFilterEntity, now: Date) => Q;
  /** The count message of a total, or none. */
  countMessage: (total: number) => string | undefined;
  /** The full filter page's rows, when the profile has that page. */
  rows?: readonly FilterRow[];
}

/**
 * The region rule of the platform's list queries: a code whose decimal text contains "0000" is a
 * province, any other code a city, and a region without a code (the whole country) neither.
 */
export function zeroSuffixRegionKeys(region: Region | undefined): RegionKeys {
  const code = region?.code;
  if (code === undefined || code === null) return { provinceCode: undefined, cityCode: undefined };
  const text = String(code);
  return text.includes('0000')
    ? { provinceCode: text, cityCode: undefined }
    : { provinceCode: undefined, cityCode: text };
}

export function rangeSpecOf(profile: FilterProfile<unknown>, key: string): FilterRangeSpec {
  const spec = profile.ranges.find((r) => r.key === key);
  if (!spec) throw new Error(`${profile.name}: no range "${key}"`);
  return spec;
}
