/*
 * Draws one row of the car order list, in a buyer's and a dealer's version, from a single
 * OrderListDatum. What to show (status label, countdown, bottom, tap target) is decided by the
 * functions of car_order_list_rules; the components here turn those answers into grid cells. Both
 * cards share the car and inspection cells, which draw nothing when their part of the order is
 * absent. Taps lead to a named route carrying the order number, and a countdown that ends calls
 * back to the list, which is expected to reload. No order is changed from here.
 */
import type { ReactNode } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { hexToColor } from '@zorvi/core-kit/util/hex_color';
import { DoubleExtensions } from '@zorvi/core-kit/util/double_util';
import { TapCard } from '@zorvi/core-kit/widget/button/tap_card';
import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ListPicture } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import type { OrderListDatum } from '@app/entity/order/car_order_list_bean';
import { InspectionOrderState } from '@app/entity/order/inspection_order_state';
import { listingPriceText, priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { ListCardCountdown } from '../widgets/list/list_card_countdown';
import {
  buyerBottom,
  buyerCardTarget,
  buyerHeaderCountsDown,
  buyerStatusLabel,
  dealerBottom,
  dealerHeaderCountsDown,
  inspectionOf,
  listMileageText,
  openInspection,
  salesName,
} from './car_order_list_rules';
import styles from './car_order_list_card.module.css';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Seconds, to match scheduleAt; passing Date.now() directly would make each deadline look long
 * past. It is read during render, so whether a header countdown appears is settled anew on each
 * render.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Drops false and undefined, so a conditional class can be written inline: cx('a', false, 'b')
 * gives 'a b'.
 */
const cx = (...names: Array<string | undefined | false>) => names.filter(Boolean).join(' ');

export interface ListCardProps {
  datum: OrderListDatum;
  /** Reloads the list that shows the card (its countdown ended). */
  onCountdownEnd: () => void;
}

/**
 * Reads the car order's number only, and gives an empty string when the row has no car order. The
 * buyer's card takes its number from buyerCardTarget instead, which also covers an inspection
 * booked alone.
 */
const orderNoOf = (d: OrderListDatum) => d.orderCarItemList?.order.orderNo ?? '';

/**
 * Builds the handler given to a countdown: it logs the payment timeout, then asks the list to
 * reload. The card does not alter its own datum; new state arrives through the reloaded list.
 */
function countdownEnded(onCountdownEnd: () => void) {
  return () => {
    CustomLogger.instance.d(['支付超时']);
    onCountdownEnd();
  };
}

/**
 * The car ordered, as cells of the card's grid: picture, and beside it title, year / mileage / city and
 * price. An order of an inspection alone has no car: nothing is drawn, so its inspection leads the card
 * instead of a blank car row under a lone arrow.
 */
function CarCells({ datum }: { datum: OrderListDatum }) {
  // The optional chain covers only a missing car list. A list that is present must hold an item,
  // since orderCarItem is read without a check.
  const car = datum.orderCarItemList?.orderCarItem.car;
  if (!car) return null;
  // A fragment, so that the cells stay direct children of the card's grid. The picture is
  // requested at twice its drawn width, w(160) for w(80). Type 1 shows its price in units of ten
  // thousand, 125000 as 12.50万; other types show whole yuan, 12345.6 as ¥12,345.
  return (
    <>
      <ListPicture
        imageUrl={AdaptUtil.getResizeAliOssAssetUrl(car.headImg.fileUrl, w(160))}
        width={w(80)}
        height={w(60)}
        radius={w(4)}
        className={cx(styles.picture, styles.carPicture)}
      />
      <div className={cx(styles.texts, styles.carTexts)}>
        <span className={cx(styles.oneLine, styles.title)}>{car.title}</span>
        <span data-testid="list-car-line" className={styles.carLine}>
          {`${car.carYear}/${listMileageText(car.type, car.mileage)}/${car.city}`}
        </span>
        <span data-testid="list-car-price" className={car.type === 1 ? styles.carPriceWan : undefined}>
          {car.type === 1 ? (
            listingPriceText('car', car.price)
          ) : (
            <PriceTextView price={priceForms.wholeYuan(car.price)} fontSize={14} symbolFontSize={12} />
          )}
        </span>
      </div>
    </>
  );
}

/**
 * The inspection booked with the order, as cells of the card's grid; the buyer's card counts down while
 * its fee is due.
 */
function InspectionCells({
  datum,
  nameWidth,
  countdown,
  orderNo,
}: {
  datum: OrderListDatum;
  /**
   * Given before scaling: it passes through w() below, so callers must not scale it themselves.
   * Longer names are cut to one line.
   */
  nameWidth: number;
  /**
   * Placed between the name and the state. The caller decides whether it is due; the dealer's card
   * passes none.
   */
  countdown?: ReactNode;
  /** The card's order number, on the name when the inspection leads the card. */
  orderNo?: string;
}) {
  // Without an inspection no cells are added, so both cards can include this component
  // unconditionally.
  const i = inspectionOf(datum);
  if (!i) return null;
  return (
    <>
      <span
        data-order-no={orderNo}
        data-testid="list-inspection"
        className={cx(styles.inspection, styles.inspectionName, styles.oneLine, styles.arrowed)}
        style={{ maxWidth: w(nameWidth) }}
      >
        {i.qualityInspectionShop.name}
      </span>
      {countdown}
      <span
        data-testid="list-inspection-state"
        className={cx(styles.inspection, styles.label)}
        style={{ color: i.state.color }}
      >
        {i.state.name}
      </span>
      <ListPicture
        imageUrl={i.goods.goodsMedia.fileUrl}
        width={w(80)}
        height={w(60)}
        radius={w(4)}
        className={cx(styles.picture, styles.goodsPicture)}
      />
      <div className={cx(styles.texts, styles.goodsTexts)}>
        <span className={cx(styles.oneLine, styles.title)}>{i.goods.title}</span>
        <span className={styles.goodsPrice}>{`¥ ${DoubleExtensions.toPrice(i.goods.price)}`}</span>
      </div>
    </>
  );
}

// A tap on the card's bottom stays there: its buttons open the detail themselves.
const ownTaps = (e: { stopPropagation(): void }) => e.stopPropagation();

/** An amount due and its pay button (which opens the detail, where paying happens). */
export function ToBePaidCardBottom({
  label,
  amount,
  buttonText,
  onPressed,
}: {
  label: string;
  /**
   * In yuan, not in cents: 100 is drawn as ¥100.00.
   */
  amount: number;
  buttonText: string;
  onPressed: () => void;
}) {
  // The click is stopped on the whole row, not just on the button. Without that, one press would
  // run open for the button and again for the card, pushing the route twice; it also means that a
  // tap on the amount does nothing.
  return (
    <div data-testid="bottom-to-be-paid" className={cx(styles.bottom, styles.toBePaid)} onClick={ownTaps}>
      {`${label} `}
      <span data-testid="bottom-amount" className={styles.amount}>
        {`¥${DoubleExtensions.toPrice(amount)}`}
      </span>
      <PrimaryButton
        text={buttonText}
        enabled
        flat
        width={110}
        height={34}
        fontSize={14}
        onPressed={onPressed}
        style={{ marginLeft: 'auto', marginTop: w(spacing.sm) }}
      />
    </div>
  );
}

/**
 * Takes its action from the card, so it follows the card's target, including the inspection page
 * when an unfinished inspection was booked alone.
 */
export function GoDetailCardBottom({ onPressed }: { onPressed: () => void }) {
  return (
    <div data-testid="bottom-go-detail" className={cx(styles.bottom, styles.buttons)} onClick={ownTaps}>
      <HollowButton text="查看详情" flat width={84} height={34} fontSize={14} onPressed={onPressed} />
    </div>
  );
}

/**
 * Does its own navigation to the purchase detail, as this bottom is chosen only for a car order.
 * Both buttons open that same page; the trade is not completed from the list.
 */
export function GoDetailAndFinishedTradeCardBottom({ orderNo }: { orderNo: string }) {
  const nav = useNavigator();
  const open = () => void nav.pushNamed('/car_order_c_page', { orderNo });
  return (
    <div
      data-testid="bottom-go-detail-finish"
      className={cx(styles.bottom, styles.buttons)}
      onClick={ownTaps}
    >
      <HollowButton text="查看详情" flat width={84} height={34} fontSize={14} onPressed={open} />
      <PrimaryButton text="交易完成" enabled flat width={110} height={34} fontSize={14} onPressed={open} />
    </div>
  );
}

/** A buyer's order: the shop, its state, the car, the inspection and what to do next. */
export function CarOrderListCardC({ datum, onCountdownEnd }: ListCardProps) {
  const nav = useNavigator();
  // Path and number come as a pair and must be used together: a purchase gives /car_order_c_page
  // with its own number, an inspection booked alone gives /inspection_service_order_c with the
  // inspection's number.
  const target = buyerCardTarget(datum);
  const orderNo = target.orderNo;
  const open = () => void nav.pushNamed(target.path, { orderNo });
  // Undefined for an inspection alone. That one fact removes the shop name and status label, adds
  // the inspectionOnly layout and moves the order number onto the inspection's name.
  const item = datum.orderCarItemList?.orderCarItem;
  const ended = countdownEnded(onCountdownEnd);
  // While an inspection is open, its own state is shown in its cells and the order's label is
  // withheld, so the card does not show two competing states. A completed inspection gives the
  // label back.
  const ownState = !openInspection(datum);
  const label = item && ownState ? buyerStatusLabel(item) : null;
  // A union told apart by kind: 'pay' carries label, amount and button text, 'detailAndFinish' an
  // order number. For 'none' no bottom is drawn, and the withBottom class must be left off with
  // it.
  const bottom = buyerBottom(datum);
  // Needed here to place the countdown. While the inspection's fee is due, the deadline runs
  // beside the inspection, and buyerHeaderCountsDown answers false for an open inspection, so the
  // same scheduleAt is not counted down twice.
  const inspection = inspectionOf(datum);
  return (
    <TapCard
      label={`查看订单${orderNo}`}
      testId="car-order-card-c"
      onPressed={open}
      className={cx(
        styles.card,
        styles.buyer,
        !item && styles.inspectionOnly,
        bottom.kind !== 'none' && styles.withBottom,
      )}
    >
      {item && (
        <span
          data-order-no={orderNo}
          className={cx(styles.header, styles.shopName, styles.oneLine, styles.arrowed)}
        >
          {item.carDealerShop.name}
        </span>
      )}
      {buyerHeaderCountsDown(datum, nowSeconds()) && (
        <ListCardCountdown
          className={cx(styles.header, styles.countdown)}
          deadline={datum.scheduleAt}
          onEnd={ended}
          testId="header-countdown"
        />
      )}
      {label && (
        <span
          data-testid="order-status-label"
          className={cx(styles.header, styles.label)}
          style={{ color: label.color }}
        >
          {label.text}
        </span>
      )}
      <CarCells datum={datum} />
      <InspectionCells
        datum={datum}
        nameWidth={100}
        {...(item ? {} : { orderNo })}
        countdown={
          inspection?.state === InspectionOrderState.toBePaid ? (
            <ListCardCountdown
              className={cx(styles.inspection, styles.countdown)}
              deadline={datum.scheduleAt}
              onEnd={ended}
              testId="inspection-countdown"
            />
          ) : null
        }
      />
      {bottom.kind === 'pay' && (
        <ToBePaidCardBottom
          label={bottom.label}
          amount={bottom.amount}
          buttonText={bottom.button}
          onPressed={open}
        />
      )}
      {bottom.kind === 'detail' && <GoDetailCardBottom onPressed={open} />}
      {bottom.kind === 'detailAndFinish' && <GoDetailAndFinishedTradeCardBottom orderNo={bottom.orderNo} />}
    </TapCard>
  );
}

/** A shop's order: its header tile and countdown, the car, the inspection and the salesperson. */
export function CarOrderListCardB({ datum, onCountdownEnd }: ListCardProps) {
  const nav = useNavigator();
  const orderNo = orderNoOf(datum);
  // The dealer's rows all lead to this one route, whatever the inspection's state.
  const open = () => void nav.pushNamed('/order/car_order_b', { orderNo });
  // May be absent; the header then keeps its place with an empty title in the default text colour,
  // and the countdown gets no suffix.
  const tile = datum.itemHeaderTile;
  // 'detail' gives a single button; the other answer, as for an inspection under test, gives the
  // two contact buttons, which also open the order.
  const bottom = dealerBottom(datum);
  // withBottom is unconditional because the salesperson's line is drawn for every order. The
  // bottom row does not stop clicks, unlike the buyer's; each button has ownTap instead, so a tap
  // on the salesperson's name still reaches the card.
  return (
    <TapCard
      label={`查看订单${orderNo}`}
      testId="car-order-card-b"
      onPressed={open}
      className={cx(styles.card, styles.dealer, styles.withBottom)}
    >
      <span
        data-order-no={orderNo}
        data-testid="header-tile"
        className={cx(styles.header, styles.tile)}
        style={{ color: tile ? hexToColor(tile.color) : colors.text }}
      >
        {tile?.title ?? ''}
      </span>
      {dealerHeaderCountsDown(datum, nowSeconds()) && (
        <ListCardCountdown
          className={cx(styles.header, styles.dealerCountdown)}
          deadline={datum.scheduleAt}
          onEnd={countdownEnded(onCountdownEnd)}
          suffix={tile?.suffixText}
          testId="header-countdown"
        />
      )}
      <CarCells datum={datum} />
      <InspectionCells datum={datum} nameWidth={110} />
      <div className={cx(styles.bottom, styles.dealerBottom)}>
        <span data-testid="sales-name" className={cx(styles.sales, styles.oneLine)}>
          {`跟进销售: ${salesName(datum)}`}
        </span>
        {bottom === 'detail' ? (
          <HollowButton text="查看详情" flat ownTap width={84} height={34} fontSize={14} onPressed={open} />
        ) : (
          <>
            <PrimaryButton
              text="联系检测机构"
              enabled
              flat
              ownTap
              width={110}
              height={34}
              fontSize={14}
              onPressed={open}
            />
            <HollowButton text="联系客户" flat ownTap width={84} height={34} fontSize={14} onPressed={open} />
          </>
        )}
      </div>
    </TapCard>
  );
}
