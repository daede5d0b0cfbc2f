import { defineRecord, f, SchemaError, type ValueOf } from '@zorvi/core-kit/entity/record_schema';
import { readEach } from '@zorvi/core-kit/entity/record_reads';
import { OrderDetailHeaderInfo } from '@zorvi/core-kit/widget/order_detail_header/order_detail_header_info';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { TimeIntExtension, type TimeStamp } from '@zorvi/core-kit/util/date_time_util';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

/** One report order as the back end sends it; every member may be absent. Written back in this order. */
export const MaintenanceOrderItem = defineRecord('MaintenanceOrderItem', {
  orderNo: f.optText('OrderNo'),
  vin: f.optText('Vin'),
  payNo: f.optText('PayNo'),
  createdAt: f.optNum('CreatedAt'),
  reportCreatedAt: f.optNum('ReportCreatedAt'),
  cancellationAt: f.optNum('CancellationAt'),
  refundAt: f.optNum('RefundAt'),
  payAt: f.optNum('PayAt'),
  payType: f.optText('PayType'),
  amount: f.optNum('Amount'),
  refundAmout: f.optNum('RefundAmout'),
  brandImg: f.optText('BrandImg'),
  state: f.optNum('State'),
  carTitle: f.optText('CarTitle'),
  brandName: f.optText('BrandName'),
  seriesName: f.optText('SeriesName'),
  modelName: f.optText('ModelName'),
  headerInfo: f.optRec('HeaderInfo', OrderDetailHeaderInfo),
});
export type MaintenanceOrderItem = ValueOf<typeof MaintenanceOrderItem.shape>;

/** Every key, null where empty; "HeaderInfo" last and only with a header. */
export function maintenanceOrderItemToJson(item: MaintenanceOrderItem): Record<string, unknown> {
  const { HeaderInfo, ...rest } = MaintenanceOrderItem.toJson(item);
  return item.headerInfo === null ? rest : { ...rest, HeaderInfo };
}

/** The orders of one state loaded so far, and the last page a load-more appended (not from the answer). */
export interface MaintenanceOrderEntity {
  readonly data: readonly MaintenanceOrderItem[] | null;
  readonly page: number | null;
}

export const MaintenanceOrderEntity = {
  fromJson(json: unknown): MaintenanceOrderEntity {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new SchemaError('MaintenanceOrderEntity is not an object');
    const raw = (json as Record<string, unknown>).Data;
    if (raw === undefined || raw === null) return { data: null, page: null };
    if (!Array.isArray(raw)) throw new SchemaError('MaintenanceOrderEntity.Data is not a list');
    const data = readEach(raw, 'MaintenanceOrderEntity.Data', (e, i) =>
      MaintenanceOrderItem.fromJson(e, `MaintenanceOrderEntity.Data[${i}]`),
    );
    return { data: Object.freeze(data), page: null };
  },
  toJson(entity: MaintenanceOrderEntity): Record<string, unknown> {
    return entity.data === null ? {} : { Data: entity.data.map(maintenanceOrderItemToJson) };
  },
  copyWith(data: readonly MaintenanceOrderItem[], page: number | null): MaintenanceOrderEntity {
    return { data, page };
  },
};

export interface MaintenanceOrderStateInfo {
  readonly code: number;
  readonly text: string;
  readonly color: string;
}

export const MaintenanceOrderState = {
  pendingPayment: { code: 1, text: '待支付', color: colors.danger },
  querying: { code: 2, text: '查询中', color: colors.link },
  reportReady: { code: 6, text: '报告已出', color: colors.success },
  closed: { code: 7, text: '交易关闭', color: colors.textGrey },
  refunded: { code: 8, text: '已退款', color: colors.textGrey },
  unknown: { code: -1, text: '未知', color: colors.textGrey },
} as const satisfies Record<string, MaintenanceOrderStateInfo>;

const KNOWN_STATES: readonly MaintenanceOrderStateInfo[] = [
  MaintenanceOrderState.pendingPayment,
  MaintenanceOrderState.querying,
  MaintenanceOrderState.reportReady,
  MaintenanceOrderState.closed,
  MaintenanceOrderState.refunded,
];

/** The state of a code; any other code (or none) is `unknown`, and is logged since no client makes it. */
export function maintenanceOrderStateOf(code: number | null | undefined): MaintenanceOrderStateInfo {
  const known = KNOWN_STATES.find((s) => s.code === code);
  if (known) return known;
  CustomLogger.instance.d(['未知的维保订单状态', code ?? null]);
  return MaintenanceOrderState.unknown;
}

/** A record's time stamp (10 digits seconds, 13 milliseconds) as local date and time; '' when absent. */
export function formatOrderTime(stamp: TimeStamp | null | undefined, pattern?: string): string {
  if (stamp === null || stamp === undefined) return '';
  return TimeIntExtension.formatTimestamp(Math.trunc(Number(stamp)), pattern);
}

/** The VIN as every report screen shows it: the first 9, "****", then from the 14th; a short VIN whole. */
export function maskVin(vin: string | null | undefined): string {
  const v = vin ?? '';
  if (v.length < 13) return `车架号:${v}`;
  return `车架号:${v.slice(0, 9)}****${v.slice(13)}`;
}
