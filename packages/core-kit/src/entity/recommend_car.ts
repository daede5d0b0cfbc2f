import { GlobalConfig } from '../config/global_config';
import { NEVER_REGISTERED } from '../util/local_date_time';
import { mediaAddress } from '../util/media_address';
import {
  objectOf,
  optionalBool,
  optionalInt,
  optionalReal,
  optionalText,
  type JsonObject,
} from './json_reads';
import { readEach, readEvery } from './record_reads';
import type { VehicleKind } from './vehicle_kind';

// Short records of other vehicles: the shop's other vehicles and the recommendation lists ("CarAndHeadImg").

/** How one kind's recommendation answers are read. */
export interface RecommendReader {
  /** A missing key or object: "fail" fails the vehicle, "empty" reads its empty value (0, '', none). */
  readonly missing: 'fail' | 'empty';
  /** An unreadable archive or report: "fail" fails the vehicle, "skip" logs it and leaves it out. */
  readonly badEntry: 'fail' | 'skip';
  /** The `firstLicense` of a vehicle never registered or without a date. */
  readonly noLicence: null | undefined;
  /** Whether "CarModelYearStyleId" is read (else 0). */
  readonly readsStyleId: boolean;
}

export const RECOMMEND_READERS: Readonly<Record<VehicleKind, RecommendReader>> = {
  car: { missing: 'fail', badEntry: 'fail', noLicence: undefined, readsStyleId: false },
  moto: { missing: 'empty', badEntry: 'skip', noLicence: null, readsStyleId: true },
};

export interface RecommendCarInfo {
  readonly carModelYearStyleId: number;
  readonly title: string;
  /** None for a vehicle never registered (`null` or `undefined` as the kind's reader says). */
  readonly firstLicense?: Date | null;
  /** Yuan. */
  readonly price: number;
  /** A car's in 万公里, a motorcycle's in kilometres. */
  readonly mileage: number;
  readonly city: string;
  readonly state: number;
  readonly no: string;
}

export interface RecommendCarMedia {
  /** Relative to the image host. */
  readonly fileUrl: string;
  readonly type: number;
}

export interface RecommendCarArchive {
  readonly value: string;
  readonly name: string;
}

export interface RecommendCar {
  readonly kind: VehicleKind;
  readonly car: RecommendCarInfo;
  readonly carMedia: RecommendCarMedia;
  readonly carArchives: readonly RecommendCarArchive[];
  /** Only the number of reports is kept: null when the answer has no report list (an empty list is one). */
  readonly carInspectionReport: readonly true[] | null;
  readonly ifCollect: boolean;
}

/** The readers of one kind: each key of another type fails; a missing one as the kind says. */
function readersOf(r: RecommendReader) {
  const missing = (key: string): never => {
    throw new TypeError(`"${key}" is missing`);
  };
  const need = <T>(v: T | undefined, key: string, empty: T): T =>
    v !== undefined ? v : r.missing === 'fail' ? missing(key) : empty;
  return {
    object: (json: unknown, what: string): JsonObject =>
      r.missing === 'empty' && (json === undefined || json === null) ? {} : objectOf(json, what),
    int: (o: JsonObject, key: string) => Number(need(optionalInt(o, key), key, 0)),
    real: (o: JsonObject, key: string) => need(optionalReal(o, key), key, 0),
    text: (o: JsonObject, key: string) => need(optionalText(o, key), key, ''),
    list<T>(o: JsonObject, key: string, read: (item: unknown) => T): T[] | null {
      const v = o[key];
      if (v === undefined || v === null) return null;
      if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
      return r.badEntry === 'fail' ? readEvery(v, read) : readEach(v, key, (item) => read(item));
    },
  };
}

/** "yyyy-MM-dd" as a local date; "9999-12-31" and absence (and, where missing keys are empty, '') are none. */
function licenceOf(o: JsonObject, r: RecommendReader): Date | null | undefined {
  const text = optionalText(o, 'FirstLicense');
  if (text === undefined || text === NEVER_REGISTERED || (r.missing === 'empty' && text === ''))
    return r.noLicence;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  const date = new Date(y, mo - 1, d);
  if (!m || date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d)
    throw new TypeError('"FirstLicense" is not a date yyyy-MM-dd');
  return date;
}

function readRecommend(json: unknown, kind: VehicleKind): RecommendCar {
  const r = RECOMMEND_READERS[kind];
  const read = readersOf(r);
  const o = read.object(json, 'RecommendCar');

  const info = read.object(o.Car, 'Car');
  // Read for their types, not kept.
  read.int(info, 'CarDealerShopId');
  const title = read.text(info, 'Title');
  read.text(info, 'Factory');
  const car: RecommendCarInfo = {
    carModelYearStyleId: r.readsStyleId ? read.int(info, 'CarModelYearStyleId') : 0,
    title,
    firstLicense: licenceOf(info, r),
    price: read.real(info, 'Price'),
    mileage: read.real(info, 'Mileage'),
    city: read.text(info, 'City'),
    state: read.int(info, 'State'),
    no: read.text(info, 'No'),
  };

  const media = read.object(o.CarMedia, 'CarMedia');
  const carMedia = { fileUrl: read.text(media, 'FileUrl'), type: read.int(media, 'Type') };

  const carArchives = read.list(o, 'CarArchives', (e) => {
    const a = read.object(e, 'CarArchive');
    read.int(a, 'CarId');
    read.int(a, 'ParamId');
    const value = read.text(a, 'Value');
    const name = read.text(a, 'Name');
    read.int(a, 'ParamGroupId');
    return Object.freeze({ value, name });
  });

  const carInspectionReport = read.list(o, 'CarInspectionReport', (e): true => {
    const rep = read.object(e, 'CarInspectionReport');
    read.text(rep, 'FileName');
    read.text(rep, 'FileUrl');
    read.int(rep, 'AccountId');
    return true;
  });

  return Object.freeze({
    kind,
    car: Object.freeze(car),
    carMedia: Object.freeze(carMedia),
    carArchives: Object.freeze(carArchives ?? []),
    carInspectionReport: carInspectionReport && Object.freeze(carInspectionReport),
    ifCollect: optionalBool(o, 'IfCollect') === true,
  });
}

export const RecommendCar = {
  fromJson: (json: unknown, kind: VehicleKind = 'car'): RecommendCar => readRecommend(json, kind),

  /** "CarAndHeadImg" of a list answer; none there is an empty list; an unreadable vehicle is logged and left out. */
  listOf(body: unknown, kind: VehicleKind = 'car'): RecommendCar[] {
    const o = body === undefined || body === null ? {} : objectOf(body, 'recommendations');
    const list = o.CarAndHeadImg;
    if (list === undefined || list === null) return [];
    return readEach(list, 'CarAndHeadImg', (c) => readRecommend(c, kind));
  },

  /** The head picture through the checked address helper; none when its key is refused. */
  headImageUrl(car: RecommendCar): string | undefined {
    const base = GlobalConfig.isInitialized ? GlobalConfig.IMAGE_BASE_URL : '';
    return mediaAddress(base, car.carMedia.fileUrl);
  },
};
