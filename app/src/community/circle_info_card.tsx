/*
 * Draws a circle as one header button that opens its homepage, with a line of relation, member
 * count and creation count under the name. The relation text comes from a separate pure function,
 * so the line can leave it out when it is empty.
 */
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { IntExtensions } from '@zorvi/core-kit/util/number_text';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { CircleIconImage } from '@zorvi/core-kit/widget/image/image_generator';
import type { CircleBean } from '@app/community/entity/circle_bean';
import { iconUrl } from './community_media';

/**
 * The arrow looks up AdaptUtil.w at each call instead of capturing the function when the module
 * loads.
 */
const w = (n: number) => AdaptUtil.w(n);

/** The viewer's relation line: owner, member, or nothing. */
export function circleRelationText(accountType: number): string {
  // Strict comparison with numbers, so callers convert first. 1 gives the owner's text, 2 the
  // member's, and anything else, NaN included, the empty string.
  return accountType === 1 ? '您是圈主' : accountType === 2 ? '已加入圈子' : '';
}

/** The circle header of a circle-square card: icon, name, relation, members and creations; opens the circle. */
export function CircleInfoCard({ circle }: { circle: CircleBean }) {
  const nav = useNavigator();
  // Number() turns a bigint into a number; 2n would otherwise match neither case.
  const relation = circleRelationText(Number(circle.accountType));
  // An empty relation draws no span at all, since an empty one would still take a gap of the flex
  // row.
  return (
    <DebounceButton
      testId="circle-info-card"
      onPressed={() => void nav.pushNamed('/circleHomepage', { circleId: circle.id })}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <CircleIconImage
        imageUrl={iconUrl(circle.icon, w(36), w(36))}
        width={w(36)}
        height={w(36)}
        borderRadius={999}
      />
      <div style={{ marginLeft: w(spacing.sm), minWidth: 0, flex: 1 }}>
        <div
          style={{
            fontSize: w(fontSizes.emphasis),
            fontWeight: 500,
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {circle.name}
        </div>
        <div
          data-testid="circle-info-line"
          style={{
            fontSize: w(fontSizes.caption),
            color: colors.textGrey,
            display: 'flex',
            gap: w(spacing.sm),
          }}
        >
          {relation ? <span>{relation}</span> : null}
          <span>{`车友${IntExtensions.toWanByRanking(Number(circle.memberNum))}`}</span>
          <span>{`动态${IntExtensions.toWanByRanking(Number(circle.creationNum))}`}</span>
        </div>
      </div>
    </DebounceButton>
  );
}
