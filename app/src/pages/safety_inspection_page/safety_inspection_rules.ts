import Decimal from 'decimal.js';

/** Where the search looks until the device's position (or a picked place) is known. */
export const START_POSITION = { latitude: 39.908692, longitude: 116.397477 } as const;

/** The place row: its name, else its address, else the plea for the location permission. */
export function placeText(title: string, address: string): string {
  if (title === '' && address === '') return '请开启精确位置权限';
  return title !== '' ? title : address;
}

/** A distance in km with one decimal as the rows show it (3.456 → "3.5"). */
export function distanceText(km: number): string {
  return new Decimal(km).toFixed(1, Decimal.ROUND_HALF_UP);
}

/** The distance handed to the next page, with two decimals (3.456 → "3.46"). */
export function distanceArg(km: number): string {
  return new Decimal(km).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** "距离您3.5km", or from the car being bought "距离您下单的车辆3.5km". */
export function distanceLine(km: number, carMode: boolean): string {
  return `${carMode ? '距离您下单的车辆' : '距离您'}${distanceText(km)}km`;
}

/** "营业时间": the days and the time range (first and fourth entries); a shorter list shows what it has. */
export function businessHoursText(hours: readonly string[] | undefined): string {
  if (!hours || hours.length === 0) return '暂未设置';
  if (hours.length >= 4) return `${hours[0]} ${hours[3]}`;
  return hours.join(' ');
}

/** The manage view is the institution's own: role 30000 and its own institution number. */
export function managesInstitution(
  account: { roleId?: unknown; qualityInspectionShopNo?: string | undefined } | null,
  no: string,
): boolean {
  return account !== null && Number(account.roleId) === 30000 && account.qualityInspectionShopNo === no;
}

export type DistanceLook = { text: string; tone: 'grey' | 'orange' | 'red' } | undefined;

/**
 * The institution page's distance line: none in the manage view or while no distance is known; from the
 * car being bought its passed distance, red with the refusal above 100 km.
 */
export function institutionDistance(o: {
  manage: boolean;
  carMode: boolean;
  passed: string | undefined;
  /** Computed from the user's position; absent until the position is known. */
  computed: number | undefined;
}): DistanceLook {
  if (o.manage) return undefined;
  const passed = o.passed !== undefined && o.passed !== '' ? o.passed : undefined;
  if (o.carMode) {
    if (passed === undefined) return { text: '0', tone: 'grey' };
    const far = Number(passed) > 100;
    return {
      text: `距离您下单的车辆${passed}km${far ? '，无法提供检测服务' : ''}`,
      tone: far ? 'red' : 'orange',
    };
  }
  if (passed !== undefined) return { text: `距离您${passed}km`, tone: 'grey' };
  if (o.computed === undefined) return undefined;
  const km = Number.isInteger(o.computed) ? o.computed.toFixed(1) : String(o.computed);
  return { text: `距离您${km}km`, tone: 'grey' };
}

export const FOLDED_ITEMS = 10;

/** The items shown: all while expanded or when there are at most 10, else the first 10 with the toggle. */
export function shownItems<T>(
  items: readonly T[],
  expanded: boolean,
): { shown: readonly T[]; toggle: boolean } {
  const toggle = items.length > FOLDED_ITEMS;
  return { shown: toggle && !expanded ? items.slice(0, FOLDED_ITEMS) : items, toggle };
}

/** A car being bought lies too far from the institution (above 100 km) to book. */
export function tooFarForCar(carMode: boolean, distance: string | undefined): boolean {
  return carMode && distance !== undefined && distance !== '' && Number(distance) > 100;
}

/** The manage view of a service is its own institution's: role 30000 and that institution's id. */
export function managesService(
  account: { roleId?: unknown; qualityInspectionShopId?: unknown } | null,
  shopId: unknown,
): boolean {
  return (
    account !== null &&
    Number(account.roleId) === 30000 &&
    account.qualityInspectionShopId !== undefined &&
    account.qualityInspectionShopId !== null &&
    String(account.qualityInspectionShopId) === String(shopId)
  );
}

/** The top bar's opacity for a scroll offset: full from `span` on (90 on the institution page, 205 on a service). */
export function topBarProgress(offset: number, span: number): number {
  return Math.min(1, Math.max(0, offset / span));
}
