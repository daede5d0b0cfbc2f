/*
 * Shows the accounts found for a keyword as rows in one scroll area. The query list picks the body
 * (loading, failed, empty or rows), and the list-end footer stays mounted below whichever is
 * shown. Choosing the tab and retrying after an error share one reload, which resets the cached
 * user queries of the current scope.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { communityKey, useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { USER_TAB, useKindList } from '../get_video_tab_list_controller';
import {
  ResultEmpty,
  ResultListEnd,
  ResultLoading,
  ResultScroll,
  footerHasMore,
  useReloadWhenCurrent,
  type ResultTabProps,
} from './result_tab_frame';
import { UserRow } from './result_rows';

/**
 * The tab's zero-based place in the search page's TAB_PAGES; moving it there means changing this
 * number too.
 */
export const USER_TAB_INDEX = 6;

/** "用户": the accounts found with their follow pills; loaded afresh each time the tab is chosen. */
export function UserTab({ keyword, currentIndex }: ResultTabProps) {
  const client = useQueryClient();
  const scope = useCommunityScope();
  const list = useKindList(USER_TAB, scope, keyword);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const reload = () => void client.resetQueries({ queryKey: communityKey(scope, USER_TAB.root) });
  useReloadWhenCurrent(currentIndex, USER_TAB_INDEX, reload);

  let body;
  // Failure is tested together with an empty list, so rows already loaded stay when a later load
  // fails.
  if (list.isLoading) body = <ResultLoading />;
  else if (list.items.length === 0 && list.loadFailed)
    body = <NetworkErrorPlaceholder error={undefined} onRefresh={reload} />;
  else if (list.items.length === 0) body = <ResultEmpty top={100} />;
  else body = list.items.map((u) => <UserRow key={String(u.accountId)} user={u} ownHomepage={false} />);
  return (
    <ResultScroll scrollRef={setScroller} testId="user-tab">
      {body}
      <ResultListEnd
        list={list}
        hasMore={footerHasMore('users', list.items.length, list.hasMore)}
        root={scroller}
      />
    </ResultScroll>
  );
}
