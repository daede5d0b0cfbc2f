import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { Region } from '@zorvi/core-kit/storage/database/region';
import { CurrentCityController, useCurrentCity } from '@zorvi/core-kit/util/current_city_provider';
import { useDebouncer } from '@zorvi/core-kit/util/debounce_utils';
import { fetchPopularCarSeriesProvider } from '../../../queries/popular_car_series_queries';
import {
  SEARCH_MOTO_MODEL_ROOT,
  useGetSearchSeriesList,
  useSearchMotoHistory,
} from './api/search_moto_queries';

export interface SearchMotoCarPageProps {
  locationArea?: string;
  locationAreaCode?: number;
}

/** The city handed to the list page: only when both its name and its code are known. */
export function searchCityModel(name: string | undefined, code: number | undefined): Region | null {
  if (name === undefined || name === '' || code === undefined) return null;
  return new Region({ code, name, parentCode: 0, level: 0 });
}

/** The search page's state and flows: the field, the keyword after the pause, the city, the history. */
export function useSearchMotoPage({ locationArea, locationAreaCode }: SearchMotoCarPageProps) {
  const nav = useNavigator();
  const client = useQueryClient();
  const city = useCurrentCity();
  const debouncer = useDebouncer(500);
  const input = useRef<HTMLInputElement | null>(null);
  const lastOffset = useRef(0);
  const [place, setPlace] = useState({ name: locationArea, code: locationAreaCode });
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [focused, setFocused] = useState(false);
  const { history, notifier } = useSearchMotoHistory();
  // A failed strip stays empty at once: nothing is reported, so nothing is tried again.
  const hot = useQuery({ ...fetchPopularCarSeriesProvider, retry: false });
  const series = useGetSearchSeriesList(keyword);

  useEffect(() => input.current?.focus(), []);

  const search = (word: string) =>
    void nav.pushNamed('/find_moto_by_condition_page', {
      initialSearchKeyword: word,
      cityModel: searchCityModel(place.name, place.code),
      isSearchCarPage: true,
    });

  /** Into the field and the keyword, then the list page; the history is left as it is. */
  const pick = (word: string) => {
    debouncer.cancel();
    setText(word);
    setKeyword(word);
    search(word);
  };

  /** Recorded first, then the list page with it. */
  const choose = (word: string) => {
    notifier.record(word);
    pick(word);
  };

  const onSubmit = () => {
    if (text === '') return;
    choose(text);
  };

  const onText = (t: string) => {
    setText(t);
    debouncer.debounce(() => setKeyword(t));
  };

  const onCity = async () => {
    const picked = await nav.pushNamed<unknown>('/tab_region');
    if (picked === undefined || picked === null) return;
    if (!(picked instanceof Region)) {
      CustomLogger.instance.d([`类型转换错误: ${String(picked)}`]);
      return;
    }
    CurrentCityController.changeCity(picked);
    setPlace({ name: picked.name, code: picked.code });
  };

  const onScroll = (offset: number) => {
    if (offset > 20 && offset >= lastOffset.current) input.current?.blur();
    lastOffset.current = offset;
  };

  const retry = () => void client.invalidateQueries({ queryKey: [SEARCH_MOTO_MODEL_ROOT] });

  const hotWords = hot.isError ? [] : (hot.data ?? []).map((s) => `${s.brandName ?? ''}${s.modelName ?? ''}`);

  return {
    city,
    input,
    text,
    keyword,
    focused,
    setFocused,
    history,
    notifier,
    hotWords,
    hotPending: hot.isPending,
    series,
    onText,
    onSubmit,
    onCity,
    onScroll,
    onClear: () => setText(''),
    pick,
    choose,
    retry,
  };
}
