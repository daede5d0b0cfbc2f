import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';

/** The mileage in 万公里, two decimals; "0.01" below 100 km. */
export function motoMileageWan(km: number): string {
  return km < 100 ? '0.01' : DoubleUtil.divide(km);
}

/** "2023年/0.32万公里/成都市": year (or "未上牌"), mileage, city cut to four characters. */
export function motoInfoLine(car: Pick<CarInfo, 'firstLicense' | 'mileage' | 'cityName'>): string {
  const year = car.firstLicense ? `${car.firstLicense.getFullYear()}年` : '未上牌';
  const name = car.cityName ?? '';
  const city = Array.from(name);
  return `${year}/${motoMileageWan(car.mileage)}万公里/${city.length > 4 ? city.slice(0, 4).join('') : name}`;
}
