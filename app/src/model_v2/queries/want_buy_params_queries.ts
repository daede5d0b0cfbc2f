import { queryOptions, useQuery } from '@tanstack/react-query';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { WantBuyParamLists } from '@app/entity/want_buy_param';
import { defaultClientProvider } from '@app/http/client_providers';

/** The want-to-buy option catalogue ("/v1/carcircle/getwantbuyparam") on the main client. */
export class WantBuyEditParamsRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The answer as it came; a failed request rejects. */
  getWantBuyParams(): Promise<AxiosResponse> {
    return this.client.get('/v1/carcircle/getwantbuyparam');
  }
}

export const wantBuyEditParamsRepositoryProvider = {
  read: () => new WantBuyEditParamsRepository(defaultClientProvider.read()),
};

export const RQKEY_ROOT = 'want-buy-params';
export const RQKEY = () => [RQKEY_ROOT] as const;

/**
 * `getWantBuyParamsProvider`: the four option lists, dropped as soon as no screen watches them, so every
 * opening of a form or list loads them again. An answer it cannot read is its error.
 */
export const getWantBuyParamsProvider = () =>
  queryOptions({
    queryKey: RQKEY(),
    queryFn: async () =>
      WantBuyParamLists.fromJson((await wantBuyEditParamsRepositoryProvider.read().getWantBuyParams()).data),
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });

export const useWantBuyParams = () => useQuery(getWantBuyParamsProvider());
