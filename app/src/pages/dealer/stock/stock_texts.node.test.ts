/*
 * Checks the texts on stock rows and state tabs, and the rule for who may open an order in
 * transaction. Listings are built with CarInfo.fromJson and not by hand, so the wire's field names
 * are exercised along with the formatting. The functions under test are called directly, with no
 * page rendered.
 */
import { describe, expect, it } from 'vitest';
import { ShopCount } from '@app/pages/dealer/entity/shop_count';
import { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { canViewOrder, priceText, stateLabel, subtitleText } from './stock_texts';

/**
 * The overrides are spread last, so a test names just the fields it cares about and they win over
 * the base values.
 */
const listing = (o: Record<string, unknown>) =>
  CarInfo.fromJson(
    {
      Id: 1,
      BrandId: 1,
      CarVin: 'V',
      City: '杭州',
      No: 'C1',
      State: 1,
      Tags: [],
      Price: 1,
      Mileage: 0,
      ...o,
    },
    'http://127.0.0.1:1/',
  );

describe('stock texts', () => {
  // Type 1 mileage is already in 万公里, so 3 reads 3.0. Type 3 is in kilometres and is divided by
  // 10,000: 12345 gives 1.2345 and reads 1.23, while 80 gives 0.008 and rounds up to 0.01.
  it.each([
    [3, 1, '3.0'],
    [3.5, 1, '3.5'],
    [80, 3, '0.01'],
    [12345, 3, '1.23'],
    [100, 3, '0.01'],
    [123456, 3, '12.35'],
  ] as const)('mileage %d of type %d reads %s', (km, type, text) => {
    expect(subtitleText(listing({ Mileage: km, FirstLicense: '2021-06-01' }), type)).toBe(
      `2021年/${text}万公里`,
    );
  });

  // Car prices round to two decimals of 万, so 123456 reads 12.35. Motorcycle prices drop the
  // fraction: 1234567.8 ends in 567, not 568.
  it.each([
    [123456, 1, '12.35万'],
    [80000, 1, '8.00万'],
    [12800, 3, '¥12,800'],
    [1234567.8, 3, '¥1,234,567'],
  ] as const)('price %d of type %d reads %s', (price, type, text) => {
    const p = priceText(price, type);
    expect(`${p.sign}${p.amount}${p.unit}`).toBe(text);
  });

  it('labels are bare until the counts come; a missing key counts 0', () => {
    expect(stateLabel('已售', 4, undefined)).toBe('已售');
    const count = ShopCount.fromJson({ ListedCount: 12, TradingCount: 2, UnlistedCount: 4 });
    expect([
      stateLabel('在售', 1, count),
      stateLabel('交易中', 3, count),
      stateLabel('已下架', 2, count),
      stateLabel('已售', 4, count),
    ]).toEqual(['在售(12)', '交易中(2)', '已下架(4)', '已售(0)']);
  });

  it('a car without a first licence reads 未上牌; a city follows when there is one', () => {
    expect(subtitleText(listing({ Mileage: 3 }), 1)).toBe('未上牌/3.0万公里');
    expect(subtitleText(listing({ Mileage: 3, FirstLicense: '2021-06-01', CityName: '乌鲁木齐市' }), 1)).toBe(
      '2021年/3.0万公里/乌鲁木齐市',
    );
  });
});

describe('who opens an in-transaction order', () => {
  // The consultant's account id differs from the follower's on purpose, so the role alone must let
  // it in.
  it.each([
    ['its follower', { orderSaleAccountId: 20101 }, { accountId: 20101, roleId: 20001 }, true],
    ['a colleague', { orderSaleAccountId: 20101 }, { accountId: 20102, roleId: 20001 }, false],
    ['the consultant role, any order', { orderSaleAccountId: 20101 }, { accountId: 1, roleId: 20000 }, true],
    ['nobody follows it', { orderSaleAccountId: undefined }, { accountId: 20102, roleId: 20001 }, false],
    ['signed out', { orderSaleAccountId: 20101 }, null, false],
  ] as const)('%s', (_name, car, user, allowed) => {
    expect(canViewOrder(car, user)).toBe(allowed);
  });
});
