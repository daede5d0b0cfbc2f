import { describe, expect, it } from 'vitest';
import { ShopCount } from '@app/pages/dealer/entity/shop_count';
import { canViewOrder, mileageText, priceText, stateLabel, yearText } from './stock_texts';

describe('stock texts', () => {
  it.each([
    [3, 1, '3.0'],
    [3.5, 1, '3.5'],
    [80, 3, '0.01'],
    [12345, 3, '1.23'],
    [100, 3, '0.01'],
    [123456, 3, '12.35'],
  ] as const)('mileage %d of type %d reads %s', (km, type, text) => {
    expect(mileageText(km, type)).toBe(text);
  });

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

  it('a car without a first licence reads 未上牌', () => {
    expect(yearText(undefined)).toBe('未上牌');
    expect(yearText(new Date(2021, 5, 1))).toBe('2021年');
  });
});

describe('who opens an in-transaction order', () => {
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
