import { Region } from '@zorvi/core-kit/storage/database/region';
import {
  vehicleSearchPage,
  type VehicleSearchProfile,
} from '@zorvi/core-kit/vehicle_filter/search/vehicle_search_page';
import type { SeriesInfo } from '@app/pages/pick_car_page/entity/series_info';
import {
  SEARCH_SERIES_RQKEY_ROOT,
  useGetSearchSeriesList,
} from '@app/model_v2/queries/search_series_queries';
import { MoreFilter } from '../filter/more_filter_provider';
import { useHotSearchList, useSearchCarHistory } from '../api/search_car_queries';

function useHotWords() {
  const hot = useHotSearchList();
  return { words: hot.isError ? [] : (hot.data ?? []), pending: hot.isPending };
}

/**
 * The used-car search: the car series for a keyword, every hit a row; the area the results are asked for
 * stays the one the page was opened with, a picked city also selects the list's car source.
 */
export const CAR_SEARCH: VehicleSearchProfile<SeriesInfo> = {
  page: 'SearchCarPage',
  bodyTestId: 'search-car-body',
  hint: '奥迪A6L',
  listPath: '/findCarByConditionPage',
  useHistory: useSearchCarHistory,
  useHotWords,
  useHits: useGetSearchSeriesList,
  hitsRoot: SEARCH_SERIES_RQKEY_ROOT,
  hit: (s) => ({ key: s.id, name: s.name, count: s.carsForSaleCount }),
  cityLabel: (city) => city.name ?? '全国',
  cityModel: ({ name, code, level }) =>
    name !== undefined && name !== '' && code !== undefined ? new Region({ name, code, level }) : null,
  onCityPicked: (city) => MoreFilter.selectCarSource(city),
  followsPickedCity: false,
  showsError: true,
  onlyMatchingHits: false,
  tapSetsKeyword: false,
  waitsForFirstKeyword: true,
  typedWordBold: false,
};

/** "/searchCarPage": the keyword search of the used-car list. */
export const SearchCarPage = vehicleSearchPage(CAR_SEARCH);
