/*
 * Takes a withdrawal from the typed amount to the progress page. The confirm key checks the
 * amount, settles any earlier attempt left unknown, then fetches the mobile number and the fee;
 * the PIN dialog follows, and an accepted PIN opens the SMS sheet, whose code sends the
 * withdrawal. The page owns what must outlast those overlays: the `WithdrawAttempts` instance, the
 * PIN refusal text and the balance query. The dialog and the sheet hold no withdrawal state and
 * report back through callbacks.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { BankcardOutline, ExclamationCircleOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { PIN_HINT_START } from '@zorvi/core-kit/pay_box/pay_rules';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { pushDialog } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { DataUtil } from '@zorvi/core-kit/ui/data_util';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useTimers } from '@zorvi/core-kit/util/use_timers';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { PinCodeInputHandle } from '@zorvi/core-kit/widget/input/pin_code_input';
import { AmountField, useCustomKeyboard } from '@zorvi/core-kit/widget/keyboard/custom_keyboard';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { PinCodeSheet } from '@zorvi/core-kit/widget/sheet/pin_code_sheet';
import { SmsCodeSheet } from '@zorvi/core-kit/widget/sheet/sms_code_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { useAccountKey } from '@app/model_v2/queries/account_key';
import { COMMON_USER_WALLET_ROOT, MERCHANT_WALLET_ROOT, type WalletBalance } from './api/wallet_info_queries';
import { withdrawBalanceQueryOptions } from './api/withdraw_balance_queries';
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import {
  amountText,
  arrivalText,
  frozenText,
  fullWithdrawText,
  identityPagePath,
  withdrawCheck,
} from './wallet_rules';
import { WithdrawAttempts, type WithdrawCalls } from './withdraw_attempts';
import styles from './withdraw_page.module.css';

const w = (v: number) => AdaptUtil.w(v);
/**
 * Must stay equal to the constant of the same name in the wallet rules, which is not exported;
 * otherwise the back button and the identity page would disagree about the role.
 */
const ROLE_USER = 10000;
const UNCONFIRMED = '提现结果确认中，请稍后在账单中查看';

/**
 * The service is read at each call instead of once, so a replaced service is picked up by attempts
 * that already exist.
 */
export const withdrawCalls: WithdrawCalls = {
  withdraw: (code, amount, key) => httpServiceProvider.read().withdraw(code, amount, key),
  attemptState: (key) => httpServiceProvider.read().getAttemptState(key),
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
};

export interface WithdrawPageProps {
  /**
   * Without a card the page still opens, but confirming stops with a toast before any call is
   * made.
   */
  bankCardInfo?: BankCardInfo;
  walletBalance?: WalletBalance;
  me?: UserEntity;
}

/** Moves an amount of the available balance to the bound card: amount, fee, PIN, SMS code. */
export function WithdrawPage({ bankCardInfo, walletBalance, me }: WithdrawPageProps) {
  const nav = useNavigator();
  const ref = useQueryClient();
  const signedIn = useUserEntity();
  const account = useAccountKey();
  // A user passed in wins over the signed-in one; here it decides just which wallet page the back
  // button returns to.
  const user = me ?? signedIn ?? undefined;
  // Outlives each PIN dialog: a dialog opened again after a refusal still shows it.
  const pinError = useRef(PIN_HINT_START);
  // One instance for as long as the page is mounted. It keeps the key of an attempt whose outcome
  // is unknown; an instance made anew on each render or for each sheet would forget that key and
  // let a second withdrawal start.
  const [attempts] = useState(() => new WithdrawAttempts(withdrawCalls));
  const { later } = useTimers();
  // The figures the page was opened with, read again once a withdrawal's progress page closes.
  const balance = useQuery(withdrawBalanceQueryOptions(account, walletBalance));
  // Undefined until there are figures. `withdrawCheck` then compares with 0.00, so a positive
  // amount is too much and nothing can be sent.
  const avlblBal = balance.data?.avlblBal;
  const frozen = frozenText(balance.data?.nowFrzAmt);

  const keyboard = useCustomKeyboard({
    focusAtStart: true,
    // The arrow looks the handler up when the key is pressed. Passing the constant directly would
    // fail, as it is declared further down.
    customPriceKeyboardConfirmPressed: (text) => void customPriceKeyboardConfirmPressed(text),
  });

  // Local checks come first, so an amount that cannot go out costs no call. Every early return
  // leaves the typed text in the field for correction.
  const customPriceKeyboardConfirmPressed = async (text: string) => {
    const check = withdrawCheck(text, avlblBal);
    // An empty or zero amount is ignored without a toast.
    if (check.kind === 'nothing') return;
    if (check.kind === 'refused') return ZorviToast.showToast(check.text);
    if (check.kind === 'tooMuch') return ZorviToast.showToast('提现金额不能大于可提现余额');
    if (!bankCardInfo) return ZorviToast.showToast('未绑定银行卡');
    if (attempts.pending) {
      // The last withdrawal's answer was lost: its outcome comes first.
      ZorviToast.show();
      // Looks the old key up again, with the same tries and pauses as after a lost answer.
      const earlier = await attempts.settlePending();
      ZorviToast.dismiss();
      // Still unknown, so the flow stops before the PIN: a new withdrawal now could take the money
      // twice.
      if (earlier.kind === 'unconfirmed' || earlier.kind === 'busy') return ZorviToast.showToast(UNCONFIRMED);
      // Both are final answers about the earlier withdrawal, so this press ends by telling them
      // and the user confirms again for a new one. Just "lost" goes on below, since that attempt
      // never arrived and its key has been dropped.
      if (earlier.kind === 'done' || earlier.kind === 'refused') {
        void ref.invalidateQueries({ queryKey: [COMMON_USER_WALLET_ROOT] });
        void balance.refetch();
        return ZorviToast.showToast(
          earlier.kind === 'done' ? '上一笔提现已受理，请在账单中查看' : earlier.text,
        );
      }
    }
    const service = httpServiceProvider.read();
    const info = await service.getWalletInfo();
    const mobile = info.kind === 'ok' ? info.data.mobile : undefined;
    if (mobile === undefined) return ZorviToast.showToast('服务器异常');
    // Passes the normalised amount, not the typed text: 12.340 goes on as 12.34. The fee request,
    // the withdrawal and the receipt all use this same string.
    await confirmWithdraw(mobile, check.amount, bankCardInfo);
  };

  const confirmWithdraw = async (mobile: string, amount: string, card: BankCardInfo) => {
    // The fee belongs to this exact amount, so it is fetched on each confirmation. Without it the
    // PIN dialog does not open.
    const rate = await httpServiceProvider.read().withdrawRate(amount);
    if (rate.kind !== 'ok') return ZorviToast.showToast('服务器异常');
    const fee = rate.data;
    void pushDialog(
      (close) => (
        <WithdrawPasswordInputBox
          amount={amount}
          fee={fee.deduction}
          initialError={pinError.current}
          onRefused={(text) => (pinError.current = text)}
          close={close}
          onAccepted={() => {
            // The dialog goes first, so the SMS sheet does not open on top of it.
            close();
            // An accepted PIN ends the run of refusals; without the reset the next dialog would
            // open with an old error.
            pinError.current = PIN_HINT_START;
            zorviPayCheckVerificationCode(mobile, fee.deduction, amount, card);
          }}
        />
      ),
      { name: 'WithdrawPasswordInputBox', barrierDismissible: false },
    );
  };

  const zorviPayCheckVerificationCode = (
    mobile: string,
    deduction: string,
    amount: string,
    card: BankCardInfo,
  ) => {
    // Opened as not dismissible; it goes away through its close button or through one of the
    // outcomes below that call `close`.
    void showCustomBottomSheet(
      (close) => (
        <CompleteVerificationCodeCertify
          mobile={mobile}
          close={close}
          onCode={async (code) => {
            ZorviToast.show();
            // Waits for the look-ups too. With three tries and a pause of 1000 ms before each, a
            // lost answer can take over three seconds to settle.
            const outcome = await attempts.send(code, amount);
            ZorviToast.dismiss();
            switch (outcome.kind) {
              case 'done': {
                // Closed before the push, so the sheet is gone when the user comes back from the
                // progress page.
                close();
                void ref.invalidateQueries({ queryKey: [COMMON_USER_WALLET_ROOT] });
                void ref.invalidateQueries({ queryKey: [MERCHANT_WALLET_ROOT] });
                await rootNavigatorKey.currentState?.pushNamed('/withdraw_schedule_page', {
                  withdrawAmount: amount,
                  serviceFee: deduction,
                  bankCardInfo: card,
                });
                // Back from the receipt: the amount text stays, the balance is read again.
                void balance.refetch();
                return;
              }
              // The refusal is final for this key, which has been dropped, so the next try starts
              // again from the amount and asks for the PIN once more.
              case 'refused':
                close();
                return ZorviToast.showToast(outcome.text);
              // Never arrived, so nothing was withdrawn and the page is free for a new attempt.
              case 'lost':
                close();
                return ZorviToast.showToast('未知错误');
              // `attempts` keeps the key in this case alone. The next press of the confirm key
              // sees it as pending and settles it first.
              case 'unconfirmed':
                close();
                return ZorviToast.showToast(UNCONFIRMED);
              // The sheet stays open for another code. The key was dropped, so that code goes out
              // as a new attempt under a new key.
              case 'otherStatus':
                return ZorviToast.showToast('未知错误');
              // `send` turned this code away without a call, so there is no result to tell.
              case 'busy':
                return;
            }
          }}
        />
      ),
      { isDismissible: false, name: 'CompleteVerificationCodeCertify' },
    );
  };

  // A closed keyboard can leave the field holding the focus, and a tap then opens nothing: it leaves
  // the focus and takes it again.
  const reopenKeyboard = () => {
    keyboard.blur();
    keyboard.focus();
  };

  // Any role other than the ordinary user's, and a missing user too, returns to the merchant
  // wallet.
  const back = () =>
    KitRoutersUtils.popUntil(
      nav,
      user?.role.id.code === ROLE_USER ? '/commonUserWalletPage' : '/merchantWalletPage',
    );

  const card = {
    background: colors.white,
    borderRadius: w(radii.card),
    padding: w(spacing.lg),
    marginTop: w(spacing.md),
  };
  return (
    <div data-testid="withdraw-page" className={styles.withdrawPageWithdrawPage}>
      <div aria-hidden className={styles.backdrop} />
      <div className={styles.foreground}>
        <SimpleAppBar title="余额提现" isTitleCenter backgroundColor="transparent" backBtnOnPressed={back} />
        <div className={styles.content}>
          <div className={styles.notice}>
            <ExclamationCircleOutline />
            余额提现仅支持提现至已绑定的银行卡或账户
          </div>
          <div style={card}>
            <div className={styles.sectionTitle}>到账银行卡</div>
            <div className={styles.cardRow}>
              <BankcardOutline style={{ color: colors.danger, fontSize: w(20) }} />
              <span data-testid="withdraw-card" className={styles.withdrawPageWithdrawCard}>
                {bankCardInfo ? `${bankCardInfo.BankName}(尾号${bankCardInfo.CardNo})` : '未绑定银行卡'}
              </span>
              <span className={styles.arrival}>预计2小时内到账</span>
            </div>
          </div>
          <div style={card}>
            <div className={styles.sectionTitle}>提现金额</div>
            <div
              data-testid="withdraw-amount"
              onClick={(e) => {
                // The keyboard is drawn inside the field: its keys' taps are no taps on the field.
                if (!(e.target as Element).closest('[data-testid="custom-keyboard"]')) reopenKeyboard();
              }}
              className={styles.withdrawPageWithdrawAmount}
            >
              <span className={styles.currency}>¥</span>
              <AmountField state={keyboard} placeholder="请输入金额" style={{ flex: 1 }} />
            </div>
            <div className={styles.availableRow}>
              <span className={styles.available}>
                可提现余额：<span data-testid="withdraw-available">{amountText(avlblBal)}</span>
                {frozen !== undefined && (
                  <span className={styles.frozen}>
                    （冻结<span data-testid="withdraw-frozen">{frozen}</span>，售后处理中）
                  </span>
                )}
              </span>
              <DebounceButton
                testId="withdraw-all"
                onPressed={() => {
                  // The raw balance is taken without rounding: "1234.567" would fill the field as
                  // it is and then be refused at the confirm key for its decimals. Without figures
                  // this is "0.00", which confirming ignores.
                  const all = fullWithdrawText(avlblBal);
                  // Equal offsets at the end select nothing and put the cursor behind the last
                  // digit.
                  keyboard.controller.setValue({
                    text: all,
                    baseOffset: all.length,
                    extentOffset: all.length,
                  });
                  // After the tap has ended: the field takes it for a tap outside and closes the keyboard.
                  later(reopenKeyboard, 0);
                }}
              >
                <span className={styles.withdrawAll}>全部提现</span>
              </DebounceButton>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The pay PIN for a withdrawal: six digits checked by the back end before the SMS step. */
export function WithdrawPasswordInputBox({
  amount,
  fee,
  initialError,
  onRefused,
  onAccepted,
  close,
}: {
  /**
   * The full amount leaving the balance, before the fee is taken out.
   */
  amount: string;
  /** The fee taken out of the amount, as the fee answer gave it. */
  fee: string;
  /**
   * Seeds the state on the first render and is not followed afterwards, so a refusal has to be set
   * here as well as reported to the page.
   */
  initialError: string;
  onRefused: (text: string) => void;
  /**
   * Closing is left to the caller, which must also open the SMS step.
   */
  onAccepted: () => void;
  close: () => void;
}) {
  const pin = useRef<PinCodeInputHandle>(null);
  // The page owns the text; the dialog shows what it holds.
  const [error, setError] = useState(initialError);

  const check = async (digits: string) => {
    // Emptied before the request, so whatever the answer is, the PIN has to be typed in full
    // again.
    pin.current?.clear();
    const answer = await httpServiceProvider.read().checkPayPassword({ payPwd: digits });
    if (answer.kind === 'ok') return onAccepted();
    // No status means no server answer: the PIN was neither accepted nor refused, so the dialog
    // stays open and the hint keeps its text.
    if (answer.kind === 'failed' && answer.status === undefined) return;
    if (answer.kind === 'failed' && answer.status === 418) {
      // Told twice on purpose: the page keeps the text for the next dialog, while the state shows
      // it in this one.
      onRefused(answer.text);
      setError(answer.text);
      // Drops digits typed while the answer was on its way, so they do not count towards the next
      // try.
      pin.current?.clear();
      pin.current?.focus();
      return;
    }
    ZorviToast.showToast('未知错误');
  };

  const forgot = () => {
    // Read when tapped, outside rendering, so the role is the current one. It picks the identity
    // page, and type 3 makes that page reset the pay PIN.
    const role = userEntityNotifierProvider.user?.role.id.code;
    void rootNavigatorKey.currentState?.pushNamed('/h5', {
      type: H5Type.openAccount,
      param: identityPagePath(GlobalVar.accessToken ?? '', role, 3),
    });
  };

  return (
    <PinCodeSheet
      frame="dialog"
      ids={{
        root: 'withdraw-pin-dialog',
        close: 'withdraw-pin-close',
        amount: 'withdraw-pin-amount',
        hint: 'withdraw-pin-error',
        forgot: 'withdraw-pin-forgot',
        input: 'withdraw-pin-input',
      }}
      amountText={amountText(amount)}
      below={
        <>
          <div className={styles.passwordCaption}>提现金额</div>
          <WithdrawFeeRows amount={amount} fee={fee} testIds={['withdraw-pin-fee', 'withdraw-pin-arrival']} />
          <div className={styles.passwordDivider} />
        </>
      }
      hint={error === PIN_HINT_START ? '' : error}
      pinRef={pin}
      onCompleted={(digits) => void check(digits)}
      onForgot={forgot}
      onClose={close}
    />
  );
}

/** The fee of a withdrawal and what reaches the card, before the PIN and on the receipt. */
export function WithdrawFeeRows({
  amount,
  fee,
  testIds,
  className,
}: {
  amount: string;
  fee: string;
  /**
   * Passed in because the same rows serve more than one screen, each with its own ids; the order
   * is fee, then arrival. With amount 100 and fee 0.6 the rows read ¥ 0.60 and ¥ 99.40.
   */
  testIds: readonly [fee: string, arrival: string];
  /**
   * Replaces the default row style; it is not added to it.
   */
  className?: string;
}) {
  return (
    <div className={className ?? styles.feeRows}>
      <div className={styles.feeRow}>
        <span>手续费</span>
        <span data-testid={testIds[0]}>{`¥ ${amountText(fee)}`}</span>
      </div>
      <div className={styles.feeRow}>
        <span>实际到账</span>
        <span data-testid={testIds[1]}>{`¥ ${arrivalText(amount, fee)}`}</span>
      </div>
    </div>
  );
}

/** The SMS step of a withdrawal: ask for a code; six digits typed after asking send the withdrawal. */
export function CompleteVerificationCodeCertify({
  mobile,
  onCode,
  close,
}: {
  /**
   * The whole number; it is masked just for display, and the code request below does not pass it
   * on.
   */
  mobile: string;
  /**
   * Runs the whole attempt and decides itself whether the sheet closes, so the sheet must not
   * assume that a code ends it.
   */
  onCode: (code: string) => Promise<void>;
  close: () => void;
}) {
  const send = async (startCountdown: () => void) => {
    // Started on the tap, before the answer, so the countdown also runs when the request fails.
    startCountdown();
    const answer = await httpServiceProvider.read().getWalletPaySmsCode();
    ZorviToast.showToast(answer.kind === 'ok' ? '验证码发送成功' : '验证码发送失败');
  };
  return (
    <SmsCodeSheet
      testId="withdraw-sms"
      closeTestId="withdraw-sms-close"
      mobileText={DataUtil.hideMobileNumber(mobile)}
      placeholder="请输入6位验证码"
      autoComplete="one-time-code"
      onRequest={send}
      onCode={onCode}
      blurOnCode
      onClose={close}
    />
  );
}
