/*
 * Turns one server-sent entry of an order's bottom bar into a button and carries out its tap.
 * `barButton` picks the case by `buttonKey`, and the handler reads its order number, pay number,
 * chat id or phone number from `param`. Depending on the case, a tap goes through `guarded` with
 * the shared agreement tick, through `confirmSheet`, through both, or straight to its action.
 * Server calls end in a toast, in invalidated queries so the page refetches, or in both, and some
 * also fire refresh events for listeners outside the query cache. The order of closing a sheet,
 * showing a toast and refreshing differs between cases, so check the case before moving a step.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { answerText } from '@zorvi/core-kit/service/call_answer';
import type { PageStackStore } from '@zorvi/core-kit/route/page_stack_store';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast as KitToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { BottomOperationBarButtonInfo } from '@app/entity/order/car_order_detail_entity';
import type { FileEntity } from '@app/entity/file_entity';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { AFTER_ORDER_DETAIL_ROOT } from '@app/http/queries/order_query_roots';
import {
  actionFailureText,
  invalidateCarOrderDetail,
  invalidateInspectionOrderDetail,
} from '@app/http/queries/order_detail_invalidation';
import { carOrderRepositoryProvider } from '@app/model_v2/car_order_repository';
import { inspectionServiceRepositoryProvider } from '@app/model_v2/inspection_service_repository';
import { IMUtil } from '@app/utils/im_util';
import { UiUtil } from '@app/utils/ui_util';
import { ZorviToast } from '@app/utils/zorvi_toast';
import { ChooseFinalPaymentMethodBottomSheet } from './choose_final_payment_method_sheet';
import {
  confirmSheet,
  guarded,
  logAction,
  withOverlay,
  type AgreementTick,
  type OrderDetailBarInputs,
} from './order_action';
import { openSignLink } from './sign_link';
import { RejectRefundPage } from '../../reject_order/reject_refund_page';
import { pushPage } from '@zorvi/core-kit/route/overlay_entries';
import { openPriceChangeSheets } from './price_change_sheets';
import type { ReactElement } from 'react';

/** Set in the bar's equal-share layout, where a button's width follows its share. */
export const EqualShare = createContext(false);

const w = (n: number) => AdaptUtil.w(n);

/** What every button of the bar may use. */
export interface ButtonContext {
  /**
   * The props of the bar itself; cases read the order number, price, dates and callbacks here when
   * `param` does not carry them.
   */
  inputs: OrderDetailBarInputs;
  /**
   * One object shared by the whole bar and handed to `guarded`, so a handler sees the tick as it
   * is at the tap, not as it was at the last render.
   */
  tick: AgreementTick;
  /**
   * Passed down because the handlers run outside React's render and so cannot call
   * `useQueryClient` themselves.
   */
  client: QueryClient;
  /**
   * Pushes named pages; for the upload page the awaited push also yields the files chosen there.
   */
  nav: PageStackStore<ReactNode>;
}

/** A bar button, filled or outlined, 45 high; it stays locked while its action runs. */
export function BarButton({
  text,
  filled,
  width,
  onPressed,
  testId,
  danger,
}: {
  text: string;
  filled: boolean;
  /**
   * In design units, before scaling. Left out, the button grows to fill the row instead of keeping
   * a fixed width.
   */
  width?: number | undefined;
  onPressed: () => unknown;
  testId: string;
  /**
   * Gives the text and the outline the danger colour and uses the field radius in place of the
   * half-height pill ends.
   */
  danger?: boolean;
}) {
  // Drawn only on outlined buttons, since a filled one has no border.
  const line = danger ? colors.danger : colors.hint;
  const share = useContext(EqualShare);
  // Dropping the fixed width sends the style below into its `flex: 1` branch. For example, a
  // button given 114 keeps `w(114)` at the right end of the bar, but inside an equal share it
  // fills its cell, and `minWidth: 0` lets it shrink below its text width.
  if (share) width = undefined;
  return (
    <DebounceButton
      testId={testId}
      lockWhileRunning
      onPressed={onPressed}
      style={{
        height: w(45),
        ...(width !== undefined ? { width: w(width), flexShrink: 0 } : { flex: 1, minWidth: 0 }),
        boxSizing: 'border-box',
        borderRadius: danger ? w(radii.field) : w(45 / 2),
        background: filled ? colors.primary : colors.white,
        border: filled ? 'none' : `1px solid ${line}`,
        color: danger ? colors.danger : colors.text,
        fontSize: w(fontSizes.emphasis),
        fontWeight: filled ? 500 : 400,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </DebounceButton>
  );
}

/**
 * Sends one event per name, in the order given. Query invalidation does not reach listeners on the
 * event bus, so cases that must update those call this as well.
 */
const fire = (...names: string[]) => {
  for (const name of names) CustomEventBus.instance.fire(new RefreshEvent(name));
};

/**
 * A query key matches by its prefix, so this marks stale the after-sales detail of every order
 * under the root, not just the one acted on. Awaiting the returned promise also waits for the
 * active queries to refetch.
 */
const invalidateAfterSales = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: [AFTER_ORDER_DETAIL_ROOT] });

const TRADE_NOTICE = [
  '感谢您选择我们的线上二手车交易平台。为了确保您的交易安全和顺利，我们特此提醒您以下注意事项：',
  '1.确认车辆信息：在您完成交易之前，请务必仔细核对车辆的详细信息，包括车辆型号、年份、里程数、维修记录等，确保与您期望购买的车辆相符。',
  '2.检查车辆状况：请在确认交易完成前对车辆进行充分的了解和检查，观察车身、轮胎、发动机等关键部位，确保车况与线上车辆车况资料相符',
  '我们希望您能够顺利完成交易，如果您在交易过程中遇到任何问题或疑虑，请及时与我们联系，我们将竭诚为您服务。',
  ' '.repeat(16),
].join('\n');

const INTERVENTION_NOTICE = [
  '申请平台介入后，平台了解具体情况，并协调双方达',
  '成解决方案。对于无法解决的纠纷，可以考虑引入第',
  '三方仲裁机构进行调解。如：工商局、消费协会等。',
  '在必要时，可以寻求他们的帮助和支持，共同解决售',
  '后问题；平台根据会依据您上传的裁决结果做出处理',
].join('\n');

const REFUND_NOTICE = [
  '尊敬的商家用户您好，在同意退款前，请您确保该',
  '售后订单相关车辆客户已退回，并且已和客户办理',
  '好相关退车手续，如未办理好，请联系客户尽快办',
  '理完成，并完成退款。如已办理好，可确认退款。',
].join('\n');

/** Opens the pay sheet from the order: closing it only closes it; a sheet that cannot open says why. */
function openPaySheet(payNo: string, amount: number, orderNo: string, isTestingOrder: boolean): void {
  // The promise is not returned, so no caller can handle its rejection; this `catch` is the only
  // place where a failure to open is shown. A thrown value that is not an `Error` has no
  // dependable message and gets the fixed text.
  UiUtil.showPayBottomSheet(true, orderNo, payNo, amount, { isTestingOrder }).catch((error: unknown) =>
    ZorviToast.showToast(error instanceof Error ? error.message : '支付暂不可用'),
  );
}

/**
 * Contact buttons as data, looked up by `buttonKey` in the default case of `barButton`. A new
 * contact kind needs only a row here, while a key that also has its own `case` would never reach
 * this table. Where a kind has both a filled and a hollow key, the rows differ only in `filled`,
 * so a changed text has to be changed in both.
 */
const CONTACTS: Record<string, { text: string; filled: boolean; missing: string; log: string }> = {
  fullContactInspectionHollow: {
    text: '联系检测机构',
    filled: false,
    missing: '检测机构未注册',
    log: '联系检测机构 id: ',
  },
  fullContactBuyer: { text: '联系客户', filled: true, missing: '客户未注册', log: '联系客户 id: ' },
  fullContactBuyerHollow: { text: '联系客户', filled: false, missing: '客户未注册', log: '联系客户 id: ' },
  fullContactCardealer: { text: '联系车商', filled: true, missing: '车商未注册', log: '联系车商 id: ' },
  fullContactCardealerHollow: {
    text: '联系车商',
    filled: false,
    missing: '车商未注册',
    log: '联系车商 id: ',
  },
  fullPlatformCustomer: { text: '平台客服', filled: true, missing: '客服未注册', log: '平台客服 id: ' },
  fullPlatformCustomerHollow: {
    text: '平台客服',
    filled: false,
    missing: '客服未注册',
    log: '平台客服 id: ',
  },
};

/**
 * Logs the contact and opens its chat, with the id `'0'` standing for a party that has no account
 * to chat with.
 */
function contact(key: string, id: string): void {
  // The assertion holds because `barButton` checks that the key is in the table before it wires up
  // this call.
  const c = CONTACTS[key]!;
  // An id of `'0'` is left out of the log, except for the inspection contact, which is logged
  // either way.
  if (key === 'fullContactInspectionHollow' || id !== '0') logAction(c.log, id);
  if (id === '0') {
    ZorviToast.showToast(c.missing);
    return;
  }
  IMUtil.jumpToChat(id, { channelType: 1 });
}

/**
 * Lets the user pick report files on the upload page, sends them, and refreshes the inspection
 * order on success. The promise stays pending while that page is open, so the button that started
 * it stays locked until the whole flow ends.
 */
async function uploadReports(ctx: ButtonContext, orderNo: string): Promise<void> {
  const files = await ctx.nav.pushNamed<FileEntity[]>('/file_upload_list_page', {
    vin: '',
    carInspectionReport: [],
    orderNo,
    isAddDecisions: false,
  });
  // Leaving the page without a result, or with an empty list, ends the flow silently: nothing is
  // sent and no toast appears.
  if (!Array.isArray(files) || files.length === 0) return;
  KitToast.show();
  let ok: boolean;
  try {
    ok = await inspectionServiceRepositoryProvider.repository.uploadInspectionReport(files, orderNo);
  } catch {
    // A thrown error is folded into the same `false` that the repository returns for a refused
    // upload, so both end in one failure toast.
    ok = false;
  }
  if (!ok) {
    ZorviToast.showToast('上传失败');
    return;
  }
  KitToast.dismiss();
  // Runs only after a successful upload; without it the page would go on showing the order as it
  // was before the reports were sent.
  await invalidateInspectionOrderDetail(ctx.client, orderNo);
}

/**
 * Same page as `uploadReports`, but opened with `isAddDecisions` set, and its files go to the
 * buyer's or the dealer's endpoint according to `side`. The refresh is for the after-sales details
 * rather than the inspection order.
 */
async function uploadRuling(ctx: ButtonContext, orderNo: string, side: 'buyer' | 'dealer'): Promise<void> {
  logAction('上传裁决结果 orderNo: ', orderNo);
  const files = await ctx.nav.pushNamed<FileEntity[]>('/file_upload_list_page', {
    vin: '',
    carInspectionReport: [],
    orderNo,
    isAddDecisions: true,
  });
  if (!Array.isArray(files) || files.length === 0) return;
  // The length check above guarantees a first file. It is used for the log only; the request
  // carries the full list.
  const first = files[0]!;
  CustomLogger.instance.d(side === 'buyer' ? [first.fileName, first.fileUrl] : [first.fileName]);
  // Narrows each file to the two fields the voucher endpoints are sent, so other properties of
  // `FileEntity` stay out of the request.
  const infos = files.map((f) => ({ fileName: f.fileName, fileUrl: f.fileUrl }));
  const http = httpServiceProvider.read();
  const answer = await withOverlay(() =>
    side === 'buyer' ? http.uploadVoucher(infos, orderNo) : http.uploadSellerVoucher(infos, orderNo),
  );
  // Files are attached to an after-sales case, so its detail query is what has to be refetched; a
  // failed answer leaves the cache as it is.
  if (answer.kind === 'ok') await invalidateAfterSales(ctx.client);
  else ZorviToast.showToast('服务器错误');
}

/** The button of one bar entry, chosen by its exact key; an unknown key is an empty box. */
export function barButton(
  entry: BottomOperationBarButtonInfo,
  ctx: ButtonContext,
  index: number,
): ReactElement {
  const { inputs, tick, client } = ctx;
  // What this holds depends on the key: an order number in many cases, a pay number for the
  // payments, a chat id for contacts, a phone number for the call button. Check the case before
  // reusing it.
  const p = entry.param;
  // The index keeps siblings distinct when the server sends the same key twice: `payDeposit` at
  // position 1 becomes `payDeposit-1`. The test id below has no index, so such twins share one.
  const key = `${entry.buttonKey}-${index}`;
  const id = `bar-${entry.buttonKey}`;
  // A function rather than a value, so the repository is read when the user confirms or taps, not
  // when the bar is rendered.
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
              // Closing is left to the handler: `confirmSheet` passes `close`, and each case
              // decides when, or whether, to call it.
              onConfirm: async (close) => {
                logAction('取消订单 orderNo: ', p);
                const message = await withOverlay(() => repo().cancelOrder(p));
                // `cancelOrder` answers with a message only on failure, and `undefined` means the
                // order was cancelled. The test is against `undefined` rather than for truthiness,
                // so an empty message still counts as a failure.
                if (message !== undefined) {
                  ZorviToast.showToast(actionFailureText(message));
                  close();
                  return;
                }
                // Closed before the refresh, so the sheet does not linger while the queries are
                // refetched.
                close();
                // The button serves both kinds of order.
                await Promise.all([
                  invalidateCarOrderDetail(client, p),
                  invalidateInspectionOrderDetail(client, p),
                ]);
                // Comes after both invalidations have resolved, so listeners that react to these
                // events do so once the detail queries have been refreshed.
                fire('refreshOrderList', 'refreshCar', 'refreshMoto');
              },
            })
          }
        />
      );
    case 'payInspectionFee':
    case 'payDeposit':
    case 'payBalance': {
      // The three payments share one handler and differ in label, log line, fallback amount and
      // the inspection flag. Inside this block the key's type is narrowed to these three, so a
      // fourth `case` without a label here fails type checking.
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
              // `??` falls back only when the price is missing, so a price of 0 stays 0. With no
              // price, `payDeposit` asks for 100, while `payBalance` and `payInspectionFee` ask
              // for 0.
              const amount = inputs.info.price ?? (entry.buttonKey === 'payDeposit' ? 100 : 0);
              // `param` is passed as the pay number, so the order number has to come from the
              // bar's inputs. The testing flag can be true only for the inspection fee; a deposit
              // or balance passes false even on a testing order.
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
              // The payment sheet is withheld until the dates are chosen. This check sits inside
              // the guarded action, so it belongs to the action and not to the agreement tick.
              if (!inputs.isDateSelected) {
                ZorviToast.showToast('等待车商选择过户日期和提车日期');
                return;
              }
              // Not awaited, so the handler finishes at once and the button does not stay locked
              // for as long as the sheet is open. The sheet gets the query client by prop because
              // it is built here, in a plain callback.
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
            // For this key `param2` carries the total price and `param3` the deposit. Returning
            // the result lets the button's lock last for as long as the price sheets' promise, if
            // there is one.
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
            // The callback is optional: on a page that does not supply it, the tap only writes the
            // log line.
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
              // With `eSignType` 1 and role 10000 the tap ends in a toast and no link is
              // requested. `Number` makes the comparison work whether the role id is a string or a
              // number. When no user is set the condition is false and the request goes ahead.
              if (inputs.eSignType === 1 && user && Number(user.roleId) === 10000) {
                ZorviToast.showToast('车商还未发起合同');
                return;
              }
              // `message` has two roles: with `ok` false it is the failure text for the toast, and
              // with `ok` true it is the link that `openSignLink` opens.
              const result = await withOverlay(() => repo().getESignUrlByOrderNo(p));
              if (!result.ok) ZorviToast.showToast(actionFailureText(result.message));
              else if (result.message === '') ZorviToast.showToast('车商还未发起合同');
              else {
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
              onConfirm: async (close) => {
                logAction('确认收到尾款 orderNo: ', p);
                const result = await withOverlay(() => repo().confirmTransactionByDealer(p));
                if (result.ok) {
                  ZorviToast.showToast('交易完成');
                  // On success the sheet stays up until the refetch is done, so the page behind it
                  // already shows the new state when it closes.
                  await invalidateCarOrderDetail(client, p);
                  close();
                } else {
                  // On failure there is nothing to refetch, so the sheet goes first and the reason
                  // is shown over the page.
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
                // Unlike the dealer's confirmation above, this one works on the order number of
                // the bar's inputs rather than on `param`, in the log, the request and the refresh
                // alike.
                onConfirm: async (close) => {
                  logAction('确认完成交易 orderNo: ', inputs.orderNo);
                  const result = await withOverlay(() => repo().confirmTransactionByUser(inputs.orderNo));
                  // Closes for both outcomes before either toast, so neither branch below has to
                  // do it.
                  close();
                  if (!result.ok) {
                    ZorviToast.showToast(actionFailureText(result.message));
                    return;
                  }
                  ZorviToast.showToast('交易完成');
                  await invalidateCarOrderDetail(client, inputs.orderNo);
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
              onConfirm: async (close) => {
                logAction('检测机构接单 orderNo: ', p);
                // Answers with a plain boolean, so a refusal carries no reason and the failure
                // toast is a fixed text.
                const ok = await withOverlay(() =>
                  inspectionServiceRepositoryProvider.repository.acceptOrder(p),
                );
                if (ok) {
                  ZorviToast.showToast('成功接单');
                  await invalidateInspectionOrderDetail(client, p);
                } else ZorviToast.showToast('接单失败');
                // Reached after success and refusal alike; after success it waits for the refetch
                // above.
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
            // Written at the tap, before the question is answered, so this line alone does not
            // show that the application was revoked.
            logAction('撤销售后申请 orderNo: ', p);
            return confirmSheet({
              question: '确认撤销申请？',
              onConfirm: async (close) => {
                const answer = await withOverlay(() => httpServiceProvider.read().cancelRefundOrder(p));
                if (answer.kind !== 'ok') {
                  ZorviToast.showToast('服务器异常');
                  // Returns without closing, so the sheet stays open and the user can confirm
                  // again or back out.
                  return;
                }
                // Fired before the awaited invalidation, so the order page and list can start
                // updating without waiting for the after-sales refetch.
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
                if (answer.kind === 'ok') await invalidateAfterSales(client);
                else ZorviToast.showToast('未知错误，申请平台介入失败');
                // Closes the sheet after a failure too, so trying again means pressing the bar
                // button once more.
                close();
              },
            })
          }
        />
      );
    // Both keys give the same button; the key only decides whether the files are sent as the
    // buyer's or the dealer's.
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
                // Reached only when the refund was agreed; the sheet closes first and the
                // after-sales detail is refetched behind it.
                close();
                await invalidateAfterSales(client);
              },
            })
          }
        />
      );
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
      // Built on `DebounceButton` directly because `BarButton` offers no dark background. It takes
      // no fixed width, so `flex: 1` applies in both layouts.
      return (
        <DebounceButton
          key={key}
          testId={id}
          onPressed={async () => {
            logAction('电话咨询检测机构 phoneNumber: ', p);
            // `launchPhone` resolves to a falsy value when the call could not be started, and only
            // then does the user get a message.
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
    default:
      // Contact keys are tried before a key counts as unknown.
      if (entry.buttonKey in CONTACTS) {
        const c = CONTACTS[entry.buttonKey]!;
        return (
          <BarButton
            key={key}
            testId={id}
            text={c.text}
            filled={c.filled}
            onPressed={() => contact(entry.buttonKey, p)}
          />
        );
      }
      // Takes no space and does nothing, so a key this code does not know leaves the other buttons
      // usable, and `data-key` still shows in the page which key it was.
      return (
        <span
          key={key}
          data-testid="bar-unknown"
          data-key={entry.buttonKey}
          style={{ width: 0, height: 0 }}
        />
      );
  }
}
