import type { UploadImageFile, UploadStatus } from '@zorvi/core-kit/upload/upload_image_file';
import { ChangeNotifier } from '@zorvi/core-kit/util/change_notifier';

/** The records of an `UploadWidget`, which its owner uploads; each change tells the grid. */
export class UploadWidgetController extends ChangeNotifier {
  imageFiles: UploadImageFile[] = [];

  /** A new list: the old records, then these. */
  addImages(records: readonly UploadImageFile[]): void {
    this.imageFiles = [...this.imageFiles, ...records];
    this.notifyListeners();
  }

  deleteImage(index: number): void {
    if (index < 0 || index >= this.imageFiles.length) return;
    this.imageFiles = this.imageFiles.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Takes the record at `from` out and puts it at `to` of the list without it; indexes outside are ignored. */
  changePosition(from: number, to: number): void {
    const n = this.imageFiles.length;
    if (from < 0 || from >= n || to < 0 || to >= n || from === to) return;
    const list = [...this.imageFiles];
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved!);
    this.imageFiles = list;
    this.notifyListeners();
  }

  /** The record of `imageId` again with a new file (status 0, progress 0); nothing when there is none. */
  cropExistingImage(imageId: string, file: File): UploadImageFile | undefined {
    const i = this.imageFiles.findIndex((r) => r.imageId === imageId);
    if (i < 0) return undefined;
    const copy = this.imageFiles[i]!.copyWith(file);
    this.imageFiles = this.imageFiles.map((r, k) => (k === i ? copy : r));
    this.notifyListeners();
    return copy;
  }

  changeUploadStatus(imageId: string, status: UploadStatus): void {
    const record = this.imageFiles.find((r) => r.imageId === imageId);
    if (!record) return;
    record.uploadStatus = status;
    this.notifyListeners();
  }
}
