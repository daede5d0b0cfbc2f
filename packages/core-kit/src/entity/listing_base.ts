import { localIsoText, readLeadingDate } from '../util/local_date_time';
import {
  defineRecord,
  f,
  held,
  objectAt,
  only,
  readers,
  type Field,
  type ReadPolicy,
  type ValueOf,
} from './record_schema';
import type { VehicleKind } from './vehicle_kind';

// The vehicle data of a listing ("car" of the listing record) as both kinds keep it on the device: the
// stored draft format and the body of the create and update requests. Each key is listed once, in the
// stored order; changing the order orphans saved drafts. How a kind reads a missing key is its policy.

type JsonObject = Record<string, unknown>;

// Only the date part is read, so the written ISO text reads back; 9999-12-31 is "never registered".
const day = (key: string) =>
  f.optCustom<Date>(
    key,
    (v, path, p) => readLeadingDate(readers.text(v, path), path) ?? p!.absent!,
    (v) => localIsoText(v),
    (p) => p.absent!,
  );

/** Prices are in 万元 (a motorcycle's in yuan), mileage in 万公里. A car's record fails without a required key. */
export const LISTING_BASE_SHAPE = {
  CarVin: f.text('CarVin'),
  Factory: f.optText('Factory'),
  BrandType: only('car', f.text('BrandType')),
  BrandId: f.id('BrandId'),
  SeriesId: only('car', f.id('SeriesId')),
  CarModelId: f.id('CarModelId'),
  CarModelYearStyleId: only('moto', f.optId('CarModelYearStyleId')),
  GuidePrice: f.optNum('GuidePrice'),
  Price: f.optNum('Price'),
  WholesalePrice: held(f.optNum('WholesalePrice')),
  OriginPrice: f.optNum('OriginPrice'),
  FirstLicense: held(day('FirstLicense')),
  Mileage: held(f.optNum('Mileage')),
  // The listing page writes the city code as text.
  City: held(f.optText('City')),
  Addr: held(f.optText('Addr')),
  Longitude: f.optNum('Longitude'),
  Latitude: f.optNum('Latitude'),
  Title: f.text('Title'),
  Descriptio: f.optText('Descriptio'),
  CarYear: f.optText('CarYear'),
  // The listing's number; only for listings the server has.
  No: f.optText('No'),
  Mobile: f.optText('Mobile'),
  PlateCity: f.optText('PlateCity'),
  Level: f.optText('Level'),
  TransDes: f.optText('TransDes'),
  FuelType: f.optText('FuelType'),
  EmissionStandard: f.optText('EmissionStandard'),
  Engine: f.optText('Engine'),
  DriverType: f.optText('DriverType'),
  Seat: f.optText('Seat'),
  CityCode: f.optId('CityCode'),
  PlateCityCode: f.optId('PlateCityCode'),
  District: f.optText('District'),
  LocationArea: f.optText('LocationArea'),
};

/** A car fails without a required key and leaves the others absent; a motorcycle reads '' or 0, a date null. */
export const BASE_POLICIES: Readonly<Record<VehicleKind, ReadPolicy>> = {
  car: { kind: 'car', missing: 'fail', ints: 'exact', absent: undefined, frozen: false },
  moto: { kind: 'moto', missing: 'empty', ints: 'number', absent: null, frozen: true },
};

// ---- the types, from the table: a car may leave out what is not required, a motorcycle holds null ----

type Table = typeof LISTING_BASE_SHAPE;
type KindsOf<F> = F extends { readonly kinds: readonly (infer K)[] } ? K : VehicleKind;
type KeyOf<K extends VehicleKind> = {
  [M in keyof Table]: K extends KindsOf<Table[M]> ? M : never;
}[keyof Table];
type Held<M extends keyof Table> = ValueOf<Table>[M];
type RequiredKey = { [M in keyof Table]: null extends Held<M> ? never : M }[keyof Table];
type Flat<T> = { [P in keyof T]: T[P] };

type CarBase = Flat<
  { [M in KeyOf<'car'> & RequiredKey]: Held<M> } & {
    [M in Exclude<KeyOf<'car'>, RequiredKey>]?: NonNullable<Held<M>>;
  }
>;
type MotoBase = Flat<{ readonly [M in KeyOf<'moto'>]: Exclude<Held<M>, bigint> }>;

/** One kind's listing base. */
export type ListingBase<K extends VehicleKind = VehicleKind> = K extends 'car' ? CarBase : MotoBase;

/** One kind's reader, writer and copier; a kind that reads missing keys as empty also builds from nothing. */
export type ListingBaseCodec<K extends VehicleKind> = {
  fromJson(json: unknown, path?: string): ListingBase<K>;
  toJson(info: ListingBase<K>): JsonObject;
  copyWith(info: ListingBase<K>, patch: Partial<ListingBase<K>>): ListingBase<K>;
} & (K extends 'moto' ? { of(patch?: Partial<ListingBase<K>>): ListingBase<K> } : unknown);

export function listingBaseOf<K extends VehicleKind>(kind: K, name: string): ListingBaseCodec<K> {
  const record = defineRecord(
    name,
    LISTING_BASE_SHAPE as Record<string, Field<unknown>>,
    BASE_POLICIES[kind],
  );
  // The stored record itself is always an object, for both kinds.
  const fromJson = (json: unknown, path = name) =>
    record.fromJson(objectAt(json, path), path) as ListingBase<K>;
  const copyWith = (info: ListingBase<K>, patch: Partial<ListingBase<K>>) =>
    record.copyWith(info as never, patch as never) as ListingBase<K>;
  const codec = { fromJson, toJson: (info: ListingBase<K>) => record.toJson(info as never), copyWith };
  if (BASE_POLICIES[kind].missing === 'fail') return codec as ListingBaseCodec<K>;
  /** A record with every empty value, changed by `patch`. */
  const of = (patch: Partial<ListingBase<K>> = {}) => copyWith(fromJson({}), patch);
  return { ...codec, of } as unknown as ListingBaseCodec<K>;
}
