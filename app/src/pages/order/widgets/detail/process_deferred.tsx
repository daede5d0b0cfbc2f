/*
 * Shows a buyer's request to pay the balance later and, when the record allows it, buttons to
 * refuse or agree. Both buttons go through `decide`, which sends the answer and then either
 * reports the failure or leaves the page and invalidates the order's detail. Everything displayed
 * comes from the `deferred` record, and the component keeps no state of its own.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { TimeIntExtension } from '@zorvi/core-kit/util/date_time_util';
import { hexToColor, parseHexColor } from '@zorvi/core-kit/util/hex_color';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { DeferredPayment } from '@app/entity/order/car_order_detail_entity';
import { actionFailureText, invalidateCarOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';

const w = (n: number) => AdaptUtil.w(n);

/** The new deadline, from seconds or milliseconds, as "yyyy-MM-dd HH:mm". */
export const deferredTimeText = (stamp: number): string =>
  TimeIntExtension.formatTimestamp(stamp, 'yyyy-MM-dd HH:mm');

/** The dealer's answer to a buyer's request to defer the final payment. */
export function ProcessDeferred({ deferred, orderNo }: { deferred: DeferredPayment; orderNo: string }) {
  const nav = useNavigator();
  // Hooks may only run during render, so the client is taken here and captured by `decide`, which
  // still needs it after the page has been popped.
  const client = useQueryClient();
  // The two answers are 2 to agree and 3 to refuse, matching the buttons below.
  const decide = async (state: 2 | 3) => {
    const result = await carOrderRepositoryProvider.repository.processDeferredPayment(orderNo, state);
    // A failure reported in the result stops here, before the pop, so the page stays with its
    // buttons and the dealer can answer again.
    if (!result.ok) {
      ZorviToast.showToast(actionFailureText(result.message));
      return;
    }
    ZorviToast.showToast('操作成功');
    // The page is left before the detail is invalidated, so the dealer does not wait for the
    // reload. Swapping the two would hold the page open until the invalidation settles.
    nav.pop();
    await invalidateCarOrderDetail(client, orderNo);
  };
  // One style for both answers: `button(true)` gives the filled, borderless agree button and
  // `button(false)` the white, outlined refuse button.
  const button = (filled: boolean) => ({
    width: w(60),
    height: w(30),
    fontSize: w(fontSizes.body),
    borderRadius: w(radii.round),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: filled ? colors.primary : colors.white,
    border: filled ? 'none' : `1px solid ${colors.hint}`,
    color: colors.text,
  });
  // The state label is left out when its text is empty. The buttons appear only when
  // `isShowButton` is exactly 1; with any other value the request is shown read-only. The agree
  // button sets its own debounce of 1000, while the refuse button keeps the default.
  return (
    <div
      data-testid="process-deferred"
      style={{ background: colors.white, borderRadius: w(radii.card), padding: w(spacing.md) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontWeight: 500, color: colors.text, fontSize: w(fontSizes.title) }}>
          {deferred.title}
        </span>
        <div style={{ flex: 1 }} />
        {deferred.state !== '' && (
          <span
            data-testid="deferred-state"
            style={{ color: hexToColor(deferred.stateColor, parseHexColor(colors.primary)) }}
          >
            {deferred.state}
          </span>
        )}
      </div>
      <div style={{ height: 0.5, background: colors.line, margin: `${w(10)}px 0` }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: w(fontSizes.body) }}>{deferred.comment}</div>
          <div data-testid="deferred-time" style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>
            {`${deferredTimeText(deferred.deferredTime)}前支付尾款`}
          </div>
        </div>
        {deferred.isShowButton === 1 && (
          <div style={{ display: 'flex', gap: w(spacing.sm) }}>
            <DebounceButton testId="deferred-refuse" style={button(false)} onPressed={() => decide(3)}>
              拒绝
            </DebounceButton>
            <DebounceButton
              testId="deferred-agree"
              debounceDuration={1000}
              style={button(true)}
              onPressed={() => decide(2)}
            >
              同意
            </DebounceButton>
          </div>
        )}
      </div>
    </div>
  );
}
