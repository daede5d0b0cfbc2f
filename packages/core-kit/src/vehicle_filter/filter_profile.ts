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
