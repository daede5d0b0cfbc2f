import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { RefreshEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { rootNavigatorKey } from '../route/nav/navigator_key';
import type { Close } from '../route/nav/overlay_entries';
import { SystemService } from '../service/system_service';
import { colors, fontSizes, radii, spacing } from '../theme/design_tokens';
import { DataUtil } from '../ui/data_util';
import { AdaptUtil } from '../util/adapt_util';
import { DebounceButton } from '../widget/button/debounced_button';
import { showCustomBottomSheet } from '../widget/sheet/custom_bottom_sheet';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import { closePaySheet } from './pay_flow';
import type { PaymentSession } from './payment_session';

/** The clock of the resend countdown; tests put their own in. */
export const smsClock = {
  every: (ms: number, tick: () => void): (() => void) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  after: (ms: number, run: () => void): void => void setTimeout(run, ms),
};

const FULL = 60;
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
  const [countdown, setCountdown] = useState(FULL);
  const requested = useRef(false);
  const [red, setRed] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const stop = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    input.current?.focus();
    return () => {
      stop.current?.();
      // The PIN is needed no longer than this sheet.
      session.dropPin();
    };
  }, [session]);

  const startCountdown = () => {
    stop.current?.();
    let left = FULL;
    stop.current = smsClock.every(1000, () => {
      if (left !== 0) {
        left -= 1;
        setCountdown(left);
        return;
      }
      stop.current?.();
      stop.current = undefined;
      setCountdown(FULL);
    });
  };

  const send = async () => {
    requested.current = true;
    if (countdown <= 59) return;
    ZorviToast.show();
    const answer = await SystemService.getWalletPaySmsCode(mobile);
    if (answer?.status !== 200) {
      ZorviToast.showToast('验证码发送失败');
      return;
    }
    startCountdown();
    smsClock.after(1000, () => ZorviToast.showToast('验证码发送成功'));
  };

  const pay = async (code: string) => {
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
        setRed(true);
        ZorviToast.showToast(outcome.text || '验证码错误或已过期');
        return;
      case 'failed':
        ZorviToast.showToast('支付失败');
        return;
      case 'unconfirmed':
        ZorviToast.showToast(UNCONFIRMED);
        return;
      case 'busy':
        ZorviToast.dismiss();
        return;
    }
  };

  const onInput = () => {
    const el = input.current;
    if (!el) return;
    const digits = el.value.replace(/\D/g, '').slice(0, 6);
    if (el.value !== digits) el.value = digits;
    setRed(false);
    if (digits.length === 6 && requested.current) void pay(digits);
  };

  const w = AdaptUtil.w;
  const row = {
    display: 'flex',
    alignItems: 'center',
    height: w(52),
    borderBottom: `0.5px solid ${colors.line}`,
  };
  const waiting = countdown <= 59;
  return (
    <div
      data-testid="pay-sms-sheet"
      style={{ padding: `0 ${w(spacing.lg)}px`, paddingBottom: AdaptUtil.bottomGap() }}
    >
      <div
        style={{
          position: 'relative',
          height: w(52),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DebounceButton
          onPressed={() => closePaySheet(session, close, true)}
          testId="pay-sheet-close"
          ariaLabel="关闭"
          style={{ position: 'absolute', left: 0 }}
        >
          <CloseOutline style={{ fontSize: w(20), color: colors.text }} />
        </DebounceButton>
        <span style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>
          请完成短信验证
        </span>
      </div>
      <div style={row}>
        <span style={{ width: w(64), fontSize: w(fontSizes.body), color: colors.text }}>手机号</span>
        <span data-testid="pay-sms-mobile" style={{ fontSize: w(fontSizes.body), color: colors.text }}>
          {DataUtil.hideMobileNumber(mobile)}
        </span>
      </div>
      <div style={row}>
        <span style={{ width: w(64), fontSize: w(fontSizes.body), color: colors.text }}>验证码</span>
        <input
          ref={input}
          data-testid="pay-sms-code"
          data-red={red}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          maxLength={6}
          placeholder="请输入验证码"
          onInput={onInput}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            fontSize: w(fontSizes.body),
            color: red ? colors.danger : colors.text,
            background: 'transparent',
          }}
        />
        <DebounceButton
          onPressed={() => void send()}
          testId="pay-sms-send"
          style={{
            width: w(102),
            height: w(32),
            border: `1px solid ${colors.hint}`,
            borderRadius: w(radii.field),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: w(fontSizes.small),
            color: waiting ? colors.textGrey : colors.text,
          }}
        >
          {waiting ? `重新发送(${countdown})` : '获取验证码'}
        </DebounceButton>
      </div>
      <div style={{ height: w(spacing.xxl) }} />
    </div>
  );
}

/** Opens the SMS step over the PIN sheet it follows. */
export function openSmsSheet(session: PaymentSession, mobile: string): void {
  void showCustomBottomSheet((close) => <PaySmsSheet session={session} mobile={mobile} close={close} />, {
    isDismissible: false,
    name: 'ZorviPayCheckVerificationCodeBox',
  });
}
