import { isHttpClientError, isCancel } from './http_client';
import { CreateOrderAnswer } from '../entity/create_order_answer';
import { OcrVin } from '../entity/ocr_vin';
import { OrderRate } from '../entity/order_rate';
import { DoubleUtil } from '../util/double_util';
import { BaseService } from './base_service';
import { answerOf, noData, type AnswerDecoder, type CallAnswer } from '../wire/call_answer';
import { answered, kitCallLog, passedThrough } from './call_forms';
import { errorText } from './http_log_records';
import type { Int64 } from '../wire/json_codec';

const request = (...args: Parameters<BaseService['request']>) => BaseService.instance.request(...args);
const get = (path: string, queryParameters?: Record<string, unknown>) =>
  request('GET', path, queryParameters ? { queryParameters } : {});
const post = (path: string, data: unknown) => request('POST', path, { data });

/** An amount with at most two decimals, as the listing endpoints take it. */
const twoDecimals = (amount: number) => Number(DoubleUtil.round(amount));

/** Whether the order list answer holds an order ("Total" above 0); an answer without "Total" holds none. */
function holdsAnOrder(body: unknown): boolean {
  if (body === null || typeof body !== 'object' || !('Total' in body)) return false;
  const total = String((body as { Total: unknown }).Total).trim();
  if (total === '' || Number.isNaN(Number(total))) throw new TypeError(`Total: ${total}`);
  return Number(total) > 0;
}

/**
 * The vehicle endpoints cars and motorcycles share, on the kit's client; the vehicle type goes as "Type"
 * or "CarType" where an endpoint tells them apart, and each caller reads the body with its kind's entity.
 */
export class CarService {
  /** Reads the VIN off an uploaded photo. */
  static aliyunOcrVin(urlImage: string): Promise<CallAnswer<OcrVin>> {
    return answered(
      kitCallLog,
      () => post('/v1/car/aliyun_ocr_vin', { UrlImage: urlImage }),
      OcrVin.fromJson,
    );
  }

  /**
   * POST "/v1/car/list" with the vehicle type and the page in the query, under the caller's cancel signal;
   * the caller's map is not changed. An aborted request stays an abort (thrown), so a superseded list drops
   * it; any other failure is an answer.
   */
  static async getCarList<T>(
    body: Readonly<Record<string, unknown>>,
    query: Readonly<Record<string, unknown>>,
    type: number,
    decode: AnswerDecoder<T>,
    signal?: AbortSignal,
  ): Promise<CallAnswer<T>> {
    void BaseService.instance; // the interceptors sit on the static client once the singleton exists
    try {
      const response = await BaseService.baseServiceClient.post(
        '/v1/car/list',
        { ...body, Type: type },
        { params: { ...query }, ...(signal ? { signal } : {}) },
      );
      return answerOf(response, decode);
    } catch (error) {
      if (isCancel(error) || signal?.aborted) throw error;
      BaseService.deps.log([`e\n${errorText(error)}`]);
      if (isHttpClientError(error) && error.response) return answerOf(error.response, decode);
      return { kind: 'failed', text: error instanceof Error ? error.message : '' };
    }
  }

  /** One listing's detail; a failure of the client reaches the caller. */
  static getCarDetail<T>(query: Record<string, unknown>, decode: AnswerDecoder<T>): Promise<CallAnswer<T>> {
    return passedThrough(() => get('/v1/car/get_car_detail', query), decode);
  }

  /** The shop's other listings; a failure of the client reaches the caller. */
  static getRecommendByShop<T>(
    query: Record<string, unknown>,
    decode: AnswerDecoder<T>,
  ): Promise<CallAnswer<T>> {
    return passedThrough(() => get('/v1/car/recommend/shop', query), decode);
  }

  static getRecommendBySeries<T>(
    query: Record<string, unknown>,
    decode: AnswerDecoder<T>,
  ): Promise<CallAnswer<T>> {
    return passedThrough(() => get('/v1/car/recommend/series', query), decode);
  }

  static getRecommendByPrice<T>(
    query: Record<string, unknown>,
    decode: AnswerDecoder<T>,
  ): Promise<CallAnswer<T>> {
    return passedThrough(() => get('/v1/car/recommend/price', query), decode);
  }

  /** GET "/v1/order/order_rate" of a vehicle type (1 cars, 3 motorcycles): the deposit ratio and its cap. */
  static getOrderRate(carType: number): Promise<CallAnswer<OrderRate | null>> {
    return answered(kitCallLog, () => get('/v1/order/order_rate', { CarType: carType }), OrderRate.fromJson);
  }

  /** Whether the account has an order in `state` ("Total" above 0); a check that cannot be made is no answer. */
  static checkExistOrder(state: number, accountId: Int64): Promise<CallAnswer<boolean>> {
    return answered(
      kitCallLog,
      () =>
        get('/v1/order/get_order_list', {
          CarDealerShopId: 0,
          SalesAccountId: 0,
          AccountId: String(accountId),
          State: state,
          Page: 1,
          PageSize: 1,
        }),
      holdsAnOrder,
    );
  }

  /** `operateType` 1 adds to the favourites, 2 removes. */
  static collectCar(carNo: string, operateType: number): Promise<CallAnswer<void>> {
    return answered(
      kitCallLog,
      () => post('/v1/car/collectcar', { CarNo: carNo, OperateType: operateType }),
      noData,
    );
  }

  /** `state`: 1 on sale again, 2 taken down for now, 4 sold offline. */
  static setCarState(no: string, state: number): Promise<CallAnswer<void>> {
    return answered(
      kitCallLog,
      () => post('/v1/car/toggle_sale_state', { No: no, State: state }),
      noData,
      'handBackWithStatus',
    );
  }

  /** The retail price and, sold to peers, the wholesale price, both to two decimals. */
  static changeCarPrice(
    no: string,
    sellToPeer: number,
    wholesalePrice: number | null | undefined,
    price: number,
  ): Promise<CallAnswer<void>> {
    return answered(
      kitCallLog,
      () =>
        post('/v1/car/update_car_price', {
          No: no,
          Price: twoDecimals(price),
          SellToPeer: sellToPeer,
          WholesalePrice:
            wholesalePrice === null || wholesalePrice === undefined ? null : twoDecimals(wholesalePrice),
        }),
      noData,
      'handBackWithStatus',
    );
  }

  static deleteCar(no: string): Promise<CallAnswer<void>> {
    return answered(kitCallLog, () => post('/v1/car/delete', { No: no }), noData, 'handBackWithStatus');
  }

  /** Whether the VIN is on sale already ("IsExist"). */
  static getValidateVin(vin: string): Promise<CallAnswer<boolean>> {
    return answered(
      kitCallLog,
      () => post('/v1/car/validate_vin', { Vin: vin }),
      (body) => (body as { IsExist?: unknown } | null)?.IsExist === true,
    );
  }

  /** POST "/v1/order/buy_car": the order of a listing for the buyer's place (its JSON form). */
  static createOrder(
    carNo: string,
    orderAccount: Readonly<Record<string, unknown>>,
    saleId?: Int64 | null,
  ): Promise<CallAnswer<CreateOrderAnswer>> {
    return answered(
      kitCallLog,
      () =>
        post('/v1/order/buy_car', {
          CarNo: carNo,
          OrderAccount: orderAccount,
          OrderInspectionItem: null,
          SaleId: saleId ?? null,
        }),
      CreateOrderAnswer.fromJson,
    );
  }
}
