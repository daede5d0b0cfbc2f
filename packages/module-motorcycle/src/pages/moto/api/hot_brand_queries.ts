import { queryOptions, useQuery } from '@tanstack/react-query';
import type { BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { MotoCarService } from '../../../service/api/moto_car_service';

export const HOT_BRAND_ROOT = 'moto-hot-brand';
export const HOT_BRAND_COUNT = 5;

/**
 * The hot brands in the server's order. A failed request or an answer that is not a list fails; an
 * unreadable brand is logged and left out.
 */
export async function fetchHotBrands(): Promise<BrandInfo[]> {
  return dataOrThrow(await MotoCarService.getHotBrand(), '热门品牌加载失败');
}

/**
 * `hotBrandControllerProvider`: one holder per count, read once while the tab lives (a refresh of the
 * tab leaves it alone) and dropped with the last page that watches it.
 */
export const hotBrandControllerProvider = (count = HOT_BRAND_COUNT) =>
  queryOptions({
    queryKey: [HOT_BRAND_ROOT, count] as const,
    queryFn: fetchHotBrands,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

export const useHotBrands = (count = HOT_BRAND_COUNT) => useQuery(hotBrandControllerProvider(count));
