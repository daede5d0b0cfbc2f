import { CarDealerShopInfoIncludeSomeNum } from '../entity/merchant_info';
import { CustomLogger } from '../log/custom_logger';
import { BaseService } from './base_service';
import { answered, type CallLog } from './call_forms';

const shopLog: CallLog = { log: (record) => CustomLogger.instance.d([record]) };

/** The dealer shop's record with its counters: one copy for the app's shop pages and the modules. */
export class CarDealerShopRepository {
  /** Nothing on any failure: a bad status, a refusal, an answer of the wrong shape (all logged). */
  async getShopInfo(no: string): Promise<CarDealerShopInfoIncludeSomeNum | null> {
    const answer = await answered(
      shopLog,
      () =>
        BaseService.instance.request('GET', '/v1/user/get_car_dealer_shop', { queryParameters: { No: no } }),
      CarDealerShopInfoIncludeSomeNum.fromJson,
    );
    if (answer.kind === 'refused') shopLog.log(`http 状态码错误: ${answer.msg}`);
    return answer.kind === 'ok' ? answer.data : null;
  }
}

export const carDealerShopRepositoryProvider = { read: () => new CarDealerShopRepository() };
