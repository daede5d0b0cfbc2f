import { queryOptions, useQuery } from '@tanstack/react-query';
import type { MerchantIncludeCityInfo } from '../../entity/merchant_info';
import { carDealerShopRepositoryProvider } from '../../service/car_dealer_shop_repository';
import { SystemService } from '../../service/system_service';

/** Province, city and district names of a region code, or nothing when the lookup is not answered. */
async function regionNames(code: string): Promise<[string, string, string] | null> {
  const lookup = await SystemService.getAreaByCode([code]).catch(() => null);
  if (!lookup || lookup.kind !== 'ok') return null;
  const names = lookup.data;
  const [province, city, district] = [names?.province, names?.city, names?.district];
  if (typeof province !== 'string' || typeof city !== 'string' || typeof district !== 'string')
    throw new TypeError('the region answer has no names');
  // A code whose fifth character on is "00" names a city, not a district.
  return [province, city, code.slice(4) === '00' ? '' : district];
}

/**
 * The shop of a number with its region names and those of its pending edit. Nothing when the shop request
 * gives nothing or the pending edit's region cannot be looked up (the edit page cannot show it); an error
 * when the answer has no shop or the shop's own lookup fails or has no names.
 */
export async function getMerchantInfo(no: string): Promise<MerchantIncludeCityInfo | null> {
  const shopInfo = await carDealerShopRepositoryProvider.read().getShopInfo(no);
  if (!shopInfo) return null;
  const shop = shopInfo.carDealerShop;
  if (!shop) throw new TypeError('the shop answer has no shop record');
  const names = await regionNames(shop.district);
  if (!names) throw new Error('地区查询失败');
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

/** One computation per shop number, shared by every watcher, dropped when none watches. */
export const getMerchantInfoProvider = (no: string) =>
  queryOptions({ queryKey: RQKEY(no), queryFn: () => getMerchantInfo(no), gcTime: 0, retry: false });

export const useMerchantInfo = (no: string) =>
  useQuery({ ...getMerchantInfoProvider(no), enabled: no !== '' });
