import { QuestionCircleOutline, BankcardOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/page/h5_page/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { TopGradientArea } from '@app/common_widget/top_gradient_area';
import { WalletCardHeading } from './wallet_card_heading';
import { useWalletEvents } from './use_wallet_events';
import { PERSONAL_CARD_ANSWER } from './wallet_common_problem_page';
import type { BankCardInfo } from './wallet_info_repository';
import { CARD_CHANGE_BLOCKED, cardChangeAllowed, cardChangePath } from './wallet_rules';

const w = (v: number) => AdaptUtil.w(v);

/** The personal wallet's bound card, masked, with the change on the web page while there is no balance. */
export function BankCardPage({ bankCardInfo, totBal }: { bankCardInfo: BankCardInfo; totBal?: string }) {
  const nav = useNavigator();
  useWalletEvents('bankCard');

  const change = () => {
    if (!cardChangeAllowed(totBal)) return ZorviToast.showToast(CARD_CHANGE_BLOCKED);
    void nav.pushNamed('/h5', {
      type: H5Type.openAccount,
      param: cardChangePath(GlobalVar.accessToken ?? ''),
    });
  };

  return (
    <div style={{ height: '100%', background: colors.pageGrey, position: 'relative', overflowY: 'auto' }}>
      <TopGradientArea color={colors.pageGrey} />
      <div style={{ position: 'relative' }}>
        <SimpleAppBar title="银行卡" isTitleCenter backgroundColor="transparent" />
        <div style={{ padding: `0 ${w(15)}px` }}>
          <WalletCardHeading title="我的银行卡" changeTestId="bank-card-change" onChange={change} />
          <div
            data-testid="bank-card-face"
            style={{
              height: w(154),
              borderRadius: w(radii.sheet),
              background: `linear-gradient(135deg, ${colors.danger}, ${colors.warning})`,
              padding: w(spacing.lg),
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.sm) }}>
              <span
                style={{
                  width: w(32),
                  height: w(32),
                  borderRadius: '50%',
                  background: 'rgba(255, 255, 255, 0.85)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: colors.danger,
                }}
              >
                <BankcardOutline />
              </span>
              <span
                data-testid="bank-card-bank"
                style={{ flex: 1, color: colors.white, fontSize: w(fontSizes.emphasis), fontWeight: 500 }}
              >
                {bankCardInfo.BankName}
              </span>
              <span style={{ color: colors.white, fontSize: w(fontSizes.caption), fontWeight: 700 }}>
                银联
              </span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.sm) }}>
              {[0, 1, 2, 3].map((i) => (
                <span
                  key={i}
                  style={{ width: w(6), height: w(6), borderRadius: '50%', background: colors.white }}
                />
              ))}
              <span
                data-testid="bank-card-number"
                style={{
                  color: colors.white,
                  fontFamily: 'HarmonyOS_Sans, inherit',
                  fontWeight: 700,
                  fontSize: w(22),
                }}
              >
                {bankCardInfo.CardNo}
              </span>
            </div>
          </div>
          <div
            style={{
              borderTop: `1px solid ${colors.line}`,
              margin: `${w(spacing.xl)}px 0 ${w(spacing.md)}px`,
            }}
          />
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              fontWeight: 500,
              color: colors.text,
            }}
          >
            <QuestionCircleOutline />
            常见问题
          </div>
          <p
            style={{
              whiteSpace: 'pre-line',
              fontSize: w(fontSizes.caption),
              color: colors.textGrey,
              lineHeight: 1.6,
            }}
          >
            {PERSONAL_CARD_ANSWER}
          </p>
        </div>
      </div>
    </div>
  );
}
