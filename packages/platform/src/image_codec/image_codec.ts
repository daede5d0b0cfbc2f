import type { ImageCodec } from './image_codec_types';

let current: ImageCodec | undefined;

/** Replaces the codec (tests, or a device binding installed at start). */
export function setImageCodec(next: ImageCodec | undefined): void {
  current = next;
}

/** The image codec of this platform: the browser's decoders and canvas, in a worker where there is one. */
export async function imageCodec(): Promise<ImageCodec> {
  if (!current) {
    const { WebImageCodec } = await import('./web_image_codec');
    current = new WebImageCodec();
  }
  return current;
}
