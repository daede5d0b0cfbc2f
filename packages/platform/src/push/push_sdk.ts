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

let current: PushSdk | undefined;

/** The push layer: the shell's "UmengPush" plugin on a phone, the in-page stand-in in a browser. */
export async function pushSdk(): Promise<PushSdk> {
  if (!current) {
    if (isNativePlatform()) {
      const { NativePushSdk } = await import('./native_push_sdk');
      current = new NativePushSdk();
    } else current = new WebPushSdk();
  }
  return current;
}

/** Replaces the layer (tests). */
export function setPushSdk(next: PushSdk | undefined): void {
  current = next;
}
