import type { FilterConditionEntity } from '../entity/filter_condition_entity';
import { SortField, SortOrder } from '../entity/filter_condition_entity';
import { RANGE_WORDINGS, rangeToString } from '../util/range_text';
import { defineVocabulary, type FilterOption } from './filter_option';
import {
  brandRow,
  defineFilterProfile,
  rangeRow,
  regionRow,
  setRow,
  zeroSuffixRegionKeys,
  type FilterRow,
} from './filter_profile';
import type { MoreFilterEntity } from './more_filter_entity';
import { filterRange, type FilterRange } from './widgets/range_preset_area';

/**
 * Keys of a vehicle selection's sets and ranges, the same in both catalogues. The motorcycle gives several
 * of them other meanings (`colors` holds cylinder counts…; see the glossary).
 */
export const VehicleSet = {
  recommends: 'recommends',
  carLevel: 'carLevel',
  gearboxes: 'gearboxes',
  energies: 'energies',
  emissions: 'emissions',
  colors: 'colors',
  seatNumbers: 'seatNumbers',
  manufacturerAttributes: 'manufacturerAttributes',
} as const;

export const VehicleRange = {
  priceRange: 'priceRange',
  carAgeRange: 'carAgeRange',
  mileageRange: 'mileageRange',
} as const;

/** The side bar's headings, top to bottom. */
export const FilterGroup = {
  basic: '基本信息',
  condition: '车况信息',
  power: '动力参数',
  body: '车身参数',
  other: '其他信息',
} as const;

/** Sort options; the query pair of each is `ORDER_SORT`. */
export const FilterOrderType = defineVocabulary('FilterOrderType', [
  ['defaultOrder', '默认排序'],
  ['shortestCarAge', '车龄最短'],
  ['leastMileage', '里程最少'],
  ['lowestPrice', '价格最低'],
  ['highestPrice', '价格最高'],
]);

export const ORDER_SORT: Readonly<Record<string, readonly [SortOrder, SortField] | undefined>> = {
  defaultOrder: undefined,
  shortestCarAge: [SortOrder.desc, SortField.firstLicense],
  leastMileage: [SortOrder.asc, SortField.mileage],
  lowestPrice: [SortOrder.asc, SortField.price],
  highestPrice: [SortOrder.desc, SortField.price],
};

export const FilterManufacturerAttributeType = defineVocabulary('FilterManufacturerAttributeType', [
  ['jointVenture', '合资'],
  ['domestic', '国产'],
  ['import', '进口'],
]);

/** Both catalogues' age scale, in years. */
export const VEHICLE_AGE_MAX = 12;

export const ageText = (s: number, e: number) => rangeToString(s, e, RANGE_WORDINGS.age);

// The rows every vehicle catalogue has; a catalogue's own rows sit between them in its profile.

/** The recommend tags: they never make the selection non-empty. */
export const recommendRow = (options: readonly FilterOption[]): FilterRow =>
  setRow(VehicleSet.recommends, '推荐', undefined, options, { countsForEmpty: false });

export const brandAndRegionRows: readonly FilterRow[] = [
  brandRow(FilterGroup.basic),
  regionRow(FilterGroup.basic),
];

/** 万元. */
export const priceRow = (max: number, step: number, text: (s: number, e: number) => string): FilterRow =>
  rangeRow(VehicleRange.priceRange, '价格', FilterGroup.basic, { max, step, unit: '(万)', text });

export const ageRow: FilterRow = rangeRow(VehicleRange.carAgeRange, '车龄', FilterGroup.condition, {
  max: VEHICLE_AGE_MAX,
  step: 2,
  unit: '(年)',
  text: ageText,
});

/** 万公里. */
export const mileageRow = (max: number, step: number, text: (s: number, e: number) => string): FilterRow =>
  rangeRow(VehicleRange.mileageRange, '里程', FilterGroup.condition, { max, step, unit: '(万公里)', text });

export const manufacturerRow: FilterRow = setRow(
  VehicleSet.manufacturerAttributes,
  '厂商属性',
  FilterGroup.other,
  FilterManufacturerAttributeType.values,
);

/** A vehicle catalogue's profile: the shared orders, region rule and count message over its own rows. */
export function vehicleFilterProfile(
  name: string,
  recommendTabs: readonly FilterOption[],
  rows: readonly FilterRow[],
  toQuery: (e: MoreFilterEntity, now: Date) => FilterConditionEntity,
) {
  return defineFilterProfile<FilterConditionEntity>(
    {
      name,
      orders: FilterOrderType.values,
      defaultOrder: FilterOrderType.defaultOrder,
      recommendTabs,
      regionKeys: zeroSuffixRegionKeys,
      toQuery,
      countMessage: (total) => (total === 0 ? undefined : `共为您找到${total}辆车`),
    },
    rows,
  );
}

const FIGURE = /(\d+(?:\.\d+)?)(?:-(\d+(?:\.\d+)?))?/;

/**
 * The presets of a find-page panel, read from their labels (space-separated): no figure spans the whole
 * scale, "a-b…" is a to b, "n…以上" n to the top, any other single figure ("以下", "内") 0 to n.
 */
export function rangePresets(labels: string, max: number): readonly FilterRange[] {
  return labels.split(' ').map((label) => {
    const m = FIGURE.exec(label);
    if (!m) return filterRange(label, 0, max);
    const a = Number(m[1]);
    if (m[2] !== undefined) return filterRange(label, a, Number(m[2]));
    return label.endsWith('以上') ? filterRange(label, a, max) : filterRange(label, 0, a);
  });
}
