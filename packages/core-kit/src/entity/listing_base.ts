import type { Int64 } from '../wire/json_codec';
import { localIsoText, readLeadingDate } from '../util/local_date_time';
import { readers, SchemaError } from './record_schema';
import type { VehicleKind } from './vehicle_kind';

// The vehicle data of a listing ("car" of the listing record) as both kinds keep it on the device: the
// stored draft format and the body of the create and update requests. Each key is listed once, in the
// stored order; changing the order orphans saved drafts. How a kind reads a missing key is its reader.

type JsonObject = Record<string, unknown>;
type ValueType = 'text' | 'int' | 'num' | 'date';

interface BaseKey<T extends ValueType, K extends VehicleKind, R extends boolean> {
  readonly type: T;
  readonly kinds: readonly K[];
  /** The listing's identity: a car's record fails without it, a motorcycle's is never null. */
  readonly required: R;
  /** Written only when it holds a value (else the key is left out, not null). */
  readonly held: boolean;
}

const BOTH: readonly VehicleKind[] = ['car', 'moto'];

function key<T extends ValueType, K extends VehicleKind = VehicleKind, R extends boolean = false>(
  type: T,
  more: { only?: K; required?: R; held?: boolean } = {},
): BaseKey<T, K, R> {
  return {
    type,
    kinds: (more.only ? [more.only] : BOTH) as readonly K[],
    required: (more.required ?? false) as R,
    held: more.held ?? false,
  };
}

/** Prices are in 万元 (a motorcycle's in yuan), mileage in 万公里. */
export const LISTING_BASE_KEYS = {
  CarVin: key('text', { required: true }),
  Factory: key('text'),
  BrandType: key('text', { only: 'car', required: true }),
  BrandId: key('int', { required: true }),
  SeriesId: key('int', { only: 'car', required: true }),
  CarModelId: key('int', { required: true }),
  CarModelYearStyleId: key('int', { only: 'moto' }),
  GuidePrice: key('num'),
  Price: key('num'),
  WholesalePrice: key('num', { held: true }),
  OriginPrice: key('num'),
  // Only the date part is read, so the written ISO text reads back; 9999-12-31 is "never registered".
  FirstLicense: key('date', { held: true }),
  Mileage: key('num', { held: true }),
  // The listing page writes the city code as text.
  City: key('text', { held: true }),
  Addr: key('text', { held: true }),
  Longitude: key('num'),
  Latitude: key('num'),
  Title: key('text', { required: true }),
  Descriptio: key('text'),
  CarYear: key('text'),
  // The listing's number; only for listings the server has.
  No: key('text'),
  Mobile: key('text'),
  PlateCity: key('text'),
  Level: key('text'),
  TransDes: key('text'),
  FuelType: key('text'),
  EmissionStandard: key('text'),
  Engine: key('text'),
  DriverType: key('text'),
  Seat: key('text'),
  CityCode: key('int'),
  PlateCityCode: key('int'),
  District: key('text'),
  LocationArea: key('text'),
};

/** How one kind reads and keeps its base record. */
export interface BaseReader {
  /** A key missing or null: "fail" fails a required key and leaves the others absent; "empty" reads '' or 0. */
  readonly missing: 'fail' | 'empty';
  /** Whole numbers: "exact" keeps an id beyond 2^53 as a bigint, "number" reads every one as a number. */
  readonly ints: 'exact' | 'number';
  /** What the record holds for no value (also for no date, and 9999-12-31). */
  readonly absent: undefined | null;
  /** The record read is frozen. */
  readonly frozen: boolean;
}

export const BASE_READERS: Readonly<Record<VehicleKind, BaseReader>> = {
  car: { missing: 'fail', ints: 'exact', absent: undefined, frozen: false },
  moto: { missing: 'empty', ints: 'number', absent: null, frozen: true },
};

// ---- the types, from the table: a car may leave out what is not required, a motorcycle holds null ----

type Table = typeof LISTING_BASE_KEYS;
type KeyOf<K extends VehicleKind> = {
  [M in keyof Table]: K extends Table[M]['kinds'][number] ? M : never;
}[keyof Table];
type RequiredKey = { [M in keyof Table]: Table[M]['required'] extends true ? M : never }[keyof Table];
type Value<M extends keyof Table, K extends VehicleKind> = {
  text: string;
  int: K extends 'moto' ? number : Int64;
  num: number;
  date: Date;
}[Table[M]['type']];
type Flat<T> = { [P in keyof T]: T[P] };

type CarBase = Flat<
  { [M in KeyOf<'car'> & RequiredKey]: Value<M, 'car'> } & {
    [M in Exclude<KeyOf<'car'>, RequiredKey>]?: Value<M, 'car'>;
  }
>;
type MotoBase = Flat<
  { readonly [M in KeyOf<'moto'> & RequiredKey]: Value<M, 'moto'> } & {
    readonly [M in Exclude<KeyOf<'moto'>, RequiredKey>]: Value<M, 'moto'> | null;
  }
>;

/** One kind's listing base. */
export type ListingBase<K extends VehicleKind = VehicleKind> = K extends 'car' ? CarBase : MotoBase;

// ---- one reader and one writer over the table ----

const ROWS = Object.entries(LISTING_BASE_KEYS) as [string, BaseKey<ValueType, VehicleKind, boolean>][];
const EMPTY: Readonly<Record<Exclude<ValueType, 'date'>, unknown>> = { text: '', int: 0, num: 0 };

function readValue(type: ValueType, v: unknown, path: string, r: BaseReader): unknown {
  switch (type) {
    case 'text':
      return readers.text(v, path);
    case 'int':
      return typeof v === 'bigint' && r.ints === 'exact' ? v : readers.int(v, path);
    case 'num':
      return readers.num(v, path);
    case 'date':
      return readLeadingDate(readers.text(v, path), path) ?? r.absent;
  }
}

function readBase(json: unknown, kind: VehicleKind, path: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new SchemaError(`${path} is not an object`);
  const o = json as JsonObject;
  const r = BASE_READERS[kind];
  const out: JsonObject = {};
  for (const [name, k] of ROWS) {
    if (!k.kinds.includes(kind)) continue;
    const v = o[name];
    const at = `${path}.${name}`;
    if (v !== undefined && v !== null) out[name] = readValue(k.type, v, at, r);
    else if (r.missing === 'empty') out[name] = k.type === 'date' ? r.absent : EMPTY[k.type];
    else if (k.required) throw new SchemaError(`${at} is missing`);
    else out[name] = r.absent;
  }
  return r.frozen ? Object.freeze(out) : out;
}

/** Every key of the kind in order, no value as null; the held keys only when they have a value. */
function writeBase(info: object, kind: VehicleKind): JsonObject {
  const out: JsonObject = {};
  for (const [name, k] of ROWS) {
    if (!k.kinds.includes(kind)) continue;
    const v = (info as JsonObject)[name];
    if (v === undefined || v === null) {
      if (!k.held) out[name] = null;
    } else out[name] = k.type === 'date' ? localIsoText(v as Date) : v;
  }
  return out;
}

/** One kind's reader, writer and copier; a kind that reads missing keys as empty also builds from nothing. */
export type ListingBaseCodec<K extends VehicleKind> = {
  fromJson(json: unknown, path?: string): ListingBase<K>;
  toJson(info: ListingBase<K>): JsonObject;
  copyWith(info: ListingBase<K>, patch: Partial<ListingBase<K>>): ListingBase<K>;
} & (K extends 'moto' ? { of(patch?: Partial<ListingBase<K>>): ListingBase<K> } : unknown);

export function listingBaseOf<K extends VehicleKind>(kind: K, name: string): ListingBaseCodec<K> {
  const r = BASE_READERS[kind];
  const fromJson = (json: unknown, path = name) => readBase(json, kind, path) as ListingBase<K>;
  const copyWith = (info: ListingBase<K>, patch: Partial<ListingBase<K>>) => {
    const out = { ...info, ...patch };
    return (r.frozen ? Object.freeze(out) : out) as ListingBase<K>;
  };
  const codec = { fromJson, toJson: (info: ListingBase<K>) => writeBase(info, kind), copyWith };
  if (r.missing === 'fail') return codec as ListingBaseCodec<K>;
  /** A record with every empty value, changed by `patch`. */
  const of = (patch: Partial<ListingBase<K>> = {}) => copyWith(fromJson({}), patch);
  return { ...codec, of } as unknown as ListingBaseCodec<K>;
}
