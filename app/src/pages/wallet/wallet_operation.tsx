/*
 * Reveals the full number of a bound bank card behind a payment PIN. The entry point opens a
 * bottom sheet whose completed PIN is checked by a service call; on success that sheet closes, the
 * same digits sign a request for the number, and a second sheet shows it with a copy button. Card,
 * digits and number pass on through props and closures. A reply that the wallet is frozen closes
 * the sheet instead and marks the wallet queries stale.
 */
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import type { QueryClient } from '@tanstack/react-query';
import { CloseOutline, PayCircleOutline } from 'antd-mobile-icons';
import { useRef } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { rootNavigatorKey } from '@zorvi/core-kit/route/nav/navigator_key';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { PinCodeInput, type PinCodeInputHandle } from '@zorvi/core-kit/widget/input/pin_code_input';
import { showCustomBottomSheet } from '@zorvi/core-kit/widget/sheet/custom_bottom_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { clipboard } from '@zorvi/platform/clipboard/clipboard';
import { httpServiceProvider } from '@app/http/http_service_provider';
import {
  accountNoSignature,
  COMMON_USER_WALLET_ROOT,
  MERCHANT_WALLET_ROOT,
  signTimestamp,
  walletSignWord,
} from './api/wallet_info_queries';
import { identityPagePath } from './wallet_rules';

const w = (v: number) => AdaptUtil.w(v);
const DIGITS_FONT = 'HarmonyOS_Sans, inherit';

export interface AccountNoContext {
  queryClient: QueryClient;
  /** The signed-in account's role code: it picks the PIN reset page. */
  roleCode: number | undefined;
}

/** The wallet's account operations. */
export const WalletOperation = {
  /**
   * The full number of the first bound card, after the pay PIN: the PIN sheet opens and this returns at
   * once; the PIN is kept only in the cells and for the signature right after its check.
   */
  viewAccountNo(bankCards: readonly BankCardInfo[], context: AccountNoContext): void {
    void showCustomBottomSheet(
      (close) => <AccountPinSheet cards={bankCards} context={context} close={close} />,
      { isDismissible: true, name: 'AccountPinSheet' },
    );
  },
};

/**
 * `left` names the side of the close button, not of the title: true puts the button left and
 * centres the title, false puts it right and starts the row with the icon.
 */
function SheetTitle({ title, onClose, left }: { title: string; onClose: () => void; left: boolean }) {
  return (
    <div
      style={{
        position: 'relative',
        height: w(52),
        display: 'flex',
        alignItems: 'center',
        justifyContent: left ? 'center' : 'flex-start',
        gap: w(spacing.sm),
      }}
    >
      {!left ? <PayCircleOutline style={{ fontSize: w(20), color: colors.primary }} /> : null}
      <span style={{ fontSize: w(fontSizes.title), fontWeight: 500, color: colors.text }}>{title}</span>
      <DebounceButton
        onPressed={onClose}
        testId="account-sheet-close"
        ariaLabel="关闭"
        style={{ position: 'absolute', [left ? 'left' : 'right']: 0 }}
      >
        <CloseOutline style={{ fontSize: w(20), color: colors.text }} />
      </DebounceButton>
    </div>
  );
}

function AccountPinSheet({
  cards,
  context,
  close,
}: {
  cards: readonly BankCardInfo[];
  context: AccountNoContext;
  close: () => void;
}) {
  const pin = useRef<PinCodeInputHandle>(null);

  const check = async (digits: string) => {
    // One time stamp for the signed text and the body, whatever the check takes.
    const timestamp = signTimestamp();
    const service = httpServiceProvider.read();
    const answer = await service.checkPayPassword({ payPwd: digits });
    // A failure without a status says nothing about the PIN, so the cells keep their digits and
    // the sheet stays open.
    if (answer.kind === 'failed' && answer.status === undefined) {
      ZorviToast.showToast('未知错误');
      return;
    }
    if (answer.kind !== 'ok') {
      pin.current?.clear();
      if (answer.kind === 'failed' && answer.status === 418) {
        ZorviToast.showToast(answer.text);
        // The frozen state is recognised by this wording in the reply, so a changed text would
        // leave the sheet open. A reply such as "还可输入4次" lacks it, and the user may try again.
        if (answer.text.includes('已冻结')) {
          close();
          // Both roots are invalidated because nothing here tells which wallet page opened the
          // sheet. A key that holds only the root matches as a prefix, so it covers whatever
          // account parts follow.
          void context.queryClient.invalidateQueries({ queryKey: [MERCHANT_WALLET_ROOT] });
          void context.queryClient.invalidateQueries({ queryKey: [COMMON_USER_WALLET_ROOT] });
        }
      } else ZorviToast.showToast('密码错误');
      return;
    }
    // Closing comes before the card look-up and the number request, so the failures below appear
    // as toasts with the sheet already gone. The rest of the function still runs, since it needs
    // only the digits, the props and the service.
    close();
    const card = cards[0];
    if (!card) {
      ZorviToast.showToast('请先绑定银行卡');
      return;
    }
    // The card id and the time stamp must equal those sent in the next call, since the signature
    // covers them.
    const sign = accountNoSignature(card.Id, digits, walletSignWord(), timestamp);
    const full = await service.getBankCard({ id: card.Id, sign, timestamp });
    // A failed answer and a successful one without data both become undefined, so one test covers
    // them. As a `const`, the narrowed value stays a string inside the sheet builder below.
    const number = full.kind === 'ok' ? full.data : undefined;
    if (number === undefined) {
      ZorviToast.showToast('未知错误');
      return;
    }
    void showCustomBottomSheet(
      (closeInfo) => <AccountInfoSheet number={number} bankName={card.BankName} close={closeInfo} />,
      { isDismissible: true, name: 'AccountInfoSheet' },
    );
  };

  // Leaves the PIN sheet as it is, calling no `close`. Without a mounted navigator nothing
  // happens, and a missing token enters the path as empty text.
  const forgot = () =>
    void rootNavigatorKey.currentState?.pushNamed('/h5', {
      type: H5Type.openAccount,
      param: identityPagePath(GlobalVar.accessToken ?? '', context.roleCode, 3),
    });

  return (
    <div
      data-testid="account-pin-sheet"
      style={{ padding: `0 ${w(spacing.lg)}px`, paddingBottom: AdaptUtil.bottomGap() }}
    >
      <SheetTitle title="请输入支付密码" onClose={close} left />
      <div style={{ marginTop: w(spacing.md) }}>
        <PinCodeInput ref={pin} onCompleted={(digits) => void check(digits)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: `${w(spacing.md)}px 0` }}>
        <DebounceButton onPressed={forgot} testId="account-pin-forgot">
          <span style={{ fontSize: w(fontSizes.caption), color: colors.link }}>忘记密码?</span>
        </DebounceButton>
      </div>
      <div style={{ height: w(spacing.xxl) }} />
    </div>
  );
}

function AccountInfoSheet({
  number,
  bankName,
  close,
}: {
  number: string;
  bankName: string;
  close: () => void;
}) {
  // The sheet closes after either outcome; a rejected clipboard write shows its own toast and does
  // not escape to the button.
  const copy = async () => {
    try {
      await clipboard().writeText(number);
      ZorviToast.showToast('复制成功');
    } catch {
      ZorviToast.showToast('复制失败');
    }
    close();
  };
  return (
    <div
      data-testid="account-info-sheet"
      style={{ padding: `0 ${w(spacing.lg)}px`, paddingBottom: AdaptUtil.bottomGap() }}
    >
      <SheetTitle title="账号信息" onClose={close} left={false} />
      <div
        data-testid="account-full-number"
        style={{
          fontFamily: DIGITS_FONT,
          fontSize: w(24),
          fontWeight: 700,
          color: colors.text,
          letterSpacing: 1,
          margin: `${w(spacing.lg)}px 0 ${w(spacing.sm)}px`,
          wordBreak: 'break-all',
        }}
      >
        {number}
      </div>
      <div style={{ fontSize: w(fontSizes.body), color: colors.textSecondary, marginBottom: w(spacing.xl) }}>
        {`开户行：${bankName}`}
      </div>
      <PrimaryButton text="复制卡号" enabled onPressed={copy} testId="account-copy" />
      <div style={{ height: w(spacing.lg) }} />
    </div>
  );
}
