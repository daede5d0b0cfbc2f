import {
  objectOf,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';

/** The date written for a car that was never registered. */
export const NEVER_REGISTERED = '9999-12-31';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" from the date's own (local) calendar fields. */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** ISO 8601 local date-time without zone, to the microsecond. */
export function localIsoText(date: Date): string {
  return (
    `${localDateText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}000`
  );
}

/**
 * An ISO 8601 date-time; without a zone it is local time. Digits past the millisecond are dropped (a
 * date-time here holds milliseconds).
 */
export function readIsoDateTime(value: string, key: string): Date {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      value,
    );
  if (!m) throw new TypeError(`"${key}" is not a date-time`);
  const n = (i: number) => Number(m[i] ?? 0);
  const [y, mo, d, h, mi, sec] = [n(1), n(2), n(3), n(4), n(5), n(6)];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  let date: Date;
  if (zone === undefined) date = new Date(y, mo - 1, d, h, mi, sec, ms);
  else {
    const offset =
      zone === 'Z'
        ? 0
        : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, sec, ms) - offset * 60_000);
  }
  if (Number.isNaN(date.getTime()) || mo < 1 || mo > 12 || d > 31 || h > 23 || mi > 59 || sec > 59)
    throw new TypeError(`"${key}" is not a date-time`);
  return date;
}

/** The leading "yyyy-MM-dd" of a text as a local date; 9999-12-31 stands for no date. */
export function readLocalDate(value: unknown, key: string): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!m) throw new TypeError(`"${key}" is not a date`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (`${m[1]}-${m[2]}-${m[3]}` === NEVER_REGISTERED) return undefined;
  const date = new Date(y, mo - 1, d);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) throw new TypeError(`"${key}" is not a date`);
  return date;
}

/** The car data of a listing as edited on the device. Prices are in 万元, mileage in 万公里. */
export interface CarBaseInfo {
  CarVin: string;
  Factory?: string;
  BrandType: string;
  BrandId: Int64;
  SeriesId: Int64;
  CarModelId: Int64;
  GuidePrice?: number;
  Price?: number;
  WholesalePrice?: number;
  OriginPrice?: number;
  FirstLicense?: Date;
  Mileage?: number;
  /** The listing page writes the city code as text. */
  City?: string;
  Addr?: string;
  Longitude?: number;
  Latitude?: number;
  Title: string;
  Descriptio?: string;
  CarYear?: string;
  /** The listing's number; only for listings the server has. */
  No?: string;
  Mobile?: string;
  PlateCity?: string;
  Level?: string;
  TransDes?: string;
  FuelType?: string;
  EmissionStandard?: string;
  Engine?: string;
  DriverType?: string;
  Seat?: string;
  CityCode?: Int64;
  PlateCityCode?: Int64;
  District?: string;
  LocationArea?: string;
}

const TEXTS = ['Level', 'TransDes', 'FuelType', 'EmissionStandard', 'Engine', 'DriverType', 'Seat'] as const;

export const CarBaseInfo = {
  fromJson(json: unknown): CarBaseInfo {
    const o = objectOf(json, 'CarBaseInfo');
    const info: CarBaseInfo = {
      CarVin: requiredText(o, 'CarVin'),
      Factory: optionalText(o, 'Factory'),
      BrandType: requiredText(o, 'BrandType'),
      BrandId: requiredInt(o, 'BrandId'),
      SeriesId: requiredInt(o, 'SeriesId'),
      CarModelId: requiredInt(o, 'CarModelId'),
      GuidePrice: optionalReal(o, 'GuidePrice'),
      Price: optionalReal(o, 'Price'),
      WholesalePrice: optionalReal(o, 'WholesalePrice'),
      OriginPrice: optionalReal(o, 'OriginPrice'),
      FirstLicense: readLocalDate(o.FirstLicense, 'FirstLicense'),
      Mileage: optionalReal(o, 'Mileage'),
      City: optionalText(o, 'City'),
      Addr: optionalText(o, 'Addr'),
      Longitude: optionalReal(o, 'Longitude'),
      Latitude: optionalReal(o, 'Latitude'),
      Title: requiredText(o, 'Title'),
      Descriptio: optionalText(o, 'Descriptio'),
      CarYear: optionalText(o, 'CarYear'),
      No: optionalText(o, 'No'),
      Mobile: optionalText(o, 'Mobile'),
      PlateCity: optionalText(o, 'PlateCity'),
      CityCode: optionalInt(o, 'CityCode'),
      PlateCityCode: optionalInt(o, 'PlateCityCode'),
      District: optionalText(o, 'District'),
      LocationArea: optionalText(o, 'LocationArea'),
    };
    for (const key of TEXTS) info[key] = optionalText(o, key);
    return info;
  },

  /** Every key in order; "WholesalePrice", "FirstLicense", "Mileage", "City" and "Addr" only when held. */
  toJson(info: CarBaseInfo): Record<string, unknown> {
    const out: Record<string, unknown> = {
      CarVin: info.CarVin,
      Factory: info.Factory ?? null,
      BrandType: info.BrandType,
      BrandId: info.BrandId,
      SeriesId: info.SeriesId,
      CarModelId: info.CarModelId,
      GuidePrice: info.GuidePrice ?? null,
      Price: info.Price ?? null,
    };
    if (info.WholesalePrice !== undefined) out.WholesalePrice = info.WholesalePrice;
    out.OriginPrice = info.OriginPrice ?? null;
    if (info.FirstLicense !== undefined) out.FirstLicense = localIsoText(info.FirstLicense);
    if (info.Mileage !== undefined) out.Mileage = info.Mileage;
    if (info.City !== undefined) out.City = info.City;
    if (info.Addr !== undefined) out.Addr = info.Addr;
    Object.assign(out, {
      Longitude: info.Longitude ?? null,
      Latitude: info.Latitude ?? null,
      Title: info.Title,
      Descriptio: info.Descriptio ?? null,
      CarYear: info.CarYear ?? null,
      No: info.No ?? null,
      Mobile: info.Mobile ?? null,
      PlateCity: info.PlateCity ?? null,
    });
    for (const key of TEXTS) out[key] = info[key] ?? null;
    Object.assign(out, {
      CityCode: info.CityCode ?? null,
      PlateCityCode: info.PlateCityCode ?? null,
      District: info.District ?? null,
      LocationArea: info.LocationArea ?? null,
    });
    return out;
  },
};
