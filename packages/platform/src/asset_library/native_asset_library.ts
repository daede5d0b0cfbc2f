import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  AssetLibraryUnavailable,
  type AssetEntity,
  type AssetFilter,
  type AssetLibrary,
  type AssetLibraryChange,
  type AssetPathEntity,
  type AssetPermissionState,
  type AssetRequestKind,
  type ThumbnailFormat,
} from './asset_library_types';

/** The calls made of the shell's "AssetLibrary" plugin; blobs travel as base64 or as web-view file paths. */
interface AssetLibraryPlugin {
  requestPermission(o: { kind: AssetRequestKind }): Promise<{ state: AssetPermissionState }>;
  albums(o: {
    filter: AssetFilter;
  }): Promise<{ albums: (Omit<AssetPathEntity, 'thumbnail'> & { thumbnail?: string })[] }>;
  assets(o: {
    albumId: string;
    filter: AssetFilter;
    page: number;
    size: number;
  }): Promise<{ assets: AssetEntity[] }>;
  thumbnail(o: {
    id: string;
    width: number;
    height: number;
    format: ThumbnailFormat;
  }): Promise<{ data?: string }>;
  file(o: { id: string }): Promise<{ path?: string; name?: string; mimeType?: string; size?: number }>;
  saveCapture(o: {
    data: string;
    mimeType: string;
    kind: 'image' | 'video';
    title: string;
  }): Promise<{ asset?: AssetEntity }>;
  openSettings(): Promise<{ opened: boolean }>;
  addListener(event: 'change', fn: (c: AssetLibraryChange) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<AssetLibraryPlugin>('AssetLibrary');

function base64Blob(data: string | undefined, type: string): Blob | undefined {
  if (!data) return undefined;
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

function ensure(): void {
  if (!Capacitor.isPluginAvailable('AssetLibrary')) {
    throw new AssetLibraryUnavailable('the "AssetLibrary" plugin is not installed in this shell');
  }
}

/** The device's photo library through the shell's "AssetLibrary" plugin; fails clearly without it. */
export class NativeAssetLibrary implements AssetLibrary {
  async requestPermission(kind: AssetRequestKind): Promise<AssetPermissionState> {
    ensure();
    return (await plugin.requestPermission({ kind })).state;
  }

  async albums(filter: AssetFilter): Promise<AssetPathEntity[]> {
    ensure();
    const { albums } = await plugin.albums({ filter });
    return albums.map(({ thumbnail, ...a }) => {
      const blob = base64Blob(thumbnail, 'image/jpeg');
      return blob ? { ...a, thumbnail: blob } : a;
    });
  }

  async assets(
    album: AssetPathEntity,
    filter: AssetFilter,
    page: number,
    size: number,
  ): Promise<AssetEntity[]> {
    ensure();
    return (await plugin.assets({ albumId: album.id, filter, page, size })).assets;
  }

  async thumbnail(
    asset: AssetEntity,
    width: number,
    height: number,
    format: ThumbnailFormat,
  ): Promise<Blob | undefined> {
    ensure();
    const { data } = await plugin.thumbnail({ id: asset.id, width, height, format });
    return base64Blob(data, format === 'png' ? 'image/png' : 'image/jpeg');
  }

  async file(asset: AssetEntity): Promise<File | undefined> {
    ensure();
    const info = await plugin.file({ id: asset.id });
    if (!info.path) return undefined;
    const blob = await (await fetch(Capacitor.convertFileSrc(info.path))).blob();
    return new File([blob], info.name ?? asset.id, { type: info.mimeType ?? blob.type });
  }

  async fileSize(asset: AssetEntity): Promise<number | undefined> {
    ensure();
    return (await plugin.file({ id: asset.id })).size;
  }

  async saveCapture(file: Blob, kind: 'image' | 'video', title: string): Promise<AssetEntity | undefined> {
    ensure();
    const bytes = new Uint8Array(await file.arrayBuffer());
    let bin = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return (await plugin.saveCapture({ data: btoa(bin), mimeType: file.type, kind, title })).asset;
  }

  onChange(listener: (change: AssetLibraryChange) => void): () => void {
    if (!Capacitor.isPluginAvailable('AssetLibrary')) return () => undefined;
    const handle = plugin.addListener('change', listener);
    return () => void handle.then((h) => h.remove());
  }

  async openSettings(): Promise<boolean> {
    ensure();
    return (await plugin.openSettings()).opened;
  }
}
