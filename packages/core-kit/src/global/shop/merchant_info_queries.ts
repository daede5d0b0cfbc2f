import { queryOptions, useQuery } from '@tanstack/react-query';
import type { CarDealerShopInfoIncludeSomeNum } from '../../entity/merchant_info';
import { carDealerShopRepositoryProvider } from '../../service/car_dealer_shop_repository';
import { isSuccessfulAnswer } from '../../service/answer_outcome';
import { SystemService } from '../../service/system_service';

/** The shop answer with the names of its district code; the district empty for a city's code. */
export interface ShopWithCityNames {
  shopInfo: CarDealerShopInfoIncludeSomeNum;
  provinceName: string;
  cityName: string;
  districtName: string;
}

/**
 * The shop of a number with its region names, as the listing forms prefill from it. Nothing when the shop
 * request gives nothing; an error when the answer has no shop or the lookup has no names.
 */
export async function getShopWithCityNames(no: string): Promise<ShopWithCityNames | null> {
  const shopInfo = await carDealerShopRepositoryProvider.read().getShopInfo(no);
  if (!shopInfo) return null;
  const shop = shopInfo.carDealerShop;
  if (!shop) throw new TypeError('the shop answer has no shop record');
  const lookup = await SystemService.getAreaByCode([shop.district]);
  if (!isSuccessfulAnswer(lookup)) throw new Error('地区查询失败');
  const list = (lookup.data as { District?: unknown } | null)?.District;
  const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  const [province, city, district] = [first?.Province, first?.City, first?.District];
  if (typeof province !== 'string' || typeof city !== 'string' || typeof district !== 'string')
    throw new TypeError('the region answer has no names');
  return {
    shopInfo,
    provinceName: province,
    cityName: city,
    // A code whose fifth character on is "00" names a city, not a district.
    districtName: shop.district.slice(4) === '00' ? '' : district,
  };
}

export const RQKEY_ROOT = 'shop-city-names';
export const RQKEY = (no: string) => [RQKEY_ROOT, no] as const;

/** One computation per shop number, shared by every watcher, dropped when none watches. */
export const getMerchantInfoProvider = (no: string) =>
  queryOptions({ queryKey: RQKEY(no), queryFn: () => getShopWithCityNames(no), gcTime: 0, retry: false });

export const useShopWithCityNames = (no: string) =>
  useQuery({ ...getMerchantInfoProvider(no), enabled: no !== '' });
