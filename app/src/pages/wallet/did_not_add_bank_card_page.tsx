import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { cardAddPath } from './wallet_rules';
import { WalletEmptyPage } from './wallet_empty_page';

/** In place of the bank card while the personal wallet has none: no made-up card, the way to bind one. */
export function DidNotAddBankCardPage() {
  const nav = useNavigator();
  return (
    <WalletEmptyPage
      page="didNotAddBankCard"
      title="银行卡"
      text="还没有绑定银行卡"
      buttonTestId="bank-card-add"
      buttonText="＋ 去绑定"
      onAdd={() =>
        void nav.pushNamed('/h5', {
          type: H5Type.openAccount,
          param: cardAddPath(GlobalVar.accessToken ?? ''),
        })
      }
    />
  );
}
