import { isNativePlatform } from '../runtime/native_platform';
import type { WeChatSdk } from './wechat_types';

let current: WeChatSdk | undefined;

/** The WeChat layer: the shell's plugin on a phone, the in-page stand-in in a browser. */
export async function weChat(): Promise<WeChatSdk> {
  if (!current) {
    if (isNativePlatform()) {
      const { NativeWeChat } = await import('./native_wechat');
      current = new NativeWeChat();
    } else {
      const { WebWeChat } = await import('./web_wechat');
      current = new WebWeChat();
    }
  }
  return current;
}

/** Replaces the layer (tests). */
export function setWeChat(next: WeChatSdk | undefined): void {
  current = next;
}
