import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode, Ref } from 'react';
import { colors, spacing } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import { DebounceButton } from '../button/debounced_button';
import { PinCodeInput, type PinCodeInputHandle } from '../input/pin_code_input';
import { SheetTitleBar } from './sheet_parts';
import styles from './pin_code_sheet.module.css';

export interface PinCodeSheetProps {
  /** A bottom sheet (close on the left of the title) or a centred dialog (close at the top right). */
  frame: 'sheet' | 'dialog';
  ids: { root: string; close: string; amount: string; hint: string; forgot: string; input?: string };
  /** The amount after "¥". */
  amountText: string;
  /** What stands between the amount and the cells: the balance row, or the label and a rule. */
  below: ReactNode;
  /** The red line under the cells; empty for none. */
  hint: string;
  pinRef: Ref<PinCodeInputHandle>;
  onCompleted: (digits: string) => void;
  onForgot: () => void;
  onClose: () => void;
}

/** The pay PIN: "请输入支付密码", the amount, six cells, the refusal text and "忘记密码?". */
export function PinCodeSheet({ pinRef, ...p }: PinCodeSheetProps) {
  const w = AdaptUtil.w;
  const dialog = p.frame === 'dialog';
  const amount = (
    <div
      data-testid={p.ids.amount}
      style={
        dialog
          ? { textAlign: 'center', fontWeight: 700, color: colors.text, marginTop: w(spacing.md) }
          : { textAlign: 'center', margin: `${w(spacing.md)}px 0`, fontWeight: 700, color: colors.text }
      }
    >
      <span className={styles.currency}>¥</span>
      <span className={styles.amount}>{p.amountText}</span>
    </div>
  );
  const cells = (
    <PinCodeInput
      ref={pinRef}
      {...(p.ids.input ? { testId: p.ids.input } : {})}
      onCompleted={p.onCompleted}
    />
  );
  const forgot = (
    <DebounceButton onPressed={p.onForgot} testId={p.ids.forgot}>
      <span className={styles.forgot}>忘记密码?</span>
    </DebounceButton>
  );

  if (dialog)
    return (
      <div data-testid={p.ids.root} className={styles.dialog}>
        <DebounceButton
          onPressed={p.onClose}
          testId={p.ids.close}
          ariaLabel="关闭"
          style={{ position: 'absolute', right: w(spacing.md), top: w(spacing.md) }}
        >
          <CloseOutline style={{ fontSize: w(20), color: colors.textGrey }} />
        </DebounceButton>
        <div className={styles.dialogTitle}>请输入支付密码</div>
        {amount}
        {p.below}
        {cells}
        <div className={styles.dialogHintRow}>
          <span data-testid={p.ids.hint} className={styles.dialogHint}>
            {p.hint}
          </span>
          {forgot}
        </div>
      </div>
    );

  return (
    <div
      data-testid={p.ids.root}
      className={styles.sheet}
      style={{ paddingBottom: AdaptUtil.bottomGap() + w(spacing.xxl) }}
    >
      <SheetTitleBar title="请输入支付密码" onClose={p.onClose} closeTestId={p.ids.close} />
      {amount}
      {p.below}
      <div className={styles.cells}>{cells}</div>
      <div className={styles.hintRow}>
        <span data-testid={p.ids.hint} className={styles.hint}>
          {p.hint}
        </span>
        {forgot}
      </div>
    </div>
  );
}
