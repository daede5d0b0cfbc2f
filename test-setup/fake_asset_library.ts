/*
 * Serves assets from a plain array the test supplies, passing each listing through the platform's
 * own `admits` filter. `albums` hands out the album entries and `assets` takes one back to page
 * through its items. Sizes, permission and extra albums are set by the test, while thumbnail
 * requests and captures are recorded for it to read.
 */
import {
  admits,
  type AssetEntity,
  type AssetFilter,
  type AssetLibrary,
  type AssetLibraryChange,
  type AssetPathEntity,
  type AssetPermissionState,
} from '@zorvi/platform/asset_library/asset_library_types';

/** An in-memory photo library: assets with their sizes, one "Recent" album and any others named. */
export class FakeAssetLibrary implements AssetLibrary {
  permission: AssetPermissionState = 'authorized';
  /**
   * Keyed by asset id. No entry means 1000 bytes, and -1 marks an asset whose file and size both
   * come back undefined.
   */
  readonly sizes = new Map<string, number>();
  readonly thumbnailCalls: string[] = [];
  readonly saved: AssetEntity[] = [];
  private readonly listeners = new Set<(c: AssetLibraryChange) => void>();

  constructor(
    public items: AssetEntity[],
    readonly extraAlbums: { name: string; ids: string[] }[] = [],
  ) {}

  static image(id: string): AssetEntity {
    return {
      id,
      kind: 'image',
      mimeType: 'image/jpeg',
      title: `${id}.jpg`,
      duration: 0,
      width: 400,
      height: 300,
    };
  }

  static video(id: string, mimeType = 'video/mp4', title = `${id}.mp4`): AssetEntity {
    return { id, kind: 'video', mimeType, title, duration: 3, width: 640, height: 360 };
  }

  async requestPermission(): Promise<AssetPermissionState> {
    return this.permission;
  }

  async albums(filter: AssetFilter): Promise<AssetPathEntity[]> {
    const all = this.items.filter((a) => admits(filter, a));
    return [
      { id: 'recent', name: 'Recent', isAll: true, kind: filter.kind, assetCount: all.length },
      ...this.extraAlbums.map((a) => ({
        id: a.name,
        name: a.name,
        isAll: false,
        kind: filter.kind,
        assetCount: all.filter((x) => a.ids.includes(x.id)).length,
      })),
    ];
  }

  async assets(
    album: AssetPathEntity,
    filter: AssetFilter,
    page: number,
    size: number,
  ): Promise<AssetEntity[]> {
    // An extra album's id is its name. An id that matches none, such as `recent`, leaves `ids`
    // undefined and the listing unrestricted.
    const ids = this.extraAlbums.find((a) => a.name === album.id)?.ids;
    // Pages count from 0: page 1 of size 20 covers indexes 20 to 39 of the matches, and a page
    // past the end is empty.
    return this.items
      .filter((a) => admits(filter, a) && (!ids || ids.includes(a.id)))
      .slice(page * size, (page + 1) * size);
  }

  async thumbnail(asset: AssetEntity, w: number, h: number, format: string): Promise<Blob> {
    this.thumbnailCalls.push(`${asset.id}:${w}x${h}:${format}`);
    return new Blob([asset.id], { type: 'image/jpeg' });
  }

  async file(asset: AssetEntity): Promise<File | undefined> {
    // The content is just the id text, so the File's own size does not follow `sizes`.
    return this.sizes.get(asset.id) === -1 ? undefined : new File([asset.id], asset.title ?? asset.id);
  }

  async fileSize(asset: AssetEntity): Promise<number | undefined> {
    const size = this.sizes.get(asset.id) ?? 1000;
    return size === -1 ? undefined : size;
  }

  async saveCapture(_file: Blob, kind: 'image' | 'video'): Promise<AssetEntity | undefined> {
    // Both kinds share one count: an image saved first and a video second become `shot1` and
    // `rec2`.
    const asset =
      kind === 'image'
        ? FakeAssetLibrary.image(`shot${this.saved.length + 1}`)
        : FakeAssetLibrary.video(`rec${this.saved.length + 1}`);
    this.saved.push(asset);
    return asset;
  }

  onChange(listener: (c: AssetLibraryChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async openSettings(): Promise<boolean> {
    return true;
  }
}
