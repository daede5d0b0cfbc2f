/*
 * Renders the white cards that order detail pages stack, from a generic titled card to the payment
 * breakdown, the purchase steps and the car. The components keep no state of their own: order
 * entities come in as props and turn into text through helpers such as moneyText, mileageText and
 * listingPriceText. The choice of after-sales button is left to afterSaleButton, and the car card
 * only maps its answer to a label and a route. Taps leave through the navigator, a toast, a bottom
 * sheet or a callback prop, so no card changes the order it shows.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { clipboard } from '@zorvi/platform/clipboard/clipboard';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { hexToColor } from '@zorvi/core-kit/util/hex_color';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import { CustomRichTexts } from '@zorvi/core-kit/widget/text/custom_rich_texts';
import type { CarOrderInfo, PaymentDetail, PurchaseStep } from '@app/entity/order/car_order_detail_entity';
import type { InspectionOrderItemEntity } from '@app/entity/order/inspection_order_entity';
import { UiUtil } from '@app/utils/app_ui_util';
import { listingPriceText, priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { afterSaleButton, mileageText, moneyText, SETTLEMENT_TEXT } from './order_card_rules';
import { cardStyle, oneLine, outlined, Picture, titleStyle } from './order_card_looks';
import styles from './order_detail_cards.module.css';

/**
 * Scales a design size for the current screen. It is a function, not a set of constants, so the
 * size is worked out on each render instead of once at import.
 */
const w = (n: number) => AdaptUtil.w(n);

/** A titled white card of rows, with an optional trailing view and footer. */
export function OrderItemListCard({
  title,
  children = [],
  trailing,
  footer,
  testId,
}: {
  /**
   * Also written to data-card, so changing the wording changes that attribute too.
   */
  title: string;
  /**
   * Rows in display order; without them the card still draws its title row above an empty body.
   */
  children?: ReactNode[];
  /**
   * Sits in the title row, after the title.
   */
  trailing?: ReactNode;
  /**
   * Only undefined leaves out the footer and its divider. Passing null still draws the divider
   * line with nothing below it, so callers with no footer should omit the prop.
   */
  footer?: ReactNode;
  testId?: string;
}) {
  return (
    <div style={cardStyle} data-testid={testId} data-card={title}>
      <div className={styles.row}>
        <span style={titleStyle} className={styles.title}>
          {title}
        </span>
        {trailing}
      </div>
      <div className={styles.items}>{children}</div>
      {footer !== undefined && (
        <>
          <div className={styles.footerLine} />
          {footer}
        </>
      )}
    </div>
  );
}

/** Whether a tile's double tap copies its value: development and test builds only. */
export const tileCopies = (): boolean =>
  GlobalConfig.currentEnvTag === 'dev' || GlobalConfig.currentEnvTag === 'test';

/** A label and its value; a tap shows the whole value, a double tap copies it where that is allowed. */
export function OrderItemListTile({
  label,
  value,
  middle,
}: {
  label: string;
  /**
   * The tile shows this string styled by oneLine(220), while the toast and the clipboard get it
   * whole, so pass the finished display text rather than a raw number.
   */
  value: string;
  /**
   * Optional view between label and value. Its presence alone, even with empty content, gives the
   * value the afterMiddle class.
   */
  middle?: ReactNode;
}) {
  // A browser sends click events before the dblclick event, so a double tap also triggers the
  // value toast first; the copy toast comes after it.
  return (
    <div
      data-testid="order-tile"
      data-label={label}
      onClick={() => ZorviToast.showToast(value)}
      onDoubleClick={() => {
        // The environment is read at the moment of the double tap, not at render, so a tile
        // already on screen follows a change of currentEnvTag.
        if (!tileCopies()) return;
        // The success toast waits for the write to resolve, so it does not appear for a copy that
        // failed.
        void clipboard()
          .writeText(value)
          .then(() => ZorviToast.showToast('复制成功'));
      }}
      className={styles.tile}
    >
      <span className={styles.tileLabel}>{label}</span>
      {middle}
      <span
        data-testid="order-tile-value"
        className={middle !== undefined ? styles.afterMiddle : undefined}
        style={{ ...oneLine(220), color: colors.text }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Opens the help sheet behind the question mark beside the total. It needs no order data, because
 * its whole text is the constant SETTLEMENT_TEXT, and so it can live outside the component.
 */
function showSettlementSheet(): void {
  // The returned promise is dropped on purpose: nothing in this card depends on how the sheet was
  // closed.
  void UiUtil.showThemeConfirmBottomSheet({
    isShowCancelButton: false,
    padding: `${w(20)}px ${w(16)}px`,
    name: 'settlementSheet',
    // With the cancel button hidden, confirming has no effect but to close the sheet through the
    // callback it is handed.
    onConfirm: (close) => close(),
    customContentWidget: (
      <div className={styles.settlementSheet} data-testid="settlement-sheet">
        <div className={styles.settlementTitle}>收款常见问题与说明</div>
        <CustomRichTexts
          subContent={SETTLEMENT_TEXT}
          normalStyle={{ color: colors.textGrey, fontSize: w(fontSizes.body) }}
          bStyle={{ color: colors.warning, fontWeight: 500, fontSize: w(fontSizes.body) }}
          b2Style={{ color: colors.text, fontWeight: 500, fontSize: w(fontSizes.body) }}
          textAlign="left"
        />
      </div>
    ),
  });
}

/** "收款明细": the payment steps, the total and its notice. */
export function CollectionDetails({ detail }: { detail: PaymentDetail }) {
  // The total goes in the footer so that the divider separates it from the steps. A step without a
  // colour falls back to '000000' and one without a state text to an empty string. The middle view
  // is passed even then, so the amounts keep the same class in all rows. Rows are keyed by index,
  // which is enough because they hold no state.
  return (
    <OrderItemListCard
      title="收款明细"
      testId="collection-details"
      footer={
        <div>
          <div className={styles.row}>
            <span className={styles.totalTitle}>{detail.totalCollection.title}</span>
            <DebounceButton testId="settlement-help" onPressed={showSettlementSheet} ariaLabel="收款说明">
              <svg
                width={w(18)}
                height={w(18)}
                viewBox="0 0 24 24"
                fill="none"
                stroke={colors.textGrey}
                strokeWidth={2}
              >
                <circle cx={12} cy={12} r={10} />
                <path
                  d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5V14M12 17.5v.01"
                  strokeLinecap="round"
                />
              </svg>
            </DebounceButton>
            <span data-testid="collection-total" className={styles.total}>
              {moneyText(detail.totalCollection.amount)}
            </span>
          </div>
          <div className={styles.paymentNotice}>{detail.paymentNotice}</div>
        </div>
      }
    >
      {detail.paymentStep.map((step, i) => (
        <OrderItemListTile
          key={i}
          label={step.title}
          value={moneyText(step.amount)}
          middle={
            <span style={{ color: hexToColor(step.stateColor ?? '000000') }}>{step.stateText ?? ''}</span>
          }
        />
      ))}
    </OrderItemListCard>
  );
}

/** "购车方案": the purchase steps joined by a line. */
export function OrderDetailStep({ steps }: { steps: readonly PurchaseStep[] }) {
  // The joining line belongs to the step below it and is skipped at index 0, so three steps get
  // two joins, and a single step or an empty list gets none.
  return (
    <div style={cardStyle} data-testid="order-detail-step">
      <div style={titleStyle}>购车方案</div>
      <div className={styles.steps}>
        {steps.map((step, i) => (
          <div key={i}>
            {i > 0 && (
              <div className={styles.stepJoin}>
                <div className={styles.stepLine} />
              </div>
            )}
            <div className={styles.tile}>
              <div className={styles.stepTitle}>
                <span className={styles.stepDot} />
                {step.title}
              </div>
              <div className={styles.stepState}>
                <span>{moneyText(step.price)}</span>
                <span style={{ color: hexToColor(step.color) }}>{step.statusText}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The car of an order: shop or salesperson, picture, title, year, mileage, city, price, after-sales. */
export function OrderDetailCarCard({
  info,
  orderNo,
  dealerSide,
  deposit,
  finalPayment,
}: {
  info: CarOrderInfo;
  /**
   * Not displayed here; it is only handed on to the after-sales pages.
   */
  orderNo: string;
  /**
   * Decides three things: salesperson or shop link in the first row, the input to afterSaleButton,
   * and which after-sales detail page opens.
   */
  dealerSide: boolean;
  /**
   * Like finalPayment, it is only passed through to the after-sales application page, and may be
   * undefined.
   */
  deposit?: number | undefined;
  finalPayment?: number | undefined;
}) {
  const nav = useNavigator();
  // Null hides the whole button row. For example, state 0 gives 'apply' to a customer but null to
  // a dealer, while state 2 gives 'ongoing' to both. In the markup below, a value other than null
  // and 'apply' takes the ongoing branch, so a new kind of button needs its own case there.
  const after = afterSaleButton(info.afterSaleState, dealerSide);
  // The unit of the price depends on carType: kind 1 uses listingPriceText, which turns 125000
  // into '12.50万', and the other kinds show whole yuan through PriceTextView. An empty saleName
  // shows as '无', and a missing status leaves its place in the first row empty. The shop name is a
  // link on the customer's side only.
  return (
    <div style={cardStyle} data-testid="order-car-card">
      <div className={styles.row}>
        {dealerSide ? (
          <span style={{ ...oneLine(140), fontSize: w(fontSizes.body), color: colors.text }}>
            跟进销售: {info.saleName ? info.saleName : '无'}
          </span>
        ) : (
          <DebounceButton
            testId="order-car-shop"
            onPressed={() => nav.pushNamed('/merchantDetailPage', { carDealerShopNo: info.shopNo })}
            className={styles.row}
          >
            <span style={{ ...titleStyle, ...oneLine(115) }}>{info.name}</span>
            <RightOutline style={{ fontSize: w(fontSizes.body), color: colors.textGrey }} />
          </DebounceButton>
        )}
        {info.status && (
          <span className={styles.orderStatus} style={{ color: hexToColor(info.status.color) }}>
            {info.status.statusText}
          </span>
        )}
      </div>
      <div className={styles.carRow}>
        <Picture url={info.imageUrl} />
        <div className={styles.carText}>
          <span style={{ ...oneLine(240), fontSize: w(fontSizes.body), color: colors.text }}>
            {info.carTitle}
          </span>
          <span data-testid="order-car-line" className={styles.carLine}>
            {`${info.carYear}/${mileageText(info.carType, info.mileage)}/${info.city}`}
          </span>
          <span data-testid="order-car-price" className={styles.carPriceBox}>
            {info.carType === 1 ? (
              <span className={styles.carPrice}>{listingPriceText('car', info.price)}</span>
            ) : (
              <PriceTextView price={priceForms.wholeYuan(info.price)} fontSize={14} symbolFontSize={14} />
            )}
          </span>
        </div>
      </div>
      {after && (
        <div className={styles.afterSale}>
          {after === 'apply' ? (
            <DebounceButton
              testId="order-after-sale-apply"
              style={outlined(84, 34, 14)}
              onPressed={() =>
                nav.pushNamed('/applyForAfterSalesServicePage', {
                  orderNo,
                  carOrderInfo: info,
                  deposit,
                  finalPayment,
                })
              }
            >
              售后申请
            </DebounceButton>
          ) : (
            <DebounceButton
              testId="order-after-sale-ongoing"
              style={outlined(70, 34, 14)}
              onPressed={() =>
                nav.pushNamed(
                  dealerSide ? '/merchant_after_sales_detail_page' : '/commonUserAfterSalesDetailPage',
                  {
                    orderNo,
                  },
                )
              }
            >
              售后中
            </DebounceButton>
          )}
        </div>
      )}
    </div>
  );
}

/** A one-row card: the title and a trailing view; the whole card is the tap area. */
export function TransferOrPickupCarDate({
  title,
  trailing,
  onTap,
}: {
  /**
   * Also forms the test id, as in date-row- followed by the title, so two such cards on a page
   * need different titles to be told apart.
   */
  title: string;
  trailing?: ReactNode;
  /**
   * Optional: without it the card looks the same and a tap does nothing.
   */
  onTap?: (() => void) | undefined;
}) {
  // The button itself carries cardStyle, which is what makes the padding and the empty space
  // between title and value respond to taps as well.
  return (
    <DebounceButton
      testId={`date-row-${title}`}
      onPressed={() => onTap?.()}
      style={{ ...cardStyle, display: 'flex', alignItems: 'center' }}
    >
      <span style={titleStyle}>{title}</span>
      <span data-testid="date-row-value" className={styles.dateValue}>
        {trailing}
      </span>
    </DebounceButton>
  );
}

/** The top card of an inspection order: the institution row on the customer's side, then the goods. */
export function ServiceOrderTopInfoCard({
  item,
  institutionRow,
}: {
  item: InspectionOrderItemEntity;
  /**
   * Also governs the order state, since the state text sits inside the institution row; with
   * false, neither is shown.
   */
  institutionRow: boolean;
}) {
  const nav = useNavigator();
  // The state colour goes straight into the style, without the hexToColor step used on the car
  // card, so item.state.color must already be a CSS colour. The state text is part of the button,
  // so tapping it opens the institution page too. A missing institution number is sent as an empty
  // string.
  return (
    <div style={cardStyle} data-testid="service-top-card">
      {institutionRow && (
        <>
          <DebounceButton
            testId="service-top-institution"
            onPressed={() =>
              nav.pushNamed('/safe_inspection_info_page', { no: item.qualityInspectionShop.no ?? '' })
            }
            className={styles.institutionRow}
          >
            <span style={{ ...oneLine(110), fontSize: w(fontSizes.body), fontWeight: 500 }}>
              {item.qualityInspectionShop.name}
            </span>
            <RightOutline style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }} />
            <span
              data-testid="service-top-state"
              className={styles.serviceState}
              style={{ color: item.state.color }}
            >
              {item.state.name}
            </span>
          </DebounceButton>
        </>
      )}
      <div className={styles.goodsRow}>
        <Picture url={item.goods.goodsMedia.fileUrl} />
        <div className={styles.goodsText}>
          <div style={oneLine(240)}>{item.goods.title}</div>
          <div className={styles.goodsPrice}>{moneyText(item.goods.price)}</div>
        </div>
      </div>
    </div>
  );
}
