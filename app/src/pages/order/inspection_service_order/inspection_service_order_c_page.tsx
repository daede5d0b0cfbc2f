/*
 * Shows one inspection order from the customer's side, with the same query, shell and row builders
 * as the institution's page. Here the report card has its contact part switched on, the top card
 * has its institution row, and the price comes before the appointment and the vehicle. There are
 * no state notes, collection card or call and navigation buttons. A change to the shared row
 * builders therefore shows on both sides, while the order of the cards is set here.
 */
import { useQueryClient } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useInspectionOrderDetail } from '@app/model_v2/queries/inspection_order_queries';
import { invalidateInspectionOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { OrderItemListCard, ServiceOrderTopInfoCard } from '../widgets/detail/order_detail_cards';
import { OrderDetailReport } from '../widgets/detail/order_inspection_cards';
import { OrderDetailBottomArea } from '../widgets/detail/order_detail_bottom_area';
import { countdownEnded, Gap, OrderDetailShell } from '../widgets/detail/order_detail_shell';
import {
  appointmentRows,
  feeRow,
  InspectionHeader,
  orderRows,
  vehicleRows,
} from './inspection_order_sections';
import { spacing } from '@zorvi/core-kit/theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);

/** "/inspection_service_order_c": the customer's inspection order. */
export function InspectionServiceOrderCPage({ orderNo }: { orderNo: string }) {
  const client = useQueryClient();
  const query = useInspectionOrderDetail(orderNo);
  // Used by the shell and, through countdownEnded, by the header when its countdown runs out, so
  // both refresh the detail of this order number.
  const reload = () => void invalidateInspectionOrderDetail(client, orderNo);
  // Runs on every render, since it stands in the component body.
  CustomLogger.instance.d(['检测订单详情:']);
  CustomLogger.instance.d([`orderNo: ${orderNo}`]);
  // The bar needs bar data in the order and is left out without it. The row labels name the
  // merchant ("商家接单时间"), because the customer reads about the other side's actions.
  return (
    <OrderDetailShell
      pageName="inspectionOrderC"
      query={query}
      reload={reload}
      column={(d) => (
        <>
          <InspectionHeader d={d} onCountdownEnd={() => countdownEnded(reload)} />
          <Gap h={16} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(spacing.sm) }}>
            {d.inspectionReport && <OrderDetailReport report={d.inspectionReport} contact />}
            <ServiceOrderTopInfoCard item={d.orderInspectionItem} institutionRow />
            <OrderItemListCard title="价格明细">{[feeRow(d)]}</OrderItemListCard>
            <OrderItemListCard title="预约信息">{appointmentRows(d)}</OrderItemListCard>
            <OrderItemListCard title="车辆信息">{vehicleRows(d)}</OrderItemListCard>
            <OrderItemListCard title="检测服务订单信息">
              {orderRows(d, { accepted: '商家接单时间', report: '商家上传报告时间' })}
            </OrderItemListCard>
          </div>
        </>
      )}
      bar={(d) =>
        d.bottomOperationBar && (
          <OrderDetailBottomArea info={d.bottomOperationBar} orderNo={orderNo} isTestingOrder />
        )
      }
    />
  );
}

/**
 * Same component as the named export, for callers that import the module's default.
 */
export default InspectionServiceOrderCPage;
