/*
 * Draws a scrolling strip of shortcut buttons and decides where a tap leads. Five entries act
 * straight away. The two certification entries go through settle, which requires a signed-in user,
 * refreshes the identity list and the user entity, and hands the list to a rule function. The rule
 * answers with a plain step object, and go turns that step into a toast, a navigation or nothing.
 */
import { useRef } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import type { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { accountService } from '@app/http/http_service_provider';
import { communityTabSlots } from '@app/global/community_tab_slots';
import type { InstitutionStep } from './quick_access_rules';

// What a tap decides loads with the tap: the rules, and the sign-in for someone signed out.
const rules = () => import('./quick_access_rules');

const w = (n: number) => AdaptUtil.w(n);

type Nav = ReturnType<typeof useNavigator>;

/**
 * The const assertion keeps the labels as literal types, and the actions record below is keyed by
 * them. A label added here without a matching action, or spelt differently there, fails to
 * compile.
 */
const ENTRIES = [
  { label: '买二手车', glyph: '车', tint: colors.primary },
  { label: '特惠加油', glyph: '油', tint: colors.danger },
  { label: 'Zorvi金融', glyph: '融', tint: colors.warning },
  { label: '维保查询', glyph: '保', tint: colors.success },
  { label: '安全检测', glyph: '检', tint: colors.link },
  { label: '车商认证', glyph: '商', tint: colors.primaryPressed },
  { label: '检测认证', glyph: '证', tint: colors.textSecondary },
] as const;

/**
 * Carries out a step that a rule returned, so institutionStepOf can decide without a navigator.
 * The h5 case supplies the settled type itself, because such a step brings just its param.
 */
function go(nav: Nav, step: InstitutionStep): void {
  switch (step.kind) {
    case 'toast':
      ZorviToast.showToast(step.text);
      return;
    case 'h5':
      void nav.pushNamed('/h5', { type: H5Type.settled, param: step.param });
      return;
    case 'settledPage':
      void nav.pushNamed('/settled_page', { arguments: step.arguments });
      return;
    case 'page':
      void nav.pushNamed(step.path, step.args);
      return;
    case 'none':
      return;
  }
}

/** The quick-access entries at the head of the featured feed. */
export function QuickAccessRow() {
  const nav = useNavigator();
  // The last identity list that loaded: a failed request decides on it.
  const identities = useRef<IdentityInfo[]>([]);

  const settle = async (
    decide: (list: readonly IdentityInfo[]) => Promise<InstitutionStep> | InstitutionStep,
  ) => {
    // Without a token the tap ends at the login page: nothing is requested, and the decision is
    // not resumed here after signing in.
    if (!GlobalVar.accessToken) {
      void import('@app/account/router_helper').then((m) => m.RouterHelper.navigateToLogin(nav));
      return;
    }
    ZorviToast.show();
    let step: InstitutionStep;
    try {
      // The inner try covers the identity request alone. When it fails, the ref keeps its earlier
      // list, so a second tap can still decide on what the first one loaded. If no request has
      // succeeded yet the list is empty, and institutionStepOf answers none.
      try {
        identities.current = await accountService().getIdentityList();
      } catch (error) {
        CustomLogger.instance.d(['获取身份失败', String(error)]);
      }
      // Awaited before decide, because the dealer callback reads the provider's user at the moment
      // it runs. A failed update is swallowed so that the tap still gets its decision.
      await userEntityNotifierProvider.update().catch(() => undefined);
      step = await decide(identities.current);
    } finally {
      // Runs even when decide throws, for instance when the rules module cannot be loaded, so the
      // loading toast does not stay up. In that case go is not reached.
      ZorviToast.dismiss();
    }
    go(nav, step);
  };

  const actions: Record<(typeof ENTRIES)[number]['label'], () => unknown> = {
    买二手车: () => nav.pushNamed('/more_filter_page'),
    特惠加油: () => nav.pushNamed('/h5', { targetPage: '/pages/index/home', type: H5Type.oilStation }),
    Zorvi金融: () => communityTabSlots.openFinancePage({ nav }),
    维保查询: () => nav.pushNamed('/maintenance_query_page'),
    安全检测: () => nav.pushNamed('/safety_inspection_list_page'),
    // The rules are awaited inside the callback, so their first download happens while the loading
    // toast is showing; later taps reuse the loaded module.
    车商认证: () =>
      settle(async (list) => (await rules()).dealerStepOf(list, userEntityNotifierProvider.user)),
    检测认证: () => settle(async (list) => (await rules()).institutionStepOf(list)),
  };

  return (
    <div
      data-testid="quick-access"
      style={{
        height: w(80),
        display: 'flex',
        overflowX: 'auto',
        gap: w(spacing.md),
        padding: `0 ${w(12)}px`,
      }}
    >
      {ENTRIES.map((e) => (
        <DebounceButton
          key={e.label}
          testId={`quick-${e.label}`}
          onPressed={() => void actions[e.label]()}
          style={{
            width: w(60),
            height: w(80),
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <span
            aria-hidden
            style={{
              width: w(44),
              height: w(44),
              margin: w(spacing.sm),
              marginBottom: w(spacing.xs),
              borderRadius: radii.round,
              background: e.tint,
              color: colors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: w(fontSizes.title),
              fontWeight: 700,
            }}
          >
            {e.glyph}
          </span>
          <span style={{ fontSize: w(fontSizes.caption), color: colors.text, whiteSpace: 'nowrap' }}>
            {e.label}
          </span>
        </DebounceButton>
      ))}
    </div>
  );
}
