import { queryOptions } from '@tanstack/react-query';
import { brandRepositoryProvider } from '@app/model_v2/brand_repository';

/** Loaded anew on every opening: dropped as soon as the page is gone. */
export const fetchBrandListProvider = () =>
  queryOptions({
    queryKey: ['fetchBrandListProvider'],
    queryFn: () => brandRepositoryProvider.repository.getBrandList(),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
