import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import {
  objectOf,
  optionalBool,
  optionalReal,
  requiredInt,
  requiredText,
  type JsonObject,
} from '@zorvi/core-kit/entity/json_reads';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { mediaAddress } from '@zorvi/core-kit/util/media_address';
import { licenceDate } from '@zorvi/core-kit/entity/car_info';

// Short records of other cars: the shop's other cars and the recommendation lists ("CarAndHeadImg").

function requiredReal(o: JsonObject, key: string): number {
  const v = optionalReal(o, key);
  if (v === undefined) throw new TypeError(`"${key}" is missing`);
  return v;
}

export interface RecommendCarInfo {
  title: string;
  /** None for a car never registered. */
  firstLicense?: Date;
  /** Yuan. */
  price: number;
  /** 万公里. */
  mileage: number;
  city: string;
  state: number;
  no: string;
}

export const RecommendCarInfo = {
  fromJson(json: unknown): RecommendCarInfo {
    const o = objectOf(json, 'Car');
    requiredInt(o, 'CarDealerShopId');
    const title = requiredText(o, 'Title');
    requiredText(o, 'Factory');
    return {
      title,
      firstLicense: licenceDate(o),
      price: requiredReal(o, 'Price'),
      mileage: requiredReal(o, 'Mileage'),
      city: requiredText(o, 'City'),
      state: Number(requiredInt(o, 'State')),
      no: requiredText(o, 'No'),
    };
  },
};

export interface RecommendCarMedia {
  /** Relative to the image host. */
  fileUrl: string;
  type: number;
}

export const RecommendCarMedia = {
  fromJson(json: unknown): RecommendCarMedia {
    const o = objectOf(json, 'CarMedia');
    return { fileUrl: requiredText(o, 'FileUrl'), type: Number(requiredInt(o, 'Type')) };
  },
  toJson(m: RecommendCarMedia): Record<string, unknown> {
    return { FileUrl: m.fileUrl, Type: m.type };
  },
};

export interface RecommendCarArchive {
  value: string;
  name: string;
}

export const RecommendCarArchive = {
  fromJson(json: unknown): RecommendCarArchive {
    const o = objectOf(json, 'CarArchive');
    requiredInt(o, 'CarId');
    requiredInt(o, 'ParamId');
    const value = requiredText(o, 'Value');
    const name = requiredText(o, 'Name');
    requiredInt(o, 'ParamGroupId');
    return { value, name };
  },
};

/** Nothing of a report is kept: an entry only counts as a report. */
export const RecommendCarInspectionReport = {
  fromJson(json: unknown): true {
    const o = objectOf(json, 'CarInspectionReport');
    requiredText(o, 'FileName');
    requiredText(o, 'FileUrl');
    requiredInt(o, 'AccountId');
    return true;
  },
};

function strictList<T>(value: unknown, key: string, read: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map(read);
}

export interface RecommendCar {
  car: RecommendCarInfo;
  carMedia: RecommendCarMedia;
  carArchives: RecommendCarArchive[];
  /** Null when the answer has no report list; an empty list still marks the car as having one. */
  carInspectionReport: true[] | null;
  ifCollect?: boolean;
}

export const RecommendCar = {
  fromJson(json: unknown): RecommendCar {
    const o = objectOf(json, 'RecommendCar');
    const absent = (k: string) => o[k] === undefined || o[k] === null;
    return {
      car: RecommendCarInfo.fromJson(o.Car),
      carMedia: RecommendCarMedia.fromJson(o.CarMedia),
      carArchives: absent('CarArchives')
        ? []
        : strictList(o.CarArchives, 'CarArchives', RecommendCarArchive.fromJson),
      carInspectionReport: absent('CarInspectionReport')
        ? null
        : strictList(o.CarInspectionReport, 'CarInspectionReport', RecommendCarInspectionReport.fromJson),
      ifCollect: optionalBool(o, 'IfCollect'),
    };
  },

  /** "CarAndHeadImg" of a list answer; an unreadable car is logged and left out. */
  listOf(body: JsonObject): RecommendCar[] {
    const list = body.CarAndHeadImg;
    if (list === undefined || list === null) return [];
    return readEach(list, 'CarAndHeadImg', (c) => RecommendCar.fromJson(c));
  },

  /** The head picture through the checked address helper; none when its key is refused. */
  headImageUrl(car: RecommendCar): string | undefined {
    const base = GlobalConfig.isInitialized ? GlobalConfig.IMAGE_BASE_URL : '';
    return mediaAddress(base, car.carMedia.fileUrl);
  },
};
