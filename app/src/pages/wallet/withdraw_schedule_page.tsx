import { ClockCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { TopGradientArea } from '@app/common_widget/top_gradient_area';
import type { BankCardInfo } from '@app/entity/bank_card_info';
import { amountText } from './wallet_rules';

const w = (v: number) => AdaptUtil.w(v);

function Step({ mark, children }: { mark: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(spacing.md) }}>
      <div style={{ width: w(spacing.xl), display: 'flex', justifyContent: 'center', paddingTop: w(3) }}>
        {mark}
      </div>
      <div>{children}</div>
    </div>
  );
}

const dot = (color: string) => (
  <span style={{ width: w(10), height: w(10), borderRadius: '50%', background: color, marginTop: w(3) }} />
);

const connector = (color: string) => (
  <div style={{ width: w(spacing.xl), display: 'flex', justifyContent: 'center' }}>
    <div style={{ width: 2, height: w(36), background: color }} />
  </div>
);

/** The receipt of an accepted withdrawal: the bank is processing it; "完成" closes it. */
export function WithdrawSchedulePage({
  withdrawAmount,
  bankCardInfo,
}: {
  withdrawAmount: string;
  bankCardInfo: BankCardInfo;
  /** Accepted with the others; the receipt shows no fee. */
  serviceFee?: string;
}) {
  const nav = useNavigator();
  const row = {
    display: 'flex',
    justifyContent: 'space-between',
    fontSize: w(fontSizes.body),
    marginTop: w(spacing.lg),
  };
  return (
    <div style={{ height: '100%', background: colors.white, position: 'relative', overflowY: 'auto' }}>
      <TopGradientArea color={colors.white} />
      <div style={{ position: 'relative', padding: `0 ${w(34)}px` }}>
        <div style={{ height: AdaptUtil.topPadding }} />
        <div
          style={{
            textAlign: 'center',
            lineHeight: `${w(44)}px`,
            fontSize: w(fontSizes.heading),
            fontWeight: 500,
            color: colors.text,
          }}
        >
          余额提现
        </div>
        <div data-testid="withdraw-steps" style={{ marginTop: w(spacing.xxl) }}>
          <Step mark={dot(colors.success)}>
            <span style={{ color: colors.textGrey }}>发起提现申请</span>
          </Step>
          {connector(colors.success)}
          <Step mark={<ClockCircleFill style={{ color: colors.primary, fontSize: w(fontSizes.large) }} />}>
            <div data-current="true" style={{ color: colors.text, fontWeight: 500 }}>
              银行处理中
            </div>
            <div style={{ color: colors.textGrey, fontSize: w(fontSizes.caption) }}>预计2小时内到账</div>
          </Step>
          {connector(colors.hint)}
          <Step mark={dot(colors.hint)}>
            <span style={{ color: colors.textGrey }}>到账成功</span>
          </Step>
        </div>
        <div style={{ borderTop: `1px solid ${colors.line}`, marginTop: w(spacing.xxl) }} />
        <div style={row}>
          <span style={{ color: colors.textGrey }}>提现金额</span>
          <span data-testid="withdraw-schedule-amount" style={{ color: colors.text, fontWeight: 500 }}>
            {`¥ ${amountText(withdrawAmount)}`}
          </span>
        </div>
        <div style={row}>
          <span style={{ color: colors.textGrey }}>到账银行卡</span>
          <span data-testid="withdraw-schedule-card" style={{ color: colors.text }}>
            {`${bankCardInfo.BankName}(尾号${bankCardInfo.CardNo})`}
          </span>
        </div>
        <div style={{ marginTop: w(40) }}>
          <PrimaryButton text="完成" enabled onPressed={() => nav.pop()} testId="withdraw-schedule-done" />
        </div>
      </div>
    </div>
  );
}
