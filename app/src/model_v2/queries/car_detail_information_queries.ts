import { queryOptions } from '@tanstack/react-query';
import { httpServiceProvider } from '../../http/http_service_provider';

export const RQKEY_ROOT = 'car-detail-information';
export const RQKEY = (no: string) => [RQKEY_ROOT, no] as const;

/**
 * The car a creation links to, one query per car number: every card of the same car shares its request
 * and its result while one is shown (gcTime 0). An empty number is not asked for.
 */
export const getCarDetailInformationProvider = (no: string) =>
  queryOptions({
    queryKey: RQKEY(no),
    queryFn: () => httpServiceProvider.read().getCarDetailInformation(no),
    enabled: no !== '',
    gcTime: 0,
    retry: false,
  });
