/*
 * Passes the app's WeChat requests to a native Capacitor plugin and brings the plugin's answers
 * back to subscribers. A request resolves to the plugin's `ok` flag, while `response` events
 * travel separately through `subscribe`, so a caller that needs them should subscribe before it
 * asks. Nothing is caught on the way: a rejected plugin call rejects the caller's promise.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  MiniProgramLaunch,
  MiniProgramShare,
  TextShare,
  WeChatResponse,
  WeChatSdk,
  WebPageShare,
} from './wechat_types';

/**
 * The calls made of the vendor's "WeChatSDK" plugin: the SDK comes from its maker with the app's signed
 * registration, and no registry ships a plugin for it, so only a shell that carries it has one (not run).
 */
interface WeChatPlugin {
  registerApp(o: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  launchMiniProgram(o: { userName: string; path: string; miniProgramType: number }): Promise<{ ok: boolean }>;
  shareWebPage(o: {
    webpageUrl: string;
    title: string;
    description?: string;
    thumbnail?: string;
    scene: number;
  }): Promise<{ ok: boolean }>;
  shareText(o: { text: string; scene: number }): Promise<{ ok: boolean }>;
  shareMiniProgram(o: {
    webPageUrl: string;
    userName: string;
    path: string;
    title: string;
    description?: string;
    thumbnail?: string;
    miniProgramType: number;
  }): Promise<{ ok: boolean }>;
  openWXApp(): Promise<{ ok: boolean }>;
  addListener(
    event: 'response',
    listener: (r: { type: string; errCode: number; errStr?: string; extMsg?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

// The SDK's numbers: 0 release, 2 preview; 0 chat, 1 Moments.
const PROGRAM_TYPE = { release: 0, preview: 2 } as const;
const SCENE = { session: 0, timeline: 1 } as const;

/**
 * Turns each byte into one character of code 0 to 255, the only range `btoa` accepts: the bytes
 * 77, 97, 110 become "Man" and then "TWFu". An empty array gives an empty text, which the share
 * methods leave out just like a missing thumbnail.
 */
const base64 = (bytes: Uint8Array | undefined) =>
  bytes ? btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')) : undefined;

export class NativeWeChat implements WeChatSdk {
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChatSDK');
  private readonly listeners = new Set<(r: WeChatResponse) => void>();
  private handle: Promise<PluginListenerHandle> | undefined;

  async register(o: { appId: string; universalLink: string }): Promise<boolean> {
    // Without an app id the plugin is not called at all.
    if (!o.appId) return false;
    return (await this.plugin.registerApp(o)).ok;
  }

  async openMiniProgram(o: MiniProgramLaunch): Promise<boolean> {
    const r = await this.plugin.launchMiniProgram({
      userName: o.userName,
      path: o.path,
      miniProgramType: PROGRAM_TYPE[o.miniProgramType],
    });
    return r.ok;
  }

  async shareWebPage(o: WebPageShare): Promise<boolean> {
    // The raw bytes and the scene's name are taken out of `rest`, because the plugin expects
    // base64 text and a number in their place.
    const { thumbnail, scene, ...rest } = o;
    const thumb = base64(thumbnail);
    return (
      await this.plugin.shareWebPage({ ...rest, ...(thumb ? { thumbnail: thumb } : {}), scene: SCENE[scene] })
    ).ok;
  }

  async shareText(o: TextShare): Promise<boolean> {
    return (await this.plugin.shareText({ text: o.text, scene: SCENE[o.scene] })).ok;
  }

  async shareMiniProgram(o: MiniProgramShare): Promise<boolean> {
    const { thumbnail, miniProgramType, ...rest } = o;
    const thumb = base64(thumbnail);
    return (
      await this.plugin.shareMiniProgram({
        ...rest,
        ...(thumb ? { thumbnail: thumb } : {}),
        miniProgramType: PROGRAM_TYPE[miniProgramType],
      })
    ).ok;
  }

  async openApp(): Promise<boolean> {
    return (await this.plugin.openWXApp()).ok;
  }

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    // One plugin listener, added at the first subscription and kept from then on, serves the whole
    // set; adding one per subscriber would deliver each response several times. A `type` other
    // than `launchMiniProgram` is reported as a share.
    this.handle ??= this.plugin.addListener('response', (r) => {
      const response: WeChatResponse =
        r.type === 'launchMiniProgram'
          ? { kind: 'launchMiniProgram', errCode: r.errCode, extMsg: r.extMsg }
          : { kind: 'share', errCode: r.errCode, errStr: r.errStr };
      // Loops over a copy, so a listener that subscribes or unsubscribes during delivery changes
      // only who hears the next response.
      for (const l of [...this.listeners]) l(response);
    });
    return () => void this.listeners.delete(listener);
  }
}
