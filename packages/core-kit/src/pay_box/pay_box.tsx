/*
 * Runs the first step of paying an order: it shows the amount, offers the wallet or Alipay, and
 * hands over to the PIN sheet or the Alipay app. One PaymentSession carries the arguments and the
 * phase from sheet to sheet. A balance query keyed by account decides, together with the user's
 * role, whether the wallet can be chosen and what its card says. The wallet path closes this sheet
 * and keeps the session running, whereas the Alipay path ends the session here. Opening a wallet
 * is a side branch that does not close the sheet itself.
 */
import { CheckCircleFill, MinusCircleOutline } from 'antd-mobile-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { paymentApp } from '@zorvi/platform/payment/payment_app';
import { weChat } from '@zorvi/platform/wechat/wechat';
import { devPagesUrl } from '../config/env_settings';
import { GlobalConfig } from '../config/global_config';
import { useUserEntity, userEntityNotifierProvider } from '../global/user/user_entity_notifier';
import { CustomLogger } from '../log/custom_logger';
import { WALLET_NOTICE } from '../config/wallet_notice';
import { H5Type } from '../config/h5_type';
import { rootNavigatorKey } from '../route/nav/navigator_key';
import type { Close } from '../route/nav/overlay_entries';
import { answerText } from '../wire/call_answer';
import { SystemService } from '../service/system_service';
import { colors, fontSizes, radii, spacing } from '../theme/design_tokens';
import { AdaptUtil } from '../util/adapt_util';
import { DoubleUtil, type Amount } from '../util/double_util';
import { DebounceButton } from '../widget/button/debounced_button';
import { PrimaryButton } from '../widget/button/primary_button';
import { showCustomBottomSheet } from '../widget/sheet/custom_bottom_sheet';
import { SheetTitleBar } from '../widget/sheet/sheet_parts';
import { showWalletBottomSheet } from '../widget/sheet/wallet_sheet';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { accessToken, closePaySheet, runOrderLanding, screenMetrics } from './pay_flow';
import { openPinSheet } from './pay_pin_sheet';
import {
  alipayLink,
  availableBalanceText,
  openingFlagOf,
  openingStep,
  payCardsOf,
  PayMethod,
  payReportOf,
  walletCardOf,
  walletPayState,
  WalletPages,
  walletSelectable,
  type WalletMark,
} from './pay_rules';
import { PaymentSession, type PaymentArgs } from './payment_session';
import styles from './pay_box.module.css';

/**
 * First part of the balance query's key, with the account id as the second. The retry button
 * invalidates by this part alone, which matches the key whatever the account is.
 */
export const WALLET_BALANCE_ROOT = 'getWalletBalanceProvider';

/** The stand-in's Alipay page, in development and test builds only. */
function alipayStandInPage(): string | undefined {
  return GlobalConfig.currentEnvTag === 'pro' ? undefined : `${devPagesUrl()}/alipay/`;
}

function Mark({ mark }: { mark: WalletMark }) {
  const w = AdaptUtil.w;
  if (mark === 'hidden') return null;
  if (mark === 'selected')
    return <CheckCircleFill data-mark="selected" style={{ fontSize: w(20), color: colors.primary }} />;
  if (mark === 'disabled')
    return <MinusCircleOutline data-mark="disabled" style={{ fontSize: w(20), color: colors.hint }} />;
  return <span data-mark="unselected" className={styles.markUnselected} />;
}

function Card({
  children,
  onPressed,
  testId,
}: {
  children: ReactNode;
  onPressed?: () => void;
  testId: string;
}) {
  const w = AdaptUtil.w;
  const style = {
    display: 'block',
    background: colors.white,
    borderRadius: w(radii.card),
    padding: w(spacing.lg),
    marginTop: w(spacing.md),
  } as const;
  // Without onPressed the card is a plain div, so the hint about an unavailable wallet cannot be
  // pressed.
  return onPressed ? (
    <DebounceButton onPressed={onPressed} testId={testId} style={style}>
      {children}
    </DebounceButton>
  ) : (
    <div data-testid={testId} style={style}>
      {children}
    </div>
  );
}

function Logo({ text, color }: { text: string; color: string }) {
  return (
    <span aria-hidden className={styles.logo} style={{ background: color }}>
      {text}
    </span>
  );
}

/** "去开通": the account reloaded, the opening state asked for, then the page or sheets it leads to. */
async function startOpening(state: number | undefined): Promise<void> {
  // The reload has to finish first, because the identity flag is read from the provider's user
  // further down and would otherwise be the one from before the reload.
  await userEntityNotifierProvider.update();
  const answer = await SystemService.getWalletStatus();
  // An answer other than ok is passed on as undefined, so openingFlagOf also settles what a failed
  // status call means.
  const { flag, reason } = openingFlagOf(answer.kind === 'ok' ? answer.data : undefined);
  const verified = userEntityNotifierProvider.user?.userDetail?.isIdentityVerified;
  // An unknown identity flag stays undefined, since Number(undefined) would be NaN. A known one
  // becomes a number: true gives 1 and false gives 0.
  const step = openingStep(state, flag, verified === undefined ? undefined : Number(verified));
  const nav = rootNavigatorKey.currentState;
  const h5 = (type: string, param: string) => void nav?.pushNamed('/kit_h5', { type, param });
  // Token and screen figures are read once, after the reload, and shared by whichever page
  // follows, including those opened later from the notice sheets.
  const token = accessToken();
  const m = screenMetrics();
  const statePage = (s: number) => h5(H5Type.openAccount, WalletPages.state(token, s, reason, m));
  if (step.kind === 'walletPage') void nav?.pushNamed('/commonUserWalletPage');
  else if (step.kind === 'statePage') statePage(step.state);
  else if (step.kind === 'notice')
    void showWalletBottomSheet(
      '已阅读并继续',
      '开通钱包提示',
      (close) => {
        // The notice closes before the next sheet or page opens, so going back from there does not
        // lead to it again.
        close();
        const then = step.then;
        if (then === 'realName')
          void showWalletBottomSheet(
            '去实名认证',
            '您的账户还未实名认证',
            (c) => {
              c();
              h5(H5Type.settled, WalletPages.realName(token, m));
            },
            {
              subContent:
                '应平台要求，开通Zorvi钱包，请提交个人实名认证信息，完成实名认证后可开通Zorvi钱包支付功能',
            },
          );
        else if (then === 'identityPreview') h5(H5Type.openAccount, WalletPages.identityPreview(token, m));
        else statePage(then.state);
      },
      { subContent: WALLET_NOTICE },
    );
}

/**
 * Asks the back end for a payment string, turns it into a link and opens Alipay with it. Problems
 * are told to the user here and nothing is returned, so the caller cannot tell how it went.
 */
async function payByAlipay(session: PaymentSession): Promise<void> {
  ZorviToast.show();
  // At most one of the two gets a value: the link from an ok answer with a non-empty string, the
  // message from a refusal, a failure or a thrown error. Both are acted on after the waiting toast
  // is gone.
  let message: string | undefined;
  let link: string | undefined;
  try {
    const answer = await SystemService.onlinePay(session.args.payNo);
    if (answer.kind === 'ok') {
      if (answer.data.quickRspString !== '') link = alipayLink(answer.data.quickRspString);
    } else if (answer.kind === 'refused') message = answerText(answer, '支付宝支付失败');
    // A failed call shows its body's text, "服务器异常" without one; no answer at all is "支付宝支付失败".
    else message = answer.status === undefined ? '支付宝支付失败' : answerText(answer, '服务器异常');
  } catch {
    // A thrown error reads the same as a call that got no answer.
    message = '支付宝支付失败';
  }
  ZorviToast.dismiss();
  if (message) ZorviToast.showError(message);
  if (link) {
    const app = paymentApp(alipayStandInPage());
    // A check that rejects counts as "cannot open". The opening itself is not awaited, so the
    // caller goes on to close the sheet meanwhile, and a late failure is only logged.
    if (await app.canOpenAlipay().catch(() => false))
      void app.openAlipay(link).catch((error: unknown) => CustomLogger.instance.d(['支付宝打开失败', error]));
    else ZorviToast.showToast('唤起第三方应用失败');
  }
}

/** The pay sheet: the amount, the wallet or Alipay, and "确认支付". */
export function PayBox({ session, close }: { session: PaymentSession; close: Close }) {
  const user = useUserEntity();
  const queryClient = useQueryClient();
  // The account id is part of the key, so a change of user reads another balance. It is turned
  // into text: 42 and '42' give the same key, and no user gives ''.
  const balance = useQuery({
    queryKey: [WALLET_BALANCE_ROOT, user?.accountId === undefined ? '' : String(user.accountId)],
    // TanStack Query does not accept undefined as data, so a missing record is stored as null and
    // turned back into undefined where it is read below.
    queryFn: async () => (await SystemService.getWalletBalance()) ?? null,
    // Read afresh at every opening.
    gcTime: 0,
    staleTime: 0,
    retry: false,
  });
  // What the user last pressed, with the wallet preset. It is not what gets paid with: that is the
  // derived method below.
  const [selected, setSelected] = useState<PayMethod>(PayMethod.wallet);
  const { amount, payNo } = session.args;
  const record = balance.data ?? undefined;
  const state = walletPayState(record, amount);
  const role = user?.role.id.code;
  // The wallet counts as no choice while its state or the role rules it out. Deriving this at each
  // render needs no resetting: once the balance arrives and suffices, the preset wallet becomes
  // the method by itself.
  const method = selected === PayMethod.wallet && !walletSelectable(state, role) ? PayMethod.none : selected;
  const cards = payCardsOf(role);

  // Mini-program reports reach the sheet while it is shown.
  const sessionRef = useRef(session);
  // The WeChat bridge arrives asynchronously, so the sheet may be gone before there is anything to
  // unsubscribe. The gone flag covers that gap by stopping the late subscription, and unsubscribe
  // covers the time after it.
  useEffect(() => {
    let unsubscribe: (() => void) | undefined;
    let gone = false;
    void weChat().then(async (wx) => {
      if (gone) return;
      // Subscribing comes before registering, so a report that arrives while the registration is
      // still awaited is heard.
      unsubscribe = wx.subscribe((r) => {
        if (r.kind !== 'launchMiniProgram') return;
        const outcome = payReportOf(r.extMsg, payNo);
        // Reports from which payReportOf reads no outcome for this payNo are ignored, and an
        // outcome settles the session only if its opener wants a result.
        if (outcome !== undefined && sessionRef.current.hasResult) sessionRef.current.settle(outcome);
      });
      await wx.register({ appId: GlobalConfig.wxAppId, universalLink: GlobalConfig.universalLink });
    });
    return () => {
      gone = true;
      unsubscribe?.();
    };
  }, [payNo]);

  // Takes one of three ways by method: nothing chosen only shows a toast and keeps the sheet, the
  // wallet moves on to the PIN sheet, and Alipay finishes here.
  const confirm = async () => {
    if (method === PayMethod.none) {
      ZorviToast.showToast('请选择支付方式');
      return;
    }
    if (method === PayMethod.wallet) {
      // This sheet closes without ending the session, which the PIN sheet takes over.
      close();
      // The balance and phone number are passed along as known now, with 0 and '' when missing.
      // openPayBox goes in as a callback because the PIN sheet's module is imported here, and
      // importing back would make a cycle.
      openPinSheet(session, {
        balance: record?.avlblBal ?? 0,
        mobile: user?.userDetail?.mobile ?? '',
        reopenPayBox: openPayBox,
      });
      return;
    }
    // The sheet stays up until Alipay has been asked for. What follows runs however that went: the
    // sheet closes, the session ends, and without a result to hand back the user lands on the
    // order, refreshed.
    await payByAlipay(session);
    close();
    session.end();
    if (!session.hasResult) runOrderLanding(session, true);
  };

  const w = AdaptUtil.w;
  const card = walletCardOf(state, method === PayMethod.wallet);
  const balanceText = `余额（可用¥${availableBalanceText(record)}）`;
  const grey = { fontSize: w(fontSizes.caption), color: colors.textGrey } as const;
  // Typed over the row names of walletCardOf, so a row added there does not compile until it has
  // an entry here. An entry of null draws nothing.
  const secondRow: Record<typeof card.row, ReactNode> = {
    open: (
      <>
        <span style={grey}>还未开通钱包？</span>
        <DebounceButton
          onPressed={() => void startOpening(state)}
          testId="pay-wallet-open"
          className={styles.openWallet}
        >
          去开通
        </DebounceButton>
      </>
    ),
    balance: <span style={grey}>{balanceText}</span>,
    short: (
      <>
        <span style={grey}>{balanceText}</span>
        <span className={styles.insufficient}>余额不足</span>
      </>
    ),
    frozen: (
      <>
        <span style={grey}>前往钱包-完成身份验证后可使用</span>
        <span className={styles.insufficient}>已冻结</span>
      </>
    ),
    none: null,
  };

  // One of three bodies: a placeholder while the balance is pending, a retry after an error, or
  // the cards. A null record is still a success and shows the cards, with the wallet's state
  // worked out from an undefined record.
  const body = balance.isPending ? (
    <div data-testid="pay-box-loading" className={styles.payBoxPayBoxLoading} />
  ) : balance.isError ? (
    <div className={styles.failed}>
      <span style={grey}>网络异常，请稍后重试</span>
      <DebounceButton
        onPressed={() => void queryClient.invalidateQueries({ queryKey: [WALLET_BALANCE_ROOT] })}
        testId="pay-box-retry"
        className={styles.reload}
      >
        重新加载
      </DebounceButton>
    </div>
  ) : (
    <>
      <div data-testid="pay-box-amount" className={styles.payBoxPayBoxAmount}>
        <span className={styles.currency}>¥</span>
        <span className={styles.amount}>{DoubleUtil.round(amount)}</span>
      </div>
      {cards.wallet ? (
        <Card
          testId="pay-wallet-card"
          onPressed={() => void (walletSelectable(state, role) && setSelected(PayMethod.wallet))}
        >
          <div className={styles.walletRow} data-state={state ?? ''}>
            <Logo text="Z" color={colors.primary} />
            <span className={styles.walletName}>Zorvi钱包</span>
            <Mark mark={card.mark} />
          </div>
          {card.row !== 'none' ? (
            <div data-testid="pay-wallet-row" className={styles.payBoxPayWalletRow}>
              {secondRow[card.row]}
            </div>
          ) : null}
        </Card>
      ) : null}
      <Card testId="pay-alipay-card" onPressed={() => setSelected(PayMethod.alipay)}>
        <div className={styles.walletRow}>
          <Logo text="支" color={colors.link} />
          <span className={styles.walletName}>支付宝支付</span>
          <Mark mark={method === PayMethod.alipay ? 'selected' : 'unselected'} />
        </div>
      </Card>
      {cards.hint ? (
        <Card testId="pay-wallet-hint">
          <div className={styles.walletRow}>
            <Logo text="Z" color={colors.primary} />
            <span className={styles.walletName}>Zorvi钱包</span>
            <Mark mark="disabled" />
          </div>
          <div style={{ ...grey, marginTop: w(spacing.xs), paddingLeft: w(32) }}>
            尊敬的用户，由于政策原因，当前您的账户类型暂时无法使用钱包支付，后续我们将开放此类钱包支付功能，敬请期待~
          </div>
        </Card>
      ) : null}
    </>
  );

  // The confirm bar appears only after the balance was read, so confirm cannot run on an unknown
  // balance. Its bottom padding falls back to 20 when the screen reports 0.
  return (
    <div data-testid="pay-box" data-method={method} className={styles.payBoxPayBox}>
      <div className={balance.isSuccess ? styles.cardsSheet : styles.sheet}>
        <SheetTitleBar
          title="请选择支付方式"
          onClose={() => closePaySheet(session, close, false)}
          closeTestId="pay-sheet-close"
        />
        {body}
      </div>
      {balance.isSuccess ? (
        <div className={styles.bottomBar} style={{ paddingBottom: AdaptUtil.bottomPadding || 20 }}>
          <PrimaryButton text="确认支付" enabled onPressed={confirm} testId="pay-confirm" />
        </div>
      ) : null}
    </div>
  );
}

/** Shows the pay sheet of a session (again, after a freeze); it does not wait for it. */
export function openPayBox(session: PaymentSession): void {
  // The phase is set on each opening, so a session that returns from the PIN step goes from 'pin'
  // back to 'choosing'. The sheet cannot be dismissed from outside, which makes the close mark,
  // and with it closePaySheet, the way to cancel.
  session.phase = 'choosing';
  void showCustomBottomSheet((close) => <PayBox session={session} close={close} />, {
    isDismissible: false,
    name: 'PayBox',
  });
}

/** The core kit's opener: the session starts here and outlives the sheets that follow. */
export function showPayBottomSheet(
  fromOrderDetail: boolean,
  orderNo: string,
  payNo: string,
  amount: Amount,
  opts: { isTestingOrder?: boolean; payResult?: (ok: boolean) => void } = {},
): PaymentSession {
  const args: PaymentArgs = {
    fromOrderDetail,
    orderNo,
    payNo,
    amount,
    isTestingOrder: opts.isTestingOrder ?? false,
    payResult: opts.payResult,
  };
  // Returned at once while the sheet is still open, so the caller holds the session before
  // anything is chosen.
  const session = new PaymentSession(args);
  openPayBox(session);
  return session;
}

/** The pay sheet inside a sheet someone else opened: its session lives as long as this sheet's entry. */
export default function PayBoxOfArgs({ close, ...args }: PaymentArgs & { close: Close }) {
  // The initializer runs once per mount. Building the session directly in the render would replace
  // it each time and lose its phase; in turn, arguments that change later are not picked up.
  const [session] = useState(() => new PaymentSession(args));
  return <PayBox session={session} close={close} />;
}
