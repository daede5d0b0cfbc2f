import type { HttpClient } from './http_client';
import { GlobalConfig } from '../config/global_config';
import { createHttpClient } from './http_client_factory';
import { undecoded, type CallAnswer } from '../wire/call_answer';
import { passedThrough } from './call_forms';

/**
 * The government map service's web API (reverse geocoding). Its address and key are settings:
 * ZORVI_WORLD_MAP_URL (the development build uses the stand-in's "/tianditu") and ZORVI_WORLD_MAP_KEY.
 */
const PRODUCTION_URL = 'https://api.tianditu.gov.cn';
/** The tiles' servers are "t0." … "t7." before this domain. */
const PRODUCTION_TILE_DOMAIN = 'tianditu.gov.cn';

function setting(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

let worldService: HttpClient | undefined;
interface WorldSettings {
  baseUrl?: string;
  key?: string;
  tileScheme?: 'http' | 'https';
  tileDomain?: string;
}
let overrides: WorldSettings = {};

/** The development stand-in's origin: its tile servers are "t0.localhost" … on its port. */
function devOrigin(): URL | undefined {
  if (GlobalConfig.currentEnvTag !== 'dev' || !GlobalConfig.isInitialized) return undefined;
  try {
    return new URL(GlobalConfig.BASE_URL);
  } catch {
    return undefined;
  }
}

export class WorldService {
  static get baseUrl(): string {
    if (overrides.baseUrl) return overrides.baseUrl;
    const configured = setting('ZORVI_WORLD_MAP_URL');
    if (configured) return configured;
    return GlobalConfig.currentEnvTag === 'dev' && GlobalConfig.isInitialized
      ? `${GlobalConfig.BASE_URL}/tianditu`
      : PRODUCTION_URL;
  }

  static get key(): string {
    return overrides.key ?? setting('ZORVI_WORLD_MAP_KEY') ?? '';
  }

  /**
   * Scheme of the tile addresses (ZORVI_WORLD_TILE_SCHEME): https in production, where an http picture
   * would be mixed content on the shell's https origin; the development stand-in's own scheme.
   */
  static get tileScheme(): 'http' | 'https' {
    if (overrides.tileScheme) return overrides.tileScheme;
    const configured = setting('ZORVI_WORLD_TILE_SCHEME');
    if (configured === 'http' || configured === 'https') return configured;
    return devOrigin()?.protocol === 'http:' ? 'http' : 'https';
  }

  /** Domain under the tile servers (ZORVI_WORLD_TILE_DOMAIN), with a port where it has one. */
  static get tileDomain(): string {
    if (overrides.tileDomain) return overrides.tileDomain;
    const configured = setting('ZORVI_WORLD_TILE_DOMAIN');
    if (configured) return configured;
    const dev = devOrigin();
    return dev ? `localhost${dev.port ? `:${dev.port}` : ''}` : PRODUCTION_TILE_DOMAIN;
  }

  private static get client(): HttpClient {
    worldService ??= createHttpClient({
      baseURL: WorldService.baseUrl,
      contentType: 'application/json',
      timeoutMs: 60_000,
      headers: [
        ['DeviceLevel', 1],
        ['GetDeviceFlag', 0],
      ],
    });
    return worldService;
  }

  /** The address at a point, the body as the map page reads it; failures propagate. */
  static geocoder(latitude: number, longitude: number): Promise<CallAnswer<unknown>> {
    return passedThrough(
      () =>
        WorldService.client.get('/geocoder', {
          params: {
            postStr: JSON.stringify({ lon: longitude, lat: latitude, ver: 1 }),
            type: 'geocode',
            tk: WorldService.key,
          },
        }),
      undecoded,
    );
  }

  /** Points the service elsewhere (tests, a build setting read late). */
  static configure(values: WorldSettings): void {
    overrides = { ...values };
    worldService = undefined;
  }
}
