/*
 * Shows one inspection order from the institution's side. The query for the order number goes to
 * the detail shell together with two functions that turn the order into a column of cards and a
 * bottom bar. The order's state chooses between the notes and the collection card, and optional
 * parts of the data decide whether the report and the bar appear. Both the shell and the end of
 * the header's countdown use the same reload, which invalidates the detail of this order.
 */
import { useQueryClient } from '@tanstack/react-query';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { MessageOutline, SendOutline } from 'antd-mobile-icons';
import { BannerFlag } from '@app/common_widget/banner_flag';
import type { PaymentDetail } from '@app/entity/order/car_order_detail_entity';
import { InspectionOrderState } from '@app/entity/order/inspection_order_state';
import type { InspectionOrderDetailBean } from '@app/entity/order/inspection_order_entity';
import { useInspectionOrderDetail } from '@app/model_v2/queries/inspection_order_queries';
import { invalidateInspectionOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { UiUtil } from '@app/utils/app_ui_util';
import {
  CollectionDetails,
  OrderItemListCard,
  ServiceOrderTopInfoCard,
} from '../widgets/detail/order_detail_cards';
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

const w = (n: number) => AdaptUtil.w(n);

/**
 * Shown while the order waits to be tested; it asks the institution to check the vehicle and
 * inspection details before accepting.
 */
export const TO_BE_TESTED_NOTE = '接单前请仔细审核车辆信息，检测信息等内容';
/**
 * Shown while testing is under way. It only tells the reader that the report can be uploaded once
 * with at most three files; this page does no counting itself.
 */
export const TESTING_NOTE = '检测报告只能上传一次，且最多上传3个文件，请仔细核对报告后再上传';

/** The institution's own collection details of a completed order: its price as the fee and the total. */
export function institutionCollection(price: number): PaymentDetail {
  // Built on the page from a single number, so the step and the total cannot differ: a price of
  // 300 gives one "检测费" step of 300 and a "总收款" of 300.
  return {
    paymentNotice: '结算周期:交易完成后按T+1方式结算，请前往钱包查询',
    paymentStep: [{ amount: price, stateColor: '', stateText: '', title: '检测费' }],
    totalCollection: { amount: price, title: '总收款' },
  };
}

/**
 * Opens the map sheet for the appointment's place, passing both the written address and the
 * coordinates.
 */
function navigate(d: InspectionOrderDetailBean) {
  const i = d.orderInspectionItem;
  // Each coordinate falls back to 0 on its own, so the sheet and the log line get numbers even
  // when the order has none.
  const latitude = i.latitude ?? 0;
  const longitude = i.longitude ?? 0;
  // The result is dropped with void, so the log line below does not wait for the user to finish
  // with the sheet.
  void UiUtil.openMapsSheet({
    province: i.province ?? '',
    city: i.city ?? '',
    district: i.district ?? '',
    address: i.addr ?? '',
    latitude,
    longitude,
  });
  CustomLogger.instance.d(['导航', `latitude: ${latitude}`, `longitude: ${longitude}`]);
}

/**
 * The shared look of the call and navigation buttons; only the text colour and the background
 * differ between them. Sizes go through w on each call, so they follow the scale in force at that
 * render.
 */
const actionStyle = (color: string, background: string) => ({
  width: w(102),
  height: w(36),
  borderRadius: w(radii.field),
  color,
  background,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(spacing.xs),
  fontSize: w(fontSizes.body),
});

/** "/inspection_service_order_b": the institution's inspection order. */
export function InspectionServiceOrderBPage({ orderNo }: { orderNo: string }) {
  const client = useQueryClient();
  const query = useInspectionOrderDetail(orderNo);
  // Returns nothing to wait for: the refresh runs in the background, and new data reaches the page
  // through the query above.
  const reload = () => void invalidateInspectionOrderDetail(client, orderNo);
  // These log calls stand in the component body, so they run on every render and not once per
  // opening.
  CustomLogger.instance.d(['检测订单详情:']);
  CustomLogger.instance.d([`orderNo: ${orderNo}`]);
  // The left margin of -12 moves the banner past the column's left edge, and its width is fixed at
  // 375 scaled units, whatever the width of the column.
  const note = (title: string) => (
    <div style={{ margin: `${w(8)}px ${w(-12)}px 0`, width: w(375), height: w(35) }}>
      <BannerFlag
        orderNo={orderNo}
        info={{
          backgroundColor: colors.chosenFill,
          textColor: colors.primaryPressed,
          prefixButton: 1,
          title,
        }}
      />
    </div>
  );
  // The institution's bar is drawn only when the order carries bar data, and it gets
  // isTestingOrder as false, where the customer's page sets it. The report card and the top card
  // likewise get contact and institutionRow as false.
  return (
    <OrderDetailShell
      pageName="inspectionOrderB"
      query={query}
      reload={reload}
      column={(d) => {
        // The notes and the collection card all test this one state, so an order shows at most one
        // of them. The collection card takes the price of the item itself, while the fee row takes
        // the price of its goods; a change to one amount does not reach the other. The action
        // buttons follow the appointment rows as one more keyed element of the same array.
        const i = d.orderInspectionItem;
        return (
          <>
            <InspectionHeader d={d} onCountdownEnd={() => countdownEnded(reload)} />
            {i.state === InspectionOrderState.toBeTested && note(TO_BE_TESTED_NOTE)}
            {i.state === InspectionOrderState.testing && note(TESTING_NOTE)}
            <Gap h={16} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(spacing.sm) }}>
              {i.state === InspectionOrderState.completed && (
                <CollectionDetails detail={institutionCollection(i.price)} />
              )}
              {d.inspectionReport && <OrderDetailReport report={d.inspectionReport} contact={false} />}
              <ServiceOrderTopInfoCard item={i} institutionRow={false} />
              <OrderItemListCard title="车辆信息">{vehicleRows(d)}</OrderItemListCard>
              <OrderItemListCard title="预约信息">
                {[
                  ...appointmentRows(d),
                  <div
                    key="actions"
                    style={{
                      display: 'flex',
                      justifyContent: 'flex-end',
                      gap: w(spacing.md),
                      marginTop: w(spacing.xs),
                    }}
                  >
                    <DebounceButton
                      testId="call-customer"
                      style={actionStyle(colors.success, '#E8FFEA')}
                      onPressed={() => DataUtil.launchPhone(i.mobile ?? '')}
                    >
                      <MessageOutline />
                      拨打电话
                    </DebounceButton>
                    <DebounceButton
                      testId="navigate-place"
                      style={actionStyle(colors.link, '#E8F3FF')}
                      onPressed={() => navigate(d)}
                    >
                      <SendOutline />
                      导航地址
                    </DebounceButton>
                  </div>,
                ]}
              </OrderItemListCard>
              <OrderItemListCard title="收款明细">{[feeRow(d)]}</OrderItemListCard>
              <OrderItemListCard title="订单信息">
                {orderRows(d, { accepted: '接单时间', report: '上传报告时间' })}
              </OrderItemListCard>
            </div>
          </>
        );
      }}
      bar={(d) =>
        d.bottomOperationBar && (
          <OrderDetailBottomArea info={d.bottomOperationBar} orderNo={orderNo} isTestingOrder={false} />
        )
      }
    />
  );
}

/**
 * The page can be imported by name or as the module's default; both give the same component.
 */
export default InspectionServiceOrderBPage;
