import type { AssetKind, ThumbnailFormat } from './asset_library_types';

/** What the library learns of a file when it is stored. */
export interface MediaFacts {
  kind: AssetKind;
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
}

/** Reads sizes and durations and draws thumbnails; the browser's own decoders, or a fake in tests. */
export interface MediaProbe {
  facts(file: Blob): Promise<MediaFacts>;
  thumbnail(
    file: Blob,
    kind: AssetKind,
    width: number,
    height: number,
    format: ThumbnailFormat,
  ): Promise<Blob | undefined>;
}

export function kindOfMime(mime: string, name = ''): AssetKind {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  if (/\.(avi|wmv|flv|mp4|mov|webm|mkv|m4v)$/i.test(name)) return 'video';
  if (/\.(jpe?g|png|gif|webp|heic|bmp)$/i.test(name)) return 'image';
  return 'other';
}

/** The largest size of the picture's ratio that fits the box (never upscaled). */
export function fitInside(
  w: number,
  h: number,
  boxW: number,
  boxH: number,
): { width: number; height: number } {
  if (w <= 0 || h <= 0) return { width: boxW, height: boxH };
  const scale = Math.min(1, boxW / w, boxH / h);
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

function withVideo<T>(file: Blob, run: (video: HTMLVideoElement) => Promise<T>): Promise<T> {
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  video.src = url;
  return run(video).finally(() => {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  });
}

function once(target: EventTarget, ok: string, timeoutMs = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${ok} timed out`)), timeoutMs);
    target.addEventListener(ok, () => (clearTimeout(timer), resolve()), { once: true });
    target.addEventListener('error', () => (clearTimeout(timer), reject(new Error('media error'))), {
      once: true,
    });
  });
}

async function canvasBlob(canvas: HTMLCanvasElement, format: ThumbnailFormat): Promise<Blob | undefined> {
  return new Promise((resolve) =>
    canvas.toBlob((b) => resolve(b ?? undefined), format === 'png' ? 'image/png' : 'image/jpeg', 0.85),
  );
}

/** The browser's decoders: `<video>` metadata and a frame on a canvas, `createImageBitmap` for pictures. */
export class BrowserMediaProbe implements MediaProbe {
  async facts(file: Blob): Promise<MediaFacts> {
    const kind = kindOfMime(file.type, file instanceof File ? file.name : '');
    if (kind === 'image') {
      const bitmap = await createImageBitmap(file);
      const facts = { kind, width: bitmap.width, height: bitmap.height, duration: 0 };
      bitmap.close();
      return facts;
    }
    if (kind === 'video') {
      try {
        return await withVideo(file, async (video) => {
          await once(video, 'loadedmetadata');
          const duration = Number.isFinite(video.duration) ? video.duration : 0;
          return { kind, width: video.videoWidth, height: video.videoHeight, duration };
        });
      } catch {
        // A format the browser cannot play is still listed (and refused by the picker where it must be).
        return { kind, width: 0, height: 0, duration: 0 };
      }
    }
    return { kind, width: 0, height: 0, duration: 0 };
  }

  async thumbnail(
    file: Blob,
    kind: AssetKind,
    width: number,
    height: number,
    format: ThumbnailFormat,
  ): Promise<Blob | undefined> {
    try {
      const canvas = document.createElement('canvas');
      if (kind === 'image') {
        const full = await createImageBitmap(file);
        const size = fitInside(full.width, full.height, width, height);
        full.close();
        const bitmap = await createImageBitmap(file, {
          resizeWidth: size.width,
          resizeHeight: size.height,
          resizeQuality: 'medium',
        });
        canvas.width = size.width;
        canvas.height = size.height;
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
        bitmap.close();
        return await canvasBlob(canvas, format);
      }
      if (kind === 'video') {
        return await withVideo(file, async (video) => {
          await once(video, 'loadeddata');
          video.currentTime = Math.min(0.1, video.duration || 0);
          await once(video, 'seeked');
          const size = fitInside(video.videoWidth, video.videoHeight, width, height);
          canvas.width = size.width;
          canvas.height = size.height;
          canvas.getContext('2d')?.drawImage(video, 0, 0, size.width, size.height);
          return canvasBlob(canvas, format);
        });
      }
      return undefined;
    } catch {
      return undefined;
    }
  }
}
