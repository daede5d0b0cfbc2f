import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import type { ImageOp } from '@zorvi/platform/image_codec/image_codec_types';

export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Rounded to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Clockwise quarter turns of a rotation: its whole multiples of 90, taken 0–3 (−90 gives three). */
export function quarterTurnsOf(degrees: number): number {
  return ((Math.trunc(degrees / 90) % 4) + 4) % 4;
}

function cropError(error: unknown): undefined {
  console.debug(`Crop image error: ${String(error)}`);
  return undefined;
}

/**
 * Cuts the rectangle (in the coordinates of the picture as displayed at `displaySize`) out of the encoded
 * picture at its own resolution, turns it clockwise by whole quarter turns, mirrors it when asked, and
 * gives PNG bytes; every failure gives undefined.
 */
export async function cropImage(
  rect: CropRect,
  mirror: boolean,
  image: Uint8Array | Blob,
  displaySize: { width: number; height: number },
  rotationDegrees: number,
): Promise<Uint8Array | undefined> {
  try {
    const codec = await imageCodec();
    const blob = image instanceof Blob ? image : new Blob([new Uint8Array(image)]);
    const decoded = await codec.size(blob);
    if (!decoded) return undefined;
    const sx = decoded.width / displaySize.width;
    const sy = decoded.height / displaySize.height;
    const [x, y, width, height] = [
      rect.left * sx,
      rect.top * sy,
      (rect.right - rect.left) * sx,
      (rect.bottom - rect.top) * sy,
    ].map(roundHalfAwayFromZero) as [number, number, number, number];
    if (![x, y, width, height].every(Number.isFinite))
      return cropError(new RangeError('crop rectangle is not finite'));
    const ops: ImageOp[] = [{ op: 'clip', x, y, width, height }];
    if (rotationDegrees !== 0) ops.push({ op: 'quarterTurns', turns: quarterTurnsOf(rotationDegrees) });
    if (mirror) ops.push({ op: 'flipHorizontal' });
    const out = await codec.edit(blob, ops, { format: 'png' });
    if (!out) return cropError(new Error('the picture could not be cut or encoded'));
    return new Uint8Array(await out.bytes.arrayBuffer());
  } catch (error) {
    return cropError(error);
  }
}
