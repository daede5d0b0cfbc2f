import { useCallback, useEffect, useRef, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { useQueryClient } from '@tanstack/react-query';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useDebouncer } from '@zorvi/core-kit/util/debounce_utils';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { EnterCircleCard } from '@app/common_widget/common_circle/circle_tag_cards';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { invalidateAllCircleLists } from '@app/model_v2/all_circle_keys';
import { useAllCircleController } from './all_circle_provider';
import { END_SPACE, NOT_FOUND_IMAGE, Placeholder } from './circle_tab_page/common_circle_list';

const w = (n: number) => AdaptUtil.w(n);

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
  if (list.loadFailed && list.pages.length === 0)
    return (
      <div data-testid="search-circle-failed">
        <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />
      </div>
    );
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
  const input = useRef<HTMLInputElement>(null);
  const debouncer = useDebouncer();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [keyword, setKeyword] = useState('');
  useEffect(() => input.current?.focus(), []);
  return (
    <div
      data-page="SearchCirclePage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar
        title=""
        backgroundColor={colors.white}
        actions={[
          <div
            key="search"
            style={{
              width: w(303),
              height: w(32),
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              padding: `0 ${w(spacing.sm)}px`,
              boxSizing: 'border-box',
              borderRadius: w(radii.field),
              background: colors.pageGrey,
            }}
          >
            <SearchOutline fontSize={w(16)} color={colors.textGrey} />
            <input
              ref={input}
              data-testid="circle-search-input"
              value={text}
              placeholder="搜索圈子名称"
              enterKeyHint="search"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(e) => {
                const value = e.target.value;
                setText(value);
                debouncer.debounce(() => setKeyword(value));
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter' || text === '') return;
                debouncer.cancel();
                setKeyword(text);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: w(fontSizes.body),
              }}
            />
            {focused && text !== '' ? (
              // Pressing it keeps the focus in the field.
              <span onMouseDown={(e) => e.preventDefault()} onPointerDown={(e) => e.preventDefault()}>
                <DebounceButton testId="circle-search-clear" onPressed={() => setText('')}>
                  <CloseCircleFill fontSize={w(16)} color={colors.hint} />
                </DebounceButton>
              </span>
            ) : null}
          </div>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {keyword === '' ? null : <Results key={keyword} keyword={keyword} />}
      </div>
    </div>
  );
}
