import { DotLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';

const w = (n: number) => AdaptUtil.w(n);
const bottomGap = () => (AdaptUtil.bottomPadding === 0 ? 20 : AdaptUtil.bottomPadding);

export interface PagedTabList {
  isLoading: boolean;
  loadFailed: boolean;
  items: unknown[];
  hasMore: boolean;
  refresh(): Promise<void>;
  loadMore(): void;
  retry(): void;
}

/** The picture and "暂无相关内容" of a tab with nothing in it. */
function EmptyTab({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(165) }}
    >
      <img
        src="assets/placeholder/did_not_find_relative_city.png"
        alt=""
        style={{ width: w(200), height: w(200) }}
      />
      <span style={{ fontSize: w(fontSizes.body), color: colors.hint }}>暂无相关内容</span>
    </div>
  );
}

/**
 * `PagedTabFrame`: one tab of a paged list — the spinner of the first load, the error placeholder of a first
 * load that failed, then the pull-to-refresh body with the rows (or the empty view) and the paging footer.
 */
export function PagedTabFrame({
  list,
  error,
  emptyTestId,
  children,
}: {
  list: PagedTabList;
  /** What the error placeholder says went wrong; none gives its plain network text. */
  error: unknown;
  emptyTestId: string;
  children: ReactNode;
}) {
  if (list.isLoading)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  if (list.loadFailed && list.items.length === 0)
    return (
      <NetworkErrorPlaceholder error={error} onRefresh={() => void list.refresh().catch(() => undefined)} />
    );
  return (
    <ZorviRefreshIndicator onRefresh={() => list.refresh()}>
      {list.items.length === 0 ? (
        <EmptyTab testId={emptyTestId} />
      ) : (
        <>
          {children}
          <LoadMoreSentinel
            onVisible={() => list.loadMore()}
            disabled={!list.hasMore}
            version={list.items.length}
          />
          <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
        </>
      )}
      <div style={{ height: bottomGap() }} />
    </ZorviRefreshIndicator>
  );
}
