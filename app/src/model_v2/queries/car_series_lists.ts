/*
 * Loads a brand's car series over HTTP and shares the result as a query among the components that
 * show it.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { CarSeriesBType } from '@app/entity/car_series_b_type';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** The series of a brand. An unreadable series is logged and left out. */
export class SeriesPickerBRepository {
  async getCarSeriesBList(brandId: number | bigint): Promise<CarSeriesBType[]> {
    return dataOrThrow(await httpServiceProvider.read().getCarSeriesBList(brandId), 'get_series 请求失败');
  }
}

export const seriesPickerBRepositoryProvider = { repository: new SeriesPickerBRepository() };

export const CAR_SERIES_RQKEY_ROOT = 'car-series-b-list';

/**
 * The id enters the key as text because a bigint cannot be serialised for the key's hash; 5 and 5n
 * thus share one entry. A watched list does not go stale with age, and `gcTime` 0 drops it after
 * the last watcher leaves.
 */
export const carSeriesBListQueryOptions = (brandId: number | bigint) =>
  queryOptions({
    queryKey: [CAR_SERIES_RQKEY_ROOT, String(brandId)],
    queryFn: () => seriesPickerBRepositoryProvider.repository.getCarSeriesBList(brandId),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });

export function useCarSeriesBList(brandId: number | bigint) {
  return useQuery(carSeriesBListQueryOptions(brandId));
}
