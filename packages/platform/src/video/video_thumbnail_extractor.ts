import type { VideoSource } from './video_player';

export interface ThumbnailRequest {
  video: VideoSource;
  timeMs: number;
  /** 0 is the extractor's first format, JPEG. */
  imageFormat?: number;
  /** 0 keeps the frame's own size. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100. */
  quality: number;
}

/** Gives one encoded still frame of a video. */
export interface VideoThumbnailExtractor {
  /** The frame's JPEG bytes, or undefined when the video has no picture there. */
  thumbnailData(request: ThumbnailRequest): Promise<Uint8Array | undefined>;
}

/** Where a frame at `timeMs` is taken: a request past the end takes the last frame. */
export function clampFrameTime(timeMs: number, durationS: number): number {
  const wanted = Math.max(0, timeMs / 1000);
  // Chromium shows nothing at exactly the duration; stay one small step inside
  return Math.min(wanted, Math.max(0, durationS - 0.001));
}

export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  let s = 1;
  if (maxWidth > 0) s = Math.min(s, maxWidth / width);
  if (maxHeight > 0) s = Math.min(s, maxHeight / height);
  return { width: Math.max(1, Math.round(width * s)), height: Math.max(1, Math.round(height * s)) };
}

/** One hidden `<video>`, one frame at a time: requests wait for the one before them. */
export class WebVideoThumbnailExtractor implements VideoThumbnailExtractor {
  private el: HTMLVideoElement | undefined;
  private loaded: VideoSource | undefined;
  private url: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  thumbnailData(request: ThumbnailRequest): Promise<Uint8Array | undefined> {
    const run = this.queue.then(() => this.extract(request));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async open(source: VideoSource): Promise<HTMLVideoElement> {
    if (this.el && this.loaded === source) return this.el;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
    const el = this.el ?? document.createElement('video');
    el.muted = true;
    el.preload = 'auto';
    el.src = typeof source === 'string' ? source : (this.url = URL.createObjectURL(source));
    await new Promise<void>((resolve, reject) => {
      el.onloadeddata = () => resolve();
      el.onerror = () => reject(new Error('the video cannot be decoded'));
    });
    if (!Number.isFinite(el.duration)) {
      await new Promise<void>((resolve) => {
        el.ondurationchange = () => Number.isFinite(el.duration) && resolve();
        el.currentTime = 1e9;
      });
      el.ondurationchange = null;
    }
    this.el = el;
    this.loaded = source;
    return el;
  }

  private async extract(request: ThumbnailRequest): Promise<Uint8Array | undefined> {
    const el = await this.open(request.video);
    const at = clampFrameTime(request.timeMs, el.duration);
    if (Math.abs(el.currentTime - at) > 1e-6 || el.readyState < 2) {
      await new Promise<void>((resolve) => {
        el.onseeked = () => resolve();
        el.currentTime = at;
      });
    }
    if (!el.videoWidth || !el.videoHeight) return undefined;
    const size = fitWithin(el.videoWidth, el.videoHeight, request.maxWidth ?? 0, request.maxHeight ?? 0);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(el, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, request.quality)) / 100),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }
}

let current: VideoThumbnailExtractor | undefined;

export function videoThumbnailExtractor(): VideoThumbnailExtractor {
  current ??= new WebVideoThumbnailExtractor();
  return current;
}

/** Tests put a fake extractor here; undefined restores the browser's. */
export function setVideoThumbnailExtractor(next: VideoThumbnailExtractor | undefined): void {
  current = next;
}
