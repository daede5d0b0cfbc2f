import type { BrandListProfile } from '@zorvi/core-kit/global/brand/brand_list_queries';
import { brandListQueries } from '@zorvi/core-kit/global/brand/brand_list_queries';
import { MotoCarService } from '../../../service/api/moto_car_service';

/** The motorcycle's brand pickers: the dealer list in the server's order, the buyer list sorted. */
export const MOTO_BRAND_LISTS: BrandListProfile = {
  kind: 'moto',
  roots: { dealer: 'moto-brand-b-list', buyerAndPopular: 'moto-brand-and-popular' },
  brands: () => MotoCarService.getBrand(),
  failText: '品牌加载失败',
  sortDealerList: false,
};

export const motoBrandLists = brandListQueries(MOTO_BRAND_LISTS);
