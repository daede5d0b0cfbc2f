import type { AxiosInstance } from 'axios';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { CarInfo } from '@app/entity/car_info';
import { defaultClientProvider } from '@app/http/client_providers';
import { type AccountKey } from '@app/model_v2/queries/account_key';

export const SHOP_LIST_PAGE_SIZE = 10;

/** The signed-in dealer shop's vehicles of one state and type, ten a page ("/v1/car/shop_list"). */
export class MerchantCarResourceRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** A status other than 200 and client errors reject. */
  async getMerchantCarList(page: number, state: number, type: number): Promise<CarInfo[]> {
    const response = await this.client.post(
      '/v1/car/shop_list',
      { State: state, Type: type },
      { params: { Page: page, PageSize: SHOP_LIST_PAGE_SIZE } },
    );
    if (response.status !== 200) throw new Error(`http 状态码错误: ${response.status}`);
    const cars = (response.data as { Car?: unknown } | null)?.Car;
    return Array.isArray(cars) ? readEach(cars, 'Car', (c) => CarInfo.fromJson(c)) : [];
  }
}

export const merchantCarResourceRepositoryProvider = {
  read: () => new MerchantCarResourceRepository(defaultClientProvider.read()),
};

/** Vehicle types: 1 car, 3 motorcycle. */
export type VehicleType = 1 | 3;

export const SHOP_LIST_ROOT = 'shop-car-list';

/**
 * The key of one state-and-type list of the account's shop: `getSellingListControllerProvider` is
 * state 1 type 1, `getMotorcycleSellingListControllerProvider` state 1 type 3.
 */
export const shopListKey = (account: AccountKey, state: number, type: VehicleType) =>
  [SHOP_LIST_ROOT, ...account, state, type] as const;

/** One page of a shop list, and the next page when a full one came. */
export const shopListPage = async (state: number, type: VehicleType, page: number) => ({
  list: await merchantCarResourceRepositoryProvider.read().getMerchantCarList(page, state, type),
});

export const nextShopListPage = (last: { list: readonly unknown[] }, page: number) =>
  last.list.length < SHOP_LIST_PAGE_SIZE ? undefined : page + 1;
