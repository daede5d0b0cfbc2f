/*
 * Searches circles by name with two separate states: the text in the field and the keyword
 * actually searched. Typing moves text into keyword through a debouncer, while submitting does so
 * directly. Each non-empty keyword mounts its own result list, which pages through the matches and
 * shows loading, failure and emptiness itself.
 */
import { useCallback, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { useQueryClient } from '@tanstack/react-query';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useDebouncer } from '@zorvi/core-kit/util/debounce_utils';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { EnterCircleCard } from '@app/community/circle_tag_cards';
import { invalidateAllCircleLists } from '@app/model_v2/queries/all_circle_keys';
import { useAllCircleController } from './all_circle_provider';
import { CircleSearchBar } from './circle_search_bar';
import { END_SPACE, NOT_FOUND_IMAGE, Placeholder } from './circle_tab_page/common_circle_list';

const w = (n: number) => AdaptUtil.w(n);

/**
 * Shows the matches for one keyword. The parent keys it by keyword, so a new search starts with a
 * fresh component instead of reusing the state of the previous one.
 */
function Results({ keyword }: { keyword: string }) {
  const client = useQueryClient();
  const list = useAllCircleController({ circleName: keyword });
  const loadMore = useCallback(() => list.loadMore(), [list]);
  if (list.isLoading)
    return (
      <div style={{ paddingTop: w(100), textAlign: 'center' }}>
        <DotLoading color={colors.primary} />
      </div>
    );
  // Applies only when no page has loaded. A failure on a later page keeps the cards and is passed
  // to the footer, which gets the retry callback.
  if (list.loadFailed && list.pages.length === 0)
    return (
      <div data-testid="search-circle-failed">
        <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />
      </div>
    );
  // The empty view sits in a refresh indicator and is given a minimum height derived from the
  // viewport, less the top padding, 44 scaled units and the end space.
  if (list.items.length === 0)
    return (
      <ZorviRefreshIndicator
        onRefresh={() => {
          // The indicator ends at once; the lists reload on their own.
          void invalidateAllCircleLists(client);
          return Promise.resolve();
        }}
      >
        <div
          data-testid="search-circle-empty"
          style={{ minHeight: `calc(100vh - ${AdaptUtil.topPadding + w(44) + END_SPACE()}px)` }}
        >
          <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />
        </div>
      </ZorviRefreshIndicator>
    );
  return (
    <>
      {list.items.map((c) => (
        <EnterCircleCard key={String(c.id)} circle={c} />
      ))}
      <LoadMoreSentinel onVisible={loadMore} disabled={!list.hasMore} version={list.items.length} />
      <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
      <div style={{ height: END_SPACE() }} />
    </>
  );
}

/** Circles by name: 500 ms after the last keystroke, at once on submit; clearing keeps the last results. */
export function SearchCirclePage() {
  const debouncer = useDebouncer();
  const [text, setText] = useState('');
  // Deleting the text by keyboard goes through onChanged and empties this after the delay, which
  // removes the results. The clear button resets only the text, so the results stay.
  const [keyword, setKeyword] = useState('');
  return (
    <div
      data-page="SearchCirclePage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <CircleSearchBar
        text={text}
        placeholder="搜索圈子名称"
        inputTestId="circle-search-input"
        clearTestId="circle-search-clear"
        onChanged={(value) => {
          setText(value);
          // Typing "车" and then "车友" within the delay sets the keyword once, to "车友"; the field
          // itself follows each keystroke immediately.
          debouncer.debounce(() => setKeyword(value));
        }}
        onSubmitted={() => {
          // An empty submit changes nothing: the current keyword stays, and a waiting debounce is
          // left to run.
          if (text === '') return;
          // Drops the waiting keystroke, so it cannot set the keyword again after the submit.
          debouncer.cancel();
          setKeyword(text);
        }}
        onCleared={() => setText('')}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {keyword === '' ? null : <Results key={keyword} keyword={keyword} />}
      </div>
    </div>
  );
}
