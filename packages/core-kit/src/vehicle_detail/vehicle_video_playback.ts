import type { VideoPlayer } from '@zorvi/platform/video/video_player';
import { CustomLogger } from '../log/custom_logger';

/** What a video page draws: the spinner until ready, the picture's shape, the play mark. */
export interface VehicleVideoView {
  ready: boolean;
  playing: boolean;
  /** The centre play mark: paused after a counted tap pause, or a play the browser refused. */
  badge: boolean;
  aspectRatio: number;
}

/**
 * A listing video's playback rules over one player, for the car and the motorcycle previews alike: it
 * plays by itself once ready and loops; a tap pauses (counted) or plays; covering the page pauses and
 * uncovering plays, uncounted. A play the browser refused shows the play mark as a tap pause does. After
 * `dispose` no call reaches the player.
 */
export class VehicleVideoPlayback {
  private listeners = new Set<() => void>();
  private snapshot: VehicleVideoView = { ready: false, playing: false, badge: false, aspectRatio: 1 };
  private pauseCount = 0;
  private refused = false;
  private disposed = false;

  /** `failureLog` names the video in the log when it cannot be loaded. */
  constructor(
    readonly player: VideoPlayer,
    private readonly failureLog = '车辆视频无法加载',
  ) {
    player.addListener(this.refresh);
  }

  get pauses(): number {
    return this.pauseCount;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async start(): Promise<void> {
    try {
      await this.player.initialize();
    } catch (error) {
      // The progress indicator stays: the address cannot be played.
      if (!this.disposed)
        CustomLogger.instance.d([this.failureLog, error instanceof Error ? error.message : String(error)]);
      return;
    }
    if (this.disposed) return;
    await this.player.setLooping(true);
    if (this.disposed) return;
    await this.play();
  }

  /** A tap on the video. */
  async tap(): Promise<void> {
    if (this.disposed) return;
    if (this.player.value.isPlaying) {
      this.pauseCount += 1;
      await this.player.pause();
    } else await this.play();
  }

  /** A tap on the play mark: the same switch, never counted. */
  async tapBadge(): Promise<void> {
    if (this.disposed) return;
    if (this.player.value.isPlaying) await this.player.pause();
    else await this.play();
  }

  covered(): void {
    if (!this.disposed && this.player.value.isInitialized) void this.player.pause();
  }

  uncovered(): void {
    if (!this.disposed && this.player.value.isInitialized) void this.play();
  }

  private async play(): Promise<void> {
    await this.player.play();
    if (this.disposed) return;
    this.refused = !this.player.value.isPlaying;
    this.refresh();
  }

  private readonly refresh = () => {
    const v = this.player.value;
    const badge = !v.isPlaying && (this.pauseCount > 0 || this.refused);
    const next = { ready: v.isInitialized, playing: v.isPlaying, badge, aspectRatio: v.aspectRatio };
    const s = this.snapshot;
    if (
      s.ready === next.ready &&
      s.playing === next.playing &&
      s.badge === next.badge &&
      s.aspectRatio === next.aspectRatio
    )
      return;
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.player.removeListener(this.refresh);
    void this.player.dispose();
  }
}
