/*
 * Renders the information cards of an order detail page from plain entities, without state or
 * requests. The two order cards always show their order number and pass the remaining fields
 * through optionalTiles, which drops absent ones and formats times, so a card grows as the order
 * moves on. The price and buyer cards show their rows unconditionally.
 */
import type { ReactNode } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import type {
  BuyerInfo,
  CarPurchaseOrderInfo,
  InspectionOrderInfo,
  PurchaseStep,
} from '@app/entity/order/car_order_detail_entity';
import { moneyText, regionText } from './order_card_rules';
import { OrderItemListCard, OrderItemListTile } from './order_detail_cards';

const w = (n: number) => AdaptUtil.w(n);
// Two-digit hours, as every other time of the app reads ("2026-12-30 03:00:02").
const stamp = (s: number) => TimeIntExtension.formatTimestamp(s, 'y-MM-dd HH:mm:ss');

/**
 * Label, value and a flag for time stamps. A flagged value must be a number, because optionalTiles
 * casts it without a check.
 */
type OptionalRow = [string, number | string | null | undefined, boolean?];

/** The rows whose value is present, in order; time stamps shown as "y-MM-dd HH:mm:ss". */
export function optionalTiles(rows: OptionalRow[]): ReactNode[] {
  // Only null and undefined are dropped: a 0 or an empty string still gets its row. The label
  // doubles as the React key, so labels must be unique within one call.
  return rows
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([label, v, isTime]) => (
      <OrderItemListTile key={label} label={label} value={isTime ? stamp(v as number) : String(v)} />
    ));
}

/** The banner or notice strip under the header: full design width, height 35. */
export function DetailStrip({ children }: { children: ReactNode }) {
  // The margin of -12 on each side cancels a 12 inset of the parent, which lets the 375 wide strip
  // reach both edges.
  return <div style={{ margin: `${w(8)}px ${w(-12)}px 0`, width: w(375), height: w(35) }}>{children}</div>;
}

/** "价格明细": one row per purchase step. */
export function PriceDetailCard({ steps }: { steps: readonly PurchaseStep[] }) {
  // Keyed by index, so two steps may carry the same title without clashing.
  return (
    <OrderItemListCard title="价格明细">
      {steps.map((s, i) => (
        <OrderItemListTile key={i} label={s.title} value={moneyText(s.price)} />
      ))}
    </OrderItemListCard>
  );
}

/** "购车人信息"; empty values without a buyer record. */
export function BuyerInfoCard({ buyer: b }: { buyer: BuyerInfo | null | undefined }) {
  // The three rows stay in place even when there is no buyer, so the card keeps its shape.
  // regionText is called only with a buyer at hand, while the other two fields fall back through
  // ?? to an empty string.
  return (
    <OrderItemListCard title="购车人信息">
      {[
        <OrderItemListTile key="e" label="电子邮箱" value={b?.eMail ?? ''} />,
        <OrderItemListTile
          key="r"
          label="所在地"
          value={b ? regionText(b.province, b.city, b.district) : ''}
        />,
        <OrderItemListTile key="d" label="详细地址" value={b?.addressDetail ?? ''} />,
      ]}
    </OrderItemListCard>
  );
}

/** "检测服务订单信息". */
export function InspectionServiceOrderCard({ info: io }: { info: InspectionOrderInfo }) {
  // The number row is built directly and the optional tiles are spread after it, so an order with
  // nothing but a number still gives a one-row card. Payment and refund methods carry no time flag
  // and are shown as plain text.
  return (
    <OrderItemListCard title="检测服务订单信息">
      {[
        <OrderItemListTile key="no" label="服务订单号" value={io.inspectionOrderNo} />,
        ...optionalTiles([
          ['创建时间', io.createdAt, true],
          ['支付时间', io.payedAt, true],
          ['付款方式', io.payMethod],
          ['商家接单时间', io.acceptOrderTime, true],
          ['取消订单时间', io.canceledAt, true],
          ['退款时间', io.refundedAt, true],
          ['退款方式', io.refundMethod],
          ['交易完成', io.finishedAt, true],
        ]),
      ]}
    </OrderItemListCard>
  );
}

/**
 * "购车订单信息". The buyer sees the after-sales time before the cancellation; the dealer after the
 * refund rows.
 */
export function PurchaseOrderCard({
  info: po,
  afterSalesAfterRefund,
}: {
  info: CarPurchaseOrderInfo;
  afterSalesAfterRefund: boolean;
}) {
  // Built once and placed at one of two positions below, so both readers get the same label and
  // value.
  const afterSales: OptionalRow = ['申请售后时间', po.buyerApplyAfterSale, true];
  // These three rows move as a block. With afterSalesAfterRefund the order is cancelled, refunded,
  // refund method, after-sales; without it the after-sales row comes first. Absent rows are still
  // dropped afterwards by optionalTiles.
  const closing: OptionalRow[] = [
    ['订单取消时间', po.canceledAt, true],
    ['退款时间', po.refundedAt, true],
    ['退款方式', po.refundedMethod],
  ];
  return (
    <OrderItemListCard title="购车订单信息">
      {[
        <OrderItemListTile key="no" label="购车订单号" value={po.carPurchaseOrderNo} />,
        ...optionalTiles([
          ['创建时间', po.createdAt, true],
          ['支付订金时间', po.depositPayedAt, true],
          ['支付订金方式', po.depositPayMethod],
          ['支付尾款时间', po.balancePayedAt, true],
          ['支付尾款方式', po.balancePayedMethod],
          ...(afterSalesAfterRefund ? [...closing, afterSales] : [afterSales, ...closing]),
          ['交易完成时间', po.finishedAt, true],
        ]),
      ]}
    </OrderItemListCard>
  );
}
