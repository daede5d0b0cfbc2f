import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import {
  objectOf,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
  type JsonObject,
} from '@zorvi/core-kit/entity/json_reads';
import { readEach, readRecord } from '@zorvi/core-kit/entity/record_reads';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { NEVER_REGISTERED } from '@zorvi/core-kit/util/local_date_time';
import { formatDatePattern } from '@zorvi/core-kit/util/date_pattern';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import type { VehicleKind } from './vehicle_kind';

function imageBase(): string {
  return GlobalConfig.isInitialized ? GlobalConfig.IMAGE_BASE_URL : '';
}

/** The cover picture of a listed vehicle: the image host followed by its "FileUrl". */
export class CarImage {
  constructor(readonly fileUrl: string) {}

  /**
   * "FileUrl" text is required, and "Type" an integer (a car's must be there; the type is not kept). A key
   * that would leave the image host reads as no picture (none), never as an address elsewhere.
   */
  static fromJson(
    json: unknown,
    base: string = imageBase(),
    kind: VehicleKind = 'car',
  ): CarImage | undefined {
    const o = objectOf(json, 'HeadImg');
    const key = requiredText(o, 'FileUrl');
    if (kind === 'car') requiredInt(o, 'Type');
    else optionalInt(o, 'Type');
    const url = mediaAddress(base, key);
    return url === undefined ? undefined : new CarImage(url);
  }
}

/** "yyyy-MM-dd" as a local date; 9999-12-31 (never registered) and absence read as none. */
export function licenceDate(o: JsonObject): Date | undefined {
  const text = optionalText(o, 'FirstLicense') ?? NEVER_REGISTERED;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new TypeError('"FirstLicense" is not a date yyyy-MM-dd');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d)
    throw new TypeError('"FirstLicense" is not a date yyyy-MM-dd');
  return text === NEVER_REGISTERED ? undefined : date;
}

/** Whole seconds as local "yyyy-MM-dd HH:mm:ss"; a real number fails the record. */
function secondsText(o: JsonObject, key: string): string | undefined {
  const v = optionalInt(o, key);
  if (v === undefined) return undefined;
  return readRecord(`"${key}"`, () => formatDatePattern(Number(v) * 1000, 'yyyy-MM-dd HH:mm:ss'));
}

function tags(o: JsonObject): string[] {
  const v = o.Tags;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError('"Tags" is not a list');
  return readEach(v, 'Tags', (t) => {
    if (typeof t !== 'string') throw new TypeError('a tag is not a text');
    return t;
  });
}

type Fields = {
  -readonly [K in keyof CarInfo as CarInfo[K] extends (...a: never[]) => unknown ? never : K]: CarInfo[K];
};

/**
 * One vehicle of a list: the vehicle as a list shows it, with the order fields the dealer's lists fill.
 * `kind` tells a car from a motorcycle; `mileage` is 万公里 for a car and kilometres for a motorcycle.
 */
export class CarInfo {
  readonly kind!: VehicleKind;
  readonly id!: Int64;
  readonly carDealerShopId!: Int64;
  readonly carModelYearStyleId!: Int64;
  readonly title!: string;
  readonly brandId!: Int64;
  readonly seriesId!: Int64;
  readonly carModelId!: Int64;
  readonly carVin!: string;
  readonly factory!: string;
  readonly carYear!: string;
  /** Yuan. */
  readonly price!: number;
  /** None: never registered. */
  readonly firstLicense!: Date | undefined;
  /** A car's in 万公里, a motorcycle's in kilometres. */
  readonly mileage!: number;
  readonly city!: string;
  readonly state!: number;
  readonly headImg!: CarImage | undefined;
  readonly tags!: readonly string[];
  readonly no!: string;
  readonly createdAt!: string | undefined;
  readonly plateCity!: string | undefined;
  readonly cityName!: string | undefined;
  readonly isInspection!: number | undefined;
  /** 1 in the favourites, 2 not. */
  readonly isCollect!: number | undefined;
  readonly wholesalePrice!: number | undefined;
  readonly sellToPeer!: number | undefined;
  readonly orderNo!: string | undefined;
  readonly orderCreateAt!: string | undefined;
  readonly orderCompleteAt!: string | undefined;
  readonly orderSaleName!: string | undefined;
  readonly orderSaleAccountId!: Int64 | undefined;

  constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A car fails on a missing or mistyped required key, a bad licence date, a time that is not whole
   * seconds or a tag that is no text. A motorcycle reads absent and null keys as their empty value (only a
   * value of the wrong type fails it).
   */
  static fromJson(json: unknown, imageBaseUrl: string = imageBase(), kind: VehicleKind = 'car'): CarInfo {
    if (kind === 'moto') return motoOf(objectOf(json, 'CarInfo'), imageBaseUrl);
    const o = objectOf(json, 'CarInfo');
    const int = (k: string) => optionalInt(o, k);
    const head = o.HeadImg;
    return new CarInfo({
      kind: 'car',
      id: requiredInt(o, 'Id'),
      carDealerShopId: int('CarDealerShopId') ?? 0,
      carModelYearStyleId: int('CarModelYearStyleId') ?? 0,
      title: optionalText(o, 'Title') ?? '',
      brandId: requiredInt(o, 'BrandId'),
      seriesId: int('SeriesId') ?? 0,
      carModelId: int('CarModelId') ?? 0,
      carVin: requiredText(o, 'CarVin'),
      factory: optionalText(o, 'Factory') ?? '',
      carYear: optionalText(o, 'CarYear') ?? '',
      price: optionalReal(o, 'Price') ?? 0,
      firstLicense: licenceDate(o),
      mileage: optionalReal(o, 'Mileage') ?? 0,
      city: requiredText(o, 'City'),
      state: Number(requiredInt(o, 'State')),
      headImg: head === undefined || head === null ? undefined : CarImage.fromJson(head, imageBaseUrl, 'car'),
      tags: Object.freeze(tags(o)),
      no: requiredText(o, 'No'),
      createdAt: secondsText(o, 'CreatedAt'),
      plateCity: optionalText(o, 'PlateCity'),
      cityName: optionalText(o, 'CityName'),
      isInspection: int('IsInspection') === undefined ? undefined : Number(int('IsInspection')),
      isCollect: int('IsCollect') === undefined ? undefined : Number(int('IsCollect')),
      wholesalePrice: optionalReal(o, 'WholesalePrice'),
      sellToPeer: int('SellToPeer') === undefined ? undefined : Number(int('SellToPeer')),
      orderNo: optionalText(o, 'OrderNo'),
      orderCreateAt: secondsText(o, 'OrderCreateAt'),
      orderCompleteAt: secondsText(o, 'OrderCompleteAt'),
      orderSaleName: optionalText(o, 'OrderSaleName'),
      orderSaleAccountId: int('OrderSaleAccountId'),
    });
  }

  /** The same car with a new favourite state. */
  copyWith(isCollect: number): CarInfo {
    return new CarInfo({ ...this, isCollect });
  }
}

/** A motorcycle of a list: every key optional, read as its empty value. */
function motoOf(o: JsonObject, imageBaseUrl: string): CarInfo {
  const int = (k: string) => optionalInt(o, k) ?? 0;
  const small = (k: string) => Number(optionalInt(o, k) ?? 0);
  const text = (k: string) => optionalText(o, k) ?? '';
  const real = (k: string) => optionalReal(o, k) ?? 0;
  const head = o.HeadImg;
  const licence = optionalText(o, 'FirstLicense');
  return new CarInfo({
    kind: 'moto',
    id: int('Id'),
    carDealerShopId: int('CarDealerShopId'),
    carModelYearStyleId: int('CarModelYearStyleId'),
    title: text('Title'),
    brandId: int('BrandId'),
    seriesId: int('SeriesId'),
    carModelId: int('CarModelId'),
    carVin: text('CarVin'),
    factory: text('Factory'),
    carYear: text('CarYear'),
    price: real('Price'),
    firstLicense: licence === undefined ? undefined : licenceDate(o),
    mileage: real('Mileage'),
    city: text('City'),
    state: small('State'),
    headImg: head === undefined || head === null ? undefined : CarImage.fromJson(head, imageBaseUrl, 'moto'),
    tags: Object.freeze(tags(o)),
    no: text('No'),
    createdAt: secondsText(o, 'CreatedAt'),
    plateCity: text('PlateCity'),
    cityName: text('CityName'),
    isInspection: small('IsInspection'),
    isCollect: small('IsCollect'),
    wholesalePrice: real('WholesalePrice'),
    sellToPeer: small('SellToPeer'),
    orderNo: text('OrderNo'),
    orderCreateAt: secondsText(o, 'OrderCreateAt'),
    orderCompleteAt: secondsText(o, 'OrderCompleteAt'),
    orderSaleName: text('OrderSaleName'),
    orderSaleAccountId: int('OrderSaleAccountId'),
  });
}
