/*
 * Stands in for the platform's video player and thumbnail extractor, so tests run without decoding
 * a video. The player keeps its state in one value object that is replaced on every change, and it
 * records seeks and disposal for later checks. The extractor logs its requests and can be told to
 * fail, to answer with nothing or to wait.
 */
import {
  emptyPlayerValue,
  type VideoPlayer,
  type VideoPlayerValue,
} from '@zorvi/platform/video/video_player';
import type {
  ThumbnailRequest,
  VideoThumbnailExtractor,
} from '@zorvi/platform/video/video_thumbnail_extractor';

/** A player whose duration and position the test sets. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue;
  readonly element = undefined;
  readonly seeks: number[] = [];
  private readonly listeners = new Set<() => void>();
  failWith: Error | undefined;

  constructor(durationUs: number, size = { width: 720, height: 1280 }) {
    // Duration and size are set from the start, even before `initialize`. The default size gives
    // an aspect ratio of 0.5625.
    this.value = { ...emptyPlayerValue, durationUs, ...size, aspectRatio: size.width / size.height };
  }

  set(patch: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...patch };
    // Runs over a copy, so a listener may add or remove listeners without changing the current
    // round.
    for (const l of [...this.listeners]) l();
  }

  async initialize(): Promise<void> {
    if (this.failWith) throw this.failWith;
    // Written directly, without calling the listeners; they hear of it at the next `set`, such as
    // the one `play` makes. `seekTo` and `setLooping` work the same way.
    this.value = { ...this.value, isInitialized: true };
  }
  async play(): Promise<void> {
    this.set({ isPlaying: true });
  }
  async pause(): Promise<void> {
    this.set({ isPlaying: false });
  }
  async seekTo(us: number): Promise<void> {
    this.seeks.push(us);
    this.value = { ...this.value, positionUs: us };
  }
  async setLooping(looping: boolean): Promise<void> {
    this.value = { ...this.value, isLooping: looping };
  }
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  disposed = false;
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** Answers each request with the time's text as bytes; `hold` keeps answers back until released. */
export class FakeThumbnailExtractor implements VideoThumbnailExtractor {
  readonly requests: ThumbnailRequest[] = [];
  failAt = new Set<number>();
  emptyAt = new Set<number>();
  private held: (() => void)[] | undefined;

  hold(): void {
    // Indexes for `release` count from the latest `hold`. Requests still waiting from an earlier
    // one can no longer be released, since their list is replaced.
    this.held = [];
  }

  release(index: number): void {
    this.held?.[index]?.();
  }

  async thumbnailData(request: ThumbnailRequest): Promise<Uint8Array | undefined> {
    this.requests.push(request);
    // Each request waits on its own resolver, so a test can release index 1 before index 0 and
    // have answers arrive out of order. `failAt` and `emptyAt` are looked at after the wait, so
    // they can still be changed while a request is held.
    if (this.held) await new Promise<void>((r) => this.held!.push(r));
    if (this.failAt.has(request.timeMs)) throw new Error(`no frame at ${request.timeMs}`);
    if (this.emptyAt.has(request.timeMs)) return undefined;
    return new TextEncoder().encode(String(request.timeMs));
  }
}

/**
 * Reverses the extractor's encoding: the bytes of "1500" give 1500, and missing bytes give 0.
 */
export const frameTime = (bytes: Uint8Array | undefined) => Number(new TextDecoder().decode(bytes));
