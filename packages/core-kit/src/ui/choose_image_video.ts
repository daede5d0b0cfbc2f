import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { CustomLogger } from '../log/custom_logger';
import { PermissionEngine } from './permission_engine';
import { ZorviToast } from '../widget/toast/zorvi_toast';

export interface PickerAssetsOptions {
  /** Offer the camera page; default true. */
  isNeedCamera?: boolean;
  /** Asks for the camera (and the microphone with the flag) before the camera page shows. */
  requestCameraPermission: (action: () => void, withMicrophone: boolean) => Promise<void>;
}

/**
 * Opens the picker page on the root navigator once the library may be read (fully or in part). It does not
 * wait for the picker to close: `onPicked` hears each confirmation, and the caller closes the picker.
 */
export async function openAssetPicker(
  maxCount: number,
  type: number,
  onPicked: (assets: AssetEntity[]) => void,
  options: PickerAssetsOptions,
): Promise<void> {
  const isImageMode = type === 1;
  try {
    const library = await assetLibrary();
    const permission = await library.requestPermission(isImageMode ? 'image' : 'video');
    if (permission === 'denied') return;
    const [
      { DefaultAssetPickerProvider, imageProviderSettings, videoProviderSettings },
      { pushMultiTabAssetPicker },
    ] = await Promise.all([
      import('../widget/custom_assets_picker/asset_picker_provider'),
      import('../widget/custom_assets_picker/multi_tab_asset_picker_builder'),
    ]);
    const provider = new DefaultAssetPickerProvider(
      library,
      isImageMode ? imageProviderSettings(maxCount) : videoProviderSettings(),
      permission,
    );
    pushMultiTabAssetPicker({
      library,
      provider,
      permission,
      isNeedCamera: options.isNeedCamera ?? true,
      isImageMode,
      maxCount,
      onPicked,
      requestCameraPermission: options.requestCameraPermission,
    });
  } catch (error) {
    CustomLogger.instance.d(['打开相册失败', error]);
    ZorviToast.showToast('相册不可用');
  }
}

/** The core kit's copy: asks for photo access through the permission engine first. */
export const ChooseImageVideo = {
  async pickerAssets(
    maxCount: number,
    type: number,
    onPicked: (assets: AssetEntity[]) => void,
    opts: { isNeedCamera?: boolean } = {},
  ): Promise<void> {
    await PermissionEngine.requestPhotosPermission(() =>
      openAssetPicker(maxCount, type, onPicked, {
        ...opts,
        requestCameraPermission: (action, withMicrophone) =>
          PermissionEngine.requestCameraPermission(action, withMicrophone),
      }),
    );
  },
};
