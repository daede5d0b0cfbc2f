import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { PushCallbacks, PushSdk } from './push_types';

type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** A notification as the plugin hands it over: title and text, and the sender's data as strings. */
export interface SystemNotification {
  title?: string;
  body?: string;
  id: string;
  data: unknown;
}

/** The calls made of the shell's "PushNotifications" plugin (@capacitor/push-notifications). */
export interface SystemPushPlugin {
  checkPermissions(): Promise<{ receive: PushPermission }>;
  requestPermissions(): Promise<{ receive: PushPermission }>;
  register(): Promise<void>;
  removeAllDeliveredNotifications(): Promise<void>;
  addListener(event: 'registration', fn: (token: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationReceived',
    fn: (notification: SystemNotification) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pushNotificationActionPerformed',
    fn: (action: { actionId: string; notification: SystemNotification }) => void,
  ): Promise<PluginListenerHandle>;
}

function parsedObject(value: unknown): unknown {
  if (typeof value !== 'string' || !/^\s*[{[]/.test(value)) return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/**
 * The payload the app reads, in the vendor SDK's shape: "body" with "title", "text" and "extra", the
 * sender's data. The system channel carries data values as text only, so a value that is JSON (the
 * "route" of a chat notice) is read as what it holds.
 */
export function payloadOf(n: SystemNotification): string {
  const data = typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : {};
  const extra = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, parsedObject(v)]));
  return JSON.stringify({ body: { title: n.title ?? '', text: n.body ?? '', extra } });
}

/**
 * Push on a phone through the system's channel. It has no statistics, aliases or keys: the server learns
 * the device from the token the app registers. Android shows no number on the icon: a badge of 0 clears
 * the notifications still shown, any other count leaves them.
 */
export class SystemPushSdk implements PushSdk {
  private handles: Array<Promise<PluginListenerHandle>> = [];

  constructor(
    private readonly plugin: SystemPushPlugin = registerPlugin<SystemPushPlugin>('PushNotifications'),
  ) {}

  async setLogEnabled(): Promise<void> {}

  async initCommon(): Promise<void> {}

  async setManualPageCollection(): Promise<void> {}

  /** Asks for the notification permission where the system would; refused, there is no token. */
  async register(): Promise<void> {
    let { receive } = await this.plugin.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale')
      ({ receive } = await this.plugin.requestPermissions());
    if (receive !== 'granted') return;
    await this.plugin.register();
  }

  async setAlias(): Promise<void> {}

  async setBadge(count: number): Promise<void> {
    if (count <= 0) await this.plugin.removeAllDeliveredNotifications();
  }

  setCallbacks(c: PushCallbacks): void {
    for (const h of this.handles) void h.then((x) => x.remove()).catch(() => undefined);
    this.handles = [
      this.plugin.addListener('registration', (t) => c.onToken(t.value)),
      // In front, nothing is shown: a notice without a title or text is a silent message.
      this.plugin.addListener('pushNotificationReceived', (n) =>
        n.title || n.body ? c.onNotification(payloadOf(n)) : c.onMessage(payloadOf(n)),
      ),
      this.plugin.addListener('pushNotificationActionPerformed', (a) =>
        c.onNotificationOpened(payloadOf(a.notification)),
      ),
    ];
  }

  onPageStart(): void {}

  onPageEnd(): void {}
}
