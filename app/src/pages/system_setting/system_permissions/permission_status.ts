export type PermissionKind = 'camera' | 'storage' | 'location' | 'microphone' | 'notification';

/** Reads and opens the app's system permission settings; the device build plugs its own in. */
export interface PermissionService {
  /** Exactly the platform's "granted"; every other status counts as not granted. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

const BROWSER_NAMES: Partial<Record<PermissionKind, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

/** The browser's permission states; there is no storage permission and no settings page to open. */
const browserPermissions: PermissionService = {
  async isGranted(kind) {
    const name = BROWSER_NAMES[kind];
    if (!name || typeof navigator === 'undefined' || !navigator.permissions) return false;
    try {
      const status = await navigator.permissions.query({ name: name as PermissionName });
      return status.state === 'granted';
    } catch {
      return false;
    }
  },
  openAppSettings: async () => undefined,
};

let service: PermissionService = browserPermissions;

export function permissionService(): PermissionService {
  return service;
}

export function setPermissionService(next: PermissionService): void {
  service = next;
}

/** Calls `run` whenever the app comes back to the foreground (the page becomes visible again). */
export function onAppResumed(run: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'visible') run();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
