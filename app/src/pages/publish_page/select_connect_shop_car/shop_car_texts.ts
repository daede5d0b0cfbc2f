import Decimal from 'decimal.js';
import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';

const styled = (car: CarInfo) => Number(car.carModelYearStyleId ?? 0) !== 0;

/** A listing with a style id counts its mileage in kilometres; one without keeps it in 万公里 as stored. */
export function mileageText(car: CarInfo): string {
  if (!styled(car)) return new Decimal(car.mileage).toString();
  return car.mileage < 100 ? '0.01' : new Decimal(car.mileage).div(10000).toFixed(2);
}

/** "2021年/1.50万公里/成都市": licence year (or "未上牌"), mileage, the city's first four characters. */
export function factsLine(car: CarInfo): string {
  const year = car.firstLicense ? `${String(car.firstLicense.getFullYear()).slice(0, 4)}年` : '未上牌';
  const city = Array.from(car.cityName ?? '')
    .slice(0, 4)
    .join('');
  return `${year}/${mileageText(car)}万公里/${city}`;
}

/** The price: whole yuan with "¥" for a styled listing, else 万 with two decimals. */
export function priceTextOf(car: CarInfo): { kind: 'yuan'; price: number } | { kind: 'wan'; text: string } {
  return styled(car)
    ? { kind: 'yuan', price: Math.trunc(car.price) }
    : { kind: 'wan', text: DoubleUtil.divide(car.price) };
}

/** The row to mark: the linked car's, by its id, in the rows loaded so far. */
export function preselectedId(
  rows: readonly CarInfo[],
  linked: CarInfo | undefined,
): CarInfo['id'] | undefined {
  if (!linked) return undefined;
  return rows.find((r) => String(r.id) === String(linked.id))?.id;
}
