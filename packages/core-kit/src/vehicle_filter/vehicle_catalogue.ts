import type { FilterConditionEntity } from '../entity/filter_condition_entity';
import type { VehicleKind } from '../entity/vehicle_kind';
import { setRow, type FilterRow } from './filter_profile';
import type { FilterOption } from './filter_option';
import type { MoreFilterEntity } from './more_filter_entity';
import { vehicleFilterCondition, type VehicleQueryRules } from './vehicle_filter_query';
import {
  ageRow,
  brandAndRegionRows,
  FilterGroup,
  manufacturerRow,
  mileageRow,
  priceRow,
  rangePresets,
  recommendRow,
  VEHICLE_AGE_MAX,
  VehicleSet,
  vehicleFilterProfile,
} from './vehicle_filter_rows';

/** One range of a catalogue: its top, the slider's step, the chip's text and the find page's preset labels. */
export interface CatalogueScale {
  max: number;
  step: number;
  text: (start: number, end: number) => string;
  /** Space-separated, read by `rangePresets`. */
  presets: string;
}

/** One set row of a catalogue: its title, its options and whatever else its row has (`single`, a view). */
export type CatalogueSet = readonly [
  label: string,
  options: readonly FilterOption[],
  more?: Partial<FilterRow>,
];

/** The sets whose titles and options each catalogue gives (the motorcycle reads several otherwise). */
export type CatalogueSets = Record<
  'carLevel' | 'gearboxes' | 'energies' | 'emissions' | 'colors' | 'seatNumbers',
  CatalogueSet
>;

/** What one vehicle catalogue's filters hold of their own; the rows around them are every catalogue's. */
export interface VehicleCatalogue {
  kind: VehicleKind;
  recommends: readonly FilterOption[];
  recommendTabs: readonly FilterOption[];
  price: CatalogueScale;
  mileage: CatalogueScale;
  agePresets: string;
  sets: CatalogueSets;
  /** How its list query writes members, levels and the moved price and mileage ranges. */
  query: Omit<VehicleQueryRules, 'rows' | 'kind'>;
}

/** The full filter page's rows of a catalogue, top to bottom: each makes its side tag, section and chip. */
export function catalogueRows(c: VehicleCatalogue): readonly FilterRow[] {
  const own = (key: keyof CatalogueSets, group: string) => {
    const [label, options, more] = c.sets[key];
    return setRow(VehicleSet[key], label, group, options, more);
  };
  return [
    recommendRow(c.recommends),
    ...brandAndRegionRows,
    priceRow(c.price.max, c.price.step, c.price.text),
    own('carLevel', FilterGroup.basic),
    ageRow,
    mileageRow(c.mileage.max, c.mileage.step, c.mileage.text),
    own('gearboxes', FilterGroup.power),
    own('energies', FilterGroup.power),
    own('emissions', FilterGroup.power),
    own('colors', FilterGroup.body),
    own('seatNumbers', FilterGroup.body),
    manufacturerRow,
  ];
}

/**
 * A catalogue's filters: its rows, its list query (the age range counts back from `now`'s year; a test may
 * hand other rows), its profile and the presets of the find page's price, age and mileage panels.
 */
export function vehicleFilters(c: VehicleCatalogue) {
  const rows = catalogueRows(c);
  const toQuery = (
    e: MoreFilterEntity,
    now: Date = new Date(),
    given: readonly FilterRow[] = rows,
  ): FilterConditionEntity =>
    vehicleFilterCondition(e, now, {
      // A car query names no kind: "car" is the record's own default.
      ...(c.kind === 'car' ? {} : { kind: c.kind }),
      rows: given,
      ...c.query,
    });
  const profile = vehicleFilterProfile(c.kind, c.recommendTabs, rows, (e, now) => toQuery(e, now));
  const presets = {
    price: rangePresets(c.price.presets, c.price.max),
    age: rangePresets(c.agePresets, VEHICLE_AGE_MAX),
    mileage: rangePresets(c.mileage.presets, c.mileage.max),
  };
  return { rows, toQuery, profile, presets };
}
