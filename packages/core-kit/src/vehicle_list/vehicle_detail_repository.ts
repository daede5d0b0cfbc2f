import type { RecommendCar } from '../entity/recommend_car';
import type { VehicleDetailInfo } from '../entity/vehicle_detail_info';
import type { VehicleKind } from '../entity/vehicle_kind';
import { vehicleCalls, type VehicleCall } from '../service/vehicle_calls';
import { dataOrThrow, type CallAnswer } from '../wire/call_answer';
import type { Int64 } from '../wire/json_codec';

/**
 * How a kind sends one of the shared vehicle calls: on its own client, a failure of the client reaching the
 * caller (so the error page can tell a lost connection from a listing the server refuses), an answer read
 * by the call's reader.
 */
export type VehicleCallSender = <T>(call: VehicleCall<T>) => Promise<CallAnswer<T>>;

export const RECOMMEND_PAGE_SIZE = 10;
export const LISTING_GONE_MESSAGE = '车辆信息已不存在!';
const FAILED = '车辆信息加载失败';

/** The listing no longer exists: its detail answered no body. */
export class ListingGoneError extends Error {
  constructor() {
    super(LISTING_GONE_MESSAGE);
    this.name = 'ListingGoneError';
  }
}

/** The detail, or the one error of a listing that is gone. */
export function presentDetail<D>(detail: D | null): D {
  if (detail === null) throw new ListingGoneError();
  return detail;
}

/** A price as the back end reads it: always with a fractional part (85000 → "85000.0"). */
export function priceQueryText(price: number): string {
  return Number.isInteger(price) ? `${price}.0` : String(price);
}

/**
 * The detail request of one vehicle kind and its three lists of other listings, the same for cars and
 * motorcycles: the kind's sender sends each call once. A detail without a body is a listing that is gone;
 * a recommendation without a body is no other listings. A refused or failed call fails.
 */
export class VehicleDetailRepository<K extends VehicleKind> {
  constructor(
    readonly kind: K,
    private readonly send: VehicleCallSender,
  ) {}

  private async data<T>(call: VehicleCall<T>): Promise<T> {
    return dataOrThrow(await this.send(call), FAILED);
  }

  private async listed(call: VehicleCall<RecommendCar[] | null>): Promise<RecommendCar[]> {
    return (await this.data(call)) ?? [];
  }

  /** The detail page's loader: none when the listing is gone. */
  getLoadingPageCarDetail(no: string, isSearch: number): Promise<VehicleDetailInfo<K> | null> {
    return this.data(vehicleCalls.detail(this.kind, no, isSearch));
  }

  /** A fresh detail ("IsSearch" 2) for the owner's and the shop's actions; a gone listing fails. */
  async getCarDetailInformation(no: string): Promise<VehicleDetailInfo<K>> {
    return presentDetail(await this.getLoadingPageCarDetail(no, 2));
  }

  recommendCarByShop(dealerShopId: Int64, no: string): Promise<RecommendCar[]> {
    return this.listed(vehicleCalls.recommendByShop(this.kind, dealerShopId, no));
  }

  recommendCarBySeries(seriesId: Int64, no: string, pageNum: number): Promise<RecommendCar[]> {
    return this.listed(vehicleCalls.recommendBySeries(this.kind, seriesId, no, pageNum, RECOMMEND_PAGE_SIZE));
  }

  recommendCarByPrice(no: string, pageNum: number, price: number): Promise<RecommendCar[]> {
    const call = vehicleCalls.recommendByPrice(
      this.kind,
      no,
      pageNum,
      priceQueryText(price),
      RECOMMEND_PAGE_SIZE,
    );
    return this.listed(call);
  }
}
