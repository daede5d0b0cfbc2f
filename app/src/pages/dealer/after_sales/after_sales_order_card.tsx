/*
 * Draws one after-sales order as a list card, in a buyer's and a dealer's form built from the same
 * car row, refund row and detail button. Both take a single order object and hold no state; a tap
 * leads to navigation by route name. The buyer's card adds a tappable shop header, the dealer's a
 * line naming the salesperson, and each passes its own detail route to the shared button.
 */
import { RightOutline } from 'antd-mobile-icons';
import { imageAt } from '@zorvi/core-kit/entity/record_schema';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { hexToColor } from '@zorvi/core-kit/util/hex_color';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { PriceTextView } from '@zorvi/core-kit/widget/price_text_view';
import type { AftermarketOrder } from '@app/pages/dealer/entity/after_sales_list_response';
import { priceForms } from '@zorvi/core-kit/vehicle_list/listing_texts';
import { saleNameText, twoDecimals, vehicleLine } from './after_sales_rules';
import styles from './after_sales_order_card.module.css';

const w = (n: number) => AdaptUtil.w(n);

/** Picture, title, year/mileage/city and price: the same row on both cards. */
function CarRow({ order }: { order: AftermarketOrder }) {
  // Car type 1 prints the price in 万 with the unit as a separate, separately styled span; any
  // other type prints whole yuan through PriceTextView. Both branches sit under the same test id,
  // so a lookup by it works for either form.
  return (
    <div className={styles.carRow}>
      <div className={styles.picture}>
        <ZorviCachedImage imageUrl={imageAt(order.carMedia)} width={w(80)} height={w(60)} fit="contain" />
      </div>
      <div className={styles.carColumn}>
        <span className={styles.title}>{order.title}</span>
        <span className={styles.line} data-testid="after-sales-car-line">
          {vehicleLine(order)}
        </span>
        <span className={styles.price} data-testid="after-sales-car-price">
          {order.carType === 1 ? (
            <>
              {priceForms.wan(order.price)}
              <span className={styles.wan}>万</span>
            </>
          ) : (
            <PriceTextView price={priceForms.wholeYuan(order.price)} fontSize={14} symbolFontSize={14} />
          )}
        </span>
      </div>
    </div>
  );
}

function RefundRow({ order }: { order: AftermarketOrder }) {
  // The currency sign is added here, so twoDecimals must return the bare number. Text and colour
  // of the state both come from the order's stateInfo; no state is worked out on the card.
  return (
    <div className={styles.refundRow}>
      <span>退款金额</span>
      <span className={styles.refundAmount} data-testid="after-sales-refund">
        {`¥${twoDecimals(order.refundPrice)}`}
      </span>
      {/* An unreadable colour falls back to the main text colour. */}
      <span
        data-testid="after-sales-state"
        className={styles.state}
        style={{ color: hexToColor(order.stateInfo.color) }}
      >
        {order.stateInfo.text}
      </span>
    </div>
  );
}

function DetailButton({ path, orderNo }: { path: string; orderNo: string }) {
  const nav = useNavigator();
  // The order number is the only argument handed to the detail route; isFromApplyPage is not
  // passed along.
  return (
    <DebounceButton
      testId="after-sales-view-detail"
      className={styles.detailButton}
      onPressed={() => nav.pushNamed(path, { orderNo })}
    >
      查看详情
    </DebounceButton>
  );
}

/** The buyer's card: the shop (opens its page) and the case's header text above the car. */
export function AfterSalesOrderCard({ order }: { order: AftermarketOrder }) {
  const nav = useNavigator();
  // Only the header and the detail button react to taps. They lead to different places with
  // different identifiers: the header passes shopNo as carDealerShopNo, the button passes
  // checkInfo.orderNo. The car and refund rows have no handler.
  return (
    <div className={styles.card} data-testid="after-sales-card" data-order-no={order.checkInfo.orderNo}>
      <DebounceButton
        testId="after-sales-shop"
        className={styles.header}
        onPressed={() => nav.pushNamed('/merchantDetailPage', { carDealerShopNo: order.shopNo })}
      >
        <span className={styles.shopName}>{order.carDealerShopName}</span>
        <RightOutline className={styles.arrow} />
        <span className={styles.headerText}>{order.headerText}</span>
      </DebounceButton>
      <CarRow order={order} />
      <RefundRow order={order} />
      <div className={styles.bottomRow}>
        <DetailButton path="/commonUserAfterSalesDetailPage" orderNo={order.checkInfo.orderNo} />
      </div>
    </div>
  );
}

/** The dealer's card: the car, the refund and who follows the sale. */
export function MerchantAfterSalesOrderCard({ order }: { order: AftermarketOrder }) {
  // There is no shop header here. saleNameText receives the raw account name and returns the
  // complete line, label included, for example "跟进销售：锦程二手车·张伟".
  return (
    <div className={styles.card} data-testid="after-sales-card" data-order-no={order.checkInfo.orderNo}>
      <CarRow order={order} />
      <RefundRow order={order} />
      <div className={styles.bottomRow}>
        <span className={styles.saleName} data-testid="after-sales-sale-name">
          {saleNameText(order.saleAccountName)}
        </span>
        <DetailButton path="/merchant_after_sales_detail_page" orderNo={order.checkInfo.orderNo} />
      </div>
    </div>
  );
}
