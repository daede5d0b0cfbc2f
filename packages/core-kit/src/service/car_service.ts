import { isHttpClientError, isCancel } from './http_client';
import type { CreateOrderAnswer } from '../entity/create_order_answer';
import { OcrVin } from '../entity/ocr_vin';
import { OrderRate } from '../entity/order_rate';
import { BaseService } from './base_service';
import { answerOf, type CallAnswer } from '../wire/call_answer';
import { VEHICLE_TYPE, type VehicleKind } from '../entity/vehicle_kind';
import { vehicleCalls, type VehicleListPage, type VehicleCall } from './vehicle_calls';
import { answered, kitCallLog, passedThrough } from './call_forms';
import { errorText } from './http_log_records';
import type { Int64 } from '../wire/json_codec';

/** Sends one of the shared vehicle calls on the kit's client. */
const send = (call: VehicleCall<unknown>) => () =>
  BaseService.instance.request(call.method, call.path, {
    ...(call.params ? { queryParameters: { ...call.params } } : {}),
    ...(call.data !== undefined ? { data: call.data } : {}),
  });
const get = (path: string, queryParameters?: Record<string, unknown>) =>
  BaseService.instance.request('GET', path, queryParameters ? { queryParameters } : {});
const post = (path: string, data: unknown) => BaseService.instance.request('POST', path, { data });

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
   * One page of the kind's list, the vehicle type added to a copy of the filter's body, under the caller's
   * cancel signal. An aborted request stays an abort (thrown), so a superseded list drops it; any other
   * failure is an answer.
   */
  static async getCarList(
    kind: VehicleKind,
    body: Readonly<Record<string, unknown>>,
    page: number,
    pageSize: number,
    signal?: AbortSignal,
  ): Promise<CallAnswer<VehicleListPage>> {
    const call = vehicleCalls.list(kind, { ...body, Type: VEHICLE_TYPE[kind] }, page, pageSize);
    try {
      const response = await BaseService.baseServiceClient.post(call.path, call.data, {
        params: { ...call.params },
        ...(signal ? { signal } : {}),
      });
      return answerOf(response, call.read);
    } catch (error) {
      if (isCancel(error) || signal?.aborted) throw error;
      BaseService.deps.log([`e\n${errorText(error)}`]);
      if (isHttpClientError(error) && error.response) return answerOf(error.response, call.read);
      return { kind: 'failed', text: error instanceof Error ? error.message : '' };
    }
  }

  /**
   * One of the shared vehicle calls on the kit's client (the motorcycle detail repository's sender): a
   * failure of the client reaches the caller, an answer is read by the call's reader.
   */
  static sendVehicleCall<T>(call: VehicleCall<T>): Promise<CallAnswer<T>> {
    return passedThrough(send(call), call.read);
  }

  /** One listing's detail (none when it no longer exists); a failure of the client reaches the caller. */
  static getCarDetail<K extends VehicleKind>(kind: K, no: string, isSearch?: number) {
    return CarService.sendVehicleCall(vehicleCalls.detail(kind, no, isSearch));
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
    const call = vehicleCalls.collect(carNo, operateType);
    return answered(kitCallLog, send(call), call.read);
  }

  /** `state`: 1 on sale again, 2 taken down for now, 4 sold offline. */
  static setCarState(no: string, state: number): Promise<CallAnswer<void>> {
    const call = vehicleCalls.saleState(no, state);
    return answered(kitCallLog, send(call), call.read, 'handBackWithStatus');
  }

  /** The retail price and, sold to peers, the wholesale price, both to two decimals. */
  static changeCarPrice(
    no: string,
    sellToPeer: number,
    wholesalePrice: number | null | undefined,
    price: number,
  ): Promise<CallAnswer<void>> {
    const call = vehicleCalls.price(no, price, sellToPeer, wholesalePrice);
    return answered(kitCallLog, send(call), call.read, 'handBackWithStatus');
  }

  static deleteCar(no: string): Promise<CallAnswer<void>> {
    const call = vehicleCalls.delete(no);
    return answered(kitCallLog, send(call), call.read, 'handBackWithStatus');
  }

  /** Whether the VIN is on sale already ("IsExist"). */
  static getValidateVin(vin: string): Promise<CallAnswer<boolean>> {
    const call = vehicleCalls.vinOnSale(vin);
    return answered(kitCallLog, send(call), call.read);
  }

  /** The order of a listing for the buyer's place (its JSON form). */
  static createOrder(
    carNo: string,
    orderAccount: Readonly<Record<string, unknown>>,
    saleId?: Int64 | null,
  ): Promise<CallAnswer<CreateOrderAnswer>> {
    const call = vehicleCalls.buy(carNo, orderAccount, null, saleId);
    return answered(kitCallLog, send(call), call.read);
  }
}
