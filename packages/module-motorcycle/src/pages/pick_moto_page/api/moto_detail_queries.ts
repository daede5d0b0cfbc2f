import type { QueryClient } from '@tanstack/react-query';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { CarService } from '@zorvi/core-kit/service/car_service';
import { vehicleFavourite } from '@zorvi/core-kit/vehicle_detail/vehicle_favourite';
import {
  detailHolderOptions,
  loadedDetail,
  refreshDetailHolders,
} from '@zorvi/core-kit/vehicle_detail/vehicle_detail_holders';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { RECOMMEND_PAGE_SIZE } from '@zorvi/core-kit/vehicle_list/vehicle_detail_repository';
import {
  motoDetailInfoRepositoryProvider,
  shopRegionNames,
  yearStyleOrEmpty,
  type MotoDetailPageState,
} from '../model/moto_detail_info_repository';
import type { MotoDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { RecommendCar } from '@zorvi/core-kit/entity/recommend_car';
import { updateMotoInLists } from '../../../queries/moto_list_queries';

export const LOADING_MOTO_DETAIL_ROOT = 'getLoadingPageMotoDetailInfoProvider';
export const MOTO_DETAIL_PAGE_STATE_ROOT = 'getMotoDetailPageStateProvider';
export const MOTO_RECOMMEND_PRICE_ROOT = 'getRecommendMotoByPriceProvider';
export const MOTO_RECOMMEND_SERIES_ROOT = 'getRecommendMotoBySeriesIdProvider';

/** The viewer in a key: the favourite flag and the wholesale price are the caller's. */
export type MotoViewerKey = readonly string[];

export function motoViewerKey(user: Pick<UserEntity, 'accountId' | 'roleId'> | null): MotoViewerKey {
  return user ? [String(user.accountId), String(user.roleId)] : ['signed-out'];
}

/** Keyed by the viewer, the number and `isSearch` (absent only equal to absent); absent sends 2. */
export const getLoadingPageMotoDetailInfoProvider = (
  viewer: MotoViewerKey,
  carNo: string,
  isSearch?: number,
) =>
  detailHolderOptions(
    [LOADING_MOTO_DETAIL_ROOT, carNo, isSearch ?? null, ...viewer] as const,
    (): Promise<MotoDetailInfo | null> =>
      motoDetailInfoRepositoryProvider.read().getLoadingPageCarDetail(carNo, isSearch ?? 2),
  );

/**
 * The detail (the loading holder's member, so no second request), then the shop's other motorcycles,
 * the parameter sheet and the shop's region names, one after the other.
 */
export const getMotoDetailPageStateProvider = (
  client: QueryClient,
  viewer: MotoViewerKey,
  no: string,
  isSearch?: number,
) =>
  detailHolderOptions(
    [MOTO_DETAIL_PAGE_STATE_ROOT, no, isSearch ?? null, ...viewer] as const,
    async (): Promise<MotoDetailPageState> => {
      const loading = getLoadingPageMotoDetailInfoProvider(viewer, no, isSearch);
      const motoDetailInfo = await loadedDetail(client, loading);
      const repository = motoDetailInfoRepositoryProvider.read();
      const shopMotos = await repository.recommendCarByShop(motoDetailInfo.car.carDealerShopId, no);
      const yearStyle = await yearStyleOrEmpty(motoDetailInfo.car.carModelYearStyleId);
      const names = await shopRegionNames(motoDetailInfo.carDealerShop.district);
      return { motoDetailInfo, shopMotos, yearStyle, ...names };
    },
  );

/** Drops and reloads both holders of a listing (the "refreshMoto" event): the detail first. */
export const refreshMotoDetail = (client: QueryClient, no: string): Promise<void> =>
  refreshDetailHolders(
    client,
    { detail: LOADING_MOTO_DETAIL_ROOT, pageState: MOTO_DETAIL_PAGE_STATE_ROOT },
    no,
  );

/** The favourite flag into every cached detail of the listing. */
export function putMotoDetailCollect(client: QueryClient, no: string, value: boolean): void {
  client.setQueriesData<MotoDetailInfo | null>({ queryKey: [LOADING_MOTO_DETAIL_ROOT, no] }, (d) =>
    d ? { ...d, ifCollect: value } : d,
  );
  client.setQueriesData<MotoDetailPageState>({ queryKey: [MOTO_DETAIL_PAGE_STATE_ROOT, no] }, (s) =>
    s ? { ...s, motoDetailInfo: { ...s.motoDetailInfo, ifCollect: value } } : s,
  );
}

interface RecommendPage {
  readonly list: readonly RecommendCar[];
}

/** A page of exactly 10 may have a next one; fewer (an empty one too) ends the list. */
export function nextRecommendPage(last: RecommendPage, lastPage: number): number | undefined {
  return last.list.length === RECOMMEND_PAGE_SIZE ? lastPage + 1 : undefined;
}

function useRecommendList(
  queryKey: readonly unknown[],
  fetch: (page: number) => Promise<RecommendCar[]>,
): PagedList<RecommendCar, RecommendPage> {
  return usePagedList<RecommendCar, number, RecommendPage>({
    queryKey,
    fetchPage: async (page) => ({ list: await fetch(page) }),
    initialPageParam: () => 1,
    nextPageParam: nextRecommendPage,
    gcTime: 0,
    refetchOnWindowFocus: false,
  });
}

/** "同价位": pages of 10 around the listing's price. */
export function useRecommendMotoByPrice(viewer: MotoViewerKey, no: string, price: number) {
  return useRecommendList([MOTO_RECOMMEND_PRICE_ROOT, no, price, ...viewer], (page) =>
    motoDetailInfoRepositoryProvider.read().recommendCarByPrice(no, page, price),
  );
}

/** "同车系": pages of 10 of the same model. */
export function useRecommendMotoBySeriesId(viewer: MotoViewerKey, no: string, seriesId: number) {
  return useRecommendList([MOTO_RECOMMEND_SERIES_ROOT, no, seriesId, ...viewer], (page) =>
    motoDetailInfoRepositoryProvider.read().recommendCarBySeries(seriesId, no, page),
  );
}

/** The flag into the detail's cached copies and every cached motorcycle list. */
export function putMotoCollect(client: QueryClient, no: string, value: boolean): void {
  putMotoDetailCollect(client, no, value);
  updateMotoInLists(client, no, value ? 1 : 2);
}

/** The motorcycle's star: the detail's copies and the lists take the flag once the call is taken. */
export const setMotoFavourite = vehicleFavourite({
  call: (no, operateType) => CarService.collectCar(no, operateType),
  failText: '收藏失败',
  taken: putMotoCollect,
});
