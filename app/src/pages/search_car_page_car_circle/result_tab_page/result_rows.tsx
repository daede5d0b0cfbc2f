/*
 * Draws single search hits as tappable rows and holds no list state of its own. Each row takes one
 * entity, turns its type codes into a badge or a label, and opens the matching page through the
 * navigator. The follow state is not passed in by the account row, and the want-to-buy row prefers
 * a card supplied through communityTabSlots over its own plain title.
 */
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviCachedImage } from '@zorvi/core-kit/widget/image/image_generator';
import { BadgeIdentity, type BadgeIdentityKind } from '@app/common_widget/badge_identity';
import { mediaUrl } from '@app/community/community_media';
import { ShapeFollowButton } from '@app/community/follow/shape_follow_button';
import { communityTabSlots } from '@app/global/community_tab_slots';
import type { WantBuyEntity } from '@app/community/entity/dynamic_content_entity';
import type { AccountList, CarDealerList } from '../content_data';

// The rows the mixed result and the one-kind tabs share: a shop, an account, a want-to-buy post.

const w = (n: number) => AdaptUtil.w(n);
/**
 * The ellipsis appears only if the text box may become narrower than its text, which is why the
 * flex columns around these names set minWidth to 0.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The badge of an account's role: dealers and their salespeople, inspection institutions. */
export function identityBadgeOf(identityType: number): BadgeIdentityKind | undefined {
  // Both 20000 and 20001 end in the same badge with code 20000. Any other type, such as 10000 or
  // the NaN of an unreadable value, gets no badge.
  if (identityType === 20000 || identityType === 20001) return { code: 20000, typeText: 'consultant' };
  if (identityType === 30000) return { code: 30000, typeText: 'agency' };
  return undefined;
}

/** A shop hit: front photo, name with its certification badge, cars on sale; opens the shop's page. */
export function ShopRow({ shop }: { shop: CarDealerList }) {
  const nav = useNavigator();
  // Number lets the string "1" count like the number 1. Whatever else arrives, a missing type
  // included, is labelled as person-certified.
  const company = Number(shop.companyType) === 1;
  // The shop page is opened by shop.no, while the lists that draw this row key it by shop.id; the
  // two are not interchangeable here.
  return (
    <DebounceButton
      testId="search-shop-row"
      onPressed={() => void nav.pushNamed('/merchantDetailPage', { carDealerShopNo: shop.no })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(spacing.md),
        padding: `${w(spacing.md)}px ${w(spacing.lg)}px`,
        borderBottom: `0.5px solid ${colors.line}`,
        background: colors.white,
      }}
    >
      <ZorviCachedImage imageUrl={mediaUrl(shop.shopFrontUrl)} width={w(80)} height={w(60)} fit="contain" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}>
          <span
            data-testid="search-shop-name"
            style={{ ...oneLine, fontSize: w(fontSizes.emphasis), fontWeight: 500 }}
          >
            {shop.name}
          </span>
          <span
            data-testid="search-shop-badge"
            data-badge={company ? 'company' : 'person'}
            style={{
              flexShrink: 0,
              fontSize: w(10),
              padding: `0 ${w(spacing.xs)}px`,
              borderRadius: w(radii.field),
              color: company ? colors.link : colors.warning,
              background: colors.fill,
            }}
          >
            {company ? '企业认证' : '个人认证'}
          </span>
        </div>
        <div style={{ marginTop: w(spacing.xs), fontSize: w(fontSizes.caption), color: colors.textGrey }}>
          {`在售${String(shop.carNum)}辆`}
        </div>
      </div>
    </DebounceButton>
  );
}

/** An account hit: avatar, name with its role badge, fans, and the follow pill (none on one's own row). */
export function UserRow({ user, ownHomepage }: { user: AccountList; ownHomepage: boolean }) {
  const nav = useNavigator();
  const badge = identityBadgeOf(Number(user.identityType));
  // One's own account opens without an accountId, but only where the caller sets ownHomepage. With
  // ownHomepage false, a row with ifSelf set opens by its id like any other account.
  const open = () =>
    ownHomepage && user.ifSelf
      ? nav.pushNamed('/personalHomepage', { isFormPersonal: false })
      : nav.pushNamed('/personalHomepage', { accountId: user.accountId });
  // The follow button is a sibling of the pressable area, not a child, so a tap on it does not
  // also open the homepage. The name may grow to w(197) for type 10000, which has no badge, and to
  // w(125) for all other types, which leaves room for one. ifFollow is not handed to the button:
  // for the user tab, USER_TAB.onPage has already put it into FollowingCacheUsers.
  return (
    <div
      data-testid="search-user-row"
      data-account-id={String(user.accountId)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(spacing.md)}px ${w(spacing.lg)}px`,
        background: colors.white,
        borderRadius: w(radii.card),
        borderBottom: `0.5px solid ${colors.line}`,
      }}
    >
      <DebounceButton
        onPressed={() => void open()}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(spacing.sm) }}
      >
        <ZorviCachedImage imageUrl={mediaUrl(user.avatar)} width={w(36)} height={w(36)} radius={999} />
        <div style={{ minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}>
            <span
              data-testid="search-user-name"
              style={{
                ...oneLine,
                maxWidth: w(Number(user.identityType) === 10000 ? 197 : 125),
                fontSize: w(fontSizes.emphasis),
                fontWeight: 500,
              }}
            >
              {user.nickName}
            </span>
            {badge ? <BadgeIdentity identity={badge} /> : null}
          </div>
          <div
            style={{ fontSize: w(fontSizes.caption), color: colors.textGrey }}
          >{`${String(user.fansNum)}粉丝`}</div>
        </div>
      </DebounceButton>
      <ShapeFollowButton accountId={user.accountId} ifSelf={user.ifSelf} />
    </div>
  );
}

/**
 * Shared by both forms of WantBuyRow, which also use the same test id, so the row looks up and
 * lays out alike whichever form is drawn.
 */
const wantBuyRowStyle = { display: 'block', background: colors.white } as const;

/**
 * A want-to-buy post in the want-to-buy tab's card, which opens the post itself; a title row that opens
 * it while the card is not there.
 */
export function WantBuyRow({ wantBuy }: { wantBuy: WantBuyEntity }) {
  const nav = useNavigator();
  // Called as a plain function because its result has to be tested: a JSX element is truthy even
  // when its component renders nothing, and the fallback below would then never be reached.
  const card = communityTabSlots.WantBuyCards({ wantBuy, cardType: 'wantBuyTabList' });
  if (card)
    return (
      <div data-testid="search-want-buy-row" style={wantBuyRowStyle}>
        {card}
      </div>
    );
  // Without a card the row has to navigate by itself, using the post's creationId; the branch
  // above adds no press handler around the card.
  return (
    <DebounceButton
      testId="search-want-buy-row"
      onPressed={() => void nav.pushNamed('/newPurchaseDetailsPage', { creationId: wantBuy.creationId })}
      style={wantBuyRowStyle}
    >
      <div style={{ padding: `${w(spacing.md)}px ${w(spacing.lg)}px`, fontSize: w(fontSizes.emphasis) }}>
        {wantBuy.title}
      </div>
    </DebounceButton>
  );
}
