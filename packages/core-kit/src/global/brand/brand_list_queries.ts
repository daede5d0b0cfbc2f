import { queryOptions } from '@tanstack/react-query';
import {
  BRAND_ORDER,
  placeholderBrand,
  type BrandCarSeriesCombine,
  type BrandInfo,
} from '../../entity/brand_info';
import type { VehicleKind } from '../../entity/vehicle_kind';
import { dataOrThrow, type CallAnswer } from '../../wire/call_answer';
import { loadToPinyin, pickerBrandList, type ToPinyin } from '../../util/brand_order';

/** What one kind's brand pickers load and how. */
export interface BrandListProfile {
  kind: VehicleKind;
  /** The query roots of the dealer list and of the buyer list with its popular series. */
  roots: { dealer: string; buyerAndPopular: string };
  brands: () => Promise<CallAnswer<BrandInfo[]>>;
  failText: string;
  /** Whether the dealer list is sorted too; else it keeps the server's order. */
  sortDealerList: boolean;
  /** How long a loaded list counts as fresh (the query default when absent). */
  staleTime?: number;
  /** Sees each list as it is handed out. */
  log?: (list: BrandInfo[]) => void;
}

/** The request first, then the converter (it loads on the first sort). */
async function load(p: BrandListProfile, sort: ToPinyin | boolean, head?: BrandInfo) {
  const brands = dataOrThrow(await p.brands(), p.failText);
  const toPinyin = sort === false ? undefined : sort === true ? await loadToPinyin() : sort;
  const list = pickerBrandList(brands, BRAND_ORDER[p.kind], {
    ...(toPinyin ? { toPinyin } : {}),
    ...(head ? { head } : {}),
  });
  p.log?.(list);
  return list;
}

/** The dealer list: section starts flagged, sorted when the kind sorts it. */
export function dealerBrandList(p: BrandListProfile, toPinyin?: ToPinyin): Promise<BrandInfo[]> {
  return load(p, p.sortDealerList && (toPinyin ?? true));
}

/** The buyer list: sorted, the placeholder brand at its head, section starts flagged. */
export function buyerBrandList(p: BrandListProfile, toPinyin?: ToPinyin): Promise<BrandInfo[]> {
  return load(p, toPinyin ?? true, placeholderBrand(p.kind));
}

/** Both picker families of a kind; each list is loaded anew on every opening (dropped with its page). */
export function brandListQueries(p: BrandListProfile) {
  const fresh = p.staleTime === undefined ? {} : { staleTime: p.staleTime };
  return {
    dealerOptions: () =>
      queryOptions({
        queryKey: [p.roots.dealer] as const,
        queryFn: () => dealerBrandList(p),
        gcTime: 0,
        ...fresh,
        retry: false,
      }),
    /** The buyer list and the popular series together; either failing fails the page. */
    buyerAndPopularOptions: <S>(popular: () => Promise<S[]>) =>
      queryOptions({
        queryKey: [p.roots.buyerAndPopular] as const,
        queryFn: async (): Promise<BrandCarSeriesCombine<S>> => {
          const [brandList, popularSeries] = await Promise.all([buyerBrandList(p), popular()]);
          return { brandList, popularSeries };
        },
        gcTime: 0,
        ...fresh,
        retry: false,
      }),
  };
}
