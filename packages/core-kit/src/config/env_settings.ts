import type { AppCoreEnvType } from './app_core_env_type';
import { newAppEnv, type AppEnv, type AppEnvTextField } from '../storage/database/app_env';

/**
 * The compiled-in environment records. Every address and key is a build setting: `ZORVI_<ENV>_<FIELD>`
 * (for example ZORVI_PRO_API_GATEWAY, ZORVI_UAT_WEB_GATEWAY) overrides one value of one record; the
 * values shared by all four records have their own settings (ZORVI_WX_APPID, ZORVI_AMAP_WEB_KEY ...).
 * The development record points at the local stand-in: ZORVI_DEV_PLATFORM_URL, default
 * http://127.0.0.1:8700; set but empty means the origin the app is served from.
 */

export type Settings = Record<string, string | boolean | undefined>;

/**
 * Whether the build may hold the stand-in's addresses: not one for users (ZORVI_DEVELOPER_BUILD false),
 * whose development record is left without them. Unit tests, which set no gate, keep them.
 */
export const STAND_IN_ADDRESSES = import.meta.env.ZORVI_DEVELOPER_BUILD !== false;

const DEFAULT_DEV_PLATFORM_URL = STAND_IN_ADDRESSES ? 'http://127.0.0.1:8700' : '';

export function text(settings: Settings, name: string): string | undefined {
  const v = settings[name];
  return typeof v === 'string' ? v : undefined;
}

function settingName(env: AppCoreEnvType, field: AppEnvTextField): string {
  return `ZORVI_${env.toUpperCase()}_${field.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : DEFAULT_DEV_PLATFORM_URL;
}

/** Base address of the stand-in for the development record. */
export function devPlatformUrl(settings: Settings = import.meta.env): string {
  const v = text(settings, 'ZORVI_DEV_PLATFORM_URL');
  if (v === undefined) return DEFAULT_DEV_PLATFORM_URL;
  return (v.trim() === '' ? pageOrigin() : v.trim()).replace(/\/+$/, '');
}

const DEFAULT_DEV_PAGES_URL = STAND_IN_ADDRESSES ? 'http://127.0.0.1:8703' : '';

/**
 * Base address of the stand-in's web pages, an origin of their own: ZORVI_DEV_PAGES_URL, default
 * http://127.0.0.1:8703. A build served from its stand-in (ZORVI_DEV_PLATFORM_URL empty) reaches them
 * under the other loopback name of its own address (127.0.0.1 and localhost).
 */
export function devPagesUrl(settings: Settings = import.meta.env): string {
  const v = text(settings, 'ZORVI_DEV_PAGES_URL');
  if (v !== undefined && v.trim() !== '') return v.trim().replace(/\/+$/, '');
  const platform = text(settings, 'ZORVI_DEV_PLATFORM_URL');
  if (platform === undefined || platform.trim() !== '') return DEFAULT_DEV_PAGES_URL;
  const own = new URL(pageOrigin());
  own.hostname = own.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return own.origin;
}

type Values = Omit<AppEnv, 'id' | 'env'>;

function shared(
  settings: Settings,
): Pick<
  Values,
  | 'imFileGateway'
  | 'imageGateway'
  | 'imageUploadGateway'
  | 'crashReportGateway'
  | 'universalLink'
  | 'wxAppid'
  | 'ampAndroidKey'
  | 'ampWebKey'
  | 'ampIosKey'
> {
  return {
    imFileGateway:
      text(settings, 'ZORVI_IM_FILE_GATEWAY') ?? 'https://zorvi-im.oss-cn-hangzhou.aliyuncs.com/',
    imageGateway: text(settings, 'ZORVI_IMAGE_GATEWAY') ?? 'https://zorvi-img.oss-cn-hangzhou.aliyuncs.com/',
    imageUploadGateway:
      text(settings, 'ZORVI_IMAGE_UPLOAD_GATEWAY') ?? 'https://zorvi-img.oss-cn-hangzhou.aliyuncs.com/',
    crashReportGateway: text(settings, 'ZORVI_CRASH_REPORT_GATEWAY') ?? '',
    universalLink: text(settings, 'ZORVI_UNIVERSAL_LINK') ?? 'https://www.zorvi.com/app/',
    wxAppid: text(settings, 'ZORVI_WX_APPID') ?? '',
    ampAndroidKey: text(settings, 'ZORVI_AMAP_ANDROID_KEY') ?? '',
    ampWebKey: text(settings, 'ZORVI_AMAP_WEB_KEY') ?? '',
    ampIosKey: text(settings, 'ZORVI_AMAP_IOS_KEY') ?? '',
  };
}

function defaults(env: AppCoreEnvType, settings: Settings): Values {
  const common = shared(settings);
  if (env === 'dev') {
    const base = devPlatformUrl(settings);
    const pages = devPagesUrl(settings);
    return {
      ...common,
      // The stand-in also serves stored files, so a development build never reaches the real storage.
      imFileGateway: `${base}/oss/`,
      imageGateway: `${base}/oss/`,
      imageUploadGateway: `${base}/oss/`,
      // The stand-in's map service checks this key.
      ampWebKey: text(settings, 'ZORVI_AMAP_WEB_KEY') ?? 'zorvi-dev-amap-key',
      envLabel: '开发环境',
      apiGateway: base,
      imGateway: text(settings, 'ZORVI_DEV_CHAT_HTTP') ?? `${base}/im/v1/`,
      webGateway: `${pages}/h5/`,
      embeddedGateway: `${pages}/h5`,
      serviceStationGateway: `${pages}/station`,
      settledGateway: `${pages}/settled/`,
      walletGateway: `${pages}/wallet/`,
      billGateway: `${pages}/bill/`,
      stationAttendantGateway: `${base}/attendant`,
    };
  }
  const testHosts = {
    embeddedGateway: 'http://dev.zorvi.com:8080',
    serviceStationGateway: 'https://station-test.zorvi.com',
    settledGateway: 'https://settled-test.zorvi.com/',
    walletGateway: 'https://wallet-test-a.zorvi.com/',
    billGateway: 'https://bill-test-a.zorvi.com/',
    stationAttendantGateway: 'http://dev.zorvi.com:8080',
  };
  if (env === 'uat') {
    return {
      ...common,
      ...testHosts,
      envLabel: '验收环境',
      apiGateway: 'https://uat-api.zorvi.com',
      imGateway: 'https://im.zorvi.com/v1/',
      webGateway: 'https://uat-h5.zorvi.com/',
    };
  }
  if (env === 'test') {
    return {
      ...common,
      ...testHosts,
      envLabel: '测试环境',
      apiGateway: 'https://test-api.zorvi.com',
      imGateway: 'http://dev.zorvi.com:8090/v1/',
      walletGateway: 'https://wallet-test-b.zorvi.com/',
      billGateway: 'https://bill-test-b.zorvi.com/',
      webGateway: 'https://test-h5.zorvi.com/',
    };
  }
  return {
    ...common,
    envLabel: '生产环境',
    apiGateway: 'https://api.zorvi.com',
    imGateway: 'https://im.zorvi.com/v1/',
    embeddedGateway: 'https://help.zorvi.com',
    serviceStationGateway: 'https://station.zorvi.com',
    settledGateway: 'https://settled.zorvi.com/',
    walletGateway: 'https://wallet.zorvi.com/',
    billGateway: 'https://bill.zorvi.com/',
    stationAttendantGateway: 'https://gateway.zorvi.com',
    webGateway: 'https://h5.zorvi.com/',
  };
}

/** The record of one environment with the build's settings applied. */
export function compiledAppEnv(env: AppCoreEnvType, settings: Settings = import.meta.env): AppEnv {
  const record = { ...newAppEnv(), ...defaults(env, settings), env };
  for (const field of Object.keys(defaults(env, settings)) as AppEnvTextField[]) {
    const override = text(settings, settingName(env, field));
    if (override !== undefined) record[field] = override;
  }
  return record;
}

/** The four records in the order they are written: development, acceptance, production, test. */
export function compiledAppEnvs(settings: Settings = import.meta.env): AppEnv[] {
  return (['dev', 'uat', 'pro', 'test'] as const).map((env) => compiledAppEnv(env, settings));
}

/** The chat server's WebSocket address for browser builds (the chat server's TCP address otherwise). */
export function chatWebSocketUrl(env: AppCoreEnvType, settings: Settings = import.meta.env): string {
  const own = text(settings, `ZORVI_${env.toUpperCase()}_CHAT_WS`);
  if (own !== undefined) return own;
  if (env !== 'dev') return '';
  return `${devPlatformUrl(settings).replace(/^http/, 'ws')}/im/ws`;
}

/** The crash-reporting service address; empty (the default) means nothing is sent. */
export function crashReportDsn(settings: Settings = import.meta.env): string {
  return (text(settings, 'ZORVI_CRASH_REPORT_DSN') ?? '').trim();
}
