import Decimal from 'decimal.js';
import { isHttpClientError, type HttpResponse } from '@zorvi/core-kit/service/http_client';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { isSuccessfulAnswer } from '@zorvi/core-kit/service/answer_outcome';
import { errorText, maskedBodyText } from '@zorvi/core-kit/service/http_log_records';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { VinQueryEntity } from '../../pages/order/entity/vin_query_entity';
import {
  MaintenanceOrderEntity,
  MaintenanceOrderItem,
} from '../../pages/order/entity/maintenance_order_entity';

/** What a buy request carries. */
export interface BuyReportArgs {
  brandId: number;
  brandName: string;
  factorys: string;
  imgUrl: string;
  modelId: number;
  seriesName: string;
  vin: string;
}

const log = (line: string) => BaseService.deps.log([line]);

/** Logs a failure as the module does: a bad status with its body (and status), anything else as "e". */
function logFailure(error: unknown, withStatus: boolean): void {
  if (isHttpClientError(error) && error.response) {
    const body = maskedBodyText(error.response.data, 'response');
    log(`http 状态码错误: ${body}${withStatus ? `\n${error.response.status}` : ''}`);
  } else log(`e\n${errorText(error)}`);
}

/** Runs the call; a failure is logged and gives `fallback` instead. */
async function guarded<T>(
  call: () => Promise<T>,
  fallback: (error: unknown) => T,
  { overlay = false, withStatus = false } = {},
): Promise<T> {
  if (overlay) ZorviToast.show();
  try {
    return await call();
  } catch (error) {
    logFailure(error, withStatus);
    return fallback(error);
  } finally {
    if (overlay) ZorviToast.dismiss();
  }
}

const objectBody = (response: HttpResponse): Record<string, unknown> => {
  const body: unknown = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new TypeError('the answer is not an object');
  return body as Record<string, unknown>;
};

/** A JSON value's text form as a decimal; throws when it is none. */
function decimalOf(value: unknown, key: string): Decimal {
  if (value === undefined || value === null) throw new TypeError(`${key} is missing`);
  const text = String(value).trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new TypeError(`${key} is not a number: ${text}`);
  return new Decimal(text);
}

const service = () => BaseService.instance;

/**
 * The maintenance-record module's calls, one per endpoint. None throws: a failure is logged and gives the
 * method's failure result (nothing, or the text to show for a cancellation). An answer of 200 whose body
 * carries a refusing "Code" counts as failed.
 */
export class QueryService {
  /** POST "/v1/car/vin_query": the vehicle of a VIN. */
  static aliyunOcrVinQuery(vin: string): Promise<VinQueryEntity | undefined> {
    return guarded(
      async () => {
        const response = await service().request('POST', '/v1/car/vin_query', { data: { Vin: vin } });
        if (!isSuccessfulAnswer(response)) return undefined;
        return VinQueryEntity.fromJson(response.data);
      },
      () => undefined,
    );
  }

  /** GET "/v1/maintenance/calculatePrice": the report's price; 0 for an answer other than 200. */
  static calculatePrice(vin: string): Promise<Decimal | undefined> {
    return guarded(
      async () => {
        const response = await service().request('GET', '/v1/maintenance/calculatePrice', {
          queryParameters: { Vin: vin },
        });
        if (!isSuccessfulAnswer(response)) return new Decimal(0);
        return decimalOf(objectBody(response).Price, 'Price');
      },
      () => undefined,
      { overlay: true },
    );
  }

  /** POST "/v1/maintenance/buy_report": the whole answer when done (its body is the new order). */
  static buyReport(args: BuyReportArgs): Promise<HttpResponse | undefined> {
    return guarded(
      async () => {
        const response = await service().request('POST', '/v1/maintenance/buy_report', {
          data: {
            Vin: args.vin,
            BrandName: args.brandName,
            SeriesName: args.seriesName,
            BrandId: args.brandId,
            ModelId: args.modelId,
            Factorys: args.factorys,
            Image: args.imgUrl,
          },
        });
        return isSuccessfulAnswer(response) ? response : undefined;
      },
      () => undefined,
      { overlay: true },
    );
  }

  /** GET "/v1/maintenance/get_order_list": a page of 20; nothing for no orders ("Total" 0). */
  static getOrderList(page: number, state?: number | null): Promise<MaintenanceOrderEntity | undefined> {
    return guarded(
      async () => {
        // An unfiltered list leaves "State" out of the query.
        const queryParameters: Record<string, unknown> = {
          ...(state === undefined || state === null ? {} : { State: state }),
          Page: page,
          PageSize: 20,
        };
        const response = await service().request('GET', '/v1/maintenance/get_order_list', {
          queryParameters,
        });
        if (!isSuccessfulAnswer(response)) return undefined;
        const body = objectBody(response);
        if (body.Total !== undefined && body.Total !== null) {
          const total = String(body.Total).trim();
          if (!/^-?\d+$/.test(total)) throw new TypeError(`Total is not an integer: ${total}`);
          if (Number(total) === 0) return undefined;
        }
        return MaintenanceOrderEntity.fromJson(body);
      },
      () => undefined,
      { withStatus: true },
    );
  }

  /** GET "/v1/maintenance/get_order_info": one order. */
  static getOrderDetail(orderNo: string): Promise<MaintenanceOrderItem | undefined> {
    return guarded(
      async () => {
        const response = await service().request('GET', '/v1/maintenance/get_order_info', {
          queryParameters: { OrderNo: orderNo },
        });
        if (!isSuccessfulAnswer(response)) return undefined;
        return MaintenanceOrderItem.fromJson(response.data);
      },
      () => undefined,
      { withStatus: true },
    );
  }

  /** POST "/v1/order/cancel": nothing when cancelled, else the text to show. */
  static cancelMaintenanceOrder(orderNo: string): Promise<string | undefined> {
    return guarded(
      async () => {
        const response = await service().request('POST', '/v1/order/cancel', { data: { OrderNo: orderNo } });
        return isSuccessfulAnswer(response) ? undefined : refusalText(response.data);
      },
      (error) => refusalText(isHttpClientError(error) ? error.response?.data : undefined),
      { withStatus: true },
    );
  }

  /** GET "/v1/maintenance/getMarkUpList": the whole answer when done (a paging envelope of surcharges). */
  static getMarkUpList(page: number): Promise<HttpResponse | undefined> {
    return guarded(
      async () => {
        const response = await service().request('GET', '/v1/maintenance/getMarkUpList', {
          queryParameters: { Page: page, PageSize: 20 },
        });
        return isSuccessfulAnswer(response) ? response : undefined;
      },
      () => undefined,
      { withStatus: true },
    );
  }
}

/** A text body as it is; a refusing JSON body's "Msg"; else the server's fallback. */
function refusalText(data: unknown): string {
  if (typeof data === 'string' && data.trim() !== '') return data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const msg = (data as { Msg?: unknown }).Msg;
    if ((data as { Code?: unknown }).Code !== undefined && typeof msg === 'string' && msg !== '') return msg;
  }
  return '服务器异常';
}
