import Decimal from 'decimal.js';
import { fixed2, toMoney, type Amount } from '../util/double_util';
import { NEVER_REGISTERED } from '../util/local_date_time';
import { groupThousands } from '../util/number_text';
import type { CarInfo } from '../entity/car_info';
import type { VehicleKind } from '../entity/vehicle_kind';

// How every card, banner, sheet, order card and share preview writes a listing: its price, its mileage,
// its licence year and its city. Amounts are exact decimals read through their shortest text, and halves
// round away from zero, so one price reads the same on every screen.

const TEN_THOUSAND = 10000;

/** The shortest text of a decimal, with ".0" when it is whole: 3 → "3.0", 3.25 → "3.25". */
function withOneDecimal(value: Decimal): string {
  const text = value.toString();
  return value.isInteger() ? `${text}.0` : text;
}

/** The price forms of the screens, without their unit. */
export const priceForms = {
  /** Yuan in 万 with two decimals: 10050 → "1.01", 8150 → "0.82", 128000 → "12.80". */
  wan: (yuan: Amount): string => fixed2(toMoney(yuan).div(TEN_THOUSAND)),
  /** Yuan in 万, shortest with at least one decimal: 85000 → "8.5", 120000 → "12.0", 123456 → "12.3456". */
  wanShortest: (yuan: Amount): string => withOneDecimal(toMoney(yuan).div(TEN_THOUSAND)),
  /** Yuan in 万 as a number, for a form that edits it: 125000 → 12.5. */
  wanNumber: (yuan: Amount): number => toMoney(yuan).div(TEN_THOUSAND).toNumber(),
  /** The whole yuan, the fraction dropped (not rounded): 12800.7 → 12800. */
  wholeYuan: (yuan: Amount): number => toMoney(yuan).toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber(),
} as const;

/** The unit a mileage is held in: a car's in 万公里, a motorcycle's in kilometres. */
export type MileageUnit = '万公里' | 'km';

/** The three mileage forms, each written before "万公里". */
export const mileageForms = {
  /**
   * Two decimals in 万公里, halves away from zero: kilometres divided by 10,000, "0.01" below 100 km
   * (50 → "0.01", 12345 → "1.23"); a mileage held in 万公里 rounded (3 → "3.00").
   */
  twoDecimals: (mileage: Amount, held: MileageUnit = 'km'): string => {
    const d = toMoney(mileage);
    if (held === '万公里') return fixed2(d);
    return d.lessThan(100) ? '0.01' : fixed2(d.div(TEN_THOUSAND));
  },
  /** As held, with at least one decimal: 3 → "3.0", 3.25 → "3.25". */
  atLeastOne: (mileage: Amount): string => withOneDecimal(toMoney(mileage)),
  /** As held, in its shortest text: 3 → "3", 3.25 → "3.25". */
  asHeld: (mileage: Amount): string => toMoney(mileage).toString(),
} as const;

export type MileageForm = keyof typeof mileageForms;

/** A price as the lists draw it: a car's figure in 万 (the unit drawn after it), a motorcycle's whole yuan. */
export type ListingPrice = { unit: '万'; wan: string } | { unit: '¥'; yuan: number };

/** What differs between the kinds. */
export interface KindTexts {
  price: (yuan: Amount) => ListingPrice;
  mileageUnit: MileageUnit;
  /** The form the kind's lists write its mileage in. */
  mileage: MileageForm;
}

/** The one table of a listing's texts by kind. */
export const LISTING_TEXTS: Readonly<Record<VehicleKind, KindTexts>> = {
  car: {
    price: (yuan) => ({ unit: '万', wan: priceForms.wan(yuan) }),
    mileageUnit: '万公里',
    mileage: 'atLeastOne',
  },
  moto: {
    price: (yuan) => ({ unit: '¥', yuan: priceForms.wholeYuan(yuan) }),
    mileageUnit: 'km',
    mileage: 'twoDecimals',
  },
};

/** The platform's vehicle type: 1 a car, 3 a motorcycle; a screen decides what another type shows. */
export function kindOfType(type: number): VehicleKind | undefined {
  if (type === 1) return 'car';
  if (type === 3) return 'moto';
  return undefined;
}

/** The kind's price. */
export const listingPrice = (kind: VehicleKind, yuan: Amount): ListingPrice =>
  LISTING_TEXTS[kind].price(yuan);

/** The kind's mileage before "万公里", in the kind's form unless a screen names another. */
export function listingMileage(
  kind: VehicleKind,
  mileage: Amount,
  form: MileageForm = LISTING_TEXTS[kind].mileage,
): string {
  return mileageForms[form](mileage, LISTING_TEXTS[kind].mileageUnit);
}

/** A price as one text: "12.80万" for a car, "¥12,800" for a motorcycle. */
export function listingPriceText(kind: VehicleKind, yuan: Amount): string {
  const p = listingPrice(kind, yuan);
  return p.unit === '万' ? `${p.wan}万` : `¥${groupedYuan(p.yuan)}`;
}

/** Whole yuan grouped by thousands: 1234567 → "1,234,567". */
export const groupedYuan = (yuan: number): string => groupThousands(String(Math.trunc(yuan)));

/**
 * "2019年", or "未上牌" for a vehicle never registered: no date, an empty text, or one of the year 9999
 * (the platform's mark for it).
 */
export function licenceYearText(firstLicense: Date | string | null | undefined): string {
  if (firstLicense instanceof Date) return `${firstLicense.getFullYear()}年`;
  if (!firstLicense || firstLicense.startsWith(NEVER_REGISTERED.slice(0, 4))) return '未上牌';
  return `${firstLicense.slice(0, 4)}年`;
}

/** A city cut to its first four characters (not code units: a rare character counts once). */
export function cityCut(city: string | null | undefined): string {
  return Array.from(city ?? '')
    .slice(0, 4)
    .join('');
}

/** What a listing's line under its title is written from; a car's mileage in 万公里, a motorcycle's in km. */
export interface ListingFacts {
  firstLicense?: Date | string | null | undefined;
  mileage: Amount;
  city?: string | null | undefined;
}

/** A grid tile's line under the title, without the city: "2019年 / 3.0万公里". */
export function tileLine(year: string, mileage: string): string {
  return `${year} / ${mileage}万公里`;
}

/** A row's line: "2019年/3.0万公里/成都市"; with no city given, "2019年/3.0万公里". */
export function rowLine(year: string, mileage: string, ...city: string[]): string {
  return [year, `${mileage}万公里`, ...city].join('/');
}

/** A kind's tile line from its facts, in the kind's mileage form. */
export function listingTileLine(kind: VehicleKind, facts: ListingFacts): string {
  return tileLine(licenceYearText(facts.firstLicense), listingMileage(kind, facts.mileage));
}

/** A kind's row line from its facts, the city cut to four characters. */
export function listingRowLine(kind: VehicleKind, facts: ListingFacts): string {
  return rowLine(
    licenceYearText(facts.firstLicense),
    listingMileage(kind, facts.mileage),
    cityCut(facts.city),
  );
}

/** A list record's facts: its licence date, mileage and city name. */
export const listFacts = (car: Pick<CarInfo, 'firstLicense' | 'mileage' | 'cityName'>): ListingFacts => ({
  firstLicense: car.firstLicense,
  mileage: car.mileage,
  city: car.cityName,
});

/** Whether a list record carries the video tag (the tile's play mark). */
export const hasVideoTag = (car: Pick<CarInfo, 'tags'>): boolean => car.tags.includes('视频看车');
