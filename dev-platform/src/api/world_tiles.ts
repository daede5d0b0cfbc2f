import type { ApiReply, RouteTable } from '../router';

/**
 * The government map service's tiles at "/DataServer": "vec_w" draws land and roads, "cva_w" the roads'
 * names on a transparent tile, so that the label layer shows the road layer through. Reached as
 * "t0.localhost" … "t7.localhost" on the stand-in's port; a tile without a 32-digit hex "tk" is refused,
 * as the service refuses it.
 */

const ROAD_NAMES = [
  '文三路',
  '天目山路',
  '延安路',
  '解放路',
  '庆春路',
  '深南大道',
  '滨河大道',
  '红荔路',
  '北环大道',
  '莲花路',
  '钱江路',
  '学院路',
];

/** A small stable hash of a tile, so each tile draws the same roads every time. */
function tileHash(x: number, y: number, z: number): number {
  let h = 2166136261;
  for (const v of [x, y, z]) {
    h ^= v & 0xffffffff;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/** One horizontal and one vertical road per tile: their offsets and names. */
export function tileRoads(x: number, y: number, z: number) {
  const h = tileHash(x, y, z);
  return {
    across: { at: 48 + (h % 160), name: ROAD_NAMES[h % ROAD_NAMES.length]! },
    down: { at: 48 + ((h >>> 8) % 160), name: ROAD_NAMES[(h >>> 16) % ROAD_NAMES.length]! },
  };
}

function svg(body: string): ApiReply {
  return {
    status: 200,
    body: Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${body}</svg>`,
    ),
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  };
}

function roadTile(x: number, y: number, z: number): ApiReply {
  const { across, down } = tileRoads(x, y, z);
  return svg(
    `<rect width="256" height="256" fill="#f4f1ea"/>` +
      `<path d="M0 ${across.at}H256M${down.at} 0V256" stroke="#d9d2c3" stroke-width="14"/>` +
      `<path d="M0 ${across.at}H256M${down.at} 0V256" stroke="#ffffff" stroke-width="10"/>`,
  );
}

function labelTile(x: number, y: number, z: number): ApiReply {
  const { across, down } = tileRoads(x, y, z);
  const text = (tx: number, ty: number, name: string, rotate = '') =>
    `<text x="${tx}" y="${ty}"${rotate} font-family="sans-serif" font-size="12" fill="#5b5345" ` +
    `stroke="#ffffff" stroke-width="3" paint-order="stroke">${name}</text>`;
  return svg(
    text(24, across.at + 4, across.name) +
      text(down.at + 4, 200, down.name, ` transform="rotate(-90 ${down.at + 4} 200)"`),
  );
}

export const worldTileRoutes: RouteTable = {
  'GET /DataServer': (req) => {
    const [x, y, z] = ['x', 'y', 'l'].map((k) => Number(req.query.get(k) ?? ''));
    const layer = req.query.get('T');
    if (!/^[0-9a-f]{32}$/i.test(req.query.get('tk') ?? ''))
      return { status: 403, body: 'invalid tk', headers: { 'content-type': 'text/plain' } };
    if (![x, y, z].every((v) => Number.isInteger(v) && (v as number) >= 0) || (z as number) > 18)
      return { status: 404, body: 'bad tile', headers: { 'content-type': 'text/plain' } };
    if (layer === 'vec_w') return roadTile(x!, y!, z!);
    if (layer === 'cva_w') return labelTile(x!, y!, z!);
    return { status: 404, body: 'unknown layer', headers: { 'content-type': 'text/plain' } };
  },
};
