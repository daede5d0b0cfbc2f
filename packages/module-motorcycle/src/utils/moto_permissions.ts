import {
  KIT_PERMISSION_TEXTS,
  permissionEngineOf,
  type PermissionPolicy,
} from '@zorvi/core-kit/ui/permission_engine';
import { showPermissionBanner } from '@zorvi/core-kit/widget/banner/permission_banner';

/** The module's way of telling: the same banner and dialog as the core kit's, and no exception event. */
export const motoPermissionPolicy: PermissionPolicy = {
  banner: showPermissionBanner,
  eventBeforeDialog: false,
  firesRefusalEvent: false,
};

/** The motorcycle pages' requests: the kit's engine with the kit's texts, told the module's way. */
export const MotoPermissions = permissionEngineOf(KIT_PERMISSION_TEXTS, motoPermissionPolicy, {});
