/*
 * Turns one entry of an order's action bar into its button, choosing by `buttonKey` and reading
 * the values from the entry's param fields. Cancelling, confirming receipt, completing the trade
 * and accepting an order ask for confirmation first, then send the request under an overlay and
 * invalidate the cached details on success. The other buttons open a sheet or link, or hand the
 * tap to a callback or helper. Some taps are also wrapped in `guarded` with the context's `tick`.
 */
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { BottomOperationBarButtonInfo } from '@app/entity/order/car_order_detail_entity';
import {
  actionFailureText,
  invalidateCarOrderDetail,
  invalidateInspectionOrderDetail,
} from '@app/model_v2/queries/order_detail_invalidation';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { inspectionServiceRepositoryProvider } from '@app/model_v2/inspection_service_repository';
import { UiUtil } from '@app/utils/app_ui_util';
import { ChooseFinalPaymentMethodBottomSheet } from './choose_final_payment_method_sheet';
import { confirmSheet, guarded, logAction, withOverlay } from './order_action';
import { openSignLink } from './sign_link';
import { openPriceChangeSheets } from './price_change_sheets';
import type { ReactElement } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { type ButtonContext, BarButton } from './bar_button';
import { fire, TRADE_NOTICE, openPaySheet, uploadReports } from './order_button_actions';

/**
 * After a cancel: the details of the order the button named, both kinds (the button serves both), and of
 * the page it is on, which may name the order another way (an inspection booked with a purchase is
 * cancelled by the purchase's number).
 */
function reloadDetailsOf(client: QueryClient, named: string, onPage: string): Promise<unknown> {
  // The set drops a repeated number: when both arguments are the same order, two invalidations
  // run, and with two different numbers four run, all in parallel.
  return Promise.all(
    [...new Set([named, onPage])].flatMap((no) => [
      invalidateCarOrderDetail(client, no),
      invalidateInspectionOrderDetail(client, no),
    ]),
  );
}

/** The buttons of the trade itself: cancel, pay, price, contract, receipt, acceptance, reports. */
export function tradeButton(
  entry: BottomOperationBarButtonInfo,
  ctx: ButtonContext,
  key: string,
  id: string,
): ReactElement | undefined {
  const { inputs, tick, client } = ctx;
  // What it holds depends on the key. It is mostly an order number, but for the inspection fee it
  // is logged as a payNo.
  const p = entry.param;
  // A function, so the repository is read from the provider at the moment of the tap and not when
  // the bar is rendered.
  const repo = () => carOrderRepositoryProvider.repository;
  switch (entry.buttonKey) {
    case 'cancelHollow':
      return (
        <BarButton
          key={key}
          testId={id}
          text="取消订单"
          filled={false}
          width={76}
          onPressed={() =>
            confirmSheet({
              question: ' 确认取消订单？',
              explanation: entry.param2,
              confirmText: '确认取消',
              cancelText: '暂不取消',
              onConfirm: async (close) => {
                logAction('取消订单 orderNo: ', p);
                // The overlay stays until the open page has reloaded: its old bar cannot be tapped again.
                const message = await withOverlay(async () => {
                  // `cancelOrder` answers undefined on success and a failure message otherwise, so
                  // an empty string still counts as a refusal.
                  const refused = await repo().cancelOrder(p);
                  if (refused === undefined) {
                    // On success the sheet closes first and the reload is then awaited inside the
                    // overlay callback.
                    close();
                    await reloadDetailsOf(client, p, inputs.orderNo);
                  }
                  return refused;
                });
                // A refusal skips the reload above and also returns before the refresh events
                // below, since nothing was cancelled.
                if (message !== undefined) {
                  ZorviToast.showToast(actionFailureText(message));
                  close();
                  return;
                }
                fire('refreshOrderList', 'refreshCar', 'refreshMoto');
              },
            })
          }
        />
      );
    case 'payInspectionFee':
    case 'payDeposit':
    case 'payBalance': {
      // The three case labels narrow `buttonKey` to exactly these keys, so the lookup has a text
      // for each of them. A new payment key must be added in both places.
      const text = { payInspectionFee: '去支付', payDeposit: '去支付订金', payBalance: '去支付尾款' }[
        entry.buttonKey
      ];
      return (
        <BarButton
          key={key}
          testId={id}
          text={text}
          filled
          width={114}
          onPressed={() =>
            guarded(tick, () => {
              if (entry.buttonKey === 'payInspectionFee') logAction('去支付检测费 payNo: ', p);
              else if (entry.buttonKey === 'payDeposit') logAction('去支付订金 orderNo: ', p);
              else logAction('去支付尾款 orderNo: ', inputs.orderNo);
              // The fallback applies only when the price is null or undefined: 100 for a deposit
              // and 0 for the other two. A price of 0 is kept as 0.
              const amount = inputs.info.price ?? (entry.buttonKey === 'payDeposit' ? 100 : 0);
              // The last argument is true only for the inspection fee of a testing order; `!!`
              // turns an absent flag into false.
              openPaySheet(
                p,
                amount,
                inputs.orderNo,
                entry.buttonKey === 'payInspectionFee' && !!inputs.isTestingOrder,
              );
            })
          }
        />
      );
    }
    case 'payMethod':
      return (
        <BarButton
          key={key}
          testId={id}
          text="选择支付方式"
          filled
          width={114}
          onPressed={() =>
            guarded(tick, () => {
              logAction('选择支付方式 orderNo: ', p);
              // Without a selected date the tap ends in a toast and the payment sheet is not
              // opened.
              if (!inputs.isDateSelected) {
                ZorviToast.showToast('等待车商选择过户日期和提车日期');
                return;
              }
              void UiUtil.showCustomBottomSheet((close) => (
                <ChooseFinalPaymentMethodBottomSheet orderNo={p} close={close} client={client} />
              ));
            })
          }
        />
      );
    case 'fullChangePrice':
      return (
        <BarButton
          key={key}
          testId={id}
          text="修改价格"
          filled
          onPressed={() => {
            logAction('修改价格 orderNo: ', p);
            // For this key `param2` carries the total price and `param3` the deposit; swapping
            // them would show each amount under the other's label. The promise is returned to the
            // button.
            return openPriceChangeSheets({
              orderNo: p,
              totalPrice: entry.param2,
              deposit: entry.param3,
              carType: inputs.carType,
              client,
            });
          }}
        />
      );
    case 'fullInitESign':
      return (
        <BarButton
          key={key}
          testId={id}
          text={entry.text ?? '发起电子合同'}
          filled
          onPressed={() => {
            logAction('发起电子合同 orderNo: ', p);
            // The callback is optional; when the page gives none, the tap is only logged.
            inputs.onInitESign?.();
          }}
        />
      );
    case 'signContract':
      return (
        <BarButton
          key={key}
          testId={id}
          text="去签署"
          filled
          width={114}
          onPressed={() =>
            guarded(tick, async () => {
              logAction('去签署合同 orderNo: ', p);
              const user = userEntityNotifierProvider.user;
              // With `eSignType` 1 and this role the tap ends here without a request. `Number`
              // lets a role id held as text, such as "10000", match too. When no user is loaded
              // the check is skipped and the link is requested.
              if (inputs.eSignType === 1 && user && Number(user.roleId) === 10000) {
                ZorviToast.showToast('车商还未发起合同');
                return;
              }
              const result = await withOverlay(() => repo().getESignUrlByOrderNo(p));
              // A successful result carries the link in `message`. That leaves three outcomes: a
              // failure shows its text, an empty message means no contract has been initiated yet,
              // and anything else is opened.
              if (!result.ok) ZorviToast.showToast(actionFailureText(result.message));
              else if (result.message === '') ZorviToast.showToast('车商还未发起合同');
              else {
                // `openSignLink` shows its own toast when the link cannot be opened, so its result
                // is not checked and the log line follows either way.
                await openSignLink(result.message);
                CustomLogger.instance.d(['launch url 的回调']);
              }
            })
          }
        />
      );
    case 'fullHasReceivedBalance':
      return (
        <BarButton
          key={key}
          testId={id}
          text="已收到尾款"
          filled
          onPressed={() =>
            confirmSheet({
              question: '确认收到尾款？',
              explanation:
                '请确保客户已线下支付完尾款，并办理好车辆交接等相关手续，确认已收到尾款后，订单将直接交易成功。',
              // The overlay callback covers only the request. On success the sheet stays until the
              // invalidation has settled, while on failure it closes before the toast.
              onConfirm: async (close) => {
                logAction('确认收到尾款 orderNo: ', p);
                const result = await withOverlay(() => repo().confirmTransactionByDealer(p));
                if (result.ok) {
                  ZorviToast.showToast('交易完成');
                  await invalidateCarOrderDetail(client, p);
                  close();
                } else {
                  close();
                  ZorviToast.showToast(actionFailureText(result.message));
                }
              },
            })
          }
        />
      );
    case 'fullConfirmTrade':
      return (
        <BarButton
          key={key}
          testId={id}
          text="交易完成"
          filled
          onPressed={() =>
            guarded(tick, () =>
              confirmSheet({
                question: '确认交易完成？',
                explanation: TRADE_NOTICE,
                confirmText: '确定交易完成',
                cancelText: '考虑一下',
                // Unlike the receipt button, this one logs, confirms and invalidates by the page's
                // `inputs.orderNo` and does not use the entry's `param`.
                onConfirm: async (close) => {
                  logAction('确认完成交易 orderNo: ', inputs.orderNo);
                  const result = await withOverlay(() => repo().confirmTransactionByUser(inputs.orderNo));
                  // Closes whatever the outcome, so a failed request has to be started again from
                  // the bar.
                  close();
                  if (!result.ok) {
                    ZorviToast.showToast(actionFailureText(result.message));
                    return;
                  }
                  ZorviToast.showToast('交易完成');
                  await invalidateCarOrderDetail(client, inputs.orderNo);
                  // Fired only after a successful confirmation, once the invalidation has settled.
                  fire('refreshCarOrderDetail');
                },
              }),
            )
          }
        />
      );
    case 'fullAcceptOrder':
      return (
        <BarButton
          key={key}
          testId={id}
          text="接单"
          filled
          onPressed={() =>
            confirmSheet({
              question: '确认接单',
              explanation: '接单前请仔细审核车辆信息，检测信息等内容',
              // Uses the inspection repository and invalidates the inspection detail, not the car
              // order's. `acceptOrder` yields just a success flag, so a failure shows a fixed
              // text. The sheet closes in both cases, after the invalidation on success.
              onConfirm: async (close) => {
                logAction('检测机构接单 orderNo: ', p);
                const ok = await withOverlay(() =>
                  inspectionServiceRepositoryProvider.repository.acceptOrder(p),
                );
                if (ok) {
                  ZorviToast.showToast('成功接单');
                  await invalidateInspectionOrderDetail(client, p);
                } else ZorviToast.showToast('接单失败');
                close();
              },
            })
          }
        />
      );
    case 'fullUploadReports':
      return (
        <BarButton key={key} testId={id} text="上传报告" filled onPressed={() => uploadReports(ctx, p)} />
      );
  }
  // A key with no case above yields no button.
  return undefined;
}
