/*
 * Draws a pill with the cached follow state of one account and changes that state on a tap. A
 * signed-out tap leads to the login page; otherwise the shown state goes to `toggleFollow`, which
 * asks before unfollowing. The pill holds no state of its own.
 */
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, fontSizes, radii } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { useIsFollowingUser } from '@app/model_v2/following_cache_users';
import { RouterHelper } from '@app/account/router_helper';
import { toggleFollow } from './follow_toggle';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The follow pill of an account row, reading the follow cache, so every pill of one account changes
 * together. Nothing for one's own row; "回关" for an account that follows the viewer.
 */
export function ShapeFollowButton({
  accountId,
  ifSelf,
  ifBeFollow,
  padding,
}: {
  accountId: Int64;
  ifSelf: boolean;
  /**
   * Changes the label only while the account is not followed; "已关注" takes precedence.
   */
  ifBeFollow?: boolean | null;
  padding?: string;
}) {
  const nav = useNavigator();
  // An account without a cache entry counts as not followed.
  const followed = useIsFollowingUser(accountId) ?? false;
  // Stays below the hooks, which must run in the same order on every render.
  if (ifSelf) return <span />;
  const follow = async () => {
    if (!GlobalVar.accessToken) return void RouterHelper.navigateToLogin(nav);
    // With no `close` given, the sheet closes before the unfollow is sent.
    await toggleFollow(accountId, followed);
  };
  return (
    <div style={padding ? { padding } : undefined} onClick={(e) => e.stopPropagation()}>
      <DebounceButton
        onPressed={() => void follow()}
        debounceDuration={1000}
        testId="shape-follow-button"
        style={{
          width: w(68),
          height: w(28),
          borderRadius: radii.round,
          background: followed ? colors.fill : colors.primary,
          color: followed ? colors.textGrey : colors.text,
          fontSize: w(fontSizes.body),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {followed ? '已关注' : ifBeFollow ? '回关' : '关注'}
      </DebounceButton>
    </div>
  );
}
