import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { updateListingInLists } from '@zorvi/core-kit/util/listing_lists';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { CarDetailInfo } from '@zorvi/core-kit/entity/vehicle_detail_info';
import { VehicleRepository } from '@zorvi/core-kit/vehicle_list/vehicle_repository';
import {
  CAR_DETAIL_INFO_ROOT,
  CAR_DETAIL_PAGE_STATE_ROOT,
  LOADING_CAR_DETAIL_ROOT,
  type CarDetailPageState,
} from './car_detail_information_repository';

/**
 * The key root of every cached list of `CarInfo` pages (the used-car lists, the filtered list, and the
 * dealer's lists when they come): `updateCarInLists` walks the queries under it.
 */
export const CAR_LIST_ROOT = 'car-list';

export const CAR_PAGE_SIZE = 10;

/**
 * Puts a car's new favourite state into every cached copy: each car list entry with that listing number is
 * replaced by its `copyWith`, in place, and the car's cached details take the flag; nothing that is not
 * cached is built. Call it after the favourite request went through (1 in the favourites, 2 not).
 */
export function updateCarInLists(client: QueryClient, no: string, isCollect: number): void {
  putCarDetailCollect(client, no, isCollect === 1);
  updateListingInLists<CarInfo>(client, CAR_LIST_ROOT, no, isCollect);
}

function putCarDetailCollect(client: QueryClient, no: string, ifCollect: boolean): void {
  const withFlag = (d: CarDetailInfo | null | undefined) =>
    d && d.ifCollect !== ifCollect ? { ...d, ifCollect } : d;
  for (const root of [LOADING_CAR_DETAIL_ROOT, CAR_DETAIL_INFO_ROOT])
    client.setQueriesData<CarDetailInfo | null>({ queryKey: [root, no] }, withFlag);
  client.setQueriesData<CarDetailPageState>({ queryKey: [CAR_DETAIL_PAGE_STATE_ROOT, no] }, (s) => {
    const carDetailInfo = withFlag(s?.carDetailInfo);
    return s && carDetailInfo && carDetailInfo !== s.carDetailInfo ? { ...s, carDetailInfo } : s;
  });
}

/** `updateCarInLists` on the app's query client, for components. */
export function useUpdateCarInLists(): (no: string, isCollect: number) => void {
  const client = useQueryClient();
  return useCallback((no, isCollect) => updateCarInLists(client, no, isCollect), [client]);
}

/** The car list: the shared list call on the app's client. */
export const carRepositoryProvider = {
  read: () =>
    new VehicleRepository('car', (query, page, signal) =>
      httpServiceProvider.read().getCarList(query, page, CAR_PAGE_SIZE, signal),
    ),
};
