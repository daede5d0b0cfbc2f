/** A coordinate in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** One fix of the location service with its address parts; any part may be absent. */
export interface LocationRecord {
  formattedAddress?: string;
  latLng?: LatLng;
  country?: string;
  province?: string;
  city?: string;
  cityCode?: string;
  adCode?: string;
  district?: string;
  poiName?: string;
  street?: string;
  aoiName?: string;
}

export interface RegeocodePoi {
  title?: string;
  address?: string;
  latLng?: LatLng;
}

/** A reverse geocode: the address at a point, with the places and areas around it. */
export interface RegeocodeResult {
  formattedAddress?: string;
  country?: string;
  province?: string;
  city?: string;
  cityCode?: string;
  district?: string;
  adCode?: string;
  township?: string;
  neighborhood?: string;
  street?: string;
  pois: RegeocodePoi[];
  aois: Array<{ name?: string }>;
}

/** One place of a keyword search. */
export interface PoiItem {
  title?: string;
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  adCode?: string;
  latLng?: LatLng;
}

/** Keeps a zoom inside [min, max]. */
export function clampZoom(zoom: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, zoom));
}
