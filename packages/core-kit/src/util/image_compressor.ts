import { imageCodec } from '@zorvi/platform/image_codec/image_codec';
import type { ImageFormat } from '@zorvi/platform/image_codec/image_codec_types';
import type { OutputMime } from './compress_plan';

/** The encoder's settings: the smallest box the picture is scaled down to, and the output. */
export interface CompressRequest {
  mime: OutputMime;
  /** 0–100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Decodes a picture upright (its orientation applied), scales it and encodes it; none when it cannot. */
export interface ImageCompressor {
  compress(source: Blob, request: CompressRequest): Promise<Blob | undefined>;
}

const FORMAT_OF: Record<OutputMime, ImageFormat> = {
  'image/webp': 'webp',
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/heic': 'heic',
};

/**
 * The platform's image codec (a worker with an offscreen canvas in the browser): decoded with its
 * orientation applied, shrunk while it still covers the box, re-encoded without metadata.
 */
export const codecImageCompressor: ImageCompressor = {
  async compress(source, request) {
    const codec = await imageCodec();
    const out = await codec.edit(
      source,
      [{ op: 'resizeWithin', maxWidth: request.minWidth, maxHeight: request.minHeight, cover: true }],
      { format: FORMAT_OF[request.mime], quality: request.quality },
    );
    return out?.bytes;
  },
};

let current: ImageCompressor = codecImageCompressor;

/** The compressor in use; tests install their own. */
export const imageCompressor = {
  get current(): ImageCompressor {
    return current;
  },
  install(next: ImageCompressor): void {
    current = next;
  },
};
