/*
 * Turns the untyped body of a list request into a typed query, then supplies the yes-or-no test
 * and the numeric sort value for one listing at a time. parseQuery has to run first: it throws
 * BadQuery with the name of the offending key, so motoMatches and sortKey refuse nothing
 * themselves. A filter left undefined lets listings through. No state is kept here, and sortOrder
 * is carried in the query without being applied.
 */
import { bodyOf } from '../reply';
import type { MotoListing } from '../fixtures/moto_catalogue';
import { intOf, textOf } from './caller_shops';
import { BadQuery, absent, optInt, optList, optPair, optText, type Pair } from './list_body_fields';

/** The motorcycle list's body read into a query, and the match and order of one listing against it. */

export interface MotoQuery {
  sortOrder: 'asc' | 'desc' | undefined;
  sortField: 'FirstLicense' | 'Mileage' | 'Price' | undefined;
  brandId: number | undefined;
  city: string | undefined;
  province: string | undefined;
  carModelId: number[] | undefined;
  shopId: number | undefined;
  /**
   * Accepted values by parameter id. It is an empty map rather than undefined when nothing was
   * sent, so motoMatches can loop over it without a check.
   */
  params: Map<number, Set<string>>;
  energy: number | undefined;
  price: Pair | undefined;
  carYear: Pair | undefined;
  mileage: Pair | undefined;
  title: string | undefined;
  levels: string[] | undefined;
  isRecommend: number | undefined;
}

/**
 * A key outside this set is refused as soon as it holds a value, so a new filter needs its name
 * here as well as a field in MotoQuery and a test in motoMatches.
 */
const KNOWN_KEYS = new Set([
  'SortOrder',
  'SortField',
  'BrandId',
  'City',
  'Province',
  'CarModelId',
  'carModelYearStyleId',
  'CarDealerShopId',
  'CarParam',
  'Price',
  'EnergyType',
  'CarYear',
  'Mileage',
  'Title',
  'Level',
  'IsRecommend',
  'Type',
]);
const MOTO_PARAM_IDS = new Set([200001, 200003, 2200006, 200009, 200010, 2200001, 2100018]);

export function parseQuery(raw: unknown): MotoQuery {
  const body = bodyOf(raw);
  // The car profile's record may come with its other keys empty (a shop's list asks by shop and type only).
  for (const key of Object.keys(body))
    if (!KNOWN_KEYS.has(key) && !absent(body[key])) throw new BadQuery(key);
  const sortOrder = optText(body, 'SortOrder');
  if (sortOrder !== undefined && sortOrder !== 'asc' && sortOrder !== 'desc') throw new BadQuery('SortOrder');
  const sortField = optText(body, 'SortField');
  if (sortField !== undefined && !['FirstLicense', 'Mileage', 'Price'].includes(sortField))
    throw new BadQuery('SortField');
  const params = new Map<number, Set<string>>();
  for (const p of optList(body, 'CarParam', (v) => v) ?? []) {
    const o = bodyOf(p);
    const id = intOf(o.ParamId);
    const value = textOf(o.Value);
    if (id === undefined || value === undefined || !MOTO_PARAM_IDS.has(id)) throw new BadQuery('CarParam');
    // Repeated ids gather into one set: 200010 sent with "0" and again with "1" becomes 200010 →
    // {"0", "1"}.
    params.set(id, (params.get(id) ?? new Set()).add(value));
  }
  const energy = optInt(body, 'EnergyType');
  if (energy !== undefined && energy !== 1 && energy !== 2) throw new BadQuery('EnergyType');
  return {
    sortOrder: sortOrder as MotoQuery['sortOrder'],
    sortField: sortField as MotoQuery['sortField'],
    brandId: optInt(body, 'BrandId'),
    city: optText(body, 'City'),
    province: optText(body, 'Province'),
    carModelId: optList(body, 'CarModelId', intOf),
    shopId: optInt(body, 'CarDealerShopId'),
    params,
    energy,
    price: optPair(body, 'Price', '0'),
    carYear: optPair(body, 'CarYear', '9999'),
    mileage: optPair(body, 'Mileage', '0', true),
    title: optText(body, 'Title'),
    levels: optList(body, 'Level', textOf),
    isRecommend: optInt(body, 'IsRecommend'),
  };
}

/**
 * Both ends are inclusive, and an undefined upper end means no limit.
 */
const within = (v: number, [low, high]: Pair) => v >= low && (high === undefined || v <= high);
/**
 * Keeps the first two digits of a six-digit city code: 510100 / 10000 floors to 51, giving
 * province 510000.
 */
const provinceOf = (cityCode: number) => Math.floor(cityCode / 10000) * 10000;

/** Whether a listing answers the query; a "CarYear" of "9999" as upper bound lets unregistered ones in. */
export function motoMatches(l: MotoListing, q: MotoQuery): boolean {
  if (l.State !== 1) return false;
  // Only the value 1 filters; 0 leaves recommended and other listings alike.
  if (q.isRecommend === 1 && !l.isRecommend) return false;
  if (q.city !== undefined && String(l.CityCode) !== q.city) return false;
  if (q.province !== undefined && String(provinceOf(l.CityCode)) !== q.province) return false;
  if (q.brandId !== undefined && l.BrandId !== q.brandId) return false;
  if (q.carModelId && q.carModelId.length > 0 && !q.carModelId.includes(l.CarModelId)) return false;
  if (q.shopId !== undefined && l.CarDealerShopId !== q.shopId) return false;
  // Values of one id are alternatives, but different ids must all match. A listing without the
  // parameter counts as having no values and fails.
  for (const [id, values] of q.params) if (!(l.params[id] ?? []).some((v) => values.has(v))) return false;
  if (q.energy !== undefined && l.energy !== q.energy) return false;
  if (q.price && !within(l.Price, q.price)) return false;
  if (q.carYear) {
    // The year comes from the licence date, not from the listing's CarYear: "2022-04-01" gives
    // 2022.
    const year = Number(l.FirstLicense.slice(0, 4));
    if (!within(year, q.carYear)) return false;
  }
  if (q.mileage && !within(l.Mileage, q.mileage)) return false;
  if (q.title && !l.Title.toLowerCase().includes(q.title.toLowerCase())) return false;
  if (q.levels && q.levels.length > 0 && !q.levels.includes(l.level)) return false;
  return true;
}

export function sortKey(l: MotoListing, field: MotoQuery['sortField']): number {
  if (field === 'Price') return l.Price;
  if (field === 'Mileage') return l.Mileage;
  // An unregistered motorcycle has a date starting with "9999"; Infinity puts it after every dated
  // one in ascending order.
  if (field === 'FirstLicense')
    return l.FirstLicense.startsWith('9999') ? Infinity : Date.parse(l.FirstLicense);
  // Negated so that an ascending sort puts the newest first: creation times 100 and 200 become
  // -100 and -200.
  return -l.CreateTime;
}
