import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { ChooseImageVideo } from '@app/common_widget/custom_assets_picker/choose_image_video';

/** The picker's video mode. */
const VIDEOS = 2;

/** Every picked asset's file, in order; undefined as soon as one of them cannot be read. */
export async function readPickedFiles(assets: readonly AssetEntity[]): Promise<File[] | undefined> {
  const library = await assetLibrary();
  const files: File[] = [];
  for (const asset of assets) {
    const file = await library.file(asset).catch(() => undefined);
    if (!file) return undefined;
    files.push(file);
  }
  return files;
}

/**
 * "封面预览": one video from the picker (no camera cell), then the crop screen with its file. A cancel
 * pops the picker with nothing and an unreadable file pushes nothing: both leave the launcher on top.
 */
export function openCoverPreview(
  pushNamed: (location: string, args?: unknown) => Promise<unknown>,
): Promise<void> {
  return ChooseImageVideo.pickerAssets(
    1,
    VIDEOS,
    (assets) => {
      // The caller closes the picker, as every caller does.
      GlobalVar.navigatorKey.currentState?.pop();
      void readPickedFiles(assets).then((files) => {
        const first = files?.[0];
        if (first) void pushNamed('/crop_image', { imageFile: first });
      });
    },
    { isNeedCamera: false },
  );
}
