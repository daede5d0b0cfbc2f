/*
 * Draws one maintenance order from what useOrderDetail returns for its number: a loading or error
 * view until the order is there, then a header and cards in a scrolling column, with a title bar
 * that appears on scrolling. The order's state decides the rest. State 6 gives the vehicle card
 * another style and the bottom area a report button, state 1 gives the bottom area its cancel and
 * pay buttons, and other states have no bottom area. The cards depend on the order alone, while
 * reloading, cancelling and paying run in the hook through the callbacks handed down here.
 */
import { useState } from 'react';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DoubleExtensions } from '@zorvi/core-kit/util/double_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { HollowButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { Centered, Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { OrderDetailHeader } from '@zorvi/core-kit/widget/order_detail_header/order_detail_header';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { MaintenanceOrderItem } from '../../../entity/maintenance_order_entity';
import { cardVinText } from '../report_order_card';
import { openReport } from '../report_links';
import { ReportLoading } from '../report_list_view';
import { orderCardRows, reportOrderHeader } from './order_detail_rules';
import { useOrderDetail } from './use_order_detail';
import styles from './maintenance_order_detail_page.module.css';

/**
 * The ordering page holds the same wording in a constant of its own, so a change here does not
 * reach it.
 */
const EXPLANATION =
  '因部分特殊、豪华、进口品牌（如法拉利、奔驰等）的维保数据获取成本较高，查询此类车型时将收取技术服务费，标准车型查询不受影响。';

/**
 * The row has its own 车架号 label, so the slice drops four characters, the length of "车架号:", from
 * the front of cardVinText's result. It cuts by length without looking for the prefix, so the two
 * must stay in step. A missing brandImg leaves the logo box in place but empty.
 */
function VehicleCard({ order }: { order: MaintenanceOrderItem }) {
  return (
    <Column
      className={order.state === 6 ? styles.cardBelowReportHeader : styles.card}
      data-testid="detail-vehicle"
    >
      <Row className={styles.carRow}>
        <div className={styles.logo}>
          {order.brandImg ? <img src={order.brandImg} alt="" className={styles.brandLogo} /> : null}
        </div>
        <Column className={styles.carText}>
          <span className={styles.title}>{order.carTitle ?? '未识别车型'}</span>
          <span className={styles.grey}>{order.modelName ?? ''}</span>
        </Column>
      </Row>
      <div className={styles.divider} />
      <Row className={styles.row}>
        <span className={styles.grey}>车架号</span>
        <span>{cardVinText(order.vin).slice('车架号:'.length)}</span>
      </Row>
      <Row className={styles.row}>
        <span className={styles.grey}>查询范围</span>
        <span>维修+保养</span>
      </Row>
    </Column>
  );
}

/**
 * orderCardRows picks the rows by state: an order in state 8 shows 退款时间 and 退款金额 in place of 合计.
 * The label is also the React key, so labels must stay distinct within one order.
 */
function OrderCard({ order }: { order: MaintenanceOrderItem }) {
  return (
    <Column className={styles.card} data-testid="detail-order">
      {orderCardRows(order).map(([label, value]) => (
        <Row key={label} className={styles.row}>
          <span className={styles.grey}>{label}</span>
          <span>{value}</span>
        </Row>
      ))}
    </Column>
  );
}

function ExplanationCard() {
  return (
    <Column className={styles.card}>
      <Row className={styles.explainHead}>
        <QuestionCircleOutline />
        说明
      </Row>
      <span className={styles.grey}>{EXPLANATION}</span>
    </Column>
  );
}

/** State 1: the amount, 取消订单 and 立即支付; state 6: 查看报告. */
function OrderDetailBottomArea(props: {
  order: MaintenanceOrderItem;
  onCancel: () => void;
  /**
   * Takes the whole order because the pay sheet needs its payNo and amount too; onCancel needs
   * nothing, as the hook already holds the order number.
   */
  onPay: (order: MaintenanceOrderItem) => void;
}) {
  const nav = useNavigator();
  const { order } = props;
  const orderNo = order.orderNo ?? '';
  // With || a bottom padding of 0 also falls back to 20, which ?? would let through.
  const inset = { paddingBottom: AdaptUtil.bottomPadding || 20 };
  // Anything but state 6 falls through to the cancel and pay bar, so the page must mount this area
  // for states 1 and 6 only.
  if (order.state === 6) {
    return (
      <Row className={styles.bottom} style={inset}>
        <DebounceButton
          className={styles.wideButton}
          testId="view-report"
          onPressed={() => openReport(nav, orderNo)}
        >
          查看报告
        </DebounceButton>
      </Row>
    );
  }
  // An unpaid order without an amount cannot be paid.
  const payable = order.amount !== null && order.amount !== undefined && order.amount > 0;
  // A null, missing or zero amount still shows a price, built from 0, and disables only the pay
  // button; cancelling stays possible.
  return (
    <Row className={styles.bottom} style={inset}>
      <span className={styles.price} data-testid="detail-bar-price">
        ¥<b>{DoubleExtensions.toPrice(order.amount ?? 0)}</b>
      </span>
      <HollowButton text="取消订单" width={90} height={36} testId="cancel-order" onPressed={props.onCancel} />
      <DebounceButton
        className={`${styles.payButton} ${payable ? '' : styles.disabled}`}
        testId="pay-order"
        disabled={!payable}
        onPressed={() => props.onPay(order)}
      >
        立即支付
      </DebounceButton>
    </Row>
  );
}

/** One report order: where it stands, the car, the order's figures and, while unpaid or ready, its actions. */
export function MaintenanceOrderDetailPage({ orderNo }: { orderNo: string }) {
  const d = useOrderDetail(orderNo);
  // Turns true once the column has scrolled more than 20 pixels: at 20 the title bar is still
  // hidden, at 21 it shows.
  const [barShown, setBarShown] = useState(false);
  const order = d.detail.data;
  // Data is tested before the error, so when both are present the order stays on screen and the
  // error view is kept for having nothing to show.
  if (!order) {
    if (d.detail.isError)
      return (
        <Centered className={styles.fill}>
          <NetworkErrorPlaceholder error={d.detail.error} onRefresh={d.reload} />
        </Centered>
      );
    return <ReportLoading />;
  }
  // Must match the states OrderDetailBottomArea can draw; letting in state 7, for one, would offer
  // payment on a closed order.
  const withBar = order.state === 1 || order.state === 6;
  // The title bar and the bottom area are siblings of the scroller, so its content moves without
  // them.
  return (
    <div className={styles.page} data-page="maintenance_order_detail_page" data-state={order.state ?? ''}>
      <div
        className={styles.scroller}
        data-testid="detail-scroller"
        onScroll={(e) => setBarShown(e.currentTarget.scrollTop > 20)}
      >
        <OrderDetailHeader
          info={reportOrderHeader(order, d.userCancelled)}
          onCountdownEnd={d.onCountdownEnd}
        />
        <VehicleCard order={order} />
        <OrderCard order={order} />
        <ExplanationCard />
      </div>
      <div className={`${styles.titleBar} ${barShown ? styles.shown : ''}`} data-testid="detail-title-bar">
        <SimpleAppBar title="订单详情" />
      </div>
      {withBar ? <OrderDetailBottomArea order={order} onCancel={d.cancel} onPay={d.pay} /> : null}
    </div>
  );
}
