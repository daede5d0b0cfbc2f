import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { httpServiceProvider } from '@app/http/http_service_provider';

export const RQKEY_ROOT = 'want-buy-params';
export const RQKEY = () => [RQKEY_ROOT] as const;

/**
 * `getWantBuyParamsProvider`: the four option lists, dropped as soon as no screen watches them, so every
 * opening of a form or list loads them again. An answer it cannot read is its error.
 */
export const getWantBuyParamsProvider = () =>
  queryOptions({
    queryKey: RQKEY(),
    queryFn: async () => dataOrThrow(await httpServiceProvider.read().getWantBuyParams(), '加载失败'),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });

export const useWantBuyParams = () => useQuery(getWantBuyParamsProvider());
