/*
 * Shows community videos full screen in a vertical pager, fed by a VideoWaterfall whose list lives
 * in the query cache. The page hook state holds what must live as long as the page: the player
 * pool, the preloader, the load throttle and the instance id. Paging sets the current index, which
 * picks the active video and warms one further ahead; pulling past the end asks the throttle for
 * more. App visibility and covering pages are worked out here and handed to each video area, while
 * the context passes down the list, the top bar's opacity and the collect notice.
 */
import { AppSheets } from '@app/common_widget/sheet/app_sheets';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { AppStateChangeEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useCloseEntry, useCurrentEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ImageGenerator, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { createVideoPreloader } from '@zorvi/platform/media/video_preloader';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { VideoEntity } from '@app/community/entity/dynamic_content_entity';
import { videoFeedSlots } from '@app/global/video_feed_slots';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import {
  loadMoreModeOf,
  newVideoWaterfallInstanceId,
  VideoWaterfall,
} from '@app/model_v2/queries/video_waterfall';
import { NewVideoArea } from './new_video_area';
import { PlayerPool } from './player_pool';
import { VerticalPager } from './vertical_pager';
import { VideoFeedContext, type VideoFeed } from './video_feed_context';
import { LoadThrottle, playableVideoUrl, precacheIndexOf } from './video_feed_rules';

const w = (n: number) => AdaptUtil.w(n);

export interface VideoWaterfallPageProps {
  /**
   * The identity of this array matters, not just its content: a new array makes the page build a
   * new VideoWaterfall.
   */
  creationIds: readonly Int64[];
  /**
   * Shown under a spinner while the list loads; without it the loading view is a row of dots.
   */
  firstVideoCoverUrl?: string;
  /**
   * False stops loading at the end of the list, but not the single load that follows the first
   * data.
   */
  canLoadMore?: boolean;
  /**
   * Together with carDealerShopId it selects the mode of later loads through loadMoreModeOf; it is
   * not the page the feed starts on, which is 0.
   */
  index?: number;
  carDealerShopId?: Int64;
  /**
   * Makes the page show the publish-success sheet on opening and turns "back" into a return to
   * "/index".
   */
  isFromPublishPage?: boolean;
}

/** Whether the application is in the foreground with its document shown. */
export function useAppActive(): boolean {
  // Starts as foreground, so the feed can play before any app-state event has arrived.
  const [foreground, setForeground] = useState(true);
  const [visible, setVisible] = useState(() => typeof document === 'undefined' || !document.hidden);
  useEffect(() => {
    // Only state 1 is foreground; every other value pauses the feed.
    const sub = CustomEventBus.instance.on(AppStateChangeEvent).listen((e) => setForeground(e.state === 1));
    const onVisibility = () => setVisible(!document.hidden);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      sub.cancel();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);
  // The two signals are independent: a hidden document counts as away even while the last app
  // event said foreground, and the other way round.
  return foreground && visible;
}

/**
 * Whether a page lies over this one. Sheets and dialogs leave the video playing behind them (the comment
 * sheet above all); a page pushed from inside a sheet still covers the feed.
 */
function useCovered(): boolean {
  const nav = useNavigator();
  const entry = useCurrentEntry();
  // useSyncExternalStore compares snapshots by identity, so nav.entries must stay the same array
  // until the stack changes; a fresh array per read would make React render again and again.
  const entries = useSyncExternalStore(
    (listener) => nav.subscribe(listener),
    () => nav.entries,
  );
  // Outside any stack entry, or once the entry has been removed, this is -1 and the page counts as
  // not covered.
  const at = entry ? entries.findIndex((e) => e.key === entry.key) : -1;
  // Looks at all entries above this one, not just the top: with feed, sheet, page the slice is
  // sheet and page, so the feed is covered; with feed and sheet alone it is not.
  return at >= 0 && entries.slice(at + 1).some((e) => e.kind === 'route' || e.kind === 'page');
}

function usePageSize(ref: React.RefObject<HTMLDivElement | null>): { width: number; height: number } {
  // A first guess from the screen and window, used for the first render before the box can be
  // measured.
  const [size, setSize] = useState({ width: AdaptUtil.screenWidth, height: window.innerHeight });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      // A height of 0 means the box has no layout, so the last usable size is kept instead of
      // collapsing the pages.
      if (el.clientHeight > 0) setSize({ width: el.clientWidth, height: el.clientHeight });
    };
    read();
    // Without ResizeObserver, window resizes are the remaining trigger; both branches return their
    // own cleanup.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', read);
      return () => window.removeEventListener('resize', read);
    }
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** "收藏成功" with its "去看看" link, or "已取消收藏", over the bottom of the feed for 2 s. */
function CollectToast({ collected, onLink }: { collected: boolean; onLink: () => void }) {
  return (
    <div
      data-testid="collect-toast"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: w(96),
        transform: 'translateX(-50%)',
        width: w(343),
        height: w(47),
        boxSizing: 'border-box',
        padding: `${w(12)}px ${w(12)}px ${w(12)}px ${w(9)}px`,
        background: colors.white,
        borderRadius: radii.field,
        display: 'flex',
        alignItems: 'center',
        zIndex: 3,
      }}
    >
      {ImageGenerator.generate(
        collected ? 'assets/icons/review_success_icon.svg' : 'assets/icons/cancel_collect_icon.svg',
        { width: 20, height: 20 },
      )}
      <span
        style={{
          marginLeft: w(spacing.xs),
          fontSize: w(fontSizes.emphasis),
          fontWeight: 500,
          color: colors.text,
          flex: 1,
        }}
      >
        {collected ? '收藏成功' : '已取消收藏'}
      </span>
      {collected && (
        <DebounceButton onPressed={onLink} testId="collect-toast-link">
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: w(fontSizes.emphasis),
              fontWeight: 500,
              color: colors.primaryPressed,
            }}
          >
            去看看
            {ImageGenerator.generate('assets/pick_car_page/car_detail_information_page/arrow_right.svg', {
              width: 18,
              height: 18,
              color: colors.primaryPressed,
            })}
          </span>
        </DebounceButton>
      )}
    </div>
  );
}

/**
 * "/videoWaterfallPage": community videos full screen, one a page, paged by vertical swipes, with at most
 * three players; more videos come when the last page shows (once in 5 s), the video three pages ahead is
 * warmed, and the top bar (back, search) fades with the video's gestures.
 */
export function VideoWaterfallPage({
  creationIds,
  firstVideoCoverUrl,
  canLoadMore = true,
  index,
  carDealerShopId,
  isFromPublishPage = false,
}: VideoWaterfallPageProps) {
  const nav = useNavigator();
  const closeEntry = useCloseEntry<boolean>();
  const client = useQueryClient();
  const scope = useCommunityScope();
  // Made once per mount. It is a dependency of the list below, so a new id on each render would
  // rebuild the list each time.
  const [instanceId] = useState(newVideoWaterfallInstanceId);
  // Whole seconds, fixed at opening and sent with each later load: 1700000000999 ms becomes
  // 1700000000.
  const [openTimeSeconds] = useState(() => Math.trunc(Date.now() / 1000));
  // The preloader, like the pool and the throttle, is created in a lazy state initializer, so one
  // object serves the whole life of the page and can be disposed at its end.
  const [preloader] = useState(() => createVideoPreloader());
  const [pool] = useState(() => new PlayerPool());
  // Videos without a playable address are skipped. The list keeps the copy of this function from
  // the render that built it, which is harmless because it reads nothing but the preloader, and
  // that does not change.
  const warm = (video: VideoEntity, position: number) => {
    const url = playableVideoUrl(video.videoUrl);
    if (url) preloader.warm(url, position);
  };
  // The list object is rebuilt when the client, the account scope, the instance or the id array
  // changes; otherwise the same object is shared with the video areas and the comment sheet.
  const waterfall = useMemo(
    () => new VideoWaterfall(client, scope, instanceId, creationIds, warm),
    // a new account's list is a new list
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, scope, instanceId, creationIds],
  );
  const query = useQuery(waterfall.queryOptions());
  const videos = query.data;
  const [page, setPage] = useState(0);
  const [topBarOpacity, setTopBarOpacity] = useState(1);
  const [collectToast, setCollectToast] = useState<{ collected: boolean; at: number } | undefined>();
  const appActive = useAppActive();
  const covered = useCovered();
  const pageBox = useRef<HTMLDivElement>(null);
  const size = usePageSize(pageBox);

  const [throttle] = useState(() => new LoadThrottle());
  const firstLoadDone = useRef(false);
  // A failed load is only logged: the videos already shown stay, and no error view replaces them.
  const loadMore = () =>
    void waterfall
      .loadMore(openTimeSeconds, loadMoreModeOf(index, carDealerShopId))
      .catch((error: unknown) => {
        CustomLogger.instance.d(['加载更多视频失败', error]);
      });
  // The dependencies keep their identity, so this cleanup runs when the page unmounts and not
  // between renders.
  useEffect(
    () => () => {
      throttle.dispose();
      preloader.dispose();
      pool.dispose();
    },
    [throttle, preloader, pool],
  );

  // The first data asks once for more, whatever "canLoadMore" says, and starts no timer.
  const [firstData, setFirstData] = useState(true);
  // Setting state during render makes React render again at once, before commit. If the list is
  // already cached at mount, the effect below therefore sees firstData as false on its first run.
  if (firstData && videos) {
    setFirstData(false);
  }
  useEffect(() => {
    if (firstData || firstLoadDone.current) return;
    // The ref guards against a second run, and reachEnd also reads it: pulls at the end are
    // ignored until this first request has been made.
    firstLoadDone.current = true;
    throttle.request(true, loadMore);
    // once, when the first data shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstData]);

  useEffect(() => {
    if (isFromPublishPage) AppSheets.showPublishDynamicSuccessBottomSheet();
    // after the first frame, once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each notice is a new object, so a second one clears the first one's timer and gets its own
  // full 2 s.
  useEffect(() => {
    if (collectToast === undefined) return;
    const t = setTimeout(() => setCollectToast(undefined), 2000);
    return () => clearTimeout(t);
  }, [collectToast]);

  const count = videos?.length ?? 0;
  // Only the user's paging reaches the end (as the list's scroll check does), and only while the app is active.
  const reachEnd = () => {
    // appActive comes from the current render, so a swipe that ends while the app is away asks for
    // nothing, and a new pull is needed after the return.
    if (!canLoadMore || !appActive || !firstLoadDone.current) return;
    // request() answers whether the load was started, so pulls held back by the throttle are not
    // logged.
    if (throttle.request(false, loadMore)) CustomLogger.instance.d([`总页数: ${page}`]);
  };

  const changePage = (next: number) => {
    setPage(next);
    // Tells the preloader the new position before anything further ahead is warmed.
    preloader.showing(next);
    // Undefined when there is nothing to warm at that distance; the list entry is checked as well
    // before use.
    const ahead = precacheIndexOf(next, count);
    const video = ahead === undefined ? undefined : videos?.[ahead];
    if (video && ahead !== undefined) warm(video, ahead);
  };

  const close = (result?: boolean) => closeEntry(result);
  // After publishing, the pages between "/index" and the feed are dropped too; otherwise just this
  // entry closes.
  const back = () => {
    if (isFromPublishPage) KitRoutersUtils.popUntil(nav, '/index');
    else closeEntry();
  };

  // A new object on each render, so consumers of the context render again whenever the page does.
  const feed: VideoFeed = {
    waterfall,
    topBarOpacity,
    setTopBarOpacity,
    close,
    showCollectToast: (collected) => setCollectToast({ collected, at: Date.now() }),
  };

  // Three exclusive views: pending, failed, then the pager. The last one may assume data, which is
  // why renderPage can index the list directly.
  let body: React.ReactNode;
  if (query.isPending)
    body = (
      <div
        data-testid="video-feed-loading"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {firstVideoCoverUrl ? (
          <>
            <ZorviCachedImage
              imageUrl={firstVideoCoverUrl}
              width={size.width}
              height={size.height}
              fit="contain"
            />
            <div style={{ position: 'absolute', opacity: 0.8 }}>
              <ZorviSpinner color="white" />
            </div>
          </>
        ) : (
          <DotLoading color="white" style={{ fontSize: w(40) }} />
        )}
      </div>
    );
  else if (query.isError) {
    CustomLogger.instance.d(['视频加载失败', query.error]);
    body = (
      <div style={{ position: 'absolute', inset: 0, background: colors.white }}>
        <NetworkErrorPlaceholder error={query.error} onRefresh={() => void query.refetch()} />
      </div>
    );
  } else
    body = (
      <>
        <VerticalPager
          count={count}
          page={Math.min(page, Math.max(0, count - 1))}
          height={size.height}
          onPage={changePage}
          onReachEnd={reachEnd}
          onFlingLeft={(p) => {
            // A left fling opens the homepage of the author of page p, the one flung, and does
            // nothing if that page has no video.
            const author = videos?.[p]?.authorInfo.accountId;
            if (author !== undefined) void nav.pushNamed('/personalHomepage', { accountId: author });
          }}
          renderPage={(i, slot) => {
            // Valid because the pager is given the list's own length as its count.
            const video = videos![i]!;
            // Keyed by video while the media element comes from the pool by slot: a slot that
            // moves to another video gets fresh component state but reuses its player element.
            return (
              <NewVideoArea
                key={String(video.creationId)}
                video={video}
                element={pool.element(slot)}
                active={i === page}
                appActive={appActive}
                covered={covered}
                width={size.width}
                height={size.height}
              />
            );
          }}
        />
        <div
          data-testid="video-feed-top-bar"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            opacity: topBarOpacity,
            transition: 'opacity 200ms',
            pointerEvents: topBarOpacity === 0 ? 'none' : 'auto',
          }}
        >
          <SimpleAppBar
            title=""
            themeColor={colors.white}
            backBtnOnPressed={back}
            actions={[
              <DebounceButton
                key="search"
                testId="video-feed-search"
                ariaLabel="搜索"
                onPressed={() => void videoFeedSlots.openSearch()}
                style={{ padding: `0 ${w(12)}px` }}
              >
                {ImageGenerator.generate('assets/icons/search.svg', { width: 24, height: 24 })}
              </DebounceButton>,
            ]}
          />
        </div>
        {collectToast && (
          <CollectToast
            collected={collectToast.collected}
            onLink={() => {
              // Both notices, the global toast and the local one, are cleared before leaving, so
              // neither is left over the favourites page or found on return.
              ZorviToast.dismiss();
              setCollectToast(undefined);
              void nav.pushNamed('/favorites_page');
            }}
          />
        )}
      </>
    );

  // The measured box wraps all three views and stays mounted across them. usePageSize reads the
  // ref once, in its effect, so a box that appeared only with the pager would not be observed.
  return (
    <VideoFeedContext.Provider value={feed}>
      <div
        ref={pageBox}
        data-page="videoWaterfall"
        data-video-count={count}
        style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#000' }}
      >
        {body}
      </div>
    </VideoFeedContext.Provider>
  );
}
