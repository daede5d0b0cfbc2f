/*
 * Exercises the pure merge of a form's contact rows with the dealer shop's, so no React rendering
 * is needed. Table cases share one shop record and vary the form.
 */
import { describe, expect, it } from 'vitest';
import type { MerchantIncludeCityInfo } from '../entity/merchant_info';
import { shopContactOf } from './use_shop_contact';

const shop = {
  mobile: '13900001111',
  district: '510107',
  addr: '二环路南四段51号',
  longitude: 104.05,
  latitude: 30.63,
};
/**
 * Holds just the fields the merge reads; the cast hides absent ones from the type checker, so a
 * newly read field must be added here.
 */
const info = {
  shopInfo: { carDealerShop: shop },
  provinceName: '四川省',
  cityName: '成都市',
  districtName: '武侯区',
} as unknown as MerchantIncludeCityInfo;
const fromShop = {
  phone: '13900001111',
  districtCode: '510107',
  locationArea: '四川省成都市武侯区',
  address: '二环路南四段51号',
  longitude: 104.05,
  latitude: 30.63,
};

describe('the contact rows from the shop, for both kinds', () => {
  it.each([
    ['a new form takes every row', {}, fromShop],
    [
      'a phone typed while the shop loaded is kept',
      { phone: '13512345678' },
      { ...fromShop, phone: '13512345678' },
    ],
    [
      "a draft's own place and address are kept",
      { districtCode: '110105', locationArea: '北京市朝阳区', address: '望京', longitude: 1, latitude: 2 },
      {
        phone: '13900001111',
        districtCode: '110105',
        locationArea: '北京市朝阳区',
        address: '望京',
        longitude: 1,
        latitude: 2,
      },
    ],
    ['an emptied phone or address counts as empty', { phone: '', address: '' }, fromShop],
  ])('%s', (_, form, expected) => {
    // Phone and address fall back on any falsy value, so '' takes the shop's; the other rows yield
    // only to null or undefined, so a coordinate of 0 stays.
    expect(shopContactOf(form, info)).toEqual(expected);
  });

  it('a shop record without its shop fills nothing', () => {
    // The region names remain, yet no locationArea results: the null shop returns before they are
    // joined.
    const none = { ...info, shopInfo: { carDealerShop: null } } as unknown as MerchantIncludeCityInfo;
    expect(shopContactOf({}, none)).toEqual({});
  });
});
