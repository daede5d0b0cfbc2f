/*
 * Loads the signed-in account's favourites page by page, cars and motorcycles from one endpoint
 * and community creations from another. A hook gives usePagedList a key and a fetch function; the
 * fetch goes through the repository to the HTTP service, and the page that comes back goes to
 * favoritesNextPage, which decides whether another is asked for. The two hooks differ in key and
 * cache time, because creations are also changed from other screens while the car lists are not
 * registered for that.
 */
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import { dataOrThrow, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import type { FavoritesCarInfo } from '@app/pages/personal_center_page/entity/favorites_car_info';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { PERSONAL_LIST_PAGE_SIZE } from '@app/http/api/personal_list_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  FAVORITES_DYNAMIC_LIST_ROOT,
  favoritesDynamicListKey,
} from '@app/model_v2/queries/community_list_keys';
import { COMMUNITY_GC_TIME, useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import { infinitePagesAdapter, registerCreationListRoot } from '@app/model_v2/creation_list_roots';

/**
 * Has to equal the page size the requests send. Were it larger, a full page would look short and
 * the list would stop after page 1.
 */
export const PAGE_SIZE = PERSONAL_LIST_PAGE_SIZE;

// A collect or delete elsewhere reaches the favourite creation lists through the update layer.
registerCreationListRoot(FAVORITES_DYNAMIC_LIST_ROOT, infinitePagesAdapter);

/**
 * Wraps the bare array so that favoritesNextPage can read `list` from car pages and creation pages
 * alike.
 */
export interface CarPage {
  readonly list: readonly FavoritesCarInfo[];
}

/**
 * Throwing turns a failed answer into a rejected fetch, so the paged list does not take it for an
 * empty last page.
 */
const listPage = <T>(answer: CallAnswer<T>): T => dataOrThrow(answer, '加载失败');

/** The favourites. A failed request throws. */
export class VideoOrArticleInfoRepository {
  async getFavoritesListV2(navType: number, page: number, signal?: AbortSignal) {
    return listPage(await httpServiceProvider.read().getCollectList(navType, page, signal));
  }

  /** Cars (1) or motorcycles (3); an unreadable car is left out, no "List" is an empty page. */
  async getFavoritesCarList(carType: number, page: number, signal?: AbortSignal): Promise<CarPage> {
    return { list: listPage(await httpServiceProvider.read().getCollectCarList(carType, page, signal)) };
  }
}

/**
 * Each read makes a new repository, which is harmless as the class holds no state.
 */
export const videoOrArticleInfoRepositoryProvider = { read: () => new VideoOrArticleInfoRepository() };

/** Fewer than ten ends a list. */
export const favoritesNextPage = (last: { list: readonly unknown[] }, page: number): number | undefined =>
  last.list.length < PAGE_SIZE ? undefined : page + 1;

export const FAVORITES_CAR_LIST_ROOT = 'getFavoritesCarListController';

/** `getFavoritesCarListControllerProvider(carType)`. */
export function useFavoritesCarList(carType: 1 | 3): PagedList<FavoritesCarInfo, CarPage> {
  const account = useAccountKey();
  // The account is in the key so that one account is never shown another's cached pages, and
  // `carType` keeps the two vehicle lists apart. With a `gcTime` of 0 the pages are dropped once
  // nothing uses them, so reopening the list loads it afresh.
  return usePagedList<FavoritesCarInfo, number, CarPage>({
    queryKey: [FAVORITES_CAR_LIST_ROOT, ...account, carType],
    fetchPage: (page, signal) =>
      videoOrArticleInfoRepositoryProvider.read().getFavoritesCarList(carType, page, signal),
    // Pages count from 1. With exactly twenty favourites pages 1 and 2 are full, so page 3 is
    // fetched too and its empty list ends the run.
    initialPageParam: () => 1,
    nextPageParam: favoritesNextPage,
    gcTime: 0,
  });
}

/** `getFavoritesDynamicListControllerProvider(navType)`: a community list, so the update layer reaches it. */
export function useFavoritesDynamicList(navType: 1 | 2 | 3) {
  // Keyed by the community scope instead of the account key, and kept for COMMUNITY_GC_TIME after
  // its last use.
  return usePagedList<DynamicContentEntity, number, Pagination<DynamicContentEntity>>({
    queryKey: favoritesDynamicListKey(useCommunityScope(), navType),
    fetchPage: (page, signal) =>
      videoOrArticleInfoRepositoryProvider.read().getFavoritesListV2(navType, page, signal),
    initialPageParam: () => 1,
    nextPageParam: favoritesNextPage,
    gcTime: COMMUNITY_GC_TIME,
  });
}
