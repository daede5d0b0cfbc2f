import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { colors, radii } from '@zorvi/core-kit/theme/design_tokens';

/** The kind of a ranking badge, in declaration order. */
export const BADGE_TYPES = ['first', 'second', 'third', 'other', 'none'] as const;
export type BadgeType = (typeof BADGE_TYPES)[number];

/** Weekly or total ranking, in declaration order. */
export const RANKING_TYPES = ['weeklyRanking', 'generalRanking'] as const;
export type RankingType = (typeof RANKING_TYPES)[number];

const BY_CODE: Readonly<Record<number, BadgeType>> = {
  1: 'first',
  2: 'second',
  3: 'third',
  4: 'other',
  5: 'first',
  6: 'second',
  7: 'third',
};

/** The badge number a member carries (the first of its `badge` list) as a badge type; unknown numbers show none. */
export function badgeTypeOf(code: number | bigint | undefined): BadgeType {
  return BY_CODE[Number(code ?? 0)] ?? 'none';
}

/** The first number of a member's badge list, 0 when it is empty. */
export function firstBadge(badge: readonly (number | bigint)[]): number {
  return Number(badge[0] ?? 0);
}

export interface RankingBadge {
  readonly badgeType: BadgeType;
  readonly label: string;
}

const PLACE: Partial<Record<BadgeType, string>> = { first: '第一', second: '第二', third: '第三' };

/** The badge of a place: kind 1 the weekly list ("周榜…"), any other kind the total list ("总榜…"). */
export function toCircleRankingBadge(badge: BadgeType, kind: number): RankingBadge {
  const place = PLACE[badge];
  return { badgeType: badge, label: place ? `${kind === 1 ? '周榜' : '总榜'}${place}` : '' };
}

/** A card head's badge: codes 1–3 are places on the total list, 5–7 on the weekly one, 4 the plain badge. */
export function headCardBadge(code: number): RankingBadge {
  const badge = badgeTypeOf(code);
  return toCircleRankingBadge(badge, code >= 5 ? 1 : 2);
}

/** Name colour and activity colour by badge. */
export const BADGE_COLORS: Readonly<Record<BadgeType, { nickname: string; activity: string }>> = {
  first: { nickname: '#825502', activity: '#AB7003' },
  second: { nickname: '#3377FF', activity: '#5B92FF' },
  third: { nickname: '#D86A08', activity: '#F6831D' },
  other: { nickname: '#086A71', activity: colors.text },
  none: { nickname: colors.text, activity: colors.text },
};

const DRAWN: Record<'first' | 'second' | 'third', { ground: string; text: [string, string] }> = {
  first: { ground: 'linear-gradient(90deg,#FFE7A3,#FFD35C)', text: ['#5E3700', '#966203'] },
  second: { ground: 'linear-gradient(90deg,#DCE7FF,#A9C3FF)', text: ['#031A79', '#0E42D2'] },
  third: { ground: 'linear-gradient(90deg,#FFE0D6,#FFB7A3)', text: ['#7A0018', '#A1001B'] },
};

/** The badge beside a member's name: a 69 × 14 place badge with its text, 18 × 14 plain, or nothing. */
export function CircleRankingBadge({ badgeType, label }: RankingBadge) {
  const w = AdaptUtil.w;
  if (badgeType === 'none') return null;
  if (badgeType === 'other')
    return (
      <span
        data-badge="other"
        style={{
          display: 'inline-block',
          width: w(18),
          height: w(14),
          borderRadius: w(radii.field),
          background: 'linear-gradient(90deg,#B5F0F3,#6CD3DA)',
          verticalAlign: 'middle',
        }}
      />
    );
  const d = DRAWN[badgeType];
  return (
    <span
      data-badge={badgeType}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        width: w(69),
        height: w(14),
        paddingLeft: w(19),
        boxSizing: 'border-box',
        borderRadius: w(7),
        background: d.ground,
        verticalAlign: 'middle',
        flexShrink: 0,
      }}
    >
      <span
        style={{
          fontSize: w(9),
          fontWeight: 700,
          lineHeight: 1,
          whiteSpace: 'nowrap',
          background: `linear-gradient(180deg,${d.text[0]},${d.text[1]})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {label}
      </span>
    </span>
  );
}
