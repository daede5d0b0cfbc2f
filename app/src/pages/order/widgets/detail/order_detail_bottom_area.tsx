/*
 * Draws the bar at the foot of an order detail from what the server sent: either a service notice
 * with a chat link, or an agreement row, a price and buttons. The layout is derived from the
 * button keys and shared with the buttons through the `EqualShare` context. The agreement tick
 * lives twice, as React state for drawing and in a stable box that handlers read at the tap, and
 * `flip` keeps the two equal.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { CheckCircleFill } from 'antd-mobile-icons';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { fontWith } from '@zorvi/core-kit/util/font_stack';
import { DoubleExtensions } from '@zorvi/core-kit/util/double_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { BottomOperationBarRichTexts } from '@app/entity/order/car_order_detail_entity';
import { IMUtil } from '@app/chat/app_im_util';
import { AgreementTickBox, type OrderDetailBarInputs } from './order_action';
import { EqualShare } from './bar_button';
import { barButton } from './order_buttons';
import styles from './order_detail_bottom_area.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * `member` may be any value of the policy enum object, so a new policy there is accepted here
 * without a change.
 */
type Agreement = { title: string; member: (typeof AgreementPolicyEnum)[keyof typeof AgreementPolicyEnum] };

/** The agreements the row names, by "IsShowProtocol" and the car kind. */
export function agreementsOf(isShowProtocol: number, carType: number | undefined): Agreement[] {
  // Only `carType` 1 gets the car rules; any other value, `undefined` included, gets the
  // motorcycle rules.
  const rules: Agreement =
    carType === 1
      ? { title: '《Zorvi二手车交易规范》', member: AgreementPolicyEnum.zorviuctr }
      : { title: '《Zorvi二手摩托车交易规范》', member: AgreementPolicyEnum.zorvimtc };
  const inspection: Agreement = {
    title: '《Zorvi第三方车辆检测服务协议》',
    member: AgreementPolicyEnum.zorvivds,
  };
  if (isShowProtocol === 1) return [rules];
  if (isShowProtocol === 2) return [inspection];
  if (isShowProtocol === 3) return [rules, inspection];
  // Any other value names no agreement, including 0, for which the bar leaves out the whole row.
  return [];
}

/** Equal shares when the last key begins with "full"; else the buttons sit at the right end. */
export const equalShareLayout = (keys: readonly string[]): boolean =>
  keys.at(-1)?.startsWith('full') ?? false;

/** The bar's price: "¥ " and two decimals. */
export const barPriceText = (price: number): string => DoubleExtensions.toPrice(price);

/**
 * Falls back to a fixed, unscaled 20 when the screen reports no bottom padding: 0 gives `w(6) +
 * 20`, while 34 gives `w(6) + 34`.
 */
const bottomPad = () => w(6) + (AdaptUtil.bottomPadding || 20);

/**
 * Takes the place of the whole bar, and keeps the same test id with a `data-variant` to tell the
 * two apart. Its gold text opens the chat named by `bindIM`.
 */
function ServiceTexts({ texts }: { texts: BottomOperationBarRichTexts }) {
  return (
    <div
      data-testid="order-bottom-bar"
      data-variant="service"
      className={styles.serviceBar}
      style={{ padding: `${w(spacing.sm)}px ${w(spacing.md)}px ${bottomPad()}px` }}
    >
      <div className={styles.serviceTitle}>{texts.title}</div>
      <div className={styles.serviceSubtitle}>
        <span>{texts.subTitle}</span>
        <DebounceButton
          testId="bar-gold-text"
          onPressed={() => IMUtil.jumpToChat(texts.bindIM, { channelType: 1 })}
        >
          <span className={styles.goldText}>{texts.goldText}</span>
        </DebounceButton>
      </div>
    </div>
  );
}

/** The server-sent bar of an order detail: agreement row, price and the buttons of its keys. */
export function OrderDetailBottomArea(props: OrderDetailBarInputs) {
  const { info } = props;
  const client = useQueryClient();
  const nav = useNavigator();
  // For drawing only; handlers use the box below, because a value captured at render could be out
  // of date by the time of the tap.
  const [agreed, setAgreed] = useState(false);
  // The guarded buttons read the tick at the moment of the tap.
  const [tick] = useState(() => new AgreementTickBox());
  // The box changes first and its new value goes into the state, so the drawn tick and the one the
  // buttons check cannot drift apart. Both the tick and the words beside it call this.
  const flip = () => {
    setAgreed(tick.flip());
  };
  // This return has to stay below the hooks: React needs the same hooks on each render, even if
  // `richTexts` comes or goes between two of them.
  if (info.richTexts) return <ServiceTexts texts={info.richTexts} />;
  const ctx = { inputs: props, tick, client, nav };
  // Only the last key counts: `payDeposit` followed by `fullContactCardealer` gives equal shares,
  // while the reverse order puts both at the right end. An empty list has no last key and counts
  // as right-aligned.
  const share = equalShareLayout(info.buttons.map((b) => b.buttonKey));
  const agreements = agreementsOf(info.isShowProtocol, props.carType);
  return (
    <div
      data-testid="order-bottom-bar"
      data-layout={share ? 'share' : 'end'}
      className={styles.bar}
      style={{ padding: `${w(6)}px ${w(spacing.md)}px ${bottomPad()}px` }}
    >
      {info.isShowProtocol !== 0 && (
        <div data-testid="bar-agreement" data-agreed={agreed} className={styles.agreement}>
          <DebounceButton testId="bar-agreement-tick" onPressed={flip} ariaLabel="同意协议">
            {agreed ? (
              <CheckCircleFill
                style={{ fontSize: w(fontSizes.title), color: colors.primary, display: 'block' }}
              />
            ) : (
              <span className={styles.tick} />
            )}
          </DebounceButton>
          <span onClick={flip} className={styles.agreementLead}>
            您已阅读并同意
          </span>
          {agreements.map((a) => (
            <span
              key={a.member.code}
              data-testid={`bar-agreement-${a.member.code}`}
              className={styles.agreementLink}
              onClick={() => void AgreementPolicy.request(a.member)}
            >
              {a.title}
            </span>
          ))}
        </div>
      )}
      <div className={styles.barRow}>
        {info.price !== null && info.price !== undefined && (
          <span data-testid="bar-price" className={styles.price}>
            <span className={styles.priceSymbol}>¥ </span>
            <span className={styles.priceNumber} style={{ fontFamily: fontWith('HarmonyOS_Sans') }}>
              {barPriceText(info.price)}
            </span>
          </span>
        )}
        <div className={share ? styles.buttons : `${styles.buttons} ${styles.endButtons}`}>
          <EqualShare.Provider value={share}>
            {info.buttons.map((b, i) =>
              share ? (
                <div key={i} className={styles.sharedButton}>
                  {barButton(b, ctx, i)}
                </div>
              ) : (
                barButton(b, ctx, i)
              ),
            )}
          </EqualShare.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * Lets a page that uses the bar import its props type from here, without reaching into
 * `order_action`.
 */
export type { OrderDetailBarInputs };
