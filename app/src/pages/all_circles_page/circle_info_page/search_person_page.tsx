/*
 * Searches the members of one circle while the user types. Two strings drive it: `text` is what
 * the input shows, and `keyWord` is what the controller queries, following `text` through a
 * debouncer. The results area stays blank while `text` is empty, and otherwise shows a loading,
 * failure, empty or row view. The rows are drawn by `MemberRows` from the member page.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { useDebouncer } from '@zorvi/core-kit/util/debounce_utils';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { CircleSearchBar } from '../circle_search_bar';
import { NOT_FOUND_IMAGE, Placeholder, WaveLoading } from '../circle_tab_page/common_circle_list';
import { CIRCLE_PERSON_ROOT, useCirclePersonController } from '../api/circle_person_queries';
import { MemberRows } from './circle_person_page';

/** Finds members of a circle by nickname: 500 ms after the last keystroke, or at once on submit. */
export function SearchPersonPage({ circleId }: { circleId: Int64 }) {
  const client = useQueryClient();
  const [text, setText] = useState('');
  // Kept apart from `text` so that a keystroke redraws the input without starting a request of its
  // own.
  const [keyWord, setKeyWord] = useState('');
  // Runs from the first render with an empty keyword, so opening the page already loads members
  // although none are shown yet.
  const list = useCirclePersonController(circleId, keyWord);
  const debouncer = useDebouncer();

  // An empty value returns early and leaves `keyWord` as it was; the blank results area covers
  // that case. Each new value replaces the one waiting: "a" followed by "ab" 300 ms later leads to
  // a single query, for "ab".
  const search = (value: string) => {
    if (value === '') return;
    debouncer.debounce(() => setKeyWord(value));
  };

  // The order of checks matters. Loading comes first, so an empty list is not reported too early,
  // and failure comes before empty, because a failed first load has no items either.
  const results = () => {
    if (list.isLoading) return <WaveLoading />;
    if (list.loadFailed && list.pages.length === 0)
      return <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />;
    if (list.items.length === 0)
      return (
        <ZorviRefreshIndicator onRefresh={() => client.invalidateQueries({ queryKey: [CIRCLE_PERSON_ROOT] })}>
          <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />
        </ZorviRefreshIndicator>
      );
    return <MemberRows list={list} />;
  };

  return (
    <div
      data-page="SearchPersonPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <CircleSearchBar
        text={text}
        placeholder="搜索成员名称"
        inputTestId="member-search-input"
        clearTestId="member-search-clear"
        onChanged={(value) => {
          // Set without delay, since the input displays `text` and would lag behind the typing if
          // it waited for the debouncer.
          setText(value);
          search(value);
        }}
        onSubmitted={() => search(text)}
        onCleared={() => setText('')}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{text === '' ? null : results()}</div>
    </div>
  );
}
