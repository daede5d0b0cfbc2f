import { MIME_OF, type EncodeOptions, type EncodedImage, type ImageOp } from './image_codec_types';

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;
type Drawable = ImageBitmap | AnyCanvas;

/** Makes a canvas of a size, and encodes one; the worker and the page supply their own. */
export interface CanvasHost {
  create(width: number, height: number): AnyCanvas;
  encode(canvas: AnyCanvas, type: string, quality: number | undefined): Promise<Blob | null>;
}

/** The size of the picture after one step, for a picture of w × h. */
export function sizeAfter(w: number, h: number, op: ImageOp): { width: number; height: number } {
  switch (op.op) {
    case 'rotate': {
      const r = (op.degrees * Math.PI) / 180;
      const c = Math.abs(Math.cos(r));
      const s = Math.abs(Math.sin(r));
      // At whole quarter turns the bounds are exact; cos(90°) is not quite 0 in floating point.
      const q = ((Math.trunc(op.degrees) % 360) + 360) % 360;
      if (Number.isInteger(op.degrees) && q % 90 === 0)
        return q % 180 === 0 ? { width: w, height: h } : { width: h, height: w };
      return { width: Math.round(w * c + h * s), height: Math.round(w * s + h * c) };
    }
    case 'clip': {
      const r = clipRect(w, h, op);
      return { width: r.width, height: r.height };
    }
    case 'quarterTurns':
      return turnsOf(op.turns) % 2 === 0 ? { width: w, height: h } : { width: h, height: w };
    case 'flipHorizontal':
      return { width: w, height: h };
    case 'resizeWithin': {
      const fitW = op.maxWidth / w;
      const fitH = op.maxHeight / h;
      const k = Math.min(1, op.cover ? Math.max(fitW, fitH) : Math.min(fitW, fitH));
      return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) };
    }
    case 'circle':
      return { width: Math.floor(op.side), height: Math.floor(op.side) };
  }
}

/** Clockwise quarter turns as 0–3. */
export function turnsOf(turns: number): number {
  return ((Math.trunc(turns) % 4) + 4) % 4;
}

/** The rectangle rounded to whole pixels and kept inside the picture; it may come out empty. */
export function clipRect(
  w: number,
  h: number,
  r: { x: number; y: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const x0 = Math.min(w, Math.max(0, Math.round(r.x)));
  const y0 = Math.min(h, Math.max(0, Math.round(r.y)));
  const x1 = Math.min(w, Math.max(x0, Math.round(r.x + r.width)));
  const y1 = Math.min(h, Math.max(y0, Math.round(r.y + r.height)));
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

function sizeOf(d: Drawable): { width: number; height: number } {
  return { width: d.width, height: d.height };
}

function context(canvas: AnyCanvas): Canvas2D {
  const g = canvas.getContext('2d') as Canvas2D | null;
  if (!g) throw new Error('no 2d context');
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  return g;
}

function applyOp(host: CanvasHost, src: Drawable, op: ImageOp): Drawable {
  const { width: w, height: h } = sizeOf(src);
  const out = sizeAfter(w, h, op);
  if (out.width <= 0 || out.height <= 0) throw new Error(`empty picture after ${op.op}`);
  const canvas = host.create(out.width, out.height);
  const g = context(canvas);
  switch (op.op) {
    case 'rotate':
      g.translate(out.width / 2, out.height / 2);
      g.rotate((op.degrees * Math.PI) / 180);
      g.drawImage(src, -w / 2, -h / 2);
      break;
    case 'clip': {
      const r = clipRect(w, h, op);
      g.drawImage(src, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      break;
    }
    case 'quarterTurns':
      g.translate(out.width / 2, out.height / 2);
      g.rotate((turnsOf(op.turns) * Math.PI) / 2);
      g.drawImage(src, -w / 2, -h / 2);
      break;
    case 'flipHorizontal':
      g.translate(w, 0);
      g.scale(-1, 1);
      g.drawImage(src, 0, 0);
      break;
    case 'resizeWithin':
      g.drawImage(src, 0, 0, out.width, out.height);
      break;
    case 'circle':
      g.clearRect(0, 0, out.width, out.height);
      g.beginPath();
      g.arc(op.side / 2, op.side / 2, op.side / 2, 0, Math.PI * 2);
      g.clip();
      g.translate(op.centerX, op.centerY);
      g.scale(op.scale, op.scale);
      g.rotate(op.angle);
      g.drawImage(src, -w / 2, -h / 2);
      break;
  }
  return canvas;
}

/** Runs the steps on a decoded picture and encodes it; undefined when the format cannot be written. */
export async function runOps(
  host: CanvasHost,
  decoded: ImageBitmap,
  ops: readonly ImageOp[],
  output: EncodeOptions,
): Promise<EncodedImage | undefined> {
  let current: Drawable = decoded;
  for (const op of ops) current = applyOp(host, current, op);
  // Encoding needs a canvas even when no step ran.
  if (!('getContext' in current)) {
    const canvas = host.create(current.width, current.height);
    context(canvas).drawImage(current, 0, 0);
    current = canvas;
  }
  const type = MIME_OF[output.format];
  const quality = output.quality === undefined ? undefined : Math.min(100, Math.max(0, output.quality)) / 100;
  const blob = await host.encode(current, type, quality);
  // Browsers write PNG for a type they cannot encode; that is not what was asked for.
  if (!blob || blob.type !== type) return undefined;
  return { bytes: blob, width: current.width, height: current.height, type };
}

/** Decodes with the EXIF orientation applied; undefined for what the browser cannot read (HEIC, TIFF). */
export async function decodePicture(image: Blob): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(image, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
}

export const offscreenHost: CanvasHost = {
  create: (width, height) => new OffscreenCanvas(width, height),
  encode: (canvas, type, quality) =>
    (canvas as OffscreenCanvas).convertToBlob(quality === undefined ? { type } : { type, quality }),
};
