import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { listingTileLine } from '@zorvi/core-kit/vehicle_list/listing_texts';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';

/**
 * A card's line, "2019年 / 3.0万公里": a car's mileage is held in 万公里, any other vehicle's in km
 * ("0.01" below 100 km).
 */
export function shopCarInfoLine(car: Pick<CarInfo, 'firstLicense' | 'mileage'>, type: number): string {
  return listingTileLine(type === 1 ? 'car' : 'moto', car);
}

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
