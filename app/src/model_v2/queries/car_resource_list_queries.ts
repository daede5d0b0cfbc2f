import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import {
  usePagedList,
  type PagedList,
  type ParamPagedListOptions,
} from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { ShopCount } from '@app/pages/dealer/entity/shop_count';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { isSignedOutKey, useAccountKey, type AccountKey } from '@app/model_v2/queries/account_key';
import { shopListKey, shopListPage } from '@app/model_v2/queries/merchant_car_resource_queries';
import { SHOP_COUNT_ROOT, type VehicleType } from '@app/model_v2/queries/stock_list_keys';

export const STOCK_PAGE_SIZE = 10;

/** Listing states as the shop list asks for them. */
export const StockState = { selling: 1, removed: 2, inTransaction: 3, sold: 4 } as const;
export type StockState = (typeof StockState)[keyof typeof StockState];

/** One of the shop's eight lists: a state of one vehicle type. */
export interface StockListController {
  readonly state: StockState;
  readonly type: VehicleType;
}

const controller = (state: StockState, type: VehicleType): StockListController =>
  Object.freeze({ state, type });

export const getSellingListControllerProvider = controller(1, 1);
export const getMotorcycleSellingListControllerProvider = controller(1, 3);
export const getInTransactionListControllerProvider = controller(3, 1);
export const getMotorcycleInTransactionListControllerProvider = controller(3, 3);
export const getRemovedListControllerProvider = controller(2, 1);
export const getMotorcycleRemovedListControllerProvider = controller(2, 3);
export const getSoldListControllerProvider = controller(4, 1);
export const getMotorcycleSoldListControllerProvider = controller(4, 3);

const CONTROLLERS: readonly StockListController[] = [
  getSellingListControllerProvider,
  getMotorcycleSellingListControllerProvider,
  getInTransactionListControllerProvider,
  getMotorcycleInTransactionListControllerProvider,
  getRemovedListControllerProvider,
  getMotorcycleRemovedListControllerProvider,
  getSoldListControllerProvider,
  getMotorcycleSoldListControllerProvider,
];

/** The controller of a state for a vehicle type. */
export function stockListControllerOf(state: StockState, type: VehicleType): StockListController {
  const found = CONTROLLERS.find((c) => c.state === state && c.type === type);
  if (!found) throw new Error(`no stock list for state ${state}, type ${type}`);
  return found;
}

/**
 * The end rule: the first page never ends the list (the list views judge it themselves); a later page
 * under ten rows, or an empty one, does.
 */
export function nextStockPage(last: { readonly list: readonly unknown[] }, page: number): number | undefined {
  if (page === 1) return 2;
  return last.list.length < STOCK_PAGE_SIZE ? undefined : page + 1;
}

type StockPage = { list: CarInfo[] };

export const stockListOptions = (
  account: AccountKey,
  c: StockListController,
): ParamPagedListOptions<CarInfo, number, StockPage> => ({
  queryKey: shopListKey(account, c.state, c.type),
  fetchPage: (page: number) => shopListPage(c.state, c.type, page),
  initialPageParam: () => 1,
  nextPageParam: (last, page) => nextStockPage(last, page),
  enabled: !isSignedOutKey(account),
  // Lives while a tab watches it: closing the management page drops every list.
  gcTime: 0,
  refetchOnWindowFocus: false,
});

/**
 * One of the eight lists. `refresh` starts again through the loading state (the screens show the
 * dots, not the old rows); an invalidation keeps the rows until the new first page arrives.
 */
export function useStockList(c: StockListController): PagedList<CarInfo, StockPage> {
  const account = useAccountKey();
  const options = useMemo(() => stockListOptions(account, c), [account, c]);
  const client = useQueryClient();
  const list = usePagedList(options);
  const { queryKey } = options;
  const refresh = useCallback(async () => {
    await client.resetQueries({ queryKey, exact: true });
    const state = client.getQueryState(queryKey);
    if (state?.status === 'error') throw state.error;
  }, [client, queryKey]);
  return { ...list, refresh };
}

/** Drops the list's later pages and reloads its first page, keeping the rows on screen meanwhile. */
export function invalidateStockList(
  client: ReturnType<typeof useQueryClient>,
  account: AccountKey,
  c: StockListController,
): Promise<void> {
  const queryKey = shopListKey(account, c.state, c.type);
  client.setQueryData<{ pages: unknown[]; pageParams: unknown[] }>(queryKey, (data) =>
    data && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
  return client.invalidateQueries({ queryKey, exact: true }, { cancelRefetch: false });
}

/**
 * The counts of one vehicle type. Only an ok answer changes them; they are fetched when a vehicle
 * page first shows and on "refreshResourceManagement", never on their own.
 */
export const shopCountQueryOptions = (account: AccountKey, type: VehicleType) =>
  queryOptions<ShopCount>({
    queryKey: [SHOP_COUNT_ROOT, ...account, type],
    queryFn: async () => dataOrThrow(await httpServiceProvider.read().getShopCount(type), '获取数量失败'),
    enabled: !isSignedOutKey(account),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });

export const useShopCount = (type: VehicleType) => useQuery(shopCountQueryOptions(useAccountKey(), type));
