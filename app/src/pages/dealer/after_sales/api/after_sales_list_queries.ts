import { dataOrThrow } from '@zorvi/core-kit/wire/call_answer';
import { usePagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import type {
  AfterSalesListResponse,
  AftermarketOrder,
} from '@app/pages/dealer/entity/after_sales_list_response';
import type { OrderListFilter } from '@app/http/api/order_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { isSignedOutKey, useAccountKey, type AccountKey } from '@app/model_v2/queries/account_key';
import { nextOrderPage, type OrderListPage } from '@app/model_v2/queries/order_list_paging';

/** The after-sales cases of one asker: a buyer by account, a shop by its id, or one salesperson. */
export class AfterSalesListRepository {
  /** Absent identifiers go out as 0; `state` is the list tab (0 all, 1–3 by state). */
  async getAfterSalesList(
    accountId: number | undefined,
    carDealerShopId: number | undefined,
    salesAccountId: number | undefined,
    state: number,
    page = 1,
  ): Promise<AfterSalesListResponse> {
    const filter: OrderListFilter = {
      ...(accountId ? { accountId } : {}),
      ...(carDealerShopId ? { carDealerShopId } : {}),
      ...(salesAccountId ? { salesAccountId } : {}),
    };
    return dataOrThrow(
      await httpServiceProvider.read().getAfterSalesList(filter, state, page),
      '售后订单加载失败',
    );
  }
}

export const afterSalesListRepositoryProvider = { repository: new AfterSalesListRepository() };

export interface AfterSalesListParams {
  accountId?: number | undefined;
  carDealerShopId?: number | undefined;
  salesAccountId?: number | undefined;
  orderState: number;
}

export const RQKEY_ROOT = 'after-sales-list';
/** Equal parameters are one list: absent identifiers count as 0. */
export const RQKEY = (
  account: AccountKey,
  accountId: number | undefined,
  shopId: number | undefined,
  salesAccountId: number | undefined,
  state: number,
) => [RQKEY_ROOT, ...account, accountId ?? 0, shopId ?? 0, salesAccountId ?? 0, state] as const;

type AfterSalesPage = OrderListPage<AftermarketOrder, AfterSalesListResponse>;

/**
 * One tab's cases ("getAfterSalesListControllerProvider"): pages of 20 by "Total", dropped once no tab
 * shows them, the shown rows kept while a reload runs.
 */
export function useAfterSalesList(params: AfterSalesListParams) {
  const account = useAccountKey();
  const { accountId, carDealerShopId, salesAccountId, orderState } = params;
  const queryKey = RQKEY(account, accountId, carDealerShopId, salesAccountId, orderState);
  const list = usePagedList<AftermarketOrder, number, AfterSalesPage>({
    queryKey,
    fetchPage: async (page) => {
      const record = await afterSalesListRepositoryProvider.repository.getAfterSalesList(
        accountId,
        carDealerShopId,
        salesAccountId,
        orderState,
        page,
      );
      return { list: record.aftermarketOrder, record };
    },
    initialPageParam: () => 1,
    nextPageParam: (last) => nextOrderPage(last.record),
    enabled: !isSignedOutKey(account),
    gcTime: 0,
    keepPreviousItems: true,
  });
  return { ...list, queryKey };
}
