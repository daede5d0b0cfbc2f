import { isAxiosError, type AxiosResponse } from 'axios';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { patternA } from '@zorvi/core-kit/service/system_service';

/** The motorcycle module's order calls that the car pages share; no state, no toasts. */
export class MotoCarService {
  /**
   * GET "/v1/order/order_rate": the deposit ratio ("DepositRatio") and its upper limit ("MaxDeposit").
   * A bad status hands back its answer, any other failure nothing; both are logged.
   */
  static getOrderRate(carType: number): Promise<AxiosResponse | undefined> {
    return patternA(() =>
      BaseService.instance.request('GET', '/v1/order/order_rate', { queryParameters: { CarType: carType } }),
    );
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
      const response = await BaseService.instance.request('GET', '/v1/order/get_order_list', {
        queryParameters: {
          CarDealerShopId: 0,
          SalesAccountId: 0,
          AccountId: String(accountId),
          State: state,
          Page: 1,
          PageSize: 1,
        },
      });
      if (response.status !== 200)
        return { failed: msgOf(response.data) ?? `订单查询失败(${response.status})` };
      const body: unknown = response.data;
      if (body === null || typeof body !== 'object' || !('Total' in body)) return { exists: false };
      const total = String((body as { Total: unknown }).Total).trim();
      if (total === '' || Number.isNaN(Number(total))) throw new TypeError(`Total: ${total}`);
      return { exists: Number(total) > 0 };
    } catch (error) {
      BaseService.deps.log([`e\n${errorText(error)}`]);
      const answer = isAxiosError(error) ? msgOf(error.response?.data) : undefined;
      return { failed: answer ?? (error instanceof Error ? error.message : String(error)) };
    }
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
