/*
 * Shows the articles found for a keyword in a two-column waterfall under a strip of sort chips.
 * The chosen chip picks the sort, the sort is part of the query key, and useKindList returns the
 * matching paged list. That list drives the body, the pull-to-refresh and the end-of-list loading.
 * The scroll element is held in state and shared by the refresh, the waterfall and the load
 * sentinel.
 */
import { useState } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LongAdhesiveCard } from '@app/community/long_adhesive_card';
import { NewArticleCard } from '@app/community/new_article_card';
import {
  FeedPlaceholder,
  FeedWaterfall,
  cellHeight,
  cellKey,
  feedMinHeight,
} from '@app/community/feed/feed_waterfall';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { ARTICLES_TAB, useKindList } from '../get_video_tab_list_controller';
import {
  ChipStrip,
  ResultListEnd,
  ResultLoading,
  footerHasMore,
  type ResultTabProps,
} from './result_tab_frame';
import { SORT_TAGS, sortTypeOf } from './videos_tab';

const w = (n: number) => AdaptUtil.w(n);

/** "图文": the picture-text and long posts found, in two columns, with pull-to-refresh. */
export function NewArticlesTab({ keyword }: ResultTabProps) {
  const scope = useCommunityScope();
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Another chip means another query key, so changing the sort switches to a separate list instead
  // of reordering the loaded one.
  const list = useKindList(ARTICLES_TAB, scope, keyword, { sortType: sortTypeOf(selectedIndex) });
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const articles = list.items;

  // The await comes first, so a rejected refresh skips the scroll and passes on to the indicator.
  // An offset under 10 is left alone.
  const refresh = async () => {
    await list.refresh();
    // Back to the top once the first page is there again.
    if (scroller && scroller.scrollTop >= 10) scroller.scrollTo({ top: 0, behavior: 'smooth' });
  };

  // A failure counts as the error view only while there are no articles; with some loaded, they
  // stay and the footer offers the retry. For 12 articles footerHasMore gives false, yet the
  // sentinel follows list.hasMore and can still ask for page 2.
  let body;
  if (list.isLoading) body = <ResultLoading />;
  else if (articles.length === 0 && list.loadFailed) {
    // The screen shows only this text; the stack goes to the log, as an empty string when the
    // error is not an Error or has no stack.
    const text = `Error: ${errorText(list.error)}`;
    CustomLogger.instance.d([text, list.error instanceof Error ? (list.error.stack ?? '') : '']);
    body = (
      <div
        data-testid="articles-tab-error"
        style={{ padding: w(60), textAlign: 'center', fontSize: w(fontSizes.body), color: colors.text }}
      >
        {text}
      </div>
    );
  } else if (articles.length === 0)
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
          cells={articles.map((a) => ({
            key: cellKey(a),
            height: cellHeight(a),
            node:
              Number(a.articleType) === 1 ? (
                <NewArticleCard cardType="followList" data={a} searchKey="" />
              ) : (
                <LongAdhesiveCard cardType="followList" data={a} searchKey="" />
              ),
          }))}
        />
        <ResultListEnd
          list={list}
          hasMore={footerHasMore('articles', articles.length, list.hasMore)}
          root={scroller}
          bottom={88}
        />
      </div>
    );
  // The chips stand outside the refresh area, so they stay in place while the list scrolls and can
  // be used in the loading, error and empty states too.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ChipStrip tags={SORT_TAGS} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      <div data-testid="articles-tab" style={{ flex: 1, minHeight: 0 }}>
        <ZorviRefreshIndicator scrollRef={setScroller} onRefresh={refresh}>
          {body}
        </ZorviRefreshIndicator>
      </div>
    </div>
  );
}
