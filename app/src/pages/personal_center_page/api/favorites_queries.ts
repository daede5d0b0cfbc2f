import { Pagination } from '@zorvi/core-kit/entity/pagination';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { DynamicContentEntity } from '@app/entity/dynamic_content_entity';
import { FavoritesCarInfo } from '@app/entity/favorites_car_info';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { getWithQuery } from '@app/http/query_encoder';
import {
  FAVORITES_DYNAMIC_LIST_ROOT,
  favoritesDynamicListKey,
} from '@app/model_v2/queries/community_list_keys';
import { COMMUNITY_GC_TIME, useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { infinitePagesAdapter, registerCreationListRoot } from '@app/model_v2/creation_list_roots';

export const PAGE_SIZE = 10;

// A collect or delete elsewhere reaches the favourite creation lists through the update layer.
registerCreationListRoot(FAVORITES_DYNAMIC_LIST_ROOT, infinitePagesAdapter);

export interface CarPage {
  readonly list: readonly FavoritesCarInfo[];
}

/** The favourites on the main client. A failed request throws. */
export class VideoOrArticleInfoRepository {
  async getFavoritesListV2(navType: number, page: number, signal?: AbortSignal) {
    return Pagination.fromJson(
      await getWithQuery(
        '/v2/carcircle/getcollectlist',
        [
          ['NavType', navType],
          ['Page', page],
          ['PageSize', PAGE_SIZE],
        ],
        signal,
      ),
      DynamicContentEntity.fromJson,
    );
  }

  /** Cars (1) or motorcycles (3); an unreadable car is left out, no "List" is an empty page. */
  async getFavoritesCarList(carType: number, page: number, signal?: AbortSignal): Promise<CarPage> {
    const body = await getWithQuery(
      '/v1/car/getcollectcarlist',
      [
        ['CarType', carType],
        ['Page', page],
        ['PageSize', PAGE_SIZE],
      ],
      signal,
    );
    const list = (body as { List?: unknown } | null)?.List;
    if (list === undefined || list === null) return { list: [] };
    if (!Array.isArray(list)) throw new TypeError('"List" is not a list');
    return { list: readEach(list, 'List', FavoritesCarInfo.fromJson) };
  }
}

export const videoOrArticleInfoRepositoryProvider = { read: () => new VideoOrArticleInfoRepository() };

/** Fewer than ten ends a list. */
export const favoritesNextPage = (last: { list: readonly unknown[] }, page: number): number | undefined =>
  last.list.length < PAGE_SIZE ? undefined : page + 1;

export const FAVORITES_CAR_LIST_ROOT = 'getFavoritesCarListController';

/** `getFavoritesCarListControllerProvider(carType)`. */
export function useFavoritesCarList(carType: 1 | 3): PagedList<FavoritesCarInfo, CarPage> {
  const account = useAccountKey();
  return usePagedList<FavoritesCarInfo, number, CarPage>({
    queryKey: [FAVORITES_CAR_LIST_ROOT, ...account, carType],
    fetchPage: (page, signal) =>
      videoOrArticleInfoRepositoryProvider.read().getFavoritesCarList(carType, page, signal),
    initialPageParam: () => 1,
    nextPageParam: favoritesNextPage,
    gcTime: 0,
  });
}

/** `getFavoritesDynamicListControllerProvider(navType)`: a community list, so the update layer reaches it. */
export function useFavoritesDynamicList(navType: 1 | 2 | 3) {
  return usePagedList<DynamicContentEntity, number, Pagination<DynamicContentEntity>>({
    queryKey: favoritesDynamicListKey(useCommunityScope(), navType),
    fetchPage: (page, signal) =>
      videoOrArticleInfoRepositoryProvider.read().getFavoritesListV2(navType, page, signal),
    initialPageParam: () => 1,
    nextPageParam: favoritesNextPage,
    gcTime: COMMUNITY_GC_TIME,
  });
}
