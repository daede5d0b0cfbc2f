import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { SHOP_LIST_PAGE_SIZE } from '@app/http/api/car_api';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { type AccountKey } from '@app/model_v2/queries/account_key';
import { shopListPrefix, type VehicleType } from '@app/model_v2/queries/stock_list_keys';

/** The signed-in dealer shop's vehicles of one state and type, ten a page. */
export class MerchantCarResourceRepository {
  /** A status other than 200 and client errors reject. */
  async getMerchantCarList(page: number, state: number, type: number): Promise<CarInfo[]> {
    const answer = await httpServiceProvider.read().getMerchantCarList(page, state, type);
    if (answer.kind !== 'ok')
      throw new Error(
        answer.kind === 'failed' && answer.status !== 200
          ? `http 状态码错误: ${answer.status}`
          : 'the shop list is unreadable',
      );
    return answer.data;
  }
}

export const merchantCarResourceRepositoryProvider = {
  read: () => new MerchantCarResourceRepository(),
};

/**
 * The key of one state-and-type list of the account's shop: `getSellingListControllerProvider` is
 * state 1 type 1, `getMotorcycleSellingListControllerProvider` state 1 type 3.
 */
export const shopListKey = (account: AccountKey, state: number, type: VehicleType) =>
  [...shopListPrefix(state, type), ...account] as const;

/** One page of a shop list, and the next page when a full one came. */
export const shopListPage = async (state: number, type: VehicleType, page: number) => ({
  list: await merchantCarResourceRepositoryProvider.read().getMerchantCarList(page, state, type),
});

export const nextShopListPage = (last: { list: readonly unknown[] }, page: number) =>
  last.list.length < SHOP_LIST_PAGE_SIZE ? undefined : page + 1;
