import { queryOptions, useQuery } from '@tanstack/react-query';
import { isAxiosError, type AxiosInstance } from 'axios';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { Pagination } from '@zorvi/core-kit/entity/pagination';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { DynamicContentEntity } from '@app/entity/dynamic_content_entity';
import type { MerchantIncludeCityInfo } from '@zorvi/core-kit/entity/merchant_info';
import { CarDealerShopRepository as KitCarDealerShopRepository } from '@zorvi/core-kit/service/car_dealer_shop_repository';
import { defaultClientProvider } from '@app/http/client_providers';
import { httpServiceProvider } from '@app/http/http_service_provider';

function logFailure(error: unknown): void {
  if (isAxiosError(error) && error.response)
    CustomLogger.instance.d([`http 状态码错误: ${error.response.status}`]);
  else CustomLogger.instance.d([`e\n${error instanceof Error ? error.message : String(error)}`]);
}

/** The core kit's shop record request on the main client, and pages of the shop's creations. */
export class CarDealerShopRepository extends KitCarDealerShopRepository {
  constructor(private readonly client: AxiosInstance) {
    super((path, query) => client.get(path, { params: query }));
  }

  /** One page of five of a shop's videos as answered ("Result"."VideoList"); null on any failure. */
  async getMyShopCreationList(carDealerShopId: Int64, page: number): Promise<unknown> {
    try {
      const response = await this.client.get('/v1/carcircle/getshopcreationlist', {
        params: { Page: page, PageSize: 5, NavType: 1, CarDealerShopId: String(carDealerShopId) },
      });
      return response.data as unknown;
    } catch (error) {
      logFailure(error);
      return null;
    }
  }

  /** One page of a shop's creations of one kind published up to `baseTime`; a failure throws. */
  async getNewShopCreationList(o: {
    page: number;
    pageSize: number;
    navType: number;
    carDealerShopId: Int64;
    baseTime: number;
  }): Promise<Pagination<DynamicContentEntity>> {
    const response = await this.client.get('/v2/carcircle/getshopcreationlist', {
      params: {
        Page: o.page,
        PageSize: o.pageSize,
        NavType: o.navType,
        CarDealerShopId: String(o.carDealerShopId),
        BaseTime: o.baseTime,
      },
    });
    return Pagination.fromJson(response.data, DynamicContentEntity.fromJson);
  }
}

export const carDealerShopRepositoryProvider = {
  read: () => new CarDealerShopRepository(defaultClientProvider.read()),
};

/** Province, city and district names of a region code; the district empty for a city's code. */
async function regionNames(code: string): Promise<[string, string, string] | null> {
  if (code.length < 4) throw new TypeError(`region code too short: ${code}`);
  const answer = await httpServiceProvider.read().getAreaByCode([code]);
  if (answer.kind !== 'ok') return null;
  const d = (answer.data as { District?: unknown } | null)?.District;
  const first = Array.isArray(d) ? (d[0] as Record<string, unknown> | undefined) : undefined;
  const [p, c, n] = [first?.Province, first?.City, first?.District];
  if (typeof p !== 'string' || typeof c !== 'string' || typeof n !== 'string')
    throw new TypeError('the region answer has no names');
  return [p, c, code.slice(4) === '00' ? '' : n];
}

/** A shop with the names of its regions; null when the shop or a lookup gives nothing. */
export async function getMerchantInfo(no: string): Promise<MerchantIncludeCityInfo | null> {
  const shopInfo = await carDealerShopRepositoryProvider.read().getShopInfo(no);
  if (!shopInfo) return null;
  const shop = shopInfo.carDealerShop;
  if (!shop) throw new TypeError('the shop answer has no "CarDealerShop"');
  const names = await regionNames(shop.district);
  if (!names) return null;
  const tmp = shopInfo.shopUpdateTmp ? await regionNames(shopInfo.shopUpdateTmp.district) : undefined;
  if (tmp === null) return null;
  return {
    shopInfo,
    provinceName: names[0],
    cityName: names[1],
    districtName: names[2],
    tmpProvinceName: tmp?.[0] ?? null,
    tmpCityName: tmp?.[1] ?? null,
    tmpDistrictName: tmp?.[2] ?? null,
  };
}

export const RQKEY_ROOT = 'getMerchantInfoProvider';
export const RQKEY = (no: string) => [RQKEY_ROOT, no] as const;

/** `getMerchantInfoProvider`: one shop number's member, loaded once while watched. */
export const getMerchantInfoProvider = (no: string) =>
  queryOptions({ queryKey: RQKEY(no), queryFn: () => getMerchantInfo(no), gcTime: 0, retry: false });

export const useMerchantInfo = (no: string) =>
  useQuery({ ...getMerchantInfoProvider(no), enabled: no !== '' });
