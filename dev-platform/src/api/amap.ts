import type { ApiReply, ApiRequest, RouteTable } from '../router';
import { districtTree, type DistrictNode } from '../fixtures/districts';
import { MAP_PLACES, type MapPlace } from '../fixtures/map_places';

/**
 * The map provider's web service under "/amap": the district tree, keyword place search, tiles, and for
 * the browser's map layer a reverse geocode and a nearby keyword search of our own shape. Every call but
 * the tiles checks "key" against DEV_AMAP_WEB_KEY (default "zorvi-dev-amap-key"); a wrong key answers
 * "status" "0" with an "info", as the service does.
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

/** The map layer's place form. */
function layerPoi(p: MapPlace, from?: { lat: number; lng: number }) {
  return {
    id: p.id,
    title: p.name,
    address: p.address,
    province: p.province,
    city: p.city,
    district: p.district,
    adcode: p.adcode,
    latitude: p.lat,
    longitude: p.lng,
    distance: from ? Math.round(metres(from.lat, from.lng, p.lat, p.lng)) : undefined,
  };
}

function inCity(p: MapPlace, city: string): boolean {
  return city === '' || p.city === city || p.province === city || p.district === city;
}

const TILE_COLOURS = ['#eef3e8', '#e8eef3', '#f3efe8', '#f0e8f3'];

function tile(z: number, x: number, y: number): ApiReply {
  const fill = TILE_COLOURS[(x + y) % TILE_COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${fill}"/>` +
    `<path d="M0 64H256M0 128H256M0 192H256M64 0V256M128 0V256M192 0V256" stroke="#d6dccf" stroke-width="1"/>` +
    `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#b9c2ad"/>` +
    `<text x="8" y="20" font-family="sans-serif" font-size="12" fill="#8a947c">${z}/${x}/${y}</text></svg>`;
  return {
    status: 200,
    body: Buffer.from(svg),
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

  // The map layer's reverse geocode: the nearest place within "radius" metres of "location".
  'GET /amap/sdk/regeo': (req) => {
    const refused = keyRefusal(req);
    if (refused) return refused;
    const at = parseLocation(req.query.get('location'));
    if (!at) return { status: 200, body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' } };
    const radius = Math.max(0, Number(req.query.get('radius') ?? '1000') || 0);
    const byDistance = [...MAP_PLACES]
      .map((p) => ({ p, d: metres(at.lat, at.lng, p.lat, p.lng) }))
      .sort((a, b) => a.d - b.d);
    const near = byDistance.filter((e) => e.d <= radius);
    // Nothing within the radius: the area's parts without places, when a place is within 20 km.
    const first = near[0]?.p ?? (byDistance[0] && byDistance[0].d <= 20_000 ? byDistance[0].p : undefined);
    if (!first) return { status: 200, body: { status: '1', info: 'OK', regeocode: null } };
    const aois = [...new Set(near.map((e) => e.p.aoi).filter(Boolean))].map((name) => ({ name }));
    return {
      status: 200,
      body: {
        status: '1',
        info: 'OK',
        regeocode: {
          formattedAddress: near.length > 0 ? fullAddress(first) : areaAddress(first),
          country: '中国',
          province: first.province,
          city: first.city,
          citycode: first.citycode,
          district: first.district,
          adcode: first.adcode,
          township: first.township,
          neighborhood: first.neighborhood,
          street: first.address.replace(/\d+号$/, ''),
          pois: near.map((e) => layerPoi(e.p, at)),
          aois,
        },
      },
    };
  },

  // The map layer's keyword search: a place's own full address lists the places around it, nearest
  // first; any other keyword matches names and addresses.
  'GET /amap/sdk/place/keyword': (req) => {
    const refused = keyRefusal(req);
    if (refused) return refused;
    const keywords = (req.query.get('keywords') ?? '').trim();
    const city = req.query.get('city') ?? '';
    const anchor = MAP_PLACES.find((p) => fullAddress(p) === keywords);
    const all = anchor
      ? MAP_PLACES.filter((p) => p.city === anchor.city).sort(
          (a, b) =>
            metres(anchor.lat, anchor.lng, a.lat, a.lng) - metres(anchor.lat, anchor.lng, b.lat, b.lng),
        )
      : MAP_PLACES.filter(
          (p) =>
            keywords !== '' && (p.name.includes(keywords) || p.address.includes(keywords)) && inCity(p, city),
        );
    const pois = pageOf(all, req.query.get('page'), req.query.get('page_size'), 50).map((p) =>
      layerPoi(p, anchor),
    );
    return { status: 200, body: { status: '1', info: 'OK', count: String(pois.length), pois } };
  },

  'GET /amap/tiles/:z/:x/:y': (req) => {
    const [z, x, y] = [req.params.z, req.params.x, (req.params.y ?? '').replace(/\.\w+$/, '')].map(Number);
    if (![z, x, y].every((v) => Number.isInteger(v))) return { status: 404, body: 'bad tile' };
    return tile(z as number, x as number, y as number);
  },
};
