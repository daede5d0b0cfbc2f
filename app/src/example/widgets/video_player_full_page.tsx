/*
 * Puts a pooled video element into a page, plays or pauses it as the page enters or leaves the
 * screen, and lays the panels, slider and state marks over it. The element comes from the feed by
 * position and is attached by hand, since React does not create it. Its observed state flows back
 * through a hook and decides the box size, the cover, the pause mark and the buffering ring. Taps
 * on the page toggle playback unless a control on top stops them.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { PlayOutline, ScanningOutline } from 'antd-mobile-icons';
import { seekTo } from '@app/pages/carpal_circle_page/video_tab/new_video_waterfall/player_pool';
import type { DemoVideoFeed } from './demo_video_feed';
import { offersFullScreen } from './demo_video_feed';
import type { VideoData } from './demo_video_data';
import { useDemoPlayerState } from './demo_player_state';
import { DemoVideoSlider } from './demo_video_slider';
import { BottomPanel, RightPanel } from './video_page_panels';
import styles from './video_player_full_page.module.css';

const log = (line: string) => console.log(line);

export interface VideoPlayerFullPageProps {
  videoData: VideoData;
  size: { width: number; height: number };
  index: number;
  feed: DemoVideoFeed;
  /** Part of the page is on screen: it plays; off screen it pauses. */
  onScreen: boolean;
  onCommentClick: (video: VideoData) => void;
  onFullScreen: (player: HTMLVideoElement) => void;
}

/** One page of the demonstration feed over a player of the feed's pool, made and let go with the page. */
export function VideoPlayerFullPage(props: VideoPlayerFullPageProps) {
  const { videoData, size, index, feed, onScreen } = props;
  const host = useRef<HTMLDivElement>(null);
  // The pool's element of this position; it is pointed at the video when the page mounts.
  const player = useMemo(() => feed.pool.element(index), [feed, index]);
  // A layout effect runs before the play and pause effect below, so the element is in the page by
  // the time playback is requested. Cleanup hands back the same element that was attached, also
  // when the address or position changes.
  useLayoutEffect(() => {
    const el = feed.playerOf(index, videoData.videoUrl);
    host.current?.appendChild(el);
    return () => feed.releasePlayer(index, el);
  }, [feed, index, videoData.videoUrl]);
  const state = useDemoPlayerState(player);
  const ready = state?.ready ?? false;
  const playing = state?.playing ?? false;

  // Runs again when the player becomes ready, which starts a page that was already on screen. A
  // pause by tap changes none of the dependencies, so this effect does not undo it. A rejected
  // play() is swallowed and leaves the video paused.
  useEffect(() => {
    if (!onScreen) player.pause();
    else if (ready) void player.play().catch(() => undefined);
  }, [player, onScreen, ready]);

  const width = state?.width ?? 0;
  const height = state?.height ?? 0;
  const landscape = offersFullScreen(width, height);
  // Scales the video to the page's width: 1920 × 1080 on a page 390 wide gives 219.375. Until the
  // width is known the box takes the full page height, which also avoids a division by zero.
  const boxHeight = width > 0 ? (size.width * height) / width : size.height;
  const toggle = () => {
    log('============>视频点击 ');
    // Asks the element itself rather than the rendered state, which may lag behind it.
    if (player.paused) void player.play().catch(() => undefined);
    else player.pause();
  };

  // The cover and the ring stand in until the player is ready; the pause mark needs a ready
  // player, so it cannot appear together with the cover. The slider reports seconds and the seek
  // call is given thousandths: 12.5 becomes 12500.
  return (
    <div
      className={styles.page}
      data-testid="video-player-full-page"
      data-index={index}
      data-ready={ready}
      data-playing={playing}
      style={{ width: size.width, height: size.height }}
      onClick={toggle}
    >
      <div
        ref={host}
        className={styles.videoBox}
        data-testid="demo-video-host"
        style={{
          width: size.width,
          height: boxHeight,
          top: landscape ? (size.height - boxHeight) / 2 : 0,
        }}
      />
      {!playing && !ready && <img className={styles.cover} src={videoData.coverUrl} alt="" />}
      {ready && !playing && (
        <div className={styles.centred} data-testid="pause-mark">
          <PlayOutline className={styles.pauseMark} />
        </div>
      )}
      {(state?.buffering || !ready) && (
        <div className={styles.centred} data-testid="buffering-ring">
          <div className={styles.ring} />
        </div>
      )}
      <div className={styles.overlay}>
        <div className={styles.overlayRow}>
          <div className={styles.bottomPart}>
            <BottomPanel video={videoData} log={log} />
          </div>
          <div className={styles.rightPart}>
            <RightPanel
              video={videoData}
              pageHeight={size.height}
              log={log}
              onCommentClick={() => props.onCommentClick(videoData)}
            />
          </div>
        </div>
        <div className={styles.slider}>
          <DemoVideoSlider
            position={state?.position ?? 0}
            duration={state?.duration ?? 0}
            onSeek={(second) => seekTo(player, second * 1000)}
          />
        </div>
      </div>
      {landscape && (
        <div
          className={styles.fullScreen}
          role="button"
          tabIndex={0}
          onClick={(e) => {
            // Without this the tap would also reach the page and toggle the player that is being
            // handed over.
            e.stopPropagation();
            props.onFullScreen(player);
          }}
        >
          <ScanningOutline />
          <span>全屏观看</span>
        </div>
      )}
    </div>
  );
}
