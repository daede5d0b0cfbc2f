import { roadLabelsSvgBody, roadsSvgBody, tileSvg } from './map_roads';
import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { districtTree, type DistrictNode } from '../fixtures/districts';
import { MAP_PLACES, type MapPlace } from '../fixtures/map_places';

/**
 * The map provider's web service under "/amap", in its own paths and answer shapes: the district tree,
 * both keyword place searches, the reverse geocode, and tiles. Every call but the tiles checks "key"
 * against DEV_AMAP_WEB_KEY (default "zorvi-dev-amap-key"); a wrong key answers "status" "0" with an
 * "info", as the service does. Like the service, it writes an empty text field as [].
 */

export const DEV_AMAP_WEB_KEY = 'zorvi-dev-amap-key';

const expectedKey = () => process.env.DEV_AMAP_WEB_KEY ?? DEV_AMAP_WEB_KEY;

function keyRefusal(req: ApiRequest): ApiReply | undefined {
  if (req.query.get('key') === expectedKey()) return undefined;
  return { status: 200, body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } };
}

function metres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 6_371_000 * 2 * Math.asin(Math.sqrt(a));
}

function prune(node: DistrictNode, depth: number): DistrictNode {
  return { ...node, districts: depth <= 0 ? [] : node.districts.map((d) => prune(d, depth - 1)) };
}

function findDistrict(node: DistrictNode, name: string): DistrictNode | undefined {
  if (node.name === name) return node;
  for (const child of node.districts) {
    const found = findDistrict(child, name);
    if (found) return found;
  }
  return undefined;
}

function parseLocation(text: string | null): { lat: number; lng: number } | undefined {
  const [lng, lat] = (text ?? '').split(',').map(Number);
  if (lng === undefined || lat === undefined || !Number.isFinite(lng) || !Number.isFinite(lat))
    return undefined;
  return { lat, lng };
}

const fullAddress = (p: MapPlace) =>
  `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.township}${p.address}`;

const areaAddress = (p: MapPlace) =>
  `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.township}`;

function pageOf<T>(all: readonly T[], pageText: string | null, sizeText: string | null, max: number) {
  const page = Math.max(1, Math.trunc(Number(pageText) || 1));
  const size = Math.max(1, Math.min(max, Math.trunc(Number(sizeText) || 10)));
  return all.slice((page - 1) * size, page * size);
}

/** The web service's place form. */
function webPoi(p: MapPlace) {
  return {
    id: p.id,
    name: p.name,
    parent: '',
    distance: '',
    type: p.type,
    typecode: p.typecode,
    pname: p.province,
    pcode: p.pcode,
    cityname: p.city,
    citycode: p.citycode,
    adname: p.district,
    adcode: p.adcode,
    address: p.address,
    location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`,
  };
}

/** The value of an empty field, as the service writes it. */
const orEmpty = (v: string): string | never[] => (v === '' ? [] : v);

/** A municipality's answers leave the city empty: the province is the city. */
const isMunicipality = (p: MapPlace) => p.city === p.province;

const lngLat = (p: MapPlace) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;

/** The place search's place form. */
function textPoi(p: MapPlace, from?: { lat: number; lng: number }) {
  return {
    id: p.id,
    parent: [],
    name: p.name,
    type: p.type,
    typecode: p.typecode,
    biz_type: [],
    address: orEmpty(p.address),
    location: lngLat(p),
    tel: [],
    distance: from ? String(Math.round(metres(from.lat, from.lng, p.lat, p.lng))) : [],
    pname: p.province,
    pcode: p.pcode,
    cityname: p.city,
    citycode: p.citycode,
    adname: p.district,
    adcode: p.adcode,
  };
}

/** The reverse geocode's place form. */
function regeoPoi(p: MapPlace, d: number) {
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    tel: [],
    direction: [],
    distance: d.toFixed(4),
    location: lngLat(p),
    address: orEmpty(p.address),
    poiweight: '0.5',
    businessarea: [],
  };
}

/** The address parts of a reverse geocode that found nothing: every field empty. */
const EMPTY_REGEOCODE = {
  formatted_address: [],
  addressComponent: {
    country: [],
    province: [],
    city: [],
    citycode: [],
    district: [],
    adcode: [],
    township: [],
    towncode: [],
    neighborhood: { name: [], type: [] },
    building: { name: [], type: [] },
    streetNumber: { street: [], number: [], direction: [], distance: [] },
    businessAreas: [],
  },
  pois: [],
  roads: [],
  roadinters: [],
  aois: [],
};

function inCity(p: MapPlace, city: string): boolean {
  return city === '' || p.city === city || p.province === city || p.district === city;
}

/** A tile of the map the app's map view shows: the city plan's roads with their names. */
function tile(z: number, x: number, y: number): ApiReply {
  return {
    status: 200,
    body: tileSvg(roadsSvgBody(x, y, z) + roadLabelsSvgBody(x, y, z)),
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  };
}

export const amapRoutes: RouteTable = {
  'GET /amap/v3/config/district': (req) => {
    const refused = keyRefusal(req);
    if (refused) return refused;
    const keywords = req.query.get('keywords') ?? '';
    const depth = Math.max(0, Math.min(3, Math.trunc(Number(req.query.get('subdistrict') ?? '1'))));
    const found = findDistrict(districtTree(), keywords === '' ? '中国' : keywords);
    const districts = found ? [prune(found, depth)] : [];
    return {
      status: 200,
      body: { status: '1', info: 'OK', infocode: '10000', count: String(districts.length), districts },
    };
  },

  'GET /amap/v5/place/text': (req) => {
    const refused = keyRefusal(req);
    if (refused) return refused;
    const keywords = (req.query.get('keywords') ?? '').trim();
    const region = req.query.get('region') ?? '';
    const limit = req.query.get('city_limit') === 'true';
    const all = MAP_PLACES.filter(
      (p) =>
        keywords !== '' &&
        (p.name.includes(keywords) || p.address.includes(keywords)) &&
        (!limit || inCity(p, region)),
    );
    const pois = pageOf(all, req.query.get('page_num'), req.query.get('page_size'), 25).map(webPoi);
    return {
      status: 200,
      body: { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois },
    };
  },

  // Reverse geocode: the address of the nearest place within "radius" metres of "location" ("lng,lat"),
  // with the places ("extensions" "all") within it nearest first; with none within it, the area's parts
  // when a place is within 20 km, else every field empty.
  'GET /amap/v3/geocode/regeo': (req) => {
    const refused = keyRefusal(req);
    if (refused) return refused;
    const at = parseLocation(req.query.get('location'));
    if (!at) return { status: 200, body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } };
    const radius = Math.max(0, Math.min(3000, Number(req.query.get('radius') ?? '1000') || 0));
    const all = req.query.get('extensions') === 'all';
    const byDistance = [...MAP_PLACES]
      .map((p) => ({ p, d: metres(at.lat, at.lng, p.lat, p.lng) }))
      .sort((a, b) => a.d - b.d);
    const near = byDistance.filter((e) => e.d <= radius);
    const first = near[0]?.p ?? (byDistance[0] && byDistance[0].d <= 20_000 ? byDistance[0].p : undefined);
    const ok = { status: '1', info: 'OK', infocode: '10000' };
    if (!first) return { status: 200, body: { ...ok, regeocode: EMPTY_REGEOCODE } };
    const nearest = near[0];
    const street = first.address.replace(/\d+号$/, '');
    const regeocode = {
      formatted_address: nearest ? fullAddress(first) : areaAddress(first),
      addressComponent: {
        country: '中国',
        province: first.province,
        city: isMunicipality(first) ? [] : first.city,
        citycode: first.citycode,
        district: first.district,
        adcode: first.adcode,
        township: first.township,
        towncode: `${first.adcode}001000`,
        neighborhood: first.neighborhood
          ? { name: first.neighborhood, type: '商务住宅;住宅区;住宅小区' }
          : { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber:
          nearest && street !== ''
            ? {
                street,
                number: first.address.slice(street.length),
                location: lngLat(first),
                direction: '北',
                distance: nearest.d.toFixed(4),
              }
            : { street: [], number: [], direction: [], distance: [] },
        businessAreas: [],
      },
      ...(all
        ? {
            pois: near.map((e) => regeoPoi(e.p, e.d)),
            roads: [],
            roadinters: [],
            aois: near
              .filter((e, i) => e.p.aoi !== '' && near.findIndex((o) => o.p.aoi === e.p.aoi) === i)
              .map((e, i) => ({
                id: `B0FFA${String(i + 1).padStart(5, '0')}`,
                name: e.p.aoi,
                adcode: e.p.adcode,
                location: lngLat(e.p),
                area: '100000.0',
                distance: '0',
                type: '110000',
              })),
          }
        : {}),
    };
    return { status: 200, body: { ...ok, regeocode } };
  },

  // Keyword search ("offset" places a page, at most 25): a place's own full address lists the places of
  // its city around it, nearest first; any other keyword matches names and addresses, within "city" when
  // "citylimit" is "true". "count" is the number of all matches.
  'GET /amap/v3/place/text': (req) => {
    const refused = keyRefusal(req);
    if (refused) return refused;
    const keywords = (req.query.get('keywords') ?? '').trim();
    const city = req.query.get('city') ?? '';
    const limit = req.query.get('citylimit') === 'true';
    const anchor = MAP_PLACES.find((p) => fullAddress(p) === keywords);
    const all = anchor
      ? MAP_PLACES.filter((p) => p.city === anchor.city).sort(
          (a, b) =>
            metres(anchor.lat, anchor.lng, a.lat, a.lng) - metres(anchor.lat, anchor.lng, b.lat, b.lng),
        )
      : MAP_PLACES.filter(
          (p) =>
            keywords !== '' &&
            (p.name.includes(keywords) || p.address.includes(keywords)) &&
            (!limit || inCity(p, city)),
        );
    const pois = pageOf(all, req.query.get('page'), req.query.get('offset'), 25).map((p) =>
      textPoi(p, anchor),
    );
    return {
      status: 200,
      body: {
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: String(all.length),
        suggestion: { keywords: [], cities: [] },
        pois,
      },
    };
  },

  'GET /amap/tiles/:z/:x/:y': (req) => {
    const [z, x, y] = [req.params.z, req.params.x, (req.params.y ?? '').replace(/\.\w+$/, '')].map(Number);
    if (![z, x, y].every((v) => Number.isInteger(v))) return { status: 404, body: 'bad tile' };
    return tile(z as number, x as number, y as number);
  },
};
