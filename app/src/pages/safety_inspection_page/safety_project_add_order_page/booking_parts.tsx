/*
 * Holds the cards, styles and hooks from which a booking form is put together. The cards keep no
 * state of their own: the time, the tick and the submit action come from the form through props.
 * useTimeChoice owns the chosen time, and useOrderSender takes a ready-made request, runs it under
 * the loading overlay and leads on to payment. A form checks its own input before it calls the
 * sender, because the sender validates nothing.
 */
import { AppSheets } from '@app/common_widget/sheet/app_sheets';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { AgreementPolicy } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import type { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { shownGoodsPrice, type Goods } from '@app/entity/safety_project_detail';
import { type OrderOutcome } from './safety_project_add_order_rules';
import { timeParam } from './time_param';
import { showTimeSheetBox } from './time_sheet_box';
import styles from './booking_parts.module.css';

const w = (n: number) => AdaptUtil.w(n);

export interface SafetyProjectAddOrderPageArgs {
  url: string;
  goods: Goods;
  latShop?: number;
  lonShop?: number;
}

/**
 * Derived from the hook, so it follows any change to what useNavigator returns.
 */
export type Nav = ReturnType<typeof useNavigator>;

export const card: CSSProperties = {
  background: colors.white,
  borderRadius: w(radii.card),
  padding: w(spacing.md),
  marginTop: w(spacing.sm),
};
export const cardTitle = (text: string) => <div className={styles.cardTitle}>{text}</div>;
export const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: w(44),
  fontSize: w(fontSizes.body),
  gap: w(spacing.sm),
  color: colors.text,
};
export const label: CSSProperties = { width: w(72), flexShrink: 0, color: colors.text, textAlign: 'left' };
/**
 * minWidth 0 is what lets the text be cut: a flex item otherwise refuses to shrink below its
 * content, and a long title would push the row wider instead of ending in dots.
 */
export const ellipsis: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'left',
};
export const note: CSSProperties = {
  fontSize: w(fontSizes.caption),
  color: colors.textGrey,
  lineHeight: 1.5,
};

/**
 * The price goes through shownGoodsPrice here and in BottomBar, so both places show the same
 * figure. The title resets flex to none, since it borrows the ellipsis style for the cutting only
 * and should not grow.
 */
export function ServiceCard({ url, goods }: { url: string; goods: Goods }) {
  return (
    <div style={{ ...card, display: 'flex', gap: w(spacing.sm) }} data-testid="booking-service">
      <ZorviCachedImage imageUrl={url} width={w(80)} height={w(60)} fit="cover" radius={w(radii.field)} />
      <div className={styles.serviceText}>
        <div style={{ ...ellipsis, flex: 'none', fontSize: w(fontSizes.body), fontWeight: 500 }}>
          {goods.title}
        </div>
        <div className={styles.serviceCardBookingServicePrice} data-testid="booking-service-price">
          {`￥${shownGoodsPrice(goods.price)}`}
        </div>
      </div>
    </div>
  );
}

// Both forms end with the same contact card.
export function ContactCard({ mobile }: { mobile: string }) {
  return (
    <div style={card}>
      {cardTitle('联系方式')}
      <div style={row}>
        <span style={label}>手机号</span>
        <span data-testid="booking-mobile">{mobile}</span>
      </div>
    </div>
  );
}

/**
 * An empty time counts as not chosen: it shows the grey prompt in place of the value. The card
 * only reports the tap; opening the sheet and storing the result is up to the caller.
 */
export function TimeCard({ time, onTap, hint }: { time: string; onTap: () => void; hint: string }) {
  return (
    <div style={card}>
      <div style={{ ...row, justifyContent: 'space-between' }}>
        {cardTitle('预约检测时间')}
        <DebounceButton testId="booking-time" onPressed={onTap} className={styles.timeButton}>
          <span style={{ color: time ? colors.text : colors.textGrey }}>{time || '去选择'}</span>
          <RightOutline style={{ color: colors.textGrey }} />
        </DebounceButton>
      </div>
      <div style={note}>{hint}</div>
    </div>
  );
}

/**
 * Controlled by the form: a tap changes nothing here until the caller passes a new agreed value.
 * The image has an empty alt because the button already carries the label.
 */
export function Tick({ agreed, onTap }: { agreed: boolean; onTap: () => void }) {
  return (
    <DebounceButton testId="booking-agree" onPressed={onTap} ariaLabel="同意检测服务协议">
      <img
        src={agreed ? 'assets/login_page/selected_logo.svg' : 'assets/login_page/unselect_logo.svg'}
        alt=""
        data-checked={agreed}
        width={w(16)}
        height={w(16)}
      />
    </DebounceButton>
  );
}

/**
 * A plain function that returns an element, not a component, so it must not use hooks. The link is
 * a sibling of the consent text in the form, so opening an agreement does not also flip the tick.
 */
export const agreementLink = (
  text: string,
  member: (typeof AgreementPolicyEnum)[keyof typeof AgreementPolicyEnum],
  testId: string,
) => (
  <span
    data-testid={testId}
    className={styles.agreementLink}
    onClick={() => void AgreementPolicy.request(member)}
  >
    {text}
  </span>
);

export function BottomBar({
  goods,
  active,
  agreement,
  onSubmit,
}: {
  goods: Goods;
  /**
   * Changes the look only. The button stays pressable while inactive, so a tap on the grey button
   * still reaches onSubmit, which can then tell the user what is lacking.
   */
  active: boolean;
  agreement: ReactNode;
  onSubmit: () => unknown;
}) {
  return (
    <div
      className={styles.bottomBar}
      style={{ padding: `${w(spacing.sm)}px ${w(15)}px ${AdaptUtil.bottomGap()}px` }}
    >
      <div className={styles.agreement}>{agreement}</div>
      <div className={styles.priceRow}>
        <span className={styles.bottomBarBookingPrice} data-testid="booking-price">
          <span className={styles.currency}>￥</span>
          <span className={styles.amount}>{shownGoodsPrice(goods.price)}</span>
        </span>
        <DebounceButton
          testId="booking-submit"
          onPressed={onSubmit}
          lockWhileRunning
          className={styles.bookButton}
          style={{
            background: active ? colors.primary : colors.fill,
            color: active ? colors.text : colors.textGrey,
            fontWeight: active ? 500 : 400,
            fontSize: w(fontSizes.emphasis),
          }}
        >
          <span data-active={active}>提交订单</span>
        </DebounceButton>
      </div>
    </div>
  );
}

/**
 * One order request at a time, under the loading overlay: a second tap while one runs is dropped. Then the
 * pay sheet, or the answer's toast.
 */
export function useOrderSender(nav: Nav) {
  // A ref and not state, because the check must see the new value at once: two taps before the
  // next render would both read an old state value and send two orders.
  const inFlight = useRef(false);
  // Takes the request as a function so that a dropped tap never starts it. The amount is passed on
  // to the pay sheet untouched.
  return async (
    send: () => Promise<OrderOutcome>,
    isTestingOrder: boolean,
    amount: number,
    onMade?: () => void,
  ) => {
    if (inFlight.current) return;
    inFlight.current = true;
    ZorviToast.show();
    let outcome: OrderOutcome;
    try {
      // If the request throws, the finally block still takes the overlay away and frees the lock,
      // and the error goes on to the caller. Without it, one failure would block further orders
      // while this form is mounted.
      outcome = await send();
    } finally {
      ZorviToast.dismiss();
      inFlight.current = false;
    }
    // A refused order ends here: onMade does not run and no pay sheet opens, so the user can
    // correct the form and try again.
    if (outcome.kind === 'toast') {
      ZorviToast.showToast(outcome.text);
      return;
    }
    // Runs before the pay sheet opens, since the order exists from this point whether or not it
    // gets paid.
    onMade?.();
    try {
      // Awaited inside the try so that a rejected promise is caught too, not only a direct throw.
      await AppSheets.showPayBottomSheet(false, outcome.orderNo, outcome.payNo, amount, {
        isTestingOrder,
        navigator: nav,
      });
    } catch (error) {
      // The order is made; it waits in the order list to be paid.
      CustomLogger.instance.d(['支付面板无法打开', error instanceof Error ? error.message : String(error)]);
      ZorviToast.showToast('支付暂不可用，请稍后在订单中支付');
    }
  };
}

/**
 * Keeps the chosen time for a form and hands out the action that opens the sheet with the current
 * choice.
 */
export function useTimeChoice(nav: Nav) {
  // The initialiser is passed as a function so the empty choice is created on the first render
  // only.
  const [time, setTime] = useState<timeParam>(() => timeParam.create());
  const selectTimePeriod = async () => {
    const chosen = await showTimeSheetBox(time, { navigator: nav });
    // Closing the sheet without a choice keeps the earlier one. The fields are copied into a new
    // object so React sees a change even if the sheet hands back the very object it was given.
    if (chosen) setTime({ time: chosen.time, dayIndex: chosen.dayIndex, timeIndex: chosen.timeIndex });
  };
  return { time, selectTimePeriod };
}

/**
 * The vehicle data without the seriesId that the sheet's working record also carries.
 */
export interface ConfirmedCar {
  vin: string;
  series: string;
  src: string;
  srcFlag: boolean;
}
