/*
 * Keeps the active environment's settings in a module-level map that `initEnv` fills from one
 * record and that the static address and key getters read back. Those getters go through `read`,
 * which throws while a field is unset, so `initEnv` has to run before any of them is used.
 * `currentEnvTag` lives outside the map and has a default, so the tag and the check built on it
 * answer even earlier. `storedFileUrl` reads the image address and therefore depends on the same
 * start-up order.
 */
import { CustomLogger } from '../log/custom_logger';
import type { AppEnv } from '../storage/database/app_env';
import { IoUtil } from '../util/io_util';
import { mediaAddress } from '../util/media_address';
import { AppCoreEnvType } from './app_core_env_type';
import { chatWebSocketUrl } from './env_settings';

type ConfigField =
  | 'BASE_URL'
  | 'SHARE_BASE_URL'
  | 'IMAGE_BASE_URL'
  | 'FILE_UPLOAD_URL'
  | 'IM_BASE_URL'
  | 'IM_WS_URL'
  | 'wxAppId'
  | 'universalLink'
  | 'androidKey'
  | 'iosKey'
  | 'webKey'
  | 'embeddedGateway'
  | 'serviceStationGateway'
  | 'settledGateway'
  | 'walletGateway'
  | 'billGateway';

/**
 * A field with no entry means `initEnv` has not set it; an empty string is an entry like any
 * other.
 */
const values = new Map<ConfigField, string>();

function read(field: ConfigField): string {
  const v = values.get(field);
  // Compared with undefined rather than tested for truthiness, so a field set to '' (the chat
  // WebSocket address can be) is returned instead of throwing.
  if (v === undefined) throw new Error(`GlobalConfig.${field} read before GlobalConfig.initEnv`);
  return v;
}

/** The running environment's addresses and keys, copied from its record once per start. */
export class GlobalConfig {
  static currentEnvTag: AppCoreEnvType = AppCoreEnvType.pro;

  static get BASE_URL(): string {
    return read('BASE_URL');
  }
  static get SHARE_BASE_URL(): string {
    return read('SHARE_BASE_URL');
  }
  static get IMAGE_BASE_URL(): string {
    return read('IMAGE_BASE_URL');
  }
  static get FILE_UPLOAD_URL(): string {
    return read('FILE_UPLOAD_URL');
  }
  static get IM_BASE_URL(): string {
    return read('IM_BASE_URL');
  }
  /** The chat server's WebSocket address for browser builds; empty where the TCP address is looked up. */
  static get IM_WS_URL(): string {
    return read('IM_WS_URL');
  }
  static get wxAppId(): string {
    return read('wxAppId');
  }
  static get universalLink(): string {
    return read('universalLink');
  }
  static get androidKey(): string {
    return read('androidKey');
  }
  static get iosKey(): string {
    return read('iosKey');
  }
  static get webKey(): string {
    return read('webKey');
  }
  static get embeddedGateway(): string {
    return read('embeddedGateway');
  }
  static get serviceStationGateway(): string {
    return read('serviceStationGateway');
  }
  static get settledGateway(): string {
    return read('settledGateway');
  }
  static get walletGateway(): string {
    return read('walletGateway');
  }
  static get billGateway(): string {
    return read('billGateway');
  }

  /** Development and test builds keep the request log book. */
  static get kDevOrTest(): boolean {
    return GlobalConfig.currentEnvTag === 'dev' || GlobalConfig.currentEnvTag === 'test';
  }

  /** Whether `initEnv` has run in this process. */
  static get isInitialized(): boolean {
    // `CarInfo` asks this first and falls back to an empty image base, because reading
    // `IMAGE_BASE_URL` too early would throw.
    return values.size > 0;
  }

  /**
   * The fields are set synchronously, so callers can read them as soon as this returns; a second
   * call overwrites each one.
   */
  static initEnv(record: AppEnv): void {
    GlobalConfig.currentEnvTag = record.env;
    CustomLogger.instance.d([`当前环境：${record.envLabel}`]);
    values.set('BASE_URL', record.apiGateway);
    values.set('SHARE_BASE_URL', record.webGateway);
    values.set('IMAGE_BASE_URL', record.imageGateway);
    values.set('FILE_UPLOAD_URL', record.imageUploadGateway);
    values.set('IM_BASE_URL', record.imGateway);
    // Derived from the environment tag, while the other fields are copied straight from the
    // record.
    values.set('IM_WS_URL', chatWebSocketUrl(record.env));
    values.set('wxAppId', record.wxAppid);
    values.set('universalLink', record.universalLink);
    values.set('androidKey', record.ampAndroidKey);
    values.set('iosKey', record.ampIosKey);
    values.set('webKey', record.ampWebKey);
    values.set('embeddedGateway', record.embeddedGateway);
    values.set('serviceStationGateway', record.serviceStationGateway);
    values.set('settledGateway', record.settledGateway);
    values.set('walletGateway', record.walletGateway);
    values.set('billGateway', record.billGateway);
    // Not awaited: start-up goes on with the values in memory, and a failed write is only logged.
    // Without the catch it would surface as an unhandled rejection.
    void IoUtil.writeAppEnv(record.env).catch((error: unknown) => {
      CustomLogger.instance.d(['写入环境文件失败', error]);
    });
  }
}

/** The address of a stored file on the image host (`mediaAddress`); empty for no file or a refused key. */
export function storedFileUrl(path: string): string {
  // The base address is read before `mediaAddress` runs, so this throws before `initEnv` even for
  // an empty path.
  return mediaAddress(GlobalConfig.IMAGE_BASE_URL, path) ?? '';
}
