/*
 * Converts a listing's editable car data between the server's JSON and a typed record whose
 * members carry the JSON keys as their names. Reading fails when a required key cannot be read and
 * leaves optional ones undefined. Writing turns most undefined members into null but drops a few
 * keys altogether, so the two directions treat absence differently. TEXTS drives one loop in each
 * direction, which keeps those seven text keys the same for reading and writing.
 */
import {
  objectOf,
  optionalInt,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
} from '@zorvi/core-kit/entity/json_reads';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { localIsoText, readLeadingDate } from '@zorvi/core-kit/util/local_date_time';

/** The leading "yyyy-MM-dd" of a text as a local date; 9999-12-31 stands for no date. */
export function readLocalDate(value: unknown, key: string): Date | undefined {
  // Absent and null both mean no date, while any other non-text value, such as the number
  // 20200101, throws with the key in its message.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a date`);
  // Turns a null result into undefined, so callers have one absent value to test and toJson can
  // leave the key out.
  return readLeadingDate(value, key) ?? undefined;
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
  /**
   * Read and written under exactly this key, so renaming the member means keeping the key in both
   * directions.
   */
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

/**
 * Each entry is both a member of CarBaseInfo and a JSON key. The literal types from "as const" let
 * info[key] compile in both loops.
 */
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
    // Fills in the seven texts that the literal above leaves out; they are optional members, so
    // the record already type-checks without them.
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
    // Tested against undefined, not truthiness, so a price of 0 is still written.
    if (info.WholesalePrice !== undefined) out.WholesalePrice = info.WholesalePrice;
    out.OriginPrice = info.OriginPrice ?? null;
    if (info.FirstLicense !== undefined) out.FirstLicense = localIsoText(info.FirstLicense);
    if (info.Mileage !== undefined) out.Mileage = info.Mileage;
    if (info.City !== undefined) out.City = info.City;
    if (info.Addr !== undefined) out.Addr = info.Addr;
    // Assigned in a second step because keys keep their insertion order, and the conditional keys
    // above must come before these.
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
