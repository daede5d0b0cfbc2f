/*
 * Draws the two circle feeds, the square and the user's circles, with one shared component that
 * differs only by a settings object. Two queries feed it: the circles for the row at the top and
 * the paged list of posts below, each with its own loading and failure. Pulling down reloads both,
 * and coming back to the square marks the feed queries stale. Posts become cards by kind, and
 * those that draw nothing are removed before dividers are placed. The square also turns horizontal
 * swipes into moves of the outer or inner pager.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DotLoading } from 'antd-mobile';
import { useQueryClient } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { TabController } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import type { RefreshWidgetHandle } from '@zorvi/core-kit/widget/refresh/refresh_widget';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { CarpalAvatarRowCard } from '@app/community/circle_tag_cards';
import { VideoCards } from '@app/community/video_cards';
import { MySliverPersistentHeaderDelegate } from '@app/common_widget/my_sliver_persistent_header_delegate';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { CarpalCircleType } from '@app/enums/community_card_types';
import { CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { communityTabSlots } from '@app/global/community_tab_slots';
import { carpalCircleMyCircleRefreshKey, carpalCircleSquareRefreshKey } from '@app/global/index_refresh_keys';
import {
  CARPAL_CIRCLE_TAB_ROOT,
  COMMON_CIRCLE_ROOT,
  useCarpalCircleTab,
  useCommonCircleController,
} from '@app/model_v2/queries/community_feeds';
import { swipeTarget } from '../community_tab_rules';
import { logFeedError, useFeedScroll, useHorizontalSwipe } from '../feed_parts';
import { cellKey, feedBottomGap, openVideoFeed } from '@app/community/feed/feed_waterfall';

const w = (n: number) => AdaptUtil.w(n);
/** The circle row's head, fixed and not scaled. */
export const CIRCLE_HEAD_HEIGHT = 110;

/**
 * What sets one circle page apart from the other. The tab number is the queries' argument, 1 or 2,
 * and not the pager index, which is 0 or 1. It also picks the empty view.
 */
interface PageSettings {
  tab: 1 | 2;
  headType: CarpalCircleType;
  refreshKey: RefObject<RefreshWidgetHandle | null>;
  page: CurrentFistPageType;
  isGridItem: boolean;
}

/**
 * Kept at module level so the object and its refresh key stay the same between renders; hooks that
 * receive them see no change.
 */
const SQUARE: PageSettings = {
  tab: 1,
  headType: 'squareCircle',
  refreshKey: carpalCircleSquareRefreshKey,
  page: CurrentFistPageType.CarpalCircleSquare,
  isGridItem: false,
};
const MY_CIRCLE: PageSettings = {
  tab: 2,
  headType: 'myCircle',
  refreshKey: carpalCircleMyCircleRefreshKey,
  page: CurrentFistPageType.CarpalCircleMyCircle,
  isGridItem: true,
};

/**
 * Matches on the third part of a query key alone, so one call reaches the entries of both tabs. A
 * shorter key gives undefined there and does not match. Moving the root within the keys would
 * silently stop the reloads.
 */
const isCircleRoot = (root: string) => (q: { queryKey: readonly unknown[] }) => q.queryKey[2] === root;

function SquareEmpty() {
  return (
    <div style={{ paddingTop: w(80), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src="assets/placeholder/did_not_found_resource_logo.png"
        alt=""
        style={{ width: w(200), height: w(200) }}
      />
      <div style={{ fontSize: w(fontSizes.body), color: colors.hint }}>暂时没有动态呦～</div>
    </div>
  );
}

/**
 * Unlike the square's empty view, this one offers a way on: a button that opens the page for
 * creating a circle.
 */
function MyCircleEmpty() {
  const nav = useNavigator();
  return (
    <div style={{ paddingTop: w(100), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src="assets/placeholder/did_not_find_relative_city.png"
        alt=""
        style={{ width: w(200), height: w(200) }}
      />
      <div style={{ fontSize: w(fontSizes.body), color: colors.hint }}>暂无相关圈子</div>
      <div style={{ height: w(40) }} />
      <DebounceButton
        testId="create-circle"
        onPressed={() => nav.pushNamed('/add_circle_page')}
        style={{
          width: w(150),
          height: w(45),
          borderRadius: w(radii.field),
          background: colors.primary,
          color: colors.text,
          fontSize: w(fontSizes.emphasis),
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        创建相关圈子
      </DebounceButton>
    </div>
  );
}

function CircleContentTab({
  settings,
  selectedIndex,
  onSwipe,
}: {
  settings: PageSettings;
  selectedIndex: number;
  onSwipe?: (velocity: number) => void;
}) {
  const nav = useNavigator();
  const client = useQueryClient();
  const circles = useCommonCircleController(settings.tab);
  const list = useCarpalCircleTab(settings.tab);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Callbacks that outlive a render, such as the one given to an opened video, go through this ref
  // and so reach the newest list instead of the one they were created with.
  const latest = useRef(list);
  // Without a dependency list this runs after each render, which keeps the ref current.
  useEffect(() => {
    latest.current = list;
  });
  useFeedScroll(scroller, settings.page, settings.refreshKey);
  // With no swipe handler the hook gets null instead of the element, so the user's circles page
  // takes no swipes of its own here.
  useHorizontalSwipe(onSwipe ? scroller : null, (v) => onSwipe?.(v));

  // Built again with the square selected after the user left it: both circle feeds load page one again.
  const shownIndex = useRef(selectedIndex);
  // The ref starts at the index given on mount, so the first run does nothing. Going 0 to 1 only
  // records the change; going 1 to 0 records it and invalidates the feeds.
  useEffect(() => {
    if (shownIndex.current === selectedIndex) return;
    shownIndex.current = selectedIndex;
    if (selectedIndex === 0)
      void client.invalidateQueries({ predicate: isCircleRoot(CARPAL_CIRCLE_TAB_ROOT) });
  }, [selectedIndex, client]);

  // Logged from an effect keyed on the error, so re-rendering with the same error adds no line. A
  // failed circle query only leaves the top row out; the posts still show.
  useEffect(() => {
    if (circles.error) CustomLogger.instance.d([`Error: ${errorText(circles.error)}`]);
  }, [circles.error]);

  // The pull lasts as long as the post list takes; the circle row reloads beside it without being
  // awaited. A failed reload is swallowed so that the pull can finish, and the view takes the
  // failure from the list's own state.
  const refresh = async () => {
    void client.invalidateQueries({ predicate: isCircleRoot(COMMON_CIRCLE_ROOT) });
    await latest.current.onRefresh().catch(() => undefined);
  };

  // Picks the card by the post's kind. Each kind needs an entry here, and one that should take no
  // room returns null.
  const cell = (item: DynamicContentEntity): ReactNode =>
    item.map<ReactNode>({
      // The video opens with a list holding just this post's id, plus its cover. The last argument
      // is a callback that reloads this feed through the ref.
      videoEntity: (v) => (
        <VideoCards
          entity={v}
          type="carpalCircleDynamicList"
          isGridItem={settings.isGridItem}
          onOpen={() =>
            void openVideoFeed(
              nav,
              [v.creationId],
              v.coverInfo.imageUrl,
              () => void latest.current.onRefresh().catch(() => undefined),
            )
          }
        />
      ),
      // Converted first, so an article type of 1 and one of "1" both pick the new article card;
      // other values get the long one.
      articleEntity: (a) =>
        Number(a.articleType) === 1
          ? communityTabSlots.NewArticleCard({ article: a, cardType: 'carpalCircleList' })
          : communityTabSlots.LongAdhesiveCard({ article: a, cardType: 'carpalCircleList' }),
      wantBuyEntity: (b) =>
        communityTabSlots.WantBuyCards({ wantBuy: b, cardType: 'carpalCircleDynamicList' }),
      adEntity: () => null,
    });

  // The order matters: loading comes first, and an error replaces the feed only while there are no
  // posts. With posts already loaded, a later failure keeps them on screen and is left to the
  // footer.
  let feed: ReactNode;
  if (list.isLoading)
    feed = (
      <div style={{ paddingTop: 150, display: 'flex', justifyContent: 'center', fontSize: 40 }}>
        <DotLoading color={colors.primary} />
      </div>
    );
  else if (list.items.length === 0 && list.error) {
    logFeedError('circle', list.error);
    feed = (
      <NetworkErrorPlaceholder
        error={list.error}
        onRefresh={() => void list.onRefresh().catch(() => undefined)}
      />
    );
  } else if (list.items.length === 0) feed = settings.tab === 1 ? <SquareEmpty /> : <MyCircleEmpty />;
  else {
    // An empty slot draws no cell, and no divider for it.
    const cells = list.items.flatMap((item) => {
      // For a video, an ad and an article this leaves two cells, so one divider is drawn, above
      // the article. Filtering while drawing instead would leave the ad's divider behind.
      const node = cell(item);
      return node === null || node === undefined ? [] : [{ item, node }];
    });
    // After a failed page the sentinel is disabled, so scrolling does not repeat the request; the
    // footer's retry does. The sentinel's version counts loaded posts, not drawn cells, so a page
    // made up only of ads still changes it.
    feed = (
      <div data-testid="circle-feed" style={{ paddingBottom: w(10) }}>
        {cells.map(({ item, node }, i) => (
          <Fragment key={cellKey(item)}>
            {i > 0 && <div style={{ height: 0.5, background: colors.fill }} />}
            <div data-creation-id={String(item.creationId)} data-kind={item.creationType}>
              {node}
            </div>
          </Fragment>
        ))}
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => void list.loadMore()}
        />
        <div style={{ height: feedBottomGap() }} />
      </div>
    );
  }

  // The row of circles appears once its data is there, independently of the posts. It gets the
  // same scrolling element as the swipe hook and the sentinel, held in state so that all of them
  // are rendered again once it exists.
  return (
    <div
      data-page={settings.tab === 1 ? 'squareCircleContentTab' : 'myCircleContentTab'}
      style={{ height: '100%', background: colors.white }}
    >
      <ZorviRefreshIndicator
        scrollRef={setScroller}
        refreshKey={settings.refreshKey}
        onRefresh={refresh}
        topPadding={20}
      >
        {circles.data && (
          <MySliverPersistentHeaderDelegate height={CIRCLE_HEAD_HEIGHT} scroller={scroller}>
            <CarpalAvatarRowCard type={settings.headType} circles={circles.data} />
          </MySliverPersistentHeaderDelegate>
        )}
        {feed}
      </ZorviRefreshIndicator>
    </div>
  );
}

/** "广场": the square's circles and feed; its own horizontal swipes go to 推荐 or 我的圈子. */
export function SquareCircleContentTab({
  selectedIndex,
  topController,
  subTopController,
}: {
  selectedIndex: number;
  topController: TabController;
  subTopController: TabController;
}) {
  return (
    <CircleContentTab
      settings={SQUARE}
      selectedIndex={selectedIndex}
      onSwipe={(v) => {
        // From the circle tab at index 2, "previousTop" leads to index 1, the recommend page. Any
        // other result moves the inner pager to the user's circles, where its index listener
        // applies the same account check as for a tap.
        if (swipeTarget('square', v, 0) === 'previousTop') topController.animateTo(topController.index - 1);
        else subTopController.animateTo(1);
      }}
    />
  );
}

/** "我的圈子": the user's circles and their feed. */
export function MyCircleContentTab({ selectedIndex }: { selectedIndex: number }) {
  return <CircleContentTab settings={MY_CIRCLE} selectedIndex={selectedIndex} />;
}
