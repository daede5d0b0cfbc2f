import { useEffect, useImperativeHandle, useMemo, useRef, useSyncExternalStore, type Ref } from 'react';
import { createVideoPlayer, type VideoPlayer } from '@zorvi/platform/video/video_player';
import { useRouteAware } from '../route/nav/navigator_context';
import { colors } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import type { VehicleVideoHandle } from './vehicle_media_preview';
import { VehicleVideoPlayback } from './vehicle_video_playback';
import { ZorviSpinner } from '../widget/spinner/zorvi_spinner';
import styles from './vehicle_video_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** Shows a player's picture in a host element; a portrait video is as high as the screen, any other as wide. */
export function PlayerSurface({
  player,
  portrait,
  testId,
}: {
  player: VideoPlayer;
  portrait: boolean;
  testId: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = player.element;
    const at = host.current;
    if (!el || !at) return;
    el.setAttribute('data-testid', testId);
    Object.assign(el.style, { width: '100%', height: '100%', display: 'block', objectFit: 'contain' });
    at.appendChild(el);
    return () => {
      if (el.parentElement === at) at.removeChild(el);
    };
  }, [player, testId]);
  return <div ref={host} data-portrait={portrait} className={styles.surface} />;
}

export interface VehicleVideoPageProps {
  videoUrl: string;
  title: string;
  createTime: string;
  /** Prefix of the test ids ("car-video", "moto-video"). */
  testIdPrefix: string;
  /** The log line when the video cannot be loaded. */
  failureLog?: string;
  /** Inside a gallery the gallery takes the taps and hands them here. */
  handle?: Ref<VehicleVideoHandle | null>;
  /**
   * Alone on its own route the page takes its taps itself: the band under the top bar pauses or plays
   * (counted), the play mark plays (never counted).
   */
  ownTaps?: boolean;
  captionInset?: boolean;
}

/**
 * A listing's video full screen, looping, with the title and the publish time over it. It lives only
 * while it is on screen: built anew, it starts again from the beginning; closed, its player is released
 * and nothing reaches it afterwards.
 */
export function VehicleVideoPage(props: VehicleVideoPageProps) {
  const { videoUrl, testIdPrefix: id } = props;
  const playback = useMemo(
    () => new VehicleVideoPlayback(createVideoPlayer(videoUrl), props.failureLog),
    // The log line is fixed per caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [videoUrl],
  );
  const view = useSyncExternalStore(playback.subscribe, playback.getSnapshot);
  useEffect(() => {
    void playback.start();
    return () => playback.dispose();
  }, [playback]);
  useImperativeHandle(props.handle, () => ({ tap: () => void playback.tap() }), [playback]);
  useRouteAware({ didPushNext: () => playback.covered(), didPopNext: () => playback.uncovered() });
  const portrait = view.aspectRatio < 1;
  return (
    <div data-testid={`${id}-page`} data-playing={view.playing} className={styles.page}>
      <div className={styles.fill}>
        {!view.ready ? (
          <ZorviSpinner color={colors.primary} />
        ) : (
          <PlayerSurface player={playback.player} portrait={portrait} testId={id} />
        )}
      </div>
      {props.ownTaps && view.ready && (
        <button
          type="button"
          aria-label={view.playing ? '暂停' : '播放'}
          data-testid={`${id}-tap`}
          className={styles.tapArea}
          // The top bar's band stays free.
          style={{ top: AdaptUtil.topPadding + w(44), height: `calc(100% - ${w(90)}px)` }}
          onClick={() => void playback.tap()}
        />
      )}
      <div
        className={`${styles.caption} ${props.captionInset ? styles.captionInset : ''}`}
        style={{ bottom: w(56) + AdaptUtil.bottomGap() }}
      >
        <div className={styles.title}>{props.title}</div>
        <div data-testid={`${id}-time`} className={styles.time}>{`发布于${props.createTime}`}</div>
      </div>
      {view.badge && (
        <button
          type="button"
          data-testid={`${id}-badge`}
          aria-label="播放"
          // In a gallery the gallery takes the taps: a tap on the mark reaches the page's tap, which plays a
          // paused video as the mark would.
          className={`${styles.badge} ${props.ownTaps ? '' : styles.passive}`}
          onClick={() => void playback.tapBadge()}
        >
          <img src="assets/icons/video_player_triangle.svg" alt="" />
        </button>
      )}
    </div>
  );
}
