import { CarInfo } from '../entity/car_info';
import { CreateOrderAnswer } from '../entity/create_order_answer';
import { RecommendCar } from '../entity/recommend_car';
import { optionalBool } from '../entity/json_reads';
import { readEach } from '../entity/record_reads';
import { VehicleDetailInfo } from '../entity/vehicle_detail_info';
import type { VehicleKind } from '../entity/vehicle_kind';
import { DoubleUtil } from '../util/double_util';
import { noData, objectOf, type AnswerDecoder } from '../wire/call_answer';
import type { Int64 } from '../wire/json_codec';

// The endpoints cars and motorcycles share, written once: what each call sends and how its answer reads.
// The car sends them on the app's client and the motorcycle on the kit's; each stack has one sender and
// picks its failure form, so a path or a reader is never written twice.

/** One call: method, path, query and body, and the reader of its answer. */
export interface VehicleCall<T> {
  readonly method: 'get' | 'post';
  readonly path: string;
  readonly params?: Readonly<Record<string, unknown>>;
  readonly data?: unknown;
  readonly read: AnswerDecoder<T>;
}

/** One page of a vehicle list: its entries and the number of all matches. */
export interface VehicleListPage {
  list: CarInfo[];
  total: number;
}

const isEmptyBody = (body: unknown) => body === null || body === undefined || body === '';

function wholeTotal(value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * A list answer of either kind: "Car" (an unreadable vehicle logged and left out) and "Total" as a whole
 * number, 0 when absent. An empty page has no matches, whatever "Total" says; no body is an empty page.
 */
export function vehicleListPageOf(kind: VehicleKind): AnswerDecoder<VehicleListPage> {
  return (body) => {
    const o = isEmptyBody(body) ? {} : objectOf(body);
    const list = readEach(o.Car, 'Car', (c) => CarInfo.fromJson(c, undefined, kind));
    return list.length === 0 ? { list: [], total: 0 } : { list, total: wholeTotal(o.Total) };
  };
}

/** A listing's detail; none when it no longer exists (no body). */
export function listingDetailOf<K extends VehicleKind>(kind: K): AnswerDecoder<VehicleDetailInfo<K> | null> {
  return (body) => (isEmptyBody(body) ? null : VehicleDetailInfo.fromJson(objectOf(body), kind));
}

/** "CarAndHeadImg" of a recommendation answer; none for no body (each kind's list decides what that is). */
export function recommendsOf(kind: VehicleKind): AnswerDecoder<RecommendCar[] | null> {
  return (body) => (isEmptyBody(body) ? null : RecommendCar.listOf(objectOf(body), kind));
}

/** "IsExist": whether a listing with the VIN is on sale or in a transaction; absent is not. */
export const vinOnSaleOf: AnswerDecoder<boolean> = (body) => optionalBool(objectOf(body), 'IsExist') ?? false;

/** An amount with at most two decimals, as the listing endpoints take it. */
export const twoDecimals = (amount: number | string) => Number(DoubleUtil.round(amount));

const get = <T>(path: string, params: Record<string, unknown>, read: AnswerDecoder<T>): VehicleCall<T> => ({
  method: 'get',
  path,
  params,
  read,
});

const post = <T>(path: string, data: unknown, read: AnswerDecoder<T>): VehicleCall<T> => ({
  method: 'post',
  path,
  data,
  read,
});

export const vehicleCalls = {
  /** POST "/v1/car/list": the filter's body (the sender adds what its kind sends), the page in the query. */
  list: (kind: VehicleKind, body: unknown, page: number, pageSize: number): VehicleCall<VehicleListPage> => ({
    ...post('/v1/car/list', body, vehicleListPageOf(kind)),
    params: { Page: page, PageSize: pageSize },
  }),

  detail: <K extends VehicleKind>(kind: K, no: string, isSearch?: number) =>
    get(
      '/v1/car/get_car_detail',
      isSearch === undefined ? { No: no } : { No: no, IsSearch: isSearch },
      listingDetailOf(kind),
    ),

  recommendByShop: (kind: VehicleKind, dealerShopId: Int64, no: string) =>
    get('/v1/car/recommend/shop', { DealerShopId: String(dealerShopId), No: no }, recommendsOf(kind)),

  recommendBySeries: (kind: VehicleKind, seriesId: Int64, no: string, pageNum: number, pageSize: number) =>
    get(
      '/v1/car/recommend/series',
      { SeriesId: String(seriesId), No: no, PageNum: pageNum, PageSize: pageSize },
      recommendsOf(kind),
    ),

  /** `price` as the back end reads it (always with a fractional part). */
  recommendByPrice: (kind: VehicleKind, no: string, pageNum: number, price: string, pageSize: number) =>
    get(
      '/v1/car/recommend/price',
      { Price: price, No: no, PageNum: pageNum, PageSize: pageSize },
      recommendsOf(kind),
    ),

  /** `operateType` 1 adds to the favourites, 2 removes. */
  collect: (carNo: string, operateType: number) =>
    post('/v1/car/collectcar', { CarNo: carNo, OperateType: operateType }, noData),

  delete: (no: string) => post('/v1/car/delete', { No: no }, noData),

  /** `state`: 1 on sale again, 2 taken down for now, 4 sold offline. */
  saleState: (no: string, state: number) =>
    post('/v1/car/toggle_sale_state', { No: no, State: state }, noData),

  /** Amounts sent with two decimals; the wholesale price only with `sellToPeer` 1. */
  price: (
    no: string,
    price: number | string,
    sellToPeer: number,
    wholesalePrice: number | string | null | undefined,
  ) =>
    post(
      '/v1/car/update_car_price',
      {
        No: no,
        Price: twoDecimals(price),
        SellToPeer: sellToPeer,
        WholesalePrice:
          wholesalePrice === undefined || wholesalePrice === null ? null : twoDecimals(wholesalePrice),
      },
      noData,
    ),

  vinOnSale: (vin: string) => post('/v1/car/validate_vin', { Vin: vin }, vinOnSaleOf),

  /** POST "/v1/order/buy_car": all four keys always go; the answer's "PayNo", "OrderNo" and "PayDeposit". */
  buy: (
    carNo: string,
    orderAccount: unknown,
    orderInspectionItem: unknown,
    saleId: Int64 | null | undefined,
  ) =>
    post(
      '/v1/order/buy_car',
      {
        CarNo: carNo,
        OrderAccount: orderAccount,
        OrderInspectionItem: orderInspectionItem ?? null,
        SaleId: saleId ?? null,
      },
      CreateOrderAnswer.fromJson,
    ),
};
