/** What the SDK hands back later: the device token, silent messages, notifications shown and opened. */
export interface PushCallbacks {
  onToken(token: string): void;
  onMessage(payload: string): void;
  onNotification(payload: string): void;
  onNotificationOpened(payload: string): void;
}

export interface PushInitOptions {
  androidKey: string;
  iosKey: string;
  channel: string;
  pushSecret?: string;
}

/** The push and statistics SDK as the app uses it. */
export interface PushSdk {
  setLogEnabled(on: boolean): Promise<void>;
  initCommon(o: PushInitOptions): Promise<void>;
  /** Pages are reported by the app itself, not collected by the SDK. */
  setManualPageCollection(): Promise<void>;
  register(o: { iosKey: string; channel: string }): Promise<void>;
  setAlias(alias: string, type: string): Promise<void>;
  /** The unread count the app icon shows, where the channel shows one. */
  setBadge(count: number): Promise<void>;
  /** Replaces the callbacks of an earlier set. */
  setCallbacks(callbacks: PushCallbacks): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
}
