import type { ApiReply, RouteTable } from '../router';
import { roadLabelsSvgBody, roadsSvgBody, tileSvg } from './map_roads';

/**
 * The government map service's tiles at "/DataServer": "vec_w" draws land and roads, "cva_w" the roads'
 * names on a transparent tile (the city plan of `map_roads.ts`), so that the label layer shows the road layer through. Reached as
 * "t0.localhost" … "t7.localhost" on the stand-in's port; a tile without a 32-digit hex "tk" is refused,
 * as the service refuses it.
 */

const svg = (body: string): ApiReply => ({
  status: 200,
  body: tileSvg(body),
  headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
});

export const worldTileRoutes: RouteTable = {
  'GET /DataServer': (req) => {
    const [x, y, z] = ['x', 'y', 'l'].map((k) => Number(req.query.get(k) ?? ''));
    const layer = req.query.get('T');
    if (!/^[0-9a-f]{32}$/i.test(req.query.get('tk') ?? ''))
      return { status: 403, body: 'invalid tk', headers: { 'content-type': 'text/plain' } };
    if (![x, y, z].every((v) => Number.isInteger(v) && (v as number) >= 0) || (z as number) > 18)
      return { status: 404, body: 'bad tile', headers: { 'content-type': 'text/plain' } };
    if (layer === 'vec_w') return svg(roadsSvgBody(x!, y!, z!));
    if (layer === 'cva_w') return svg(roadLabelsSvgBody(x!, y!, z!));
    return { status: 404, body: 'unknown layer', headers: { 'content-type': 'text/plain' } };
  },
};
