/*
 * Draws the people of a circle: the viewer's strip on its homepage, the places and rows of a
 * ranking, and the rows of the member list. The cards are built from the same small parts for
 * avatar, level and single-line name, and open a personal page through one shared hook. Badges and
 * name colours come from the ranking badge module, so a badge type chosen here settles both. Ids
 * and counts may arrive as bigint, which is why they pass through Number() before a comparison or
 * formatting, while navigation gets the id unconverted.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { H5Type } from '@zorvi/core-kit/config/h5_type';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CircleIconImage } from '@zorvi/core-kit/widget/image/image_generator';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { RightOutline } from 'antd-mobile-icons';
import type { CircleBean } from '@app/community/entity/circle_bean';
import type { CircleUser } from '@app/community/entity/circle_user';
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
import styles from './circle_member_cards.module.css';
import { avatarName } from '@zorvi/core-kit/util/spoken_names';

const w = (n: number) => AdaptUtil.w(n);

/** The member of this id is the platform's own account: its row opens nothing. */
export const UNOPENABLE_MEMBER = 999999;

/** The weekly place shown on the black card: 1–99, else "-". */
export function weeklySortText(lastWeekSort: number): string {
  // 7 gives "7", while 0, 100 and NaN give "-": NaN passes the first test but fails the second.
  return lastWeekSort !== 0 && lastWeekSort < 100 ? String(lastWeekSort) : '-';
}

/**
 * The size is that of the picture; a ring makes the box around it larger and leaves the picture as
 * it is.
 */
function Avatar({ src, size, ring }: { src: string; size: number; ring?: number }) {
  const inner = w(size);
  // The ring counts on both sides and is added before w is applied: size 54 with ring 1 gives
  // w(56) outside and w(54) inside. Without a ring the two are equal.
  const outer = w(size + (ring ?? 0) * 2);
  return (
    <div className={styles.avatar} style={{ width: outer, height: outer }}>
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
 * Takes a number or a bigint; String() prints both alike, so 12 and 12n read "Lv12". The dark
 * variant is for the black card, the other for light rows.
 */
function LevelPill({ level, dark }: { level: number | bigint; dark?: boolean }) {
  return (
    <span
      className={styles.levelPill}
      style={{
        color: dark ? colors.primary : colors.textSecondary,
        background: dark ? 'rgba(247,186,30,0.15)' : colors.fill,
      }}
    >
      {`Lv${String(level)}`}
    </span>
  );
}

/**
 * Here max and size are raw numbers that go through w inside, so callers must not convert them
 * beforehand. The weight falls back to 400.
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
  return (
    <span
      className={styles.oneLine}
      style={{ maxWidth: w(max), fontSize: w(size), fontWeight: weight ?? 400, color }}
    >
      {children}
    </span>
  );
}

/**
 * A hook, because it needs the navigator from context: call it at the top level of a component and
 * use the returned function in the tap handlers.
 */
function useOpenHomepage() {
  const nav = useNavigator();
  // The id is handed on as it came. Converting a bigint above 2^53 to a number could change its
  // digits and open another person's page.
  return (accountId: number | bigint) => void nav.pushNamed('/personalHomepage', { accountId });
}

/** The circle homepage's strip: the user's level and weekly place, and the circle's top members. */
export function CircleAvatarBlackCard({
  isNotJoin,
  circleDetailInfo,
}: {
  /**
   * Decides between two forms of the strip. When true, a lock and an invitation replace avatar and
   * level, and the weekly place is left out; the member count and the top members stay.
   */
  isNotJoin: boolean;
  /**
   * The circleAccount is the viewer's own record in this circle. Its avatar, level and weekly
   * place are read only when isNotJoin is false.
   */
  circleDetailInfo: { readonly circle: CircleBean; readonly circleAccount: CircleUser };
}) {
  const nav = useNavigator();
  const { circle, circleAccount } = circleDetailInfo;
  return (
    <div data-testid="circle-black-card" className={styles.blackCard}>
      <DebounceButton
        testId="black-card-level"
        onPressed={() => {
          // The level area remains a button for someone who has not joined, so the tap has to be
          // stopped here before it opens the growth page.
          if (isNotJoin) return;
          void nav.pushNamed('/h5', {
            type: H5Type.growth,
            circleId: circle.id,
            targetPage: '/pages/index/growth_system_index',
          });
        }}
        className={styles.level}
      >
        {isNotJoin ? (
          <div className={styles.lockedIcon}>
            <LockIcon size={w(22)} color={colors.primary} />
          </div>
        ) : (
          <Avatar src={circleAccount.avatar} size={44} />
        )}
        <div className={styles.levelText}>
          <div className={styles.levelTitle}>
            {isNotJoin ? (
              '加入圈子解锁等级'
            ) : (
              <>
                我的等级 <LevelPill level={circleAccount.level} dark />
              </>
            )}
          </div>
          <div className={styles.memberCount}>
            {`圈友${IntExtensions.toWan(Number(circle.memberNum), '0', { unit: 'w' })}`}
          </div>
        </div>
      </DebounceButton>
      {!isNotJoin && (
        <DebounceButton
          testId="black-card-weekly"
          onPressed={() => void nav.pushNamed('/rankingListPage', { circleId: circle.id })}
          className={styles.weekly}
        >
          <div className={styles.weeklyRank}>{weeklySortText(Number(circleAccount.lastWeekSort))}</div>
          <div className={styles.weeklyLabel}>
            周榜 <RightOutline fontSize={w(8)} />
          </div>
        </DebounceButton>
      )}
      <DebounceButton
        testId="black-card-members"
        onPressed={() => void nav.pushNamed('/circlePersonPage', { circleId: circle.id })}
        className={styles.inlineRow}
        ariaLabel="圈子成员"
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
  badgeType: BadgeType;
  /**
   * Chooses the list named on the badge, through kind 1 or 2, and the caption of the activity.
   * With badgeType first, true gives the label "周榜第一" and false "总榜第一".
   */
  isWeekly: boolean;
  circleUser: CircleUser;
}) {
  const open = useOpenHomepage();
  // One entry colours both name and activity; the table has an entry for every badge type, so the
  // lookup needs no fallback.
  const c = BADGE_COLORS[badgeType];
  return (
    <div data-testid="ranking-avatar-card" className={styles.avatarCard}>
      <DebounceButton onPressed={() => open(circleUser.accountId)} className={styles.avatarButton}>
        <Avatar src={circleUser.avatar} size={54} ring={1} />
        <div className={styles.badge}>
          <CircleRankingBadge {...toCircleRankingBadge(badgeType, isWeekly ? 1 : 2)} />
        </div>
      </DebounceButton>
      <OneLine max={70} color={c.nickname} size={fontSizes.body} weight={500}>
        {circleUser.nickName}
      </OneLine>
      <div className={styles.avatarActivity} style={{ color: c.activity }}>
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
  rankingType: RankingType;
  /**
   * Drawn as given, so the caller decides how a place, or the lack of one, is written.
   */
  rank: string;
  circleUser: CircleUser;
}) {
  const open = useOpenHomepage();
  // Only the avatar opens the personal page; a tap on the name or the activity does nothing. As
  // the button holds just a picture, its label is made from the nickname.
  return (
    <div data-testid="ranking-person-card" className={styles.personCard}>
      <span className={styles.rank}>{rank}</span>
      <DebounceButton
        onPressed={() => open(circleUser.accountId)}
        ariaLabel={avatarName(circleUser.nickName)}
      >
        <Avatar src={circleUser.avatar} size={44} />
      </DebounceButton>
      <div className={styles.personText}>
        <OneLine max={190} color={colors.text} size={fontSizes.body} weight={500}>
          {circleUser.nickName}
        </OneLine>
        <div>
          <LevelPill level={circleUser.level} />
        </div>
      </div>
      <div className={styles.activity}>
        <div>{rankingType === 'weeklyRanking' ? '周活跃值' : '总活跃值'}</div>
        <div className={styles.activityValue}>
          {IntExtensions.toWanByRanking(Number(circleUser.totalActivity))}
        </div>
      </div>
    </div>
  );
}

/** One member of a circle's member list. */
export function CircleGroupPersonCard({ circleUser }: { circleUser: CircleUser }) {
  const open = useOpenHomepage();
  // Only the first badge of the list counts. [2, 4] gives 2 and so "second"; an empty list gives 0
  // and so "none", which draws no badge and keeps the plain text colour.
  const badge = badgeTypeOf(firstBadge(circleUser.badge));
  // Shared by the avatar and the name, so the account that opens nothing is held back in both
  // places.
  const tap = () => {
    // Compared as numbers, because a bigint 999999n is not strictly equal to 999999.
    if (Number(circleUser.accountId) === UNOPENABLE_MEMBER) return;
    open(circleUser.accountId);
  };
  // The owner's mark depends on type 1, and the same test adds it to the spoken label; change both
  // together. The name takes its colour from the same badge that is drawn beside it.
  return (
    <div data-testid="group-person-card" className={styles.groupCard}>
      <DebounceButton
        onPressed={tap}
        className={styles.groupAvatar}
        // The owner's mark is read with the picture's name, as it stands on it.
        ariaLabel={`${avatarName(circleUser.nickName)}${Number(circleUser.type) === 1 ? ' 圈主' : ''}`}
      >
        <Avatar src={circleUser.avatar} size={48} />
        {Number(circleUser.type) === 1 && <span className={styles.ownerMark}>圈主</span>}
      </DebounceButton>
      <div className={styles.groupText}>
        <div className={styles.inlineRow}>
          <DebounceButton onPressed={tap}>
            <OneLine max={200} color={BADGE_COLORS[badge].nickname} size={fontSizes.emphasis} weight={500}>
              {circleUser.nickName}
            </OneLine>
          </DebounceButton>
          <CircleRankingBadge {...toCircleRankingBadge(badge, 2)} />
        </div>
        <div className={styles.groupActivity}>
          <LevelPill level={circleUser.level} /> 总活跃值{' '}
          {IntExtensions.toWanByRanking(Number(circleUser.totalActivity))}
        </div>
      </div>
    </div>
  );
}
