import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { DotLoading, FloatingBubble, SpinLoading } from 'antd-mobile';
import { PlayOutline } from 'antd-mobile-icons';
import { useRouteAware } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { createVideoPlayer, type VideoPlayer } from '@zorvi/platform/video/video_player';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import type { CarDetailInfo } from '@app/entity/car_detail_info';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The car video's playback rules over one player: it plays by itself once ready and loops; a tap pauses
 * (counted) or plays; covering the page pauses and uncovering plays, uncounted. A play the browser refused
 * shows the play badge as a tap pause does.
 */
export class CarVideoPlayback {
  private listeners = new Set<() => void>();
  private snapshot = { ready: false, playing: false, badge: false, aspectRatio: 1 };
  private pauseCount = 0;
  private refused = false;
  private disposed = false;

  constructor(readonly player: VideoPlayer) {
    player.addListener(this.refresh);
  }

  get pauses(): number {
    return this.pauseCount;
  }

  async start(): Promise<void> {
    try {
      await this.player.initialize();
    } catch (error) {
      // The progress indicator stays: the address cannot be played.
      CustomLogger.instance.d(['车辆视频无法加载', error instanceof Error ? error.message : String(error)]);
      return;
    }
    if (this.disposed) return;
    await this.player.setLooping(true);
    await this.play();
  }

  /** A tap on the video. */
  async tap(): Promise<void> {
    if (this.player.value.isPlaying) {
      this.pauseCount += 1;
      await this.player.pause();
    } else await this.play();
  }

  /** A tap on the play badge: the same switch, never counted. */
  async tapBadge(): Promise<void> {
    if (this.player.value.isPlaying) await this.player.pause();
    else await this.play();
  }

  covered(): void {
    if (this.player.value.isInitialized) void this.player.pause();
  }

  uncovered(): void {
    if (this.player.value.isInitialized) void this.play();
  }

  private async play(): Promise<void> {
    await this.player.play();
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
    this.disposed = true;
    this.player.removeListener(this.refresh);
    void this.player.dispose();
  }
}

/** Shows a player's picture in a host element. */
function PlayerSurface({ player, portrait }: { player: VideoPlayer; portrait: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = player.element;
    const at = host.current;
    if (!el || !at) return;
    el.setAttribute('data-testid', 'car-video');
    Object.assign(el.style, { width: '100%', height: '100%', display: 'block', objectFit: 'contain' });
    at.appendChild(el);
    return () => {
      if (el.parentElement === at) at.removeChild(el);
    };
  }, [player]);
  // A portrait video is as high as the screen, any other (a square too) as wide.
  return (
    <div
      ref={host}
      data-portrait={portrait}
      style={portrait ? { height: '100%', width: '100%' } : { width: '100%', height: '100%' }}
    />
  );
}

export interface CarVideoPlayerHandle {
  /** A tap on the video page (the gallery hands its taps here). */
  tap(): void;
}

/**
 * The preview's video page: the car's video full screen, looping, with the title and the publish time over
 * it. It lives only while its page is on screen.
 */
export function CarVideoPlayerPage({
  videoUrl,
  carDetailInfo,
  handle,
}: {
  videoUrl: string;
  no: string;
  carDetailInfo: CarDetailInfo;
  handle?: Ref<CarVideoPlayerHandle>;
}) {
  const playback = useMemo(() => new CarVideoPlayback(createVideoPlayer(videoUrl)), [videoUrl]);
  const view = useSyncExternalStore(playback.subscribe, playback.getSnapshot);
  useEffect(() => {
    void playback.start();
    return () => playback.dispose();
  }, [playback]);
  useImperativeHandle(handle, () => ({ tap: () => void playback.tap() }), [playback]);
  useRouteAware({ didPushNext: () => playback.covered(), didPopNext: () => playback.uncovered() });
  const { car } = carDetailInfo;
  return (
    <div
      data-testid="car-video-page"
      data-playing={view.playing}
      style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}
    >
      {!view.ready ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color={colors.primary} />
        </div>
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PlayerSurface player={playback.player} portrait={view.aspectRatio < 1} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: w(56) + AdaptUtil.bottomGap(),
          height: w(250),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: `0 ${w(16)}px`,
          boxSizing: 'border-box',
          background: 'linear-gradient(to top, rgba(0,0,0,0.24), rgba(0,0,0,0))',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{ fontSize: w(fontSizes.heading), fontWeight: 500, color: colors.white, maxWidth: w(343) }}
        >
          {car.title}
        </div>
        <div
          data-testid="car-video-time"
          style={{ fontSize: w(fontSizes.caption), color: colors.white, marginTop: w(spacing.xs) }}
        >
          {`发布于${car.createTime}`}
        </div>
      </div>
      {view.badge && (
        <img
          data-testid="car-video-badge"
          src="assets/icons/video_player_triangle.svg"
          alt="播放"
          style={{
            position: 'absolute',
            top: `calc(50% - ${w(25)}px)`,
            right: `calc(50% - ${w(25)}px)`,
            width: w(30),
            height: w(34),
            opacity: 0.4,
            // The gallery takes the taps on its pages; a tap on the badge reaches the page's tap, which
            // plays a paused video as the badge would.
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

/** Two bars: the pause sign. */
function PauseIcon() {
  const bar = { width: 5, height: 18, background: 'currentColor', borderRadius: 1 } as const;
  return (
    <span aria-label="暂停" style={{ display: 'inline-flex', gap: 5, padding: 3 }}>
      <span style={bar} />
      <span style={bar} />
    </span>
  );
}

/** "Video Player": a bare player with a play and pause button, opened from the developer launcher. */
export function CarVideoDetailPage({ videoUrl }: { videoUrl: string }) {
  const player = useMemo(() => createVideoPlayer(videoUrl), [videoUrl]);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const update = () => setPlaying(player.value.isPlaying);
    player.addListener(update);
    // An empty or broken address keeps the loading dots.
    if (videoUrl !== '')
      void player.initialize().then(
        () => setReady(true),
        () => undefined,
      );
    void player.setLooping(true);
    if (videoUrl !== '') void player.play();
    return () => {
      player.removeListener(update);
      void player.dispose();
    };
  }, [player, videoUrl]);
  return (
    <div data-page="carVideoDetailPage" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SimpleAppBar title="Video Player" />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colors.white,
        }}
      >
        {ready ? (
          <PlayerSurface player={player} portrait={player.value.aspectRatio < 1} />
        ) : (
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        )}
      </div>
      <FloatingBubble
        style={{ '--initial-position-bottom': '24px', '--initial-position-right': '24px' }}
        onClick={() => void (player.value.isPlaying ? player.pause() : player.play())}
      >
        <span data-testid="car-video-detail-toggle">
          {playing ? <PauseIcon /> : <PlayOutline fontSize={24} />}
        </span>
      </FloatingBubble>
    </div>
  );
}
