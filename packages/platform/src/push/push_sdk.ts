import { isNativePlatform } from '../runtime/native_platform';
import type { PushCallbacks, PushSdk } from './push_types';

const hex = (bytes: number) =>
  Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The browser has no push service: register hands out a token of its own (kept for the run), and
 * `openNotification` stands for a tap on a notification (a development control calls it).
 */
export class WebPushSdk implements PushSdk {
  private callbacks: PushCallbacks | undefined;
  private token: string | undefined;
  readonly aliases: Array<{ alias: string; type: string }> = [];
  readonly badges: number[] = [];
  readonly pages: string[] = [];

  async setLogEnabled(): Promise<void> {}

  async initCommon(): Promise<void> {}

  async setManualPageCollection(): Promise<void> {}

  async register(): Promise<void> {
    this.token ??= `web-${hex(16)}`;
    const token = this.token;
    // The SDK answers after the call, as a phone's does.
    setTimeout(() => this.callbacks?.onToken(token), 0);
  }

  async setAlias(alias: string, type: string): Promise<void> {
    this.aliases.push({ alias, type });
  }

  async setBadge(count: number): Promise<void> {
    this.badges.push(count);
  }

  setCallbacks(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
  }

  onPageStart(name: string): void {
    this.pages.push(`start ${name}`);
  }

  onPageEnd(name: string): void {
    this.pages.push(`end ${name}`);
  }

  /** A notification arrives and is tapped. */
  openNotification(payload: string): void {
    this.callbacks?.onNotification(payload);
    this.callbacks?.onNotificationOpened(payload);
  }
}

/**
 * The push channels of a phone: "fcm" is the system's, through the shipped "PushNotifications" plugin,
 * and needs the shell's Firebase file (app/android/app/google-services.json; without it the plugin's
 * register call ends the app); "umeng" is the vendor SDK, for a shell that carries its "UmengPush" plugin;
 * "none" registers nothing.
 */
export type PushChannel = 'fcm' | 'umeng' | 'none';

/** The build setting ZORVI_PUSH_CHANNEL; anything else, or nothing, is "none". */
export function pushChannelOf(setting: unknown): PushChannel {
  return setting === 'fcm' || setting === 'umeng' ? setting : 'none';
}

const configuredChannel = () =>
  pushChannelOf((import.meta as { env?: Record<string, unknown> }).env?.ZORVI_PUSH_CHANNEL);

/** A phone without a push channel: every call does nothing and no token ever arrives. */
export const silentPushSdk: PushSdk = {
  setLogEnabled: async () => undefined,
  initCommon: async () => undefined,
  setManualPageCollection: async () => undefined,
  register: async () => undefined,
  setAlias: async () => undefined,
  setBadge: async () => undefined,
  setCallbacks: () => undefined,
  onPageStart: () => undefined,
  onPageEnd: () => undefined,
};

let current: PushSdk | undefined;

/** The push layer: the phone's configured channel, the in-page stand-in in a browser. */
export async function pushSdk(channel: PushChannel = configuredChannel()): Promise<PushSdk> {
  if (!current) {
    if (!isNativePlatform()) current = new WebPushSdk();
    else if (channel === 'fcm') {
      const { SystemPushSdk } = await import('./system_push_sdk');
      current = new SystemPushSdk();
    } else if (channel === 'umeng') {
      const { NativePushSdk } = await import('./native_push_sdk');
      current = new NativePushSdk();
    } else current = silentPushSdk;
  }
  return current;
}
