/*
 * Renders the form's row for linking a post to a circle. The row holds no state: the linked circle
 * comes in as a prop, and every change goes out through `onChange`, whether it is a tap in the
 * strip, a removal or a pick on the full list page. The parent must feed the new circle back for
 * the row to switch between the linked tag and the strip.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { KitRoutersUtils } from '@zorvi/core-kit/route/nav/kit_routers_utils';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { assetUrl } from '@zorvi/core-kit/widget/image/picture_source';
import { CircleTag } from '@app/community/circle_tag_cards';
import { CircleBean } from '@app/community/entity/circle_bean';

const w = (n: number) => AdaptUtil.w(n);

/**
 * An id of 0 means that no circle is linked. `Number` lets the test work for a numeric string as
 * well, so "0" also counts as unlinked.
 */
export const isLinkedCircle = (c: CircleBean) => Number(c.id) !== 0;

/**
 * `ConnectCircleArea`: "选择圈子", then the linked circle with its close mark, or a strip of the user's
 * circles to pick from. A pick in the full circle list links it and returns to the form's route.
 */
export function ConnectCircleArea({
  connectCircleInfo,
  onChange,
  circles,
  routeName,
}: {
  connectCircleInfo: CircleBean;
  /**
   * Receives `CircleBean.empty()` when the close mark is tapped, so the parent handles removal
   * like any other change.
   */
  onChange: (circle: CircleBean) => void;
  /**
   * Only `data` is read. While the query has none, during loading or after a failed first load,
   * the strip is left out and the button to the full list still works.
   */
  circles: UseQueryResult<CircleBean[]>;
  /**
   * Must name the route this form was opened under, because a pick pops pages until that route is
   * reached.
   */
  routeName: string;
}) {
  const nav = useNavigator();
  const choose = () =>
    void nav.pushNamed('/all_circle_page', {
      // The choice comes back through this callback rather than as the pushed page's result. The
      // form is updated first, then `popUntil` closes whatever lies above it, even if the pick was
      // made several pages deep.
      selectCircle: (circle: CircleBean) => {
        onChange(circle);
        KitRoutersUtils.popUntil(nav, routeName);
      },
    });
  return (
    <div
      data-testid="connect-circle-area"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(44),
        padding: `0 ${w(spacing.md)}px`,
        background: colors.white,
        borderTop: `1px solid ${colors.fill}`,
      }}
    >
      <DebounceButton
        testId="choose-circle"
        onPressed={choose}
        style={{ display: 'flex', alignItems: 'center', flexShrink: 0, marginRight: w(spacing.md) }}
      >
        <span style={{ fontSize: w(fontSizes.body), color: colors.text, marginRight: w(spacing.xs) }}>
          选择圈子
        </span>
        <img
          src={assetUrl('assets/icons/rounded_right_arrow_icon.svg')}
          alt=""
          width={w(16)}
          height={w(16)}
        />
      </DebounceButton>
      {isLinkedCircle(connectCircleInfo) ? (
        <div data-testid="linked-circle">
          <CircleTag circle={connectCircleInfo} isRemovable onRemove={() => onChange(CircleBean.empty())} />
        </div>
      ) : circles.data ? (
        <div
          data-testid="circle-strip"
          style={{
            display: 'flex',
            gap: w(spacing.sm),
            overflowX: 'auto',
            height: w(22),
            paddingRight: w(spacing.md),
          }}
        >
          {circles.data.map((c) => (
            <div key={String(c.id)} style={{ flexShrink: 0 }}>
              <CircleTag circle={c} onTap={() => onChange(c)} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
