import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PlayOutline } from 'antd-mobile-icons';
import { createVideoPlayer, type VideoPlayer } from '@zorvi/platform/video/video_player';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useLatest } from '@zorvi/core-kit/util/use_latest';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { BaseShimmer } from '@zorvi/core-kit/widget/shimmer/base_shimmer';
import type { VideoWidgetProps } from '@app/global/community_slots';

const w = (n: number) => AdaptUtil.w(n);

/** A duration as "mm:ss"; minutes go past 59. */
export function durationText(us: number): string {
  const total = Math.max(0, Math.floor(us / 1_000_000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

// One inline video plays at a time: starting one pauses the one before.
let playing: VideoPlayer | undefined;
async function playOnly(player: VideoPlayer): Promise<void> {
  if (playing && playing !== player) void playing.pause();
  playing = player;
  await player.play();
  // A browser that refuses sound without a tap still plays the video muted.
  const el = player.element;
  if (!player.value.isPlaying && el && !el.muted) {
    el.muted = true;
    await player.play();
  }
}

const VISIBILITY_REPORT_MS = 500;

/**
 * The mixed result's inline video: the cover with the length until it first plays, then the video with the
 * time left. It plays while its card spans the list's middle line (`inView`), loops when it started so,
 * pauses whenever it is out of sight, and its button plays or pauses it in place.
 */
export function VideoWidget({ videoUrl, inView, coverUrl, creationId }: VideoWidgetProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [player] = useState(() => createVideoPlayer(videoUrl));
  const value = useSyncExternalStore(
    (listener) => {
      player.addListener(listener);
      return () => player.removeListener(listener);
    },
    () => player.value,
  );
  const [ready, setReady] = useState<'pending' | 'done'>('pending');
  const [isPlaying, setIsPlaying] = useState(false);
  const [hasStarted, setHasStarted] = useState(false);
  const autoPlay = useLatest(inView);
  // The host's wish shows at once in the button; the player follows in the effect below.
  const [wished, setWished] = useState(inView);
  if (wished !== inView) {
    setWished(inView);
    setIsPlaying(inView);
    if (inView) setHasStarted(true);
  }

  useEffect(() => {
    let alive = true;
    player
      .initialize()
      .catch(() => undefined)
      .finally(() => alive && setReady('done'));
    return () => {
      alive = false;
      if (playing === player) playing = undefined;
      void player.pause().then(() => player.dispose());
    };
  }, [player]);

  // The host's wish: play (looping) while in view, pause when not.
  useEffect(() => {
    if (inView) {
      void player.setLooping(true);
      void playOnly(player);
    } else void player.pause();
  }, [inView, player]);

  // What is visible, at most every half second: out of sight pauses, back in sight resumes a wished video.
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let visible = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      timer = undefined;
      if (visible && autoPlay.current) {
        if (!player.value.isPlaying) void playOnly(player);
        setHasStarted(true);
      } else if (player.value.isPlaying) void player.pause();
    };
    const observer = new IntersectionObserver((entries) => {
      visible = entries.some((e) => e.isIntersecting && e.intersectionRatio > 0);
      timer ??= setTimeout(report, VISIBILITY_REPORT_MS);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      if (timer) clearTimeout(timer);
    };
  }, [player, autoPlay]);

  const toggle = () => {
    if (isPlaying) void player.pause();
    else void playOnly(player);
    setIsPlaying(!isPlaying);
    setHasStarted(true);
  };

  const initialized = value.isInitialized;
  const showCover = ready === 'done' && (!initialized || (!isPlaying && !hasStarted));
  const time = showCover ? durationText(value.durationUs) : durationText(value.durationUs - value.positionUs);
  const bar = (
    <div
      style={{
        position: 'absolute',
        right: w(spacing.sm),
        bottom: w(spacing.sm),
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.xs),
        color: colors.white,
        fontSize: w(fontSizes.caption),
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <span data-testid="video-widget-time">{time}</span>
      <DebounceButton testId="video-widget-toggle" ariaLabel={isPlaying ? '暂停' : '播放'} onPressed={toggle}>
        {isPlaying ? <PauseMark /> : <PlayOutline fontSize={20} />}
      </DebounceButton>
    </div>
  );

  return (
    <div
      ref={box}
      data-testid="video-widget"
      data-creation-id={String(creationId)}
      data-state={ready === 'pending' ? 'loading' : showCover ? 'cover' : isPlaying ? 'playing' : 'paused'}
      style={{
        position: 'relative',
        width: w(230),
        aspectRatio: String(value.aspectRatio || 1),
        borderRadius: w(radii.field),
        overflow: 'hidden',
        background: colors.text,
      }}
    >
      {ready === 'pending' ? (
        <BaseShimmer child={<div style={{ width: w(230), height: w(230), background: colors.fill }} />} />
      ) : showCover ? (
        <img src={coverUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <VideoSurface player={player} />
      )}
      {ready === 'done' ? bar : null}
    </div>
  );
}

/** The player's own element, placed in the box. */
function VideoSurface({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const el = player.element;
    const at = host.current;
    if (!el || !at) return;
    el.setAttribute('style', 'width:100%;height:100%;object-fit:cover');
    at.appendChild(el);
    return () => {
      if (el.parentElement === at) at.removeChild(el);
    };
  }, [player]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}

/** Two bars: the pause mark (the icon set has none). */
function PauseMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <rect x={5} y={4} width={3} height={12} fill="currentColor" />
      <rect x={12} y={4} width={3} height={12} fill="currentColor" />
    </svg>
  );
}
