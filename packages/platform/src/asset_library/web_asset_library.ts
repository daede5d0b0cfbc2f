/*
 * Keeps imported files and camera captures in IndexedDB and serves them as albums, pages,
 * thumbnails and whole files. Importing and saving a capture share one store step, which probes
 * the file and writes a listing row and a byte row under the same id; listeners then hear the new
 * ids. Reads start from the listing rows, newest first, and touch the byte table only when a file
 * is needed, as for a thumbnail that is not cached yet.
 */
import Dexie, { type Table } from 'dexie';
import {
  admits,
  type AssetEntity,
  type AssetFilter,
  type AssetLibrary,
  type AssetLibraryChange,
  type AssetPathEntity,
  type AssetPermissionState,
  type AssetRequestKind,
  type ThumbnailFormat,
} from './asset_library_types';
import { BrowserMediaProbe, kindOfMime, type MediaProbe } from './media_probe';

/** Where an asset came from: the in-app camera or an import. */
type Origin = 'camera' | 'download';

interface AssetRow extends AssetEntity {
  origin: Origin;
  createdAt: number;
  size: number;
  fileName: string;
}

/** The bytes apart from the listing, so paging the grid never reads a file. */
interface BlobRow {
  /**
   * Same value as the id of the asset's listing row; file() joins the two tables on it.
   */
  id: string;
  bytes: ArrayBuffer;
  type: string;
}

class AssetLibraryDatabase extends Dexie {
  assets!: Table<AssetRow, string>;
  blobs!: Table<BlobRow, string>;

  constructor(name: string) {
    super(name);
    // Only the key and the indexes are named here, not every stored field. createdAt must stay
    // indexed, because rows() orders by it.
    this.version(1).stores({ assets: 'id, createdAt, origin', blobs: 'id' });
  }
}

export const WEB_ASSET_LIBRARY_DB = 'zorvi-asset-library';
const SETTINGS_KEY = 'zorvi.assetLibrary';

/** The test switch: localStorage "zorvi.assetLibrary" = {"permission": "limited" | "denied"}. */
export function readWebAssetPermission(storage: Pick<Storage, 'getItem'> | undefined): AssetPermissionState {
  // Missing storage, a missing key, broken JSON and unknown values all end as 'authorized'. The
  // text null parses, but reading permission from it throws, so it lands in the catch as well.
  try {
    const raw = storage?.getItem(SETTINGS_KEY);
    if (!raw) return 'authorized';
    const parsed = JSON.parse(raw) as { permission?: unknown };
    return parsed.permission === 'limited' || parsed.permission === 'denied'
      ? parsed.permission
      : 'authorized';
  } catch {
    return 'authorized';
  }
}

/**
 * The entry without an origin matches every row. assets() finds an album again by its id, so the
 * ids must stay unique.
 */
const ALBUMS: readonly { id: string; name: string; origin?: Origin }[] = [
  { id: 'recent', name: 'Recent' },
  { id: 'camera', name: 'Camera', origin: 'camera' },
  { id: 'download', name: 'Download', origin: 'download' },
];

/**
 * Strips the storage-only fields (origin, createdAt, size, fileName) and leaves mimeType and title
 * out entirely when they are empty.
 */
function entityOf(row: AssetRow): AssetEntity {
  return {
    id: row.id,
    kind: row.kind,
    ...(row.mimeType ? { mimeType: row.mimeType } : {}),
    ...(row.title ? { title: row.title } : {}),
    duration: row.duration,
    width: row.width,
    height: row.height,
  };
}

/**
 * The blob's own type wins; the extension counts only when that is empty. An untyped "Clip.MOV"
 * gives 'video/quicktime', an untyped "a.gif" gives undefined.
 */
function mimeOf(file: Blob, name: string): string | undefined {
  if (file.type) return file.type;
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  const known: Record<string, string> = {
    avi: 'video/x-msvideo',
    wmv: 'video/x-ms-wmv',
    flv: 'video/x-flv',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
  };
  return ext ? known[ext] : undefined;
}

/**
 * The in-app photo library, in a browser and on a phone: files the user imported and the in-app camera's
 * captures, kept in IndexedDB so they survive a reload and a restart. The albums are "Recent" (all),
 * "Camera" and "Download". Nothing is read without the user handing it over, so access is never limited.
 */
export class WebAssetLibrary implements AssetLibrary {
  private readonly db: AssetLibraryDatabase;
  private readonly listeners = new Set<(change: AssetLibraryChange) => void>();
  /**
   * Keyed by id, size and format. Nothing in this class changes or deletes a stored asset, so a
   * finished thumbnail does not go stale.
   */
  private thumbs = new Map<string, Promise<Blob | undefined>>();

  constructor(
    private readonly opts: {
      dbName?: string;
      probe?: MediaProbe;
      storage?: Pick<Storage, 'getItem'>;
      now?: () => number;
    } = {},
  ) {
    this.db = new AssetLibraryDatabase(opts.dbName ?? WEB_ASSET_LIBRARY_DB);
  }

  private get probe(): MediaProbe {
    return (this.opts.probe ??= new BrowserMediaProbe());
  }

  async requestPermission(_kind: AssetRequestKind): Promise<AssetPermissionState> {
    return readWebAssetPermission(this.opts.storage ?? globalThis.localStorage);
  }

  /**
   * Loads the whole listing and filters in memory; walking the createdAt index backwards gives
   * newest first, which covers and paging both rely on.
   */
  private async rows(filter: AssetFilter, origin?: Origin): Promise<AssetRow[]> {
    const all = await this.db.assets.orderBy('createdAt').reverse().toArray();
    return all.filter((r) => (origin === undefined || r.origin === origin) && admits(filter, r));
  }

  async albums(filter: AssetFilter): Promise<AssetPathEntity[]> {
    const out: AssetPathEntity[] = [];
    for (const album of ALBUMS) {
      const rows = await this.rows(filter, album.origin);
      // Empty "Camera" and "Download" albums are left out, while "Recent" stays even with a count
      // of 0.
      if (album.origin && rows.length === 0) continue;
      const first = rows[0];
      // rows() puts the newest first, so the cover is the newest asset that passes the filter.
      const thumbnail = first ? await this.thumbnail(entityOf(first), 200, 200, 'jpeg') : undefined;
      out.push({
        id: album.id,
        name: album.name,
        isAll: album.origin === undefined,
        kind: filter.kind,
        assetCount: rows.length,
        ...(thumbnail ? { thumbnail } : {}),
      });
    }
    return out;
  }

  async assets(
    album: AssetPathEntity,
    filter: AssetFilter,
    page: number,
    size: number,
  ): Promise<AssetEntity[]> {
    // "Recent" and an unknown album id both give undefined here, which lists assets of either
    // origin.
    const origin = ALBUMS.find((a) => a.id === album.id)?.origin;
    const rows = await this.rows(filter, origin);
    // Pages count from 0: page 2 with size 50 takes rows 100 to 149. A page past the end is empty.
    return rows.slice(page * size, (page + 1) * size).map(entityOf);
  }

  thumbnail(
    asset: AssetEntity,
    width: number,
    height: number,
    format: ThumbnailFormat,
  ): Promise<Blob | undefined> {
    const key = `${asset.id}:${width}x${height}:${format}`;
    // There is no await between this lookup and the set below, so two cells asking at once share
    // one file read and one decode.
    let made = this.thumbs.get(key);
    if (!made) {
      made = this.file(asset).then((file) =>
        file ? this.probe.thumbnail(file, asset.kind, width, height, format) : undefined,
      );
      this.thumbs.set(key, made);
    }
    return made;
  }

  async file(asset: AssetEntity): Promise<File | undefined> {
    const [row, blob] = await Promise.all([this.db.assets.get(asset.id), this.db.blobs.get(asset.id)]);
    // Both rows are needed: the bytes come from one table, the name and date from the other.
    if (!row || !blob) return undefined;
    return new File([blob.bytes], row.fileName, { type: blob.type, lastModified: row.createdAt });
  }

  async fileSize(asset: AssetEntity): Promise<number | undefined> {
    return (await this.db.assets.get(asset.id))?.size;
  }

  private async store(file: Blob, name: string, origin: Origin, title: string): Promise<AssetEntity> {
    const mimeType = mimeOf(file, name);
    const kind = kindOfMime(mimeType ?? '', name);
    // A file the probe cannot read is still stored, with width, height and duration 0. Its kind
    // comes from the MIME type and name either way.
    const facts = await this.probe.facts(file).catch(() => ({ kind, width: 0, height: 0, duration: 0 }));
    const id = crypto.randomUUID();
    // Read before the transaction opens: an IndexedDB transaction commits by itself once it has no
    // request pending, so waiting for a file inside it would end it early.
    const bytes = await file.arrayBuffer();
    const row: AssetRow = {
      id,
      kind,
      ...(mimeType ? { mimeType } : {}),
      ...(title ? { title } : {}),
      duration: facts.duration,
      width: facts.width,
      height: facts.height,
      origin,
      createdAt: (this.opts.now ?? Date.now)(),
      size: bytes.byteLength,
      fileName: name,
    };
    // One transaction over both tables, so a failed write leaves neither a listing without bytes
    // nor bytes without a listing.
    await this.db.transaction('rw', this.db.assets, this.db.blobs, async () => {
      await this.db.blobs.put({ id, bytes, type: mimeType ?? '' });
      await this.db.assets.put(row);
    });
    return entityOf(row);
  }

  /** Adds files the user handed over (the import cell, a drop on the grid) to "Download". */
  async importFiles(files: readonly File[]): Promise<AssetEntity[]> {
    const added: AssetEntity[] = [];
    // One at a time, so the results keep the order of the input and the files are not all read
    // into memory at once.
    for (const f of files) added.push(await this.store(f, f.name, 'download', f.name));
    // One change for the whole batch, sent after the last file is stored; an empty list sends
    // none.
    if (added.length) this.emit({ type: 'added', ids: added.map((a) => a.id) });
    return added;
  }

  async saveCapture(file: Blob, kind: 'image' | 'video', title: string): Promise<AssetEntity | undefined> {
    try {
      // Only the file name depends on this. A video typed 'video/mp4;codecs=avc1' gets "mp4", any
      // other video "webm".
      const ext = kind === 'image' ? 'jpg' : file.type.includes('mp4') ? 'mp4' : 'webm';
      const asset = await this.store(
        file,
        `capture_${(this.opts.now ?? Date.now)()}.${ext}`,
        'camera',
        title,
      );
      this.emit({ type: 'added', ids: [asset.id] });
      return asset;
    } catch {
      return undefined;
    }
  }

  onChange(listener: (change: AssetLibraryChange) => void): () => void {
    // A Set, so the same function added twice is called once per change and removed by a single
    // unsubscribe.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(change: AssetLibraryChange): void {
    for (const l of this.listeners) l(change);
  }

  async openSettings(): Promise<boolean> {
    return false;
  }

  /**
   * The browser's own file picker; in the shell's web view the input opens the system's picker for
   * pictures and videos. An empty list when the user cancels.
   */
  async pickFiles(): Promise<File[]> {
    const w = globalThis as { showOpenFilePicker?: (o: unknown) => Promise<{ getFile(): Promise<File> }[]> };
    if (typeof w.showOpenFilePicker === 'function') {
      try {
        const handles = await w.showOpenFilePicker({
          multiple: true,
          types: [{ description: '图片和视频', accept: { 'image/*': [], 'video/*': [] } }],
        });
        return Promise.all(handles.map((h) => h.getFile()));
      } catch {
        // Dismissing the picker rejects the call, which counts as choosing nothing.
        return [];
      }
    }
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      // mimeOf() has a type for each of the three named extensions, in case the browser hands such
      // a file over untyped.
      input.accept = 'image/*,video/*,.avi,.wmv,.flv';
      input.style.display = 'none';
      input.addEventListener('change', () => {
        resolve(Array.from(input.files ?? []));
        input.remove();
      });
      // Without this a dismissed dialog would leave the promise pending and the input in the page.
      input.addEventListener('cancel', () => (resolve([]), input.remove()));
      document.body.appendChild(input);
      input.click();
    });
  }

  close(): void {
    this.db.close();
  }
}

/** The part of a library that takes files in: the browser's in-app library has one, a phone's does not. */
export interface AssetImporter {
  pickFiles(): Promise<File[]>;
  importFiles(files: readonly File[]): Promise<AssetEntity[]>;
}

/**
 * Decides by class, not by shape: another library that happened to have both methods would still
 * give undefined.
 */
export function importerOf(library: AssetLibrary): AssetImporter | undefined {
  return library instanceof WebAssetLibrary ? library : undefined;
}
