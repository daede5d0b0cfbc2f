import { DoubleUtil } from '@zorvi/core-kit/util/double_util';

/** A real number in its double text form: 3 → "3.0". */
export const doubleText = (n: number): string => (Number.isInteger(n) ? `${n}.0` : String(n));

/** The mileage before "万公里": a car's 万公里 as it comes, a motorcycle's km ÷ 10,000 ("0.01" below 100). */
export function favoritesMileageText(mileage: number, carType: 1 | 3): string {
  if (carType === 1) return doubleText(mileage);
  return mileage < 100 ? '0.01' : DoubleUtil.divide(mileage);
}

/** A car's price in 万 with two decimals. */
export const favoritesCarPriceText = (yuan: number): string => `${(yuan / 10000).toFixed(2)}万`;

/** "2019年", or "未上牌" without a registration. */
export const favoritesYearText = (firstLicense: string | undefined): string =>
  firstLicense ? `${firstLicense.slice(0, 4)}年` : '未上牌';
