/** What the photo library lets the app see: everything, a chosen part, or nothing. */
export type AssetPermissionState = 'authorized' | 'limited' | 'denied';

export type AssetKind = 'image' | 'video' | 'audio' | 'other';

/** Which kinds an album listing or a page of assets holds. */
export type AssetRequestKind = 'image' | 'video' | 'common';

export type ThumbnailFormat = 'jpeg' | 'png';

/** One item of the photo library. */
export interface AssetEntity {
  readonly id: string;
  readonly kind: AssetKind;
  /** Absent when the library cannot tell. */
  readonly mimeType?: string;
  readonly title?: string;
  /** Seconds; 0 for pictures. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
}

/** One album: its name, whether it is the album of every asset, its kind and, when listed, count and thumbnail. */
export interface AssetPathEntity {
  readonly id: string;
  readonly name: string;
  readonly isAll: boolean;
  readonly kind: AssetRequestKind;
  /** Undefined when the library cannot count it cheaply. */
  readonly assetCount?: number;
  readonly thumbnail?: Blob;
}

/** Which assets a listing admits; durations in seconds, sizes in pixels. */
export interface AssetFilter {
  kind: AssetRequestKind;
  minDuration?: number;
  maxDuration?: number;
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export type AssetLibraryChange = { type: 'added' | 'removed'; ids: readonly string[] };

/** The device's photo library, as the picker needs it. */
export interface AssetLibrary {
  /** The current access; asks the user where the system would. */
  requestPermission(kind: AssetRequestKind): Promise<AssetPermissionState>;
  albums(filter: AssetFilter): Promise<AssetPathEntity[]>;
  /** One page of an album, newest first. */
  assets(album: AssetPathEntity, filter: AssetFilter, page: number, size: number): Promise<AssetEntity[]>;
  /** The asset's picture scaled to fit `width` × `height`, never the full file. */
  thumbnail(
    asset: AssetEntity,
    width: number,
    height: number,
    format: ThumbnailFormat,
  ): Promise<Blob | undefined>;
  /** The unaltered file; undefined when it is gone. */
  file(asset: AssetEntity): Promise<File | undefined>;
  /** Bytes of the unaltered file; undefined when it is gone. */
  fileSize(asset: AssetEntity): Promise<number | undefined>;
  /** Stores a capture (into the camera's album) and hands back its asset, or undefined when it could not be stored. */
  saveCapture(file: Blob, kind: 'image' | 'video', title: string): Promise<AssetEntity | undefined>;
  /** Hears additions and removals; the return value stops listening. */
  onChange(listener: (change: AssetLibraryChange) => void): () => void;
  /** Opens the system settings of the app (for limited or refused access); false where there are none. */
  openSettings(): Promise<boolean>;
}

export function admits(filter: AssetFilter, asset: AssetEntity): boolean {
  if (filter.kind === 'image' && asset.kind !== 'image') return false;
  if (filter.kind === 'video' && asset.kind !== 'video') return false;
  if (filter.kind === 'common' && asset.kind !== 'image' && asset.kind !== 'video') return false;
  if (asset.kind === 'video') {
    if (filter.minDuration !== undefined && asset.duration < filter.minDuration) return false;
    if (filter.maxDuration !== undefined && asset.duration > filter.maxDuration) return false;
  }
  if (filter.minWidth !== undefined && asset.width < filter.minWidth) return false;
  if (filter.maxWidth !== undefined && asset.width > filter.maxWidth) return false;
  if (filter.minHeight !== undefined && asset.height < filter.minHeight) return false;
  if (filter.maxHeight !== undefined && asset.height > filter.maxHeight) return false;
  return true;
}
