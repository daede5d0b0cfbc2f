import { useMemo } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { CountdownModel } from '@zorvi/core-kit/widget/count_down_model';
import { CountdownWidget } from '@zorvi/core-kit/widget/count_down_widget';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import {
  formatOrderTime,
  maintenanceOrderStateOf,
  maskVin,
  type MaintenanceOrderItem,
} from '../../entity/maintenance_order_entity';
import { openOrderDetail, openReport } from './report_links';
import styles from './report_order_card.module.css';

/** "车架号:" and the masked VIN, or "未识别" without one. */
export const cardVinText = (vin: string | null | undefined) =>
  vin === null || vin === undefined ? '车架号:未识别' : maskVin(vin);

/** A time stamp as the cards write it, "未知" without one. */
export const cardTime = (stamp: number | null | undefined) => formatOrderTime(stamp) || '未知';

/** The logo, the title (or "未识别车型") and the masked VIN. */
export function CarRow({ order }: { order: MaintenanceOrderItem }) {
  return (
    <Row className={styles.carRow}>
      <div className={styles.logo}>
        {order.brandImg ? <img src={order.brandImg} alt="" className={styles.brandLogo} /> : null}
      </div>
      <Column className={styles.carText}>
        <span className={styles.title}>{order.carTitle ?? '未识别车型'}</span>
        <span className={styles.vin}>{cardVinText(order.vin)}</span>
      </Column>
    </Row>
  );
}

/** "剩 … 订单自动关闭" while the deadline lies ahead; nothing once it has passed. */
function PayCountdown({ target, onExpired }: { target: number; onExpired: () => void }) {
  const model = useMemo(() => {
    try {
      return CountdownModel.followingClock(target, () => {
        CustomLogger.instance.d(['支付超时']);
        onExpired();
      });
    } catch {
      return undefined;
    }
    // A new deadline makes a new countdown; the callback may change with every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);
  if (!model) return null;
  return (
    <Row className={styles.countdown} data-testid="order-countdown">
      剩<CountdownWidget model={model} />
      订单自动关闭
    </Row>
  );
}

/** What a card's buttons and taps do, by state. */
export type CardAction = 'pay' | 'detail' | 'report' | 'querying';

/** The buttons of a state, in their order; an absent state has none. */
export function cardButtons(state: number | null | undefined): readonly CardAction[] {
  if (state === null || state === undefined) return [];
  if (state === 1) return ['pay'];
  if (state === 2) return ['querying'];
  if (state === 6) return ['detail', 'report'];
  return ['detail'];
}

const BUTTON_TEXT: Record<CardAction, string> = {
  pay: '立即支付',
  detail: '查看详情',
  report: '查看报告',
  querying: '查看报告',
};

/** One order of a tab list: its time and state, the car, the countdown and the buttons of its state. */
export function StatusOrderCard({
  order,
  onExpired,
}: {
  order: MaintenanceOrderItem;
  onExpired: () => void;
}) {
  const nav = useNavigator();
  const state = order.state ?? undefined;
  const info = maintenanceOrderStateOf(state);
  const orderNo = order.orderNo ?? '';
  const tapCard = () => {
    if (state === undefined) ZorviToast.showToast('异常数据,请联系开发团队!');
    else if (state === 2) ZorviToast.showToast('结果查询中,请耐心等待');
    else openOrderDetail(nav, orderNo);
  };
  const act = (a: CardAction) => {
    if (a === 'report') openReport(nav, orderNo);
    else if (a === 'querying') tapCard();
    else openOrderDetail(nav, orderNo);
  };
  const target = state === 1 ? order.headerInfo?.targetTimeStamp : undefined;
  return (
    <TapCard
      label={`查看订单${orderNo}`}
      className={styles.card}
      testId={`report-order-${orderNo}`}
      onPressed={tapCard}
    >
      <Row className={styles.headRow}>
        <span>创建时间：{cardTime(order.createdAt)}</span>
        <span style={{ color: info.color }} data-testid="order-state">
          {info.text}
        </span>
      </Row>
      <div className={styles.divider} />
      <CarRow order={order} />
      <div className={styles.divider} />
      <Row className={styles.actions}>
        {target !== undefined && target !== null ? (
          <PayCountdown target={target} onExpired={onExpired} />
        ) : null}
        {cardButtons(state).map((a) =>
          a === 'querying' ? (
            <span key={a} className={`${styles.button} ${styles.greyButton}`}>
              {BUTTON_TEXT[a]}
            </span>
          ) : (
            // The button's own tap does not reach the card.
            <span key={a} onClick={(e) => e.stopPropagation()}>
              <DebounceButton
                className={`${styles.button} ${a === 'detail' ? styles.outlined : styles.filled}`}
                onPressed={() => act(a)}
              >
                {BUTTON_TEXT[a]}
              </DebounceButton>
            </span>
          ),
        )}
      </Row>
    </TapCard>
  );
}
