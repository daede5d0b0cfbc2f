import type { CSSProperties, ReactNode } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { hexToColor } from '@zorvi/core-kit/util/hex_color';
import { DoubleExtensions } from '@zorvi/core-kit/util/double_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { HollowButton, PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import type { OrderListDatum } from '@app/entity/order/car_order_list_bean';
import { InspectionOrderState } from '@app/entity/order/inspection_order_state';
import { carPriceText } from '../widgets/detail/order_card_rules';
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
const ARROW = 'assets/pick_car_page/car_detail_information_page/arrow_right.svg';
const oneLine = (maxWidth?: number): CSSProperties => ({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  ...(maxWidth === undefined ? {} : { maxWidth: w(maxWidth) }),
});
const divider = <div className={styles.carOrderListCardDiv} />;
const nowSeconds = () => Math.floor(Date.now() / 1000);

export interface ListCardProps {
  datum: OrderListDatum;
  /** Reloads the list that shows the card (its countdown ended). */
  onCountdownEnd: () => void;
}

const orderNoOf = (d: OrderListDatum) => d.orderCarItemList?.order.orderNo ?? '';

function countdownEnded(onCountdownEnd: () => void) {
  return () => {
    CustomLogger.instance.d(['支付超时']);
    onCountdownEnd();
  };
}

/** The car ordered: picture, title, year / mileage / city, price; an empty row without a car. */
function CarRow({ datum }: { datum: OrderListDatum }) {
  const car = datum.orderCarItemList?.orderCarItem.car;
  return (
    <div className={styles.carRowListCarRow} data-testid="list-car-row">
      {car ? (
        <ZorviCachedImage
          imageUrl={AdaptUtil.getResizeAliOssAssetUrl(car.headImg.fileUrl, w(160))}
          width={w(80)}
          height={w(60)}
          fit="cover"
          radius={w(4)}
        />
      ) : (
        <div className={styles.carRowDiv} />
      )}
      <div className={styles.carRowDiv2}>
        <span className={styles.oneLineText}>{car?.title ?? ''}</span>
        <span data-testid="list-car-line" className={styles.carRowListCarLine}>
          {car ? `${car.carYear}/${listMileageText(car.type, car.mileage)}/${car.city}` : ''}
        </span>
        <span data-testid="list-car-price">
          {!car ? null : car.type === 1 ? (
            <span className={styles.carRowSpan}>{carPriceText(car.price)}</span>
          ) : (
            <PriceTextView price={Math.trunc(car.price)} fontSize={14} symbolFontSize={12} />
          )}
        </span>
      </div>
    </div>
  );
}

/** The inspection booked with the order; the buyer's card counts down while its fee is due. */
function InspectionBlock({
  datum,
  nameWidth,
  countdown,
}: {
  datum: OrderListDatum;
  nameWidth: number;
  countdown?: ReactNode;
}) {
  const i = inspectionOf(datum);
  if (!i) return null;
  return (
    <div data-testid="list-inspection" className={styles.inspectionBlockListInspection}>
      <div className={styles.inspectionBlockDiv}>
        <span style={{ ...oneLine(nameWidth), fontSize: w(fontSizes.body), color: colors.text }}>
          {i.qualityInspectionShop.name}
        </span>
        <img src={ARROW} alt="" className={styles.inspectionBlockImg} />
        <span className={styles.inspectionBlockSpan} />
        {countdown}
        <span
          data-testid="list-inspection-state"
          className={styles.inspectionBlockListInspectionState}
          style={{ color: i.state.color }}
        >
          {i.state.name}
        </span>
      </div>
      <div className={styles.inspectionBlockDiv2}>
        <ZorviCachedImage
          imageUrl={i.goods.goodsMedia.fileUrl}
          width={w(80)}
          height={w(60)}
          fit="cover"
          radius={w(4)}
        />
        <div className={styles.inspectionBlockDiv3}>
          <div className={styles.oneLineText}>{i.goods.title}</div>
          <div className={styles.inspectionBlockDiv4}>{`¥ ${DoubleExtensions.toPrice(i.goods.price)}`}</div>
        </div>
      </div>
    </div>
  );
}

const right: CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: w(spacing.sm) };

/** The card's own buttons act alone: their tap does not reach the card around them. */
function OwnTaps({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={style} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/** An amount due and its pay button (which opens the detail, where paying happens). */
export function ToBePaidCardBottom({
  label,
  amount,
  buttonText,
  onPressed,
}: {
  label: string;
  amount: number;
  buttonText: string;
  onPressed: () => void;
}) {
  return (
    <div data-testid="bottom-to-be-paid">
      <div className={styles.toBePaidCardBottomDiv}>
        {`${label} `}
        <span data-testid="bottom-amount" className={styles.toBePaidCardBottomBottomAmount}>
          {`¥${DoubleExtensions.toPrice(amount)}`}
        </span>
      </div>
      <div style={{ ...right, marginTop: w(spacing.sm) }}>
        <PrimaryButton
          text={buttonText}
          enabled
          width={110}
          height={34}
          fontSize={14}
          onPressed={onPressed}
        />
      </div>
    </div>
  );
}

export function GoDetailCardBottom({ onPressed }: { onPressed: () => void }) {
  return (
    <div style={right} data-testid="bottom-go-detail">
      <HollowButton text="查看详情" width={84} height={34} fontSize={14} onPressed={onPressed} />
    </div>
  );
}

export function GoDetailAndFinishedTradeCardBottom({ orderNo }: { orderNo: string }) {
  const nav = useNavigator();
  const open = () => void nav.pushNamed('/car_order_c_page', { orderNo });
  return (
    <div style={right} data-testid="bottom-go-detail-finish">
      <HollowButton text="查看详情" width={84} height={34} fontSize={14} onPressed={open} />
      <PrimaryButton text="交易完成" enabled width={110} height={34} fontSize={14} onPressed={open} />
    </div>
  );
}

/** A buyer's order: the shop, its state, the car, the inspection and what to do next. */
export function CarOrderListCardC({ datum, onCountdownEnd }: ListCardProps) {
  const nav = useNavigator();
  const target = buyerCardTarget(datum);
  const orderNo = target.orderNo;
  const open = () => void nav.pushNamed(target.path, { orderNo });
  const item = datum.orderCarItemList?.orderCarItem;
  const ended = countdownEnded(onCountdownEnd);
  const ownState = !openInspection(datum);
  const label = item && ownState ? buyerStatusLabel(item) : null;
  const bottom = buyerBottom(datum);
  const inspection = inspectionOf(datum);
  return (
    <DebounceButton testId="car-order-card-c" onPressed={open} className={styles.card}>
      <div data-order-no={orderNo} className={styles.inspectionBlockDiv}>
        <span className={styles.shopName}>{item?.carDealerShop.name ?? ''}</span>
        <img src={ARROW} alt="" className={styles.inspectionBlockImg} />
        <span className={styles.inspectionBlockSpan} />
        {buyerHeaderCountsDown(datum, nowSeconds()) && (
          <ListCardCountdown deadline={datum.scheduleAt} onEnd={ended} testId="header-countdown" />
        )}
        {label && (
          <span
            data-testid="order-status-label"
            className={styles.inspectionBlockListInspectionState}
            style={{ color: label.color }}
          >
            {label.text}
          </span>
        )}
      </div>
      <div className={styles.carOrderListCardCDiv} />
      <CarRow datum={datum} />
      <InspectionBlock
        datum={datum}
        nameWidth={100}
        countdown={
          inspection?.state === InspectionOrderState.toBePaid ? (
            <ListCardCountdown deadline={datum.scheduleAt} onEnd={ended} testId="inspection-countdown" />
          ) : null
        }
      />
      {bottom.kind !== 'none' && divider}
      <OwnTaps>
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
      </OwnTaps>
    </DebounceButton>
  );
}

/** A shop's order: its header tile and countdown, the car, the inspection and the salesperson. */
export function CarOrderListCardB({ datum, onCountdownEnd }: ListCardProps) {
  const nav = useNavigator();
  const orderNo = orderNoOf(datum);
  const open = () => void nav.pushNamed('/order/car_order_b', { orderNo });
  const tile = datum.itemHeaderTile;
  const bottom = dealerBottom(datum);
  return (
    <DebounceButton testId="car-order-card-b" onPressed={open} className={styles.card}>
      <div data-order-no={orderNo} className={styles.inspectionBlockDiv}>
        <span
          data-testid="header-tile"
          className={styles.carOrderListCardBHeaderTile}
          style={{ color: tile ? hexToColor(tile.color) : colors.text }}
        >
          {tile?.title ?? ''}
        </span>
        <span className={styles.inspectionBlockSpan} />
        {dealerHeaderCountsDown(datum, nowSeconds()) && (
          <ListCardCountdown
            deadline={datum.scheduleAt}
            onEnd={countdownEnded(onCountdownEnd)}
            suffix={tile?.suffixText}
            testId="header-countdown"
          />
        )}
      </div>
      {divider}
      <CarRow datum={datum} />
      <InspectionBlock datum={datum} nameWidth={110} />
      {divider}
      <div className={styles.inspectionBlockDiv}>
        <span
          data-testid="sales-name"
          style={{ ...oneLine(), flex: 1, fontSize: w(fontSizes.small), color: colors.textGrey }}
        >
          {`跟进销售: ${salesName(datum)}`}
        </span>
        {bottom === 'detail' ? (
          <OwnTaps>
            <HollowButton text="查看详情" width={84} height={34} fontSize={14} onPressed={open} />
          </OwnTaps>
        ) : (
          <OwnTaps style={{ display: 'flex', gap: w(spacing.sm) }}>
            <PrimaryButton
              text="联系检测机构"
              enabled
              width={110}
              height={34}
              fontSize={14}
              onPressed={open}
            />
            <HollowButton text="联系客户" width={84} height={34} fontSize={14} onPressed={open} />
          </OwnTaps>
        )}
      </div>
    </DebounceButton>
  );
}
