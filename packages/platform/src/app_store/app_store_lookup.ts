import { isNativePlatform } from '../runtime/native_platform';

export type StoreMaker = 'xiaomi' | 'vivo';

/** The phone makers' stores: the newest version they list for this app. */
export interface AppStoreLookup {
  /** The store's version text; absent when the store cannot be asked or did not answer with status 200. */
  latestVersion(maker: StoreMaker): Promise<string | undefined>;
}

/** Store addresses and the app's ids in them: build settings. */
export interface AppStoreSettings {
  xiaomiBase: string;
  xiaomiAppId: string;
  vivoBase: string;
  vivoAppId: string;
}

const VIVO_QUERY =
  '?frompage=messageh5&imei=1234567890&av=18&app_version=2100&pictype=webp&h5_websource=h5appstore';

/** On a phone: the stores' web interfaces, each asked on its own (no shared client, no credentials). */
export class HttpAppStoreLookup implements AppStoreLookup {
  constructor(
    private readonly settings: AppStoreSettings,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  async latestVersion(maker: StoreMaker): Promise<string | undefined> {
    const s = this.settings;
    const url =
      maker === 'xiaomi'
        ? `${s.xiaomiBase}/detailapi/${encodeURIComponent(s.xiaomiAppId)}`
        : `${s.vivoBase}/detail/${encodeURIComponent(s.vivoAppId)}${VIVO_QUERY}`;
    if (!/^https:\/\//i.test(url)) return undefined;
    const res = await this.fetchFn(url, { credentials: 'omit' });
    if (res.status !== 200) return undefined;
    const body = JSON.parse(await res.text()) as Record<string, unknown>;
    const value =
      maker === 'xiaomi'
        ? (body.appMap as Record<string, unknown> | undefined)?.versionName
        : body.version_name;
    return typeof value === 'string' ? value : undefined;
  }
}

/** In a browser no store is asked. */
export class NoAppStoreLookup implements AppStoreLookup {
  async latestVersion(): Promise<string | undefined> {
    return undefined;
  }
}

let current: AppStoreLookup | undefined;

export function appStoreLookup(settings?: AppStoreSettings): AppStoreLookup {
  current ??= isNativePlatform() && settings ? new HttpAppStoreLookup(settings) : new NoAppStoreLookup();
  return current;
}
