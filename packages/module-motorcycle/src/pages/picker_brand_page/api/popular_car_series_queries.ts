import { queryOptions, useQuery } from '@tanstack/react-query';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { CarSeries } from '../../../entity/car_series';
import { MotoCarService } from '../../../service/api/moto_car_service';

export const POPULAR_CAR_SERIES_ROOT = 'moto-popular-car-series';

/**
 * The hot models, in the server's order. A failed request or an answer that is not a list fails; an
 * unreadable model is logged and left out.
 */
export async function fetchPopularCarSeries(): Promise<CarSeries[]> {
  const body: unknown = (await MotoCarService.getSeriesPopular()).data;
  if (!Array.isArray(body)) throw new TypeError('hot models are not a list');
  return readEach(body, 'hot models', (item) => CarSeries.fromJson(item));
}

/** Fetched anew by every page that watches it and dropped with the last one. */
export const fetchPopularCarSeriesProvider = queryOptions({
  queryKey: [POPULAR_CAR_SERIES_ROOT] as const,
  queryFn: fetchPopularCarSeries,
  gcTime: 0,
});

export const usePopularCarSeries = () => useQuery(fetchPopularCarSeriesProvider);
