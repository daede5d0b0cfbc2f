/*
 * Shows the follow state of a detail page's author and switches it on a tap, with no confirming
 * sheet. The tap sends the opposite of what is shown; a success is written to the follow cache,
 * which the button reads through its hook. Until the cache has an entry, the `isFollow` prop
 * decides.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { AddOutline } from 'antd-mobile-icons';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { useUserEntity, userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { OperateType } from '@app/enums/operate_type';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { FollowingCacheUsers, useIsFollowingUser } from '@app/model_v2/following_cache_users';
import { RouterHelper } from '@app/account/router_helper';

const w = (n: number) => AdaptUtil.w(n);

/** Follows or unfollows; the cache (and every button of the account) changes only when the server took it. */
export async function followFromTopButton(accountId: Int64, follow: boolean): Promise<void> {
  try {
    const ok = await httpServiceProvider
      .read()
      .setFollowAccount(accountId, follow ? OperateType.like : OperateType.unlike);
    // A refusal ends quietly with the cache untouched; only a thrown error reaches the failure
    // toast.
    if (!ok) return;
    ZorviToast.showToast(follow ? '关注成功' : '取消关注成功');
    FollowingCacheUsers.changeUserFollowing(accountId, follow);
  } catch {
    ZorviToast.showToast('操作失败');
  }
}

/** "关注" / "已关注" of a detail page's author; nothing on one's own creation. */
export function TopFollowButton({ isFollow, accountId }: { isFollow: boolean; accountId: Int64 }) {
  const nav = useNavigator();
  const user = useUserEntity();
  const cached = useIsFollowingUser(accountId);
  // Compared as text, so an id held as a number on one side and a bigint on the other still
  // matches: 7 === 7n is false. With no user loaded the button is shown.
  if (user && String(user.accountId) === String(accountId)) return null;
  // `??` and not `||`: after an unfollow the cached false must win over a prop that is still true.
  const following = cached ?? isFollow;
  const tap = () => {
    // Asks the provider at the moment of the tap instead of relying on the `user` captured by the
    // last render.
    if (!userEntityNotifierProvider.user) {
      void RouterHelper.navigateToLogin(nav);
      return;
    }
    return followFromTopButton(accountId, !following);
  };
  return (
    <DebounceButton
      testId="top-follow"
      debounceDuration={1000}
      onPressed={tap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(2),
        padding: `${w(spacing.xs)}px ${w(spacing.md)}px`,
        borderRadius: w(radii.round),
        border: `1px solid ${following ? colors.line : colors.primary}`,
        color: following ? colors.textGrey : colors.primary,
        fontSize: w(fontSizes.small),
      }}
    >
      {following ? (
        '已关注'
      ) : (
        <>
          <AddOutline fontSize={w(12)} />
          关注
        </>
      )}
    </DebounceButton>
  );
}
