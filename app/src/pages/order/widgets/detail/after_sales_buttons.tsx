/*
 * Builds the bar button for one after-sales entry sent by the server, choosing its look and action
 * by buttonKey and answering undefined for a key it does not handle. Actions that change the case
 * on the server mostly go through a confirmation sheet, then send their request, test the answer's
 * kind and invalidate the after-sales queries so that open pages refetch. The cases differ on
 * purpose in what a failure does to the sheet and in whether closing comes before or after the
 * refetch, so they cannot simply be merged.
 */
import { answerText } from '@zorvi/core-kit/wire/call_answer';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { BottomOperationBarButtonInfo } from '@app/entity/order/car_order_detail_entity';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { confirmSheet, logAction, withOverlay } from './order_action';
import { RejectRefundPage } from '../../reject_order/reject_refund_page';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import type { ReactElement } from 'react';
import { type ButtonContext, BarButton } from './bar_button';
import {
  fire,
  invalidateAfterSales,
  INTERVENTION_NOTICE,
  REFUND_NOTICE,
  uploadRuling,
} from './order_button_actions';

const w = (n: number) => AdaptUtil.w(n);

/** The buttons of after-sales: its detail, revoke, intervention, rulings, refunds and the inspection call. */
export function afterSalesButton(
  entry: BottomOperationBarButtonInfo,
  ctx: ButtonContext,
  key: string,
  id: string,
): ReactElement | undefined {
  const { client } = ctx;
  // What param holds depends on the key: an order number in most cases, but a phone number for
  // fullCallInspection.
  const p = entry.param;
  switch (entry.buttonKey) {
    case 'afterSale':
      return (
        <BarButton
          key={key}
          testId={id}
          text="售后详情"
          filled={false}
          width={170}
          onPressed={() => {
            logAction('售后详情 orderNo: ', p);
            // The push promise settles with the pushed page's result, so it is dropped with void;
            // returning it would keep the button locked while the detail page is open.
            void ctx.nav.pushNamed('/commonUserAfterSalesDetailPage', { orderNo: p });
          }}
        />
      );
    case 'fullRevoke':
      return (
        <BarButton
          key={key}
          testId={id}
          text="撤销申请"
          filled={false}
          onPressed={() => {
            logAction('撤销售后申请 orderNo: ', p);
            // The sheet's promise is returned, so BarButton counts the action as running until it
            // settles.
            return confirmSheet({
              question: '确认撤销申请？',
              onConfirm: async (close) => {
                const answer = await withOverlay(() => httpServiceProvider.read().cancelRefundOrder(p));
                // Returning before close() leaves the sheet up, so the same confirm button can try
                // again. No event has been fired by then.
                if (answer.kind !== 'ok') {
                  ZorviToast.showToast('服务器异常');
                  return;
                }
                // Events go out first and close() comes last, so the sheet stays until the
                // after-sales refetch has settled.
                fire('refreshCarOrderDetail', 'refreshOrderList');
                await invalidateAfterSales(client);
                close();
              },
            });
          }}
        />
      );
    case 'fullPlatformIntervention':
      return (
        <BarButton
          key={key}
          testId={id}
          text="申请平台介入"
          filled
          onPressed={() =>
            confirmSheet({
              question: '确认申请平台介入？',
              explanation: INTERVENTION_NOTICE,
              confirmText: '确认申请',
              cancelText: '考虑一下',
              onConfirm: async (close) => {
                logAction('申请平台介入 orderNo: ', p);
                const answer = await withOverlay(() =>
                  httpServiceProvider.read().applyPlatformIntervention(p),
                );
                // Both outcomes go on to close(), unlike the revoke: after a failure the user has
                // to start again from the bar button.
                if (answer.kind === 'ok') await invalidateAfterSales(client);
                else ZorviToast.showToast('未知错误，申请平台介入失败');
                close();
              },
            })
          }
        />
      );
    // Two keys share one look and differ only in the side passed on: the User key gives 'buyer'
    // and ends in uploadVoucher, the CarDealer key gives 'dealer' and ends in uploadSellerVoucher.
    case 'fullUploadDecisionResultUser':
    case 'fullUploadDecisionResultCarDealer':
      return (
        <BarButton
          key={key}
          testId={id}
          text="上传裁决结果"
          filled
          onPressed={() =>
            uploadRuling(ctx, p, entry.buttonKey === 'fullUploadDecisionResultUser' ? 'buyer' : 'dealer')
          }
        />
      );
    case 'fullAgreeRefund':
      return (
        <BarButton
          key={key}
          testId={id}
          text="同意退款"
          filled
          onPressed={() =>
            confirmSheet({
              question: '确认同意退款？',
              explanation: REFUND_NOTICE,
              confirmText: '确认',
              onConfirm: async (close) => {
                logAction('同意退款 orderNo: ', p);
                const answer = await httpServiceProvider.read().handleRefundOrder(1, p);
                // A refused agreement keeps its sheet: the dealer must not take it for done.
                if (answer.kind !== 'ok') return ZorviToast.showToast(answerText(answer, '同意退款失败'));
                // The sheet closes as soon as the server has agreed and the refetch runs behind
                // it, the reverse of the revoke's order.
                close();
                await invalidateAfterSales(client);
              },
            })
          }
        />
      );
    // No sheet here, because the rejection is handled on its own page. The push is voided so that
    // the button does not wait for that page to be left.
    case 'fullRejectRefund':
      return (
        <BarButton
          key={key}
          testId={id}
          text="拒绝退款"
          filled={false}
          danger
          onPressed={() =>
            void pushPage(() => <RejectRefundPage orderNo={p} />, { name: 'RejectRefundPage' })
          }
        />
      );
    case 'fullCallInspection':
      // Uses DebounceButton directly because BarButton offers only a primary or a white
      // background, while this one is white text on the text colour. It repeats BarButton's height
      // of 45 and its half-height radius, so a change there must be made here too.
      return (
        <DebounceButton
          key={key}
          testId={id}
          onPressed={async () => {
            logAction('电话咨询检测机构 phoneNumber: ', p);
            // launchPhone reports failure through its result, and a falsy one becomes the toast.
            if (!(await DataUtil.launchPhone(p))) ZorviToast.showToast('拨打电话失败');
          }}
          style={{
            height: w(45),
            flex: 1,
            borderRadius: w(45 / 2),
            background: colors.text,
            color: colors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: w(fontSizes.emphasis),
          }}
        >
          电话咨询
        </DebounceButton>
      );
  }
  return undefined;
}
