import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import {
  SchemaError,
  defineRecord,
  f,
  readers,
  type Field,
  type ValueOf,
} from '@zorvi/core-kit/entity/record_schema';
import { FileEntity } from '@zorvi/core-kit/upload/file_entity';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { MotoMedia } from './publish_moto_info';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

// Readers of GET "/v1/car/get_car_detail" for a motorcycle. Absent and null keys give the field's
// default; a value of another JSON type fails the whole record (and with it the request).

type JsonObject = Record<string, unknown>;
type Reader<T> = (v: unknown, path: string) => T;

const present = (o: JsonObject, key: string) => o[key] !== undefined && o[key] !== null;

function or<T>(key: string, read: Reader<T>, fallback: T): Field<T> {
  return { key, read: (o, path) => (present(o, key) ? read(o[key], path) : fallback), write: (v) => v };
}

const intOr = (key: string) => or(key, readers.int, 0);
const numOr = (key: string) => or(key, readers.num, 0);
const textOr = (key: string) => or(key, readers.text, '');

const bool: Reader<boolean> = (v, path) => {
  if (typeof v !== 'boolean') throw new SchemaError(`${path} is not a boolean`);
  return v;
};

function listOf<T>(element: Reader<T>): Reader<readonly T[]> {
  return (v, path) => {
    if (!Array.isArray(v)) throw new SchemaError(`${path} is not a list`);
    return Object.freeze(readEach(v, path, (e, i) => element(e, `${path}[${i}]`)));
  };
}

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Local "yyyy-MM-dd HH:mm:ss" back to whole seconds since the epoch. */
export function secondsOfLocalTime(text: string): number {
  const m = TIME_TEXT.exec(text);
  if (!m) throw new SchemaError(`"${text}" is not a time ${TIME_PATTERN}`);
  const n = (i: number) => Number(m[i]);
  const date = new Date(n(1), n(2) - 1, n(3), n(4), n(5), n(6));
  if (date.getMonth() !== n(2) - 1 || date.getDate() !== n(3) || n(4) > 23 || n(5) > 59 || n(6) > 59)
    throw new SchemaError(`"${text}" is not a time ${TIME_PATTERN}`);
  return Math.trunc(date.getTime() / 1000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Whole seconds as local "yyyy-MM-dd HH:mm:ss"; 0 is the epoch here, not "no time". */
export function localTimeOfSeconds(seconds: number): string {
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) throw new SchemaError(`time out of range: ${seconds}`);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Whole seconds in the JSON, local time text in the record; an empty text is written as null. */
const createTime: Field<string> = {
  key: 'CreateTime',
  read: (o, path) => (present(o, 'CreateTime') ? localTimeOfSeconds(readers.int(o.CreateTime, path)) : ''),
  write: (v) => (v === '' ? null : secondsOfLocalTime(v)),
};

const motoShape = {
  id: intOr('Id'),
  addr: textOr('Addr'),
  carDealerShopId: intOr('CarDealerShopId'),
  carModelYearStyleId: intOr('CarModelYearStyleId'),
  title: textOr('Title'),
  brandId: intOr('BrandId'),
  seriesId: intOr('SeriesId'),
  carModelId: intOr('CarModelId'),
  carVin: textOr('CarVin'),
  factory: textOr('Factory'),
  carYear: textOr('CarYear'),
  /** Yuan, as sent. */
  price: numOr('Price'),
  originPrice: numOr('OriginPrice'),
  guidePrice: numOr('GuidePrice'),
  /** The server's text ("yyyy-MM-dd"; "9999-12-31" never registered). */
  firstLicense: textOr('FirstLicense'),
  /** Kilometres, as sent. */
  mileage: numOr('Mileage'),
  province: textOr('Province'),
  district: textOr('District'),
  districtCode: textOr('DistrictCode'),
  city: textOr('City'),
  /** 1 on sale, 2 taken down, 3 in a transaction, 4 sold. */
  state: intOr('State'),
  descriptio: textOr('Descriptio'),
  createTime,
  wholesalePrice: numOr('WholesalePrice'),
  mobile: textOr('Mobile'),
  plateCity: textOr('PlateCity'),
  cityCode: intOr('CityCode'),
  plateCityCode: intOr('PlateCityCode'),
  latitude: numOr('Latitude'),
  longitude: numOr('Longitude'),
  /** 1 also offered to other dealers; absent reads as 2 (not offered). */
  sellToPeer: or('SellToPeer', readers.int, 2),
};
const motoSchema = defineRecord('Moto', motoShape);
export type Moto = ValueOf<typeof motoShape>;
export const Moto = {
  fromJson: (json: unknown): Moto => motoSchema.fromJson(json),
  toJson: (moto: Moto): JsonObject => motoSchema.toJson(moto),
};

const motoInfoShape = {
  brandId: intOr('BrandId'),
  modelId: intOr('ModelId'),
  name: textOr('Name'),
  year: intOr('Year'),
};
const motoInfoSchema = defineRecord('MotoInfo', motoInfoShape);
export type MotoInfo = ValueOf<typeof motoInfoShape>;
export const MotoInfo = {
  fromJson: (json: unknown): MotoInfo => motoInfoSchema.fromJson(json),
  toJson: (info: MotoInfo): JsonObject => motoInfoSchema.toJson(info),
};

const motoArchiveShape = {
  carId: intOr('CarId'),
  paramId: intOr('ParamId'),
  value: textOr('Value'),
  name: textOr('Name'),
  paramGroupId: intOr('ParamGroupId'),
};
const motoArchiveSchema = defineRecord('MotoArchive', motoArchiveShape);
export type MotoArchive = ValueOf<typeof motoArchiveShape>;
export const MotoArchive = {
  fromJson: (json: unknown): MotoArchive => motoArchiveSchema.fromJson(json),
  toJson: (row: MotoArchive): JsonObject => motoArchiveSchema.toJson(row),
};

function imageBase(): string {
  return GlobalConfig.IMAGE_BASE_URL;
}

/**
 * The shop-front key as its address on the image host. An address already on the host (a record written
 * by `toJson` and read again) is kept as it is; a key that would leave the host, or none, is no picture ('').
 */
const shopFront: Field<string> = {
  key: 'ShopFrontUrl',
  read: (o, path) => {
    const key = present(o, 'ShopFrontUrl') ? readers.text(o.ShopFrontUrl, path) : '';
    const base = imageBase();
    if (key !== '' && key.startsWith(base) && mediaAddress(base, key.slice(base.length)) === key) return key;
    return mediaAddress(base, key) ?? '';
  },
  write: (v) => v,
};

const anyList: Reader<readonly unknown[]> = listOf((e) => e);

const carDealerShopShape = {
  name: textOr('Name'),
  introduce: textOr('Introduce'),
  shopFrontUrl: shopFront,
  province: textOr('Province'),
  city: textOr('City'),
  /** The region code of the shop's district. */
  district: textOr('District'),
  addr: textOr('Addr'),
  businessHours: { ...or('BusinessHours', anyList, Object.freeze([])), write: (v) => [...v] } satisfies Field<
    readonly unknown[]
  >,
  mobile: textOr('Mobile'),
  no: textOr('No'),
  accountId: intOr('AccountId'),
  id: intOr('Id'),
  companyType: intOr('CompanyType'),
};
const carDealerShopSchema = defineRecord('CarDealerShop', carDealerShopShape);
/** The motorcycle module's own record of a listing's shop. */
export type CarDealerShop = ValueOf<typeof carDealerShopShape>;
export const CarDealerShop = {
  fromJson: (json: unknown): CarDealerShop => carDealerShopSchema.fromJson(json),
  toJson: (shop: CarDealerShop): JsonObject => carDealerShopSchema.toJson(shop),
};

const recordOr = <T>(key: string, read: (json: unknown, path: string) => T, write: (v: T) => unknown) => ({
  key,
  read: (o: JsonObject, path: string) => read(present(o, key) ? o[key] : {}, path),
  write,
});

const detailShape = {
  car: recordOr('Car', (j, p) => motoSchema.fromJson(j, p), Moto.toJson),
  carMedia: {
    ...or(
      'CarMedia',
      listOf((e) => MotoMedia.fromJson(e)),
      Object.freeze([]),
    ),
    write: (v: readonly MotoMedia[]) => v.map((m) => MotoMedia.toJson(m)),
  },
  /** None (null) is not the same as an empty list. */
  carInspectionReport: f.optCustom(
    'CarInspectionReport',
    listOf((e) => FileEntity.fromJson(e)),
    (v) => v.map((file) => file.toJson()),
  ),
  carInfo: recordOr('CarInfo', (j, p) => motoInfoSchema.fromJson(j, p), MotoInfo.toJson),
  carArchives: {
    ...or(
      'CarArchives',
      listOf((e, p) => motoArchiveSchema.fromJson(e, p)),
      Object.freeze([]),
    ),
    write: (v: readonly MotoArchive[]) => v.map((row) => MotoArchive.toJson(row)),
  },
  carDealerShop: recordOr(
    'CarDealerShop',
    (j, p) => carDealerShopSchema.fromJson(j, p),
    CarDealerShop.toJson,
  ),
  ifCollect: or('IfCollect', bool, false),
  /** The wallet state code; 3 and 4 change the buyer's third button. */
  isWallet: intOr('IsWallet'),
  numberOfVehiclesOnSale: intOr('NumberOfVehiclesOnSale'),
  /** The seller's chat account. */
  bindIM: textOr('BindIM'),
};
const detailSchema = defineRecord('MotoDetailInfo', detailShape);
type DetailFields = ValueOf<typeof detailShape>;

/**
 * One motorcycle listing as the detail query answers it. `ifCollect` is the one field that changes after
 * reading: the page sets it when the viewer's favourite changes, so pages opened later from the same
 * record show the current state.
 */
export interface MotoDetailInfo extends Omit<DetailFields, 'ifCollect'> {
  ifCollect: boolean;
}

export const MotoDetailInfo = {
  fromJson: (json: unknown): MotoDetailInfo => ({ ...detailSchema.fromJson(json) }),
  toJson: (detail: MotoDetailInfo): JsonObject => detailSchema.toJson(detail),
};

/** One parameter row as a name/value pair: "车辆标签" rows are the tag chips. */
export class MotorcycleTags {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static ofArchives(rows: readonly MotoArchive[]): MotorcycleTags[] {
    return rows.map((r) => new MotorcycleTags(r.name, r.value));
  }
}
