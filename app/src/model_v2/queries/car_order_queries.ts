import { queryOptions, useQuery } from '@tanstack/react-query';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import {
  appendCarOrderPage,
  type CarOrderListBean,
  type OrderListDatum,
} from '@app/entity/order/car_order_list_bean';
import type { OrderListFilter } from '@app/http/api/order_api';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { accountKeyOf, isSignedOutKey, useAccountKey, type AccountKey } from './account_key';
import { accumulatedRecord, nextOrderPage, type OrderListPage } from './order_list_paging';
import { CAR_ORDER_DETAIL_ROOT, CAR_ORDER_LIST_B_ROOT, CAR_ORDER_LIST_C_ROOT } from './order_query_roots';

const SALE_ROLE_ID = 20001;

/** The buyer's list asks by the signed-in account; without one it fails. */
export function buyerListFilter(user: UserEntity | null): OrderListFilter {
  if (!user) throw new Error('未登录');
  return { accountId: Number(user.accountId) };
}

/** A salesperson's list asks by the salesperson, any other identity by its shop (0 without one). */
export function dealerListFilter(user: UserEntity | null): OrderListFilter {
  if (user && Number(user.roleId) === SALE_ROLE_ID) return { salesAccountId: Number(user.accountId) };
  return { carDealerShopId: Number(user?.carDealerShopId ?? 0) };
}

type CarOrderPage = OrderListPage<OrderListDatum, CarOrderListBean>;

async function carOrderPage(
  page: number,
  orderState: number,
  filter: OrderListFilter,
): Promise<CarOrderPage> {
  const record = await carOrderRepositoryProvider.repository.fetchCarOrderList(page, orderState, filter);
  return { list: record.orderListData, record };
}

export const carOrderListCKey = (account: AccountKey, orderState: number) =>
  [CAR_ORDER_LIST_C_ROOT, ...account, orderState] as const;
export const carOrderListBKey = (account: AccountKey, orderState: number) =>
  [CAR_ORDER_LIST_B_ROOT, ...account, orderState] as const;

function useCarOrderList(queryKey: readonly unknown[], orderState: number, filter: () => OrderListFilter) {
  const list = usePagedList<OrderListDatum, number, CarOrderPage>({
    queryKey,
    // The filter is read again for every page, from the account signed in now.
    fetchPage: (page) => carOrderPage(page, orderState, filter()),
    initialPageParam: () => 1,
    nextPageParam: (last) => nextOrderPage(last.record),
    gcTime: 0,
  });
  return { ...list, queryKey, value: accumulatedRecord(list.pages, appendCarOrderPage) };
}

/** The buyer's car orders of one order state ("carOrderListCProvider"); `value` is the accumulated page. */
export function useCarOrderListC(orderState: number) {
  return useCarOrderList(carOrderListCKey(useAccountKey(), orderState), orderState, () =>
    buyerListFilter(userEntityNotifierProvider.user),
  );
}

/** The dealer's car orders of one order state ("carOrderListBProvider"); a new account or identity reloads it. */
export function useCarOrderListB(orderState: number) {
  const user = useUserEntity();
  return useCarOrderList(carOrderListBKey(accountKeyOf(user), orderState), orderState, () =>
    dealerListFilter(userEntityNotifierProvider.user),
  );
}

export const carOrderDetailKey = (account: AccountKey, orderNo: string) =>
  [CAR_ORDER_DETAIL_ROOT, ...account, orderNo] as const;

/** One car order's detail ("getCarOrderDetailProvider"); dropped once nothing shows it. */
export const getCarOrderDetailProvider = (account: AccountKey, orderNo: string) =>
  queryOptions({
    queryKey: carOrderDetailKey(account, orderNo),
    queryFn: () => carOrderRepositoryProvider.repository.fetchCarOrderDetail(orderNo),
    enabled: !isSignedOutKey(account),
    gcTime: 0,
    retry: false,
  });

export const useCarOrderDetail = (orderNo: string) =>
  useQuery(getCarOrderDetailProvider(useAccountKey(), orderNo));
