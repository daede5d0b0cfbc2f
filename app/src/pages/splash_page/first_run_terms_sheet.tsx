/*
 * Shows the first-run terms in a sheet and hands the user's answer back through a promise.
 * pushSheet supplies the close function, the two buttons call it with their choice, and that value
 * settles the promise. The policy link only calls the caller's callback and leaves the sheet open,
 * so the user can come back and choose. What follows from either choice is up to the caller.
 */
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushSheet } from '@zorvi/core-kit/route/nav/overlay_entries';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';

/**
 * A function and not a set of ready sizes, so each render asks AdaptUtil afresh.
 */
const w = (v: number) => AdaptUtil.w(v);

/**
 * The first line opens with a comma because it continues the sentence that ends in the policy
 * link. The lines are joined with line breaks, which show only because the surrounding block uses
 * pre-wrap.
 */
export const TERMS_BODY_LINES = [
  '，特向您说明如下:',
  '1、为向您提供基本服务并保障账号安全请您充分了解在注册使用Zorvi过程中，我们会遵守正当、合法、必要的原则收集、使用或共享必要的信息;',
  '2、基于您的授权我们可能会收集和使用您的位置信息以便为您推荐本地或者附近车源，您有权拒绝或取消授权;',
  '3、基于您的授权，我们可能会获取您的照片及文件存储权限',
  '4、您可以对上述信息进行访问、更正、删除、以及注销账户。',
  '5、您可在登录后，前往我的-设置-隐私条款中查看《Zorvi隐私政策》。',
];

export type TermsChoice = 'agree' | 'decline';

function TermsSheet({ onPolicy, close }: { onPolicy: () => void; close: (choice: TermsChoice) => void }) {
  // Only a choice closes the sheet: no barrier tap, no system back.
  usePopScope(false);
  // The height is capped at the screen's and the content scrolls inside it, so on a short screen
  // both buttons can still be reached; without them there would be no way out of the sheet.
  return (
    <div
      data-testid="first-run-terms"
      style={{
        background: '#fff',
        borderRadius: `${w(20)}px ${w(20)}px 0 0`,
        overflow: 'hidden',
        maxHeight: '100vh',
        overflowY: 'auto',
        width: '100%',
      }}
    >
      <div style={{ padding: w(32) }}>
        <div style={{ color: colors.text, fontSize: w(20), fontWeight: 600 }}>欢迎使用Zorvi一站式服务</div>
        <div style={{ height: w(16) }} />
        <div
          style={{
            fontSize: w(fontSizes.emphasis),
            color: colors.text,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
          }}
        >
          亲爱的用户，感谢您一直以来的支持!为了更好地保护您的权益，同时遵守相关监管要求，我们拟定了
          <span
            role="link"
            tabIndex={0}
            style={{ color: colors.primaryPressed, cursor: 'pointer' }}
            onClick={onPolicy}
          >
            《Zorvi隐私政策》
          </span>
          {TERMS_BODY_LINES.join('\n')}
        </div>
      </div>
      <div style={{ height: w(1), background: colors.fill }} />
      <div style={{ padding: `${w(12)}px ${w(16)}px` }}>
        <DebounceButton onPressed={() => close('agree')} testId="terms-agree">
          <div
            style={{
              height: w(45),
              background: colors.primary,
              border: `${w(0.5)}px solid ${colors.line}`,
              borderRadius: w(radii.field),
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: colors.text,
              fontSize: w(fontSizes.title),
              fontWeight: 500,
            }}
          >
            同意并继续
          </div>
        </DebounceButton>
        <button
          type="button"
          onClick={() => close('decline')}
          style={{
            display: 'block',
            margin: `${w(8)}px auto 0`,
            border: 'none',
            background: 'transparent',
            color: colors.textGrey,
            fontSize: w(fontSizes.body),
            fontWeight: 400,
            padding: w(spacing.sm),
          }}
        >
          不同意
        </button>
      </div>
      <div style={{ height: w(15) + AdaptUtil.bottomPadding }} />
    </div>
  );
}

/** The first-run terms: settles with the user's choice; it cannot be closed without one. */
export function showFirstRunTerms(onPolicy: () => void): Promise<TermsChoice | undefined> {
  // barrierDismissible covers taps outside the sheet, and usePopScope inside it covers system
  // back; dropping either opens a way to close without a choice. The result type still allows
  // undefined, so a caller has to handle a value that is neither choice.
  return pushSheet<TermsChoice>((close) => <TermsSheet onPolicy={onPolicy} close={close} />, {
    name: 'firstRunTerms',
    barrierDismissible: false,
  });
}
