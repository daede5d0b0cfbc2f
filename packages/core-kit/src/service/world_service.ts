import type { AxiosInstance, AxiosResponse } from 'axios';
import { GlobalConfig } from '../config/global_config';
import { createHttpClient } from './http_client_factory';

/**
 * The government map service's web API (reverse geocoding). Its address and key are settings:
 * ZORVI_WORLD_MAP_URL (the development build uses the stand-in's "/tianditu") and ZORVI_WORLD_MAP_KEY.
 */
const PRODUCTION_URL = 'https://api.tianditu.gov.cn';

function setting(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

let worldService: AxiosInstance | undefined;
let overrides: { baseUrl?: string; key?: string } = {};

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

  private static get client(): AxiosInstance {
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

  /** The address at a point; failures propagate. */
  static geocoder(latitude: number, longitude: number): Promise<AxiosResponse> {
    return WorldService.client.get('/geocoder', {
      params: {
        postStr: JSON.stringify({ lon: longitude, lat: latitude, ver: 1 }),
        type: 'geocode',
        tk: WorldService.key,
      },
    });
  }

  /** Points the service elsewhere (tests, a build setting read late). */
  static configure(values: { baseUrl?: string; key?: string }): void {
    overrides = { ...values };
    worldService = undefined;
  }
}
