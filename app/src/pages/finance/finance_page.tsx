/*
 * Shows the loan application form and sends it. The typed amount and purpose live in the page's
 * state, while the phone is loaded from the account and can only be read. A submit checks the
 * three values, locks the button, sends the request and then either opens the result page or shows
 * the reason for the failure. Answers may arrive after the page is gone, so each step after a wait
 * first asks whether it is still shown.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { financeApplicationServiceProvider } from './finance_application_service';
import {
  filterAmountInput,
  loanFormProblem,
  PHONE_LOADING,
  PHONE_MISSING,
  submitErrorMessage,
} from './finance_rules';

const w = (v: number) => AdaptUtil.w(v);
const MESSAGE_MS = 4000;

const message = (text: string) => ZorviToast.showToast(text, { duration: MESSAGE_MS });

/**
 * Built once when the module loads, so AdaptUtil must be able to scale sizes by then.
 */
const rowStyle = {
  height: w(48),
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${w(16)}px`,
  fontSize: w(fontSizes.body),
} as const;

function RowLabel({ children }: { children: ReactNode }) {
  return <span style={{ width: w(78), flexShrink: 0, color: colors.text }}>{children}</span>;
}

/** One typed row of the form; `filter` keeps what the field may hold. */
export function LoanInfoInputRow({
  label,
  hint,
  value,
  onChange,
  inputMode = 'text',
  filter,
  testId,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'text' | 'decimal';
  /**
   * Runs on the whole text at each change, and only its result reaches the state. As the input
   * shows that state, refused characters disappear at once.
   */
  filter?: (text: string) => string;
  testId?: string;
}) {
  return (
    <div style={{ ...rowStyle, borderBottom: `0.5px solid ${colors.line}` }}>
      <RowLabel>{label}</RowLabel>
      <input
        data-testid={testId}
        value={value}
        placeholder={hint}
        inputMode={inputMode}
        onChange={(e) => onChange(filter ? filter(e.target.value) : e.target.value)}
        style={{ flex: 1, border: 'none', outline: 'none', fontSize: 'inherit', background: 'transparent' }}
      />
    </div>
  );
}

export function LoanInfoReadonlyRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={rowStyle}>
      <RowLabel>{label}</RowLabel>
      <span data-testid="loan-phone" style={{ color: colors.textGrey }}>
        {value}
      </span>
    </div>
  );
}

/** The loan application: amount, purpose and the account's phone; sent once at a time. */
export function FinancePage() {
  const nav = useNavigator();
  const [amount, setAmount] = useState('');
  const [purpose, setPurpose] = useState('');
  const [phone, setPhone] = useState(PHONE_LOADING);
  const [submitting, setSubmitting] = useState(false);
  // A ref and not a state, because callbacks created in an earlier render must see the present
  // value, and changing it needs no new render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: when React runs the effect a second time on
    // the same component, as Strict Mode does in development, the flag would otherwise stay false.
    shown.current = true;
    void httpServiceProvider
      .read()
      .getUserDetail()
      .then((detail) => {
        // An empty number is treated like an absent one. The placeholder then stands in the phone
        // state and goes to the form's check in place of a number.
        if (shown.current) setPhone(detail?.mobile ? detail.mobile : PHONE_MISSING);
      });
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    // Takes the focus off the field, which also puts away an on-screen keyboard. The optional
    // calls cover a page without a focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Checked before the button is locked, so an early return leaves nothing to undo.
    const problem = loanFormProblem(amount, purpose, phone);
    if (problem) return message(problem);
    setSubmitting(true);
    try {
      // The texts are trimmed only here; the fields keep what was typed. The phone takes part in
      // the check but is not sent.
      await financeApplicationServiceProvider
        .read()
        .submit({ DemandAmount: amount.trim(), LoanPurpose: purpose.trim(), BankName: 'zodu' });
      // If the user has left meanwhile, the result page is not pushed over whatever they are
      // looking at now.
      if (shown.current) void nav.pushNamed('/loanInfoResult', {});
    } catch (error) {
      if (shown.current) message(submitErrorMessage(error));
    } finally {
      // Runs after success as well, so the form can be used again when the user comes back from
      // the result page.
      if (shown.current) setSubmitting(false);
    }
  };

  return (
    <div data-page="finance" style={{ height: '100%', background: colors.pageGrey, overflowY: 'auto' }}>
      <SimpleAppBar title="申请贷款" isTitleCenter backgroundColor={colors.white} />
      <div style={{ height: w(12) }} />
      <div style={{ background: colors.white }}>
        <LoanInfoInputRow
          label="需求金额"
          hint="请输入"
          value={amount}
          onChange={setAmount}
          inputMode="decimal"
          filter={filterAmountInput}
          testId="loan-amount"
        />
        <LoanInfoInputRow
          label="贷款用途"
          hint="请输入"
          value={purpose}
          onChange={setPurpose}
          testId="loan-purpose"
        />
        <LoanInfoReadonlyRow label="联系电话" value={phone} />
      </div>
      <p
        style={{
          margin: `${w(12)}px ${w(16)}px 0`,
          fontSize: w(fontSizes.caption),
          color: colors.textGrey,
          lineHeight: 1.5,
        }}
      >
        注：贷款额度、利率及审批结果以银行最终审核为准，请根据实际还款能力理性借贷。
      </p>
      <div style={{ padding: `${w(16)}px ${w(16)}px ${w(20)}px` }}>
        <PrimaryButton
          text={submitting ? '提交中...' : '确认提交'}
          enabled={!submitting}
          testId="loan-submit"
          onPressed={submit}
        />
      </div>
    </div>
  );
}
