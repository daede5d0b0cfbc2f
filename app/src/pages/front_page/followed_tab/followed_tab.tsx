/*
 * Shows the feed of followed accounts to a signed-in user and a sign-in prompt to anyone else. The
 * feed's list comes from a query hook, and feedBody picks the loading, error, empty or waterfall
 * view from its state. The scroll element is shared by the scroll wiring, the waterfall and the
 * load-more sentinel, so it is held in state and reaches them all after mounting.
 */
import { useEffect, useRef, useState } from 'react';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import { CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { firstPagefollowRefreshKey } from '@app/global/index_refresh_keys';
import { useFollowedDynamicList } from '@app/model_v2/queries/community_feeds';
import { RouterHelper } from '@app/account/router_helper';
import { useFeedScroll } from '../feed_parts';
import {
  FeedPlaceholder,
  FeedWaterfall,
  feedBottomGap,
  feedMinHeight,
  openVideoFeed,
} from '@app/community/feed/feed_waterfall';
import { feedBody, feedCells } from '../recommend_tab/featured_content_tab';

const w = (n: number) => AdaptUtil.w(n);
const PICTURE = 'assets/placeholder/did_not_find_relative_city.png';

function SignedOut() {
  const nav = useNavigator();
  return (
    <FeedPlaceholder picture={PICTURE} text="你还没有登录~" minHeight={feedMinHeight(44)}>
      <div style={{ height: w(40) }} />
      <PrimaryButton
        width={150}
        height={45}
        text="登录"
        enabled
        testId="followed-login"
        onPressed={() => void RouterHelper.navigateToLogin(nav)}
      />
    </FeedPlaceholder>
  );
}

function Feed() {
  const nav = useNavigator();
  const list = useFollowedDynamicList();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Rewritten after every render, so a refresh callback kept from an earlier render still acts on
  // the current list.
  const latest = useRef(list);
  useEffect(() => {
    latest.current = list;
  });
  useFeedScroll(scroller, CurrentFistPageType.FirstPagefollow, firstPagefollowRefreshKey);

  const open = (i: number) => {
    // The index refers to this render's items, and an index without an item does nothing. Only
    // video cells call this, so the other kinds hand over no cover.
    const v = list.items[i];
    if (!v) return;
    const cover = v.map({
      videoEntity: (x) => x.coverInfo.imageUrl,
      articleEntity: () => '',
      wantBuyEntity: () => '',
      adEntity: () => '',
    });
    void openVideoFeed(nav, [v.creationId], cover, () => void list.onRefresh().catch(() => undefined));
  };

  // A failed first load is not empty, so it keeps its refresh key; an empty feed gives the key up.
  const empty = list.items.length === 0 && !list.isLoading && !list.error;
  // Returns the reload's promise with failures swallowed, so whoever waits on it is released even
  // when the request fails.
  const refresh = () => latest.current.onRefresh().catch(() => undefined);

  // The waterfall is passed as a function, so its cells are built only once there are items. A
  // later failure keeps the items and shows in the footer, which then stops the sentinel until a
  // retry.
  const body = feedBody(
    'followed',
    list,
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(150) }}>
      <ZorviSpinner color={colors.primary} />
    </div>,
    <FeedPlaceholder picture={PICTURE} text="暂时没有动态哟~" minHeight={feedMinHeight(44)} />,
    () => (
      <div style={{ padding: `${w(5)}px ${w(5)}px 0` }}>
        <FeedWaterfall cells={feedCells(list.items, open, false)} root={scroller} />
        <div style={{ height: w(10) }} />
        <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
        <LoadMoreSentinel
          root={scroller}
          disabled={!list.hasMore || list.loadFailed}
          version={list.items.length}
          onVisible={() => void list.loadMore()}
        />
        <div style={{ height: feedBottomGap() }} />
      </div>
    ),
  );
  return (
    <ZorviRefreshIndicator
      scrollRef={setScroller}
      // Only the feed with items answers the identity switch's refresh.
      {...(empty ? {} : { refreshKey: firstPagefollowRefreshKey })}
      onRefresh={refresh}
    >
      {body}
    </ZorviRefreshIndicator>
  );
}

/** "关注": the followed accounts' creations, or the invitation to sign in. */
export function FollowedTab() {
  // The feed is mounted only with a user, so its query hook does not run while signed out, and
  // signing out discards the feed's local state.
  const user = useUserEntity();
  return (
    <div data-page="followedTab" style={{ height: '100%', background: colors.white }}>
      {user ? <Feed /> : <SignedOut />}
    </div>
  );
}
