import {
  FileOutline,
  ExclamationCircleOutline,
  CheckShieldOutline,
  BankcardOutline,
} from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { clipboard } from '@zorvi/platform/clipboard/clipboard';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { WalletBackground } from './wallet_background';
import type { BankCardInfo } from '@app/entity/bank_card_info';
import { cardMask, escrowAccount } from './wallet_rules';

const w = (v: number) => AdaptUtil.w(v);
const NOTICE = '请打开当前钱包所绑银行卡的手机银行或网银，转账至下方的资金监管账户; ';
const MARQUEE_DELAY_MS = 1000;

/** The notice scrolling sideways, started a second after the page shows. */
function Marquee({ text }: { text: string }) {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setRunning(true), MARQUEE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ overflow: 'hidden', whiteSpace: 'nowrap', flex: 1 }}>
      <style>{'@keyframes zorvi-marquee{from{transform:translateX(0)}to{transform:translateX(-50%)}}'}</style>
      <span
        data-testid="top-up-marquee"
        data-running={running}
        style={{
          display: 'inline-block',
          animation: running ? 'zorvi-marquee 12s linear infinite' : undefined,
        }}
      >
        {text}
        {text}
      </span>
    </div>
  );
}

function CopyRow({ label, value }: { label: string; value: string }) {
  const copy = async () => {
    try {
      await clipboard().writeText(value);
      ZorviToast.showToast('复制成功');
    } catch {
      ZorviToast.showToast('复制失败');
    }
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(spacing.sm)}px 0` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}>{label}</div>
        <div
          data-testid={`top-up-value-${label}`}
          style={{
            fontSize: w(fontSizes.emphasis),
            color: colors.text,
            fontWeight: 500,
            wordBreak: 'break-all',
          }}
        >
          {value}
        </div>
      </div>
      <div
        style={{ width: 1, alignSelf: 'stretch', background: colors.line, margin: `0 ${w(spacing.md)}px` }}
      />
      <DebounceButton onPressed={copy} testId={`top-up-copy-${label}`} ariaLabel={`复制${label}`}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(2),
            color: colors.primaryPressed,
            fontSize: w(fontSizes.small),
          }}
        >
          复制
          <FileOutline />
        </span>
      </DebounceButton>
    </div>
  );
}

/** How to top the wallet up: a bank transfer from the bound card to the fund supervision account. */
export function TopUpPage({ bankCardInfo }: { bankCardInfo: BankCardInfo }) {
  const escrow = escrowAccount();
  const card = {
    background: colors.white,
    borderRadius: w(radii.card),
    margin: `${w(spacing.md)}px ${w(spacing.md)}px 0`,
    overflow: 'hidden',
  } as const;
  return (
    <WalletBackground>
      <SimpleAppBar title="从他行转入" isTitleCenter backgroundColor="transparent" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(spacing.xs),
            background: 'rgba(0, 0, 0, 0.2)',
            color: colors.white,
            fontSize: w(fontSizes.caption),
            padding: `${w(6)}px ${w(spacing.md)}px`,
          }}
        >
          <ExclamationCircleOutline />
          <Marquee text={NOTICE} />
        </div>
        <div style={card}>
          <div
            style={{
              background: `linear-gradient(90deg, ${colors.chosenFill}, transparent)`,
              padding: `${w(spacing.sm)}px ${w(spacing.md)}px`,
              fontSize: w(fontSizes.small),
              color: colors.textSecondary,
            }}
          >
            {NOTICE}
          </div>
          <div style={{ padding: w(spacing.md) }}>
            <div
              style={{
                border: `1px solid ${colors.primary}`,
                borderRadius: w(radii.card),
                overflow: 'hidden',
              }}
            >
              <div
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: w(spacing.xs),
                  background: colors.primary,
                  color: colors.text,
                  fontSize: w(fontSizes.small),
                  fontWeight: 500,
                  padding: `${w(2)}px ${w(spacing.md)}px`,
                  borderBottomRightRadius: w(radii.card),
                }}
              >
                <CheckShieldOutline />
                资金监管账户
              </div>
              <div style={{ padding: `0 ${w(spacing.md)}px ${w(spacing.sm)}px` }}>
                <CopyRow label="收款账号" value={escrow.accountNo} />
                <CopyRow label="收款户名" value={escrow.accountName} />
                <CopyRow label="收款银行" value={escrow.bankName} />
              </div>
            </div>
          </div>
        </div>
        <div style={{ ...card, padding: w(spacing.md) }}>
          <div style={{ fontSize: w(fontSizes.emphasis), fontWeight: 500, color: colors.text }}>
            当前账户所绑的银行卡
          </div>
          <div
            style={{
              fontSize: w(fontSizes.caption),
              color: colors.danger,
              margin: `${w(spacing.xs)}px 0 ${w(spacing.md)}px`,
            }}
          >
            只能用此张银行卡转账至上方资金监管账户
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.sm),
              border: `1px solid ${colors.line}`,
              borderRadius: w(radii.card),
              padding: w(spacing.md),
            }}
          >
            <span
              style={{
                width: w(28),
                height: w(28),
                borderRadius: '50%',
                background: colors.fill,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: colors.danger,
              }}
            >
              <BankcardOutline />
            </span>
            <span style={{ flex: 1, color: colors.text }}>{bankCardInfo.BankName}</span>
            <span
              data-testid="top-up-card"
              style={{ fontFamily: 'HarmonyOS_Sans, inherit', color: colors.text }}
            >
              {cardMask(bankCardInfo)}
            </span>
          </div>
        </div>
      </div>
    </WalletBackground>
  );
}
