/** 2 MiB: the size a picture may have before it is compressed. */
export const DEFAULT_LIMIT_BYTES = 2_097_152;

export type OutputMime = 'image/webp' | 'image/jpeg' | 'image/png' | 'image/heic';

/** The file extension and encoder output of the core kit's `format` (none or anything unknown: WebP). */
export function outputOf(format: string | undefined): { ext: string; mime: OutputMime } {
  switch (format?.toLowerCase()) {
    case 'jpg':
    case 'jpeg':
      return { ext: 'jpg', mime: 'image/jpeg' };
    case 'heic':
      return { ext: 'heic', mime: 'image/heic' };
    case 'png':
      return { ext: 'png', mime: 'image/png' };
    default:
      return { ext: 'webp', mime: 'image/webp' };
  }
}

/** The core kit's limit in bytes: `maxLimit` KiB, or 2 MiB. */
export function kitLimitBytes(maxLimit?: number): number {
  return maxLimit === undefined ? DEFAULT_LIMIT_BYTES : maxLimit * 1024;
}

/** Whether the core kit's batch touches a file: too large, or a format asked for. */
export function kitNeedsCompression(size: number, limit: number, format?: string): boolean {
  return size > limit || format !== undefined;
}

/** The core kit's first-pass quality: 100 within the limit, else limit ÷ size × 100 held to 50–100. */
export function kitQuality(size: number, limit: number): number {
  if (size <= limit) return 100;
  return Math.min(100, Math.max(50, Math.trunc((limit / size) * 100)));
}

/** The qualities of the core kit's size stage, in order: 90 down to 10. */
export const SIZE_STAGE_QUALITIES = [90, 80, 70, 60, 50, 40, 30, 20, 10] as const;

/** Attempt `i` of the size stage is written beside the target, its number before the extension. */
export function attemptPath(target: string, i: number): string {
  const slash = target.lastIndexOf('/');
  const dot = target.lastIndexOf('.');
  return dot > slash ? `${target.slice(0, dot)}${i}${target.slice(dot)}` : `${target}${i}`;
}

/** Whether the application's batch compresses a file: only above 2 MiB. */
export function appNeedsCompression(size: number): boolean {
  return size > DEFAULT_LIMIT_BYTES;
}

/**
 * The application's quality: 2 MiB ÷ size × 100, held to 1–100 (smaller files would ask for more than
 * 100, and tiny ones for an unbounded figure). An empty file is not compressed at all.
 */
export function appQuality(size: number): number | undefined {
  if (size <= 0) return undefined;
  return Math.min(100, Math.max(1, Math.trunc((DEFAULT_LIMIT_BYTES / size) * 100)));
}

/** Formats a browser cannot decode: they go up as they are. */
export function isUndecodable(file: { name: string; type: string }): boolean {
  return /^image\/(heic|heif|tiff)$/i.test(file.type) || /\.(heic|heif|tiff?)$/i.test(file.name);
}
