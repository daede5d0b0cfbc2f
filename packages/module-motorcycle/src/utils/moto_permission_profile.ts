import {
  KIT_PERMISSION_TEXTS,
  photoStep,
  storageStep,
  type PermissionPolicy,
} from '@zorvi/core-kit/ui/permission_engine';
import { showPermissionBanner } from '@zorvi/core-kit/widget/banner/permission_banner';

/** The module's way of telling: the same banner and dialog as the core kit's, and no exception event. */
export const motoPermissionPolicy: PermissionPolicy = {
  banner: showPermissionBanner,
  eventBeforeDialog: false,
  firesRefusalEvent: false,
};

/**
 * The motorcycle pages' storage and photo requests on the core kit's engine. Storage is asked for only
 * below Android 13; on the web and from Android 13 it counts as granted.
 */
export const PermissionEngine = {
  requestStoragePermission(action: () => unknown): Promise<boolean> {
    return storageStep(KIT_PERMISSION_TEXTS.storage, action, motoPermissionPolicy);
  },

  /** The action runs only when storage (where asked for) and the photos (full or limited) are granted. */
  async requestPhotosPermission(action: () => unknown): Promise<void> {
    await PermissionEngine.requestStoragePermission(() =>
      photoStep(KIT_PERMISSION_TEXTS.photos, action, motoPermissionPolicy),
    );
  },
};
