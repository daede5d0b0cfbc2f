/*
 * Draws the circles that match a keyword, paged through useKindList with CIRCLE_TAB. The body is
 * one of loading, error, empty or cards, while ResultListEnd stays mounted below it in all four.
 * The scroll element is kept in state so that the load sentinel gets it as its root once it
 * exists.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { EnterCircleCard } from '@app/community/circle_tag_cards';
import { communityKey, useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { CIRCLE_TAB, useKindList } from '../get_video_tab_list_controller';
import {
  ResultEmpty,
  ResultListEnd,
  ResultLoading,
  ResultScroll,
  footerHasMore,
  type ResultTabProps,
} from './result_tab_frame';

const w = (n: number) => AdaptUtil.w(n);

/** "车友圈": the circles found; a card opens the circle's homepage. */
export function CircleTab({ keyword }: ResultTabProps) {
  const client = useQueryClient();
  const scope = useCommunityScope();
  const list = useKindList(CIRCLE_TAB, scope, keyword);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Reset drops the cached pages instead of refetching behind them. The key stops at the root and
  // resetQueries matches by prefix, so the reset is not limited to this keyword.
  const reload = () => void client.resetQueries({ queryKey: communityKey(scope, CIRCLE_TAB.root) });

  let body;
  if (list.isLoading) body = <ResultLoading />;
  else if (list.items.length === 0 && list.loadFailed)
    body = <NetworkErrorPlaceholder error={undefined} onRefresh={reload} />;
  else if (list.items.length === 0) body = <ResultEmpty top={100} />;
  else
    body = list.items.map((c) => (
      <div
        key={String(c.id)}
        style={{
          padding: `${w(spacing.xs)}px ${w(spacing.lg)}px`,
          borderBottom: `0.5px solid ${colors.line}`,
        }}
      >
        <EnterCircleCard circle={c} />
      </div>
    ));
  // With 1 to 9 circles the footer reads as ended whatever the holder says; with 0 the holder's
  // own hasMore is passed on.
  return (
    <ResultScroll scrollRef={setScroller} testId="circle-tab">
      {body}
      <ResultListEnd
        list={list}
        hasMore={footerHasMore('circles', list.items.length, list.hasMore)}
        root={scroller}
      />
    </ResultScroll>
  );
}
