/*
 * Takes the pay PIN, has the back end check it and decides where the payment goes next. A right
 * PIN is put into the session and the SMS sheet opens; a wrong one keeps this sheet with a hint; a
 * frozen wallet leads back to the pay sheet. The session is the same object throughout, so each
 * step only closes its own sheet and hands it on.
 */
import { useRef, useState } from 'react';
import { useUserEntity } from '../global/user/user_entity_notifier';
import { H5Type } from '../config/h5_type';
import { rootNavigatorKey } from '../route/nav/navigator_key';
import type { Close } from '../route/nav/overlay_entries';
import { SystemService } from '../service/system_service';
import { DoubleUtil, type Amount } from '../util/double_util';
import type { PinCodeInputHandle } from '../widget/input/pin_code_input';
import { showCustomBottomSheet } from '../widget/sheet/custom_bottom_sheet';
import { PinCodeSheet } from '../widget/sheet/pin_code_sheet';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { accessToken, closePaySheet, screenMetrics } from './pay_flow';
import { balanceText, PIN_HINT_START, readPinCheck, WalletPages } from './pay_rules';
import { openSmsSheet } from './pay_sms_sheet';
import type { PaymentSession } from './payment_session';
import styles from './pay_pin_sheet.module.css';

export interface PayPinSheetProps {
  session: PaymentSession;
  /**
   * A number or a numeric string; it is formatted only when shown.
   */
  balance: Amount;
  mobile: string;
  /** The pay sheet again, after the wallet was frozen. */
  reopenPayBox: (session: PaymentSession) => void;
  close: Close;
}

/** The pay PIN step: six digits checked by the back end, then the SMS step. */
export function PayPinSheet({ session, balance, mobile, reopenPayBox, close }: PayPinSheetProps) {
  const user = useUserEntity();
  // Starts as a marker for "nothing to say", which the render below turns into an empty hint.
  // After a failed check it holds the text of the answer.
  const [hint, setHint] = useState(PIN_HINT_START);
  const pin = useRef<PinCodeInputHandle>(null);

  const check = async (digits: string) => {
    ZorviToast.show();
    const answer = readPinCheck(await SystemService.checkPayPassword(digits));
    // Leaves before the clearing below, so after an unknown answer the typed digits and the
    // earlier hint stay.
    if (answer.kind === 'unknown') {
      ZorviToast.showToast('未知错误');
      return;
    }
    ZorviToast.dismiss();
    // Cleared for a right PIN as well as a wrong one, so the digits do not stay in the input.
    pin.current?.clear();
    if (answer.kind === 'ok') {
      close();
      // The PIN has to be in the session before the SMS sheet opens, because that sheet is given
      // only the session and the phone number.
      session.holdPin(digits);
      openSmsSheet(session, mobile);
      return;
    }
    setHint(answer.text);
    if (answer.kind === 'frozen') {
      close();
      ZorviToast.showToast('输入支付密码超过系统限制，已被平台冻结');
      // The same session goes back to the pay sheet, which reads the balance afresh and so can
      // show the wallet as frozen.
      reopenPayBox(session);
      return;
    }
    // Only a wrong PIN gets here: the input is already empty and takes the next try without a tap.
    pin.current?.focus();
  };

  const forgot = () =>
    void rootNavigatorKey.currentState?.pushNamed('/kit_h5', {
      type: H5Type.openAccount,
      param: WalletPages.forgotPin(accessToken(), user?.role.id.code, screenMetrics()),
    });
  return (
    <PinCodeSheet
      frame="sheet"
      ids={{
        root: 'pay-pin-sheet',
        close: 'pay-sheet-close',
        amount: 'pay-pin-amount',
        hint: 'pay-pin-hint',
        forgot: 'pay-pin-forgot',
      }}
      // Two decimals, as the pay sheet before it shows the same payment.
      amountText={DoubleUtil.round(session.args.amount)}
      below={
        <div className={styles.payPinSheetDiv}>
          <span className={styles.payPinSheetSpan}>Zorvi钱包</span>
          <span className={styles.payPinSheetSpan2}>{`余额（可用¥${balanceText(balance)}）`}</span>
        </div>
      }
      hint={hint === PIN_HINT_START ? '' : hint}
      pinRef={pin}
      onCompleted={(digits) => void check(digits)}
      onForgot={forgot}
      onClose={() => closePaySheet(session, close, true)}
    />
  );
}

export function openPinSheet(
  session: PaymentSession,
  args: { balance: Amount; mobile: string; reopenPayBox: (session: PaymentSession) => void },
): void {
  // Marks the step before its sheet appears; opening the pay sheet again sets it back.
  session.phase = 'pin';
  void showCustomBottomSheet((close) => <PayPinSheet session={session} {...args} close={close} />, {
    isDismissible: false,
    name: 'ZorviPayPinPutBox',
  });
}
