import { BankcardOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/page/h5_page/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { TopGradientArea } from '@app/common_widget/top_gradient_area';
import { WalletCardHeading } from './wallet_card_heading';
import { corporateAddPath, corporateChangePath } from './merchant_wallet_rules';
import { useBindPublicAccount } from './use_bind_public_account';
import type { BankCardInfo } from './wallet_info_repository';
import { CARD_CHANGE_BLOCKED, cardChangeAllowed } from './wallet_rules';

const w = (v: number) => AdaptUtil.w(v);

const FALLBACK_BANK = '中国银行';
const FALLBACK_TAIL = '1234';

const ONE_ACCOUNT_RULE = [
  'Zorvi钱包目前仅支持绑定一个基本户。且仅限是一类对公账户；这样的设计主要是为了保障您的资金安全和便于管理。绑定账户后，您可以在平台内轻松进行支付、等操作，无需频繁更换或添加账户。',
  '如果您需要使用其他账户，只需换绑账户，原账户将自动解除绑定。',
  '在绑定新账户时，银行会根据您提交的账户信息给你打款，您需要打款验证，验证成功后即换绑成功。原账户将自动解绑。',
  '我们会严格遵循相关法律法规和安全标准，确保您的个人信息和资金安全。同时，您也需要确保提供的信息真实、准确，并妥善保管您的账户信息和密码。',
  '如有任何疑问或需要帮助，您可以随时联系我们的客服团队，我们将竭诚为您服务。',
];

/** Opens the web page that adds a corporate account. */
export function openCorporateAdd(nav: ReturnType<typeof useNavigator>): void {
  void nav.pushNamed('/h5', {
    type: H5Type.openAccount,
    param: corporateAddPath(GlobalVar.accessToken ?? ''),
  });
}

/** The bound corporate account as a card face, masked to its tail; "换绑" only without a balance. */
export function PublicAccountPage({
  bankCardInfo,
  totBal,
}: {
  bankCardInfo?: BankCardInfo;
  totBal?: string;
}) {
  const nav = useNavigator();
  useBindPublicAccount();

  const change = () => {
    if (!cardChangeAllowed(totBal)) return ZorviToast.showToast(CARD_CHANGE_BLOCKED);
    void nav.pushNamed('/h5', {
      type: H5Type.openAccount,
      param: corporateChangePath(GlobalVar.accessToken ?? ''),
    });
  };

  return (
    <div
      data-page="publicAccount"
      style={{ height: '100%', background: colors.pageGrey, position: 'relative', overflowY: 'auto' }}
    >
      <TopGradientArea color={colors.pageGrey} />
      <div style={{ position: 'relative' }}>
        <SimpleAppBar title="对公账户" isTitleCenter backgroundColor="transparent" />
        <div style={{ padding: `0 ${w(15)}px` }}>
          <WalletCardHeading title="我的账户" changeTestId="public-account-change" onChange={change} />
          <div
            data-testid="public-account-face"
            style={{
              height: w(154),
              borderRadius: w(radii.sheet),
              background: `linear-gradient(135deg, ${colors.link}, #4F8BFF)`,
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
                  color: colors.link,
                }}
              >
                <BankcardOutline />
              </span>
              <span
                data-testid="public-account-bank"
                style={{ flex: 1, color: colors.white, fontSize: w(fontSizes.emphasis), fontWeight: 500 }}
              >
                {bankCardInfo?.BankName ?? FALLBACK_BANK}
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
                data-testid="public-account-number"
                style={{
                  color: colors.white,
                  fontFamily: 'HarmonyOS_Sans, inherit',
                  fontWeight: 700,
                  fontSize: w(22),
                }}
              >
                {bankCardInfo?.CardNo ?? FALLBACK_TAIL}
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
          <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey, lineHeight: 1.6 }}>
            {ONE_ACCOUNT_RULE.map((p) => (
              <p key={p} style={{ margin: `${w(spacing.xs)}px 0` }}>
                {p}
              </p>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** In place of the corporate account while none is added. */
export function DidNotAddPublicAccountPage() {
  const nav = useNavigator();
  useBindPublicAccount();
  return (
    <div
      data-page="didNotAddPublicAccount"
      style={{ height: '100%', background: colors.white, display: 'flex', flexDirection: 'column' }}
    >
      <SimpleAppBar title="对公账户" isTitleCenter />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(spacing.md),
          paddingTop: w(80),
        }}
      >
        <div
          aria-hidden
          style={{
            width: w(200),
            height: w(200),
            borderRadius: '50%',
            background: `radial-gradient(circle, ${colors.pageGrey} 60%, transparent 61%)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: w(64),
            color: colors.textGrey,
          }}
        >
          <BankcardOutline />
        </div>
        <span style={{ fontSize: w(fontSizes.body), color: colors.textGrey }}>还没有添加对公账户</span>
        <PrimaryButton
          testId="public-account-add"
          text="＋ 去添加"
          enabled
          width={150}
          height={37}
          onPressed={() => openCorporateAdd(nav)}
        />
      </div>
    </div>
  );
}
