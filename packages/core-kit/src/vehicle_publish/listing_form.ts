import type { Int64 } from '../wire/json_codec';
import { DERIVED_LABELS } from './listing_mode';
import { joinRegionNames } from '../util/region_names';
import { toMoney } from '../util/double_util';

/** The values both kinds' listing forms hold alike; unset values are absent. `M` is the kind's media entry. */
export interface ListingFormCore<M, F> {
  isEdited: boolean;
  isSyncToCircle: boolean;
  pictureList: readonly M[];
  videoList: readonly M[];
  reportList: readonly F[];
  selectedLabels: readonly string[];
  selectedColor?: string;
  isHadLicense?: string;
  licenseArea?: string;
  licenseAreaCode?: Int64;
  isAllowTransfer?: string;
  originalCarUse?: string;
  manufacturerAttributes?: string;
  isSellToPeers?: string;
  firstLicense?: Date;
  mileage?: number;
  retailPrice?: number;
  peerPrice?: number;
  phone?: string;
  address?: string;
  description?: string;
  locationArea?: string;
  districtCode?: string;
  cityCode?: string;
  longitude?: number;
  latitude?: number;
}

/**
 * The wholesale price never above the retail price, the two compared as decimals: a higher one becomes the
 * retail price, its text written by the kind's `textOf`. Undefined when nothing comes down.
 */
export function capPeerPrice<F extends { retailPrice?: number; peerPrice?: number }>(
  form: F,
  textOf: (price: number) => string,
): { form: F; text: string } | undefined {
  const { retailPrice, peerPrice } = form;
  if (retailPrice === undefined || peerPrice === undefined) return undefined;
  if (!toMoney(peerPrice).greaterThan(toMoney(retailPrice))) return undefined;
  return { form: { ...form, peerPrice: retailPrice }, text: textOf(retailPrice) };
}

/** A form with nothing filled. */
export const EMPTY_LISTING_FORM = {
  isEdited: false,
  isSyncToCircle: false,
  pictureList: [],
  videoList: [],
  reportList: [],
  selectedLabels: [],
} satisfies ListingFormCore<never, never>;

/** Whether the form holds nothing the "修改" button must keep (maker, location and address aside). */
export function isListingFormEmpty(f: ListingFormCore<unknown, unknown>): boolean {
  return (
    f.pictureList.length === 0 &&
    f.videoList.length === 0 &&
    f.reportList.length === 0 &&
    f.selectedLabels.length === 0 &&
    [
      f.selectedColor,
      f.isHadLicense,
      f.licenseAreaCode,
      f.licenseArea,
      f.firstLicense,
      f.mileage,
      f.isAllowTransfer,
      f.originalCarUse,
      f.isSellToPeers,
      f.retailPrice,
      f.peerPrice,
      f.phone,
      f.description,
    ].every((v) => v === undefined)
  );
}

/** A place picked on the map. */
export interface PickedPlace {
  title: string;
  address: string;
  provinceName: string;
  cityName: string;
  adName: string;
  adCode: string;
  latLng: { latitude: number; longitude: number };
}

/** The location values of a place picked on the map; a city-level code ("00" from its fifth digit) drops the district. */
export function locationOfPlace(
  p: PickedPlace,
): Pick<
  ListingFormCore<never, never>,
  'address' | 'districtCode' | 'locationArea' | 'longitude' | 'latitude'
> {
  const cityLevel = p.adCode.slice(4) === '00';
  return {
    address: `${p.address}${p.title}`,
    districtCode: p.adCode,
    locationArea: cityLevel
      ? joinRegionNames(p.provinceName, p.cityName)
      : joinRegionNames(p.provinceName, p.cityName, p.adName),
    longitude: p.latLng.longitude,
    latitude: p.latLng.latitude,
  };
}

/** The edited-values record's members both kinds take into the form as they are; absent or null is unset. */
const EDITED_KEYS = [
  'selectedColor',
  'isHadLicense',
  'isAllowTransfer',
  'originalCarUse',
  'isSellToPeers',
  'manufacturerAttributes',
  'licenseArea',
  'licenseAreaCode',
  'phone',
  'address',
] as const;

/** What an edited-values record must hold for `fillFromEdited`; each kind's record has more under the form's names. */
export interface EditedValues {
  readonly selectedLabels?: readonly string[] | null;
  readonly peerPrice?: number | null;
}

/**
 * The form's values taken from the record's edited values: the labels without the derived ones, the shared
 * members and the kind's `extraKeys` as they are. Returns the wholesale price's text (`priceText` of it), ''
 * when there is none.
 */
export function fillFromEdited<F extends ListingFormCore<unknown, unknown>>(
  form: F,
  e: EditedValues,
  priceText: (n: number) => string,
  extraKeys: readonly (keyof F & string)[] = [],
): string {
  if (e.selectedLabels) form.selectedLabels = e.selectedLabels.filter((l) => !DERIVED_LABELS.includes(l));
  const from = e as Readonly<Record<string, unknown>>;
  const to = form as Record<string, unknown>;
  for (const key of [...EDITED_KEYS, ...extraKeys]) {
    const v = from[key];
    if (v !== undefined && v !== null) to[key] = v;
  }
  if (e.peerPrice === undefined || e.peerPrice === null) return '';
  form.peerPrice = e.peerPrice;
  return priceText(e.peerPrice);
}

/** The form's members a record's edited values hold under the same names, in the record's order. */
const RECORD_EDITED_KEYS = [
  'selectedColor',
  'isHadLicense',
  'licenseAreaCode',
  'licenseArea',
  'isAllowTransfer',
  'originalCarUse',
  'manufacturerAttributes',
  'isSellToPeers',
  'peerPrice',
  'phone',
  'address',
] as const;

/** The shared edited values of a form `F`, unset ones as `A`. */
export type EditedValuesOf<F extends ListingFormCore<unknown, unknown>, A> = { selectedLabels: string[] } & {
  [K in (typeof RECORD_EDITED_KEYS)[number]]: Exclude<F[K], undefined> | A;
};

/** The form's shared edited values as a record holds them; `absent` stands for an unset one (undefined or null). */
export function editedValuesOf<F extends ListingFormCore<unknown, unknown>, A>(
  f: F,
  absent: A,
): EditedValuesOf<F, A> {
  const out: Record<string, unknown> = { selectedLabels: [...f.selectedLabels] };
  for (const key of RECORD_EDITED_KEYS) out[key] = f[key] ?? absent;
  return out as EditedValuesOf<F, A>;
}
