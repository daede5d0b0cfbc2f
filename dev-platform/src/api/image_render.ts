import { createHash } from 'node:crypto';
import sharp, { type Metadata } from 'sharp';
import type { ImageProcess } from './image_process';

/** A format the storage writes: the one asked for, else the picture's own (GIF comes back as PNG). */
export type RenderedFormat = 'webp' | 'png' | 'jpeg';

export interface RenderedPicture {
  data: Buffer;
  format: RenderedFormat;
}

/** The renderer has as much work as it takes: the request may be asked again after `retryAfterSeconds`. */
export class RendererBusy extends Error {
  readonly retryAfterSeconds = 2;

  constructor() {
    super('the picture renderer is busy');
  }
}

/**
 * The largest picture decoded, in pixels: a 40-megapixel photo (the client shrinks its uploads well
 * below it). A larger one, whatever its file size, is refused before it is decoded.
 */
export const MAX_INPUT_PIXELS = 40_000_000;

const FIT = { scale: 'fill', cover: 'cover', stretch: 'fill', pad: 'contain' } as const;

// Renderings of every picture share one cache, bounded in bytes, the least recently used going first: a
// list asks for the same sizes again and again, and no picture may hold the memory of the others.
// Setting: DEV_OSS_RENDER_CACHE_MB (64 when unset).
const cacheBytes = () => Number(process.env.DEV_OSS_RENDER_CACHE_MB ?? 64) * 2 ** 20;

interface Kept {
  picture: Promise<RenderedPicture>;
  /** 0 until it is made. */
  bytes: number;
}
const kept = new Map<string, Kept>();
let keptBytes = 0;
const digests = new WeakMap<Buffer, string>();

/** What the cache holds: its renderings and their bytes (tests). */
export function renderCache(): { renderings: number; bytes: number; bound: number } {
  return { renderings: kept.size, bytes: keptBytes, bound: cacheBytes() };
}

function forget(key: string): void {
  const entry = kept.get(key);
  if (!entry) return;
  kept.delete(key);
  keptBytes -= entry.bytes;
}

function made(key: string, entry: Kept, bytes: number): void {
  if (kept.get(key) !== entry) return;
  entry.bytes = bytes;
  keptBytes += bytes;
  // Oldest first; one that alone outgrows the bound is not kept at all.
  for (const oldest of kept.keys()) {
    if (keptBytes <= cacheBytes()) break;
    forget(oldest);
  }
}

/**
 * A bounded number of renderings at once, a short queue behind them; beyond it the request is refused.
 * Small renderings have a lane of their own, so a card's picture never waits behind enlargements.
 */
class Lane {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly atOnce: number,
    private readonly queue: number,
  ) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.queue) throw new RendererBusy();
      await new Promise<void>((go) => this.waiting.push(go));
    }
    this.running += 1;
    try {
      return await job();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

// Together below the four threads sharp runs on, so files are still read meanwhile.
export const RENDER_LANES = { small: { atOnce: 2, queue: 64 }, large: { atOnce: 1, queue: 4 } } as const;
const SMALL = new Lane(RENDER_LANES.small.atOnce, RENDER_LANES.small.queue);
const LARGE = new Lane(RENDER_LANES.large.atOnce, RENDER_LANES.large.queue);
/** Pixels read and written at most by a rendering of the small lane (a 12-megapixel photo to a card). */
const SMALL_PIXELS = 16_000_000;

function formatOf(asked: ImageProcess, source: string): RenderedFormat {
  if (asked.format) return asked.format;
  // Storage writes none of AVIF and HEIC: photos in them come back as WebP.
  if (source === 'webp' || source === 'avif' || source === 'heic') return 'webp';
  return source === 'jpg' ? 'jpeg' : 'png';
}

async function render(data: Buffer, asked: ImageProcess, format: RenderedFormat): Promise<RenderedPicture> {
  let picture = sharp(data, { failOn: 'error', limitInputPixels: MAX_INPUT_PIXELS }).resize(
    asked.width,
    asked.height,
    {
      fit: FIT[asked.fit],
      position: 'centre',
      background: { r: 255, g: 255, b: 255, alpha: 1 },
    },
  );
  if (format === 'webp') picture = picture.webp({ quality: asked.quality });
  else if (format === 'jpeg') picture = picture.jpeg({ quality: asked.quality });
  else picture = picture.png();
  return { data: await picture.toBuffer(), format };
}

const DECODED_FORMATS: Record<string, string> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  tiff: 'tiff',
};

/** Whether this decoder reads HEVC pictures (HEIC): its build says so by the file names it takes. */
export const DECODES_HEIC = sharp.format.heif.input.fileSuffix?.includes('.heic') === true;

/** The storage's name of a picture's format, or undefined for one it does not process. */
function formatName(m: Metadata): string | undefined {
  if (m.format !== 'heif') return DECODED_FORMATS[m.format ?? ''];
  if (m.compression === 'av1') return 'avif';
  return m.compression === 'hevc' && DECODES_HEIC ? 'heic' : undefined;
}

/**
 * The picture's size as the decoder reads its header (not a hand parser, which a fill byte or a GIF's
 * screen size can mislead), for "image/info", the lane and the limit; undefined when it is no picture
 * we process.
 */
export function decodedSize(data: Buffer): Promise<DecodedSize | undefined> {
  // Read once per stored file: requests for one picture wait on the same reading.
  let size = decodedSizes.get(data);
  if (!size) {
    size = readDecodedSize(data);
    decodedSizes.set(data, size);
  }
  return size;
}

export type DecodedSize = { width: number; height: number; format: string };
const decodedSizes = new WeakMap<Buffer, Promise<DecodedSize | undefined>>();

async function readDecodedSize(data: Buffer): Promise<DecodedSize | undefined> {
  try {
    const m = await sharp(data, { limitInputPixels: false }).metadata();
    const format = formatName(m);
    if (!format || !m.width || !m.height) return undefined;
    return { width: m.width, height: m.height, format };
  } catch {
    return undefined;
  }
}

/**
 * Whether the decoder reads the picture's pixels to the end, not only its header: a file cut short
 * keeps a sound header. Shrunk as it is read, so a large picture costs little; once per stored file.
 */
export function decodesWhole(data: Buffer): Promise<boolean> {
  let decodes = wholeDecodes.get(data);
  if (!decodes) {
    decodes = sharp(data, { failOn: 'error', limitInputPixels: false, sequentialRead: true })
      .resize(8, 8, { fit: 'inside' })
      .raw()
      .toBuffer()
      .then(
        () => true,
        () => false,
      );
    wholeDecodes.set(data, decodes);
  }
  return decodes;
}
const wholeDecodes = new WeakMap<Buffer, Promise<boolean>>();

function digestOf(data: Buffer): string {
  let digest = digests.get(data);
  if (digest === undefined) {
    digest = createHash('sha256').update(data).digest('hex');
    digests.set(data, digest);
  }
  return digest;
}

/**
 * The picture resized, cut and written as the storage's processing asks, from its real pixels. Throws
 * when the bytes do not decode as a picture, and `RendererBusy` when too much is being rendered.
 */
export function renderPicture(
  data: Buffer,
  asked: ImageProcess,
  source: { width: number; height: number; format: string },
): Promise<RenderedPicture> {
  const format = formatOf(asked, source.format);
  const key = `${digestOf(data)}/${asked.width}x${asked.height}/${asked.fit}/${asked.quality}/${format}`;
  const known = kept.get(key);
  if (known) {
    // Used again: the newest.
    kept.delete(key);
    kept.set(key, known);
    return known.picture;
  }
  const pixels = source.width * source.height + asked.width * asked.height;
  const lane = pixels <= SMALL_PIXELS ? SMALL : LARGE;
  const entry: Kept = { picture: lane.run(() => render(data, asked, format)), bytes: 0 };
  kept.set(key, entry);
  // A failed or refused rendering is not kept: the next request tries again.
  entry.picture.then(
    (picture) => made(key, entry, picture.data.length),
    () => {
      if (kept.get(key) === entry) forget(key);
    },
  );
  return entry.picture;
}

/** A picture's pixels as RGB rows, for tests that compare what was shown with what was stored. */
export async function rgbPixels(data: Buffer): Promise<{ width: number; height: number; rgb: Buffer }> {
  const { data: rgb, info } = await sharp(data).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgb };
}
