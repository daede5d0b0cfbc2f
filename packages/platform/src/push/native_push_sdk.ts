/*
 * Forwards the app's push and statistics calls to the native plugin registered as "UmengPush",
 * packing loose arguments into the single options object that a Capacitor plugin method takes.
 * Calls that return a promise hand back the plugin's own, so its failure reaches the caller.
 * Events come the other way: `setCallbacks` listens to four plugin events and passes the `value`
 * string of each to the matching callback unchanged.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PushCallbacks, PushInitOptions, PushSdk } from './push_types';

/**
 * The calls made of the vendor's "UmengPush" plugin: no registry ships it, so a shell that carries the
 * vendor SDK brings its own plugin under this name (not run on a phone).
 */
interface UmengPushPlugin {
  setLogEnabled(o: { enabled: boolean }): Promise<void>;
  initCommon(o: { androidKey: string; iosKey: string; channel: string; pushSecret?: string }): Promise<void>;
  setPageCollectionMode(o: { mode: 'manual' | 'auto' }): Promise<void>;
  register(o: { iosKey: string; channel: string }): Promise<void>;
  setAlias(o: { alias: string; type: string }): Promise<void>;
  setBadge(o: { count: number }): Promise<void>;
  onPageStart(o: { name: string }): Promise<void>;
  onPageEnd(o: { name: string }): Promise<void>;
  addListener(
    event: 'token' | 'message' | 'notification' | 'notificationOpened',
    listener: (e: { value: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export class NativePushSdk implements PushSdk {
  private readonly plugin = registerPlugin<UmengPushPlugin>('UmengPush');
  /**
   * Promises rather than handles, because `addListener` answers later while `setCallbacks` is
   * synchronous and may be called again before the handles have arrived.
   */
  private handles: Array<Promise<PluginListenerHandle>> = [];

  setLogEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setLogEnabled({ enabled });
  }

  initCommon(o: PushInitOptions): Promise<void> {
    return this.plugin.initCommon(o);
  }

  setManualPageCollection(): Promise<void> {
    return this.plugin.setPageCollectionMode({ mode: 'manual' });
  }

  register(o: { iosKey: string; channel: string }): Promise<void> {
    return this.plugin.register(o);
  }

  setAlias(alias: string, type: string): Promise<void> {
    return this.plugin.setAlias({ alias, type });
  }

  setBadge(count: number): Promise<void> {
    return this.plugin.setBadge({ count });
  }

  setCallbacks(c: PushCallbacks): void {
    // Chained on each promise, so a listener whose registration is still pending is removed once
    // its handle arrives. A rejected registration or removal ends here and not as an unhandled
    // rejection.
    for (const h of this.handles) void h.then((x) => x.remove()).catch(() => undefined);
    this.handles = [
      this.plugin.addListener('token', (e) => c.onToken(e.value)),
      this.plugin.addListener('message', (e) => c.onMessage(e.value)),
      this.plugin.addListener('notification', (e) => c.onNotification(e.value)),
      this.plugin.addListener('notificationOpened', (e) => c.onNotificationOpened(e.value)),
    ];
  }

  onPageStart(name: string): void {
    // The method returns void, so a caller could not see a rejection: a failed page report is
    // dropped.
    void this.plugin.onPageStart({ name }).catch(() => undefined);
  }

  onPageEnd(name: string): void {
    void this.plugin.onPageEnd({ name }).catch(() => undefined);
  }
}
