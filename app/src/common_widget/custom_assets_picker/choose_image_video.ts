import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { openAssetPicker } from '@zorvi/core-kit/ui/choose_image_video';
import { AppPermissions } from '../../utils/app_permissions';

/** The application's copy: straight to the library's own access check, then the picker page. */
export const ChooseImageVideo = {
  pickerAssets(
    maxCount: number,
    type: number,
    onPicked: (assets: AssetEntity[]) => void,
    opts: { isNeedCamera?: boolean } = {},
  ): Promise<void> {
    return openAssetPicker(maxCount, type, onPicked, {
      ...opts,
      requestCameraPermission: (action, withMicrophone) =>
        AppPermissions.requestCameraPermission(action, withMicrophone),
    });
  },
};
