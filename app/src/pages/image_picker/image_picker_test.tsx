/*
 * Page for trying out the asset picker and its viewer on one shared selection. Choosing opens the
 * picker with the current selection marked, and what comes back replaces it if it differs. The
 * first chosen asset is shown as a thumbnail, and pressing it opens the viewer, whose result is
 * handled the same way. Picker code is loaded on demand by both paths.
 */
import { useState } from 'react';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity, AssetLibrary } from '@zorvi/platform/asset_library/asset_library_types';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Centered } from '@zorvi/core-kit/widget/layout/flex_layout';
import { AssetWidgetBuilder } from '@app/common_widget/custom_assets_picker/asset_widget_builder';
import { AppPermissions } from '@app/utils/app_permissions';
import styles from './image_picker_test.module.css';

/**
 * One limit for the provider settings, the picker and the viewer, which have to agree on it.
 */
const MAX_ASSETS = 20;

/** Whether two selections hold the same assets in the same order. */
export const sameSelection = (a: readonly AssetEntity[], b: readonly AssetEntity[]) =>
  a.length === b.length && a.every((x, i) => x.id === b[i]?.id);

/**
 * Loads the three modules in parallel and merges their exports into one object. Later calls get
 * the already loaded modules; if two modules exported the same name, the later spread would win.
 */
async function pickerPieces() {
  const [provider, builder, viewer] = await Promise.all([
    import('@zorvi/core-kit/widget/custom_assets_picker/asset_picker_provider'),
    import('@zorvi/core-kit/widget/custom_assets_picker/multi_tab_asset_picker_builder'),
    import('@zorvi/core-kit/widget/custom_assets_picker/custom_picker_viewer'),
  ]);
  return { ...provider, ...builder, ...viewer };
}

/** Opens the picker for up to 20 pictures and videos with `selected` already chosen. */
export async function openPicker(
  selected: readonly AssetEntity[],
  onPicked: (assets: AssetEntity[]) => void,
  library?: AssetLibrary,
): Promise<void> {
  const lib = library ?? (await assetLibrary());
  const permission = await lib.requestPermission('common');
  // Only a denial stops here, before any picker code is loaded. Every other answer goes on to the
  // provider and the picker, which both receive it.
  if (permission === 'denied') return;
  const { DefaultAssetPickerProvider, imageProviderSettings, pushMultiTabAssetPicker } = await pickerPieces();
  const settings = imageProviderSettings(MAX_ASSETS);
  const provider = new DefaultAssetPickerProvider(
    lib,
    { ...settings, filter: { kind: 'common' } },
    permission,
  );
  // A copy, because the caller passes its React state array: changing that array in place would
  // alter the selection without a render.
  provider.selectedAssets = [...selected];
  pushMultiTabAssetPicker({
    library: lib,
    provider,
    permission,
    isNeedCamera: true,
    isImageMode: false,
    maxCount: MAX_ASSETS,
    onPicked,
    requestCameraPermission: (action, withMicrophone) =>
      AppPermissions.requestCameraPermission(action, withMicrophone),
  });
}

/** The asset picker with the choice so far pre-selected, the first choice's thumbnail and the viewer. */
export function ImagePickerTest() {
  const [selection, setSelection] = useState<AssetEntity[]>([]);
  const choose = () =>
    void openPicker(selection, (picked) => {
      // Order counts: picking a, b and getting back b, a is a change, and it also changes the
      // thumbnail. An equal result keeps the old array and avoids a render.
      if (!sameSelection(picked, selection)) setSelection(picked);
    });
  const view = async () => {
    const lib = await assetLibrary();
    const { DefaultAssetPickerProvider, imageProviderSettings, CustomPickerViewer } = await pickerPieces();
    const provider = new DefaultAssetPickerProvider(lib, imageProviderSettings(MAX_ASSETS));
    provider.selectedAssets = [...selection];
    const back = await CustomPickerViewer.pushToViewer({
      library: lib,
      currentIndex: 0,
      maxAssets: MAX_ASSETS,
      previewAssets: selection,
      provider,
    });
    // No result leaves the selection as it was, while an empty array is truthy and clears it.
    if (back && !sameSelection(back, selection)) setSelection(back);
  };
  // Undefined for an empty selection, which hides the thumbnail and makes the button below log
  // nothing.
  const first = selection[0];
  return (
    <Centered direction="column" className={styles.page} data-testid="image-picker-test">
      <div className={styles.box} role="button" tabIndex={0} onClick={choose}>
        Select Images
      </div>
      <div className={styles.box} role="button" tabIndex={0} onClick={choose}>
        Select Videos
      </div>
      {first && (
        <div
          className={styles.thumb}
          role="button"
          tabIndex={0}
          data-testid="first-choice"
          onClick={() => void view()}
        >
          <AssetWidgetBuilder entity={first} isExpanded />
        </div>
      )}
      <DebounceButton onPressed={() => first && CustomLogger.instance.d([JSON.stringify(first)])}>
        Debounce Button
      </DebounceButton>
    </Centered>
  );
}
