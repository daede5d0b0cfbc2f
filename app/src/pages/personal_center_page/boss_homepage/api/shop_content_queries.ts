import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import {
  usePagedList,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type {
  ArticleEntity,
  DynamicContentEntity,
  VideoEntity,
} from '@app/community/entity/dynamic_content_entity';
import { FilterConditionEntity } from '@zorvi/core-kit/entity/filter_condition_entity';
import { infinitePagesAdapter, registerCreationListRoot } from '@app/model_v2/creation_list_roots';
import { deleteCreation } from '@app/model_v2/creation_updates';
import { useAccountKey, type AccountKey } from '@app/model_v2/queries/account_key';
import { carRepositoryProvider } from '@app/model_v2/queries/car_lists';
import { baseTimeNow } from '@app/model_v2/queries/community_feeds';
import {
  COMMUNITY_GC_TIME,
  communityKey,
  useCommunityScope,
  type CommunityScope,
} from '@app/model_v2/queries/community_query_keys';
import { carDealerShopRepositoryProvider } from '@app/model_v2/queries/merchant_info_queries';
import { merchantCarResourceRepositoryProvider } from '@app/model_v2/queries/merchant_car_resource_queries';
import { withoutRepeats } from '@app/model_v2/queries/my_creation_dynamic_list';

// ---- the shop's vehicles on sale ----

export const SELLING_CAR_PAGE_SIZE = 10;

/** `CarDealerShopSellingCarList`: one vehicle type of a shop, or of the signed-in dealer's own shop (null). */
export const SHOP_SELLING_CAR_LIST_ROOT = 'car-dealer-shop-selling-car-list';

export const sellingCarListKey = (account: AccountKey, shopId: Int64 | null, type: number) =>
  [SHOP_SELLING_CAR_LIST_ROOT, ...account, shopId === null ? null : String(shopId), type] as const;

interface CarPage {
  readonly list: readonly CarInfo[];
}

/**
 * One page of ten: the own shop's on-sale list, or the public car list filtered by the shop and the type
 * alone. A failed request throws.
 */
export async function fetchSellingCarPage(
  shopId: Int64 | null,
  type: number,
  page: number,
  signal?: AbortSignal,
): Promise<CarPage> {
  if (shopId === null)
    return { list: await merchantCarResourceRepositoryProvider.read().getMerchantCarList(page, 1, type) };
  const query = new FilterConditionEntity({ carDealerShopId: shopId, type });
  return { list: await carRepositoryProvider.read().getCarList(query, page, signal) };
}

export const sellingCarListOptions = (
  account: AccountKey,
  shopId: Int64 | null,
  type: number,
): ParamPagedListOptions<CarInfo, number, CarPage> => ({
  queryKey: sellingCarListKey(account, shopId, type),
  fetchPage: (page, signal) => fetchSellingCarPage(shopId, type, page, signal),
  initialPageParam: () => 1,
  nextPageParam: (last, page) => (last.list.length < SELLING_CAR_PAGE_SIZE ? undefined : page + 1),
});

/** The list lives in its query, so a tab drawn again keeps its pages and its place. */
export const useCarDealerShopSellingCarList = (shopId: Int64 | null, type: number): PagedList<CarInfo> =>
  usePagedList(sellingCarListOptions(useAccountKey(), shopId, type));

// ---- the shop's videos and articles ----

/** `merchantDynamicListProvider`: a shop's videos (tab 0 and any tab but 1) or articles (tab 1). */
export const MERCHANT_DYNAMIC_LIST_ROOT = 'merchant-dynamic-list';
registerCreationListRoot(MERCHANT_DYNAMIC_LIST_ROOT, infinitePagesAdapter);

/** `NewMerchantCreationVideoList` pages of 3, `NewMerchantCreationArticleList` pages of 10. */
export const MERCHANT_VIDEO_PAGE_SIZE = 3;
export const MERCHANT_ARTICLE_PAGE_SIZE = 10;

export interface MerchantListKind {
  readonly kind: 'video' | 'article';
  readonly navType: 1 | 2;
  readonly creationType: 1 | 2;
  readonly pageSize: number;
}

export function merchantListKindOf(tab: number): MerchantListKind {
  return tab === 1
    ? { kind: 'article', navType: 2, creationType: 2, pageSize: MERCHANT_ARTICLE_PAGE_SIZE }
    : { kind: 'video', navType: 1, creationType: 1, pageSize: MERCHANT_VIDEO_PAGE_SIZE };
}

/** The page and the base time of the paging run: every page of one run lists what was there at its start. */
export interface MerchantDynamicParam {
  readonly page: number;
  readonly baseTime: number;
}

type Envelope = Pagination<DynamicContentEntity>;

/**
 * One page of a shop's creations of the tab's kind. A creation of another kind is logged and left out;
 * the end is decided on what the server sent (`ifEnd`), so a skipped item does not end the list early.
 */
export async function fetchMerchantDynamicPage(
  shopId: Int64 | null,
  tab: number,
  param: MerchantDynamicParam,
): Promise<Envelope> {
  const k = merchantListKindOf(tab);
  const page = await carDealerShopRepositoryProvider.read().getNewShopCreationList({
    page: param.page,
    pageSize: k.pageSize,
    navType: k.navType,
    carDealerShopId: shopId ?? 0,
    baseTime: param.baseTime,
  });
  const kept = page.list.filter((c) => c.creationType === k.creationType);
  if (kept.length !== page.list.length)
    CustomLogger.instance.d([
      `skipped ${page.list.length - kept.length} creation(s) of another kind in the shop's ${k.kind} list`,
    ]);
  return page.copyWith({ list: kept, ifEnd: page.list.length < k.pageSize });
}

export const merchantDynamicNext = (last: Envelope, param: MerchantDynamicParam) =>
  last.ifEnd ? undefined : { ...param, page: param.page + 1 };

export const merchantDynamicListKey = (scope: CommunityScope, shopId: Int64 | null, tab: number) =>
  communityKey(
    scope,
    MERCHANT_DYNAMIC_LIST_ROOT,
    shopId === null ? null : String(shopId),
    merchantListKindOf(tab).creationType,
  );

export const merchantDynamicListOptions = (
  scope: CommunityScope,
  shopId: Int64 | null,
  tab: number,
): ParamPagedListOptions<DynamicContentEntity, MerchantDynamicParam, Envelope> => ({
  queryKey: merchantDynamicListKey(scope, shopId, tab),
  fetchPage: (param) => fetchMerchantDynamicPage(shopId, tab, param),
  initialPageParam: () => ({ page: 1, baseTime: baseTimeNow() }),
  nextPageParam: merchantDynamicNext,
  gcTime: COMMUNITY_GC_TIME,
});

export interface MerchantDynamicList<T> extends Omit<PagedList<DynamicContentEntity>, 'items'> {
  items: T[];
  /** Drops one creation of this list's kind from every live copy; true, also when no list held it. */
  deleteDynamic(creationId: Int64): boolean;
}

function useMerchantDynamicList<T extends DynamicContentEntity>(
  shopId: Int64 | null,
  tab: number,
): MerchantDynamicList<T> {
  const client = useQueryClient();
  const list = usePagedList(merchantDynamicListOptions(useCommunityScope(), shopId, tab));
  const kind = merchantListKindOf(tab).creationType;
  const items = useMemo(() => withoutRepeats(list.items) as T[], [list.items]);
  const deleteDynamic = useCallback(
    (creationId: Int64) => {
      deleteCreation(client, { kind, id: creationId });
      return true;
    },
    [client, kind],
  );
  return { ...list, items, deleteDynamic };
}

export const useNewMerchantCreationVideoList = (shopId: Int64 | null) =>
  useMerchantDynamicList<VideoEntity>(shopId, 0);

export const useNewMerchantCreationArticleList = (shopId: Int64 | null) =>
  useMerchantDynamicList<ArticleEntity>(shopId, 1);
