/** One step applied to a decoded picture, in order. Angles and turns are clockwise, as the screen shows them. */
export type ImageOp =
  /** Whole degrees about the centre onto a canvas of the turned picture's bounds (sides swapped at 90 and 270). */
  | { op: 'rotate'; degrees: number }
  /** A rectangle in the picture's pixels as it stands after the steps before; rounded and kept inside it. */
  | { op: 'clip'; x: number; y: number; width: number; height: number }
  | { op: 'quarterTurns'; turns: number }
  | { op: 'flipHorizontal' }
  /**
   * Shrinks, keeping the shape, until both sides fit (with `cover`, until one side fits and the other
   * still covers the bound); never enlarges.
   */
  | { op: 'resizeWithin'; maxWidth: number; maxHeight: number; cover?: boolean }
  /**
   * A square of `side` pixels, transparent outside its inscribed circle, with the picture's centre drawn at
   * (centerX, centerY), scaled by `scale` and turned by `angle` radians.
   */
  | { op: 'circle'; side: number; centerX: number; centerY: number; scale: number; angle: number };

export type ImageFormat = 'jpeg' | 'png' | 'webp' | 'heic';

export interface EncodeOptions {
  format: ImageFormat;
  /** 0 to 100; PNG ignores it. */
  quality?: number;
}

export interface EncodedImage {
  bytes: Blob;
  width: number;
  height: number;
  /** The MIME type of `bytes`, e.g. "image/jpeg". */
  type: string;
}

/**
 * Decodes encoded pictures (with their EXIF orientation applied, so sizes and rectangles are those the user
 * saw), edits them and encodes the result. What it cannot decode or encode answers undefined, never throws.
 */
export interface ImageCodec {
  /** The decoded size, or undefined when the bytes are no picture this codec reads. */
  size(image: Blob): Promise<{ width: number; height: number } | undefined>;
  edit(image: Blob, ops: readonly ImageOp[], output: EncodeOptions): Promise<EncodedImage | undefined>;
}

export const MIME_OF: Record<ImageFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The extension a file of these bytes is named with. */
export function extensionOfMime(type: string): string {
  switch (type) {
    case 'image/jpeg':
      return 'jpg';
    case 'image/webp':
      return 'webp';
    case 'image/heic':
      return 'heic';
    default:
      return 'png';
  }
}

/** The MIME type of encoded picture bytes by their leading signature, or undefined. */
export function mimeOfBytes(bytes: Uint8Array): string | undefined {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(4, 0x66, 0x74, 0x79, 0x70)) return 'image/heic';
  return undefined;
}
