import { objectOf, optionalText, requiredText, type JsonObject } from '@zorvi/core-kit/entity/json_reads';
import { CarMedia } from '@zorvi/core-kit/entity/car_media';

function requiredNumber(o: JsonObject, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number`);
  return v;
}

/** A favourite car or motorcycle: price in yuan, mileage in 万公里 for a car and km for a motorcycle. */
export interface FavoritesCarInfo {
  readonly title: string;
  readonly carYear: string;
  readonly city: string;
  readonly price: number;
  readonly mileage: number;
  readonly headImg: CarMedia;
  readonly no: string;
  readonly ifDel: boolean;
  /** 2 removed, 4 sold, any other value on sale. */
  readonly state: number;
  /** Absent for an unregistered car ("9999-12-31" reads as absent). */
  readonly firstLicense?: string;
}

export const FavoritesCarInfo = {
  /** Every key but "FirstLicense" is required with its type. */
  fromJson(json: unknown): FavoritesCarInfo {
    const o = objectOf(json, 'FavoritesCarInfo');
    const ifDel = o.IfDel;
    if (typeof ifDel !== 'boolean') throw new TypeError('"IfDel" is not a bool');
    const first = optionalText(o, 'FirstLicense');
    return {
      title: requiredText(o, 'Title'),
      carYear: requiredText(o, 'CarYear'),
      city: requiredText(o, 'City'),
      price: requiredNumber(o, 'Price'),
      mileage: requiredNumber(o, 'Mileage'),
      headImg: CarMedia.fromJson(o.HeadImg),
      no: requiredText(o, 'No'),
      ifDel,
      state: Math.trunc(requiredNumber(o, 'State')),
      ...(first === undefined || first === '9999-12-31' ? {} : { firstLicense: first }),
    };
  },
};
