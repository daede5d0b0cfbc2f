/*
 * Loads the motorcycle brands and offers them as react-query options in two arrangements, one for
 * dealers and one for buyers. Both start from the same service call and pass through
 * pickerBrandList, which gets the brand fields from MOTO_BRAND_ORDER. A third query joins the
 * buyer list with the popular series for a page that needs both.
 */
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/service/call_answer';
import {
  loadToPinyin,
  pickerBrandList,
  type BrandOrderKeys,
  type ToPinyin,
} from '@zorvi/core-kit/util/brand_order';
import type { BrandInfo } from '../../../entity/brand_info';
import { hotPlaceholderBrand, type BrandCarSeriesCombine } from '../../../entity/brand_info';
import { MotoCarService } from '../../../service/api/moto_car_service';
import { fetchPopularCarSeriesProvider } from '../../../queries/popular_car_series_queries';

/**
 * Each query has its own root, so invalidating one leaves the other two alone.
 */
export const BRAND_B_LIST_ROOT = 'moto-brand-b-list';
export const BRAND_C_LIST_ROOT = 'moto-brand-c-list';
export const BRAND_AND_POPULAR_ROOT = 'moto-brand-and-popular';

const MOTO_BRAND_ORDER: BrandOrderKeys<BrandInfo> = {
  letter: (b) => b.indexLetter,
  name: (b) => b.brandName,
  count: (b) => b.carsForSaleCount,
};

/**
 * Each call sends its own request; the two lists share this code, not an answer.
 */
async function brands(): Promise<BrandInfo[]> {
  return dataOrThrow(await MotoCarService.getBrand(), '品牌加载失败');
}

/** The dealer list in the server's order, sections flagged as they come. */
export async function fetchBrandBList(): Promise<BrandInfo[]> {
  return pickerBrandList(await brands(), MOTO_BRAND_ORDER);
}

/**
 * The buyer list: "@" first, "#" last, by letter, then more on sale first, then by pinyin; the hot
 * placeholder at 0, sections flagged.
 */
export async function fetchBrandCList(toPinyin?: ToPinyin): Promise<BrandInfo[]> {
  const list = await brands();
  // The pinyin function is loaded when the caller passes none, and not before the brands have
  // arrived, so a failed request never loads it.
  return pickerBrandList(list, MOTO_BRAND_ORDER, {
    toPinyin: toPinyin ?? (await loadToPinyin()),
    head: hotPlaceholderBrand(),
  });
}

export const fetchBrandBListProvider = queryOptions({
  queryKey: [BRAND_B_LIST_ROOT] as const,
  queryFn: () => fetchBrandBList(),
  gcTime: 0,
  retry: false,
});

export const fetchBrandCListProvider = queryOptions({
  queryKey: [BRAND_C_LIST_ROOT] as const,
  // The arrow is needed: passed directly, fetchBrandCList would receive react-query's context
  // object as `toPinyin`.
  queryFn: () => fetchBrandCList(),
  gcTime: 0,
  retry: false,
});

/** Both lists together; either failing fails the page. */
export const fetchBrandListAndPopularCarSeriesProvider = (client: QueryClient) =>
  queryOptions({
    queryKey: [BRAND_AND_POPULAR_ROOT] as const,
    queryFn: async (): Promise<BrandCarSeriesCombine> => {
      // Both requests start together, and the first rejection rejects the whole query. With a
      // stale time of 0, an answer already in the cache is not reused.
      const [brandList, carSeriesList] = await Promise.all([
        client.fetchQuery({ ...fetchBrandCListProvider, staleTime: 0 }),
        client.fetchQuery({ ...fetchPopularCarSeriesProvider, staleTime: 0 }),
      ]);
      return { brandList, carSeriesList };
    },
    gcTime: 0,
    retry: false,
  });

export const useBrandBList = () => useQuery(fetchBrandBListProvider);
