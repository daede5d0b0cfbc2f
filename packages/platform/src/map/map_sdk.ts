import { devicePosition } from './device_position';
import { mapLogSetting } from './map_log_setting';
import type { LatLng, LocationRecord, PoiItem, RegeocodeResult } from './map_types';

/**
 * The map provider's SDK: one location fix, reverse geocoding within a radius and keyword search by
 * city and page. In a browser and on a phone alike the fix is the device's position and the rest goes to
 * the provider's web-service API at the configured address with the web key ("/v3/geocode/regeo" and
 * "/v3/place/text", which the stand-in answers in development); the shell's native HTTP makes those
 * requests, so no CORS applies.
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

// The service writes an empty text field as [] and a missing object as [] or leaves it out.
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const obj = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.map(obj) : []);

/** A "lng,lat" text. */
function latLngOf(v: unknown): LatLng | undefined {
  const parts = (text(v) ?? '').split(',');
  if (parts.length !== 2) return undefined;
  const [longitude, latitude] = parts.map((t) => (t.trim() === '' ? NaN : Number(t)));
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude: latitude as number, longitude: longitude as number }
    : undefined;
}

/** The service takes at most six decimals. */
const degrees = (v: number) => String(Number(v.toFixed(6)));

async function call(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const { serviceUrl, key } = mapServiceSettings();
  const res = await fetch(`${serviceUrl}${path}?${new URLSearchParams({ ...query, key })}`);
  if (!res.ok) throw new Error(`地图服务错误: ${res.status}`);
  const body = obj(await res.json());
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
    const body = await call('/v3/geocode/regeo', {
      location: `${degrees(latLng.longitude)},${degrees(latLng.latitude)}`,
      radius: String(radius),
      extensions: 'all',
    });
    const g = obj(body.regeocode);
    const parts = obj(g.addressComponent);
    const province = text(parts.province);
    const district = text(parts.district);
    // A municipality (or a county-level city under its province) has no city: the province, or the
    // county-level city, stands in for it.
    const city = text(parts.city) || (province?.endsWith('市') ? province : district);
    return {
      formattedAddress: text(g.formatted_address),
      country: text(parts.country),
      province,
      city,
      cityCode: text(parts.citycode),
      district,
      adCode: text(parts.adcode),
      township: text(parts.township),
      neighborhood: text(obj(parts.neighborhood).name),
      street: text(obj(parts.streetNumber).street),
      pois: list(g.pois).map((p) => ({
        title: text(p.name),
        address: text(p.address),
        latLng: latLngOf(p.location),
      })),
      aois: list(g.aois).map((a) => ({ name: text(a.name) })),
    };
  }

  async keyword(keyword: string, city: string, page: number, pageSize: number): Promise<PoiItem[]> {
    const body = await call('/v3/place/text', {
      keywords: keyword,
      city,
      citylimit: 'true',
      offset: String(pageSize),
      page: String(page),
      extensions: 'base',
    });
    return list(body.pois).map((p) => ({
      title: text(p.name),
      address: text(p.address),
      province: text(p.pname),
      city: text(p.cityname),
      district: text(p.adname),
      adCode: text(p.adcode),
      latLng: latLngOf(p.location),
    }));
  }

  // The web service writes no log of its own.
  async setLogEnabled(_enabled: boolean): Promise<void> {}
}

let sdk: MapSdk | undefined;

export function mapSdk(): MapSdk {
  if (!sdk) {
    const made = new WebMapSdk();
    sdk = made;
    mapLogSetting.attach((enabled) => made.setLogEnabled(enabled));
    void made.setLogEnabled(mapLogSetting.enabled);
  }
  return sdk;
}

/** Reverse geocoding within a radius in metres. */
export const Geocoder = { reverse: (latLng: LatLng, radius: number) => mapSdk().reverse(latLng, radius) };
/** Keyword place search by city and page. */
export const PoiSearch = {
  keyword: (keyword: string, city: string, page: number, pageSize: number) =>
    mapSdk().keyword(keyword, city, page, pageSize),
};
