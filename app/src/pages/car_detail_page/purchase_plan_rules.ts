import { DoubleUtil } from '@zorvi/core-kit/util/double_util';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import type { CallAnswer } from '@zorvi/core-kit/service/call_answer';
import type { CarDetailInfo } from '@app/entity/car_detail_info';
import type { CreateOrderAnswer } from '@app/entity/create_order_answer';
import type { OrderAccount } from '@app/entity/order_account';
import { oneDecimalText } from './car_detail_media';

export const NO_INSPECTION = '无需检测';
export const WITH_INSPECTION = '需要检测';
export type InspectionChoice = typeof NO_INSPECTION | typeof WITH_INSPECTION;

const DEALER = 20000;
export const DEFAULT_DEPOSIT_RATIO = 0.2;
export const DEFAULT_MAX_DEPOSIT = 20000;

type Car = CarDetailInfo['car'];

/** A dealer pays the wholesale price when the car has one; everyone else the retail price. */
export function usesWholesale(car: Car, roleId: Int64 | undefined): boolean {
  return roleId !== undefined && Number(roleId) === DEALER && car.wholesalePrice !== undefined;
}

export function priceBasis(car: Car, roleId: Int64 | undefined): number {
  return usesWholesale(car, roleId) ? car.wholesalePrice! : car.price;
}

/** The card's line: "2019年/3.5万公里/杭州市"; never registered (empty, absent or "9999-12-31") is "未上牌". */
export function planSummary(car: Car): string {
  const licence = car.firstLicense ?? '';
  const year = licence === '' || licence === '9999-12-31' ? '未上牌' : `${licence.slice(0, 4)}年`;
  return `${year}/${oneDecimalText(car.mileage)}万公里/${[...car.city].slice(0, 4).join('')}`;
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

/**
 * The order-rate answer's ratio and cap; none when the answer is not an object (no breakdown then). A key
 * that is missing or not a number falls back to its default.
 */
export function orderRateOf(body: unknown): { ratio?: number; cap?: number } | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const o = body as Record<string, unknown>;
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  const ratio = num(o.DepositRatio);
  const cap = num(o.MaxDeposit);
  return { ...(ratio !== undefined ? { ratio } : {}), ...(cap !== undefined ? { cap } : {}) };
}

/** An amount with at least one decimal digit: 20000 → "20000.0", 6666.67 → "6666.67". */
export const amountText = oneDecimalText;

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

/** The region row: the three names joined, or none while no province is set ("请选择地区"). */
export function regionText(place: PlanPlace): string | undefined {
  if (place.province === undefined || place.province === '') return undefined;
  return `${place.province}${place.city ?? ''}${place.district ?? ''}`;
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

/** What a place picked on the map changes: region, code, position, and the address field (address + name). */
export function placeFromPoi(poi: {
  provinceName: string;
  cityName: string;
  adName: string;
  adCode: string;
  address: string;
  title: string;
  latLng: { latitude: number; longitude: number };
}): PlanPlace & { addr: string } {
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

export type CreateOrderOutcome =
  { kind: 'pay'; orderNo: string; payNo: string; amount: number } | { kind: 'toast'; text: string };

/**
 * What the page does with the order answer: the pay sheet, or the text to show. A refusal shows its
 * "Msg"; a 500 or a body that is not text "未知错误"; no answer "创建订单失败".
 */
export function createOrderOutcome(answer: CallAnswer<CreateOrderAnswer>, basis: number): CreateOrderOutcome {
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
