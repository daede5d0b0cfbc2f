/*
 * Explains how to top up by bank transfer: a scrolling notice, the supervision account with a copy
 * button per value, and the bound card the money must come from. The receiving details come from
 * `escrowAccount()`, the card from the caller. The page starts no transfer; what a press does is
 * write one value to the clipboard and report the result in a toast. Its one piece of state is the
 * flag that sets the marquee moving.
 */
import {
  FileOutline,
  ExclamationCircleOutline,
  CheckShieldOutline,
  BankcardOutline,
} from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { clipboard } from '@zorvi/platform/clipboard/clipboard';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { WalletBackground } from './wallet_background';
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import { cardMask, escrowAccount } from './wallet_rules';
import styles from './top_up_page.module.css';

const w = (v: number) => AdaptUtil.w(v);
/**
 * Shown twice, scrolling in the bar and in full in the card beneath. The trailing "; " separates
 * the two copies that the marquee puts in a row.
 */
const NOTICE = '请打开当前钱包所绑银行卡的手机银行或网银，转账至下方的资金监管账户; ';
const MARQUEE_DELAY_MS = 1000;

/** The notice scrolling sideways, started a second after the page shows. */
function Marquee({ text }: { text: string }) {
  const [running, setRunning] = useState(false);
  // The empty dependency list arms the timer once per mount. The cleanup clears it, so leaving
  // within the first second triggers no late state update.
  useEffect(() => {
    const timer = setTimeout(() => setRunning(true), MARQUEE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // The text is printed twice, so shifting the span by -50% of its own width moves it by exactly
  // one copy. At the end of the 12 seconds the second copy stands where the first began, and the
  // loop restarts without a visible jump.
  return (
    <div className={styles.marquee}>
      <style>{'@keyframes zorvi-marquee{from{transform:translateX(0)}to{transform:translateX(-50%)}}'}</style>
      <span
        data-testid="top-up-marquee"
        data-running={running}
        className={styles.marqueeTopUpMarquee}
        style={{ animation: running ? 'zorvi-marquee 12s linear infinite' : undefined }}
      >
        {text}
        {text}
      </span>
    </div>
  );
}

/**
 * The label also goes into the test ids and the button's aria label, so rows on one page need
 * different labels.
 */
function CopyRow({ label, value }: { label: string; value: string }) {
  const copy = async () => {
    try {
      // The await matters: without it a rejected write would slip past the catch and the success
      // toast would show regardless. `clipboard()` is called inside the try too, so an error
      // thrown there also ends in the failure toast.
      await clipboard().writeText(value);
      ZorviToast.showToast('复制成功');
    } catch {
      ZorviToast.showToast('复制失败');
    }
  };
  return (
    <div className={styles.copyRow}>
      <div className={styles.copyText}>
        <div className={styles.copyLabel}>{label}</div>
        <div data-testid={`top-up-value-${label}`} className={styles.copyValue}>
          {value}
        </div>
      </div>
      <div className={styles.copyDivider} />
      <DebounceButton onPressed={copy} testId={`top-up-copy-${label}`} ariaLabel={`复制${label}`}>
        <span className={styles.copyButton}>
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
  // Base style of both white cards; the second one spreads it and adds padding. The bottom margin
  // is 0, so the gap between the cards comes from the lower card's top margin alone. `as const`
  // keeps 'hidden' a literal type, which the style prop requires.
  const card = {
    background: colors.white,
    borderRadius: w(radii.card),
    margin: `${w(spacing.md)}px ${w(spacing.md)}px 0`,
    overflow: 'hidden',
  } as const;
  // `bankCardInfo` is required here, so a caller needs a bound card before it opens this page. The
  // number is shown through `cardMask`, not raw.
  return (
    <WalletBackground>
      <SimpleAppBar title="从他行转入" isTitleCenter backgroundColor="transparent" />
      <div className={styles.scroller}>
        <div className={styles.noticeBar}>
          <ExclamationCircleOutline />
          <Marquee text={NOTICE} />
        </div>
        <div style={card}>
          <div className={styles.notice}>{NOTICE}</div>
          <div className={styles.content}>
            <div className={styles.escrowBox}>
              <div className={styles.escrowBadge}>
                <CheckShieldOutline />
                资金监管账户
              </div>
              <div className={styles.escrowRows}>
                <CopyRow label="收款账号" value={escrow.accountNo} />
                <CopyRow label="收款户名" value={escrow.accountName} />
                <CopyRow label="收款银行" value={escrow.bankName} />
              </div>
            </div>
          </div>
        </div>
        <div style={{ ...card, padding: w(spacing.md) }}>
          <div className={styles.sectionTitle}>当前账户所绑的银行卡</div>
          <div className={styles.warning}>只能用此张银行卡转账至上方资金监管账户</div>
          <div className={styles.bankCard}>
            <span className={styles.bankIcon}>
              <BankcardOutline />
            </span>
            <span className={styles.bankName}>{bankCardInfo.BankName}</span>
            <span data-testid="top-up-card" className={styles.topUpPageTopUpCard}>
              {cardMask(bankCardInfo)}
            </span>
          </div>
        </div>
      </div>
    </WalletBackground>
  );
}
