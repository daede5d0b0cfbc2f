/*
 * Draws a circle's members in four forms: the homepage strip, a top-three card, a ranking row and
 * a member list row. The cards keep no state; they take the user from props and share the local
 * avatar, level pill and one-line text. Taps end in a route push, and the three person cards get
 * theirs from one shared hook. The small pieces take unscaled design sizes and apply `w`
 * themselves, so passing them a scaled size would scale it twice.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CircleIconImage } from '@zorvi/core-kit/widget/image/image_generator';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { RightOutline } from 'antd-mobile-icons';
import type { CircleBean } from '@app/entity/circle_bean';
import type { CircleUser } from '@app/entity/circle_user';
import { AvatarStack } from './avatar_stack';
import {
  BADGE_COLORS,
  CircleRankingBadge,
  badgeTypeOf,
  firstBadge,
  toCircleRankingBadge,
  type BadgeType,
  type RankingType,
} from './circle_ranking_badge';
import { iconUrl } from './community_media';
import { LockIcon } from './community_icons';

/**
 * A function rather than precomputed constants, so each render asks `AdaptUtil` for the size
 * again.
 */
const w = (n: number) => AdaptUtil.w(n);

/** The member of this id is the platform's own account: its row opens nothing. */
export const UNOPENABLE_MEMBER = 999999;

/** The weekly place shown on the black card: 1–99, else "-". */
export function weeklySortText(lastWeekSort: number): string {
  // 0 and 100 give "-", 1 gives "1" and 99 gives "99". NaN also gives "-", because it fails the
  // `<` test.
  return lastWeekSort !== 0 && lastWeekSort < 100 ? String(lastWeekSort) : '-';
}

/**
 * `size` is the picture's diameter and `ring` the width of the white edge around it, both
 * unscaled.
 */
function Avatar({ src, size, ring }: { src: string; size: number; ring?: number }) {
  const inner = w(size);
  // The ring counts on both sides: size 54 with ring 1 makes a box of `w(56)` around a picture of
  // `w(54)`. Without a ring the two are equal and no white edge shows.
  const outer = w(size + (ring ?? 0) * 2);
  return (
    <div
      style={{
        width: outer,
        height: outer,
        borderRadius: '50%',
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <CircleIconImage
        imageUrl={iconUrl(src, inner, inner)}
        width={inner}
        height={inner}
        borderRadius={999}
      />
    </div>
  );
}

/**
 * `level` is only turned into text, never into a number, so a bigint keeps all its digits. `dark`
 * picks the colours for the black strip.
 */
function LevelPill({ level, dark }: { level: number | bigint; dark?: boolean }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: `0 ${w(spacing.xs)}px`,
        borderRadius: w(radii.round),
        fontSize: w(10),
        lineHeight: `${w(14)}px`,
        color: dark ? colors.primary : colors.textSecondary,
        background: dark ? 'rgba(247,186,30,0.15)' : colors.fill,
      }}
    >
      {`Lv${String(level)}`}
    </span>
  );
}

/**
 * `max` and `size` are unscaled. A longer text is cut with an ellipsis instead of widening its
 * row.
 */
function OneLine({
  children,
  max,
  color,
  size,
  weight,
}: {
  children: ReactNode;
  max: number;
  color: string;
  size: number;
  weight?: number;
}) {
  // `maxWidth` has no effect on a plain inline span, hence `inline-block`; the ellipsis in turn
  // needs both `nowrap` and the hidden overflow.
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: w(max),
        fontSize: w(size),
        fontWeight: weight ?? 400,
        color,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
      }}
    >
      {children}
    </span>
  );
}

/**
 * A hook, because it reads the navigator from context: call it at the top of a component and use
 * the returned function in handlers. The id is passed on as it came, number or bigint.
 */
function useOpenHomepage() {
  const nav = useNavigator();
  return (accountId: number | bigint) => void nav.pushNamed('/personalHomepage', { accountId });
}

/** The circle homepage's strip: the user's level and weekly place, and the circle's top members. */
export function CircleAvatarBlackCard({
  isNotJoin,
  circleDetailInfo,
}: {
  /**
   * For a visitor who has not joined, a lock replaces the avatar, an invitation replaces the
   * level, and the weekly button is left out.
   */
  isNotJoin: boolean;
  /**
   * The fields of `circleAccount` are read only when `isNotJoin` is false; `circle` is needed in
   * both cases.
   */
  circleDetailInfo: { readonly circle: CircleBean; readonly circleAccount: CircleUser };
}) {
  const nav = useNavigator();
  const { circle, circleAccount } = circleDetailInfo;
  // The strip is a row of two or three separate buttons. The first takes the free width, and its
  // `minWidth: 0` lets it shrink below its content's width, so the others keep their place.
  return (
    <div
      data-testid="circle-black-card"
      style={{
        width: w(351),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `${w(spacing.sm)}px ${w(spacing.md)}px`,
        borderRadius: w(radii.round),
        background: `linear-gradient(90deg, ${colors.text}, rgba(29,33,41,0.8))`,
        color: colors.white,
      }}
    >
      <DebounceButton
        testId="black-card-level"
        onPressed={() => {
          // The button stays in the layout for those who have not joined, so the tap has to be
          // dropped here.
          if (isNotJoin) return;
          void nav.pushNamed('/h5', {
            type: H5Type.growth,
            circleId: circle.id,
            targetPage: '/pages/index/growth_system_index',
          });
        }}
        style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}
      >
        {isNotJoin ? (
          <div
            style={{
              width: w(44),
              height: w(44),
              borderRadius: '50%',
              background: colors.textSecondary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LockIcon size={w(22)} color={colors.primary} />
          </div>
        ) : (
          <Avatar src={circleAccount.avatar} size={44} />
        )}
        <div style={{ marginLeft: w(spacing.sm) }}>
          <div style={{ fontSize: w(fontSizes.body), fontWeight: 500 }}>
            {isNotJoin ? (
              '加入圈子解锁等级'
            ) : (
              <>
                我的等级 <LevelPill level={circleAccount.level} dark />
              </>
            )}
          </div>
          <div style={{ fontSize: w(fontSizes.caption), color: colors.hint }}>
            {`圈友${IntExtensions.toWan(Number(circle.memberNum), '0', { unit: 'w' })}`}
          </div>
        </div>
      </DebounceButton>
      {!isNotJoin && (
        <DebounceButton
          testId="black-card-weekly"
          onPressed={() => void nav.pushNamed('/rankingListPage', { circleId: circle.id })}
          style={{ textAlign: 'center', margin: `0 ${w(spacing.md)}px` }}
        >
          <div style={{ color: colors.primary, fontSize: w(fontSizes.title), fontWeight: 700 }}>
            {weeklySortText(Number(circleAccount.lastWeekSort))}
          </div>
          <div style={{ fontSize: w(10), color: colors.hint }}>
            周榜 <RightOutline fontSize={w(8)} />
          </div>
        </DebounceButton>
      )}
      <DebounceButton
        testId="black-card-members"
        onPressed={() => void nav.pushNamed('/circlePersonPage', { circleId: circle.id })}
        style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}
      >
        <AvatarStack
          avatarUrls={circle.topUser.map((u) => u.avatar)}
          size={24}
          borderWidth={1}
          borderColor={colors.white}
        />
        <RightOutline fontSize={w(12)} color={colors.white} />
      </DebounceButton>
    </div>
  );
}

/** One of the first three places of a ranking. */
export function RankingListAvatarCard({
  badgeType,
  isWeekly,
  circleUser,
}: {
  /**
   * Selects the badge as well as the colours of the name and the activity line.
   */
  badgeType: BadgeType;
  /**
   * Changes only the caption and the second argument of the badge, 1 for weekly and 2 for total.
   * The figure shown is `totalActivity` either way.
   */
  isWeekly: boolean;
  circleUser: CircleUser;
}) {
  const open = useOpenHomepage();
  const c = BADGE_COLORS[badgeType];
  // The avatar button has `w(7)` of bottom padding and is the positioned parent of the badge,
  // which therefore hangs over the picture's lower edge, centred by the left offset and the
  // translate. Only this button opens the homepage; the name below is plain text.
  return (
    <div
      data-testid="ranking-avatar-card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <DebounceButton
        onPressed={() => open(circleUser.accountId)}
        style={{ position: 'relative', paddingBottom: w(7) }}
      >
        <Avatar src={circleUser.avatar} size={54} ring={1} />
        <div style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}>
          <CircleRankingBadge {...toCircleRankingBadge(badgeType, isWeekly ? 1 : 2)} />
        </div>
      </DebounceButton>
      <OneLine max={70} color={c.nickname} size={fontSizes.body} weight={500}>
        {circleUser.nickName}
      </OneLine>
      <div style={{ fontSize: w(fontSizes.caption), color: c.activity }}>
        {isWeekly ? '周活跃值' : '总活跃值'} {IntExtensions.toWanByRanking(Number(circleUser.totalActivity))}
      </div>
    </div>
  );
}

/** One row of a ranking from the fourth place on, and the user's own row. */
export function RankingPersonCard({
  rankingType,
  rank,
  circleUser,
}: {
  /**
   * "weeklyRanking" gives the weekly caption, any other value the total one; the figure below it
   * is `totalActivity` in both cases.
   */
  rankingType: RankingType;
  /**
   * Drawn as given, so a placeholder such as the "-" of `weeklySortText` fits as well as a number.
   */
  rank: string;
  circleUser: CircleUser;
}) {
  const open = useOpenHomepage();
  // The place has a minimum width, so avatars line up under each other for short places such as
  // "4" and "12". Only the avatar is a button. The middle column takes the remaining width and
  // pushes the activity to the right edge.
  return (
    <div
      data-testid="ranking-person-card"
      style={{ display: 'flex', alignItems: 'center', padding: `${w(spacing.md)}px ${w(spacing.lg)}px` }}
    >
      <span
        style={{ minWidth: w(28), fontWeight: 700, color: 'rgba(0,0,0,0.3)', fontSize: w(fontSizes.body) }}
      >
        {rank}
      </span>
      <DebounceButton onPressed={() => open(circleUser.accountId)}>
        <Avatar src={circleUser.avatar} size={44} />
      </DebounceButton>
      <div style={{ marginLeft: w(spacing.sm), flex: 1, minWidth: 0 }}>
        <OneLine max={190} color={colors.text} size={fontSizes.body} weight={500}>
          {circleUser.nickName}
        </OneLine>
        <div>
          <LevelPill level={circleUser.level} />
        </div>
      </div>
      <div style={{ textAlign: 'right', fontSize: w(fontSizes.caption), color: colors.textGrey }}>
        <div>{rankingType === 'weeklyRanking' ? '周活跃值' : '总活跃值'}</div>
        <div style={{ color: colors.text, fontWeight: 500 }}>
          {IntExtensions.toWanByRanking(Number(circleUser.totalActivity))}
        </div>
      </div>
    </div>
  );
}

/** One member of a circle's member list. */
export function CircleGroupPersonCard({ circleUser }: { circleUser: CircleUser }) {
  const open = useOpenHomepage();
  // The user's badge data is cut down to its first badge and then to a type, which sets both the
  // name's colour and the badge drawn beside it.
  const badge = badgeTypeOf(firstBadge(circleUser.badge));
  // Shared by the avatar and the name, so both follow the same rule about which member can be
  // opened.
  const tap = () => {
    // `Number` is needed for ids that come as bigint: `999999n === 999999` is false, while the
    // converted value matches.
    if (Number(circleUser.accountId) === UNOPENABLE_MEMBER) return;
    // Passes the original id rather than the converted one, so a large bigint loses no digits.
    open(circleUser.accountId);
  };
  // A user of type 1 gets the "圈主" tag over the avatar's lower left corner, placed against the
  // relatively positioned button. The tag lies inside that button, so tapping it acts like tapping
  // the avatar. The badge argument is fixed at 2, the same value the top-three card uses for its
  // total ranking, in keeping with the total activity shown here.
  return (
    <div
      data-testid="group-person-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(spacing.md)}px ${w(spacing.lg)}px`,
        background: colors.white,
      }}
    >
      <DebounceButton onPressed={tap} style={{ position: 'relative' }}>
        <Avatar src={circleUser.avatar} size={48} />
        {Number(circleUser.type) === 1 && (
          <span
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: w(34),
              height: w(16),
              borderRadius: w(radii.card),
              background: colors.primary,
              color: colors.text,
              fontSize: w(10),
              textAlign: 'center',
              lineHeight: `${w(16)}px`,
            }}
          >
            圈主
          </span>
        )}
      </DebounceButton>
      <div style={{ marginLeft: w(spacing.md), minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(spacing.xs) }}>
          <DebounceButton onPressed={tap}>
            <OneLine max={200} color={BADGE_COLORS[badge].nickname} size={fontSizes.emphasis} weight={500}>
              {circleUser.nickName}
            </OneLine>
          </DebounceButton>
          <CircleRankingBadge {...toCircleRankingBadge(badge, 2)} />
        </div>
        <div style={{ marginTop: w(spacing.xs), fontSize: w(fontSizes.caption), color: colors.textGrey }}>
          <LevelPill level={circleUser.level} /> 总活跃值{' '}
          {IntExtensions.toWanByRanking(Number(circleUser.totalActivity))}
        </div>
      </div>
    </div>
  );
}
