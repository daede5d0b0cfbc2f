import type { OrderAccount } from '../entity/order_account';
import type { UserInfoIncludeProvinceName } from '../entity/user_entity';
import type { CallAnswer } from '../wire/call_answer';
import type { Int64 } from '../wire/json_codec';
import { DoubleUtil } from '../util/double_util';
import { decimalText } from '../util/number_text';
import { joinRegionNames } from '../util/region_names';
import type { VehicleKind } from '../entity/vehicle_kind';
import { listingRowLine } from '../vehicle_list/listing_texts';

// The purchase plan of a car or a motorcycle: price basis, breakdown, the buyer's form and its checks,
// and what the page does with the order answer. What differs by vehicle comes in as a parameter.

/** The car's inspection choice; a motorcycle's plan offers none. */
export const NO_INSPECTION = '无需检测';
export const WITH_INSPECTION = '需要检测';
export type InspectionChoice = typeof NO_INSPECTION | typeof WITH_INSPECTION;

/** The role whose basis is the wholesale price (a dealer owning a shop). */
export const WHOLESALE_ROLE = 20000;
export const DEFAULT_DEPOSIT_RATIO = 0.2;
export const DEFAULT_MAX_DEPOSIT = 20000;

/** The listing's prices in yuan; no wholesale price when the listing has none. */
export interface PlanPrices {
  price: number;
  wholesalePrice?: number | undefined;
}

/** The account of the wholesale role pays the wholesale price when the listing has one; everyone else the retail price. */
export function usesWholesale(prices: PlanPrices, roleId: Int64 | undefined): boolean {
  return roleId !== undefined && Number(roleId) === WHOLESALE_ROLE && prices.wholesalePrice !== undefined;
}

export function priceBasis(prices: PlanPrices, roleId: Int64 | undefined): number {
  return usesWholesale(prices, roleId) ? prices.wholesalePrice! : prices.price;
}

/**
 * The vehicle card's line: "2019年/3.5万公里/杭州市"; never registered (empty, absent or "9999-12-31") is
 * "未上牌"; the city cut to four characters; the mileage in the kind's form (a car's held in 万公里, a
 * motorcycle's in kilometres).
 */
export function planSummary(
  kind: VehicleKind,
  vehicle: { firstLicense?: string | undefined; mileage: number; city: string },
): string {
  return listingRowLine(kind, vehicle);
}

const round2 = (n: number) => Number(DoubleUtil.round(n));

/** Deposit, final payment and total of a price basis; ratio and cap default to 0.2 and 20000. */
export function priceBreakdown(
  basis: number,
  rate: { ratio?: number; cap?: number } = {},
): { deposit: number; finalPayment: number; total: number } {
  const ratio = rate.ratio ?? DEFAULT_DEPOSIT_RATIO;
  const cap = rate.cap ?? DEFAULT_MAX_DEPOSIT;
  let deposit = round2(Number(DoubleUtil.multiply(basis, ratio)));
  if (deposit > cap) deposit = cap;
  return { deposit, finalPayment: DoubleUtil.subtractForDouble(basis, deposit), total: basis };
}

/** An amount with at least one decimal digit: 20000 → "20000.0", 6666.67 → "6666.67". */
export const amountText = decimalText;

/** The buyer card's region and position as the page holds them; absent stays absent. */
export interface PlanPlace {
  province?: string;
  city?: string;
  district?: string;
  districtCode?: string;
  longitude?: number;
  latitude?: number;
}

export interface PlanForm extends PlanPlace {
  email: string;
  addr: string;
}

/** The buyer's saved region, position, address and e-mail, copied into the form once. */
export function prefilledPlanForm(info: UserInfoIncludeProvinceName | null | undefined): PlanForm {
  const user = info?.userEntity;
  return {
    email: user?.email ?? '',
    addr: user?.addr ?? '',
    ...(info?.province !== undefined ? { province: info.province } : {}),
    ...(info?.city !== undefined ? { city: info.city } : {}),
    ...(info?.district !== undefined ? { district: info.district } : {}),
    ...(user?.district !== undefined ? { districtCode: user.district } : {}),
    // A saved region without its position counts as given (0, 0): the buyer is not sent to the map
    // for a place the account already names.
    ...(user ? { longitude: user.longitude ?? 0, latitude: user.latitude ?? 0 } : {}),
  };
}

/** The region row: the three names joined, or none while no province is set ("请选择地区"). */
export function regionText(place: PlanPlace): string | undefined {
  if (place.province === undefined || place.province === '') return undefined;
  return joinRegionNames(place.province, place.city, place.district);
}

/** The first failing check's toast, in order; none when the form may be sent. */
export function planCheck(form: PlanForm, isValidEmail: (text: string) => boolean): string | undefined {
  if (form.email === '') return '请输入电子邮箱';
  const { province, city, district, districtCode, longitude, latitude } = form;
  // A city-level code has an empty district name: present, so it passes.
  if ([province, city, district, districtCode, longitude, latitude].some((v) => v === undefined))
    return '请选择所在地';
  if (form.addr === '') return '请输入详细地址';
  if (!isValidEmail(form.email)) return '请输入正确的电子邮箱';
  return undefined;
}

/** The order's buyer account: names for province and city, the district's code, the address as typed. */
export function orderAccountOf(form: PlanForm): OrderAccount {
  return {
    province: form.province ?? '',
    city: form.city ?? '',
    district: form.districtCode ?? '',
    addr: form.addr,
    longitude: form.longitude ?? 0,
    latitude: form.latitude ?? 0,
    email: form.email,
  };
}

/** A place as the map picker hands it back. */
export interface PlanPoi {
  provinceName: string;
  cityName: string;
  adName: string;
  adCode: string;
  address: string;
  title: string;
  latLng: { latitude: number; longitude: number };
}

/** Whether what the map picker closed with is a place (it closes without one when the user leaves). */
export function isPlanPoi(value: unknown): value is PlanPoi {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  const latLng = v.latLng as Record<string, unknown> | null | undefined;
  return (
    ['provinceName', 'cityName', 'adName', 'adCode', 'address', 'title'].every(
      (k) => typeof v[k] === 'string',
    ) &&
    typeof latLng?.latitude === 'number' &&
    typeof latLng.longitude === 'number'
  );
}

/** What a place picked on the map changes: region, code, position, and the address field (address + name). */
export function placeFromPoi(poi: PlanPoi): PlanPlace & { addr: string } {
  return {
    province: poi.provinceName,
    city: poi.cityName,
    district: poi.adName,
    districtCode: poi.adCode,
    longitude: poi.latLng.longitude,
    latitude: poi.latLng.latitude,
    addr: `${poi.address}${poi.title}`,
  };
}

/** The pay sheet's amount without "PayDeposit": the basis × 0.2 to two decimals, at most 20000. */
export function fallbackDeposit(basis: number): number {
  return priceBreakdown(basis).deposit;
}

/** What the create-order answer carries on success. */
export interface PlanOrderAnswer {
  payNo: string;
  orderNo: string;
  payDeposit?: number;
}

export type CreateOrderOutcome =
  { kind: 'pay'; orderNo: string; payNo: string; amount: number } | { kind: 'toast'; text: string };

/**
 * What the page does with the order answer: the pay sheet, or the text to show. A refusal shows its
 * "Msg"; a 500 or a body that is not text "未知错误"; no answer "创建订单失败".
 */
export function createOrderOutcome(answer: CallAnswer<PlanOrderAnswer>, basis: number): CreateOrderOutcome {
  switch (answer.kind) {
    case 'ok': {
      const { orderNo, payNo, payDeposit } = answer.data;
      return { kind: 'pay', orderNo, payNo, amount: payDeposit ?? fallbackDeposit(basis) };
    }
    case 'refused':
      return { kind: 'toast', text: answer.msg || '未知错误' };
    case 'failed':
      if (answer.status === undefined) return { kind: 'toast', text: '创建订单失败' };
      if (answer.status === 500) return { kind: 'toast', text: '未知错误' };
      return { kind: 'toast', text: answer.text || '未知错误' };
  }
}
