import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import type { VehicleKind } from '@zorvi/core-kit/entity/vehicle_kind';
import {
  cityCut,
  licenceYearText,
  listingMileage,
  listingPrice,
  rowLine,
} from '@zorvi/core-kit/vehicle_list/listing_texts';

/**
 * A listing with a style id is written as a motorcycle is (kilometres, whole yuan); one without as a car
 * whose 万公里 are shown as stored.
 */
const kindOf = (car: CarInfo): VehicleKind => (Number(car.carModelYearStyleId ?? 0) !== 0 ? 'moto' : 'car');

/** The mileage before "万公里". */
export function mileageText(car: CarInfo): string {
  const kind = kindOf(car);
  return listingMileage(kind, car.mileage, kind === 'car' ? 'asHeld' : undefined);
}

/** "2021年/1.50万公里/成都市": licence year (or "未上牌"), mileage, the city's first four characters. */
export function factsLine(car: CarInfo): string {
  return rowLine(licenceYearText(car.firstLicense), mileageText(car), cityCut(car.cityName));
}

/** The price: whole yuan with "¥" for a styled listing, else 万 with two decimals. */
export function priceTextOf(car: CarInfo): { kind: 'yuan'; price: number } | { kind: 'wan'; text: string } {
  const p = listingPrice(kindOf(car), car.price);
  return p.unit === '¥' ? { kind: 'yuan', price: p.yuan } : { kind: 'wan', text: p.wan };
}

/** The row to mark: the linked car's, by its id, in the rows loaded so far. */
export function preselectedId(
  rows: readonly CarInfo[],
  linked: CarInfo | undefined,
): CarInfo['id'] | undefined {
  if (!linked) return undefined;
  return rows.find((r) => String(r.id) === String(linked.id))?.id;
}
