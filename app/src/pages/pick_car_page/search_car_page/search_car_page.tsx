import { DotLoading } from 'antd-mobile';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { CurrentCityController, useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { useDebouncer } from '@zorvi/core-kit/util/debounce_utils';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { MoreFilter } from '../filter/more_filter_provider';
import { SearchBox } from '@zorvi/core-kit/widget/search/search_box';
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
import { useHotSearchList, useSearchCarHistory } from '../api/search_car_queries';

export interface SearchCarPageProps {
  locationArea?: string;
  locationAreaCode?: number;
  level?: number;
}

/** "/searchCarPage": the keyword search of the used-car list. */
export function SearchCarPage({ locationArea, locationAreaCode, level }: SearchCarPageProps) {
  const w = AdaptUtil.w;
  const nav = useNavigator();
  const client = useQueryClient();
  const city = useCurrentCity();
  const debouncer = useDebouncer(500);
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  // The area the results are asked for stays the one the page was opened with.
  const [location] = useState(() => ({ name: locationArea, code: locationAreaCode, level }));
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [focused, setFocused] = useState(false);
  const { history, notifier } = useSearchCarHistory();
  const hot = useHotSearchList();
  const series = useGetSearchSeriesList(keyword);

  useEffect(() => input.current?.focus(), []);

  const showText = setText;

  const cityModel = (): Region | null =>
    location.name !== undefined && location.name !== '' && location.code !== undefined
      ? new Region({ name: location.name, code: location.code, level: location.level })
      : null;

  const search = (t: string) => {
    void nav.pushNamed('/findCarByConditionPage', {
      initialSearchKeyword: t,
      cityModel: cityModel(),
      isSearchCarPage: true,
    });
  };

  const record = (t: string) => notifier.record(t);

  const onSubmit = () => {
    const t = text;
    if (t === '') return;
    record(t);
    debouncer.cancel();
    setKeyword(t);
    search(t);
  };

  const pickWord = (t: string) => {
    showText(t);
    setKeyword(t);
    search(t);
  };

  const onCity = async () => {
    const picked = await nav.pushNamed('/tab_region');
    if (picked === null || picked === undefined) return;
    try {
      if (!(picked instanceof Region)) throw new TypeError(`${String(picked)} is not a Region`);
      MoreFilter.selectCarSource(picked);
      CurrentCityController.changeCity(picked);
    } catch (e) {
      CustomLogger.instance.d([`类型转换错误: ${e instanceof Error ? e.message : String(e)}`]);
    }
  };

  const onScroll = () => {
    const offset = list.current?.scrollTop ?? 0;
    if (offset > 20 && offset >= lastOffset.current) input.current?.blur();
    lastOffset.current = offset;
  };

  const searchBox = (
    <SearchBox
      key="box"
      cityLabel={DataUtil.formatString(city.name ?? '全国')}
      onCity={onCity}
      inputRef={input}
      text={text}
      hint="奥迪A6L"
      focused={focused}
      onText={(t) => {
        setText(t);
        debouncer.debounce(() => setKeyword(t));
      }}
      onSubmit={onSubmit}
      onFocusChange={setFocused}
      onClear={() => showText('')}
    />
  );

  const suggestions = () => {
    // The first keyword is still on its way through the debounce.
    if (series.isPending || keyword === '')
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: w(40) }}>
          <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
        </div>
      );
    if (series.isError)
      return (
        <NetworkErrorPlaceholder
          error={series.error}
          onRefresh={() => void client.invalidateQueries({ queryKey: [SEARCH_SERIES_RQKEY_ROOT] })}
        />
      );
    if (series.data.length === 0)
      return (
        <SearchSuggestionRow
          testId="search-series-row"
          first
          count="约0个结果"
          onTap={() => {
            record(text);
            search(text);
          }}
        >
          <span style={{ color: SEARCH_HIGHLIGHT }}>{text}</span>
        </SearchSuggestionRow>
      );
    return series.data.map((s, i) => (
      <SearchSuggestionRow
        testId="search-series-row"
        key={`${s.id}-${i}`}
        first={i === 0}
        count={`约${s.carsForSaleCount}个结果`}
        onTap={() => {
          record(s.name);
          showText(s.name);
          search(s.name);
        }}
      >
        <HighlightedName name={s.name} keyword={keyword} />
      </SearchSuggestionRow>
    ));
  };

  const idle = (
    <SearchIdleView
      hotWords={hot.isError ? [] : (hot.data ?? [])}
      hotPending={hot.isPending}
      onPick={pickWord}
      history={history}
      notifier={notifier}
    />
  );

  return (
    <div
      data-page="SearchCarPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title="" actions={[searchBox]} backgroundColor={colors.white} />
      <div
        ref={list}
        onScroll={onScroll}
        data-testid="search-car-body"
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(spacing.lg)}px` }}
      >
        {text !== '' ? suggestions() : idle}
      </div>
    </div>
  );
}
