/*
 * Ties one feed page to its pooled video element and gathers what the view draws. The order within
 * a commit matters: a layout effect binds the source and moves the element into the host, and only
 * then do the effects run that listen to it and play or pause it. Both compare the element's
 * dataset.src, written by bindSource, with this page's url, so a page leaves alone an element that
 * holds another video. Taps change local flags that feed back into the playing rule, while likes
 * and the top bar's opacity go through the shared feed.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushSheet } from '@zorvi/core-kit/route/nav/overlay_entries';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { FollowedButtonController } from '@app/community/follow/followed_button';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { RouterHelper } from '@app/account/router_helper';
import { bindSource, setPlaybackRate } from './player_pool';
import { useFeedVideo, useVideoFeed } from './video_feed_context';
import {
  containedBox,
  FALLBACK_ASPECT_RATIO,
  logPathOf,
  playableVideoUrl,
  shouldPlay,
} from './video_feed_rules';
import { shareVideo, VideoInfoBottomSheet } from './video_share';
import { usePlayerState } from './use_player_state';
import { useVideoGestures } from './use_video_gestures';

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

/** One feed page's state and flows: its pooled player, who plays, the taps and where they lead. */
export function useNewVideoArea({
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
  // Undefined when the video is not playable; bindSource then empties the element and the playback
  // effect returns early.
  const url = playableVideoUrl(video.videoUrl);
  const host = useRef<HTMLDivElement>(null);
  // The slot's element comes to this page and takes its source before anything listens or plays.
  useLayoutEffect(() => {
    if (!element) return;
    bindSource(element, url);
    // A DOM node has one parent, so appending takes the element out of the page that held it. The
    // check avoids a needless move, because taking a video out of the document pauses it.
    if (host.current && element.parentElement !== host.current) host.current.appendChild(element);
  }, [element, url]);
  const player = usePlayerState(element, url);
  const [tapPaused, setTapPaused] = useState(false);
  // Kept apart from tapPaused: here the rule still says play, but the browser did not start the
  // video.
  const [refused, setRefused] = useState(false);
  const [doubleSpeed, setDoubleSpeed] = useState(false);
  // The lazy initialiser makes one controller for the life of the page, shared by the side bar and
  // the information sheet.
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
        // A pause or a new load that interrupts a pending play() rejects with AbortError. That is
        // no refusal, so the pause mark must not appear.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // The browser refused to start it without a gesture: the pause mark shows, a tap plays.
        setRefused(true);
      });
  }, [element, url, playing]);

  const onTap = () => {
    // After a refusal playing is already true, so the effect would not run again, and toggling
    // tapPaused would pause instead. The tap therefore calls play() itself.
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
    // A video paused by a tap stays paused, with no change of speed or top bar.
    if (tapPaused || !element) return;
    setDoubleSpeed(true);
    setPlaybackRate(element, 2);
    hapticFeedback().lightImpact();
    feed.setTopBarOpacity(0);
  };

  // This also runs after a long press that returned early above, so it sets the resting values
  // outright and does not rely on anything having changed.
  const onLongPressEnd = () => {
    setDoubleSpeed(false);
    if (element) setPlaybackRate(element, 1);
    feed.setTopBarOpacity(1);
  };

  const gestures = useVideoGestures({ onTap, onDoubleTap, onLongPress, onLongPressEnd });
  const share = () => void shareVideo(video, { nav, client, closeFeed: feed.close });
  const openInfo = () =>
    void pushSheet(createElement(VideoInfoBottomSheet, { video, followedButtonController: controller, nav }));
  const openAuthor = () => {
    const user = userEntityNotifierProvider.user;
    if (!user) return void RouterHelper.navigateToLogin(nav);
    // Comparing as text works whether the ids are numbers, bigints or strings. The user's own page
    // is opened without an account id.
    if (String(user.accountId) === String(video.authorInfo.accountId))
      return void nav.pushNamed('/personalHomepage', { isFormPersonal: false });
    void nav.pushNamed('/personalHomepage', { accountId: video.authorInfo.accountId });
  };

  // Stands in until the metadata gives the real ratio: a cover of 1080 by 1920 gives 0.5625. Zero
  // or non-numeric sizes fail the comparison and take the fallback.
  const coverRatio =
    Number(video.coverInfo.imageWidth) > 0 && Number(video.coverInfo.imageHeight) > 0
      ? Number(video.coverInfo.imageWidth) / Number(video.coverInfo.imageHeight)
      : FALLBACK_ASPECT_RATIO;
  const box = containedBox(width, height, player.ratio ?? coverRatio);
  const fade = feed.topBarOpacity;
  // At least 20: a padding of 0 gives 20, one of 34 stays 34.
  const bottomInset = Math.max(AdaptUtil.bottomPadding, 20);
  const ready = player.firstFrame;
  const circleId = Number(video.circleInfo.id);

  return {
    nav,
    feed,
    video,
    host,
    element,
    player,
    tapPaused,
    refused,
    doubleSpeed,
    controller,
    playing,
    gestures,
    share,
    openInfo,
    openAuthor,
    box,
    fade,
    bottomInset,
    ready,
    circleId,
  };
}
