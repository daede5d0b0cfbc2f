/*
 * Holds the picker page's state and connects its gallery, camera and viewer. Gallery picks live in
 * the provider passed in, camera photos in a separate provider created here, and the visible page
 * decides which of the two the bottom bar shows, edits and confirms. Confirmed lists, viewer
 * results and captured videos all go through `deliver`, which runs the gate check before calling
 * `onPicked`.
 */
import type { AssetLibrary, AssetPermissionState } from '@zorvi/platform/asset_library/asset_library_types';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type DragEvent } from 'react';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { importerOf } from '@zorvi/platform/asset_library/web_asset_library';
import { CustomLogger } from '../../log/custom_logger';
import { useNavigator } from '../../route/nav/navigator_context';
import { ZorviToast } from '../toast/zorvi_toast';
import type { DefaultAssetPickerProvider } from './asset_picker_provider';
import { CustomPickerViewer } from './custom_picker_viewer';
import { checkBeforePicked, tooManyImagesText } from './picked_media_gate';
import { TookPhotoAssetsProvider } from './took_photo_assets_provider';

export interface MultiTabAssetPickerProps {
  library: AssetLibrary;
  provider: DefaultAssetPickerProvider;
  permission: AssetPermissionState;
  isNeedCamera: boolean;
  isImageMode: boolean;
  maxCount: number;
  onPicked: (assets: AssetEntity[]) => void;
  /** Asks for the camera (and with the flag the microphone); runs the action only when granted. */
  requestCameraPermission: (action: () => void, withMicrophone: boolean) => Promise<void>;
}

function useNotifier(n: { subscribe: (l: () => void) => () => void; getVersion: () => number }): number {
  return useSyncExternalStore(n.subscribe, n.getVersion);
}

/** The picker's state and flows: the tabs, the selection, the viewer, the camera's shots and delivery. */
export function useMultiTabAssetPicker(props: MultiTabAssetPickerProps) {
  const { library, provider, isImageMode, maxCount, onPicked } = props;
  const nav = useNavigator();
  useNotifier(provider);
  // Created once per mounted picker, so photos survive renders but not closing the page.
  const tookPhotoProvider = useMemo(() => new TookPhotoAssetsProvider(), []);
  useNotifier(tookPhotoProvider);
  const [tabIndex, setTabIndex] = useState(0);
  const [isCameraPage, setIsCameraPage] = useState(false);
  // Set on the first camera visit and not reset, which keeps the camera mounted after going back
  // to the gallery.
  const [cameraVisited, setCameraVisited] = useState(false);
  const [pathListOpen, setPathListOpen] = useState(false);
  const grid = useRef<HTMLDivElement | null>(null);
  const importer = importerOf(library);

  useEffect(() => {
    // A failed album load is only logged; the page stays open.
    void provider.start().catch((error: unknown) => CustomLogger.instance.d(['相册加载失败', error]));
    return () => provider.dispose();
  }, [provider]);

  const deliver = async (list: AssetEntity[]) => {
    const answer = await checkBeforePicked(library, list, { maxCount, isImageMode });
    if (!answer.pass) {
      // Some refusals carry no text, such as an empty list or a banned video, and end silently.
      if (answer.toast) ZorviToast.showToast(answer.toast);
      return;
    }
    onPicked(list);
  };

  const selectAsset = (asset: AssetEntity, selected: boolean) => {
    if (selected) return provider.unSelectAsset(asset);
    // With a maximum of 1, clearing first makes a tap replace the old choice instead of running
    // into the limit.
    if (provider.maxAssets === 1) provider.clearSelection();
    provider.selectAsset(asset);
  };

  const viewAsset = async (index: number, asset: AssetEntity) => {
    // At the limit, only assets already selected can be opened.
    if (!provider.isSelected(asset) && provider.isSelectedFull) return;
    const picked = await CustomPickerViewer.pushToViewer({
      library,
      currentIndex: index,
      maxAssets: provider.maxAssets,
      previewAssets: provider.currentAssets,
      provider,
    });
    // Undefined means the viewer was left without confirming, so nothing is delivered.
    if (picked) await deliver(picked);
  };

  const onTab = (index: number) => {
    if (index === 0) {
      setTabIndex(0);
      setIsCameraPage(false);
      return;
    }
    setTabIndex(1);
    if (isImageMode) {
      setCameraVisited(true);
      setIsCameraPage(true);
      // In image mode the camera page is shown at once and the request runs alongside it, without
      // the microphone.
      void props.requestCameraPermission(() => undefined, false);
    } else {
      // Video mode also needs the microphone, and the page slides over only inside the granted
      // action.
      void props.requestCameraPermission(() => {
        setCameraVisited(true);
        setIsCameraPage(true);
      }, true);
    }
  };

  const onCaptured = (list: AssetEntity[]) => {
    const shot = list[0];
    if (!shot) return;
    // A video is delivered straight away; photos are collected until confirmed.
    if (!isImageMode) return void deliver(list);
    // Counts the new shot too: with a maximum of 9 and 9 taken, 10 > 9 shows the toast and the
    // shot is not added.
    if (tookPhotoProvider.assets.length + 1 > maxCount) {
      ZorviToast.showToast(tooManyImagesText(maxCount));
      return;
    }
    tookPhotoProvider.addValue(shot);
  };

  const onDrop = (e: DragEvent) => {
    if (!importer) return;
    // Keeps the browser from opening the dropped file in place of the app.
    e.preventDefault();
    const files = Array.from(e.dataTransfer.files);
    if (files.length) void importer.importFiles(files);
  };

  const list = isCameraPage ? tookPhotoProvider.assets : provider.selectedAssets;
  const count = list.length;
  const chosen = count > 0;
  const limited = props.permission === 'limited';

  const confirm = () => {
    if (isCameraPage) {
      // Passes a copy, so the list being checked is separate from the provider's array.
      if (tookPhotoProvider.assets.length) void deliver([...tookPhotoProvider.assets]);
      return;
    }
    if (!provider.selectedAssets.length) return;
    void deliver([...provider.selectedAssets]);
  };

  // A chosen thumb is taken out of the list it shows: the camera's shots on the camera tab, else the selection.
  const remove = (a: AssetEntity) => {
    if (isCameraPage) tookPhotoProvider.removeValue(a);
    else provider.unSelectAsset(a);
  };

  // The view's parts: the sliding pages, the gallery pane, the camera and the bottom bar.
  return {
    pages: { isCameraPage, cameraVisited },
    gallery: { nav, grid, importer, pathListOpen, setPathListOpen, onDrop, viewAsset, selectAsset },
    camera: { onCaptured },
    bar: { tabIndex, onTab, list, count, chosen, limited, confirm, remove },
  };
}
