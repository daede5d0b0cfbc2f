/*
 * Sets up the shared order list frame for the institution: its tabs, title and insets, with one
 * list per tab chosen by the tab's state.
 */
import { ServiceOrderListFrame } from '../widgets/list/service_order_list_frame';
import { institutionStartTab, SERVICE_TABS_B } from '../widgets/list/service_order_rules';
import { ServiceTabB } from '../widgets/list/service_tab';

/** "/inspection_service_order_list_b": the institution's inspection orders ("订单管理"). */
export function InspectionServiceOrderListB({ orderStatus }: { orderStatus?: number | null }) {
  // The optional order status goes through institutionStartTab, which picks the tab shown first.
  return (
    <ServiceOrderListFrame
      page="inspectionServiceOrderListB"
      title="订单管理"
      tabs={SERVICE_TABS_B}
      initialIndex={institutionStartTab(orderStatus)}
      labelInset={15}
      barInset={0}
      tab={(t) => <ServiceTabB state={t.state} />}
    />
  );
}

export default InspectionServiceOrderListB;
