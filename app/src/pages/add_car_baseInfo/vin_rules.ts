import { VIN_LENGTH } from '@zorvi/core-kit/widget/listing_form/vin_input';
import type { CarBaseInfo, PublishCarInfo } from '@app/entity/publish_car_info';
import { type VinCarType, vinPriceText } from '@app/pages/add_car_baseInfo/entity/vin_car_type';

const LETTER_VALUES: Readonly<Record<string, number>> = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
};
const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2] as const;

function charValue(c: string): number {
  if (c >= '0' && c <= '9') return c.charCodeAt(0) - 48;
  // I, O, Q and anything else count 0.
  return LETTER_VALUES[c] ?? 0;
}

/** The weighted sum of the check-digit rule, for the upper-cased text. */
export function vinWeightedSum(text: string): number {
  const upper = text.toUpperCase();
  let sum = 0;
  for (let i = 0; i < VIN_LENGTH; i++) sum += charValue(upper[i] ?? '') * WEIGHTS[i]!;
  return sum;
}

/** The North-American check digit: the 9th character is the weighted sum mod 11 ("X" for 10). */
export function validateVINInternational(text: string): boolean {
  if (text.length !== VIN_LENGTH) return false;
  const rest = vinWeightedSum(text) % 11;
  const expected = rest === 10 ? 'X' : String(rest);
  return text.toUpperCase()[8] === expected;
}

/** A new listing from the VIN as typed and the chosen car type; every other part empty. */
export function newListingOf(vin: string, t: VinCarType): PublishCarInfo {
  const price = vinPriceText(t.price).wan;
  const car: CarBaseInfo = {
    CarVin: vin,
    Factory: t.VinCarTypeFactory,
    BrandType: t.brand,
    BrandId: t.brandId,
    SeriesId: t.seriesId,
    CarModelId: t.modelId,
    ...(price !== undefined ? { GuidePrice: price, OriginPrice: price } : {}),
    Title: `${t.series} ${t.modelName}`,
    Descriptio: `${t.brand}${t.series}${t.modelName}`,
    CarYear: t.years,
    Level: t.level,
    TransDes: t.transDes,
    FuelType: t.fuelType,
    EmissionStandard: t.emissionStandard,
    Engine: t.engine,
    DriverType: t.driverType,
    Seat: t.seat,
  };
  return { car, carMedia: [] };
}

/** Brand, series and model name joined by single blanks: the list's title and the card's row. */
export function vinCarTypeTitle(t: VinCarType): string {
  return `${t.brand} ${t.series} ${t.modelName}`;
}
