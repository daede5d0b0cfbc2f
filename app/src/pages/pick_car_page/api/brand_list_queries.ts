import { CAR_BRAND_LISTS, carBrandLists, getPopularCarSeries } from '@app/model_v2/brand_repository';

export const BRAND_LIST_RQKEY = [CAR_BRAND_LISTS.roots.buyerAndPopular] as const;

/** Loaded anew on every opening: dropped as soon as the page is gone. */
export const fetchBrandListAndPopularCarSeriesQueryOptions = () =>
  carBrandLists.buyerAndPopularOptions(getPopularCarSeries);
