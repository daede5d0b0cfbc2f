import type { AssetEntity, AssetLibrary } from './asset_library_types';

let current: AssetLibrary | undefined;

/** Replaces the library (tests). */
export function setAssetLibrary(next: AssetLibrary | undefined): void {
  current = next;
}

/**
 * The photo library the picker reads: the in-app library in a browser and on a phone alike. Its import
 * cell opens the system's picker through the web view's file chooser (pictures and videos, the original
 * files); no shipped plugin lists a phone's albums and assets page by page on Android.
 */
export async function assetLibrary(): Promise<AssetLibrary> {
  if (!current) {
    const { WebAssetLibrary } = await import('./web_asset_library');
    current = new WebAssetLibrary();
  }
  return current;
}

/** The files of picked assets, in their order; an asset the library cannot give a file for is left out. */
export async function filesOf(assets: readonly AssetEntity[]): Promise<File[]> {
  const library = await assetLibrary();
  const files: File[] = [];
  for (const a of assets) {
    const f = await library.file(a).catch(() => undefined);
    if (f) files.push(f);
  }
  return files;
}
