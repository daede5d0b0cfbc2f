import { isHttpClientError, isCancel, type HttpResponse } from '@zorvi/core-kit/service/http_client';
import { answerOf, type AnswerDecoder, type CallAnswer } from '@zorvi/core-kit/service/call_answer';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { errorText, maskedBodyText } from '@zorvi/core-kit/service/http_log_records';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { orderAccountJson, type OrderAccount } from '../../entity/order_account';
import type { PublishMotoCircleInfo, PublishMotoInfo } from '../../pages/pub_moto/model/publish_moto_info';
import { archivesLogText, circlePostBody, createMotoBody, twoDecimals, updateMotoBody } from './moto_bodies';
import { motoCall } from './moto_call';

const request = (...args: Parameters<BaseService['request']>) => BaseService.instance.request(...args);
const get = (path: string, queryParameters?: Record<string, unknown>) =>
  request('GET', path, queryParameters ? { queryParameters } : {});
const post = (path: string, data: unknown) => request('POST', path, { data });

/** The result of the VIN check: the basic form check and the check-digit check. */
export interface VinVerify {
  BasicVerify: boolean;
  IntlVerify: boolean;
}

/** Motorcycles go as "Type" 3 on the endpoints they share with cars. */
export const MOTO_TYPE = 3;

/**
 * The motorcycle module's back-end calls, one per endpoint; no state, no toasts. Pass-through calls let
 * every error reach the caller; guarded calls hand back a bad answer's response and give nothing on any
 * other failure. A response is done only when `isSuccessfulAnswer` says so.
 */
export class MotoCarService {
  /** POST "/v1/car/list" on the base client with the caller's cancel signal; the caller's map is not changed. */
  static getCarList(
    body: Readonly<Record<string, unknown>>,
    query: Readonly<Record<string, unknown>>,
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    void BaseService.instance; // the interceptors sit on the static client once the singleton exists
    return BaseService.baseServiceClient.post(
      '/v1/car/list',
      { ...body, Type: MOTO_TYPE },
      {
        params: { ...query },
        ...(signal ? { signal } : {}),
      },
    );
  }

  /**
   * `getCarList` decided into an answer, its body read by `decode`; an aborted request stays an abort
   * (thrown), so a superseded list drops it.
   */
  static async getCarListAnswer<T>(
    body: Readonly<Record<string, unknown>>,
    query: Readonly<Record<string, unknown>>,
    decode: AnswerDecoder<T>,
    signal?: AbortSignal,
  ): Promise<CallAnswer<T>> {
    let response: HttpResponse | undefined;
    try {
      response = await MotoCarService.getCarList(body, query, signal);
    } catch (error) {
      if (isCancel(error) || signal?.aborted) throw error;
      BaseService.deps.log([`e\n${errorText(error)}`]);
      if (isHttpClientError(error) && error.response) response = error.response;
      else return { kind: 'failed', text: error instanceof Error ? error.message : '' };
    }
    return answerOf(response, decode);
  }

  static getCarDetail(query: Record<string, unknown>): Promise<HttpResponse> {
    return motoCall('passThrough', () => get('/v1/car/get_car_detail', query));
  }

  static getRecommendByShop(query: Record<string, unknown>): Promise<HttpResponse> {
    return motoCall('passThrough', () => get('/v1/car/recommend/shop', query));
  }

  static getRecommendBySeries(query: Record<string, unknown>): Promise<HttpResponse> {
    return motoCall('passThrough', () => get('/v1/car/recommend/series', query));
  }

  static getRecommendByPrice(query: Record<string, unknown>): Promise<HttpResponse> {
    return motoCall('passThrough', () => get('/v1/car/recommend/price', query));
  }

  static getYearStyle(ids: readonly string[]): Promise<HttpResponse> {
    return motoCall('passThrough', () => post('/v1/moto/cnf/contrast', { Ids: [...ids] }));
  }

  static getBrand(): Promise<HttpResponse> {
    return motoCall('passThrough', () => get('/v1/moto/brand'));
  }

  static getHotBrand(): Promise<HttpResponse> {
    return motoCall('passThrough', () => get('/v1/moto/hot/brand', { Count: 5 }));
  }

  static getSeriesPopular(): Promise<HttpResponse> {
    return motoCall('passThrough', () => get('/v1/moto/hot/model?Count=6'));
  }

  /** Without a flag no query string at all. */
  static getSeries(brandId: Int64, isCarList?: number): Promise<HttpResponse> {
    return motoCall('passThrough', () =>
      get(`/v1/moto/model/${brandId}`, isCarList === undefined ? undefined : { IsCarList: isCarList }),
    );
  }

  static getSeriesTag(brandId: Int64): Promise<HttpResponse | undefined> {
    return motoCall('guardedWithStatus', () => get(`/v1/moto/brand/model/tag/${brandId}`, { IsCarList: 1 }));
  }

  static getModel(modelId: Int64): Promise<HttpResponse> {
    return motoCall('passThrough', () => get(`/v1/moto/year_style/${modelId}`));
  }

  /** `operateType` 1 adds to the favourites, 2 removes. */
  static collectCar(carNo: string, operateType: number): Promise<HttpResponse | undefined> {
    return motoCall('guarded', () => post('/v1/car/collectcar', { CarNo: carNo, OperateType: operateType }));
  }

  /** GET "/v1/order/order_rate": the deposit ratio ("DepositRatio") and its upper limit ("MaxDeposit"). */
  static getOrderRate(carType: number): Promise<HttpResponse | undefined> {
    return motoCall('guarded', () => get('/v1/order/order_rate', { CarType: carType }));
  }

  /**
   * Whether the account has an order in `state` ("Total" above 0). Every failure counts as an order, so a
   * check that cannot be made stops a new order.
   */
  static async isExistOrder(state: number, accountId: Int64): Promise<boolean> {
    const check = await MotoCarService.checkExistOrder(state, accountId);
    return 'failed' in check || check.exists;
  }

  /** The same check, with a failure told apart from an order (its text, for the caller to show). */
  static async checkExistOrder(
    state: number,
    accountId: Int64,
  ): Promise<{ exists: boolean } | { failed: string }> {
    try {
      const response = await get('/v1/order/get_order_list', {
        CarDealerShopId: 0,
        SalesAccountId: 0,
        AccountId: String(accountId),
        State: state,
        Page: 1,
        PageSize: 1,
      });
      if (!isSuccessfulAnswer(response))
        return { failed: msgOf(response.data) ?? `订单查询失败(${response.status})` };
      const body: unknown = response.data;
      if (body === null || typeof body !== 'object' || !('Total' in body)) return { exists: false };
      const total = String((body as { Total: unknown }).Total).trim();
      if (total === '' || Number.isNaN(Number(total))) throw new TypeError(`Total: ${total}`);
      return { exists: Number(total) > 0 };
    } catch (error) {
      BaseService.deps.log([`e\n${errorText(error)}`]);
      const answer = isHttpClientError(error) ? msgOf(error.response?.data) : undefined;
      return { failed: answer ?? (error instanceof Error ? error.message : String(error)) };
    }
  }

  static createOrder(
    carNo: string,
    account: OrderAccount,
    saleId?: Int64 | null,
  ): Promise<HttpResponse | undefined> {
    return motoCall('guarded', () =>
      post('/v1/order/buy_car', {
        CarNo: carNo,
        OrderAccount: orderAccountJson(account),
        OrderInspectionItem: null,
        SaleId: saleId ?? null,
      }),
    );
  }

  /** Signs the contract: (done, "") or (false, the text to show). */
  static async sendContract(body: Record<string, unknown>): Promise<[boolean, string]> {
    try {
      const response = await post('/v1/order/sign_contract', body);
      if (isSuccessfulAnswer(response)) return [true, ''];
      return [false, msgOf(response.data) ?? maskedBodyText(response.data, 'response')];
    } catch (error) {
      if (isHttpClientError(error)) {
        if (!error.response) return [false, error.code === 'ERR_BAD_RESPONSE' ? '未知响应' : '服务器异常'];
        return [false, msgOf(error.response.data) ?? maskedBodyText(error.response.data, 'response')];
      }
      BaseService.deps.log([`e\n${errorText(error)}`]);
      return [false, '未知错误'];
    }
  }

  /** The two VIN checks; nothing when the answer is not a done one holding both flags. */
  static async verifyVin(vin: string): Promise<VinVerify | undefined> {
    const response = await motoCall('guardedWithStatus', () =>
      get(`/v1/moto/vin/verify/${encodeURIComponent(vin)}`),
    );
    if (!isSuccessfulAnswer(response)) return undefined;
    const body = response!.data as Record<string, unknown> | null;
    const basic = body?.BasicVerify;
    const intl = body?.IntlVerify;
    if (typeof basic !== 'boolean' || typeof intl !== 'boolean') {
      BaseService.deps.log([`e\nTypeError: VIN check answer lacks its flags`]);
      return undefined;
    }
    return { BasicVerify: basic, IntlVerify: intl };
  }

  /** Whether the VIN is on sale already. */
  static getValidateVin(vin: string): Promise<HttpResponse | undefined> {
    return motoCall('guarded', () => post('/v1/car/validate_vin', { Vin: vin }));
  }

  /** Throws before sending when the listing has no price, edited information or labels. */
  static createMotoResource(info: PublishMotoInfo): Promise<HttpResponse | undefined> {
    const body = createMotoBody(info);
    BaseService.deps.log([`data\n${archivesLogText(body)}`]);
    return motoCall('guardedWithStatus', () => post('/v1/car/create', body));
  }

  /** Throws before sending when the listing has no price, edited information or labels. */
  static updateCarResource(info: PublishMotoInfo): Promise<HttpResponse | undefined> {
    const body = updateMotoBody(info);
    BaseService.deps.log([`data\n${archivesLogText(body)}`]);
    return motoCall('guardedWithStatus', () => post('/v1/car/update', body));
  }

  static setCarState(no: string, state: number): Promise<HttpResponse | undefined> {
    return motoCall('guardedWithStatus', () => post('/v1/car/toggle_sale_state', { No: no, State: state }));
  }

  static changeCarPrice(
    no: string,
    sellToPeer: number,
    wholesalePrice: number | null | undefined,
    price: number,
  ): Promise<HttpResponse | undefined> {
    return motoCall('guardedWithStatus', () =>
      post('/v1/car/update_car_price', {
        No: no,
        Price: twoDecimals(price),
        SellToPeer: sellToPeer,
        WholesalePrice:
          wholesalePrice === null || wholesalePrice === undefined ? null : twoDecimals(wholesalePrice),
      }),
    );
  }

  static deleteCar(no: string): Promise<HttpResponse | undefined> {
    return motoCall('guardedWithStatus', () => post('/v1/car/delete', { No: no }));
  }

  static publishCarCircle(info: PublishMotoCircleInfo): Promise<HttpResponse | undefined> {
    return motoCall('guardedWithStatus', () => post('/v2/carcircle/publishcreation', circlePostBody(info)));
  }
}

/** A refusal's own text: "Msg" of an object body, or a plain text body. */
function msgOf(data: unknown): string | undefined {
  if (typeof data === 'string' && data.trim() !== '') return data;
  if (data !== null && typeof data === 'object') {
    const msg = (data as { Msg?: unknown }).Msg;
    if (typeof msg === 'string' && msg !== '') return msg;
  }
  return undefined;
}
