/*
 * Lists want-to-buy posts for a keyword under the sort chips it shares with the videos tab. The
 * chosen chip sets the sort type of the list query, and the query's state picks the body. Two ways
 * of loading again exist side by side: choosing the tab resets the cached queries under this tab's
 * root, while the retry button refreshes the current list.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { communityKey, useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { WANT_BUY_TAB, useKindList } from '../get_video_tab_list_controller';
import {
  ChipStrip,
  ResultEmpty,
  ResultListEnd,
  ResultLoading,
  ResultScroll,
  footerHasMore,
  useReloadWhenCurrent,
  type ResultTabProps,
} from './result_tab_frame';
import { WantBuyRow } from './result_rows';
import { SORT_TAGS, sortTypeOf } from './videos_tab';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Must equal this tab's zero-based place in the search page's TAB_PAGES, since it is compared with
 * the page's current index to notice that the tab was chosen.
 */
export const WANT_BUY_TAB_INDEX = 3;

/** "求购": the want-to-buy posts found, by either order; loaded afresh each time the tab is chosen. */
export function WantBuyTab({ keyword, currentIndex }: ResultTabProps) {
  const client = useQueryClient();
  const scope = useCommunityScope();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const list = useKindList(WANT_BUY_TAB, scope, keyword, { sortType: sortTypeOf(selectedIndex) });
  // State, so that mounting the scroller renders again and the list end receives the element as
  // its root instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The key names the scope and the tab's root but neither keyword nor sort order. Query keys
  // match by prefix, so the reset reaches any cached list whose key starts this way, whichever
  // order it was loaded in.
  useReloadWhenCurrent(currentIndex, WANT_BUY_TAB_INDEX, () => {
    void client.resetQueries({ queryKey: communityKey(scope, WANT_BUY_TAB.root) });
  });

  let body;
  // Rows win over an error: with posts on screen a failed load leaves them there, and the
  // placeholder appears just when there is nothing to show.
  if (list.isLoading) body = <ResultLoading />;
  else if (list.items.length === 0 && list.loadFailed)
    body = (
      <div style={{ paddingTop: w(130), background: colors.white }}>
        <NetworkErrorPlaceholder
          error={list.error}
          onRefresh={() => void list.refresh().catch(() => undefined)}
        />
      </div>
    );
  else if (list.items.length === 0) body = <ResultEmpty />;
  else
    body = (
      <>
        {list.items.map((b) => (
          <div key={String(b.creationId)} style={{ borderBottom: `${w(5)}px solid ${colors.pageGrey}` }}>
            <WantBuyRow wantBuy={b} />
          </div>
        ))}
        <ResultListEnd
          list={list}
          hasMore={footerHasMore('wantBuy', list.items.length, list.hasMore)}
          root={scroller}
        />
      </>
    );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}>
      <ChipStrip tags={SORT_TAGS} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      <ResultScroll scrollRef={setScroller} testId="want-buy-tab">
        {body}
      </ResultScroll>
    </div>
  );
}
