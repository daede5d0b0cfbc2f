/*
 * Shows the fans and the following list of the signed-in account with one set of components, told
 * apart by `kind`. Each exported page renders `Frame` with its kind, and `FansList` gets rows,
 * paging and error state from `useFansList`. It then picks one of four views: spinner, error,
 * empty text or scrolling rows. A row opens the account's homepage and carries its own follow
 * button.
 */
import { DotLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ImageGenerator, ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { BadgeIdentity } from '@app/common_widget/badge_identity';
import { ShapeFollowButton } from '@app/community/follow/shape_follow_button';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import type { FansInfo } from '@app/pages/personal_center_page/entity/fans_info';
import { useFansList, type FansListKind } from '../api/fans_list_queries';
import styles from './fans_list_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** The fans page's retry waits this long before it asks again. */
export const FANS_RETRY_DELAY_MS = 1000;

/**
 * Identity types without an entry, such as 10000 and 20001, look up undefined and so get no badge.
 */
const BADGES: Record<number, { code: number; typeText: string }> = {
  20000: { code: 20000, typeText: 'consultant' },
  30000: { code: 30000, typeText: 'agency' },
};

/**
 * A logged-off account loses its picture, name, badge and fan count but keeps the follow button.
 * `ifBeFollow` reaches that button on the fans page only; on the following page the prop is left
 * out altogether. Names of type 10000 get the wider limit of 197 instead of 125.
 */
function FansRow({ row, kind }: { row: FansInfo; kind: FansListKind }) {
  const nav = useNavigator();
  const identity = BADGES[Number(row.identityType)];
  return (
    <TapCard
      label={row.ifLogOff ? '用户已注销' : row.nickName}
      testId="fans-row"
      onPressed={() => {
        // A tap on a logged-off account does nothing, so its homepage cannot be opened from here.
        if (!row.ifLogOff) void nav.pushNamed('/personalHomepage', { accountId: row.accountId });
      }}
      className={styles.row}
    >
      {row.ifLogOff ? (
        ImageGenerator.generate('assets/personal_center_page/logOff_avatar.svg', { width: 48, height: 48 })
      ) : (
        <ZorviCachedImage imageUrl={row.avatar} width={w(48)} height={w(48)} radius={999} />
      )}
      <div className={styles.rowText}>
        {row.ifLogOff ? (
          <span className={styles.loggedOff}>用户已注销</span>
        ) : (
          <>
            <div className={styles.nameRow}>
              <span
                data-testid="fans-row-name"
                className={styles.fansRowFansRowName}
                style={{ maxWidth: w(Number(row.identityType) === 10000 ? 197 : 125) }}
              >
                {row.nickName}
              </span>
              {identity ? <BadgeIdentity identity={identity} /> : null}
            </div>
            <div data-testid="fans-row-count" className={styles.fansRowFansRowCount}>
              {`${IntExtensions.toWan(Number(row.fansNum), '0')}粉丝`}
            </div>
          </>
        )}
      </div>
      <ShapeFollowButton
        accountId={row.accountId}
        ifSelf={row.ifSelf}
        {...(kind === 'fans' ? { ifBeFollow: row.ifBeFollow } : {})}
      />
    </TapCard>
  );
}

function FansList({ kind }: { kind: FansListKind }) {
  const list = useFansList(kind);
  const [retrying, setRetrying] = useState(false);
  const title = kind === 'fans' ? '粉丝' : '关注';
  // Logs for the fans list only, and again only when the number of rows changes, not on each
  // render.
  useEffect(() => {
    if (kind === 'fans') CustomLogger.instance.d([`fansListAsyncValue: ${list.items.length} rows`]);
  }, [kind, list.items.length]);

  // On the fans page the spinner shows for FANS_RETRY_DELAY_MS before the request starts and stays
  // until it ends. The following page asks at once and never sets `retrying`. A failed refresh is
  // swallowed here because the caller drops the promise, and the error view is drawn from the list
  // state anyway.
  const retry = async () => {
    if (kind === 'fans') {
      setRetrying(true);
      await new Promise((r) => setTimeout(r, FANS_RETRY_DELAY_MS));
    }
    try {
      await list.refresh();
    } catch {
      // The error view stays.
    } finally {
      // Must run after success and failure alike: while `retrying` is true, the early return below
      // shows nothing but the spinner.
      setRetrying(false);
    }
  };

  if (list.isLoading || retrying)
    return (
      <>
        <SimpleAppBar title={title} isTitleCenter />
        <div className={styles.loading}>
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        </div>
      </>
    );
  // The full-page error appears only when there are no rows to show; once rows exist, a failure
  // goes to the footer, which has its own retry. This test has to stand before the empty view, or
  // a failed first load would read as "暂无粉丝".
  if (list.loadFailed && list.items.length === 0)
    return <NetworkErrorPlaceholder error={list.error} onRefresh={() => void retry()} />;
  // A screen without a bottom inset still gets a gap of 20; an inset of 34 is used as it is.
  const bottom = AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding;
  // The sentinel under the rows asks for the next page when it comes into view and is switched off
  // once `hasMore` is false. Pulling down refreshes the list without the delay that `retry` adds.
  return (
    <>
      <SimpleAppBar title={title} isTitleCenter />
      {list.items.length === 0 ? (
        <div data-testid="fans-list-empty" className={styles.fansListFansListEmpty}>
          <img
            src="assets/placeholder/did_not_find_relative_city.png"
            alt=""
            className={styles.emptyPicture}
          />
          <span className={styles.emptyText}>{kind === 'fans' ? '暂无粉丝' : '暂无关注'}</span>
          <div style={{ height: w(44) + bottom }} />
        </div>
      ) : (
        <div className={styles.fansListFansListScroll} data-testid="fans-list-scroll">
          <ZorviRefreshIndicator onRefresh={() => list.refresh()}>
            {list.items.map((row) => (
              <FansRow key={String(row.accountId)} row={row} kind={kind} />
            ))}
            <LoadMoreSentinel
              onVisible={() => list.loadMore()}
              disabled={!list.hasMore}
              version={list.items.length}
            />
            <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
            <div style={{ height: bottom }} />
          </ZorviRefreshIndicator>
        </div>
      )}
    </>
  );
}

/**
 * `data-page` tells the two lists apart in the DOM, where their structure is otherwise shared.
 */
function Frame({ kind }: { kind: FansListKind }) {
  return (
    <div data-page={kind === 'fans' ? 'fans_list' : 'following_list'} className={styles.page}>
      <FansList kind={kind} />
    </div>
  );
}

/** The accounts that follow the signed-in account. */
export function FansListPage() {
  return <Frame kind="fans" />;
}

/** The accounts the signed-in account follows. */
export function FollowingListPage() {
  return <Frame kind="following" />;
}
