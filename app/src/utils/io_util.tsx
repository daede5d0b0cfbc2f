import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AppPermissions } from './app_permissions';

/** The application's file utilities; the first-run marker and the environment file are the core kit's. */
export const IoUtil = {
  /**
   * A photo from the camera (no video), or none when the user leaves it or refuses a permission. The
   * microphone is asked for too unless `withMicrophone` is false.
   */
  async pickFromCamera(_context?: unknown, withMicrophone = true): Promise<AssetEntity | undefined> {
    let granted = false;
    try {
      await AppPermissions.requestCameraPermission(() => {
        granted = true;
      }, withMicrophone);
    } catch {
      ZorviToast.showToast('相机调用失败');
      return undefined;
    }
    if (!granted) return undefined;
    const { CustomCameraPicker } =
      await import('@zorvi/core-kit/widget/custom_assets_picker/custom_camera_picker');
    return pushPage<AssetEntity>(
      (close) => <CustomCameraPicker isImageMode onCaptured={(assets) => close(assets[0])} />,
      { name: 'cameraPicker' },
    );
  },
};
