/*
 * Shows the members of a circle page by page and opens the member search. `CirclePersonPage` gets
 * its data from `useCirclePersonController` and picks one view from it: loading, failure, empty or
 * rows. `MemberRows` receives the controller's result instead of a circle id, which lets the
 * search page reuse it for its own query. Further pages are requested from the sentinel below the
 * rows, through the same controller.
 */
import { useCallback } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { SearchOutline } from 'antd-mobile-icons';
import { CircleGroupPersonCard } from '@app/community/circle_member_cards';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { CircleUser } from '@app/community/entity/circle_user';
import { END_SPACE, NOT_FOUND_IMAGE, Placeholder, WaveLoading } from '../circle_tab_page/common_circle_list';
import { CIRCLE_PERSON_ROOT, useCirclePersonController } from '../api/circle_person_queries';

const w = (n: number) => AdaptUtil.w(n);

/** Member rows with the footer; more load at the end of the list. */
export function MemberRows({ list }: { list: ReturnType<typeof useCirclePersonController> }) {
  // The callback keeps its identity for as long as `list` is the same object.
  const loadMore = useCallback(() => list.loadMore(), [list]);
  return (
    <>
      {list.items.map((m: CircleUser) => (
        <CircleGroupPersonCard key={String(m.accountId)} circleUser={m} />
      ))}
      <LoadMoreSentinel onVisible={loadMore} disabled={!list.hasMore} version={list.items.length} />
      <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
      <div style={{ height: END_SPACE() }} />
    </>
  );
}

/** Every member of a circle, the owner first, with the entry to the member search. */
export function CirclePersonPage({ circleId }: { circleId: Int64 }) {
  const nav = useNavigator();
  const client = useQueryClient();
  // Null stands for no keyword, so the full member list is requested.
  const list = useCirclePersonController(circleId, null);
  if (list.isLoading) return <WaveLoading />;
  // Only a failure with no page loaded replaces the screen. If a later page fails, the rows stay
  // and the footer in `MemberRows` offers the retry.
  if (list.loadFailed && list.pages.length === 0)
    return (
      <div style={{ height: '100%', background: colors.white }}>
        <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />
      </div>
    );
  // The total comes from the first page's pagination and not from the rows loaded so far: with 25
  // members and a first page of 20, the title already says 25.
  const total = list.pages[0]?.pagination.total ?? 0;
  const bar = (
    <SimpleAppBar
      title={`全部成员(${total})`}
      backgroundColor={colors.white}
      actions={[
        <DebounceButton
          key="search"
          testId="member-search"
          ariaLabel="搜索成员"
          onPressed={() => void nav.pushNamed('/searchPersonPage', { circleId })}
        >
          <SearchOutline fontSize={w(22)} />
        </DebounceButton>,
      ]}
    />
  );
  // The bar sits outside the scrolling area and stays in place. `minHeight: 0` lets that area
  // shrink below its content, which it needs in order to scroll. Refreshing the empty view
  // invalidates each query whose key begins with `CIRCLE_PERSON_ROOT`, not just this circle's.
  return (
    <div
      data-page="CirclePersonPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {total === 0 ? (
          <ZorviRefreshIndicator
            onRefresh={() => client.invalidateQueries({ queryKey: [CIRCLE_PERSON_ROOT] })}
          >
            <Placeholder image={NOT_FOUND_IMAGE} text="暂无成员" />
          </ZorviRefreshIndicator>
        ) : (
          <MemberRows list={list} />
        )}
      </div>
    </div>
  );
}
