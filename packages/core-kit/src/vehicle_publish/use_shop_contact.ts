import { useEffect, useRef } from 'react';
import type { MerchantIncludeCityInfo } from '../entity/merchant_info';
import { joinRegionNames } from '../util/region_names';
import { useLatest } from '../util/use_latest';
import type { ListingFormCore } from './listing_form';

type ContactRows = Pick<
  ListingFormCore<unknown, unknown>,
  'phone' | 'districtCode' | 'locationArea' | 'address' | 'longitude' | 'latitude'
>;

/** The contact rows filled from the dealer shop: only those still empty, so nothing typed or stored is lost. */
export function shopContactOf(form: ContactRows, info: MerchantIncludeCityInfo): ContactRows {
  const shop = info.shopInfo.carDealerShop;
  if (!shop) return {};
  return {
    phone: form.phone || shop.mobile,
    districtCode: form.districtCode ?? shop.district,
    locationArea: form.locationArea ?? joinRegionNames(info.provinceName, info.cityName, info.districtName),
    address: form.address || shop.addr,
    longitude: form.longitude ?? shop.longitude,
    latitude: form.latitude ?? shop.latitude,
  };
}

/**
 * Both kinds' prefill: a form opened without a phone takes the shop's contact rows once, when the shop has
 * answered; `fill` is handed `shopContactOf` over the shop and writes it into the form as it is then.
 */
export function useShopContact(
  openedPhone: string | undefined,
  info: MerchantIncludeCityInfo | null | undefined,
  fill: (contactOf: (form: ContactRows) => ContactRows) => void,
): void {
  const done = useRef(openedPhone !== undefined);
  const latestFill = useLatest(fill);
  useEffect(() => {
    if (done.current || !info?.shopInfo.carDealerShop) return;
    done.current = true;
    latestFill.current((form) => shopContactOf(form, info));
  }, [info, latestFill]);
}
