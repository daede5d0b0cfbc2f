/** What a player reports; durations and positions are whole microseconds. */
export interface VideoPlayerValue {
  /**
   * Stays false until `initialize()` has a finite duration; later refreshes carry it over.
   */
  isInitialized: boolean;
  durationUs: number;
  positionUs: number;
  width: number;
  height: number;
  /** Width ÷ height; 1 until the size is known. */
  aspectRatio: number;
  isPlaying: boolean;
  isLooping: boolean;
}

/** Plays one local file or address. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** The element that shows the picture, where the player has one. */
  readonly element: HTMLVideoElement | undefined;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionUs: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
}

export type VideoSource = Blob | string;

export const emptyPlayerValue: VideoPlayerValue = {
  isInitialized: false,
  durationUs: 0,
  positionUs: 0,
  width: 0,
  height: 0,
  aspectRatio: 1,
  isPlaying: false,
  isLooping: false,
};

/**
 * NaN (no metadata yet) and Infinity (a stream of unknown length) both become 0; 1.2345678 s
 * becomes 1234568.
 */
const toUs = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1_000_000) : 0);

/** The browser's `<video>`; WebM recorded by MediaRecorder reports no duration until it is sought to the end. */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  /**
   * Set only when the source is a Blob; a string source is used as it stands and leaves nothing to
   * revoke.
   */
  private objectUrl: string | undefined;
  private current: VideoPlayerValue = emptyPlayerValue;
  /**
   * The element's event handlers are not detached on dispose; this flag turns them into no-ops.
   */
  private disposed = false;

  constructor(source: VideoSource) {
    const el = document.createElement('video');
    el.muted = false;
    el.playsInline = true;
    el.preload = 'auto';
    if (typeof source === 'string') el.src = source;
    else {
      this.objectUrl = URL.createObjectURL(source);
      el.src = this.objectUrl;
    }
    this.element = el;
    for (const ev of [
      'timeupdate',
      'play',
      'pause',
      'seeked',
      'loadedmetadata',
      'durationchange',
      'resize',
      'ended',
    ]) {
      el.addEventListener(ev, this.refresh);
    }
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  /**
   * The last finite, positive length in seconds. It outlasts moments when the element reports NaN
   * or Infinity.
   */
  private duration = 0;

  /**
   * Rebuilds the whole snapshot from the element, then tells the listeners. Being an arrow field,
   * it keeps `this` when passed as an event handler, and it already exists when the constructor
   * body registers it.
   */
  private readonly refresh = () => {
    if (this.disposed) return;
    const el = this.element;
    if (Number.isFinite(el.duration) && el.duration > 0) this.duration = el.duration;
    const w = el.videoWidth;
    const h = el.videoHeight;
    // A new object each time, so a value read earlier does not change. The position is capped at
    // the known duration, hence it reads 0 while the duration is still 0.
    this.current = {
      isInitialized: this.current.isInitialized,
      durationUs: toUs(this.duration),
      positionUs: Math.min(toUs(el.currentTime), toUs(this.duration)),
      width: w,
      height: h,
      aspectRatio: w > 0 && h > 0 ? w / h : 1,
      isPlaying: !el.paused && !el.ended,
      isLooping: el.loop,
    };
    // Iterates over a copy, so a listener may add or remove listeners while being called; one
    // added now is first called at the next refresh.
    for (const l of [...this.listeners]) l();
  };

  async initialize(): Promise<void> {
    const el = this.element;
    // Metadata may have arrived since the constructor set the source. Its event would not come
    // again, so the wait is skipped then.
    if (el.readyState < 1) {
      await new Promise<void>((resolve, reject) => {
        const ok = () => {
          el.removeEventListener('error', bad);
          resolve();
        };
        // Whichever event comes first removes the other's handler, so neither is left behind on
        // the element.
        const bad = () => {
          el.removeEventListener('loadedmetadata', ok);
          reject(new Error('the video cannot be opened'));
        };
        el.addEventListener('loadedmetadata', ok, { once: true });
        el.addEventListener('error', bad, { once: true });
      });
    }
    if (!Number.isFinite(el.duration)) {
      // a stream without a length in its header: seek far to learn it
      await new Promise<void>((resolve) => {
        // The duration can change and still be infinite, so the handler stays until it is finite.
        const done = () => {
          if (Number.isFinite(el.duration)) {
            el.removeEventListener('durationchange', done);
            resolve();
          }
        };
        el.addEventListener('durationchange', done);
        el.currentTime = 1e9;
      });
      // The far seek moved the position away from the start; this brings it back before the player
      // counts as ready.
      await this.seekTo(0);
    }
    // Must come before the refresh, which copies the flag from the current snapshot and announces
    // it.
    this.current = { ...this.current, isInitialized: true };
    this.refresh();
  }

  async play(): Promise<void> {
    // A refused start does not reject; the refresh then reports `isPlaying` from the element's
    // real state.
    await this.element.play().catch(() => undefined);
    this.refresh();
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.refresh();
  }

  async seekTo(positionUs: number): Promise<void> {
    const el = this.element;
    await new Promise<void>((resolve) => {
      // Resolves on `seeked`, so the handler is in place before the position is set. Negative
      // positions become 0.
      el.addEventListener('seeked', () => resolve(), { once: true });
      el.currentTime = Math.max(0, positionUs / 1_000_000);
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this.refresh();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    // Set first, so the pause below no longer reaches the listeners as a refresh.
    this.disposed = true;
    this.listeners.clear();
    this.element.pause();
    // Dropping the source and calling `load()` makes the element let go of the media before the
    // object URL is revoked.
    this.element.removeAttribute('src');
    this.element.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
  }
}

export type VideoPlayerFactory = (source: VideoSource) => VideoPlayer;

let factory: VideoPlayerFactory | undefined;

export function createVideoPlayer(source: VideoSource): VideoPlayer {
  // The factory is looked up on every call, so swapping it affects only players created
  // afterwards.
  return (factory ?? ((s) => new WebVideoPlayer(s)))(source);
}

/** Tests put a fake player here; undefined restores the browser's. */
export function setVideoPlayerFactory(next: VideoPlayerFactory | undefined): void {
  factory = next;
}
