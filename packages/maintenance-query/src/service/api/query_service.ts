import Decimal from 'decimal.js';
import { BaseService } from '@zorvi/core-kit/service/base_service';
import { answerText, noData, objectOf, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import { answered, kitCallLog } from '@zorvi/core-kit/service/call_forms';
import { brandPricePageFromJson, type BrandPricePage } from '../../entity/brand_price_info';
import { MaintenanceOrderEntity, MaintenanceOrderItem } from '../../entity/maintenance_order_entity';
import { ReportPurchase } from '../../entity/report_purchase';
import { VinQueryEntity } from '../../entity/vin_query_entity';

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

/** A JSON value's text form as a decimal; throws when it is none. */
function decimalOf(value: unknown, key: string): Decimal {
  if (value === undefined || value === null) throw new TypeError(`${key} is missing`);
  const text = String(value).trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new TypeError(`${key} is not a number: ${text}`);
  return new Decimal(text);
}

/** A page of orders; none for no orders ("Total" 0). */
function orderPageOf(body: unknown): MaintenanceOrderEntity | undefined {
  const o = objectOf(body);
  if (o.Total !== undefined && o.Total !== null) {
    const total = String(o.Total).trim();
    if (!/^-?\d+$/.test(total)) throw new TypeError(`Total is not an integer: ${total}`);
    if (Number(total) === 0) return undefined;
  }
  return MaintenanceOrderEntity.fromJson(o);
}

const service = () => BaseService.instance;

/**
 * The maintenance-record module's calls, one per endpoint, each answering the decided answer; none throws.
 * A failure is logged as the module does: a bad status with its body (and status), anything else as "e".
 */
export class QueryService {
  /** POST "/v1/car/vin_query": the vehicle of a VIN. */
  static aliyunOcrVinQuery(vin: string): Promise<CallAnswer<VinQueryEntity>> {
    return answered(
      kitCallLog,
      () => service().request('POST', '/v1/car/vin_query', { data: { Vin: vin } }),
      VinQueryEntity.fromJson,
    );
  }

  /** GET "/v1/maintenance/calculatePrice": the report's price ("Price"); see `reportPrice`. */
  static calculatePrice(vin: string): Promise<CallAnswer<Decimal>> {
    return answered(
      kitCallLog,
      () => service().request('GET', '/v1/maintenance/calculatePrice', { queryParameters: { Vin: vin } }),
      (body) => decimalOf(objectOf(body).Price, 'Price'),
    );
  }

  /** POST "/v1/maintenance/buy_report": the new order (or the unpaid one of the same VIN again). */
  static buyReport(args: BuyReportArgs): Promise<CallAnswer<ReportPurchase>> {
    return answered(
      kitCallLog,
      () =>
        service().request('POST', '/v1/maintenance/buy_report', {
          data: {
            Vin: args.vin,
            BrandName: args.brandName,
            SeriesName: args.seriesName,
            BrandId: args.brandId,
            ModelId: args.modelId,
            Factorys: args.factorys,
            Image: args.imgUrl,
          },
        }),
      ReportPurchase.fromJson,
    );
  }

  /** GET "/v1/maintenance/get_order_list": a page of 20; none for no orders ("Total" 0). */
  static getOrderList(
    page: number,
    state?: number | null,
  ): Promise<CallAnswer<MaintenanceOrderEntity | undefined>> {
    // An unfiltered list leaves "State" out of the query.
    const queryParameters: Record<string, unknown> = {
      ...(state === undefined || state === null ? {} : { State: state }),
      Page: page,
      PageSize: 20,
    };
    return answered(
      kitCallLog,
      () => service().request('GET', '/v1/maintenance/get_order_list', { queryParameters }),
      orderPageOf,
      'handBackWithStatus',
    );
  }

  /** GET "/v1/maintenance/get_order_info": one order. */
  static getOrderDetail(orderNo: string): Promise<CallAnswer<MaintenanceOrderItem>> {
    return answered(
      kitCallLog,
      () =>
        service().request('GET', '/v1/maintenance/get_order_info', { queryParameters: { OrderNo: orderNo } }),
      MaintenanceOrderItem.fromJson,
      'handBackWithStatus',
    );
  }

  /** POST "/v1/order/cancel"; see `cancellationRefusal`. */
  static cancelMaintenanceOrder(orderNo: string): Promise<CallAnswer<void>> {
    return answered(
      kitCallLog,
      () => service().request('POST', '/v1/order/cancel', { data: { OrderNo: orderNo } }),
      noData,
      'handBackWithStatus',
      'textRefusals',
    );
  }

  /** GET "/v1/maintenance/getMarkUpList": a page of 20 surcharged brands. */
  static getMarkUpList(page: number): Promise<CallAnswer<BrandPricePage>> {
    return answered(
      kitCallLog,
      () =>
        service().request('GET', '/v1/maintenance/getMarkUpList', {
          queryParameters: { Page: page, PageSize: 20 },
        }),
      brandPricePageFromJson,
      'handBackWithStatus',
    );
  }
}

/** The price to show: the answer's, 0 for a refusal, none when it failed. */
export function reportPrice(answer: CallAnswer<Decimal>): Decimal | undefined {
  if (answer.kind === 'ok') return answer.data;
  return answer.kind === 'refused' ? new Decimal(0) : undefined;
}

/** The data of a done answer, none for any other. */
export function doneOrNone<T>(answer: CallAnswer<T>): T | undefined {
  return answer.kind === 'ok' ? answer.data : undefined;
}

/** Nothing when cancelled; else the text to show (a text refusal, else the server's fallback). */
export function cancellationRefusal(answer: CallAnswer<void>): string | undefined {
  return answer.kind === 'ok' ? undefined : answerText(answer, '服务器异常');
}
