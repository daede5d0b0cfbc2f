import type { Int64 } from '../wire/json_codec';
import type { TextEditingController } from '../util/text_editing_value';
import { ValueNotifier } from '../util/value_notifier';

/** Where one image stands: 0 waiting or uploading, 1 stored, 2 refused as too large, 3 failed. */
export const UploadStatus = { pending: 0, stored: 1, tooLarge: 2, failed: 3 } as const;
export type UploadStatus = (typeof UploadStatus)[keyof typeof UploadStatus];

/** Message a tile shows for a status, or none. */
export function uploadStatusText(status: UploadStatus): string | undefined {
  if (status === UploadStatus.tooLarge) return '文件过大';
  if (status === UploadStatus.failed) return '上传失败';
  return undefined;
}

const GREGORIAN_OFFSET_MS = 12_219_292_800_000;
let lastTicks = 0n;
let clockSeq = -1;
let node: Uint8Array | undefined;

/** A version-1 UUID: time, a random clock sequence and a random node id (multicast bit set). */
export function uuidV1(nowMs: number = Date.now()): string {
  if (clockSeq < 0 || !node) {
    const seed = crypto.getRandomValues(new Uint8Array(8));
    clockSeq = ((seed[0]! << 8) | seed[1]!) & 0x3fff;
    node = seed.slice(2, 8);
    node[0] = node[0]! | 0x01;
  }
  let ticks = BigInt(Math.trunc(nowMs) + GREGORIAN_OFFSET_MS) * 10_000n;
  // Two ids within one tick still differ.
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const hex = (v: bigint, digits: number) => v.toString(16).padStart(digits, '0');
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHi = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const seq = BigInt(clockSeq | 0x8000);
  const nodeHex = Array.from(node, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHi, 4)}-${hex(seq, 4)}-${nodeHex}`;
}

export interface UploadImageFileOptions {
  imageId?: string;
  imageUrl?: string;
  imageUrlId?: Int64;
  uploadStatus?: UploadStatus;
  cancelToken?: AbortController;
  descController?: TextEditingController;
  imgDesc?: string;
}

/** One local image on its way to storage, or one already stored (then `imageUrl` holds its path). */
export class UploadImageFile {
  readonly imageId: string;
  imageFile: File;
  imageUrlId: Int64 | undefined;
  imageUrl: string | undefined;
  uploadStatus: UploadStatus;
  cancelToken: AbortController | undefined;
  readonly uploadPercentage = new ValueNotifier(0);
  descController: TextEditingController | undefined;
  imgDesc: string | undefined;

  constructor(imageFile: File, options: UploadImageFileOptions = {}) {
    this.imageFile = imageFile;
    this.imageId = options.imageId ?? UploadImageFile.generateUniqueId();
    this.imageUrl = options.imageUrl;
    this.imageUrlId = options.imageUrlId;
    this.uploadStatus = options.uploadStatus ?? UploadStatus.pending;
    this.cancelToken = options.cancelToken;
    this.descController = options.descController;
    this.imgDesc = options.imgDesc;
  }

  static generateUniqueId(): string {
    return uuidV1();
  }

  /** The same image with a new file: it has to be uploaded again (status 0, progress 0). */
  copyWith(imageFile: File): UploadImageFile {
    return new UploadImageFile(imageFile, {
      imageId: this.imageId,
      imageUrlId: this.imageUrlId,
      imageUrl: this.imageUrl,
      cancelToken: this.cancelToken,
      descController: this.descController,
      imgDesc: this.imgDesc,
    });
  }
}
