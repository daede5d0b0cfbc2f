import { mediaUrl } from '@app/community/community_media';

/** The feed asks for more at most once in this long after a request made by reaching the end. */
export const LOAD_THROTTLE_MS = 5000;
/** A pointer that goes down this near the bottom (logical pixels, unscaled) does not page. */
export const SCROLL_LOCK_STRIP = 80;
/** A leftward fling faster than this (logical pixels a second) opens the author's homepage. */
export const FLING_LEFT_SPEED = 200;
/** The players kept: the shown video and its two neighbours. */
export const PLAYER_SLOTS = 3;
export const FALLBACK_ASPECT_RATIO = 16 / 9;

/**
 * When the feed asks for more: the first data always asks once and starts no timer; afterwards a request
 * is dropped while the last one's 5-second timer runs.
 */
export class LoadThrottle {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Runs `run` unless a timer runs; gives whether it ran. */
  request(firstData: boolean, run: () => void): boolean {
    if (this.timer !== undefined) return false;
    run();
    if (!firstData) this.timer = setTimeout(() => (this.timer = undefined), LOAD_THROTTLE_MS);
    return true;
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The page whose video is warmed when page `page` becomes current: three ahead, when it exists. */
export function precacheIndexOf(page: number, count: number): number | undefined {
  return page + 3 < count ? page + 3 : undefined;
}

/** The pages drawn around the current one (the player slots). */
export function windowOf(page: number, count: number): number[] {
  return [page - 1, page, page + 1].filter((i) => i >= 0 && i < count);
}

export interface PlaybackInputs {
  /** The video's page is the one shown. */
  readonly active: boolean;
  /** The user paused it with a tap. */
  readonly tapPaused: boolean;
  /** The application is in the foreground and the document visible. */
  readonly appActive: boolean;
  /** Another page or sheet lies over the feed. */
  readonly covered: boolean;
}

/** The one rule of who plays: only the shown video, not tap-paused, in an active app, with nothing over it. */
export function shouldPlay(p: PlaybackInputs): boolean {
  return p.active && !p.tapPaused && p.appActive && !p.covered;
}

/** Whether a pointer at `y` (page coordinates) lies in the bottom strip of a page `height` high. */
export function isInDisabledArea(y: number, height: number): boolean {
  return y >= height - SCROLL_LOCK_STRIP;
}

/**
 * Where a video plays from: an http(s) address as it is, a stored path on the image host. Anything else
 * (another scheme, a path that leaves the host) is not played.
 */
export function playableVideoUrl(videoUrl: string): string | undefined {
  if (/^https?:\/\//i.test(videoUrl)) {
    try {
      new URL(videoUrl);
      return videoUrl;
    } catch {
      return undefined;
    }
  }
  if (videoUrl === '' || /^[a-z][a-z0-9+.-]*:/i.test(videoUrl)) return undefined;
  const url = mediaUrl(videoUrl);
  return url === '' ? undefined : url;
}

/** A video address as the log shows it: without its query, which may carry a signature. */
export function logPathOf(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

/**
 * The double-speed marks' opacities at `t` (0..1 of the controller's second, forwards or back): the left one
 * rises over the whole second, the right one over its second half.
 */
export function doubleSpeedOpacities(t: number): { left: number; right: number } {
  const c = Math.min(1, Math.max(0, t));
  return { left: 0.2 + 0.8 * c, right: c <= 0.5 ? 0.2 : 0.2 + 0.8 * ((c - 0.5) / 0.5) };
}

/** The controller's value after `ms` of a 1-second run that turns at each end. */
export function pingPong(ms: number): number {
  const phase = (ms / 1000) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** The box a video of `ratio` takes inside `width` × `height`: as large as fits, its own ratio kept. */
export function containedBox(
  width: number,
  height: number,
  ratio: number,
): { width: number; height: number } {
  if (!(ratio > 0) || width <= 0 || height <= 0) return { width, height };
  return width / height > ratio ? { width: height * ratio, height } : { width, height: width / ratio };
}
