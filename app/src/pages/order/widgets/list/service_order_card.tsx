/*
 * Draws the list cards for inspection orders, one for the institution and one for the customer,
 * from shared goods, vehicle and state pieces. The order item's state decides what each card
 * shows, through the rule functions `institutionAction`, `customerCountsDown` and
 * `customerButtons`. The cards perform no order action themselves: the card and its buttons all
 * open that order's detail page. `onEnd` is passed on to the countdown.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DoubleExtensions } from '@zorvi/core-kit/util/double_util';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import type {
  InspectionOrderBean,
  InspectionOrderItemEntity,
} from '@app/entity/order/inspection_order_entity';
import { InspectionOrderState } from '@app/entity/order/inspection_order_state';
import type { OrderEntity } from '@app/entity/order/order_entity';
import { ListCardCountdown } from './list_card_countdown';
import { customerButtons, customerCountsDown, institutionAction } from './service_order_rules';
import styles from './service_order_card.module.css';

const w = (n: number) => AdaptUtil.w(n);
const ARROW = 'assets/pick_car_page/car_detail_information_page/arrow_right.svg';
/**
 * Cuts text to one line with an ellipsis. Without an argument the limit is the parent's width;
 * `oneLine(110)` also caps it at the scaled 110.
 */
const oneLine = (maxWidth?: number): CSSProperties => ({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  ...(maxWidth === undefined ? {} : { maxWidth: w(maxWidth) }),
});
/**
 * Built once when the module loads and shared by both cards, so nothing in it may depend on a
 * single order.
 */
const cardBox: CSSProperties = {
  display: 'block',
  width: '100%',
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
  boxSizing: 'border-box',
  // A ticking countdown relays out its card alone. (No content-visibility: the windowed list already
  // leaves off-screen cards out, and a card drawn at a stand-in height first would be measured twice.)
  contain: 'layout paint',
};

/** The card's buttons act alone: their tap does not reach the card. */
function OwnTaps({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  // A click reaches the button first and is stopped here on its way up. Without this, one tap on a
  // button would also trigger the card's `onPressed` and push the detail page twice. The gaps
  // between the buttons lie inside this box too, so tapping them does nothing.
  return (
    <div style={style} className={className} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

function GoodsRow({ item }: { item: InspectionOrderItemEntity }) {
  return (
    <div className={styles.goodsRow}>
      <ZorviCachedImage
        imageUrl={item.goods.goodsMedia.fileUrl}
        width={w(80)}
        height={w(60)}
        fit="cover"
        radius={w(4)}
      />
      <div className={styles.goodsText}>
        <div style={{ ...oneLine(), fontSize: w(fontSizes.body), color: colors.text }}>
          {item.goods.title}
        </div>
        <div className={styles.goodsPrice}>{`¥ ${DoubleExtensions.toPrice(item.price)}`}</div>
      </div>
    </div>
  );
}

function VehicleBox({ item }: { item: InspectionOrderItemEntity }) {
  // An absent VIN leaves the label with an empty value, so the box keeps its two lines.
  return (
    <div className={styles.vehicle}>
      <div className={styles.vehicleSeries}>{item.carSeriesName}</div>
      <div className={styles.vehicleVin}>{`VIN码: ${item.carVin ?? ''}`}</div>
    </div>
  );
}

/**
 * The text and colour both come from the state object, so a state's look is changed there and not
 * here.
 */
const StateLabel = ({ state }: { state: InspectionOrderState }) => (
  <span data-testid="service-state" className={styles.state} style={{ color: state.color }}>
    {state.name}
  </span>
);

/** The institution's order: goods, vehicle and the action row by state; every tap opens the detail. */
export function ServiceOrderCardB({ bean, onEnd }: { bean: InspectionOrderBean; onEnd: () => void }) {
  const nav = useNavigator();
  const orderNo = bean.order.orderNo;
  // The push promise is discarded, since the card does nothing with the detail page's result.
  const open = () => void nav.pushNamed('/inspection_service_order_b', { orderNo });
  const item = bean.orderInspectionItem;
  // Decides the whole bottom row. "countdown" shows the time left until closing, "upload" shows
  // "检测中" and "stateLabel" the state's name, each with a button. "none" shows neither text nor
  // button.
  const action = institutionAction(item.state);
  // Prepared once here and used for each action except "none" and "upload"; the latter puts "上传报告"
  // in its place, which opens the same page.
  const detail = <HollowButton text="查看详情" width={84} height={34} fontSize={14} onPressed={open} />;
  // The row's minimum height equals the button height of 34, and drops to 0 for "none" so no blank
  // strip is left under the vehicle box.
  return (
    <TapCard label={`查看订单${orderNo}`} testId="service-order-card-b" onPressed={open} style={cardBox}>
      <div data-order-no={orderNo}>
        <GoodsRow item={item} />
        <VehicleBox item={item} />
        <div className={styles.actionRow} style={{ minHeight: action === 'none' ? 0 : w(34) }}>
          {action === 'countdown' && (
            <>
              <ListCardCountdown deadline={bean.scheduledAt} onEnd={onEnd} />
              <span className={styles.closeHint}>订单关闭</span>
            </>
          )}
          {action === 'upload' && <span className={styles.inspecting}>检测中</span>}
          {action === 'stateLabel' && <StateLabel state={item.state} />}
          {action !== 'none' && (
            <OwnTaps className={styles.actions}>
              {action === 'upload' ? (
                <PrimaryButton
                  text="上传报告"
                  enabled
                  width={84}
                  height={34}
                  fontSize={14}
                  onPressed={open}
                />
              ) : (
                detail
              )}
            </OwnTaps>
          )}
        </div>
      </div>
    </TapCard>
  );
}

/** The customer's order: institution, state, goods, vehicle, the fee due and the buttons by state. */
export function ServiceOrderCardC({
  order,
  item,
  deadline,
  onEnd,
}: {
  order: OrderEntity;
  item: InspectionOrderItemEntity;
  /**
   * In seconds. With 0 or a time already past, no countdown appears even in a state that counts
   * down.
   */
  deadline: number;
  /**
   * Should keep its identity between renders: `ListCardCountdown` builds a new countdown model
   * whenever this function changes.
   */
  onEnd: () => void;
}) {
  const nav = useNavigator();
  const open = () => void nav.pushNamed('/inspection_service_order_c', { orderNo: order.orderNo });
  // An empty list removes the button row together with its top margin. Each button's text is also
  // its React key, so the texts within one state must differ. Filled buttons are 110 wide and
  // hollow ones 84.
  const buttons = customerButtons(item.state);
  // The line with the fee due appears only in the `toBePaid` state, although `GoodsRow` shows the
  // same price in every state. The shop name is capped in width, so a long one leaves room for the
  // countdown and the state label.
  return (
    <TapCard
      label={`查看订单${order.orderNo}`}
      testId="service-order-card-c"
      onPressed={open}
      style={cardBox}
    >
      <div data-order-no={order.orderNo}>
        <div className={styles.header}>
          <span
            style={{ ...oneLine(110), fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}
          >
            {item.qualityInspectionShop.name}
          </span>
          <img src={ARROW} alt="" className={styles.headerArrow} />
          {customerCountsDown(item.state) && <ListCardCountdown deadline={deadline} onEnd={onEnd} />}
          <StateLabel state={item.state} />
        </div>
        <GoodsRow item={item} />
        <VehicleBox item={item} />
        {item.state === InspectionOrderState.toBePaid && (
          <div className={styles.total}>
            {'需支付 '}
            <span className={styles.totalAmount}>{`¥${DoubleExtensions.toPrice(item.price)}`}</span>
          </div>
        )}
        {buttons.length > 0 && (
          <OwnTaps
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              gap: w(spacing.sm),
              marginTop: w(spacing.md),
            }}
          >
            {buttons.map((b) =>
              b.filled ? (
                <PrimaryButton
                  key={b.text}
                  text={b.text}
                  enabled
                  width={110}
                  height={34}
                  fontSize={14}
                  onPressed={open}
                />
              ) : (
                <HollowButton
                  key={b.text}
                  text={b.text}
                  width={84}
                  height={34}
                  fontSize={14}
                  onPressed={open}
                />
              ),
            )}
          </OwnTaps>
        )}
      </div>
    </TapCard>
  );
}
