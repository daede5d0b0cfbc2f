import { queryOptions } from '@tanstack/react-query';
import { searchCarPageCarCircleRepositoryProvider } from '../search_car_page_car_circle_repository';

export const HOT_LIST_RQKEY = ['community-hot-words'] as const;

/** The hot words, fetched again at every opening of the page. */
export const hotListQueryOptions = () =>
  queryOptions({
    queryKey: HOT_LIST_RQKEY,
    queryFn: () => searchCarPageCarCircleRepositoryProvider.repository.fetchHotspotword(),
    gcTime: 0,
    retry: false,
  });
