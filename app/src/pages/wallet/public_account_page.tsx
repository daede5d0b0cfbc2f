/*
 * Renders the two faces of the corporate account: the bound account on a card frame, or an empty
 * page with an add button. Both register with `useBindPublicAccount`, so a binding reported from
 * the web page can close one screen and reload the wallet data. Adding and changing an account
 * both go through the "/h5" route, with a path built from the current access token.
 */
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { WalletCardFrame } from './wallet_card_frame';
import { WalletEmptyPage } from './wallet_empty_page';
import { corporateAddPath, corporateChangePath } from './merchant_wallet_rules';
import { useBindPublicAccount } from './use_bind_public_account';
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import { CARD_CHANGE_BLOCKED, cardChangeAllowed } from './wallet_rules';

const w = (v: number) => AdaptUtil.w(v);

// Without a bound account the face names no bank and no number.
const NO_BANK = '';
const NO_TAIL = '--';

/**
 * Each paragraph doubles as its own React key below, so two identical entries would clash.
 */
const ONE_ACCOUNT_RULE = [
  'Zorvi钱包目前仅支持绑定一个基本户。且仅限是一类对公账户；这样的设计主要是为了保障您的资金安全和便于管理。绑定账户后，您可以在平台内轻松进行支付、等操作，无需频繁更换或添加账户。',
  '如果您需要使用其他账户，只需换绑账户，原账户将自动解除绑定。',
  '在绑定新账户时，银行会根据您提交的账户信息给你打款，您需要打款验证，验证成功后即换绑成功。原账户将自动解绑。',
  '我们会严格遵循相关法律法规和安全标准，确保您的个人信息和资金安全。同时，您也需要确保提供的信息真实、准确，并妥善保管您的账户信息和密码。',
  '如有任何疑问或需要帮助，您可以随时联系我们的客服团队，我们将竭诚为您服务。',
];

/** Opens the web page that adds a corporate account. */
export function openCorporateAdd(nav: ReturnType<typeof useNavigator>): void {
  // The token is read at the moment of the press, not when the screen is rendered.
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
  /**
   * Handed as it is to `cardChangeAllowed`, which decides whether the account may be changed.
   */
  totBal?: string;
}) {
  const nav = useNavigator();
  // Registers under this page's stack entry; without it a finished change would not pop the page.
  useBindPublicAccount();

  const change = () => {
    // Returning here ends the press with the toast, before any navigation starts.
    if (!cardChangeAllowed(totBal)) return ZorviToast.showToast(CARD_CHANGE_BLOCKED);
    void nav.pushNamed('/h5', {
      type: H5Type.openAccount,
      param: corporateChangePath(GlobalVar.accessToken ?? ''),
    });
  };

  return (
    <WalletCardFrame
      page="publicAccount"
      title="对公账户"
      heading="我的账户"
      testIds="public-account"
      onChange={change}
      background={`linear-gradient(135deg, ${colors.link}, #4F8BFF)`}
      accent={colors.link}
      bankName={bankCardInfo?.BankName ?? NO_BANK}
      cardNo={bankCardInfo?.CardNo ?? NO_TAIL}
      answer={
        <div style={{ fontSize: w(fontSizes.caption), color: colors.textGrey, lineHeight: 1.6 }}>
          {ONE_ACCOUNT_RULE.map((p) => (
            <p key={p} style={{ margin: `${w(spacing.xs)}px 0` }}>
              {p}
            </p>
          ))}
        </div>
      }
    />
  );
}

/** In place of the corporate account while none is added. */
export function DidNotAddPublicAccountPage() {
  const nav = useNavigator();
  // Needed here as well: after an account is added on the web page, this empty page is out of date
  // and may be the one to pop.
  useBindPublicAccount();
  return (
    <WalletEmptyPage
      page="didNotAddPublicAccount"
      title="对公账户"
      text="还没有添加对公账户"
      buttonTestId="public-account-add"
      buttonText="＋ 去添加"
      onAdd={() => openCorporateAdd(nav)}
    />
  );
}
