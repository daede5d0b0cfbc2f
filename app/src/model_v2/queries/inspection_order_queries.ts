import { queryOptions, useQuery } from '@tanstack/react-query';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import {
  appendInspectionPage,
  type InspectionOrderBean,
  type InspectionOrdersResponse,
} from '@app/entity/order/inspection_order_entity';
import { InspectionOrderState } from '@app/entity/order/inspection_order_state';
import { inspectionServiceRepositoryProvider } from '@app/model_v2/inspection_service_repository';
import { isSignedOutKey, useAccountKey, type AccountKey } from './account_key';
import { accumulatedRecord, nextOrderPage, type OrderListPage } from './order_list_paging';
import {
  INSPECTION_ORDER_DETAIL_ROOT,
  INSPECTION_ORDER_LIST_B_ROOT,
  INSPECTION_ORDER_LIST_C_ROOT,
} from './order_query_roots';

export interface InspectionListFilter {
  accountId?: number;
  qualityInspectionShopId?: number;
}

/** The customer's list asks by the signed-in account; without one it fails. */
export function customerListFilter(user: UserEntity | null): InspectionListFilter {
  if (!user) throw new Error('未登录');
  return { accountId: Number(user.accountId) };
}

/** The institution's list asks by its institution; without one it fails and nothing is sent. */
export function institutionListFilter(user: UserEntity | null): InspectionListFilter {
  if (!user) throw new Error('未登录');
  const shop = Number(user.qualityInspectionShopId ?? 0);
  if (!shop) throw new Error('当前身份不是检测机构');
  return { qualityInspectionShopId: shop };
}

type InspectionPage = OrderListPage<InspectionOrderBean, InspectionOrdersResponse>;

// A state's key part: its number, 0 for every state, so equal states share one list.
const statePart = (status: InspectionOrderState | null | undefined) => InspectionOrderState.wireValue(status);

export const inspectionOrderListCKey = (account: AccountKey, status?: InspectionOrderState | null) =>
  [INSPECTION_ORDER_LIST_C_ROOT, ...account, statePart(status)] as const;
export const inspectionOrderListBKey = (account: AccountKey, status?: InspectionOrderState | null) =>
  [INSPECTION_ORDER_LIST_B_ROOT, ...account, statePart(status)] as const;

function useInspectionOrderList(
  queryKey: readonly unknown[],
  status: InspectionOrderState | null | undefined,
  filter: () => InspectionListFilter,
) {
  const list = usePagedList<InspectionOrderBean, number, InspectionPage>({
    queryKey,
    fetchPage: async (page) => {
      const record = await inspectionServiceRepositoryProvider.repository.fetchInspectionOrderList(
        page,
        statePart(status),
        filter(),
      );
      return { list: record.orderItem, record };
    },
    initialPageParam: () => 1,
    nextPageParam: (last) => nextOrderPage(last.record),
    gcTime: 0,
  });
  return { ...list, queryKey, value: accumulatedRecord(list.pages, appendInspectionPage) };
}

/** The customer's inspection orders of one state, or of all ("inspectionOrderListCProvider"). */
export function useInspectionOrderListC(status?: InspectionOrderState | null) {
  return useInspectionOrderList(inspectionOrderListCKey(useAccountKey(), status), status, () =>
    customerListFilter(userEntityNotifierProvider.user),
  );
}

/** The institution's inspection orders of one state, or of all ("inspectionOrderListBProvider"). */
export function useInspectionOrderListB(status?: InspectionOrderState | null) {
  return useInspectionOrderList(inspectionOrderListBKey(useAccountKey(), status), status, () =>
    institutionListFilter(userEntityNotifierProvider.user),
  );
}

export const inspectionOrderDetailKey = (account: AccountKey, orderNo: string) =>
  [INSPECTION_ORDER_DETAIL_ROOT, ...account, orderNo] as const;

/** One inspection order's detail ("getInspectionOrderDetailProvider"); dropped once nothing shows it. */
export const getInspectionOrderDetailProvider = (account: AccountKey, orderNo: string) =>
  queryOptions({
    queryKey: inspectionOrderDetailKey(account, orderNo),
    queryFn: () => inspectionServiceRepositoryProvider.repository.fetchInspectionOrderDetail(orderNo),
    enabled: !isSignedOutKey(account),
    gcTime: 0,
    retry: false,
  });

export const useInspectionOrderDetail = (orderNo: string) =>
  useQuery(getInspectionOrderDetailProvider(useAccountKey(), orderNo));
