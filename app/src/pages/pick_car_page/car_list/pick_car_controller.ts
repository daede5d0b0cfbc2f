import { Pagination, PaginationInfo } from '@zorvi/core-kit/entity/pagination';
import { usePagedList, type PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import {
  useConditionalFilterList,
  type ConditionalFilterProfile,
} from '@zorvi/core-kit/vehicle_filter/conditional_filter_list';
import { createStore } from 'zustand/vanilla';
import { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import {
  CAR_LIST_ROOT,
  CAR_PAGE_SIZE,
  carRepositoryProvider,
  useUpdateCarInLists,
} from '@app/model_v2/queries/car_lists';
import { moreFilterProvider } from '../filter/more_filter_provider';
import { CurrentPickCarPageType } from '../filter/car_filter_vocabulary';

/** The key of one used-car list: the two area codes (at most one set; none for the whole country). */
export function pickCarControllerKey(
  accountKey: readonly string[],
  cityCode?: string,
  provinceCode?: string,
) {
  return [CAR_LIST_ROOT, 'pick', ...accountKey, cityCode ?? null, provinceCode ?? null] as const;
}

/** The query of a used-car list: its area and the recommend flag, nothing else. */
export function pickCarQuery(
  cityCode?: string,
  provinceCode?: string,
  isRecommend = 1,
): FilterConditionEntity {
  return new FilterConditionEntity({ city: cityCode, province: provinceCode, isRecommend });
}

/**
 * The recommended cars of one area, one holder per pair of area codes, dropped when nobody watches it.
 * Pages of 10 from page 1; the list ends at the first empty page (a short page keeps it open).
 */
export function usePickCarController(cityCode?: string, provinceCode?: string): PagedList<CarInfo> {
  const accountKey = useAccountKey();
  return usePagedList<CarInfo>({
    queryKey: pickCarControllerKey(accountKey, cityCode, provinceCode),
    fetchPage: async (page, signal) => {
      const list = await carRepositoryProvider
        .read()
        .getCarList(pickCarQuery(cityCode, provinceCode), page, signal);
      return new Pagination(new PaginationInfo(page, CAR_PAGE_SIZE, 0), list, list.length === 0);
    },
  });
}

/** The cars of the selection (`moreFilterProvider`). */
const CAR_FILTER_LIST: ConditionalFilterProfile = {
  holder: moreFilterProvider,
  root: CAR_LIST_ROOT,
  pageSize: CAR_PAGE_SIZE,
  fetch: (q, page, signal) => carRepositoryProvider.read().getCarListForTotal(signal, q, page),
  useAccountKey,
  useUpdateInLists: useUpdateCarInLists,
};

export const useConditionalFilterNotifier = (clock?: () => Date) =>
  useConditionalFilterList(CAR_FILTER_LIST, clock);

/** Which sub-tab of the pick-car tab shows; kept for the whole run. */
export const currentPickCarPageIndexNotifierProvider = createStore<{ page: CurrentPickCarPageType }>(() => ({
  page: CurrentPickCarPageType.CarPage,
}));

export const CurrentPickCarPageIndexNotifier = {
  set(page: CurrentPickCarPageType): void {
    currentPickCarPageIndexNotifierProvider.setState({ page });
  },
  get page(): CurrentPickCarPageType {
    return currentPickCarPageIndexNotifierProvider.getState().page;
  },
};
