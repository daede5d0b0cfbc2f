import {
  emptyPlayerValue,
  type VideoPlayer,
  type VideoPlayerValue,
} from '@zorvi/platform/video/video_player';

/**
 * A player without a picture: ready when `initialize` is let through (at once unless `holdInit`), may refuse
 * to play as a browser without a user gesture does, and records every call so a test can see that none came
 * after `dispose`.
 */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = emptyPlayerValue;
  element = undefined;
  refuses = false;
  calls: string[] = [];
  disposed = false;
  private listeners = new Set<() => void>();
  private releaseInit: (() => void) | undefined;

  constructor(
    private readonly size = { width: 1280, height: 720 },
    private readonly holdInit = false,
  ) {}

  private set(v: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...v };
    for (const l of [...this.listeners]) l();
  }

  /** Lets a held `initialize` finish. */
  finishInit(): void {
    this.releaseInit?.();
  }

  async initialize() {
    this.calls.push('initialize');
    if (this.holdInit) await new Promise<void>((resolve) => (this.releaseInit = resolve));
    const { width, height } = this.size;
    this.set({ isInitialized: true, width, height, aspectRatio: width / height });
  }
  async play() {
    this.calls.push('play');
    if (!this.refuses) this.set({ isPlaying: true });
  }
  async pause() {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  async seekTo() {
    this.calls.push('seekTo');
  }
  async setLooping(looping: boolean) {
    this.calls.push('setLooping');
    this.set({ isLooping: looping });
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
  }
}
