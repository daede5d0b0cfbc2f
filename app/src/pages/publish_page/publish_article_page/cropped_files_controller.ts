/*
 * Keeps a mutable picture list beside a frozen copy shaped for `useSyncExternalStore`. Mutators
 * edit `list` and then call `notify`, which replaces the copy before it runs the listeners.
 * `value` therefore stays the same array between notifications, while `length` and the emptiness
 * getters read the live list.
 */
import type { UploadImageFile } from '@zorvi/core-kit/upload/upload_image_file';

/** The post's pictures in order, the first being the cover; every change tells the listeners. */
export class CroppedFilesController {
  private list: UploadImageFile[] = [];
  private snapshot: readonly UploadImageFile[] = Object.freeze([]);
  private readonly listeners = new Set<() => void>();

  get value(): readonly UploadImageFile[] {
    return this.snapshot;
  }
  get length(): number {
    return this.list.length;
  }
  get isEmpty(): boolean {
    return this.list.length === 0;
  }
  get isNotEmpty(): boolean {
    return this.list.length > 0;
  }

  /**
   * An arrow field, so it can be passed to a hook unbound and keeps one identity per controller.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Tells the listeners that a picture's own state (its key, its status) changed. */
  notify(): void {
    // Copied even when no entry moved: React compares snapshots by reference and would skip the
    // render otherwise.
    this.snapshot = Object.freeze([...this.list]);
    for (const l of this.listeners) l();
  }

  addAll(records: readonly UploadImageFile[]): void {
    this.list.push(...records);
    this.notify();
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.list.length) return;
    this.list.splice(index, 1);
    this.notify();
  }

  replace(index: number, record: UploadImageFile): void {
    if (index < 0 || index >= this.list.length) return;
    this.list[index] = record;
    this.notify();
  }

  setFirstImageCallback(index: number): void {
    // Index 0 is already the cover, so nothing is told. With [A, B, C], index 2 gives [C, A, B].
    if (index <= 0 || index >= this.list.length) return;
    const [moved] = this.list.splice(index, 1);
    this.list.unshift(moved!);
    this.notify();
  }
}
