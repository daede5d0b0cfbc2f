/*
 * Runs the community search page from two pieces of state, the keyword and whether it has been
 * searched, which together choose the idle, suggestions or results view. Typing updates the
 * keyword and drops back to suggestions; submitting, or picking a word, marks it as searched. The
 * hot-word query gates the whole page, so neither the search box nor a view appears until it has
 * data. History is recorded by the handlers that submit or pick a suggestion, and the tab
 * controller lives here so that it outlasts the results view.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { FONT_STACK } from '@zorvi/core-kit/util/font_stack';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { BuiltOnceVisited } from '@zorvi/core-kit/widget/decoration/built_once_visited';
import { TabBarView } from '@zorvi/core-kit/widget/decoration/tab_bar_view';
import { useTabController, useTabControllerState } from '@zorvi/core-kit/widget/decoration/tab_controller';
import { CustomTabIndicator } from '@zorvi/core-kit/widget/decoration/tab_indicators';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { ScaleTabBar } from '@app/common_widget/scale_tabbar';
import { SearchHistoryNotifier, useSearchHistory } from '@zorvi/core-kit/widget/search/search_history';
import { SearchSuggestionRow } from '@zorvi/core-kit/widget/search/search_suggestion_row';
import {
  HighlightedName,
  SEARCH_HIGHLIGHT,
  SearchIdleView,
} from '@zorvi/core-kit/widget/search/search_words';
import {
  SEARCH_SERIES_RQKEY_ROOT,
  useGetSearchSeriesList,
} from '@app/model_v2/queries/search_series_queries';
import { synthesisRefreshed } from './get_synthesis_tab_list_controller';
import { CircleTab } from './result_tab_page/circle_tab';
import { NewArticlesTab } from './result_tab_page/new_articles_tab';
import { RESULT_TABS, type ResultTabProps } from './result_tab_page/result_tab_frame';
import { ShopTab } from './result_tab_page/shop_tab';
import { SynthesisTab } from './result_tab_page/synthesis_tab';
import { UserTab } from './result_tab_page/user_tab';
import { VideosTab } from './result_tab_page/videos_tab';
import { WantBuyTab } from './result_tab_page/want_buy_tab';
import { HOT_LIST_RQKEY, hotListQueryOptions } from './api/hot_list_queries';
import styles from './search_car_page_car_circle.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** Focus leaves the field, and the keyboard closes. */
function closeKeyboard(): void {
  // Blurs whatever element has focus, not just the search field; with no focused HTML element it
  // does nothing.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Passed both to the history hook and, through the notifier's constructor, to the base class; the
 * two must agree on the key.
 */
export const SEARCH_CAR_HISTORY_LIST_CAR = 'searchCarHistoryListCar';

/** The community search's history (one list for the whole device, newest first). */
export class SearchCarPageCarCircleNotifier extends SearchHistoryNotifier {
  constructor(client: QueryClient) {
    super(client, SEARCH_CAR_HISTORY_LIST_CAR);
  }
}

/** Which of the three views the page shows. */
export function searchViewOf(keyword: string, isSearched: boolean): 'idle' | 'suggestions' | 'results' {
  // An empty keyword wins over the searched flag: '' with true is still 'idle', while 'A6' gives
  // 'suggestions' before a search and 'results' after it.
  if (keyword === '') return 'idle';
  return isSearched ? 'results' : 'suggestions';
}

/**
 * Order is the contract here: position i takes its label from RESULT_TABS[i] and its page index
 * from i. WANT_BUY_TAB_INDEX (3) and USER_TAB_INDEX (6) also count on it, so a tab that is moved
 * or inserted needs all of these changed together.
 */
const TAB_PAGES: ReadonlyArray<(p: ResultTabProps) => ReactNode> = [
  SynthesisTab,
  VideosTab,
  NewArticlesTab,
  WantBuyTab,
  CircleTab,
  ShopTab,
  UserTab,
];

/** The result tabs over one keyword; the tab chosen last stays chosen for the next search. */
function ResultsView({
  keyword,
  controller,
}: {
  keyword: string;
  controller: ReturnType<typeof useTabController>;
}) {
  // Subscribes to the controller, so a tab change renders again and hands the new index to the
  // pages; a page compares it with its own index to know that it was chosen.
  const { index } = useTabControllerState(controller);
  return (
    <div data-testid="community-search-results" className={styles.resultsViewCommunitySearchResults}>
      <ScaleTabBar
        tabs={[...RESULT_TABS]}
        controller={controller}
        indicator={new CustomTabIndicator()}
        labelPadding={{ left: 12, top: 0, right: 12, bottom: 0 }}
        labelColor={colors.text}
        unselectedLabelColor={colors.textSecondary}
        labelStyle={{ fontSize: fontSizes.large, fontWeight: 600 }}
        unselectedLabelStyle={{ fontSize: fontSizes.title, fontWeight: 400 }}
      />
      <div className={styles.results}>
        <TabBarView controller={controller}>
          {TAB_PAGES.map((Tab, i) => (
            <BuiltOnceVisited key={RESULT_TABS[i]} controller={controller} index={i}>
              <div data-testid={`community-search-tab-${i}`} className={styles.resultTab}>
                <Tab keyword={keyword} currentIndex={index} />
              </div>
            </BuiltOnceVisited>
          ))}
        </TabBarView>
      </div>
    </div>
  );
}

/**
 * The community search: hot words and history before a search, series suggestions while typing, seven
 * result tabs after it. Opened from the search icons of the community bar and the video feed.
 */
export function SearchCarPageCarCircle() {
  const client = useQueryClient();
  const input = useRef<HTMLInputElement>(null);
  const suggestList = useRef<HTMLDivElement>(null);
  // A ref, since it just remembers the previous scroll position and must not cause a render on
  // each scroll event.
  const lastOffset = useRef(0);
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [isSearched, setIsSearched] = useState(false);
  // Created here and not in ResultsView, which unmounts whenever typing or focusing the field
  // leaves the results; the chosen tab would be lost with it.
  const controller = useTabController(RESULT_TABS.length);
  const { history, notifier } = useSearchHistory(
    SEARCH_CAR_HISTORY_LIST_CAR,
    (c) => new SearchCarPageCarCircleNotifier(c),
  );
  const hot = useQuery(hotListQueryOptions());
  // Follows the keyword, which changes with each edit of the field. It stands above the early
  // returns below because hooks must run in the same order on every render.
  const series = useGetSearchSeriesList(keyword);

  useEffect(() => input.current?.focus(), []);
  useEffect(() => {
    if (hot.isError) CustomLogger.instance.d(['热词加载失败', hot.error]);
  }, [hot.isError, hot.error]);

  const startSearch = () => {
    setIsSearched(true);
    // This flag lives outside the component, so it would carry over from the previous search
    // unless each new one set it back.
    synthesisRefreshed.set(false);
  };
  // Searching a shown word closes the keyboard and leaves the history as it is.
  const searchWord = (word: string) => {
    setText(word);
    // The keyword and the searched flag change in the same handler, so React renders them together
    // and the page goes straight to the results with no suggestions in between.
    setKeyword(word);
    startSearch();
    closeKeyboard();
  };
  const onSubmit = () => {
    const t = text;
    setKeyword(t);
    // Stops before the history is touched, so submitting an empty field records nothing and leaves
    // the idle view showing.
    if (t === '') return;
    notifier.record(t);
    startSearch();
    closeKeyboard();
  };
  const onChange = (t: string) => {
    setText(t);
    // The keyword follows the text at once, which drives the suggestions. The clear button passes
    // '' through here, and that leads back to the idle view.
    setKeyword(t);
    setIsSearched(false);
  };
  const onSuggestScroll = () => {
    const offset = suggestList.current?.scrollTop ?? 0;
    // Closes the keyboard on a downward scroll past 20 pixels. Going from 30 to 45 closes it; from
    // 45 back to 25 does not, and neither does 0 to 15, so small movements near the top leave the
    // field focused.
    if (offset > 20 && offset >= lastOffset.current) closeKeyboard();
    lastOffset.current = offset;
  };

  if (hot.isPending)
    return (
      <div data-page="SearchCarPageCarCircle" className={styles.loading}>
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  // Beyond this check hot.data is known to be present, which the idle view relies on. The retry
  // invalidates the hot-word query so that it is fetched again.
  if (hot.isError)
    return (
      <div data-page="SearchCarPageCarCircle" className={styles.failed}>
        <NetworkErrorPlaceholder
          error={hot.error}
          onRefresh={() => void client.invalidateQueries({ queryKey: HOT_LIST_RQKEY })}
        />
      </div>
    );

  // The box is passed to the app bar inside an array, hence the key; it also lets React keep the
  // same input, with its focus, as the view below changes.
  const searchBox = (
    <div key="box" className={styles.searchField}>
      <SearchOutline style={{ fontSize: w(fontSizes.title), color: colors.textGrey, flexShrink: 0 }} />
      <input
        ref={input}
        data-testid="community-search-input"
        placeholder="奥迪A6L"
        value={text}
        enterKeyHint="search"
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // While an input method is composing, Enter confirms the candidate word, so it must not
          // submit half-typed text.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit();
        }}
        onFocus={() => setIsSearched(false)}
        className={styles.searchCarPageCarCircleCommunitySearchInput}
        style={{ fontFamily: FONT_STACK }}
      />
      {text !== '' ? (
        <DebounceButton onPressed={() => onChange('')} testId="community-search-clear" ariaLabel="清除">
          <CloseCircleFill style={{ fontSize: w(fontSizes.title), color: colors.hint, display: 'block' }} />
        </DebounceButton>
      ) : null}
    </div>
  );

  // Called just for the suggestions view. The pending and error cases return first, so series.data
  // is defined by the time its length is read.
  const suggestions = () => {
    if (series.isPending)
      return (
        <div className={styles.suggestionsLoading}>
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        </div>
      );
    if (series.isError) {
      CustomLogger.instance.d(['车系联想失败', series.error]);
      return (
        <NetworkErrorPlaceholder
          error={series.error}
          onRefresh={() => void client.invalidateQueries({ queryKey: [SEARCH_SERIES_RQKEY_ROOT] })}
        />
      );
    }
    // With no matching series the typed keyword itself becomes the single row, so there is still
    // something to tap. The keyword is already set, so the tap just records it and starts the
    // search.
    if (series.data.length === 0)
      return (
        <SearchSuggestionRow
          testId="community-search-suggestion"
          first
          onTap={() => {
            notifier.record(keyword);
            startSearch();
            closeKeyboard();
          }}
        >
          <span style={{ color: SEARCH_HIGHLIGHT }}>{keyword}</span>
        </SearchSuggestionRow>
      );
    // The position is part of the key, so a repeated id still gets distinct keys: id 7 at places 0
    // and 2 gives "7-0" and "7-2".
    return series.data.map((s, i) => (
      <SearchSuggestionRow
        testId="community-search-suggestion"
        key={`${String(s.id)}-${i}`}
        first={i === 0}
        onTap={() => {
          // Recorded here because searchWord does not touch the history. The full series name is
          // stored and searched, not the fragment that was typed.
          notifier.record(s.name);
          searchWord(s.name);
        }}
      >
        <HighlightedName name={s.name} keyword={keyword} />
      </SearchSuggestionRow>
    ));
  };

  const view = searchViewOf(keyword, isSearched);
  // Idle and suggestions share one scrolling element, and the keyboard-closing handler is attached
  // for suggestions alone. Focusing the field clears the searched flag, so tapping it over the
  // results brings the suggestions for the same keyword back.
  return (
    <div data-page="SearchCarPageCarCircle" data-view={view} className={styles.page}>
      <SimpleAppBar title="" actions={[searchBox]} backgroundColor={colors.white} />
      {view === 'results' ? (
        <ResultsView keyword={keyword} controller={controller} />
      ) : (
        <div
          ref={suggestList}
          onScroll={view === 'suggestions' ? onSuggestScroll : undefined}
          className={styles.body}
        >
          {view === 'idle' ? (
            <SearchIdleView hotWords={hot.data} onPick={searchWord} history={history} notifier={notifier} />
          ) : (
            suggestions()
          )}
        </div>
      )}
    </div>
  );
}
