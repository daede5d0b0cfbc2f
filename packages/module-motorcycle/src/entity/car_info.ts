import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import {
  objectOf,
  optionalInt,
  optionalReal,
  optionalText,
  requiredText,
  type JsonObject,
} from '@zorvi/core-kit/entity/json_reads';
import { readRecord } from '@zorvi/core-kit/entity/record_reads';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { formatDatePattern } from '@zorvi/core-kit/util/date_pattern';
import { NEVER_REGISTERED } from '@zorvi/core-kit/util/local_date_time';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { readEach } from '@zorvi/core-kit/entity/record_reads';

function imageBase(): string {
  return GlobalConfig.isInitialized ? GlobalConfig.IMAGE_BASE_URL : '';
}

/** The head picture of a listed motorcycle: the image host followed by its "FileUrl". */
export class CarImage {
  constructor(readonly fileUrl: string) {}

  /**
   * "FileUrl" is required; "Type" is read (an integer, 0 when absent) and not kept. A key that would
   * leave the image host reads as no picture, never as an address elsewhere.
   */
  static fromJson(json: unknown, base: string = imageBase()): CarImage | undefined {
    const o = objectOf(json, 'HeadImg');
    const key = requiredText(o, 'FileUrl');
    optionalInt(o, 'Type');
    const url = mediaAddress(base, key);
    return url === undefined ? undefined : new CarImage(url);
  }
}

/** "yyyy-MM-dd" as a local date; "9999-12-31" (never registered) and absence read as none. */
function licenceDate(o: JsonObject): Date | undefined {
  const text = optionalText(o, 'FirstLicense');
  if (text === undefined || text === NEVER_REGISTERED) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
  if (!m || !date || date.getDate() !== Number(m[3]) || date.getMonth() !== Number(m[2]) - 1)
    throw new TypeError('"FirstLicense" is not a date yyyy-MM-dd');
  return date;
}

/** Whole seconds as local "yyyy-MM-dd HH:mm:ss"; absent is none. */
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
 * One motorcycle of a list. Absent and null keys read as their empty value; a value of the wrong type
 * fails the record (its page skips it).
 */
export class CarInfo {
  readonly id!: Int64;
  readonly carDealerShopId!: Int64;
  readonly title!: string;
  readonly brandId!: Int64;
  readonly seriesId!: Int64;
  readonly carModelYearStyleId!: Int64;
  readonly carModelId!: Int64;
  readonly carVin!: string;
  readonly factory!: string;
  readonly carYear!: string;
  /** Yuan. */
  readonly price!: number;
  /** None: never registered. */
  readonly firstLicense!: Date | undefined;
  /** Kilometres. */
  readonly mileage!: number;
  readonly city!: string;
  readonly state!: number;
  readonly headImg!: CarImage | undefined;
  readonly tags!: readonly string[];
  readonly no!: string;
  readonly createdAt!: string | undefined;
  readonly plateCity!: string;
  readonly cityName!: string;
  readonly isInspection!: number;
  /** 1 in the viewer's favourites; after a toggle here 1 added, 2 removed. */
  readonly isCollect!: number;
  readonly wholesalePrice!: number;
  readonly sellToPeer!: number;
  readonly orderNo!: string;
  readonly orderCreateAt!: string | undefined;
  readonly orderCompleteAt!: string | undefined;
  readonly orderSaleName!: string;
  readonly orderSaleAccountId!: Int64;

  constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, imageBaseUrl: string = imageBase()): CarInfo {
    const o = objectOf(json, 'CarInfo');
    const int = (k: string) => optionalInt(o, k) ?? 0;
    const small = (k: string) => Number(optionalInt(o, k) ?? 0);
    const text = (k: string) => optionalText(o, k) ?? '';
    const real = (k: string) => optionalReal(o, k) ?? 0;
    const head = o.HeadImg;
    return new CarInfo({
      id: int('Id'),
      carDealerShopId: int('CarDealerShopId'),
      title: text('Title'),
      brandId: int('BrandId'),
      seriesId: int('SeriesId'),
      carModelYearStyleId: int('CarModelYearStyleId'),
      carModelId: int('CarModelId'),
      carVin: text('CarVin'),
      factory: text('Factory'),
      carYear: text('CarYear'),
      price: real('Price'),
      firstLicense: licenceDate(o),
      mileage: real('Mileage'),
      city: text('City'),
      state: small('State'),
      headImg: head === undefined || head === null ? undefined : CarImage.fromJson(head, imageBaseUrl),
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

  /** The same motorcycle with a new favourite mark. */
  copyWith(isCollect: number): CarInfo {
    return new CarInfo({ ...this, isCollect });
  }
}
