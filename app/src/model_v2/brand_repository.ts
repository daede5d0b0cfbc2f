import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  compareBrands as compareKitBrands,
  flagSectionStarts,
  sortBrandsByFirstLetter,
  type ToPinyin,
} from '@zorvi/core-kit/util/brand_order';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { BRAND_ORDER, type BrandInfo } from '@zorvi/core-kit/entity/brand_info';
import { brandListQueries, type BrandListProfile } from '@zorvi/core-kit/global/brand/brand_list_queries';
import type { CarSeries } from '@app/pages/pick_car_page/entity/popular_series';
import { httpServiceProvider } from '@app/http/http_service_provider';

const CAR_BRAND_ORDER = BRAND_ORDER.car;

/** The car order: by letter ("@" first, "#" last), then by the pinyin of the name. */
export function compareBrands(a: BrandInfo, b: BrandInfo, toPinyin: ToPinyin): number {
  return compareKitBrands(a, b, toPinyin, CAR_BRAND_ORDER);
}

/** Sorts in place. */
export function sortBrandListByFirstLetter(list: BrandInfo[], toPinyin: ToPinyin): void {
  sortBrandsByFirstLetter(list, toPinyin, CAR_BRAND_ORDER);
}

/** Flags the first brand of each letter. */
export function markSectionStarts(list: BrandInfo[]): void {
  flagSectionStarts(list, CAR_BRAND_ORDER.letter);
}

/** The car's brand pickers: both lists sorted; an unreadable brand is logged and left out. */
export const CAR_BRAND_LISTS: BrandListProfile = {
  kind: 'car',
  roots: { dealer: 'fetchBrandListProvider', buyerAndPopular: 'brand-list-and-popular-series' },
  brands: () => httpServiceProvider.read().getBrands(),
  failText: 'get_brand 请求失败',
  sortDealerList: true,
  staleTime: Infinity,
  log: (list) =>
    CustomLogger.instance.d(list.map((b) => `Id: ${b.id}, Name: ${b.name}, First Letter: ${b.firstLetter}`)),
};

export const carBrandLists = brandListQueries(CAR_BRAND_LISTS);

export async function getPopularCarSeries(): Promise<CarSeries[]> {
  const answer = await httpServiceProvider.read().getPopularCarSeries();
  const list = dataOrThrow(answer, 'series/popular 请求失败');
  CustomLogger.instance.d(
    list.map(
      (s) =>
        `Id: ${s.id}, Name: ${s.name}, BrandId: ${s.brandId}, SeriesImg: ${s.seriesImg}, SeriesId: ${s.seriesId}`,
    ),
  );
  return list;
}
