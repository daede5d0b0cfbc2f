import { devicePosition } from './device_position';
import type { LatLng, LocationRecord, PoiItem, RegeocodeResult } from './map_types';

/**
 * The map provider's SDK: one location fix, reverse geocoding within a radius and keyword search by
 * city and page. In a browser and on a phone alike the fix is the device's position and the rest goes to
 * the provider's web-service API at the configured address with the web key (the stand-in's "/amap/sdk"
 * in development); the shell's native HTTP makes those requests, so no CORS applies.
 */
export interface MapSdk {
  getFix(): Promise<LocationRecord>;
  reverse(latLng: LatLng, radius: number): Promise<RegeocodeResult>;
  keyword(keyword: string, city: string, page: number, pageSize: number): Promise<PoiItem[]>;
  setLogEnabled(enabled: boolean): Promise<void>;
}

export interface MapServiceSettings {
  /** Base address of the map provider's web service. */
  serviceUrl: string;
  key: string;
  /** Tile address with {z}, {x} and {y}. */
  tileUrl: string;
}

let settings: MapServiceSettings | undefined;

export function configureMapServices(next: MapServiceSettings): void {
  settings = next;
}

export function mapServiceSettings(): MapServiceSettings {
  if (!settings) throw new Error('map services used before configureMapServices');
  return settings;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

function latLngOf(o: Record<string, unknown>): LatLng | undefined {
  const latitude = num(o.latitude);
  const longitude = num(o.longitude);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function poiOf(o: Record<string, unknown>): PoiItem {
  return {
    title: text(o.title),
    address: text(o.address),
    province: text(o.province),
    city: text(o.city),
    district: text(o.district),
    adCode: text(o.adcode),
    latLng: latLngOf(o),
  };
}

async function call(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const { serviceUrl, key } = mapServiceSettings();
  const res = await fetch(`${serviceUrl}${path}?${new URLSearchParams({ ...query, key })}`);
  if (!res.ok) throw new Error(`地图服务错误: ${res.status}`);
  const body = (await res.json()) as Record<string, unknown>;
  if (body.status !== '1') throw new Error(`地图服务请求失败: ${String(body.info)}`);
  return body;
}

/** The location record of a position and its reverse geocode. */
export function locationFromGeocode(at: LatLng, geo: RegeocodeResult): LocationRecord {
  return {
    formattedAddress: geo.formattedAddress,
    latLng: at,
    country: geo.country,
    province: geo.province,
    city: geo.city,
    cityCode: geo.cityCode,
    adCode: geo.adCode,
    district: geo.district,
    poiName: geo.pois[0]?.title ?? '',
    street: geo.neighborhood || geo.township,
    aoiName: geo.aois[0]?.name ?? '',
  };
}

/** The binding over the device's position and the provider's web service. */
export class WebMapSdk implements MapSdk {
  async getFix(): Promise<LocationRecord> {
    const at = await devicePosition().getCurrentPosition();
    const geo = await this.reverse(at, 200);
    return locationFromGeocode(at, geo);
  }

  async reverse(latLng: LatLng, radius: number): Promise<RegeocodeResult> {
    const body = await call('/regeo', {
      location: `${latLng.longitude},${latLng.latitude}`,
      radius: String(radius),
    });
    const g = (body.regeocode ?? {}) as Record<string, unknown>;
    const list = (v: unknown) => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);
    return {
      formattedAddress: text(g.formattedAddress),
      country: text(g.country),
      province: text(g.province),
      city: text(g.city),
      cityCode: text(g.citycode),
      district: text(g.district),
      adCode: text(g.adcode),
      township: text(g.township),
      neighborhood: text(g.neighborhood),
      street: text(g.street),
      pois: list(g.pois).map((p) => ({
        title: text(p.title),
        address: text(p.address),
        latLng: latLngOf(p),
      })),
      aois: list(g.aois).map((a) => ({ name: text(a.name) })),
    };
  }

  async keyword(keyword: string, city: string, page: number, pageSize: number): Promise<PoiItem[]> {
    const body = await call('/place/keyword', {
      keywords: keyword,
      city,
      page: String(page),
      page_size: String(pageSize),
    });
    return (Array.isArray(body.pois) ? (body.pois as Record<string, unknown>[]) : []).map(poiOf);
  }

  async setLogEnabled(): Promise<void> {}
}

let sdk: MapSdk | undefined;

export function mapSdk(): MapSdk {
  sdk ??= new WebMapSdk();
  return sdk;
}

/** Replaces the SDK (tests). */
export function setMapSdk(next: MapSdk | undefined): void {
  sdk = next;
}

/** The SDK's location fix. */
export const LocationService = { getFix: () => mapSdk().getFix() };
/** Reverse geocoding within a radius in metres. */
export const Geocoder = { reverse: (latLng: LatLng, radius: number) => mapSdk().reverse(latLng, radius) };
/** Keyword place search by city and page. */
export const PoiSearch = {
  keyword: (keyword: string, city: string, page: number, pageSize: number) =>
    mapSdk().keyword(keyword, city, page, pageSize),
};
