/*
 * Defines the query keys and options for recommended cars.
 */
import { queryOptions } from '@tanstack/react-query';
import { carDetailInformationRepositoryProvider } from '@app/model_v2/queries/car_detail_information_repository';

export const RECOMMEND_BY_PRICE_ROOT = 'car-recommend-price';
export const RECOMMEND_BY_SERIES_ROOT = 'car-recommend-series';

/** The key of the "同价位" pages of one listing. */
export const recommendByPriceKey = (no: string, price: number) =>
  [RECOMMEND_BY_PRICE_ROOT, no, price] as const;

/** "同车系": the first page only. */
export const recommendBySeriesOptions = (no: string, seriesId: number | bigint) =>
  queryOptions({
    queryKey: [RECOMMEND_BY_SERIES_ROOT, no, String(seriesId)],
    // The `1` is the page number. The key holds the series id as a string because the default key
    // hash uses `JSON.stringify`, which throws on a bigint.
    queryFn: () => carDetailInformationRepositoryProvider.read().recommendCarBySeries(seriesId, no, 1),
    gcTime: 0,
    retry: false,
  });
