import { BankcardOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { cardAddPath } from './wallet_rules';

const w = (v: number) => AdaptUtil.w(v);

/** In place of the bank card while the personal wallet has none: no made-up card, the way to bind one. */
export function DidNotAddBankCardPage() {
  const nav = useNavigator();
  return (
    <div
      data-page="didNotAddBankCard"
      style={{ height: '100%', background: colors.white, display: 'flex', flexDirection: 'column' }}
    >
      <SimpleAppBar title="银行卡" isTitleCenter />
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
        <span style={{ fontSize: w(fontSizes.body), color: colors.textGrey }}>还没有绑定银行卡</span>
        <PrimaryButton
          testId="bank-card-add"
          text="＋ 去绑定"
          enabled
          width={150}
          height={37}
          onPressed={() =>
            void nav.pushNamed('/h5', {
              type: H5Type.openAccount,
              param: cardAddPath(GlobalVar.accessToken ?? ''),
            })
          }
        />
      </div>
    </div>
  );
}
