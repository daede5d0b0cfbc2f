import { isHttpClientError, type HttpResponse } from './http_client';
import { CarDealerShopInfoIncludeSomeNum } from '../entity/merchant_info';
import { CustomLogger } from '../log/custom_logger';
import { isSuccessfulAnswer } from './answer_outcome';
import { BaseService } from './base_service';
import { errorText, maskedBodyText } from './http_log_records';

/** A GET with its query, on whichever client the caller holds. */
export type ShopGet = (path: string, query: Record<string, unknown>) => Promise<HttpResponse>;

const kitGet: ShopGet = (path, query) =>
  BaseService.instance.request('GET', path, { queryParameters: query });

/** The dealer shop's record with its counters: one copy for the app's shop pages and the modules. */
export class CarDealerShopRepository {
  constructor(protected readonly getOn: ShopGet = kitGet) {}

  /** Nothing on any failure: a bad status, a refusal, an answer of the wrong shape (all logged). */
  async getShopInfo(no: string): Promise<CarDealerShopInfoIncludeSomeNum | null> {
    try {
      const response = await this.getOn('/v1/user/get_car_dealer_shop', { No: no });
      if (!isSuccessfulAnswer(response)) {
        CustomLogger.instance.d([`http 状态码错误: ${maskedBodyText(response.data, 'response')}`]);
        return null;
      }
      return CarDealerShopInfoIncludeSomeNum.fromJson(response.data);
    } catch (error) {
      if (isHttpClientError(error) && error.response)
        CustomLogger.instance.d([`http 状态码错误: ${maskedBodyText(error.response.data, 'response')}`]);
      else CustomLogger.instance.d([`e\n${errorText(error)}`]);
      return null;
    }
  }
}

export const carDealerShopRepositoryProvider = { read: () => new CarDealerShopRepository() };
