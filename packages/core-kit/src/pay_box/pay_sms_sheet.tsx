/*
 * Requests an SMS code, sends the wallet payment with the code typed, and turns the session's
 * outcome into a toast, a red field or the way onward. The PIN, the running attempt and the
 * sending lock live in the session, so the component keeps no payment state of its own. After
 * success an opener that asked for the result is told; otherwise the result page is pushed.
 */
import { useEffect } from 'react';
import { RefreshEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { rootNavigatorKey } from '../route/nav/navigator_key';
import type { Close } from '../route/nav/overlay_entries';
import { SystemService } from '../service/system_service';
import { DataUtil } from '../ui/data_util';
import { showCustomBottomSheet } from '../widget/sheet/custom_bottom_sheet';
import { smsClock, SmsCodeSheet } from '../widget/sheet/sms_code_sheet';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { closePaySheet } from './pay_flow';
import type { PaymentSession } from './payment_session';

/**
 * Used both when an outcome stays open and when a later code meets the lock, so the user reads the
 * same words each time.
 */
const UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

/** The SMS step of a wallet payment: ask for a code, type it, and the payment is sent. */
export function PaySmsSheet({
  session,
  mobile,
  close,
}: {
  session: PaymentSession;
  mobile: string;
  close: Close;
}) {
  // The effect has only a cleanup, which runs on unmount and also if another session is passed in.
  useEffect(
    () => () => {
      // The PIN is needed no longer than this sheet.
      session.dropPin();
    },
    [session],
  );

  const send = async (startCountdown: () => void) => {
    ZorviToast.show();
    const answer = await SystemService.getWalletPaySmsCode(mobile);
    // A failed request returns before the countdown starts, so the user can ask again at once.
    if (answer.kind !== 'ok') {
      ZorviToast.showToast('验证码发送失败');
      return;
    }
    startCountdown();
    smsClock.after(1000, () => ZorviToast.showToast('验证码发送成功'));
  };

  // Resolves to 'wrong' for a refused code alone, which marks the field red; all other endings
  // leave it as it is.
  const pay = async (code: string): Promise<'wrong' | void> => {
    // Checked before the session is asked, because a locked session would answer 'busy', and that
    // shows no explanation.
    if (session.sendingLocked) {
      ZorviToast.showToast(UNCONFIRMED);
      return;
    }
    ZorviToast.show();
    const outcome = await session.payByWallet(code, () => ZorviToast.show({ status: '支付结果确认中' }));
    switch (outcome.kind) {
      case 'paid': {
        ZorviToast.showToast('支付成功');
        if (session.hasResult) {
          // The sheet closes before the opener's callback runs, and the return keeps the result
          // page from opening as well.
          close();
          session.settle(true);
          return;
        }
        session.end();
        CustomEventBus.instance.fire(new RefreshEvent('refreshMoto'));
        CustomEventBus.instance.fire(new RefreshEvent('refreshCar'));
        const { isTestingOrder, orderNo } = session.args;
        void rootNavigatorKey.currentState?.pushNamed('/pay_state_page', {
          payState: true,
          isTestingOrder,
          orderNo,
        });
        return;
      }
      case 'refused':
        // A refusal may carry an empty text, so `||` is needed here; `??` would show an empty
        // toast.
        ZorviToast.showToast(outcome.text || '验证码错误或已过期');
        return 'wrong';
      case 'failed':
        ZorviToast.showToast('支付失败');
        return;
      case 'unconfirmed':
        ZorviToast.showToast(UNCONFIRMED);
        return;
      case 'busy':
        // No message replaces the loading toast in this case, so it has to be taken down
        // explicitly.
        ZorviToast.dismiss();
        return;
    }
  };

  return (
    <SmsCodeSheet
      testId="pay-sms"
      closeTestId="pay-sheet-close"
      mobileText={DataUtil.hideMobileNumber(mobile)}
      placeholder="请输入验证码"
      autoComplete="off"
      onRequest={send}
      onCode={pay}
      boxedSend
      onClose={() => closePaySheet(session, close, true)}
    />
  );
}

/** Opens the SMS step over the PIN sheet it follows. */
export function openSmsSheet(session: PaymentSession, mobile: string): void {
  // Not dismissible, so that leaving goes through `closePaySheet` with the session.
  void showCustomBottomSheet((close) => <PaySmsSheet session={session} mobile={mobile} close={close} />, {
    isDismissible: false,
    name: 'ZorviPayCheckVerificationCodeBox',
  });
}
