import { licenceYearText, mileageForms, tileLine } from '@zorvi/core-kit/vehicle_list/listing_texts';

/** The cell's line: "2019年 / 1.23万公里"; the history holds kilometres for cars and motorcycles alike. */
export function footprintLine(car: { firstLicense: string | null | undefined; mileage: number }): string {
  return tileLine(licenceYearText(car.firstLicense), mileageForms.twoDecimals(car.mileage));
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
