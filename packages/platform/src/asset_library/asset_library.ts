import { isNativePlatform } from '../runtime/native_platform';
import type { AssetLibrary } from './asset_library_types';

let current: AssetLibrary | undefined;

/** Replaces the library (tests, or a device binding installed at start). */
export function setAssetLibrary(next: AssetLibrary | undefined): void {
  current = next;
}

/** The photo library of this platform: the device plugin in the shell, the in-app library in a browser. */
export async function assetLibrary(): Promise<AssetLibrary> {
  if (!current) {
    if (isNativePlatform()) {
      const { NativeAssetLibrary } = await import('./native_asset_library');
      current = new NativeAssetLibrary();
    } else {
      const { WebAssetLibrary } = await import('./web_asset_library');
      current = new WebAssetLibrary();
    }
  }
  return current;
}
