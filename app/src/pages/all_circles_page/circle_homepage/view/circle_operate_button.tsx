/*
 * Shows what the viewer can do with a circle as a single button, used both in the header and in
 * the collapsed bar. It only chooses label and colour; the caller's tap handler decides what
 * happens.
 */
import { AddOutline } from 'antd-mobile-icons';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import type { CircleDetailInfo } from '@app/community/entity/circle_detail_info';
import { calculateCircleJoinDays, membershipOf } from '../model/circle_homepage_rules';

const w = (n: number) => AdaptUtil.w(n);

/** "管理圈子" for the owner, the days in the circle for a member, else "加入". */
export function CircleOperateButton({
  d,
  testId,
  tap,
}: {
  d: CircleDetailInfo;
  testId: string;
  tap: () => void;
}) {
  // Worked out from the record on each render. The day count uses the current time, so a page left
  // open past a day boundary shows the new number only after it renders again.
  const relation = membershipOf(d);
  // A member's button gets the muted colour, while owner and newcomer share the primary one.
  const look = {
    height: w(28),
    padding: `0 ${w(12)}px`,
    borderRadius: w(14),
    fontSize: w(fontSizes.caption),
    color: colors.text,
    display: 'flex',
    alignItems: 'center',
    gap: w(2),
    whiteSpace: 'nowrap',
    background: relation === 'member' ? colors.hint : colors.primary,
  } as const;
  return (
    <DebounceButton testId={testId} onPressed={tap} style={look}>
      {relation === 'owner' ? (
        '管理圈子'
      ) : relation === 'member' ? (
        `加圈${String(calculateCircleJoinDays(d.circleAccount.joinTime))}天`
      ) : (
        <>
          <AddOutline />
          加入
        </>
      )}
    </DebounceButton>
  );
}
