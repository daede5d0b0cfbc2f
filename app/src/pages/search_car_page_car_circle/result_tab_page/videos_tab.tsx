/*
 * Lists the videos found for a keyword as a waterfall under a strip of sort chips. The chosen chip
 * becomes a sort type, which goes into the list query with the scope and keyword. The resulting
 * items feed both the cells and the ids handed to the video feed on a tap. The sort tags and their
 * mapping are exported because the want-to-buy tab offers the same two orders.
 */
import { useState } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { VideoCards } from '@app/community/video_cards';
import { videoIdsFrom } from '@app/community/feed/feed_rules';
import {
  FeedPlaceholder,
  FeedWaterfall,
  cellHeight,
  cellKey,
  feedMinHeight,
  openVideoFeed,
} from '@app/community/feed/feed_waterfall';
import { VideoOrArticleTabSkeleton } from '@app/community/feed/video_or_article_tab_skeleton';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { VIDEO_TAB, useKindList, type SortType } from '../get_video_tab_list_controller';
import {
  ChipStrip,
  ResultListEnd,
  ResultScroll,
  footerHasMore,
  type ResultTabProps,
} from './result_tab_frame';

const w = (n: number) => AdaptUtil.w(n);

export const SORT_TAGS = ['默认排序', '按热度'] as const;
/**
 * Works by position in SORT_TAGS: index 0 gives 'default' and any other index gives 'descVisits'.
 * Reordering the tags changes what a chip does, and a third tag would sort like the second until
 * it has its own case here.
 */
export const sortTypeOf = (index: number): SortType => (index === 0 ? 'default' : 'descVisits');

/** "视频": the videos found, in two columns; a tap opens the feed with it and up to four after it. */
export function VideosTab({ keyword }: ResultTabProps) {
  const nav = useNavigator();
  const scope = useCommunityScope();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const sortType = sortTypeOf(selectedIndex);
  const list = useKindList(VIDEO_TAB, scope, keyword, { sortType });
  // Kept in state and not in a ref, because storing the element must render again: the waterfall
  // and the list end first get null as their root, then the mounted scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const videos = list.items;

  const open = (i: number) => {
    const v = videos[i];
    if (!v) return;
    const ids = videoIdsFrom(
      videos.map((x) => x.creationId),
      i,
    );
    // The callback lets the feed ask for a refresh of this list. Its rejection is swallowed here
    // so that a failed refresh does not surface as an unhandled promise error.
    void openVideoFeed(nav, ids, v.coverInfo.imageUrl, () => void list.refresh().catch(() => undefined));
  };

  let body;
  // The order of the cases matters: an empty list could still be loading or have failed, so
  // "nothing found" is the answer only after both are ruled out.
  if (list.isLoading) body = <VideoOrArticleTabSkeleton />;
  else if (videos.length === 0 && list.loadFailed)
    body = (
      <NetworkErrorPlaceholder
        error={undefined}
        onRefresh={() => void list.refresh().catch(() => undefined)}
      />
    );
  else if (videos.length === 0)
    body = (
      <FeedPlaceholder
        picture="assets/placeholder/did_not_find_relative_city.png"
        text="暂无相关内容"
        minHeight={feedMinHeight(88)}
      />
    );
  else
    body = (
      <div style={{ background: colors.pageGrey, padding: `${w(5)}px ${w(5)}px 0` }}>
        <FeedWaterfall
          root={scroller}
          cells={videos.map((v, i) => ({
            key: cellKey(v),
            height: cellHeight(v),
            node: (
              <DebounceButton testId="search-video" onPressed={() => open(i)}>
                <VideoCards entity={v} type="waterfallList" isGridItem />
              </DebounceButton>
            ),
          }))}
        />
        <ResultListEnd
          list={list}
          hasMore={footerHasMore('videos', videos.length, list.hasMore)}
          root={scroller}
          bottom={88}
        />
      </div>
    );
  // The chips sit outside the scroll area, so they stay in place and usable while the body is
  // loading, failed or empty.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ChipStrip tags={SORT_TAGS} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      <ResultScroll scrollRef={setScroller} testId="videos-tab">
        {body}
      </ResultScroll>
    </div>
  );
}
