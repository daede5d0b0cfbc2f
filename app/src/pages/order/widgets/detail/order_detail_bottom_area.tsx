import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import type { BottomOperationBarInfo } from '@app/entity/order/car_order_detail_entity';
import { moneyText } from './order_card_rules';

const w = (n: number) => AdaptUtil.w(n);

/** What a detail page hands its bottom bar. */
export interface OrderDetailBarInputs {
  info: BottomOperationBarInfo;
  orderNo: string;
  /** The car kind of a car order; none on the inspection pages. */
  carType?: number | undefined;
  /** The buyer's page: both dates fixed. */
  isDateSelected?: boolean;
  /** The customer's inspection page: the pay sheet pays an inspection order. */
  isTestingOrder?: boolean;
  /** The contract's e-sign type on the buyer's page. */
  eSignType?: number | undefined;
  /** The dealer's contract action. */
  onInitESign?: (() => void) | undefined;
}

/** The bar the server sends: its price and its buttons in its order. */
export function OrderDetailBottomArea(props: OrderDetailBarInputs) {
  const { info } = props;
  return (
    <div
      data-testid="order-bottom-bar"
      data-order-no={props.orderNo}
      data-testing-order={props.isTestingOrder ?? false}
      data-dates-fixed={props.isDateSelected ?? false}
      data-esign-type={props.eSignType ?? ''}
      style={{
        background: colors.white,
        padding: `${w(10)}px ${w(16)}px ${AdaptUtil.bottomGap() + w(10)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.sm),
      }}
    >
      {info.price !== null && info.price !== undefined && (
        <span style={{ color: colors.danger, fontWeight: 600, fontSize: w(fontSizes.title) }}>
          {moneyText(info.price)}
        </span>
      )}
      <div style={{ flex: 1 }} />
      {info.buttons.map((b, i) => (
        <span
          key={i}
          data-key={b.buttonKey}
          style={{
            padding: `${w(6)}px ${w(12)}px`,
            border: `1px solid ${colors.hint}`,
            borderRadius: w(16),
            fontSize: w(fontSizes.body),
          }}
        >
          {b.text ?? ''}
        </span>
      ))}
    </div>
  );
}
