/*
 * Offers the province list as one query whose key holds no account, so screens watching at the
 * same time share a single load. That load never goes stale while watched, and a failed one isn't
 * retried.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { ProvinceModel } from '@app/entity/province_model';
import { ProvincesRepository } from './provinces_repository';

export const RQKEY_ROOT = 'province-list';
export const RQKEY = () => [RQKEY_ROOT] as const;

export const provincesRepositoryProvider = { repository: new ProvincesRepository() };

/** Loaded anew each time a screen starts watching it after none did. */
export const provinceListQueryOptions = () =>
  queryOptions<ProvinceModel[]>({
    queryKey: RQKEY(),
    queryFn: () => provincesRepositoryProvider.repository.loadProvinces(),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });

export function useProvinceList() {
  return useQuery(provinceListQueryOptions());
}
