import { queryOptions, useQuery } from '@tanstack/react-query';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { BrandInfo } from '../../../entity/brand_info';
import { MotoCarService } from '../../../service/api/moto_car_service';

export const HOT_BRAND_ROOT = 'moto-hot-brand';
export const HOT_BRAND_COUNT = 5;

/**
 * The hot brands in the server's order. A failed request or an answer that is not a list fails; an
 * unreadable brand is logged and left out.
 */
export async function fetchHotBrands(): Promise<BrandInfo[]> {
  const body: unknown = (await MotoCarService.getHotBrand()).data;
  if (!Array.isArray(body)) throw new TypeError('hot brands are not a list');
  return readEach(body, 'hot brands', (item) => BrandInfo.fromJson(item));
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
