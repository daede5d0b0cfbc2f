/*
 * Shows the fixed confirmation after a loan application: a check mark, two lines of text and one
 * button back to the home shell. It takes no props and loads nothing, so it looks the same for
 * every application. Its only link to the rest of the app is the navigator it reads from context
 * and hands to the button's handler.
 */
import { CheckOutline, QuestionCircleOutline } from 'antd-mobile-icons';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { PrimaryButton } from '@zorvi/core-kit/widget/button/primary_button';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';

/**
 * Called while rendering rather than once at module load, so each render asks for the sizes again.
 */
const w = (v: number) => AdaptUtil.w(v);

/** After a loan application went out: back to the home shell. */
export function LoanInfoResultPage() {
  // The button passes this navigator to popUntil with "/index" and pushes no page, so going home
  // unwinds the existing stack instead of putting a second home on top of it.
  const nav = useNavigator();
  return (
    <div data-page="loanInfoResult" style={{ height: '100%', background: colors.white }}>
      <SimpleAppBar
        title="提交成功"
        isTitleCenter
        actions={[
          <span key="help" aria-label="帮助" style={{ fontSize: w(20), color: colors.textSecondary }}>
            <QuestionCircleOutline />
          </span>,
        ]}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(130) }}>
        <span
          style={{
            width: w(36),
            height: w(36),
            borderRadius: '50%',
            background: colors.textGrey,
            color: colors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: w(20),
          }}
        >
          <CheckOutline />
        </span>
        <span style={{ marginTop: w(spacing.lg), fontSize: w(fontSizes.title), fontWeight: 600 }}>
          提交成功
        </span>
        <span style={{ marginTop: w(spacing.md), fontSize: w(fontSizes.caption), color: colors.textGrey }}>
          请等待工作人员与您联系
        </span>
        <div style={{ marginTop: w(40), width: '100%', padding: `0 ${w(10)}px`, boxSizing: 'border-box' }}>
          <PrimaryButton
            text="返回首页"
            enabled
            testId="loan-result-home"
            onPressed={() => KitRoutersUtils.popUntil(nav, '/index')}
          />
        </div>
      </div>
    </div>
  );
}
