/*
 * Pins down the exact tile addresses, the request headers and the zoom limits of the government
 * map. Addresses are checked along two paths, getImage with a template and the function from
 * layer, which must agree for the same tile.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom } from '@zorvi/platform/map/map_types';
import {
  TianDiTuTileProvider,
  WORLD_MAX_ZOOM,
  WORLD_MIN_ZOOM,
  WorldTileProvider,
  worldLayerTemplate,
  type WorldLayerName,
  type WorldTileSource,
} from './tian_di_tu_tile_provider';

const KEY = '0123456789abcdef0123456789abcdef';
const SOURCE: WorldTileSource = { scheme: 'https', domain: 'tianditu.gov.cn', key: KEY };

describe('the government map tiles', () => {
  const cases: Array<[string, WorldLayerName, number, number, number, string]> = [
    ['base layer', 'vec_w', 13, 6, 4, `https://t5.tianditu.gov.cn/DataServer?T=vec_w&x=13&y=6&l=4&tk=${KEY}`],
    [
      'label layer',
      'cva_w',
      13,
      6,
      4,
      `https://t5.tianditu.gov.cn/DataServer?T=cva_w&x=13&y=6&l=4&tk=${KEY}`,
    ],
    ['column 8', 'vec_w', 8, 3, 5, `https://t0.tianditu.gov.cn/DataServer?T=vec_w&x=8&y=3&l=5&tk=${KEY}`],
    ['column 0', 'cva_w', 0, 0, 3, `https://t0.tianditu.gov.cn/DataServer?T=cva_w&x=0&y=0&l=3&tk=${KEY}`],
    [
      'a deep tile',
      'vec_w',
      215327,
      107143,
      18,
      `https://t7.tianditu.gov.cn/DataServer?T=vec_w&x=215327&y=107143&l=18&tk=${KEY}`,
    ],
  ];
  // The server number is the column modulo 8: 13 gives t5, 8 and 0 give t0, and 215327 gives t7.
  it.each(cases)('%s: the server from the column, the layer from the template', (_, layer, x, y, z, url) => {
    const provider = new TianDiTuTileProvider(SOURCE);
    const template = worldLayerTemplate(layer, SOURCE);
    // The template still holds the {s} placeholder, because the server depends on the tile and is
    // filled in per request.
    expect(template).toContain('t{s}.tianditu.gov.cn');
    expect(provider.getImage({ x, y, z }, { urlTemplate: template })).toEqual({
      url,
      headers: { Referer: 'https://www.tianditu.gov.cn/' },
    });
    expect(provider.layer(layer)(x, y, z)).toBe(url);
  });

  it('sends only the Referer, whatever the map put into its own headers', () => {
    const provider = new WorldTileProvider(SOURCE, {});
    // Writes into the provider's own header object, which the returned image must not pass on.
    provider.headers['User-Agent'] = 'the map';
    const image = provider.getImage({ x: 1, y: 1, z: 3 }, { urlTemplate: 'x?T=cva_w' });
    expect(Object.keys(image.headers)).toEqual(['Referer']);
  });

  it('holds the zoom between 3 and 18', () => {
    // Values outside the range move to the nearer limit, 1 to 3 and 21 to 18, while the limits
    // themselves stay.
    expect([1, 3, 16, 18, 21].map((z) => clampZoom(z, WORLD_MIN_ZOOM, WORLD_MAX_ZOOM))).toEqual([
      3, 3, 16, 18, 18,
    ]);
  });

  it('takes the development scheme and port from its source', () => {
    const provider = new TianDiTuTileProvider({ scheme: 'http', domain: 'localhost:8700', key: KEY });
    // Column 9 gives server t1, placed before the domain, so the port stays at the end of the
    // host.
    expect(provider.layer('vec_w')(9, 2, 4)).toBe(
      `http://t1.localhost:8700/DataServer?T=vec_w&x=9&y=2&l=4&tk=${KEY}`,
    );
  });
});
