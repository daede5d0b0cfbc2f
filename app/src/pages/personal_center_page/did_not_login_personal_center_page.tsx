/*
 * Draws the signed-out center from three constant tables and the widgets it shares with the
 * signed-in page, without a query of its own. A single login handler, made from the navigator and
 * the query client, is passed to the avatar, the sign-in text, the order and function cells and
 * the settling cards. The settings button is the one that pushes a route directly. A row added to
 * a table becomes a cell without further code.
 */
import { useQueryClient } from '@tanstack/react-query';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { TopGradientArea } from '@zorvi/core-kit/widget/decoration/top_gradient_area';
import { RouterHelper } from '@app/account/router_helper';
import {
  Arrow,
  card,
  CardTitle,
  CellRow,
  ColumnDataBox,
  ICONS,
  SettlingCards,
  SimpleClickBoxOfPersonalPage,
  w,
} from './personal_center_widgets';

/**
 * The labels double as React keys, so each must stay unique within its table; this holds for the
 * two tables below as well.
 */
const COUNTERS = ['收藏', '浏览历史', '动态', '粉丝', '关注'];
/**
 * Each row is a label and an icon file name, in the order of display. The const assertion keeps
 * the rows as pairs; without it they would widen to string arrays and lose their fixed length.
 */
const ORDERS = [
  ['待支付', 'waiting_for_pay.svg'],
  ['进行中', 'transaction.svg'],
  ['待确认', 'waiting_for_concern.svg'],
  ['已完成', 'completed.svg'],
  ['售后', 'service_of_sold.svg'],
] as const;
/**
 * The wallet is a plain cell here, while the signed-in page gives it a tile with a status. Finance
 * and settings have no cell in this table.
 */
const FUNCTIONS = [
  ['钱包', 'wallet.svg'],
  ['服务订单', 'service_order.svg'],
  ['客服', 'client_service.svg'],
  ['用户反馈', 'customer_feedback.svg'],
] as const;

/** The me tab when nobody is signed in: placeholders, and every entry but the settings starts sign-in. */
export function DidNotLoginPersonalCenterPage() {
  const nav = useNavigator();
  const ref = useQueryClient();
  // The tapped entry is not passed on, so sign-in starts the same way from everywhere and nothing
  // here leads back to that entry afterwards. The void drops the promise, so the buttons get no
  // result to wait for.
  const login = () => void RouterHelper.navigateToLogin(nav, ref);
  // The counters show a dash and get no onTap, unlike the cells below them. The settings route
  // receives walletStatus 4, the value the signed-in page uses when it has no record, so both
  // centers open it with the same kind of argument. The outer box takes the full height and
  // scrolls by itself.
  return (
    <div
      data-testid="did-not-login-personal-center"
      style={{ position: 'relative', height: '100%', overflowY: 'auto', background: colors.pageGrey }}
    >
      <TopGradientArea color={colors.primary} pageName="PersonalCenterPage" />
      <div style={{ position: 'relative', padding: `0 ${w(15)}px ${w(113)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: w(spacing.md) }}>
          <DebounceButton
            onPressed={() => void nav.pushNamed('/systemSetting', { walletStatus: 4 })}
            testId="personal-center-settings"
            ariaLabel="设置"
          >
            {ImageGenerator.generate(`${ICONS}setting_logo.svg`, { width: w(24), height: w(24) })}
          </DebounceButton>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.md), marginTop: w(spacing.sm) }}>
          <DebounceButton onPressed={login} testId="personal-center-avatar" ariaLabel="头像">
            {ImageGenerator.generate('assets/login_page/did_not_login_avatar.svg', {
              width: w(60),
              height: w(60),
            })}
          </DebounceButton>
          <div>
            <DebounceButton onPressed={login}>
              <span style={{ fontSize: w(fontSizes.large), fontWeight: 500, color: colors.text }}>
                立即登录
              </span>
            </DebounceButton>
            <div style={{ fontSize: w(fontSizes.small), color: colors.textGrey }}>登录后获得更多服务</div>
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: w(spacing.lg) }}>
          {COUNTERS.map((label) => (
            <ColumnDataBox key={label} value="-" label={label} />
          ))}
        </div>
        <div style={card}>
          <CardTitle
            title="买车订单"
            trailing={
              <DebounceButton onPressed={login}>
                <span style={{ display: 'inline-flex', alignItems: 'center', fontSize: w(fontSizes.small) }}>
                  查看全部
                  <Arrow />
                </span>
              </DebounceButton>
            }
          />
          <CellRow>
            {ORDERS.map(([label, icon]) => (
              <SimpleClickBoxOfPersonalPage key={label} icon={icon} label={label} onTap={login} />
            ))}
          </CellRow>
        </div>
        <div style={card}>
          <CardTitle title="常用功能" />
          <CellRow>
            {FUNCTIONS.map(([label, icon]) => (
              <SimpleClickBoxOfPersonalPage key={label} icon={icon} label={label} onTap={login} />
            ))}
          </CellRow>
        </div>
        <SettlingCards onDealer={login} onInstitution={login} />
      </div>
    </div>
  );
}
