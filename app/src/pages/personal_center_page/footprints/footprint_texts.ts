import { DoubleUtil } from '@zorvi/core-kit/util/double_util';

/** "未上牌" without a registration (or "9999…"), else its year with "年". */
export function footprintYearText(firstLicense: string | null | undefined): string {
  return !firstLicense || firstLicense.startsWith('9999') ? '未上牌' : `${firstLicense.slice(0, 4)}年`;
}

/** Kilometres in 万公里 with two decimals; "0.01" below 100 km. */
export function footprintMileageText(km: number): string {
  return km < 100 ? '0.01' : DoubleUtil.divide(km);
}

/** A car's price in 万 with two decimals (the "万" drawn after it). */
export function footprintCarPriceText(yuan: number): string {
  return DoubleUtil.divide(yuan);
}

/** What a tap on a car cell does: a toast for a gone, removed or sold car, else its detail. */
export function footprintCarTap(
  car: { ifDel: boolean; state: number; no: string },
  navType: 4 | 5,
): { toast: string } | { path: string; args: { no: string } } {
  if (car.ifDel) return { toast: '内容已删除，无法查看' };
  if (car.state === 2) return { toast: '车辆已下架，无法查看' };
  if (car.state === 4) return { toast: '车辆已售出，无法查看' };
  return {
    path: navType === 4 ? '/carDetailInformationPage' : '/moto_detail_info_page',
    args: { no: car.no },
  };
}
