/*
 * Draws the want-to-buy tab: a filter bar over a windowed, refreshable list, with rules for its
 * swipes, spacing and footer. The filter model and the list's query sit in stores outside the
 * component; handlers read the model at the moment they act and pass its values to the list's
 * refresh or loadMore. Reaching the bottom asks for the next page, a pull or a failed load starts
 * from page 1, and a horizontal swipe switches tabs. Both stores are reset when the tab unmounts,
 * so a later mount starts unfiltered.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { useQueryClient } from '@tanstack/react-query';
import { RecommendTabListenerEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { CarpalIndexNotifier, CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { communityTabSlots, type RecommendSubTabProps } from '@app/global/community_tab_slots';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { recommendWantBuyRefreshKey } from '@app/global/index_refresh_keys';
import {
  RQKEY as WANT_BUY_PARAMS_KEY,
  useWantBuyParams,
} from '@app/model_v2/queries/want_buy_params_queries';
import {
  listBottomGap,
  scrollForRefresh,
  useLatestRef,
  useRecommendListScroll,
} from '../../article_tab/recommend_page_rules';
import { EmptyRecommendList } from '../../new_list_page/new_list_page';
import { FilterBar } from '../filter_bar/filter_bar';
import {
  filterBarModelChangeNotifierProvider,
  resetFilterModel,
  type FilterModel,
} from '../filter_bar/filter_bar_state';
import { useHorizontalDragEnd } from '../horizontal_swipe';
import type { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import {
  resetWantBuyList,
  useNewWantBuyList,
  WANT_BUY_PAGE_SIZE,
  type WantBuyFilters,
} from './new_want_buy_list_controller';

const w = (n: number) => AdaptUtil.w(n);

/** The footer's "正在加载更多" needs a full first page and more to come. */
export const wantBuyFooterHasMore = (count: number, hasMore: boolean) =>
  hasMore && count >= WANT_BUY_PAGE_SIZE;

/** The spacer of 8 above the first card when nothing narrows the list. */
export const hasTopSpacer = (m: FilterModel) =>
  m.brandId === null &&
  m.priceTag === null &&
  m.carAgeTag === null &&
  m.mileageTag === null &&
  m.cityCode === null &&
  m.color === null;

/** Where a horizontal swipe on the list leads: left the circles tab, right the articles or the followed tab. */
export function wantBuySwipe(velocity: number, offset: number): 'nextTop' | 'article' | 'previousTop' {
  // A velocity of exactly 0 counts as a swipe to the left, whatever the scroll offset.
  if (velocity <= 0) return 'nextTop';
  // Swiping right depends on how far the list is scrolled: 300 px/s at offset 120 gives 'article',
  // the same swipe at offset 0 gives 'previousTop'.
  return offset > 0 ? 'article' : 'previousTop';
}

/**
 * Copies the model, so the list's query holds an object of its own.
 */
const filtersOf = (m: FilterModel): WantBuyFilters => ({ ...m });

/** One card's row; the list's gap parts the cards. */
export const wantBuyRowStyle = (): CSSProperties => ({ margin: `0 ${w(spacing.md)}px` });
/** The list's box: the rows' side margins. */
export const wantBuyListStyle = (): CSSProperties => ({ ...wantBuyRowStyle(), width: 'auto' });
/**
 * Used twice: between the cards, and as the space between the last card and the footer.
 */
export const wantBuyRowGap = () => w(spacing.sm);

const wantBuyKey = (item: WantBuyEntity) => String(item.creationId);
const wantBuyEstimate = () => w(160);
/** The tab's windowing: row keys and the height of a card not drawn yet. */
export const wantBuyWindow = { rowKey: wantBuyKey, estimateHeight: wantBuyEstimate } as const;
// The card alone in its row (the list keeps the side margins): its own tap opens the detail.
const renderWantBuy = (item: WantBuyEntity) =>
  communityTabSlots.WantBuyCards({ wantBuy: item, cardType: 'wantBuyTabList' });

/** "求购": the want-to-buy requests under the filter bar, ten a page. */
export function NewWantBuyTab({ topController, subTopController }: RecommendSubTabProps) {
  const client = useQueryClient();
  const params = useWantBuyParams();
  const list = useNewWantBuyList();
  // The subscription redraws the tab when a filter changes, which the top spacer depends on. The
  // handlers below don't use this value; they read the store afresh.
  const model = useSyncExternalStore(
    filterBarModelChangeNotifierProvider.subscribe,
    filterBarModelChangeNotifierProvider.getState,
  );
  // Held in state, so the scroll effect and the windowed list run again with the real element once
  // it is mounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [page, setPage] = useState<HTMLDivElement | null>(null);
  useRecommendListScroll(scroller, CurrentFistPageType.RecommendWantBuy, recommendWantBuyRefreshKey);
  // The list and its filters live with this page.
  useEffect(
    () => () => {
      // The refresh count must return to 0 here. Otherwise the next mount's first load would count
      // as a refresh, and a short first page would end the list.
      resetWantBuyList();
      resetFilterModel();
    },
    [],
  );
  // The hook returns a new object on each render. Reading it through a ref lets the scroll
  // listener call the current loadMore without being removed and added again every time.
  const latestList = useLatestRef(list);
  useEffect(() => {
    if (!scroller) return;
    // The next page when the list reaches its very end, with the filter model's values.
    const onScroll = () => {
      // The largest scrollTop the element can reach: a height of 2000 in a view of 800 gives 1200.
      const max = scroller.scrollHeight - scroller.clientHeight;
      // scrollTop can be fractional and stop just short of the end, so it is rounded up: 1199.4
      // becomes 1200 and still counts. A list that doesn't overflow has a max of 0 and never asks
      // from here.
      if (max > 0 && Math.ceil(scroller.scrollTop) >= max)
        latestList.current.loadMore(filtersOf(filterBarModelChangeNotifierProvider.getState()));
    };
    // The listener doesn't cancel scrolling, so it is passive and the browser need not wait for
    // it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, latestList]);
  useHorizontalDragEnd(page, (v) => {
    // Until the scroller is mounted the offset counts as 0, so a swipe to the right then leads to
    // the previous top tab.
    switch (wantBuySwipe(v, scroller?.scrollTop ?? 0)) {
      case 'nextTop':
        topController.animateTo(topController.index + 1);
        return;
      case 'previousTop':
        topController.animateTo(topController.index - 1);
        return;
      // Stays within the recommend tabs, so the sub-tab controller moves and not the top one. The
      // same index 3 goes to the controller and to the event; the global page type is set and the
      // old scroll-to-top callback cleared before the event fires.
      case 'article':
        subTopController.animateTo(3);
        CarpalIndexNotifier.set(CurrentFistPageType.RecommendArticle);
        GlobalScrollEvent.firstPageToTop = undefined;
        CustomEventBus.instance.fire(new RecommendTabListenerEvent(3));
    }
  });
  // Starts the reload and returns without waiting for the answer, so the promise given to the
  // indicator says nothing about the new rows. The old cards stay on screen until those arrive.
  const refresh = async () => {
    list.refresh(filtersOf(filterBarModelChangeNotifierProvider.getState()));
    scrollForRefresh(scroller);
  };
  // Used by the error body only. The model is reset before the list refreshes without filters, so
  // the bar and the query agree that nothing is chosen.
  const retry = () => {
    // The catalogue loads again, so the bar starts anew; its model does too.
    resetFilterModel();
    list.refresh();
    // Not awaited: the filter catalogue and the list reload side by side.
    void client.invalidateQueries({ queryKey: WANT_BUY_PARAMS_KEY() });
  };

  let body: ReactNode;
  const state = list.state;
  // The error state needs an empty list, so a failed further page doesn't take away the cards
  // already shown. A load that succeeds with no rows gets its own empty notice instead of a bare
  // footer.
  if (state.kind === 'loading')
    body = (
      <div
        data-testid="want-buy-loading"
        style={{ minHeight: w(300), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  else if (state.kind === 'error')
    body = (
      <div style={{ background: colors.white, minHeight: '100%', display: 'flex', alignItems: 'center' }}>
        <NetworkErrorPlaceholder error={state.error} onRefresh={retry} />
      </div>
    );
  else if (state.items.length === 0) body = <EmptyRecommendList />;
  else
    body = (
      <div data-testid="want-buy-list" style={{ background: colors.pageGrey, minHeight: '100%' }}>
        {hasTopSpacer(model) && <div data-testid="want-buy-top-spacer" style={{ height: w(spacing.sm) }} />}
        <WindowedList
          items={state.items}
          rowKey={wantBuyKey}
          renderRow={renderWantBuy}
          estimateHeight={wantBuyEstimate}
          gap={wantBuyRowGap()}
          scroller={scroller}
          style={wantBuyListStyle()}
        />
        <div style={{ height: wantBuyRowGap() }} />
        <RefreshFooter hasMore={wantBuyFooterHasMore(state.items.length, list.hasMore)} />
        <div style={{ height: listBottomGap() }} />
      </div>
    );
  // The pan-y setting leaves vertical panning to the browser and sideways movement to the drag
  // hook on this element. The filter bar appears once its catalogue is there, and the list doesn't
  // wait for it. The minHeight of 0 lets the box below the bar shrink, so the list scrolls inside
  // it instead of stretching the tab.
  return (
    <div
      ref={setPage}
      data-drag-handled=""
      data-page="newWantBuyTab"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
        touchAction: 'pan-y',
      }}
    >
      {params.data && <FilterBar paramsResponse={params.data} />}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZorviRefreshIndicator
          scrollRef={setScroller}
          refreshKey={recommendWantBuyRefreshKey}
          onRefresh={refresh}
        >
          {body}
        </ZorviRefreshIndicator>
      </div>
    </div>
  );
}
