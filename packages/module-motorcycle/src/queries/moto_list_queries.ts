import type { QueryClient } from '@tanstack/react-query';
import { Pagination, PaginationInfo } from '@zorvi/core-kit/entity/pagination';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import {
  useConditionalFilterList,
  type ConditionalFilterProfile,
} from '@zorvi/core-kit/vehicle_filter/conditional_filter_list';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { updateListingInLists, useUpdateListingInLists } from '@zorvi/core-kit/util/listing_lists';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { moreMotoFilterProvider } from '../filter/more_moto_filter_provider';
import { MOTO_PAGE_SIZE, motoListRepositoryProvider } from './moto_list_repository';

/** The key root of every cached list of motorcycles: `updateMotoInLists` walks the queries under it. */
export const MOTO_LIST_ROOT = 'moto-list';

/** The signed-in account and role in a key: the favourite marks come with the items. */
function useMotoAccountKey(): readonly string[] {
  const user = useUserEntity();
  return user ? [String(user.accountId), String(user.roleId)] : ['signed-out'];
}

/** Puts a motorcycle's new favourite mark into every cached motorcycle list (1 added, 2 removed). */
export const updateMotoInLists = (client: QueryClient, no: string, isCollect: number) =>
  updateListingInLists<CarInfo>(client, MOTO_LIST_ROOT, no, isCollect);

/** The query of a plain motorcycle list: its area and the recommend flag, nothing else. */
export function pickCarQuery(
  cityCode?: string,
  provinceCode?: string,
  isRecommend = 1,
): FilterConditionEntity {
  return new FilterConditionEntity({
    kind: 'moto',
    city: cityCode,
    province: provinceCode,
    isRecommend,
    recommends: [],
    colors: [],
    manufacturerAttributes: [],
    gearboxes: [],
    emissions: [],
    energies: [],
    seatNumbers: [],
  });
}

/**
 * The motorcycles of one area, a holder per (city, province, flag), dropped when nobody watches it. Pages
 * of 10 from page 1; the list ends at the first empty page (a short page keeps it open).
 */
export function usePickCarController(
  cityCode?: string,
  provinceCode?: string,
  isRecommend = 1,
): PagedList<CarInfo> {
  const accountKey = useMotoAccountKey();
  return usePagedList<CarInfo>({
    queryKey: [MOTO_LIST_ROOT, 'pick', ...accountKey, cityCode ?? null, provinceCode ?? null, isRecommend],
    fetchPage: async (page, signal) => {
      const list = await motoListRepositoryProvider
        .read()
        .getCarList(pickCarQuery(cityCode, provinceCode, isRecommend), page, signal);
      return new Pagination(new PaginationInfo(page, MOTO_PAGE_SIZE, 0), list, list.length === 0);
    },
  });
}

/** The motorcycles of the selection (`moreMotoFilterProvider`). */
const MOTO_FILTER_LIST: ConditionalFilterProfile = {
  holder: moreMotoFilterProvider,
  root: MOTO_LIST_ROOT,
  pageSize: MOTO_PAGE_SIZE,
  fetch: (q, page, signal) => motoListRepositoryProvider.read().getCarListForTotal(signal, q, page),
  useAccountKey: useMotoAccountKey,
  useUpdateInLists: () => useUpdateListingInLists(MOTO_LIST_ROOT),
};

export const useConditionalFilterNotifier = (clock?: () => Date) =>
  useConditionalFilterList(MOTO_FILTER_LIST, clock);
