/*
 * Draws the screen for a frozen wallet and helps bring the fresh state back after a thaw. It reads
 * no wallet state itself: its parent decides when to show it, as the merchant wallet does for
 * wallet state 2, and drops it once its own query answers otherwise. "去解冻" opens the identity page
 * and marks one wallet family stale. A later value on the thaw stream marks both wallet families
 * and the homepages stale, and react-query then refetches the ones in use.
 */
import { useQueryClient } from '@tanstack/react-query';
import { LockOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { GlobalUnimpEvent } from '@app/global/global_unimp_event';
import { RQKEY_ROOT as HOMEPAGE_ROOT } from '@app/model_v2/queries/homepage_personal_info_repository';
import { WalletBackground } from './wallet_background';
import { COMMON_USER_WALLET_ROOT, MERCHANT_WALLET_ROOT } from './api/wallet_info_queries';
import { identityPagePath } from './wallet_rules';

const w = (v: number) => AdaptUtil.w(v);
/**
 * Picks the wallet family that `thaw` refreshes. Any other role code counts as a merchant's, and
 * so does a user not loaded yet.
 */
const ROLE_USER = 10000;

/** The wallet the platform froze after too many wrong pay PINs, with the way to the thaw pages. */
export function FreezeWalletPage() {
  const nav = useNavigator();
  const ref = useQueryClient();
  const user = useUserEntity();

  // Listens only while this page is mounted. The thaw is reported through the stream and not
  // through the result of `pushNamed`, so without this listener the page would not react to the
  // report.
  useEffect(() => {
    const sub = GlobalUnimpEvent.thawStream.listen((v) => {
      // Only undefined and null are skipped; an empty string still counts as a report and
      // refreshes.
      if (v === undefined || v === null) return;
      // Both wallets and the account homepages: a merchant's wallet is thawed here too.
      void ref.invalidateQueries({ queryKey: [COMMON_USER_WALLET_ROOT] });
      void ref.invalidateQueries({ queryKey: [MERCHANT_WALLET_ROOT] });
      // Each key holds just the family's root. react-query matches keys by prefix, so every query
      // under that root goes stale, whichever account it belongs to.
      void ref.invalidateQueries({ queryKey: [HOMEPAGE_ROOT] });
    });
    // Without the cancel, each remount would leave one more listener behind, still invalidating
    // after the page is gone.
    return () => sub.cancel();
  }, [ref]);

  // Opens the identity page first and then refreshes the wallet of the user's own role, without
  // waiting for either.
  const thaw = () => {
    // Undefined until the user is loaded; it is then passed on to the path as it is.
    const role = user?.role.id.code;
    // The token is read at the press and not at render, so the path carries the one valid at that
    // moment.
    void nav.pushNamed('/h5', {
      type: H5Type.openAccount,
      param: identityPagePath(GlobalVar.accessToken ?? '', role, 5),
    });
    // This refetch starts while the identity page is only opening, so it can still answer
    // "frozen". The thaw stream above covers the change that comes later.
    void ref.invalidateQueries({
      queryKey: [role === ROLE_USER ? COMMON_USER_WALLET_ROOT : MERCHANT_WALLET_ROOT],
    });
  };

  // Size and type shared by both buttons, spread first into each style so that they stay equal
  // while border and fill differ.
  const button = {
    width: w(148),
    height: w(37),
    borderRadius: w(radii.round),
    fontSize: w(fontSizes.emphasis),
  };
  // Brings its own background and app bar, so a parent has to return it in place of its whole page
  // and not inside its body.
  return (
    <WalletBackground color={colors.white}>
      <SimpleAppBar title="钱包" isTitleCenter backgroundColor="transparent" />
      <div
        data-testid="freeze-wallet-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${w(40)}px ${w(spacing.lg)}px`,
        }}
      >
        <div
          style={{
            width: w(88),
            height: w(88),
            borderRadius: '50%',
            background: colors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: `0 ${w(2)}px ${w(10)}px ${colors.line}`,
          }}
        >
          <LockOutline style={{ fontSize: w(44), color: colors.primary }} />
        </div>
        <div
          style={{
            fontSize: w(fontSizes.large),
            fontWeight: 600,
            color: colors.text,
            marginTop: w(spacing.lg),
          }}
        >
          钱包被冻结
        </div>
        <div
          style={{
            display: 'flex',
            gap: w(spacing.sm),
            background: colors.fill,
            borderRadius: w(radii.card),
            padding: w(spacing.md),
            margin: `${w(spacing.lg)}px 0 ${w(spacing.xxl)}px`,
            fontSize: w(fontSizes.small),
            color: colors.textSecondary,
          }}
        >
          <span
            style={{
              width: w(6),
              height: w(6),
              borderRadius: '50%',
              background: colors.primary,
              marginTop: w(7),
              flex: 'none',
            }}
          />
          输入支付密码超过系统限制，已被平台冻结，请重新验证身份信息并解冻
        </div>
        <div style={{ display: 'flex', gap: w(spacing.lg) }}>
          <DebounceButton onPressed={() => nav.pop()} testId="freeze-home">
            <div
              style={{
                ...button,
                border: `1px solid ${colors.hint}`,
                color: colors.text,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              返回首页
            </div>
          </DebounceButton>
          <DebounceButton onPressed={thaw} testId="freeze-thaw">
            <div
              style={{
                ...button,
                background: colors.primary,
                color: colors.text,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              去解冻
            </div>
          </DebounceButton>
        </div>
      </div>
    </WalletBackground>
  );
}
