import type { Int64 } from '../wire/json_codec';
import { FileEntity } from '../upload/file_entity';
import { CarMedia } from './car_media';
import { objectOf, optionalText, requiredInt, requiredText, type JsonObject } from './json_reads';
import { defineRecord, f, listReader, only, readers, type ReadPolicy } from './record_schema';
import type { VehicleKind } from './vehicle_kind';
import { DETAIL_READERS, type DetailReader } from './vehicle_detail_policy';

export { DETAIL_READERS, type DetailReader } from './vehicle_detail_policy';

// Readers of GET "/v1/car/get_car_detail" for both kinds: each field is listed once in a record table,
// and how a kind's answer is read where it differs (a missing key, big ids, a zero time, the shop front)
// is its policy (`vehicle_detail_policy.ts`). A value of another JSON type fails the record that holds it
// for both kinds.

/** The detail's own rules of the policy a table is read under. */
const rules = (p: ReadPolicy | undefined) => p as DetailReader;

// ---- the types: a car leaves out what a motorcycle reads as empty, and keeps big ids exact ----

/** A field a car's answer may leave out (none), which a motorcycle's reads as its empty value. */
type Opt<K extends VehicleKind, T> = K extends 'moto' ? T : T | undefined;
/** A whole number: exact for a car (a bigint beyond 2^53), a number for a motorcycle. */
type Id<K extends VehicleKind> = K extends 'moto' ? number : Int64;

/** The listing itself ("Car"). */
export type VehicleListing<K extends VehicleKind = VehicleKind> = {
  readonly id: Id<K>;
  readonly addr: string;
  readonly carDealerShopId: Id<K>;
  readonly title: string;
  readonly brandId: Id<K>;
  readonly seriesId: Id<K>;
  readonly carModelId: Id<K>;
  readonly carVin: string;
  readonly factory: string;
  readonly carYear: string;
  /** Yuan. */
  readonly price: number;
  readonly originPrice: Opt<K, number>;
  readonly guidePrice: Opt<K, number>;
  /** "yyyy-MM-dd"; "9999-12-31" for a vehicle never registered. */
  readonly firstLicense: Opt<K, string>;
  /** A car's in 万公里, a motorcycle's in kilometres. */
  readonly mileage: number;
  readonly province: Opt<K, string>;
  readonly district: Opt<K, string>;
  readonly districtCode: Opt<K, string>;
  readonly city: string;
  /** 1 on sale, 2 taken down, 3 in a transaction, 4 sold. */
  readonly state: number;
  readonly descriptio: Opt<K, string>;
  /** Local "yyyy-MM-dd HH:mm:ss". */
  readonly createTime: string;
  readonly wholesalePrice: Opt<K, number>;
  readonly mobile: string;
  readonly plateCity: Opt<K, string>;
  readonly cityCode: Opt<K, Id<K>>;
  readonly plateCityCode: Opt<K, Id<K>>;
  readonly latitude: number;
  readonly longitude: number;
  /** 1 also offered to other dealers; a motorcycle's absent reads as 2 (not offered). */
  readonly sellToPeer: number;
} & ListingPart[K];

/** What only one kind's listing has. */
interface ListingPart {
  /** "Type": 1 a car, 3 a motorcycle (absent reads as 1). */
  car: { readonly type: number };
  moto: { readonly carModelYearStyleId: number };
}

/** "CarInfo" of the answer. */
export type VehicleCarInfo<K extends VehicleKind = VehicleKind> = {
  readonly brandId: Id<K>;
  readonly modelId: Id<K>;
  readonly name: string;
  readonly year: Opt<K, Id<K>>;
} & (K extends 'car' ? { readonly seriesId: Int64 | undefined } : unknown);

/** One archive entry of a vehicle, such as its colour or transfer status. */
export interface VehicleArchive<K extends VehicleKind = VehicleKind> {
  readonly carId: Id<K>;
  readonly paramId: Id<K>;
  readonly value: Opt<K, string>;
  readonly name: string;
  readonly paramGroupId: Id<K>;
}

/** The shop that lists the vehicle. */
export interface VehicleDealerShop<K extends VehicleKind = VehicleKind> {
  readonly name: string;
  readonly introduce: Opt<K, string>;
  /** On the image host ('' for a motorcycle's shop without a picture). */
  readonly shopFrontUrl: string;
  readonly province: string;
  readonly city: string;
  /** Region code of the shop's district. */
  readonly district: string;
  readonly addr: string;
  readonly businessHours: Opt<K, readonly unknown[]>;
  readonly mobile: string;
  readonly no: string;
  readonly accountId: Id<K>;
  readonly id: Id<K>;
  readonly companyType: number;
}

/**
 * One listed vehicle as its detail page shows it. `ifCollect` is the one field that changes after reading:
 * the page sets it when the viewer's favourite changes, so pages opened later from the same record show it.
 */
export interface VehicleDetailInfo<K extends VehicleKind = VehicleKind> {
  readonly kind: K;
  readonly car: VehicleListing<K>;
  /** A car's catalogue model; none for a motorcycle (also a car with "Type" 3) and when the answer has none. */
  readonly carModel: CarModel | null;
  readonly carMedia: readonly CarMedia[];
  /** None when the answer has no report list (an empty list is a list). */
  readonly carInspectionReport: readonly FileEntity[] | null;
  readonly carInfo: VehicleCarInfo<K>;
  readonly carArchives: readonly VehicleArchive<K>[];
  readonly carDealerShop: VehicleDealerShop<K>;
  ifCollect: boolean;
  /** The wallet state code; 3 and 4 change the buyer's third button. */
  readonly isWallet: number;
  readonly numberOfVehiclesOnSale: number;
  /** The seller's chat account. */
  readonly bindIM: Opt<K, string>;
}

/** Each kind's detail. */
export type CarDetailInfo = VehicleDetailInfo<'car'>;
export type MotoDetailInfo = VehicleDetailInfo<'moto'>;
export type Car = VehicleListing<'car'>;
export type Moto = VehicleListing<'moto'>;

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local "yyyy-MM-dd HH:mm:ss" back to whole seconds since the epoch. */
export function secondsOfLocalTime(value: string): number {
  const m = TIME_TEXT.exec(value);
  if (!m) throw new TypeError(`"${value}" is not a time ${TIME_PATTERN}`);
  const n = (i: number) => Number(m[i]);
  const date = new Date(n(1), n(2) - 1, n(3), n(4), n(5), n(6));
  if (date.getMonth() !== n(2) - 1 || date.getDate() !== n(3) || n(4) > 23 || n(5) > 59 || n(6) > 59)
    throw new TypeError(`"${value}" is not a time ${TIME_PATTERN}`);
  return Math.trunc(date.getTime() / 1000);
}

/** Whole seconds as local "yyyy-MM-dd HH:mm:ss". */
export function localTimeOfSeconds(seconds: number): string {
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) throw new TypeError(`time out of range: ${seconds}`);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The detail's records by their key, as one kind reads them. */
interface DetailRecords<K extends VehicleKind> {
  Car: VehicleListing<K>;
  CarInfo: VehicleCarInfo<K>;
  CarArchive: VehicleArchive<K>;
  CarDealerShop: VehicleDealerShop<K>;
}

/** A detail table read and written as a kind. */
function kindRecord<N extends keyof DetailRecords<VehicleKind>>(record: {
  read(json: unknown, policy: ReadPolicy): unknown;
  write(value: never, policy: ReadPolicy): JsonObject;
}) {
  return {
    fromJson: <K extends VehicleKind>(json: unknown, kind: K) =>
      record.read(json, DETAIL_READERS[kind]) as DetailRecords<K>[N],
    toJson: (value: DetailRecords<VehicleKind>[N], kind: VehicleKind): JsonObject =>
      record.write(value as never, DETAIL_READERS[kind]),
  };
}

/** Whole seconds in the answer, local time text in the record; an empty text is written as null. */
const createTime = f.custom<string>(
  'CreateTime',
  (v, path, p) => {
    const seconds = readers.int(v, path);
    return seconds === 0 && rules(p).zeroTime === 'none' ? '' : localTimeOfSeconds(seconds);
  },
  (v) => (v === '' ? null : secondsOfLocalTime(v)),
  () => '',
);

const none = () => Object.freeze([]) as readonly never[];

// In the order a motorcycle's detail is written back.
const listing = defineRecord('Car', {
  id: f.id('Id'),
  addr: f.text('Addr'),
  carDealerShopId: f.id('CarDealerShopId'),
  carModelYearStyleId: only('moto', f.id('CarModelYearStyleId')),
  title: f.text('Title'),
  brandId: f.id('BrandId'),
  seriesId: f.id('SeriesId'),
  carModelId: f.id('CarModelId'),
  carVin: f.text('CarVin'),
  factory: f.text('Factory'),
  carYear: f.text('CarYear'),
  price: f.num('Price'),
  originPrice: f.optNum('OriginPrice'),
  guidePrice: f.optNum('GuidePrice'),
  firstLicense: f.optText('FirstLicense'),
  mileage: f.num('Mileage'),
  province: f.optText('Province'),
  district: f.optText('District'),
  districtCode: f.optText('DistrictCode'),
  city: f.text('City'),
  state: f.int('State'),
  descriptio: f.optText('Descriptio'),
  createTime,
  wholesalePrice: f.optNum('WholesalePrice'),
  mobile: f.text('Mobile'),
  plateCity: f.optText('PlateCity'),
  cityCode: f.optId('CityCode'),
  plateCityCode: f.optId('PlateCityCode'),
  latitude: f.num('Latitude'),
  longitude: f.num('Longitude'),
  sellToPeer: f.custom(
    'SellToPeer',
    readers.int,
    (v) => v,
    () => 2,
  ),
  type: only('car', f.intOr('Type', 1)),
});

export const VehicleListing = kindRecord<'Car'>(listing);

const carInfo = defineRecord('CarInfo', {
  brandId: f.id('BrandId'),
  seriesId: only('car', f.optId('SeriesId')),
  modelId: f.id('ModelId'),
  name: f.text('Name'),
  year: f.optId('Year'),
});

export const VehicleCarInfo = kindRecord<'CarInfo'>(carInfo);

const archive = defineRecord('CarArchive', {
  carId: f.id('CarId'),
  paramId: f.id('ParamId'),
  value: f.optText('Value'),
  name: f.textOr('Name', ''),
  paramGroupId: f.idOr('ParamGroupId', 0),
});

export const VehicleArchive = kindRecord<'CarArchive'>(archive);

const shop = defineRecord('CarDealerShop', {
  name: f.text('Name'),
  introduce: f.optText('Introduce'),
  shopFrontUrl: f.customOr(
    'ShopFrontUrl',
    (v, path, p) => rules(p).shopFront(readers.text(v, path)),
    (p) => rules(p).shopFront(''),
  ),
  province: f.text('Province'),
  city: f.text('City'),
  district: f.text('District'),
  addr: f.text('Addr'),
  businessHours: f.optCustom(
    'BusinessHours',
    listReader((e) => e),
    (v) => [...v],
    none,
  ),
  mobile: f.text('Mobile'),
  no: f.text('No'),
  accountId: f.id('AccountId'),
  id: f.id('Id'),
  companyType: f.int('CompanyType'),
});

export const VehicleDealerShop = kindRecord<'CarDealerShop'>(shop);

const media = defineRecord('CarMedia', {
  id: f.optId('Id'),
  fileUrl: f.text('FileUrl'),
  type: f.int('Type'),
  isHeaderImg: f.optInt('IsHeaderImg'),
  isCoverImg: f.optInt('IsCoverImg'),
});

function mediaOf(json: unknown, path: string, p?: ReadPolicy): CarMedia {
  const m = media.read(json, p ?? DETAIL_READERS.car, path);
  return new CarMedia(
    m.id ?? undefined,
    m.fileUrl,
    m.type,
    m.isHeaderImg ?? undefined,
    m.isCoverImg ?? undefined,
  );
}

const detail = defineRecord('CarDetailInfo', {
  car: f.rec('Car', listing),
  carModel: only(
    'car',
    f.customOr<CarModel | null>(
      'CarModel',
      (v) => CarModel.fromJson(v),
      () => null,
      (m) => m?.toJson(),
    ),
  ),
  carMedia: f.custom('CarMedia', listReader(mediaOf), (v) => v.map((m) => m.toJson()), none),
  carInspectionReport: f.customOr<readonly FileEntity[] | null>(
    'CarInspectionReport',
    listReader((e) => FileEntity.fromJson(e)),
    () => null,
    (v) => v?.map((r) => r.toJson()),
  ),
  carInfo: f.rec('CarInfo', carInfo),
  carArchives: f.listOr('CarArchives', archive),
  carDealerShop: f.rec('CarDealerShop', shop),
  ifCollect: f.bool('IfCollect'),
  isWallet: f.int('IsWallet'),
  numberOfVehiclesOnSale: f.int('NumberOfVehiclesOnSale'),
  bindIM: f.optText('BindIM'),
});

function readDetail<K extends VehicleKind>(json: unknown, kind: K): VehicleDetailInfo<K> {
  // The answer itself is always an object, for both kinds.
  const o = objectOf(json, 'CarDetailInfo');
  const out: Record<string, unknown> = { ...detail.read(o, DETAIL_READERS[kind]) };
  // Only a car has a catalogue model.
  if (kind !== 'car') out.carModel = null;
  else {
    // A motorcycle sent as a car ("Type" 3) has none either.
    if ((o.Car as JsonObject).Type === 3) out.carModel = null;
    // Read so that a malformed list fails the record; no screen keeps it.
    if (o.CarParamValueAndName !== undefined && o.CarParamValueAndName !== null)
      listReader((p) => CarParamValueAndName.fromJson(p))(o.CarParamValueAndName, 'CarParamValueAndName');
  }
  // Not frozen: `ifCollect` changes with the viewer's favourite.
  return { kind, ...out } as unknown as VehicleDetailInfo<K>;
}

export const VehicleDetailInfo = {
  fromJson: <K extends VehicleKind>(json: unknown, kind: K): VehicleDetailInfo<K> => readDetail(json, kind),
  /** The answer's form ("Car", "CarMedia", …), keys in the order they are read. */
  toJson: (d: VehicleDetailInfo): JsonObject => detail.write(d as never, DETAIL_READERS[d.kind]),
};

/** Text keys of a catalogue model in reading order, with the value that stands in for an absent one. */
const MODEL_TEXTS: ReadonlyArray<readonly [string, string | null]> = [
  ['Series', ''],
  ['ModelName', ''],
  ['Years', ''],
  ['Price', null],
  ...[
    'TimeToMarket',
    'Level',
    'SalesStatus',
    'ModelSize',
    'CurbWeight',
    'Door',
    'Seat',
    'EngineNumber',
    'ShiftNum',
    'EngineCode',
    'Engine',
    'MaxPower',
    'FrontBrake',
    'RearBrake',
    'AssistType',
    'WheelBase',
    'WheelBaseFont',
    'WheelBaseRear',
    'FrontTire',
    'RearTire',
    'SpareTire',
    'DriverType',
    'TransType',
    'TransDes',
    'EngineGasIn',
    'EngineGasinNumber',
    'EngineCylinderArranged',
    'FuelType',
    'FuelRoz',
    'OilProviding',
  ].map((k) => [k, ''] as const),
  ['Factory', '-'],
  ['ModelStructure', ''],
  ['EnvironmentalStandards', '-'],
  ['EngineModel', ''],
];

/** The catalogue model of a car: "Id" and texts by their keys ("ModelName", "Factory" ...). */
export class CarModel {
  private constructor(
    readonly id: Int64,
    private readonly texts: ReadonlyMap<string, string | null>,
  ) {}

  static fromJson(json: unknown): CarModel {
    const o = objectOf(json, 'CarModel');
    const id = requiredInt(o, 'Id');
    const texts = new Map<string, string | null>();
    for (const [key, fallback] of MODEL_TEXTS) texts.set(key, optionalText(o, key) ?? fallback);
    return new CarModel(id, texts);
  }

  /** The text under a key such as "ModelName"; only "Price" can be null. */
  text(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  get modelName(): string {
    return this.text('ModelName') ?? '';
  }

  get price(): string | null {
    return this.text('Price');
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { Id: this.id };
    for (const [key] of MODEL_TEXTS) out[key] = this.texts.get(key) ?? null;
    return out;
  }
}

/** A car's "CarParamValueAndName" entry: read so that a malformed list fails the record; no screen keeps it. */
export interface CarParamValueAndName {
  paramId: Int64;
  value: string;
  name: string;
  paramGroupId: Int64;
}

export const CarParamValueAndName = {
  fromJson(json: unknown): CarParamValueAndName {
    const o = objectOf(json, 'CarParamValueAndName');
    return {
      paramId: requiredInt(o, 'ParamId'),
      value: optionalText(o, 'Value') ?? '',
      name: requiredText(o, 'Name'),
      paramGroupId: requiredInt(o, 'ParamGroupId'),
    };
  },

  toJson(p: CarParamValueAndName): Record<string, unknown> {
    return { ParamId: p.paramId, Value: p.value, Name: p.name, ParamGroupId: p.paramGroupId };
  },
};

type TagSource = Partial<VehicleArchive> & { readonly name: string };

/** A name and value pair of an archive entry, for display ("车辆标签" rows are the tag chips). */
export class CarTags {
  constructor(
    readonly name: string,
    readonly value: string | null,
  ) {}

  static of(archive: TagSource): CarTags {
    return new CarTags(archive.name, archive.value ?? null);
  }

  static ofArchives(rows: readonly TagSource[]): CarTags[] {
    return rows.map((r) => CarTags.of(r));
  }

  toString(): string {
    return `CarTags{name: ${this.name}, value: ${this.value ?? 'null'}}`;
  }
}
