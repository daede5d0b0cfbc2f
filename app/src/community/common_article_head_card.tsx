/*
 * Draws the author line of a content card and runs its follow action. The viewer, the author and
 * the cached following state go through followControlOf, whose single result decides between the
 * follow button, the "已关注" text and neither. The follow button sits outside the author button, so
 * following does not also open the homepage. Nothing is set locally after a follow: the control
 * changes when useIsFollowingUser reports a new state.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { useUserEntity } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { followAccount } from '@app/model_v2/creation_updates';
import { useIsFollowingUser } from '@app/model_v2/following_cache_users';
import { RouterHelper } from '@app/account/router_helper';
import { CircleRankingBadge, firstBadge, headCardBadge } from './circle_ranking_badge';
import { mediaUrl } from './community_media';
import { authorOf, authoredOf } from './creation_fields';

/**
 * Reads the scale at call time, so sizes are worked out during each render.
 */
const w = (n: number) => AdaptUtil.w(n);

/**
 * The value 'none' covers both a signed-out viewer and the viewer's own creation, so the rendering
 * needs no further checks of its own.
 */
export type FollowControl = 'followed' | 'follow' | 'none';

/** "已关注" or "关注" for a signed-in viewer of another's creation; nothing signed out or on one's own. */
export function followControlOf(
  viewerId: Int64 | undefined,
  authorId: Int64,
  following: boolean | null,
): FollowControl {
  // Ids are compared as text because equal Int64 values need not be strictly equal. Viewer 7 on a
  // creation by author "7" gives 'none', whatever the following state says.
  if (viewerId === undefined || String(viewerId) === String(authorId)) return 'none';
  // Only true counts as following; null is treated like false and offers the button.
  return following === true ? 'followed' : 'follow';
}

/** The author line of a content card: avatar, name, badge, time and city, and the follow control. */
export function CommonArticleHeadCard({ item }: { item: DynamicContentEntity }) {
  const nav = useNavigator();
  const user = useUserEntity();
  const author = authorOf(item);
  const following = useIsFollowingUser(author.accountId);
  const control = followControlOf(user?.accountId, author.accountId, following);
  const badge = headCardBadge(firstBadge(author.badge));
  // authoredOf may return nothing for an item that still has an author, hence the fallbacks to 0
  // and an empty city below.
  const own = authoredOf(item);
  const publishTime = Number(own?.publishTime ?? 0);
  const publishCity = own?.publishCity ?? '';

  // The button shows only when a user entity is present, yet the token is checked again at tap
  // time because it is held separately and can be missing by then.
  const follow = async () => {
    const token = GlobalVar.accessToken;
    if (token === undefined || token === '') {
      void RouterHelper.navigateToLogin(nav);
      return;
    }
    // Keeps the handler from sending a follow for any other control state, whoever calls it.
    if (control !== 'follow') return;
    // The request is awaited so that the handler's promise lasts as long as the request, which is
    // what lockWhileRunning on the button relies on. The toast appears only for a truthy result.
    if (await followAccount(author.accountId, true)) ZorviToast.showToast('关注成功');
  };

  return (
    <div data-testid="article-head-card" style={{ display: 'flex', alignItems: 'center' }}>
      <DebounceButton
        testId="head-author"
        onPressed={() => void nav.pushNamed('/personalHomepage', { accountId: author.accountId })}
        style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}
      >
        <div style={{ width: w(32), height: w(32), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <ZorviCachedImage imageUrl={mediaUrl(author.avatar)} width={w(32)} height={w(32)} radius={w(16)} />
        </div>
        <div style={{ marginLeft: w(spacing.sm), minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}>
            <span
              style={{
                fontSize: w(fontSizes.body),
                fontWeight: 500,
                color: colors.text,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {author.nickName}
            </span>
            <CircleRankingBadge {...badge} />
          </div>
          <div style={{ fontSize: w(11), color: colors.textGrey, whiteSpace: 'nowrap' }}>
            {formatCommentDate(publishTime)}
            <span style={{ margin: `0 ${w(2)}px` }}>·</span>
            {publishCity}
            {control === 'followed' && <span style={{ marginLeft: w(spacing.sm) }}>已关注</span>}
          </div>
        </div>
      </DebounceButton>
      <div style={{ flex: 1 }} />
      {control === 'follow' && (
        <DebounceButton
          testId="head-follow"
          lockWhileRunning
          onPressed={follow}
          style={{
            fontSize: w(fontSizes.body),
            fontWeight: 500,
            color: colors.primaryPressed,
            flexShrink: 0,
          }}
        >
          关注
        </DebounceButton>
      )}
    </div>
  );
}
