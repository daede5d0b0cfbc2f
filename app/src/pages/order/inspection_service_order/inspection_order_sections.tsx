/*
 * Builds the header and the row lists that the inspection order detail pages put into their cards,
 * all from one order bean. The list builders return keyed tiles, because callers place them as
 * array children, sometimes next to further elements. Basic rows stay in place with an empty value
 * when their text is missing, while payment, acceptance, report and refund rows appear only once
 * their data is there.
 */
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { OrderDetailHeader } from '@app/common_widget/order_detail_header';
import type { InspectionOrderDetailBean } from '@app/entity/order/inspection_order_entity';
import { hourSlotText, moneyText, payTypeText, regionText } from '../widgets/detail/order_card_rules';
import { OrderItemListTile } from '../widgets/detail/order_detail_cards';

const w = (n: number) => AdaptUtil.w(n);
// Two-digit hours, as every other time of the app reads ("2026-12-30 03:00:02").
const stamp = (s: number) => TimeIntExtension.formatTimestamp(s, 'y-MM-dd HH:mm:ss');

/** "检测服务费", with "已退款" once the fee went back. */
export function feeRow(d: InspectionOrderDetailBean) {
  // An order without a payment record compares undefined with 6, so it shows the price alone.
  const refunded = d.testingPay?.state === 6;
  return (
    <OrderItemListTile
      key="fee"
      label="检测服务费"
      value={moneyText(d.orderInspectionItem.goods.price)}
      middle={
        refunded ? (
          <span style={{ color: colors.warning, fontSize: w(fontSizes.body) }}>已退款</span>
        ) : undefined
      }
    />
  );
}

/**
 * A missing address or phone number leaves its row in place with an empty value, so the list has
 * the same four rows for every order.
 */
export function appointmentRows(d: InspectionOrderDetailBean) {
  const i = d.orderInspectionItem;
  return [
    <OrderItemListTile key="t" label="预约时间" value={hourSlotText(i.scheduledAt)} />,
    <OrderItemListTile key="r" label="所在地区" value={regionText(i.province, i.city, i.district)} />,
    <OrderItemListTile key="a" label="详细地址" value={i.addr ?? ''} />,
    <OrderItemListTile key="m" label="联系方式" value={i.mobile ?? ''} />,
  ];
}

/**
 * The series name is used as it is; only the frame number may be absent and then shows as empty.
 */
export function vehicleRows(d: InspectionOrderDetailBean) {
  const i = d.orderInspectionItem;
  return [
    <OrderItemListTile key="s" label="品牌车系" value={i.carSeriesName} />,
    <OrderItemListTile key="v" label="车架号" value={i.carVin ?? ''} />,
  ];
}

/** The order rows; the two labels differ by side. */
export function orderRows(d: InspectionOrderDetailBean, labels: { accepted: string; report: string }) {
  const i = d.orderInspectionItem;
  const pay = d.testingPay;
  // The order number and creation time are unconditional. The rows below are pushed in the order
  // in which they are shown, so moving a block moves its row on both sides' pages.
  const rows = [
    <OrderItemListTile key="no" label="订单编号" value={d.order.orderNo} />,
    <OrderItemListTile key="c" label="下单时间" value={stamp(i.createdAt)} />,
  ];
  // Method and time come as a pair and wait for a payment time, so a payment record that has not
  // been paid yet adds neither.
  if (pay && pay.payAt !== null && pay.payAt !== undefined) {
    rows.push(<OrderItemListTile key="pm" label="支付方式" value={payTypeText(pay.payType)} />);
    rows.push(<OrderItemListTile key="pt" label="支付时间" value={stamp(pay.payAt)} />);
  }
  // Here 0 marks an order that is not accepted yet, while the payment and report times use null or
  // undefined for "not yet". A 0 in those two would be drawn as a time.
  if (i.orderAcceptedAt !== 0)
    rows.push(<OrderItemListTile key="acc" label={labels.accepted} value={stamp(i.orderAcceptedAt)} />);
  if (i.uploadReportTime !== null && i.uploadReportTime !== undefined)
    rows.push(<OrderItemListTile key="rep" label={labels.report} value={stamp(i.uploadReportTime)} />);
  // Depends on the refund record alone and not on the payment time. The refund method is a fixed
  // text; only the time comes from the data.
  if (pay?.refund) {
    rows.push(<OrderItemListTile key="rt" label="退款时间" value={stamp(pay.refund.createdAt)} />);
    rows.push(<OrderItemListTile key="rm" label="退款方式" value="原路返回" />);
  }
  return rows;
}

/**
 * Copies the order's header fields into the shared header and fixes the scrolling text at null.
 * What happens when the countdown ends is left to the page, since the page holds the query to
 * reload.
 */
export function InspectionHeader({
  d,
  onCountdownEnd,
}: {
  d: InspectionOrderDetailBean;
  onCountdownEnd: () => void;
}) {
  const h = d.headerInfo;
  return (
    <OrderDetailHeader
      info={{
        status: h.status,
        title: h.title,
        suffixText: h.suffixText,
        targetTimeStamp: h.targetTimeStamp,
        scrollingText: null,
      }}
      onCountdownEnd={onCountdownEnd}
    />
  );
}
