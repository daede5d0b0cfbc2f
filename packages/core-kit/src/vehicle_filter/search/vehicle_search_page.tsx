import { useEffect, useRef, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { CustomLogger } from '../../log/custom_logger';
import { useNavigator } from '../../route/nav/navigator_context';
import type { Int64 } from '../../wire/json_codec';
import { Region } from '../../storage/database/region';
import { colors } from '../../theme/design_tokens';
import { DataUtil } from '../../ui/data_util';
import { CurrentCityController, useCurrentCity } from '../../util/current_city_provider';
import { useDebouncer } from '../../util/debounce_utils';
import { SimpleAppBar } from '../../widget/appbar/simple_app_bar';
import { NetworkErrorPlaceholder } from '../../widget/error_widget/network_error_placeholder';
import type { SearchHistoryNotifier } from '../../widget/search/search_history';
import { SearchBox } from '../../widget/search/search_box';
import { SearchSuggestionRow } from '../../widget/search/search_suggestion_row';
import { HighlightedName, SearchIdleView } from '../../widget/search/search_words';
import { allRows, suggestionRows } from './vehicle_search_rules';
import styles from './vehicle_search_page.module.css';

/** The area the list page is asked for. */
export interface SearchPlace {
  name?: string | undefined;
  code?: number | undefined;
  level?: number | undefined;
}

/** The search page's route arguments: the area it is opened with. */
export interface VehicleSearchArgs {
  locationArea?: string;
  locationAreaCode?: number;
  level?: number;
}

/** What one kind's keyword search differs in. */
export interface VehicleSearchProfile<H> {
  /** The page's `data-page` name and the body's test id. */
  page: string;
  bodyTestId: string;
  hint: string;
  /** The list page a word opens. */
  listPath: string;
  useHistory: () => { history: string[]; notifier: SearchHistoryNotifier };
  useHotWords: () => { words: string[]; pending: boolean };
  useHits: (keyword: string) => UseQueryResult<H[]>;
  /** The root invalidated by the error placeholder's 刷新. */
  hitsRoot: string;
  hit: (h: H) => { key: Int64; name: string; count: Int64 };
  cityLabel: (city: Region) => string;
  cityModel: (place: SearchPlace) => Region | null;
  /** Called with a city picked on "/tab_region", before it becomes the current city. */
  onCityPicked?: (city: Region) => void;
  /** The picked city is also the one the list page is asked for (else the opening area stays). */
  followsPickedCity: boolean;
  /** Whether the error placeholder is told the search's error. */
  showsError: boolean;
  /** Only hits with a character of the keyword are rows (see `suggestionRows`). */
  onlyMatchingHits: boolean;
  /** A tapped word cancels the pending pause and becomes the keyword; else only the field shows it. */
  tapSetsKeyword: boolean;
  /** The spinner also stands while the first keyword is still in its pause. */
  waitsForFirstKeyword: boolean;
  /** The typed word's own row in bold. */
  typedWordBold: boolean;
}

/** The keyword search of a vehicle list: hot words and history while empty, suggestions after the pause. */
export function VehicleSearchPage<H>({
  profile,
  locationArea,
  locationAreaCode,
  level,
}: VehicleSearchArgs & { profile: VehicleSearchProfile<H> }) {
  const nav = useNavigator();
  const client = useQueryClient();
  const city = useCurrentCity();
  const debouncer = useDebouncer(500);
  const input = useRef<HTMLInputElement | null>(null);
  const lastOffset = useRef(0);
  const [place, setPlace] = useState<SearchPlace>(() => ({
    name: locationArea,
    code: locationAreaCode,
    level,
  }));
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [focused, setFocused] = useState(false);
  const { history, notifier } = profile.useHistory();
  const hot = profile.useHotWords();
  const series = profile.useHits(keyword);

  useEffect(() => input.current?.focus(), []);

  const search = (word: string) =>
    void nav.pushNamed(profile.listPath, {
      initialSearchKeyword: word,
      cityModel: profile.cityModel(place),
      isSearchCarPage: true,
    });

  /** A hot word or a history chip: into the field and the keyword, then the list page; not recorded. */
  const pick = (word: string) => {
    if (profile.tapSetsKeyword) debouncer.cancel();
    setText(word);
    setKeyword(word);
    search(word);
  };

  /** A suggestion row: recorded first, then the list page with it. */
  const choose = (word: string) => {
    notifier.record(word);
    if (profile.tapSetsKeyword) {
      debouncer.cancel();
      setKeyword(word);
    }
    setText(word);
    search(word);
  };

  const onSubmit = () => {
    if (text === '') return;
    notifier.record(text);
    debouncer.cancel();
    setKeyword(text);
    search(text);
  };

  const onCity = async () => {
    const picked = await nav.pushNamed<unknown>('/tab_region');
    if (picked === undefined || picked === null) return;
    try {
      if (!(picked instanceof Region)) throw new TypeError(String(picked));
      profile.onCityPicked?.(picked);
      CurrentCityController.changeCity(picked);
      if (profile.followsPickedCity) setPlace({ name: picked.name, code: picked.code });
    } catch (e) {
      CustomLogger.instance.d([`类型转换错误: ${e instanceof Error ? e.message : String(e)}`]);
    }
  };

  const onScroll = (offset: number) => {
    if (offset > 20 && offset >= lastOffset.current) input.current?.blur();
    lastOffset.current = offset;
  };

  const typedWord = (word: string) => (
    <span
      className={profile.typedWordBold ? `${styles.typedWord} ${styles.typedWordBold}` : styles.typedWord}
    >
      {word}
    </span>
  );

  const suggestions = () => {
    if (series.isPending || (profile.waitsForFirstKeyword && keyword === ''))
      return (
        <div className={styles.loading}>
          <DotLoading color={colors.primary} className={styles.spinner} />
        </div>
      );
    if (series.isError)
      return (
        <NetworkErrorPlaceholder
          error={profile.showsError ? series.error : undefined}
          onRefresh={() => void client.invalidateQueries({ queryKey: [profile.hitsRoot] })}
        />
      );
    if (series.data.length === 0)
      return (
        <SearchSuggestionRow testId="search-series-row" first count="约0个结果" onTap={() => choose(text)}>
          {typedWord(text)}
        </SearchSuggestionRow>
      );
    const rows = profile.onlyMatchingHits
      ? suggestionRows(series.data, keyword, (h) => profile.hit(h).name)
      : allRows(series.data);
    return rows.map((row, i) => {
      if (row.kind === 'keyword')
        return (
          <SearchSuggestionRow key="keyword" testId="search-series-row" first count="约0个结果">
            {typedWord(keyword)}
          </SearchSuggestionRow>
        );
      const { key, name, count } = profile.hit(row.hit);
      return (
        <SearchSuggestionRow
          testId="search-series-row"
          key={`${key}-${i}`}
          first={row.first}
          count={`约${String(count)}个结果`}
          onTap={() => choose(name)}
        >
          <HighlightedName name={name} keyword={keyword} />
        </SearchSuggestionRow>
      );
    });
  };

  return (
    <div data-page={profile.page} className={styles.page}>
      <SimpleAppBar
        title=""
        actions={[
          <SearchBox
            key="box"
            cityLabel={DataUtil.formatString(profile.cityLabel(city))}
            onCity={onCity}
            inputRef={input}
            text={text}
            hint={profile.hint}
            focused={focused}
            onText={(t) => {
              setText(t);
              debouncer.debounce(() => setKeyword(t));
            }}
            onSubmit={onSubmit}
            onFocusChange={setFocused}
            onClear={() => setText('')}
          />,
        ]}
        backgroundColor={colors.white}
      />
      <div
        data-testid={profile.bodyTestId}
        className={styles.body}
        onScroll={(e) => onScroll(e.currentTarget.scrollTop)}
      >
        {text !== '' ? (
          suggestions()
        ) : (
          <SearchIdleView
            hotWords={hot.words}
            hotPending={hot.pending}
            onPick={pick}
            history={history}
            notifier={notifier}
          />
        )}
      </div>
    </div>
  );
}

/** One kind's search page: the route's page over its profile. */
export function vehicleSearchPage<H>(profile: VehicleSearchProfile<H>) {
  return function SearchPage(args: VehicleSearchArgs) {
    return <VehicleSearchPage profile={profile} {...args} />;
  };
}
