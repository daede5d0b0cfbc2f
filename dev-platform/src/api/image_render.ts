import sharp from 'sharp';
import type { ImageProcess } from './image_process';

/** A format the storage writes: the one asked for, else the picture's own (GIF comes back as PNG). */
export type RenderedFormat = 'webp' | 'png' | 'jpeg';

export interface RenderedPicture {
  data: Buffer;
  format: RenderedFormat;
}

const FIT = { scale: 'fill', cover: 'cover', stretch: 'fill', pad: 'contain' } as const;
// Each stored picture keeps its last few renderings: a list asks for the same sizes again and again.
const KEPT_PER_PICTURE = 8;
const rendered = new WeakMap<Buffer, Map<string, Promise<RenderedPicture>>>();

function formatOf(asked: ImageProcess, source: string): RenderedFormat {
  if (asked.format) return asked.format;
  if (source === 'webp') return 'webp';
  return source === 'jpg' ? 'jpeg' : 'png';
}

async function render(data: Buffer, asked: ImageProcess, format: RenderedFormat): Promise<RenderedPicture> {
  let picture = sharp(data, { failOn: 'error' }).resize(asked.width, asked.height, {
    fit: FIT[asked.fit],
    position: 'centre',
    background: { r: 255, g: 255, b: 255, alpha: 1 },
  });
  if (format === 'webp') picture = picture.webp({ quality: asked.quality });
  else if (format === 'jpeg') picture = picture.jpeg({ quality: asked.quality });
  else picture = picture.png();
  return { data: await picture.toBuffer(), format };
}

/**
 * The picture resized, cut and written as the storage's processing asks, from its real pixels. Throws
 * when the bytes do not decode as a picture.
 */
export function renderPicture(
  data: Buffer,
  asked: ImageProcess,
  sourceFormat: string,
): Promise<RenderedPicture> {
  const format = formatOf(asked, sourceFormat);
  const key = `${asked.width}x${asked.height}/${asked.fit}/${asked.quality}/${format}`;
  let kept = rendered.get(data);
  if (!kept) rendered.set(data, (kept = new Map()));
  const known = kept.get(key);
  if (known) return known;
  const made = render(data, asked, format);
  // A failed rendering is not kept: the next request tries again and fails the same way.
  made.catch(() => kept.delete(key));
  kept.set(key, made);
  if (kept.size > KEPT_PER_PICTURE) kept.delete(kept.keys().next().value as string);
  return made;
}

/** A picture's pixels as RGB rows, for tests that compare what was shown with what was stored. */
export async function rgbPixels(data: Buffer): Promise<{ width: number; height: number; rgb: Buffer }> {
  const { data: rgb, info } = await sharp(data).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgb };
}
