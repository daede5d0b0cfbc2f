import Decimal from 'decimal.js';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';

/** "未上牌", or the licence year followed by "年". */
export function licenceYearText(car: Pick<CarInfo, 'firstLicense'>): string {
  const d = car.firstLicense;
  return d ? `${d.getFullYear()}年` : '未上牌';
}

/** A mileage always written with a fractional part: 5 → "5.0", 3.25 → "3.25". */
export function mileageText(mileage: number): string {
  return Number.isInteger(mileage) ? mileage.toFixed(1) : String(mileage);
}

/** The find-car row's info line: year / mileage 万公里 / city (cut to 4 characters). */
export function carInfoLine(car: Pick<CarInfo, 'firstLicense' | 'mileage' | 'cityName'>): string {
  const city = Array.from(car.cityName ?? '');
  const cityText = (city.length > 4 ? city.slice(0, 4) : city).join('');
  return `${licenceYearText(car)}/${mileageText(car.mileage)}万公里/${cityText}`;
}

/** The price in 万 with two decimals, without the unit. */
export function priceWanText(yuan: number): string {
  return new Decimal(yuan).div(10000).toFixed(2);
}

/** The used-car tile's second line: "未上牌 / 3.0万公里". */
export function tileInfoLine(car: Pick<CarInfo, 'firstLicense' | 'mileage'>): string {
  return `${licenceYearText(car)} / ${mileageText(car.mileage)}万公里`;
}

export const hasVideo = (car: Pick<CarInfo, 'tags'>) => car.tags.includes('视频看车');
