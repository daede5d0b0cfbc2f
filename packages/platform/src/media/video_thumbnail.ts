/** Makes a picture of a video's frame. */
export interface VideoThumbnailer {
  /** The address of a JPEG of the frame near the start, at the quality (0 to 100). */
  thumbnail(video: Blob, opts: { quality: number }): Promise<string>;
}

/** The browser's own decoder: the first frame drawn on a canvas. */
export class WebVideoThumbnailer implements VideoThumbnailer {
  async thumbnail(video: Blob, opts: { quality: number }): Promise<string> {
    const source = URL.createObjectURL(video);
    try {
      const el = document.createElement('video');
      el.muted = true;
      el.preload = 'auto';
      el.src = source;
      await new Promise<void>((resolve, reject) => {
        el.onloadeddata = () => resolve();
        el.onerror = () => reject(new Error('the video cannot be decoded'));
      });
      el.currentTime = Math.min(0.1, el.duration || 0);
      await new Promise<void>((resolve) => {
        el.onseeked = () => resolve();
      });
      const canvas = document.createElement('canvas');
      canvas.width = el.videoWidth;
      canvas.height = el.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(el, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', opts.quality / 100),
      );
      if (!blob) throw new Error('no picture of the video');
      return URL.createObjectURL(blob);
    } finally {
      URL.revokeObjectURL(source);
    }
  }
}

let current: VideoThumbnailer | undefined;

export function videoThumbnailer(): VideoThumbnailer {
  current ??= new WebVideoThumbnailer();
  return current;
}
