import { useQuery } from '@tanstack/react-query';
import { Region } from '@zorvi/core-kit/storage/database/region';
import type { VehicleSearchProfile } from '@zorvi/core-kit/vehicle_filter/search/vehicle_search_page';
import type { MotoModel } from '../../../entity/moto_model';
import { fetchPopularCarSeriesProvider } from '../../../queries/popular_car_series_queries';
import {
  SEARCH_MOTO_MODEL_ROOT,
  useGetSearchSeriesList,
  useSearchMotoHistory,
} from './api/moto_model_search_queries';

/** The city handed to the list page: only when both its name and its code are known. */
export function searchCityModel(name: string | undefined, code: number | undefined): Region | null {
  if (name === undefined || name === '' || code === undefined) return null;
  return new Region({ code, name, parentCode: 0, level: 0 });
}

/** The hot models as "brand model" tags; a failed strip stays empty at once and is not tried again. */
function useHotModels() {
  const hot = useQuery({ ...fetchPopularCarSeriesProvider, retry: false });
  const words = hot.isError ? [] : (hot.data ?? []).map((s) => `${s.brandName ?? ''}${s.modelName ?? ''}`);
  return { words, pending: hot.isPending };
}

/**
 * The motorcycle search: the models for a keyword, only those sharing a character with it; a tapped word
 * becomes the keyword, and a picked city is the one the list page is asked for.
 */
export const MOTO_SEARCH: VehicleSearchProfile<MotoModel> = {
  page: 'SearchMotoCarPage',
  bodyTestId: 'search-moto-body',
  hint: '搜索品牌车型',
  listPath: '/find_moto_by_condition_page',
  useHistory: useSearchMotoHistory,
  useHotWords: useHotModels,
  useHits: useGetSearchSeriesList,
  hitsRoot: SEARCH_MOTO_MODEL_ROOT,
  hit: (m) => ({ key: m.modelId, name: m.modelName, count: m.carsForSaleCount }),
  cityLabel: (city) => city.name || '全国',
  cityModel: ({ name, code }) => searchCityModel(name, code),
  followsPickedCity: true,
  showsError: false,
  onlyMatchingHits: true,
  tapSetsKeyword: true,
  waitsForFirstKeyword: false,
  typedWordBold: true,
};
