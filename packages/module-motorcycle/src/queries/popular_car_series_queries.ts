import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { CarSeries } from '../entity/car_series';
import { MotoCarService } from '../service/api/moto_car_service';

export const POPULAR_CAR_SERIES_ROOT = 'moto-popular-car-series';

/**
 * The hot models, in the server's order. A failed request or an answer that is not a list fails; an
 * unreadable model is logged and left out.
 */
export async function fetchPopularCarSeries(): Promise<CarSeries[]> {
  return dataOrThrow(await MotoCarService.getSeriesPopular(), '热门车型加载失败');
}

/** Fetched anew by every page that watches it and dropped with the last one. */
export const fetchPopularCarSeriesProvider = queryOptions({
  queryKey: [POPULAR_CAR_SERIES_ROOT] as const,
  queryFn: fetchPopularCarSeries,
  gcTime: 0,
});

export const usePopularCarSeries = () => useQuery(fetchPopularCarSeriesProvider);
