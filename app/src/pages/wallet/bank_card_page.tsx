/*
 * Shows the personal wallet's bound card in the shared card frame and decides what its change
 * action does. The total balance goes through the wallet rules: a blocked change ends in a toast,
 * an allowed one opens the account web page with a path built from the access token.
 */
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { WalletCardFrame } from './wallet_card_frame';
import { useWalletEvents } from './use_wallet_events';
import { PERSONAL_CARD_ANSWER } from './wallet_common_problem_page';
import type { BankCardInfo } from '@app/pages/wallet/entity/bank_card_info';
import { CARD_CHANGE_BLOCKED, cardChangeAllowed, cardChangePath } from './wallet_rules';

const w = (v: number) => AdaptUtil.w(v);

/** The personal wallet's bound card, masked, with the change on the web page while there is no balance. */
export function BankCardPage({ bankCardInfo, totBal }: { bankCardInfo: BankCardInfo; totBal?: string }) {
  const nav = useNavigator();
  useWalletEvents('bankCard');

  const change = () => {
    // `totBal` is the figure handed over when the page was opened; it is not read again here, so
    // the decision rests on that earlier balance.
    if (!cardChangeAllowed(totBal)) return ZorviToast.showToast(CARD_CHANGE_BLOCKED);
    // The token is read at the moment of the press, and a missing one becomes an empty text in the
    // path.
    void nav.pushNamed('/h5', {
      type: H5Type.openAccount,
      param: cardChangePath(GlobalVar.accessToken ?? ''),
    });
  };

  return (
    <WalletCardFrame
      title="银行卡"
      heading="我的银行卡"
      testIds="bank-card"
      onChange={change}
      background={`linear-gradient(135deg, ${colors.danger}, ${colors.warning})`}
      accent={colors.danger}
      bankName={bankCardInfo.BankName}
      cardNo={bankCardInfo.CardNo}
      answer={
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
      }
    />
  );
}
