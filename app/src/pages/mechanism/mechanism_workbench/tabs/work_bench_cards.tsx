/*
 * Supplies the desk's two card shapes and the one-line text style they share with the page. A
 * service tile is plain display, while an order card settles at mount whether it counts down to
 * its appointment or says 待接单. When a countdown runs out the card calls onEnd, which the page
 * wires to a reload of the order list; a tap calls onOpen.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CountdownModel } from '@zorvi/core-kit/widget/count_down_model';
import { CountdownWidget } from '@zorvi/core-kit/widget/count_down_widget';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { listCountdownTicker } from '@zorvi/core-kit/widget/second_ticker';
import type { InspectionOrderBean } from '@app/entity/order/inspection_order_entity';
import { deadlineOf, priceText } from './work_bench_rules';
import styles from './work_bench_cards.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The three belong together: nowrap keeps the text on one line, hidden clips it, and only clipped
 * text gets the ellipsis.
 */
export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A tile of the service row: icon, title, the count when there is one, and an arrow. */
export function ServiceCard({ icon, title, count }: { icon: string; title: string; count?: number }) {
  // A count of 0 is treated like a missing one and shows no number; the explicit null keeps React
  // from printing a bare 0.
  return (
    <div className={styles.serviceCard}>
      <img src={icon} alt="" width={w(28)} height={w(28)} />
      <span className={styles.serviceTitle}>{title}</span>
      {count ? (
        <span data-testid="service-card-count" className={styles.serviceCardServiceCardCount}>
          {count}
        </span>
      ) : null}
      <RightOutline
        className={styles.serviceArrow}
        style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}
      />
    </div>
  );
}

/** One order waiting to be handled, with the time left before it closes. */
export function PendingServiceOrderCard({
  bean,
  onEnd,
  onOpen,
}: {
  bean: InspectionOrderBean;
  /**
   * Should keep its identity between renders: it is a dependency of the countdown model, and a new
   * function would build a new model with a fresh ended flag.
   */
  onEnd: () => void;
  onOpen: () => void;
}) {
  const item = bean.orderInspectionItem;
  // Seconds since the epoch, as the comparison with Date.now() / 1000 needs. undefined is kept as
  // it is, because Number(undefined) would be NaN.
  const scheduledAt = bean.scheduledAt === undefined ? undefined : Number(bean.scheduledAt);
  // The initializer runs at mount alone, so the answer holds for the card's lifetime. A time 8
  // seconds ahead gets a countdown and keeps it when it reaches zero; a time already past gets
  // none and so asks for no reload.
  const [ahead] = useState(() => deadlineOf(scheduledAt, Math.floor(Date.now() / 1000)) === 'countdown');
  const model = useMemo(() => {
    if (!ahead || scheduledAt === undefined) return null;
    // The end reloads the list once, however many ticks follow.
    let ended = false;
    return CountdownModel.followingClock(scheduledAt, () => {
      // The flag lives in this model's closure and is set before onEnd runs, so later ticks of the
      // same model return here.
      if (ended) return;
      ended = true;
      onEnd();
    });
  }, [ahead, scheduledAt, onEnd]);
  // The whole card is one button: 查看详情 is a plain span, and a tap on it opens the order through
  // the card's onPressed.
  return (
    <DebounceButton
      testId={`pending-order-${bean.order.orderNo}`}
      onPressed={onOpen}
      className={styles.orderCard}
    >
      <div className={styles.orderMain}>
        <ZorviCachedImage
          imageUrl={item.goods.goodsMedia.fileUrl}
          width={w(84)}
          height={w(62)}
          fit="cover"
          radius={w(radii.field)}
        />
        <div className={styles.orderText}>
          <div style={{ ...oneLine, fontSize: w(fontSizes.body), fontWeight: 500, color: colors.text }}>
            {item.goods.title}
          </div>
          <div className={styles.orderPrice}>
            <span className={styles.currency}>￥</span>
            <span className={styles.amount}>{priceText(Number(item.goods.price))}</span>
          </div>
        </div>
      </div>
      <div className={styles.orderCar}>
        <div className={styles.orderSeries}>{item.carSeriesName}</div>
        <div className={styles.orderVin}>{`VIN码: ${item.carVin ?? '未检测到车辆 vin 码'}`}</div>
      </div>
      <div className={styles.orderFooter}>
        {model ? (
          <span
            data-testid="pending-order-countdown"
            className={styles.pendingServiceOrderCardPendingOrderCountdown}
          >
            剩
            <CountdownWidget model={model} ticker={listCountdownTicker} />
            订单关闭
          </span>
        ) : (
          <span
            data-testid="pending-order-waiting"
            className={styles.pendingServiceOrderCardPendingOrderWaiting}
          >
            待接单
          </span>
        )}
        <span className={styles.detailButton}>查看详情</span>
      </div>
    </DebounceButton>
  );
}
