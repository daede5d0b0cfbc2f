/*
 * Holds the actions and notice texts that the order bar's buttons share: refresh events, the pay
 * sheet, contacting a party and uploading files. The uploads open the file list page through the
 * context's navigator, wait for the files it returns, send them and invalidate the matching
 * queries so that open pages refetch. Failures end in a toast and leave the cached data alone.
 */
import { AppSheets } from '@app/common_widget/sheet/app_sheets';
import type { QueryClient } from '@tanstack/react-query';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { FileEntity } from '@app/entity/file_entity';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { AFTER_ORDER_DETAIL_ROOT } from '@app/model_v2/queries/order_query_roots';
import { invalidateInspectionOrderDetail } from '@app/model_v2/queries/order_detail_invalidation';
import { inspectionServiceRepositoryProvider } from '@app/model_v2/inspection_service_repository';
import { IMUtil } from '@app/chat/app_im_util';
import { logAction, withOverlay } from './order_action';
import { type ButtonContext } from './bar_button';

/**
 * Fires one RefreshEvent per name, in the order given; listeners tell them apart by name.
 */
export const fire = (...names: string[]) => {
  for (const name of names) CustomEventBus.instance.fire(new RefreshEvent(name));
};

/**
 * A query key matches by prefix, so the root alone covers the after-sales details of all orders
 * and no order number is needed.
 */
export const invalidateAfterSales = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: [AFTER_ORDER_DETAIL_ROOT] });

export const TRADE_NOTICE = [
  '感谢您选择我们的线上二手车交易平台。为了确保您的交易安全和顺利，我们特此提醒您以下注意事项：',
  '1.确认车辆信息：在您完成交易之前，请务必仔细核对车辆的详细信息，包括车辆型号、年份、里程数、维修记录等，确保与您期望购买的车辆相符。',
  '2.检查车辆状况：请在确认交易完成前对车辆进行充分的了解和检查，观察车身、轮胎、发动机等关键部位，确保车况与线上车辆车况资料相符',
  '我们希望您能够顺利完成交易，如果您在交易过程中遇到任何问题或疑虑，请及时与我们联系，我们将竭诚为您服务。',
  ' '.repeat(16),
].join('\n');

/**
 * The line breaks are part of the text and cut through words, as in 达 / 成, so a change of wording
 * means wrapping the lines again by hand.
 */
export const INTERVENTION_NOTICE = [
  '申请平台介入后，平台了解具体情况，并协调双方达',
  '成解决方案。对于无法解决的纠纷，可以考虑引入第',
  '三方仲裁机构进行调解。如：工商局、消费协会等。',
  '在必要时，可以寻求他们的帮助和支持，共同解决售',
  '后问题；平台根据会依据您上传的裁决结果做出处理',
].join('\n');

export const REFUND_NOTICE = [
  '尊敬的商家用户您好，在同意退款前，请您确保该',
  '售后订单相关车辆客户已退回，并且已和客户办理',
  '好相关退车手续，如未办理好，请联系客户尽快办',
  '理完成，并完成退款。如已办理好，可确认退款。',
].join('\n');

/** Opens the pay sheet from the order: closing it only closes it; a sheet that cannot open says why. */
export function openPaySheet(payNo: string, amount: number, orderNo: string, isTestingOrder: boolean): void {
  // Nobody awaits this promise, so the catch is what keeps a failed opening from becoming an
  // unhandled rejection. A thrown value that is not an Error has no message to show and gets the
  // fixed text.
  AppSheets.showPayBottomSheet(true, orderNo, payNo, amount, { isTestingOrder }).catch((error: unknown) =>
    ZorviToast.showToast(error instanceof Error ? error.message : '支付暂不可用'),
  );
}

/**
 * Keyed by the server's buttonKey. The Hollow keys are the outlined variants; missing is the toast
 * for a party with id '0', and log is the prefix of the log line.
 */
export const CONTACTS: Record<string, { text: string; filled: boolean; missing: string; log: string }> = {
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

export function contact(key: string, id: string): void {
  // The key must be one of CONTACTS: the assertion hides a miss from the compiler, and reading
  // c.log would then throw.
  const c = CONTACTS[key]!;
  // An id of '0' stands for a party without a chat account. It is logged for the inspection key
  // only; the other contacts write a line just when there is someone to open a chat with.
  if (key === 'fullContactInspectionHollow' || id !== '0') logAction(c.log, id);
  if (id === '0') {
    ZorviToast.showToast(c.missing);
    return;
  }
  IMUtil.jumpToChat(id, { channelType: 1 });
}

export async function uploadReports(ctx: ButtonContext, orderNo: string): Promise<void> {
  const files = await ctx.nav.pushNamed<FileEntity[]>('/file_upload_list_page', {
    vin: '',
    carInspectionReport: [],
    orderNo,
    isAddDecisions: false,
  });
  // Leaving the page without a choice gives no array, and the type argument of pushNamed is not
  // checked at run time, hence both tests. Nothing is sent in that case.
  if (!Array.isArray(files) || files.length === 0) return;
  ZorviToast.show();
  let ok: boolean;
  try {
    ok = await inspectionServiceRepositoryProvider.repository.uploadInspectionReport(files, orderNo);
  } catch {
    // A thrown error is treated like an answer of false, so both end in the same toast.
    ok = false;
  }
  if (!ok) {
    ZorviToast.showToast('上传失败');
    return;
  }
  // The overlay goes before the refetch, so the user is not held up while the detail reloads.
  ZorviToast.dismiss();
  await invalidateInspectionOrderDetail(ctx.client, orderNo);
}

/**
 * Follows the same path as uploadReports but opens the page with isAddDecisions true and refreshes
 * the after-sales queries instead of the inspection detail.
 */
export async function uploadRuling(
  ctx: ButtonContext,
  orderNo: string,
  side: 'buyer' | 'dealer',
): Promise<void> {
  logAction('上传裁决结果 orderNo: ', orderNo);
  const files = await ctx.nav.pushNamed<FileEntity[]>('/file_upload_list_page', {
    vin: '',
    carInspectionReport: [],
    orderNo,
    isAddDecisions: true,
  });
  if (!Array.isArray(files) || files.length === 0) return;
  const first = files[0]!;
  // The first file exists because an empty list has returned above. The buyer's line holds name
  // and URL, the dealer's the name only.
  CustomLogger.instance.d(side === 'buyer' ? [first.fileName, first.fileUrl] : [first.fileName]);
  // Keeps just the two fields that are sent, whatever else an entity carries.
  const infos = files.map((f) => ({ fileName: f.fileName, fileUrl: f.fileUrl }));
  const http = httpServiceProvider.read();
  const answer = await withOverlay(() =>
    side === 'buyer' ? http.uploadVoucher(infos, orderNo) : http.uploadSellerVoucher(infos, orderNo),
  );
  // Tested after withOverlay has returned, so the overlay is already dismissed when the toast
  // appears.
  if (answer.kind === 'ok') await invalidateAfterSales(ctx.client);
  else ZorviToast.showToast('服务器错误');
}
