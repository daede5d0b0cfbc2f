import { queryOptions } from '@tanstack/react-query';
import { carDetailInformationRepositoryProvider } from './car_detail_information_repository';

export const RQKEY_ROOT = 'car-detail-information';
export const RQKEY = (no: string) => [RQKEY_ROOT, no] as const;

/**
 * The car a creation links to, one query per car number: every card of the same car shares its request
 * and its result while one is shown (gcTime 0). An empty number is not asked for.
 */
export const getCarDetailInformationProvider = (no: string) =>
  queryOptions({
    queryKey: RQKEY(no),
    queryFn: () => carDetailInformationRepositoryProvider.read().getCarDetailInformation(no),
    enabled: no !== '',
    gcTime: 0,
    retry: false,
  });
