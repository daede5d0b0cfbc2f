import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { AdBannerEntity } from '@app/community/entity/ad_banner_entity';
import { httpServiceProvider } from '@app/http/http_service_provider';

export const RQKEY_ROOT = 'ad-banners';
export const RQKEY = () => [RQKEY_ROOT] as const;

/** The two banner rows of the used-car page: "AdType" 1 on top, 2 in the list's first cell. */
export interface UsedCarBanners {
  top: AdBannerEntity[];
  cell: AdBannerEntity[];
}

/** Banners are the same for everyone and loaded once; a failure is not tried again. */
export const bannerQueryOptions = () =>
  queryOptions({
    queryKey: RQKEY(),
    queryFn: async (): Promise<UsedCarBanners | null> => {
      const list = dataOrThrow(await httpServiceProvider.read().getBannerList(), '获取广告失败');
      if (list.length === 0) return null;
      return {
        top: list.filter((b) => Number(b.adType) === 1),
        cell: list.filter((b) => Number(b.adType) === 2),
      };
    },
    staleTime: Infinity,
    retry: false,
    refetchOnWindowFocus: false,
  });

/** The loaded banners, or none while loading, after a failure or for an empty answer (placeholders). */
export function useUsedCarBanners(): UsedCarBanners | undefined {
  return useQuery(bannerQueryOptions()).data ?? undefined;
}
