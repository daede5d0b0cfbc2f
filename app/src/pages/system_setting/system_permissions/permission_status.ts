import {
  permissionService as platformPermissions,
  type PermissionKind,
} from '@zorvi/platform/permissions/permission_service';

export type { PermissionKind };

/** What the settings pages ask of the run-time permissions. */
export interface PermissionReader {
  /** Exactly the platform's "granted"; every other status (limited included) counts as not granted. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

export function permissionService(): PermissionReader {
  return {
    isGranted: async (kind) => {
      try {
        return (await platformPermissions().status(kind)) === 'granted';
      } catch {
        return false;
      }
    },
    openAppSettings: async () => {
      await platformPermissions().openAppSettings();
    },
  };
}

/** Calls `run` whenever the app comes back to the foreground (the page becomes visible again). */
export function onAppResumed(run: () => void): () => void {
  const listener = () => {
    if (document.visibilityState === 'visible') run();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}
