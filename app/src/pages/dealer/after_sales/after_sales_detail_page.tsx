/*
 * Shows one after-sales case in full, with a buyer's and a dealer's page as thin wrappers around
 * one shared view. The view loads the case by order number through a query keyed by account and
 * order, and until data exists it draws only a blank page with loading dots or an error
 * placeholder. Once loaded, the case is split into a header, an optional notice strip, a column of
 * cards and an optional bottom bar, with the side deciding titles, card order and refund rows.
 * Scrolling the list fades in a title bar, and a buyer arriving from the application gets a
 * success sheet on top.
 */
import { useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { CheckCircleFill, CloseOutline } from 'antd-mobile-icons';
import { RefreshEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { BannerFlag } from '@app/common_widget/banner_flag';
import { OrderDetailHeader } from '@app/common_widget/order_detail_header';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import {
  rulingFilesOf,
  type AfterSaleOrderDetailInfo,
} from '@app/pages/dealer/entity/after_sale_order_detail_info';
import { orderBarSlot } from '@app/global/order_bar_slot';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { UiUtil } from '@app/utils/app_ui_util';
import { afterOrderDetailKey, useAfterOrderDetail } from './api/after_sale_order_detail_queries';
import {
  RefundAmountCard,
  RefundCarCard,
  RefundFactsCard,
  RulingCard,
  VoucherCard,
} from './after_sales_detail_cards';
import {
  headerShown,
  noticeStripOf,
  refundRowsOf,
  titleBarShown,
  type AfterSalesSide,
} from './after_sales_rules';
import styles from './after_sales_detail_page.module.css';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The line feed between the two paragraphs is plain text in a span, so it shows as a break only
 * while the sheetText style preserves white space; HTML otherwise folds it into a space.
 */
const THANKS =
  '感谢您提交的售后申请。为了确保您的权益得到保障，我们会对您提交的申请进行严格的审核。请您耐心等待，我们会尽快处理您的申请。\n在审查过程中，我们可能会与您取得联系，了解更多关于售后申请的细节。请您保持联系方式畅通，以便我们及时与您联系。';

/** The greeting after an application; only "知道了" tells the order lists to reload. */
export function AfterSalesSuccessSheet({ close }: { close: () => void }) {
  return (
    <div className={styles.sheet} data-testid="after-sales-success-sheet">
      <DebounceButton
        testId="success-sheet-close"
        className={styles.sheetClose}
        onPressed={close}
        ariaLabel="关闭"
      >
        <CloseOutline />
      </DebounceButton>
      <CheckCircleFill fontSize={w(48)} color={colors.success} />
      <span className={styles.sheetHeading}>售后申请成功</span>
      <span className={styles.sheetText}>{THANKS}</span>
      <div className={styles.sheetButton}>
        <PrimaryButton
          text="知道了"
          enabled
          testId="success-sheet-ok"
          onPressed={() => {
            // The event goes out before the sheet is dismissed. It carries just the name
            // 'refreshOrderList' and no order number, so a listener learns that something changed
            // but not which order. The close button in the corner skips this step and only
            // dismisses.
            CustomEventBus.instance.fire(new RefreshEvent('refreshOrderList'));
            close();
          }}
        />
      </div>
    </div>
  );
}

/** Cards a–g in each side's order and titles. */
function DetailCards({ d, side }: { d: AfterSaleOrderDetailInfo; side: AfterSalesSide }) {
  const buyer = d.buyerArbitrationResult;
  const merchant = d.merchantArbitrationResult;
  // The two results are fixed by who uploaded them, and here they are turned into "own" and
  // "other" for the viewer. For the dealer, own is merchantArbitrationResult and other is
  // buyerArbitrationResult. A result that is present but holds no files is still truthy, so its
  // card appears with an empty file list; only a missing result leaves the card out.
  const ownRulings = side === 'buyer' ? buyer : merchant;
  const otherRulings = side === 'buyer' ? merchant : buyer;
  // Which refund rows appear depends on the side as well as the case; an empty array drops the
  // amount card altogether instead of drawing an empty frame.
  const amounts = refundRowsOf(side, d.refundDetail);
  return (
    <div className={styles.cards}>
      {ownRulings && (
        <RulingCard
          testId="ruling-own"
          who="(我上传的)"
          files={rulingFilesOf(ownRulings)}
          opening={side === 'buyer' ? 'route' : 'push'}
        />
      )}
      {otherRulings && (
        <RulingCard
          testId="ruling-other"
          who={side === 'buyer' ? '(商家上传的)' : '(客户上传的)'}
          files={rulingFilesOf(otherRulings)}
          opening="push"
        />
      )}
      {d.rejectionVoucher && (
        <VoucherCard
          testId="after-sales-rejection"
          title={side === 'buyer' ? '商家驳回理由' : '我的驳回理由'}
          voucher={d.rejectionVoucher}
        />
      )}
      {d.customerRefundVoucher && (
        <VoucherCard
          testId="after-sales-voucher"
          title={side === 'buyer' ? '我的退款凭证' : '客户退款凭证'}
          voucher={d.customerRefundVoucher}
        />
      )}
      {amounts.length > 0 && <RefundAmountCard rows={amounts} />}
      <RefundCarCard car={d.carOrderInfo} side={side} />
      <RefundFactsCard info={d.refundInfo} />
    </div>
  );
}

function useScrolledPast(list: React.RefObject<HTMLDivElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  // This effect has no dependency array on purpose of timing: while the case loads, the list
  // element does not exist and the ref is null, so the first run attaches nothing. Running after
  // each render lets it find the element once data has arrived. With an empty array the listener
  // would never be attached after a loading start.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // The state is a boolean, so scrolling further on the same side of the threshold sets an equal
    // value and React does not redraw the page for every scroll event.
    const onScroll = () => setScrolled(titleBarShown(el.scrollTop));
    el.addEventListener('scroll', onScroll, { passive: true });
    // Removing the listener from the captured element, not from the ref, matters because the ref
    // may already be null or point elsewhere when the cleanup runs.
    return () => el.removeEventListener('scroll', onScroll);
  });
  return scrolled;
}

/** One case as the buyer or the dealer sees it; the bar's actions reload it. */
export function AfterSalesDetailView({
  orderNo,
  side,
  isFromApplyPage = false,
}: {
  orderNo: string;
  side: AfterSalesSide;
  isFromApplyPage?: boolean | undefined;
}) {
  const client = useQueryClient();
  const account = useAccountKey();
  const query = useAfterOrderDetail(orderNo);
  const list = useRef<HTMLDivElement>(null);
  const scrolled = useScrolledPast(list);
  // A ref and not state: marking the greeting as shown must survive renders without causing one.
  const greeted = useRef(false);
  useEffect(() => {
    // Once per opening of the page, never on a reload.
    if (!isFromApplyPage || greeted.current) return;
    greeted.current = true;
    // The sheet's promise is not awaited, so the case goes on loading beneath the greeting. The
    // extra arrow calls close without arguments.
    void UiUtil.showCustomBottomSheet((close) => <AfterSalesSuccessSheet close={() => close()} />);
  }, [isFromApplyPage]);
  // Invalidation covers this order under this account only. A mounted query that is invalidated
  // fetches again, which is how the error placeholder's button starts a new attempt.
  const reload = () => void client.invalidateQueries({ queryKey: afterOrderDetailKey(account, orderNo) });
  const page = side === 'buyer' ? 'commonUserAfterSalesDetail' : 'merchantAfterSalesDetail';

  // The check is on data, not on the error flag. If a reload fails after the case was once loaded,
  // the query keeps its earlier data and the page stays up; the placeholder is reserved for a case
  // that never arrived. The dealer's placeholder gets null, so it cannot tell kinds of failure
  // apart.
  if (query.data === undefined)
    return (
      <div className={styles.blank} data-page={page} data-state={query.isError ? 'error' : 'loading'}>
        <SimpleAppBar title="售后详情" isTitleCenter backgroundColor={colors.white} />
        <div className={styles.centre}>
          {query.isError ? (
            <NetworkErrorPlaceholder error={side === 'buyer' ? query.error : null} onRefresh={reload} />
          ) : (
            <DotLoading className={styles.loading} />
          )}
        </div>
      </div>
    );
  const d = query.data;
  const strip = noticeStripOf(d.bannerFlag, d.headerInfo);
  // The bar component is read from the slot at render time and needs a capitalised name to be used
  // as JSX. Nothing is drawn unless both the slot is filled and the case carries a
  // bottomOperationBar.
  const Bar = orderBarSlot.OrderDetailBottomArea;
  // The list ends in a spacer of w(67) plus the bottom inset, where an inset of 0 counts as 20.
  // The title bar stays mounted and only changes opacity, so pointerEvents must be 'none' while it
  // is hidden or it would swallow taps meant for the content under it.
  return (
    <div className={styles.page} data-page={page} data-state="data">
      <div ref={list} className={styles.list} data-testid="after-sales-detail-list">
        <OrderDetailHeader
          info={headerShown(d)}
          onCountdownEnd={() => CustomLogger.instance.d(['倒计时结束了'])}
        />
        {strip && (
          <div className={styles.strip} data-testid="after-sales-strip">
            <BannerFlag info={strip} />
          </div>
        )}
        <DetailCards d={d} side={side} />
        <div style={{ height: w(67) + (AdaptUtil.bottomPadding || 20) }} />
      </div>
      <div
        className={styles.titleBar}
        data-testid="after-sales-title-bar"
        data-shown={scrolled}
        style={{ opacity: scrolled ? 1 : 0, pointerEvents: scrolled ? 'auto' : 'none' }}
      >
        <SimpleAppBar title="售后详情" isTitleCenter backgroundColor={colors.white} />
      </div>
      {d.bottomOperationBar && Bar && (
        <div className={styles.bar}>
          <Bar info={d.bottomOperationBar} orderNo={orderNo} carType={d.carOrderInfo.carType} />
        </div>
      )}
    </div>
  );
}

/** "/commonUserAfterSalesDetailPage": the buyer's case; greeted once when the application opened it. */
export function CommonUserAfterSalesDetailPage({
  orderNo,
  isFromApplyPage,
}: {
  orderNo: string;
  isFromApplyPage?: boolean | undefined;
}) {
  // An undefined isFromApplyPage may be passed straight on: the view's default parameter turns it
  // into false, so there is no greeting.
  return <AfterSalesDetailView orderNo={orderNo} side="buyer" isFromApplyPage={isFromApplyPage} />;
}

/** "/merchant_after_sales_detail_page": the dealer's case. */
export function MerchantAfterSalesDetailPage({ orderNo }: { orderNo: string }) {
  return <AfterSalesDetailView orderNo={orderNo} side="dealer" />;
}
