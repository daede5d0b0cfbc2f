/*
 * Holds the place shape that the map page lists and returns, and reads the web search's records
 * into text fields. Raw records go through PoiAmap.fromJson, which accepts alternative key names,
 * and latLng() then turns the location text into a coordinate. The controller copies the result
 * into a PoiModel, whose toJson gives a plain object.
 */
import type { LatLng } from '@zorvi/platform/map/map_types';

export interface PoiFields {
  title: string;
  address: string;
  provinceName: string;
  cityName: string;
  adName: string;
  allAddress: string;
  latLng: LatLng;
  isSelected: boolean;
  adCode: string;
}

/** A place picked or listed on the map. */
export class PoiModel implements PoiFields {
  title: string;
  address: string;
  provinceName: string;
  cityName: string;
  adName: string;
  allAddress: string;
  latLng: LatLng;
  isSelected: boolean;
  adCode: string;

  constructor(f: PoiFields) {
    this.title = f.title;
    this.address = f.address;
    this.provinceName = f.provinceName;
    this.cityName = f.cityName;
    this.adName = f.adName;
    this.allAddress = f.allAddress;
    this.latLng = f.latLng;
    this.isSelected = f.isSelected;
    this.adCode = f.adCode;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      address: this.address,
      provinceName: this.provinceName,
      cityName: this.cityName,
      adName: this.adName,
      adCode: this.adCode,
      allAddress: this.allAddress,
      latLng: { latitude: this.latLng.latitude, longitude: this.latLng.longitude },
      isSelected: this.isSelected,
    };
  }
}

/**
 * For each field the accepted keys in order of preference; the first one that holds a value wins.
 */
const KEYS = {
  parent: ['parent'],
  address: ['address'],
  distance: ['distance'],
  pcode: ['pcode', 'provinceCode'],
  adcode: ['adcode', 'countyCode'],
  pname: ['pname', 'province'],
  cityname: ['cityname', 'city'],
  type: ['type'],
  typecode: ['typecode', 'typeCode'],
  adname: ['adname', 'county'],
  citycode: ['citycode', 'cityCode'],
  name: ['name'],
  location: ['location', 'lonlat'],
  id: ['id'],
} as const;

/**
 * Derived from KEYS, so a field added there fails to compile until PoiAmap declares it too.
 */
type PoiAmapFields = { [K in keyof typeof KEYS]: string };

/** One place of the web service's keyword search; every field text, empty when its keys are absent. */
export class PoiAmap implements PoiAmapFields {
  parent = '';
  address = '';
  distance = '';
  pcode = '';
  adcode = '';
  pname = '';
  cityname = '';
  type = '';
  typecode = '';
  adname = '';
  citycode = '';
  name = '';
  location = '';
  id = '';

  /**
   * Does not throw on null or a non-object: such input reads as an empty record and each field
   * becomes ''.
   */
  static fromJson(json: unknown): PoiAmap {
    const poi = new PoiAmap();
    const o = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    for (const [field, keys] of Object.entries(KEYS) as [keyof PoiAmapFields, readonly string[]][]) {
      // Null counts as absent and passes on to the next key, but an empty string counts as present
      // and stops the search. Without `pcode`, a `provinceCode` of 330000 gives '330000'.
      const key = keys.find((k) => o[k] !== undefined && o[k] !== null);
      const value = key === undefined ? undefined : o[key];
      poi[field] = value === undefined ? '' : String(value);
    }
    return poi;
  }

  /** The "location" text as a coordinate: longitude, a comma, latitude; anything else fails. */
  latLng(): LatLng {
    const parts = this.location.split(',');
    const longitude = Number(parts[0]);
    const latitude = Number(parts[1]);
    // The blank checks are needed because Number('') is 0: without them ',30.28' would pass as
    // longitude 0. '120.15,30.29' gives latitude 30.29 and longitude 120.15.
    if (
      parts.length < 2 ||
      parts[0]?.trim() === '' ||
      parts[1]?.trim() === '' ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    )
      throw new Error(`位置格式错误: ${this.location}`);
    return { latitude, longitude };
  }
}
