import { kindOfType, listingTileLine } from '@zorvi/core-kit/vehicle_list/listing_texts';
import type { VehicleKind } from '@zorvi/core-kit/entity/vehicle_kind';
import type { FavoritesCarInfo } from '@app/pages/personal_center_page/entity/favorites_car_info';

/** The tab's kind: car type 1 is the cars, 3 the motorcycles. */
export const favoritesKind = (carType: 1 | 3): VehicleKind => kindOfType(carType)!;

/** The cell's line: "2019年 / 3.0万公里" (a motorcycle's kilometres in 万 with two decimals). */
export const favoritesLine = (car: Pick<FavoritesCarInfo, 'firstLicense' | 'mileage'>, carType: 1 | 3) =>
  listingTileLine(favoritesKind(carType), car);
