/*
 * Shows a vertical video feed under a header with a back button, a search box and category chips.
 * One feed object holds the videos and the types, and the page reads both from its snapshot. The
 * pager draws a page per video and sends its scroll position back to the feed. Taps on a page open
 * the comment sheet or the full-screen player through callbacks passed down from here.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage, pushSheet } from '@zorvi/core-kit/route/nav/overlay_entries';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { CommentBottomSheet } from './comment_bottom_sheet';
import { FullScreenVideoPage } from './full_screen_video_page';
import { DemoVerticalPager } from './widgets/demo_vertical_pager';
import { DemoVideoFeed } from './widgets/demo_video_feed';
import { testCommentData, type VideoData, type VideoType } from './widgets/demo_video_data';
import { VideoPlayerFullPage } from './widgets/video_player_full_page';
import styles from './video_page.module.css';

const log = (line: string) => console.log(line);

/**
 * Taps on the search box and the chips only write a log line. The box leaves 100 px of the screen
 * width free, so a 375 px screen gives it 275. Chips are keyed by name, so two types must not
 * share one.
 */
function Header({ types, onBack }: { types: readonly VideoType[]; onBack: () => void }) {
  return (
    <div className={styles.header}>
      <div className={styles.headerRow}>
        <button type="button" aria-label="返回" className={styles.back} onClick={onBack}>
          <LeftOutline />
        </button>
        <div
          className={styles.search}
          style={{ width: AdaptUtil.screenWidth - 100 }}
          onClick={() => log('=====> 点击了搜索')}
        >
          <SearchOutline />
          <span>搜索社群</span>
        </div>
      </div>
      <div className={styles.chips}>
        {types.map((t) => (
          <span
            key={t.name}
            className={styles.chip}
            data-testid="video-type-chip"
            onClick={() => log('=====> 点击了视频类型')}
          >
            {t.name}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The feed's state for the screen's life: made and started on open, everything let go on close. */
function useDemoFeed(): DemoVideoFeed {
  // The initialiser runs once per mount, so every render and the effect below see the same feed.
  const [feed] = useState(() => new DemoVideoFeed());
  useEffect(() => {
    feed.start();
    return () => feed.dispose();
  }, [feed]);
  return feed;
}

/** A vertical feed of the seven sample videos that grows by the same seven near its end. */
export function VideoPage() {
  const nav = useNavigator();
  const feed = useDemoFeed();
  // Both methods are handed over detached, so they must work without `this`. The snapshot must
  // stay the same object until something changes, or React would render again without end.
  const { videos, types } = useSyncExternalStore(feed.subscribe, feed.getSnapshot);
  const [size, setSize] = useState({ width: AdaptUtil.screenWidth, height: AdaptUtil.screenHeight });
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    // Measures once at mount, which also catches a resize between the first render and the
    // listener.
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  const onCommentClick = (video: VideoData) => {
    log('=====> 点击了评论');
    // The closure keeps the tapped video, so the sheet shows that one even if the page has turned
    // since.
    void feed.later(() => {
      void pushSheet(
        <div className={styles.sheetFrame}>
          <CommentBottomSheet comments={testCommentData()} videoData={video} />
        </div>,
        { name: 'CommentBottomSheet' },
      );
    });
  };
  // The full-screen page gets the very element that plays in the feed, so both act on one
  // playback.
  const onFullScreen = (player: HTMLVideoElement) =>
    void pushPage(<FullScreenVideoPage controller={player} />, {
      name: 'FullScreenVideoPage',
      presentation: { type: 'plain' },
    });

  return (
    <div className={styles.page} data-testid="video-page" data-count={videos.length}>
      <DemoVerticalPager
        count={videos.length}
        height={size.height}
        onScroll={(position) => feed.onPageScroll(position)}
        renderPage={(index, onScreen) => (
          <VideoPlayerFullPage
            videoData={videos[index]!}
            size={size}
            index={index}
            feed={feed}
            onScreen={onScreen}
            onCommentClick={onCommentClick}
            onFullScreen={onFullScreen}
          />
        )}
      />
      <Header
        types={types}
        onBack={() => {
          // With nothing to pop, the back button does nothing.
          if (nav.canPop) nav.pop();
        }}
      />
    </div>
  );
}
