/*
 * Draws the top bar of a detail page and holds the rules for its author part. The entity is first
 * reduced to an author with follow flags, or to null for kinds that have none; that result decides
 * whether the avatar, name, badge and follow button appear or a bare spacer takes their place.
 * Avatar and name share one tap rule, which either returns to a homepage lying underneath or
 * pushes a new one. Sharing checks the login at the moment of the tap and then hands the entity
 * and its typed forms to the share sheet.
 */
import { LeftOutline, UploadOutline } from 'antd-mobile-icons';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { KitRoutersUtils, type RouterContext } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import type { CircleUser } from '@app/community/entity/circle_user';
import type {
  ArticleEntity,
  DynamicContentEntity,
  WantBuyEntity,
} from '@app/community/entity/dynamic_content_entity';
import type { OperateInfo } from '@app/community/entity/operate_info';
import {
  BADGE_COLORS,
  CircleRankingBadge,
  badgeTypeOf,
  firstBadge,
  headCardBadge,
  type BadgeType,
} from '@app/community/circle_ranking_badge';
import { showCommonCardBottomShareBox } from '@app/community/common_card_bottom_share_box';
import { mediaUrl } from '@app/community/community_media';
import { sharePictureOf } from '@app/community/share_texts';
import { TopFollowButton } from '@app/community/follow/top_follow_button';
import { RouterHelper } from '@app/account/router_helper';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';

const w = (n: number) => AdaptUtil.w(n);

/** The account without a homepage. */
export const NO_HOMEPAGE_ACCOUNT = 999999;

/** A name's colour by its `NicknameType` (0 none, 1–3 places, 4 other; any other number none). */
export function nicknameColorOf(nicknameType: Int64): string {
  // The number is an index into the tuple, so the order of the names is the mapping: 2 gives
  // 'second'. An index outside it, such as 9, reads undefined and becomes 'none', so the colour
  // lookup below has a valid key for every number. Number() also accepts a bigint, which could not
  // be compared or typed as a plain index here.
  const type: BadgeType =
    (['none', 'first', 'second', 'third', 'other'] as const)[Number(nicknameType)] ?? 'none';
  return BADGE_COLORS[type].nickname;
}

/** The ranking badge of an author's first badge entry, or none for 0 and unknown entries. */
export function authorBadgeOf(badge: readonly (number | bigint)[]) {
  // Later entries are ignored: [3, 1] gives the badge for 3, although 1 is the higher place.
  const code = firstBadge(badge);
  // null rather than a 'none' badge lets the bar leave the element out with a simple truth test.
  // Code 6, for example, is of type 'second' and gets its label from headCardBadge.
  return badgeTypeOf(code) === 'none' ? null : headCardBadge(code);
}

/** Opens the author's homepage, or goes back to it when the page was opened from there. */
export function openAuthor(nav: RouterContext, accountId: Int64): void {
  // Number() comes first because a strict comparison of a bigint with a number is false even when
  // the values are equal. The return leaves the route stack untouched.
  if (Number(accountId) === NO_HOMEPAGE_ACCOUNT) return;
  // Popping when the homepage lies directly beneath keeps the stack from growing as the user goes
  // back and forth: with /personalHomepage, /detail the tap pops once and pushes nothing. With
  // /index, /detail it pushes the homepage with the account id.
  if (KitRoutersUtils.getPreviousRoute(nav) === '/personalHomepage') nav?.pop();
  else void nav?.pushNamed('/personalHomepage', { accountId });
}

/**
 * Articles and want-to-buy posts keep author and flags under the same field names, so both reduce
 * to one shape and the bar needs no further case split. null for a video or an ad means a bar with
 * back and share alone.
 */
function authorOf(entity: DynamicContentEntity): { author: CircleUser; flags: OperateInfo } | null {
  return entity.map<{ author: CircleUser; flags: OperateInfo } | null>({
    videoEntity: () => null,
    articleEntity: (a) => ({ author: a.authorInfo, flags: a.operateInfo }),
    wantBuyEntity: (b) => ({ author: b.authorInfo, flags: b.operateInfo }),
    adEntity: () => null,
  });
}

/** The bar above a picture-text, long-post or want-to-buy detail: back, author, follow, share. */
export function ArticleAndWantBuyDetailTopWidget({
  entity,
  searchKey,
  carDealerShopId,
}: {
  entity: DynamicContentEntity;
  searchKey?: string | null;
  carDealerShopId?: number | null;
}) {
  const nav = useNavigator();
  const who = authorOf(entity);
  // The share sheet takes the article and the want-to-buy post as separate typed fields. At most
  // one of this value and the next is defined; for a video or an ad both stay undefined.
  const article = entity.map<ArticleEntity | undefined>({
    videoEntity: () => undefined,
    articleEntity: (a) => a,
    wantBuyEntity: () => undefined,
    adEntity: () => undefined,
  });
  const wantBuy = entity.map<WantBuyEntity | undefined>({
    videoEntity: () => undefined,
    articleEntity: () => undefined,
    wantBuyEntity: (b) => b,
    adEntity: () => undefined,
  });
  const share = () => {
    // Read inside the handler, not during render, so a login or logout that happened while the
    // page stayed open counts at the next tap.
    const token = GlobalVar.accessToken;
    // An absent and a blank token both mean not logged in. The login page opens instead of the
    // sheet, and the share is not resumed afterwards: the user has to tap again.
    if (token === undefined || token === '') {
      void RouterHelper.navigateToLogin(nav);
      return;
    }
    // The optional props may be null, so they are turned into the forms passed on here: a text for
    // the search key and undefined for the shop id. The user is read at the tap too, like the
    // token.
    void showCommonCardBottomShareBox({
      item: entity,
      listType: 'detailPage',
      searchKey: searchKey ?? '',
      articleData: article,
      wantBuyData: wantBuy,
      coverImageUrl: sharePictureOf(entity),
      carDealerShopId: carDealerShopId ?? undefined,
      userEntity: userEntityNotifierProvider.user,
    });
  };
  // Without an author there is no badge list to read, hence the guard before authorBadgeOf.
  const badge = who ? authorBadgeOf(who.author.badge) : null;
  return (
    <div
      data-testid="detail-top-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.sm),
        background: colors.white,
        padding: `calc(env(safe-area-inset-top) + ${w(6)}px) ${w(spacing.lg)}px ${w(spacing.sm)}px`,
        borderBottom: `1px solid ${colors.line}`,
      }}
    >
      <DebounceButton testId="detail-back" onPressed={() => nav?.pop()} ariaLabel="返回">
        <LeftOutline fontSize={w(24)} color={colors.text} />
      </DebounceButton>
      {who && (
        <>
          <DebounceButton
            testId="detail-author-avatar"
            onPressed={() => openAuthor(nav, who.author.accountId)}
            ariaLabel={avatarName(who.author.nickName)}
          >
            <ZorviCachedImage
              imageUrl={mediaUrl(who.author.avatar)}
              width={w(36)}
              height={w(36)}
              radius={w(18)}
            />
          </DebounceButton>
          <DebounceButton
            testId="detail-author-name"
            onPressed={() => openAuthor(nav, who.author.accountId)}
            style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}
          >
            <span
              data-testid="detail-author-nickname"
              style={{
                color: nicknameColorOf(who.author.nickNameType),
                fontSize: w(fontSizes.emphasis),
                fontWeight: 500,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {who.author.nickName}
            </span>
            {badge && <CircleRankingBadge {...badge} />}
          </DebounceButton>
          <TopFollowButton isFollow={who.flags.ifFollow} accountId={who.author.accountId} />
        </>
      )}
      {!who && <span style={{ flex: 1 }} />}
      <DebounceButton testId="detail-share" onPressed={share} ariaLabel="分享">
        <UploadOutline fontSize={w(24)} color={colors.text} />
      </DebounceButton>
    </div>
  );
}
