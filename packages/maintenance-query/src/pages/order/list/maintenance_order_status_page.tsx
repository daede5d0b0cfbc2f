import { useCallback } from 'react';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { StatusOrderCard } from '../report_order_card';
import { ReportListView } from '../report_list_view';
import { useMaintenanceOrders } from '../provider/maintenance_order_queries';
import type { MaintenanceOrderItem } from '../../../entity/maintenance_order_entity';

/** The report orders of one state ("全部" for 0), with an optional title bar. */
export function MaintenanceOrderStatusPage(props: {
  status: number;
  isShowAppBar: boolean;
  appBarTitle?: string;
}) {
  const orders = useMaintenanceOrders(props.status);
  const { refresh } = orders;
  // A card whose payment time ran out reloads the tab, which then shows the order's new state.
  const onExpired = useCallback(() => void refresh().catch(() => undefined), [refresh]);
  const renderRow = useCallback(
    (order: MaintenanceOrderItem) => <StatusOrderCard order={order} onExpired={onExpired} />,
    [onExpired],
  );
  return (
    <ReportListView
      orders={orders}
      renderRow={renderRow}
      estimateHeight={170}
      testId={`report-orders-${props.status}`}
      bar={props.isShowAppBar ? <SimpleAppBar title={props.appBarTitle ?? ''} /> : undefined}
    />
  );
}
