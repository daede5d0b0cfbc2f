import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';

/** The year of first registration with "年", or "未上牌" for a vehicle never registered. */
export function firstLicenseText(car: Pick<CarInfo, 'firstLicense'>): string {
  const d = car.firstLicense;
  return d ? `${String(d.getFullYear()).padStart(4, '0').slice(0, 4)}年` : '未上牌';
}

/**
 * The mileage in 万公里: a car's is stored in that unit (shortest form, at least one decimal); a
 * motorcycle's in km, "0.01" below 100 km.
 */
export function mileageText(mileage: number, type: number): string {
  if (type === 1) return Number.isInteger(mileage) ? mileage.toFixed(1) : String(mileage);
  return mileage < 100 ? '0.01' : DoubleUtil.divide(mileage);
}

/** A car's price in 万 with two decimals (128000 → "12.80"). */
export const carPriceText = (price: number): string => DoubleUtil.divide(price);

/** The route of a vehicle's detail; none for a type without one. */
export function vehicleDetailRoute(
  car: Pick<CarInfo, 'no' | 'carModelYearStyleId'>,
  type: number,
): { path: string; args: Record<string, unknown> } | null {
  if (type === 1) return { path: '/carDetailInformationPage', args: { no: car.no } };
  if (type === 3)
    return {
      path: '/moto_detail_info_page',
      args: { no: car.no, carModelYearStyleId: car.carModelYearStyleId },
    };
  return null;
}

/** What the video feed is opened with from the video at `index`: it and up to four after it. */
export function videoFeedArgs(
  videos: readonly { creationId: Int64 }[],
  index: number,
  coverUrl: string,
  carDealerShopId: Int64,
): Record<string, unknown> {
  return {
    creationIds: videos.slice(index, index + 5).map((v) => v.creationId),
    firstVideoCoverUrl: coverUrl,
    canLoadMore: true,
    index,
    carDealerShopId,
  };
}
