/*
 * Loads a single after-sales case and caches it by account and order number. The hook puts the
 * current account into the options, whose query function goes through the repository to the HTTP
 * service. A signed-out account key leaves the query disabled, and a failed load is reported at
 * once because retries are off.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import type { AfterSaleOrderDetailInfo } from '@app/pages/dealer/entity/after_sale_order_detail_info';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { isSignedOutKey, useAccountKey, type AccountKey } from '@app/model_v2/queries/account_key';
import { AFTER_ORDER_DETAIL_ROOT } from '@app/model_v2/queries/order_query_roots';

/** One after-sales case by its order number. */
export class AfterSaleOrderDetailRepository {
  async getAfterSaleOrderDetail(orderNo: string): Promise<AfterSaleOrderDetailInfo> {
    return dataOrThrow(await httpServiceProvider.read().getAfterSaleOrderDetail(orderNo), '售后详情加载失败');
  }
}

export const afterSaleOrderDetailRepositoryProvider = { repository: new AfterSaleOrderDetailRepository() };

/**
 * The root stands first so that invalidating it alone matches these keys by prefix; the account
 * part keeps one account's cached case from being shown to another.
 */
export const afterOrderDetailKey = (account: AccountKey, orderNo: string) =>
  [AFTER_ORDER_DETAIL_ROOT, ...account, orderNo] as const;

/** "getAfterOrderDetailProvider": dropped once no page shows it; the order buttons invalidate its root. */
export const afterOrderDetailOptions = (account: AccountKey, orderNo: string) =>
  queryOptions({
    queryKey: afterOrderDetailKey(account, orderNo),
    queryFn: () => afterSaleOrderDetailRepositoryProvider.repository.getAfterSaleOrderDetail(orderNo),
    enabled: !isSignedOutKey(account),
    gcTime: 0,
    retry: false,
  });

export const useAfterOrderDetail = (orderNo: string) =>
  useQuery(afterOrderDetailOptions(useAccountKey(), orderNo));
