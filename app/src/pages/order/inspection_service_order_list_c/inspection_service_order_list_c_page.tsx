/*
 * Sets up the shared order list frame for the customer, with one list per tab chosen by the tab's
 * state.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ServiceOrderListFrame } from '../widgets/list/service_order_list_frame';
import { SERVICE_TABS_C } from '../widgets/list/service_order_rules';
import { ServiceTabC } from '../widgets/list/service_tab';

/** "/inspection_service_order_list_c": the customer's inspection orders ("服务订单"). */
export function InspectionServiceOrderListCPage() {
  // Takes no status from outside and opens on the first tab, at index 0. The bar inset is scaled
  // here before it is passed on.
  return (
    <ServiceOrderListFrame
      page="inspectionServiceOrderListC"
      title="服务订单"
      tabs={SERVICE_TABS_C}
      initialIndex={0}
      labelInset={12}
      barInset={AdaptUtil.w(4)}
      tab={(t) => <ServiceTabC state={t.state} />}
    />
  );
}

export default InspectionServiceOrderListCPage;
