/*
 * Checks the core kit's text, number, range, identity and date helpers through tables of inputs
 * and expected results, since their edge cases lie at thresholds and in rounding. Most rows sit
 * just below, on or just above the point where a text changes form. The helpers run unmocked, and
 * the date cases pass their own "now", so no result hangs on the clock. Changing an expected text
 * here changes what users read.
 */
import { describe, expect, it } from 'vitest';
import { DataUtil, RoleId, hideMobileNumber } from './data_util';
import { IntExtensions, formatNumber } from '../util/number_text';
import { DoubleExtensions } from '../util/double_util';
import { halfStep } from '../util/range_text';

describe('number texts', () => {
  it.each([
    [3.0, '3'],
    [12, '12'],
    [12.34, '12.3'],
    [12.96, '13.0'],
  ])('formatNumber(%s) = %s', (v, t) => expect(formatNumber(v)).toBe(t));

  // Halves go away from zero: -135000 must give -140000, where a bare Math.round(-13.5) would give
  // -13 and so -130000. As toBe tells 0 from -0, the zero row also rules out a negative zero.
  it.each([
    [134999, 130000],
    [135000, 140000],
    [-135000, -140000],
    [0, 0],
  ])('roundToNearestTenThousand(%s) = %s', (v, r) => {
    expect(DoubleExtensions.roundToNearestTenThousand(v)).toBe(r);
  });

  it.each([
    [0, '暂无', '暂无'],
    [9999, '-', '9999'],
    [10000, '-', '1.0万'],
    [12345, '-', '1.2万'],
    // The count's own decimal is rounded: 10.45 as a double is just below it.
    [104500, '-', '10.5万'],
    [9999999, '-', '1000.0万'],
    [10000000, '-', '999万+'],
  ])('toWan(%s, %s) = %s', (count, fallback, text) => {
    expect(IntExtensions.toWan(count, fallback)).toBe(text);
  });

  it('toWan with another unit', () => {
    expect(IntExtensions.toWan(12345, '', { unit: 'w' })).toBe('1.2w');
    expect(IntExtensions.toWan(10000000, '', { unit: 'w' })).toBe('999w+');
  });

  // Unlike toWan, zero and negative counts read "0" instead of a fallback, and large counts have
  // no "999万+" cap.
  it.each([
    [-3, '0'],
    [0, '0'],
    [9999, '9999'],
    [123456789, '12345.7万'],
  ])('toWanByRanking(%s) = %s', (count, text) => {
    expect(IntExtensions.toWanByRanking(count)).toBe(text);
  });

  it.each([
    [12, '12.00'],
    [2.345, '2.35'],
    [0.1 + 0.2, '0.30'],
  ])('toPrice(%s) = %s', (v, t) => expect(DoubleExtensions.toPrice(v)).toBe(t));
});

describe('range texts', () => {
  // An end of 12 (6 for mileage) counts as open. Ages drop the fraction (6.8 gives 6), prices
  // round (2.5 gives 3), and mileage snaps to half steps, so a start of 0.1 becomes 0 and reads as
  // no lower bound.
  it.each([
    ['age', 0, 12, '不限'],
    ['age', 3.7, 12, '3 年以上'],
    ['age', 0, 5.9, '5 年以下'],
    ['age', 1.2, 6.8, '1-6 年'],
    ['motoPrice', 0, 12, '不限'],
    ['motoPrice', 2.5, 8.4, '3-8 万元'],
    ['motoMileage', 0.1, 6, '不限'],
    ['motoMileage', 0.1, 3, '0-3 万公里'],
    ['motoMileage', 1.3, 6, '1.5 万公里以上'],
    ['motoMileage', 0, 3.3, '3.5 万公里以下'],
  ] as const)('%s (%s, %s) = %s', (kind, s, e, text) => {
    // The methods are called detached from DataUtil, which works because they are arrow functions
    // that never read `this`.
    const fn = {
      age: DataUtil.ageRangeToString,
      motoPrice: DataUtil.priceRangeMotoToString,
      motoMileage: DataUtil.mileageMotoRangeToString,
    }[kind];
    expect(fn(s, e)).toBe(text);
  });

  // The fraction becomes nothing or .5 and never carries to the next whole number: 3.9 gives 3.5,
  // not 4.
  it.each([
    [3.1, '3'],
    [3.2, '3'],
    [3.3, '3.5'],
    [3.9, '3.5'],
  ])('halfStep(%s) = %s', (v, t) => expect(halfStep(v)).toBe(t));
});

describe('texts and identities', () => {
  // A bound of 0 means "not given". Fractions are cut rather than rounded, so 99999.5 stays at
  // 99,999.
  it.each([
    [0, 0, '暂无报价'],
    [150000, 150000, '￥150,000'],
    [120000, 1500000.9, '￥120,000-1,500,000'],
    [0, 99999.5, '￥99,999'],
  ])('formatPriceForDisplay(%s, %s) = %s', (l, h, t) => {
    expect(DataUtil.formatPriceForDisplay(l, h)).toBe(t);
  });

  it.each([
    ['杭州市', '杭州市'],
    ['黔东南州', '黔东南州'],
    ['西双版纳州', '西双版...'],
  ])('formatString(%s) = %s', (a, b) => expect(DataUtil.formatString(a)).toBe(b));

  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13812', '138**'],
    ['138', '138'],
  ])('hideMobileNumber(%s) = %s', (a, b) => expect(hideMobileNumber(a)).toBe(b));

  it.each([
    ['wang.li@zorvi.cn', true],
    ['a@b.c', false],
    ['A@B.CN', true],
    ['wang li@zorvi.cn', false],
  ])('isValidEmail(%s) = %s', (t, ok) => expect(DataUtil.isValidEmail(t)).toBe(ok));

  // Eight digits is a minimum, not a limit: nine-digit ids stay whole. Ids beyond the safe integer
  // range go in as bigint to stay exact.
  it.each([
    [255, '000000ff'],
    [0x123456789, '123456789'],
    [2n ** 60n, '1000000000000000'],
  ])('formatCreationId(%s) = %s', (id, t) => expect(DataUtil.formatCreationId(id)).toBe(t));

  const identity = (roleId: number, isDefault = 0) => ({ role: { roleId }, isDefault });

  // `at` is the index of the one true flag, -1 when no set matches. Order and repeats do not
  // count: user, sale, user collapses to two roles and gives 2. Consultant, sale and user together
  // fit no set, so every flag is false.
  it.each([
    [[RoleId.user], 0],
    [[RoleId.user, RoleId.consultant], 1],
    [[RoleId.user, RoleId.sale, RoleId.user], 2],
    [[RoleId.agency, RoleId.user], 3],
    [[RoleId.user, RoleId.consultant, RoleId.agency], 4],
    [[RoleId.user, RoleId.sale, RoleId.agency], 5],
    [[RoleId.consultant, RoleId.sale, RoleId.user], -1],
    [[RoleId.consultant], -1],
    [[], -1],
  ])('checkUserRoles(%j) is true at %s only', (roles, at) => {
    // The wrapper keeps map's index out of identity's second parameter, where it would become
    // `isDefault`.
    const flags = DataUtil.checkUserRoles(roles.map((r) => identity(r)));
    expect(flags).toEqual([0, 1, 2, 3, 4, 5].map((i) => i === at));
  });

  it('filters defaults and consultants in order', async () => {
    const list = [identity(RoleId.consultant, 1), identity(RoleId.user, 0), identity(RoleId.consultant, 0)];
    expect(await DataUtil.getRoleIdsForDefaultUsers(list)).toEqual([list[0]]);
    expect(await DataUtil.getConsultantCompanyType(list)).toEqual([list[0], list[2]]);
  });

  // Units are cut down, not rounded: 3 days 23 hours is still "3天前". Times in the future read as
  // just now, and from four days on a date appears, with the year only when it differs from the
  // current one.
  it.each([
    [59, '刚刚'],
    [-30, '刚刚'],
    [90 * 60, '1小时前'],
    [25 * 60, '25分钟前'],
    [(3 * 24 + 23) * 3600, '3天前'],
    [4 * 86400, '06-06'],
    [400 * 86400, '2025-05-06'],
  ])('formatCommentDate %s s ago = %s', (ago, text) => {
    // Month 5 is June, as Date counts months from 0. The comment time goes in as seconds but "now"
    // as milliseconds, hence the division.
    const now = new Date(2026, 5, 10, 12, 0, 0).getTime();
    expect(DataUtil.formatCommentDate(now / 1000 - ago, now)).toBe(text);
  });
});
