import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { ShareEvent } from '@zorvi/core-kit/event/app_events';
import type { MaintenanceOrderItem } from '../../entity/maintenance_order_entity';

/** Anything that pushes a route: the page's navigator. */
export interface Pusher {
  pushNamed(path: string, args?: Record<string, unknown>): unknown;
}

export const reportParam = (orderNo: string) => `detail/maintenance-report/index?orderNo=${orderNo}`;

/** The platform's web page of an order's report. */
export function openReport(nav: Pusher, orderNo: string): void {
  void nav.pushNamed('/h5', { type: H5Type.maintenanceDetails, param: reportParam(orderNo) });
}

export const openOrderDetail = (nav: Pusher, orderNo: string) =>
  void nav.pushNamed('/maintenance_order_detail_page', { orderNo });

/** The share of a ready report; `reportTime` is the card's own text of it. */
export function reportShareEvent(order: MaintenanceOrderItem, reportTime: string): ShareEvent {
  const orderNo = order.orderNo ?? '';
  return new ShareEvent({
    shareType: 'CommonShareType.maintenance',
    number: orderNo,
    url: `${GlobalConfig.SHARE_BASE_URL}${reportParam(orderNo)}`,
    title: '维保报告',
    description: `${order.seriesName ?? ''} ${order.modelName ?? ''}`,
    imageUrl: order.brandImg ?? '',
    reportCreatedAt: reportTime,
  });
}
