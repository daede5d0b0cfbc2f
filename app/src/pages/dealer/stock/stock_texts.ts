import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import {
  groupedYuan,
  kindOfType,
  licenceYearText,
  listingMileage,
  listingPrice,
  rowLine,
} from '@zorvi/core-kit/vehicle_list/listing_texts';
import type { ShopCount } from '@app/pages/dealer/entity/shop_count';
import type { VehicleType } from '@app/model_v2/queries/stock_list_keys';
import type { StockState } from '@app/model_v2/queries/car_resource_list_queries';

/** The state tabs in their screen order, which is not the order of the codes. */
export const STATE_TABS: readonly { state: StockState; name: string; empty: string }[] = [
  { state: 1, name: '在售', empty: '暂无在售车辆' },
  { state: 3, name: '交易中', empty: '暂无交易中车辆' },
  { state: 2, name: '已下架', empty: '暂无已下架车辆' },
  { state: 4, name: '已售', empty: '暂无已售车辆' },
];

export const VEHICLE_TABS: readonly { type: VehicleType; name: string }[] = [
  { type: 1, name: '二手车' },
  { type: 3, name: '摩托车' },
];

const countOf = (count: ShopCount, state: StockState) =>
  ({ 1: count.listedCount, 2: count.unlistedCount, 3: count.tradingCount, 4: count.soldCount })[state];

/** A state tab's label: the bare name until the counts came, then the name and its count. */
export const stateLabel = (name: string, state: StockState, count: ShopCount | undefined) =>
  count ? `${name}(${countOf(count, state)})` : name;

const kindOf = (type: VehicleType) => kindOfType(type)!;

/** "2021年/3.0万公里/成都市"; an absent city is left out with its separator. */
export function subtitleText(car: CarInfo, type: VehicleType): string {
  const year = licenceYearText(car.firstLicense);
  const mileage = listingMileage(kindOf(type), car.mileage);
  return car.cityName ? rowLine(year, mileage, car.cityName) : rowLine(year, mileage);
}

/** Cars in 万 with two decimals; motorcycles in whole yuan grouped by thousands. */
export function priceText(price: number, type: VehicleType): { amount: string; unit: string; sign: string } {
  const p = listingPrice(kindOf(type), price);
  if (p.unit === '万') return { sign: '', amount: p.wan, unit: '万' };
  return { sign: '¥', amount: groupedYuan(p.yuan), unit: '' };
}

/** The consultant role opens every order of the shop. */
const CONSULTANT_ROLE = 20000;

/** Whether the signed-in account may open an in-transaction row's order: its follower, or the consultant. */
export function canViewOrder(
  car: Pick<CarInfo, 'orderSaleAccountId'>,
  user: { accountId: unknown; roleId: unknown } | null,
): boolean {
  if (!user) return false;
  if (Number(user.roleId) === CONSULTANT_ROLE) return true;
  return car.orderSaleAccountId !== undefined && String(car.orderSaleAccountId) === String(user.accountId);
}
