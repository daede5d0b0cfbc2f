import type { CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { Car } from '@zorvi/core-kit/entity/vehicle_detail_info';
import type { CreateOrderAnswer } from '@zorvi/core-kit/entity/create_order_answer';
import type { OrderInspectionItem } from '@app/pages/safety_inspection_page/entity/order_inspection_item';
import { scheduledAtOf } from './time_param';
import { joinRegionNames } from '@zorvi/core-kit/util/region_names';
import { listingRowLine } from '@zorvi/core-kit/vehicle_list/listing_texts';

export const FAR_KM = 100;
export const FAR_TEXT = '当前位置（距离商家100km以上）无法提供检测服务';
export const PENDING_DISTANCE_TEXT = '正在计算距离，请稍后重试';

/** Where the car is inspected; names and position absent until a place is picked. */
export interface BookingPlace {
  province?: string;
  city?: string;
  district?: string;
  districtCode?: string;
  longitude?: number;
  latitude?: number;
}

/**
 * The distance to the institution: known (0 before any pick), asked for a new place, or its request
 * failed (asked again at the next send).
 */
export type BookingDistance = { kind: 'known'; km: number } | { kind: 'pending' } | { kind: 'failed' };

export interface BookingForm {
  vin: string;
  series: string;
  time: string;
  place: BookingPlace;
  /** The text of the detailed-address field. */
  addr: string;
  agreed: boolean;
  distance: BookingDistance;
}

/** A map place: names, code and position; a city-level code ("…00") has no district name. */
export function placeOfPoi(poi: {
  provinceName: string;
  cityName: string;
  adName: string;
  adCode: string;
  address: string;
  title: string;
  latLng: { latitude: number; longitude: number };
}): BookingPlace & { addr: string } {
  return {
    province: poi.provinceName,
    city: poi.cityName,
    district: poi.adCode && poi.adCode.slice(4) === '00' ? '' : poi.adName,
    districtCode: poi.adCode,
    longitude: poi.latLng.longitude,
    latitude: poi.latLng.latitude,
    addr: `${poi.address}${poi.title}`,
  };
}

/** The "所在地" row: names joined; none while no province is chosen. */
export function placeText(place: BookingPlace): string | undefined {
  if (place.province === undefined) return undefined;
  return joinRegionNames(place.province, place.city, place.district);
}

const hasPlace = (p: BookingPlace) =>
  p.province !== undefined && p.city !== undefined && p.district !== undefined;

export const isFar = (d: BookingDistance) => d.kind === 'known' && d.km > FAR_KM;

/** Whether "提交订单" is drawn active: everything filled and the agreement ticked; the distance has no say. */
export function checkAllConditions(f: BookingForm): boolean {
  const filled = hasPlace(f.place) && f.addr !== '' && f.vin !== '' && f.series !== '' && f.time !== '';
  return filled && f.agreed;
}

/** The first failing check of the ordinary booking: its toast, or none when it may be sent. */
export function bookingRefusal(f: BookingForm): string | undefined {
  if (f.vin === '' || f.series === '') return '请添加车辆信息';
  if (f.time === '') return '请选择预约时间';
  if (!hasPlace(f.place)) return '请选择所在地';
  if (f.addr === '') return '请输入详细地址';
  if (!f.agreed) return '请阅读并同意协议';
  if (f.distance.kind !== 'known') return PENDING_DISTANCE_TEXT;
  if (f.distance.km > FAR_KM) return FAR_TEXT;
  return undefined;
}

/** The first failing check inside a car purchase: only the time and the agreement. */
export function carBookingRefusal(f: Pick<BookingForm, 'time' | 'agreed'>): string | undefined {
  if (f.time === '') return '请选择预约时间';
  if (!f.agreed) return '请阅读并同意协议';
  return undefined;
}

/** The arguments of `createInspectionOrder`, in its order; absent texts go as "", absent numbers as 0. */
export function inspectionOrderArgs(
  f: BookingForm,
  goodsNo: string,
  seriesId: Int64,
  mobile: string,
): [string, string, string, string, string, number, number, string, string, string, Int64, string] {
  const p = f.place;
  return [
    f.addr,
    f.series,
    p.city ?? '',
    p.districtCode ?? '',
    goodsNo,
    p.latitude ?? 0,
    p.longitude ?? 0,
    mobile,
    p.province ?? '',
    scheduledAtOf(f.time),
    seriesId,
    f.vin,
  ];
}

/** The place of a car being bought, from its own record. */
export function placeOfCar(car: Car): BookingPlace & { addr: string } {
  return {
    ...(car.province !== undefined ? { province: car.province } : {}),
    city: car.city,
    ...(car.district !== undefined ? { district: car.district } : {}),
    ...(car.districtCode !== undefined ? { districtCode: car.districtCode } : {}),
    latitude: car.latitude,
    longitude: car.longitude,
    addr: car.addr,
  };
}

/** The inspection inside a car order: at the car, with the dealer shop's mobile. */
export function carInspectionItem(
  car: Car,
  goodsNo: string,
  dealerMobile: string,
  time: string,
): OrderInspectionItem {
  const p = placeOfCar(car);
  return {
    addr: p.addr,
    city: p.city ?? '',
    district: p.districtCode ?? '',
    goodsNo,
    latitude: p.latitude ?? 0,
    longitude: p.longitude ?? 0,
    mobile: dealerMobile,
    province: p.province ?? '',
    scheduledAt: scheduledAtOf(time),
  };
}

/** The car card's grey line: licence year (or 未上牌), mileage in 万公里 and the city's first four characters. */
export function carSummary(car: Car): string {
  return listingRowLine('car', car);
}

export type OrderOutcome = { kind: 'pay'; orderNo: string; payNo: string } | { kind: 'toast'; text: string };

/**
 * An order's answer: the pay sheet, or a toast. `unopened` is the back end's exact text for an institution
 * without a wallet ("该商户未开户" for a booking, "检测机构未完成开户" inside a car order).
 */
export function orderOutcome(answer: CallAnswer<CreateOrderAnswer>, unopened: string): OrderOutcome {
  switch (answer.kind) {
    case 'ok':
      return { kind: 'pay', orderNo: answer.data.orderNo, payNo: answer.data.payNo };
    case 'refused':
      if (answer.msg === unopened) return { kind: 'toast', text: '商家暂未开通钱包' };
      return { kind: 'toast', text: answer.msg || '创建订单失败' };
    case 'failed':
      if (answer.status === undefined) return { kind: 'toast', text: '创建订单失败' };
      if (answer.text === unopened) return { kind: 'toast', text: '商家暂未开通钱包' };
      return { kind: 'toast', text: answer.text || '创建订单失败' };
  }
}

/**
 * The attempt key of a booking: one per booking the form describes, kept while a send of it had no
 * answer, so that sending it again after a lost answer is the same booking, paid once.
 */
export class BookingAttempt {
  private held: { args: string; key: string } | undefined;

  constructor(private readonly newKey: () => string = () => crypto.randomUUID()) {}

  keyFor(args: readonly unknown[]): string {
    const text = JSON.stringify(args, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v));
    if (this.held?.args !== text) this.held = { args: text, key: this.newKey() };
    return this.held.key;
  }

  /** An answer came (made or refused): the next send is a booking of its own. */
  settle(answer: CallAnswer<unknown>): void {
    if (answer.kind !== 'failed' || answer.status !== undefined) this.held = undefined;
  }
}
