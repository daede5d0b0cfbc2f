import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushSheet } from '@zorvi/core-kit/route/nav/overlay_entries';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { EmojiText } from '@zorvi/core-kit/widget/emoji/utils/emoji_util';
import { ImageGenerator, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { AssociatedCarCard } from '@app/common_widget/common_circle/associated_car_card';
import { mediaUrl } from '@app/common_widget/common_circle/community_media';
import { FollowedButtonController } from '@app/common_widget/follow/followed_button';
import type { VideoEntity } from '@app/entity/dynamic_content_entity';
import { videoFeedSlots } from '@app/global/video_feed_slots';
import { RouterHelper } from '@app/utils/router_helper';
import { DoubleSpeedIndicator } from './double_speed_indicator';
import { bindSource, seekTo, setPlaybackRate } from './player_pool';
import { useFeedVideo, useVideoFeed } from './video_feed_context';
import {
  containedBox,
  FALLBACK_ASPECT_RATIO,
  logPathOf,
  playableVideoUrl,
  shouldPlay,
} from './video_feed_rules';
import { VideoRightInfoBar } from './video_right_info_bar';
import { shareVideo, VideoInfoBottomSheet } from './video_share';
import styles from './new_video_area.module.css';

const w = (n: number) => AdaptUtil.w(n);

export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 500;
const MOVE_SLOP = 10;

/** Tap, double tap and long press on the video, told apart by time; a drag is none of them. */
export function useVideoGestures(h: {
  onTap: () => void;
  onDoubleTap: () => void;
  onLongPress: () => void;
  onLongPressEnd: () => void;
}) {
  const latest = useRef(h);
  useEffect(() => {
    latest.current = h;
  });
  const state = useRef({ x: 0, y: 0, moved: false, long: false, down: false });
  const longTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(longTimer.current);
      clearTimeout(tapTimer.current);
    },
    [],
  );
  const endLong = () => {
    clearTimeout(longTimer.current);
    longTimer.current = undefined;
    if (state.current.long) {
      state.current.long = false;
      latest.current.onLongPressEnd();
    }
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      state.current = { x: e.clientX, y: e.clientY, moved: false, long: false, down: true };
      clearTimeout(longTimer.current);
      longTimer.current = setTimeout(() => {
        longTimer.current = undefined;
        if (!state.current.down || state.current.moved) return;
        state.current.long = true;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = state.current;
      if (!s.down || s.moved) return;
      if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_SLOP) {
        s.moved = true;
        clearTimeout(longTimer.current);
      }
    },
    onPointerUp: () => {
      const s = state.current;
      s.down = false;
      if (s.long) return endLong();
      clearTimeout(longTimer.current);
      if (s.moved) return;
      if (tapTimer.current !== undefined) {
        clearTimeout(tapTimer.current);
        tapTimer.current = undefined;
        latest.current.onDoubleTap();
        return;
      }
      tapTimer.current = setTimeout(() => {
        tapTimer.current = undefined;
        latest.current.onTap();
      }, DOUBLE_TAP_MS);
    },
    onPointerCancel: () => {
      state.current.down = false;
      endLong();
    },
  };
}

/** What the area hears of its pooled player. */
function usePlayerState(element: HTMLVideoElement | undefined, url: string | undefined) {
  const mine = () => !!element && !!url && element.dataset.src === url;
  const [firstFrame, setFirstFrame] = useState(() => mine() && element!.readyState >= 2);
  const [ratio, setRatio] = useState<number | undefined>(() =>
    mine() && element!.videoWidth > 0 ? element!.videoWidth / element!.videoHeight : undefined,
  );
  const [progressMs, setProgressMs] = useState(0);
  const [durationMs, setDurationMs] = useState(0);
  useEffect(() => {
    if (!element || !url) return;
    const own = () => element.dataset.src === url;
    const onData = () => own() && setFirstFrame(true);
    const onMeta = () => {
      if (!own()) return;
      setRatio(
        element.videoWidth > 0 && element.videoHeight > 0
          ? element.videoWidth / element.videoHeight
          : FALLBACK_ASPECT_RATIO,
      );
      if (Number.isFinite(element.duration)) setDurationMs(Math.trunc(element.duration * 1000));
    };
    const onTime = () => own() && setProgressMs(Math.trunc(element.currentTime * 1000));
    element.addEventListener('loadeddata', onData);
    element.addEventListener('loadedmetadata', onMeta);
    element.addEventListener('durationchange', onMeta);
    element.addEventListener('timeupdate', onTime);
    if (own() && element.readyState >= 1) onMeta();
    if (own() && element.readyState >= 2) onData();
    return () => {
      element.removeEventListener('loadeddata', onData);
      element.removeEventListener('loadedmetadata', onMeta);
      element.removeEventListener('durationchange', onMeta);
      element.removeEventListener('timeupdate', onTime);
    };
  }, [element, url]);
  return { firstFrame, ratio, progressMs, setProgressMs, durationMs };
}

function Chip({
  children,
  onPressed,
  testId,
}: {
  children: React.ReactNode;
  onPressed?: () => void;
  testId: string;
}) {
  const body = (
    <span data-testid={testId} className={styles.chipSpan}>
      {children}
    </span>
  );
  return onPressed ? (
    <DebounceButton onPressed={onPressed} testId={`${testId}-button`}>
      {body}
    </DebounceButton>
  ) : (
    body
  );
}

/** The title in at most two lines; when it does not fit, "展开" opens the whole of it. */
function VideoTitle({ title, onOpen }: { title: string; onOpen: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [title]);
  return (
    <DebounceButton onPressed={onOpen} testId="video-title">
      <div className={styles.videoTitleDiv}>
        <div ref={ref} className={styles.videoTitleDiv2} style={{ paddingRight: overflows ? w(40) : 0 }}>
          <EmojiText text={title} emojiSize={w(24)} />
        </div>
        {overflows && (
          <span data-testid="video-title-expand" className={styles.videoTitleVideoTitleExpand}>
            ... 展开
          </span>
        )}
      </div>
    </DebounceButton>
  );
}

export interface NewVideoAreaProps {
  video: VideoEntity;
  /** The pooled player of this page's slot (none while the pool is not built). */
  element: HTMLVideoElement | undefined;
  /** This video's page is the one shown. */
  active: boolean;
  appActive: boolean;
  covered: boolean;
  width: number;
  height: number;
}

/**
 * One page of the feed: the cover until the first frame, the video in a box of its own ratio, the taps
 * (pause, like, double speed), the information column, the side bar, the seek bar and the comment bar.
 */
export function NewVideoArea({
  video: initial,
  element,
  active,
  appActive,
  covered,
  width,
  height,
}: NewVideoAreaProps) {
  const nav = useNavigator();
  const client = useQueryClient();
  const feed = useVideoFeed();
  const video = useFeedVideo(initial);
  const url = playableVideoUrl(video.videoUrl);
  const host = useRef<HTMLDivElement>(null);
  // The slot's element comes to this page and takes its source before anything listens or plays.
  useLayoutEffect(() => {
    if (!element) return;
    bindSource(element, url);
    if (host.current && element.parentElement !== host.current) host.current.appendChild(element);
  }, [element, url]);
  const player = usePlayerState(element, url);
  const [tapPaused, setTapPaused] = useState(false);
  const [refused, setRefused] = useState(false);
  const [doubleSpeed, setDoubleSpeed] = useState(false);
  const [controller] = useState(() => new FollowedButtonController());
  const playing = shouldPlay({ active, tapPaused, appActive, covered });

  useEffect(() => {
    ZorviToast.dismiss();
    CustomLogger.instance.d([
      `video ${String(video.creationId)}: ${url === undefined ? 'not playable' : logPathOf(url)}`,
    ]);
    // once per video
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one owner of playback: this video plays only while the rule says so.
  useEffect(() => {
    if (!element || !url || element.dataset.src !== url) return;
    if (!playing) {
      element.pause();
      return;
    }
    element
      .play()
      .then(() => setRefused(false))
      .catch((error: unknown) => {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // The browser refused to start it without a gesture: the pause mark shows, a tap plays.
        setRefused(true);
      });
  }, [element, url, playing]);

  const onTap = () => {
    if (refused && element) {
      setRefused(false);
      void element.play().catch(() => setRefused(true));
      return;
    }
    setTapPaused((p) => !p);
  };

  const onDoubleTap = () => {
    if (!userEntityNotifierProvider.user) return void RouterHelper.navigateToLogin(nav);
    // A double tap likes; it never unlikes.
    if (video.operateInfo.ifLike) return;
    hapticFeedback().lightImpact();
    void feed.waterfall.triggerLike(video.creationId, true).then((ok) => {
      if (!ok) ZorviToast.showToast('点赞失败');
    });
  };

  const onLongPress = () => {
    if (tapPaused || !element) return;
    setDoubleSpeed(true);
    setPlaybackRate(element, 2);
    hapticFeedback().lightImpact();
    feed.setTopBarOpacity(0);
  };

  const onLongPressEnd = () => {
    setDoubleSpeed(false);
    if (element) setPlaybackRate(element, 1);
    feed.setTopBarOpacity(1);
  };

  const gestures = useVideoGestures({ onTap, onDoubleTap, onLongPress, onLongPressEnd });
  const share = () => void shareVideo(video, { nav, client, closeFeed: feed.close });
  const openInfo = () =>
    void pushSheet(<VideoInfoBottomSheet video={video} followedButtonController={controller} nav={nav} />);
  const openAuthor = () => {
    const user = userEntityNotifierProvider.user;
    if (!user) return void RouterHelper.navigateToLogin(nav);
    if (String(user.accountId) === String(video.authorInfo.accountId))
      return void nav.pushNamed('/personalHomepage', { isFormPersonal: false });
    void nav.pushNamed('/personalHomepage', { accountId: video.authorInfo.accountId });
  };

  const coverRatio =
    Number(video.coverInfo.imageWidth) > 0 && Number(video.coverInfo.imageHeight) > 0
      ? Number(video.coverInfo.imageWidth) / Number(video.coverInfo.imageHeight)
      : FALLBACK_ASPECT_RATIO;
  const box = containedBox(width, height, player.ratio ?? coverRatio);
  const fade = feed.topBarOpacity;
  const bottomInset = Math.max(AdaptUtil.bottomPadding, 20);
  const ready = player.firstFrame;
  const circleId = Number(video.circleInfo.id);

  return (
    <div
      data-testid="new-video-area"
      data-creation-id={String(video.creationId)}
      data-active={active}
      data-playing={playing && !refused}
      className={styles.newVideoAreaNewVideoArea}
    >
      <div
        data-testid="video-box"
        className={styles.newVideoAreaVideoBox}
        style={{
          left: (width - box.width) / 2,
          top: (height - box.height) / 2,
          width: box.width,
          height: box.height,
        }}
      >
        <div ref={host} data-slot-host="" className={styles.newVideoAreaDiv} />
        {!ready && (
          <div data-testid="video-cover" className={styles.newVideoAreaDiv}>
            <ZorviCachedImage
              imageUrl={mediaUrl(video.coverInfo.imageUrl)}
              width={box.width}
              height={box.height}
              fit="contain"
            />
          </div>
        )}
      </div>
      <div
        data-testid="video-gestures"
        {...(ready ? gestures : {})}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      />
      <div className={styles.newVideoAreaDiv2} />
      <div className={styles.newVideoAreaDiv3} />
      {ready && (tapPaused || refused) && (
        <div
          data-testid="video-pause-mark"
          className={styles.newVideoAreaVideoPauseMark}
          style={{ opacity: fade }}
        >
          {ImageGenerator.generate('assets/icons/video_player_icon.svg', { width: 53, height: 48 })}
        </div>
      )}
      <div className={styles.newVideoAreaDiv4} style={{ opacity: fade }}>
        <VideoRightInfoBar video={video} followedButtonController={controller} share={share} />
      </div>
      <div
        data-testid="video-info-column"
        className={styles.newVideoAreaVideoInfoColumn}
        style={{ opacity: fade }}
      >
        <Chip testId="video-place">
          {ImageGenerator.generate('assets/video_page/video_publish_location.svg', { width: 17, height: 17 })}
          {`发布于${video.publishCity}`}
        </Chip>
        <div className={styles.newVideoAreaDiv5} />
        {circleId !== 0 && (
          <>
            <Chip
              testId="video-circle"
              onPressed={() => void nav.pushNamed('/circleHomepage', { circleId: video.circleInfo.id })}
            >
              <ZorviCachedImage
                imageUrl={mediaUrl(video.circleInfo.icon)}
                width={w(16)}
                height={w(16)}
                radius={999}
              />
              <span className={styles.newVideoAreaSpan}>{video.circleInfo.name}</span>
              <span aria-hidden>›</span>
            </Chip>
          </>
        )}
        <div className={styles.newVideoAreaDiv6} />
        <DebounceButton onPressed={openAuthor} testId="video-author">
          <span className={styles.newVideoAreaSpan2}>{`@${video.authorInfo.nickName}`}</span>
        </DebounceButton>
        <div className={styles.newVideoAreaDiv7} />
        <VideoTitle title={video.title} onOpen={openInfo} />
        {video.carNo !== '' && (
          <div className={styles.newVideoAreaDiv8}>
            <AssociatedCarCard no={video.carNo} saleAccountId={video.authorInfo.accountId} />
          </div>
        )}
      </div>
      <div className={styles.newVideoAreaDiv9}>
        {ready ? (
          <input
            type="range"
            aria-label="播放进度"
            data-testid="video-seek"
            min={0}
            max={Math.max(player.durationMs, 1)}
            value={Math.min(Math.max(player.progressMs, 0), player.durationMs)}
            onChange={(e) => {
              const ms = Math.trunc(Number(e.target.value));
              player.setProgressMs(ms);
              if (element) seekTo(element, ms);
            }}
            className={styles.newVideoAreaVideoSeek}
          />
        ) : (
          <div className={styles.newVideoAreaDiv10} />
        )}
        {ready && (
          <div
            className={styles.newVideoAreaDiv11}
            style={{
              padding: `${w(10)}px ${w(16)}px ${bottomInset + w(14)}px`,
              justifyContent: doubleSpeed ? 'center' : 'flex-start',
            }}
          >
            {doubleSpeed ? (
              <span className={styles.newVideoAreaSpan3}>
                <span className={styles.newVideoAreaSpan4}>2x 快进中</span>
                <DoubleSpeedIndicator />
              </span>
            ) : (
              <DebounceButton
                testId="video-comment-bar"
                onPressed={() =>
                  videoFeedSlots.openCommentSheet({
                    video,
                    creationId: video.creationId,
                    authorAccountId: video.authorInfo.accountId,
                    waterfall: feed.waterfall,
                    openInput: true,
                  })
                }
              >
                <span className={styles.newVideoAreaSpan5}>写评论</span>
              </DebounceButton>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
