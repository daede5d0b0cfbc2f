import { queryOptions, useQuery } from '@tanstack/react-query';
import type { Pagination } from '@zorvi/core-kit/entity/pagination';
import { dataOrThrow } from '@zorvi/core-kit/service/call_answer';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import type { DynamicContentEntity } from '@app/entity/dynamic_content_entity';
import {
  CarDealerShopInfoIncludeSomeNum,
  type MerchantIncludeCityInfo,
} from '@zorvi/core-kit/entity/merchant_info';
import type { ShopCreationQuery } from '@app/http/api/homepage_api';
import { httpServiceProvider } from '@app/http/http_service_provider';

/** A shop's whole record with its counters, and pages of its creations. */
export class CarDealerShopRepository {
  /** Null on any failure (logged). */
  async getShopInfo(no: string): Promise<CarDealerShopInfoIncludeSomeNum | null> {
    const answer = await httpServiceProvider
      .read()
      .getCarDealerShop(no, (body) => CarDealerShopInfoIncludeSomeNum.fromJson(body));
    return answer.kind === 'ok' ? answer.data : null;
  }

  /** One page of five of a shop's videos as answered ("Result"."VideoList"); null on any failure. */
  async getMyShopCreationList(carDealerShopId: Int64, page: number): Promise<unknown> {
    const answer = await httpServiceProvider.read().getShopVideoPage(page, carDealerShopId, (body) => body);
    return answer.kind === 'ok' ? answer.data : null;
  }

  /** One page of a shop's creations of one kind published up to `baseTime`; a failure throws. */
  async getNewShopCreationList(o: ShopCreationQuery): Promise<Pagination<DynamicContentEntity>> {
    return dataOrThrow(
      await httpServiceProvider.read().getNewShopCreationList(o),
      'the shop creations are unreadable',
    );
  }
}

export const carDealerShopRepositoryProvider = {
  read: () => new CarDealerShopRepository(),
};

/** Province, city and district names of a region code; the district empty for a city's code. */
async function regionNames(code: string): Promise<[string, string, string] | null> {
  if (code.length < 4) throw new TypeError(`region code too short: ${code}`);
  const answer = await httpServiceProvider.read().getAreaByCode([code]);
  if (answer.kind !== 'ok') return null;
  const [p, c, n] = [answer.data?.province, answer.data?.city, answer.data?.district];
  if (p === undefined || c === undefined || n === undefined)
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
