import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { storedFileUrl } from '../../config/global_config';
import { CustomLogger } from '../../log/custom_logger';
import { SystemService } from '../../service/system_service';
import { UploadImageFile, UploadStatus } from '../../upload/upload_image_file';
import type { UploadedImagePair } from '../../upload/uploaded_images_result';

/** The images of one upload page: loading the stored ones, their download failure, or the list. */
export type UploadImagesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly images: readonly UploadImageFile[] };

/** Downloads a stored image to a temporary file. */
export type StoredImageDownload = (url: string) => Promise<File>;

const defaultDownload: StoredImageDownload = async (url) => {
  const { path, data } = await SystemService.downloadImage(url);
  return new File([data], path.slice(path.lastIndexOf('/') + 1), { type: 'image/png' });
};

type Listener = () => void;

/** The records of one upload page, built from the images stored before it opened. */
export class MultiUploadImageNotifier {
  private state: UploadImagesState = { kind: 'loading' };
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(
    readonly uploadedImageUrls: readonly UploadedImagePair[],
    private readonly download: StoredImageDownload = defaultDownload,
    private readonly delay: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    void this.initUploadedImages();
  }

  get current(): UploadImagesState {
    return this.state;
  }

  /** The list, or none while loading or after a failure. */
  get images(): readonly UploadImageFile[] | undefined {
    return this.state.kind === 'data' ? this.state.images : undefined;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(next: UploadImagesState): void {
    if (this.disposed) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  private publishList(list: readonly UploadImageFile[]): void {
    this.publish({ kind: 'data', images: [...list] });
  }

  /** One download after another, in the order of the pairs; one failure fails the whole list. */
  private async initUploadedImages(): Promise<void> {
    CustomLogger.instance.d([
      `uploadedImageUrls: ${JSON.stringify(this.uploadedImageUrls.map((p) => [p[0], String(p[1] ?? null)]))}`,
    ]);
    try {
      const records: UploadImageFile[] = [];
      for (const [path, id] of this.uploadedImageUrls) {
        const file = await this.download(storedFileUrl(path));
        records.push(
          new UploadImageFile(file, {
            imageUrl: path,
            imageUrlId: id ?? undefined,
            uploadStatus: UploadStatus.stored,
          }),
        );
      }
      this.publishList(records);
    } catch (error) {
      this.publish({ kind: 'error', error });
    }
  }

  private indexOf(imageId: string): number {
    return this.images?.findIndex((r) => r.imageId === imageId) ?? -1;
  }

  addImages(records: readonly UploadImageFile[]): void {
    this.publishList([...(this.images ?? []), ...records]);
  }

  /** A report for a record that is gone (deleted while it uploaded) changes nothing. */
  changeUploadStatus(imageId: string, status: UploadStatus): void {
    const i = this.indexOf(imageId);
    if (i < 0) return;
    this.images![i]!.uploadStatus = status;
    this.publishList(this.images!);
  }

  removeUploadImage(imageId: string): void {
    const i = this.indexOf(imageId);
    if (i < 0) return;
    const list = [...this.images!];
    list.splice(i, 1);
    this.publishList(list);
  }

  /** The record goes to the front; watchers see the new order half a second later. */
  async setFirstImage(imageId: string): Promise<void> {
    const i = this.indexOf(imageId);
    if (i < 0) return;
    const list = [...this.images!];
    const [record] = list.splice(i, 1);
    list.unshift(record!);
    await this.delay(500);
    this.publishList(list);
  }

  /** The record at `from` is moved to `to` (a drag of the grid); out-of-range positions change nothing. */
  moveImage(from: number, to: number): void {
    const list = [...(this.images ?? [])];
    if (from < 0 || to < 0 || from >= list.length || to >= list.length || from === to) return;
    const [record] = list.splice(from, 1);
    list.splice(to, 0, record!);
    this.publishList(list);
  }

  /** The record is replaced in place by a copy with the new file: same identity, to be uploaded again. */
  cropExistingImage(imageId: string, file: File): UploadImageFile | undefined {
    const i = this.indexOf(imageId);
    if (i < 0) return undefined;
    const list = [...this.images!];
    const copy = list[i]!.copyWith(file);
    list[i] = copy;
    this.publishList(list);
    return copy;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** True exactly when the images are there and every one is stored (an empty list included). */
export function multiUploadButtonEnabled(state: UploadImagesState): boolean {
  return state.kind === 'data' && state.images.every((r) => r.uploadStatus === UploadStatus.stored);
}

// One holder per list object (not per content); dropped when no screen watches it.
const holders = new WeakMap<
  readonly UploadedImagePair[],
  { notifier: MultiUploadImageNotifier; watchers: number }
>();

export const multiUploadImageNotifierProvider = {
  name: 'multiUploadImageNotifierProvider',
  /** The holder of this list object, made on first use. */
  read(list: readonly UploadedImagePair[], download?: StoredImageDownload): MultiUploadImageNotifier {
    let slot = holders.get(list);
    if (!slot) {
      slot = { notifier: new MultiUploadImageNotifier(list, download), watchers: 0 };
      holders.set(list, slot);
    }
    return slot.notifier;
  },
  watch(list: readonly UploadedImagePair[]): () => void {
    const slot = holders.get(list);
    if (!slot) return () => undefined;
    slot.watchers += 1;
    return () => {
      slot.watchers -= 1;
      // A remount in the same turn keeps the holder.
      queueMicrotask(() => {
        if (slot.watchers > 0 || holders.get(list) !== slot) return;
        holders.delete(list);
        slot.notifier.dispose();
      });
    };
  },
};

/** Watches the holder of `list`: its state, and the holder for its operations. */
export function useMultiUploadImages(
  list: readonly UploadedImagePair[],
  download?: StoredImageDownload,
): [UploadImagesState, MultiUploadImageNotifier] {
  const notifier = useMemo(() => multiUploadImageNotifierProvider.read(list, download), [list, download]);
  useEffect(() => multiUploadImageNotifierProvider.watch(list), [list, notifier]);
  const state = useSyncExternalStore(notifier.subscribe, () => notifier.current);
  return [state, notifier];
}
