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

/** The scale that keeps at least `minWidth` × `minHeight` (or the whole picture when it is smaller). */
export function scaleFor(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

/** Where the work happens: on a canvas, and off the page's thread when the browser can. */
export async function encodeOnCanvas(source: Blob, request: CompressRequest): Promise<Blob | undefined> {
  // Decoding applies the EXIF orientation; the re-encoded file keeps no metadata.
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const scale = scaleFor(bitmap.width, bitmap.height, request.minWidth, request.minHeight);
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(w, h);
    const g = canvas.getContext('2d');
    if (!g) return undefined;
    g.drawImage(bitmap, 0, 0, w, h);
    const blob = await canvas.convertToBlob({ type: request.mime, quality: request.quality / 100 });
    // A browser that cannot write the type falls back to PNG: that is a refusal.
    return blob.type === request.mime ? blob : undefined;
  } finally {
    bitmap.close();
  }
}

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, (blob: Blob | undefined) => void>();

function compressWorker(): Worker | undefined {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return undefined;
  if (!worker) {
    worker = new Worker(new URL('./image_compress_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ id: number; blob?: Blob }>) => {
      waiting.get(e.data.id)?.(e.data.blob);
      waiting.delete(e.data.id);
    };
    worker.onerror = () => {
      for (const done of waiting.values()) done(undefined);
      waiting.clear();
      worker = undefined;
    };
  }
  return worker;
}

/** The browser's compressor: a worker with an offscreen canvas; none where there is no canvas. */
export const canvasImageCompressor: ImageCompressor = {
  async compress(source, request) {
    const w = compressWorker();
    if (!w) {
      if (typeof createImageBitmap === 'undefined' || typeof OffscreenCanvas === 'undefined')
        return undefined;
      return encodeOnCanvas(source, request).catch(() => undefined);
    }
    const id = ++nextId;
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      w.postMessage({ id, source, request });
    });
  },
};

let current: ImageCompressor = canvasImageCompressor;

/** The compressor in use; tests and a device build install their own. */
export const imageCompressor = {
  get current(): ImageCompressor {
    return current;
  },
  install(next: ImageCompressor): void {
    current = next;
  },
};
