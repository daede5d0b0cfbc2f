import { queryOptions, useQuery } from '@tanstack/react-query';
import type { MerchantIncludeCityInfo } from '@zorvi/core-kit/entity/merchant_info';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { carDealerShopRepositoryProvider } from '@zorvi/core-kit/service/car_dealer_shop_repository';
import { MotoUserService } from '../../../service/api/moto_user_service';

/** Province, city and district names of a region code; the district empty for a city's code. */
async function regionNames(code: string): Promise<[string, string, string] | null> {
  const response = await MotoUserService.getAreaByCode([code]);
  if (!isSuccessfulAnswer(response)) return null;
  const d = (response.data as { District?: unknown } | null)?.District;
  const first = Array.isArray(d) ? (d[0] as Record<string, unknown> | undefined) : undefined;
  const [p, c, n] = [first?.Province, first?.City, first?.District];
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
