import { queryOptions } from '@tanstack/react-query';
import { brandRepositoryProvider } from '@app/model_v2/brand_repository';

export const BRAND_LIST_RQKEY = ['brand-list-and-popular-series'] as const;

/** Loaded anew on every opening: dropped as soon as the page is gone. */
export const fetchBrandListAndPopularCarSeriesQueryOptions = () =>
  queryOptions({
    queryKey: BRAND_LIST_RQKEY,
    queryFn: () => brandRepositoryProvider.repository.fetchBrandListAndPopularCarSeries(),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
