import { queryOptions, useQuery } from '@tanstack/react-query';
import type { MerchantIncludeCityInfo } from '@zorvi/core-kit/entity/merchant_info';
import { carDealerShopRepositoryProvider } from '@zorvi/core-kit/service/car_dealer_shop_repository';
import { SystemService } from '@zorvi/core-kit/service/system_service';

/** Province, city and district names of a region code; the district empty for a city's code. */
async function regionNames(code: string): Promise<[string, string, string] | null> {
  const answer = await SystemService.getAreaByCode([code]);
  if (answer.kind !== 'ok') return null;
  const names = answer.data;
  const [p, c, n] = [names?.province, names?.city, names?.district];
  if (typeof p !== 'string' || typeof c !== 'string' || typeof n !== 'string')
    throw new TypeError('the region answer has no names');
  return [p, c, code.endsWith('00') ? '' : n];
}

/** The dealer shop with the names of its region; null when the shop or the lookup gives nothing. */
export async function getMotoMerchantInfo(no: string): Promise<MerchantIncludeCityInfo | null> {
  const shopInfo = await carDealerShopRepositoryProvider.read().getShopInfo(no);
  const shop = shopInfo?.carDealerShop;
  if (!shopInfo || !shop) return null;
  const names = await regionNames(shop.district);
  if (!names) return null;
  return {
    shopInfo,
    provinceName: names[0],
    cityName: names[1],
    districtName: names[2],
    tmpProvinceName: null,
    tmpCityName: null,
    tmpDistrictName: null,
  };
}

export const RQKEY_ROOT = 'moto-merchant-info';
export const RQKEY = (no: string) => [RQKEY_ROOT, no] as const;

/** The shop of the form's contact rows, loaded once while the form watches it. */
export const getMotoMerchantInfoQuery = (no: string) =>
  queryOptions({ queryKey: RQKEY(no), queryFn: () => getMotoMerchantInfo(no), gcTime: 0, retry: false });

export const useMotoMerchantInfo = (no: string) =>
  useQuery({ ...getMotoMerchantInfoQuery(no), enabled: no !== '' });
