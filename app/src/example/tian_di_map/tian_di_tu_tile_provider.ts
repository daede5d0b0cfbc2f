import { WorldService } from '@zorvi/core-kit/service/world_service';

export type WorldLayerName = 'vec_w' | 'cva_w';

/** Where the tiles come from: scheme, the domain under "t0." … "t7." and the service key. */
export interface WorldTileSource {
  scheme: 'http' | 'https';
  domain: string;
  key: string;
}

/** A tile picture to load: its address and the request headers the native HTTP layer sends. */
export interface TileImage {
  url: string;
  headers: Record<string, string>;
}

/** The service's public home page, sent as the one "Referer" of every tile. */
export const WORLD_HOME_PAGE = 'https://www.tianditu.gov.cn/';

export const WORLD_MIN_ZOOM = 3;
export const WORLD_MAX_ZOOM = 18;

/** The configured source: key, scheme and domain are settings of the map service. */
export const configuredWorldSource = (): WorldTileSource => ({
  scheme: WorldService.tileScheme,
  domain: WorldService.tileDomain,
  key: WorldService.key,
});

/** A layer's address template, "{s}" the server digit. */
export function worldLayerTemplate(layer: WorldLayerName, source: WorldTileSource): string {
  return `${source.scheme}://t{s}.${source.domain}/DataServer?T=${layer}&x={x}&y={y}&l={z}&tk=${source.key}`;
}

/**
 * The government map's tile pictures: the layer read from the template, the server from the column
 * (x mod 8), the template's "{s}" never filled by the map's own list.
 */
export class TianDiTuTileProvider {
  constructor(
    private readonly source: WorldTileSource,
    /** The map's own entries land here; they are not sent. */
    readonly headers: Record<string, string> = {},
  ) {}

  getImage(coords: { x: number; y: number; z: number }, layer: { urlTemplate: string }): TileImage {
    const name: WorldLayerName = layer.urlTemplate.includes('T=vec_w') ? 'vec_w' : 'cva_w';
    const server = ((coords.x % 8) + 8) % 8;
    const { scheme, domain, key } = this.source;
    return {
      url: `${scheme}://t${server}.${domain}/DataServer?T=${name}&x=${coords.x}&y=${coords.y}&l=${coords.z}&tk=${key}`,
      headers: { Referer: WORLD_HOME_PAGE },
    };
  }

  /** The tile function of one layer, as the map surface takes it. */
  layer(name: WorldLayerName): (x: number, y: number, z: number) => string {
    const urlTemplate = worldLayerTemplate(name, this.source);
    return (x, y, z) => this.getImage({ x, y, z }, { urlTemplate }).url;
  }
}

/** The place picker's provider: the same tiles. */
export const WorldTileProvider = TianDiTuTileProvider;
