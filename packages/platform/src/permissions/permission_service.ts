import { registerPlugin } from '@capacitor/core';
import type { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { isNativePlatform, platformName } from '../runtime/native_platform';

export const PERMISSION_KINDS = [
  'storage',
  'photos',
  'camera',
  'microphone',
  'notification',
  'location',
] as const;

export type PermissionKind = (typeof PERMISSION_KINDS)[number];

/** As the system reports it; only `granted` counts as granted (photos also accept `limited`). */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Run-time permissions of the phone, and the way to the app's page in the system settings. */
export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt where one is needed; settles with the user's answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the application's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
  /** Lets the user widen a limited photo selection (iOS); settles when the picker closes. */
  presentLimitedLibraryPicker(): Promise<void>;
}

export type PluginState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

function fromPluginState(state: PluginState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The browser's permission and media calls. */
export class WebPermissionService implements PermissionService {
  constructor(private readonly nav: Navigator = globalThis.navigator) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    // A browser hands files over through its own picker: nothing to grant.
    if (kind === 'storage' || kind === 'photos') return 'granted';
    if (kind === 'notification') return fromNotification(globalThis.Notification?.permission);
    const name = kind === 'location' ? 'geolocation' : kind;
    try {
      const state = await this.nav.permissions?.query({ name: name as PermissionName });
      if (!state) return 'denied';
      return state.state === 'granted'
        ? 'granted'
        : state.state === 'denied'
          ? 'permanentlyDenied'
          : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'storage':
      case 'photos':
        return 'granted';
      case 'notification':
        if (!globalThis.Notification) return 'denied';
        return fromNotification(await globalThis.Notification.requestPermission());
      case 'location':
        return new Promise((resolve) => {
          if (!this.nav.geolocation) return resolve('denied');
          this.nav.geolocation.getCurrentPosition(
            () => resolve('granted'),
            (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
            { enableHighAccuracy: false, timeout: 30_000 },
          );
        });
      case 'camera':
      case 'microphone':
        try {
          const stream = await this.nav.mediaDevices.getUserMedia(
            kind === 'camera' ? { video: true } : { audio: true },
          );
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        } catch {
          return 'denied';
        }
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async presentLimitedLibraryPicker(): Promise<void> {}
}

function fromNotification(p: NotificationPermission | undefined): PermissionStatus {
  return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied';
}

/** The permission calls every permission-carrying Capacitor plugin offers. */
export interface PermissionPlugin<K extends string> {
  checkPermissions(): Promise<Record<K, PluginState>>;
  requestPermissions(opts?: { permissions: K[] }): Promise<Record<K, PluginState>>;
}

/** The settings plugin's call that opens this application's page of the system settings. */
export interface NativeSettingsPlugin {
  open(o: {
    optionAndroid: AndroidSettings.ApplicationDetails;
    optionIOS: IOSSettings.App;
  }): Promise<{ status: boolean }>;
}

// The enums' values, without loading the plugin's own script.
const APPLICATION_DETAILS = 'application_details' as AndroidSettings.ApplicationDetails;
const APP_SETTINGS = 'app' as IOSSettings.App;

/** The iOS camera plugin's call that widens a limited photo selection. */
export interface LimitedLibraryPlugin {
  pickLimitedLibraryPhotos(): Promise<unknown>;
}

/** Device permissions through the standard Capacitor plugins; the microphone through the web view. */
export class CapacitorPermissionService implements PermissionService {
  private readonly camera = registerPlugin<PermissionPlugin<'camera' | 'photos'>>('Camera');
  private readonly geolocation =
    registerPlugin<PermissionPlugin<'location' | 'coarseLocation'>>('Geolocation');
  private readonly push = registerPlugin<PermissionPlugin<'receive'>>('PushNotifications');
  private readonly filesystem = registerPlugin<PermissionPlugin<'publicStorage'>>('Filesystem');
  private readonly web = new WebPermissionService();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.ask(kind, false);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return this.ask(kind, true);
  }

  private async ask(kind: PermissionKind, request: boolean): Promise<PermissionStatus> {
    const call = async <K extends string>(plugin: PermissionPlugin<K>, key: K) => {
      const result = request
        ? await plugin.requestPermissions({ permissions: [key] })
        : await plugin.checkPermissions();
      return fromPluginState(result[key]);
    };
    try {
      switch (kind) {
        case 'camera':
          return await call(this.camera, 'camera');
        case 'photos':
          return await call(this.camera, 'photos');
        case 'location':
          return await call(this.geolocation, 'location');
        case 'notification':
          return await call(this.push, 'receive');
        case 'storage':
          return await call(this.filesystem, 'publicStorage');
        case 'microphone':
          return request ? this.web.request(kind) : this.web.status(kind);
      }
    } catch {
      return 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      const settings = registerPlugin<NativeSettingsPlugin>('NativeSettings');
      const { status } = await settings.open({
        optionAndroid: APPLICATION_DETAILS,
        optionIOS: APP_SETTINGS,
      });
      return status;
    } catch {
      return false;
    }
  }

  async presentLimitedLibraryPicker(): Promise<void> {
    if (platformName() !== 'ios') return;
    try {
      await registerPlugin<LimitedLibraryPlugin>('Camera').pickLimitedLibraryPhotos();
    } catch {
      // older systems have no limited selection
    }
  }
}

let current: PermissionService | undefined;

export function permissionService(): PermissionService {
  current ??= isNativePlatform() ? new CapacitorPermissionService() : new WebPermissionService();
  return current;
}

export function setPermissionService(service: PermissionService | undefined): void {
  current = service;
}
