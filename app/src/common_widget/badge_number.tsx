/*
 * Overlays a count on the top right corner of a child. badgeText decides both the wording and
 * whether there is a badge at all, and BadgeNumber places the result over the child.
 */
import type { ReactNode } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

/** The badge text: the count up to 99, then "99+"; none for 0 or less. */
export function badgeText(count: number): string | undefined {
  // Undefined is the signal on which BadgeNumber leaves the span out, while the child is still
  // drawn.
  if (count <= 0) return undefined;
  // 99 gives "99", while 100 and above give "99+".
  return count >= 100 ? '99+' : String(count);
}

/** The red unread count over a child. */
export function BadgeNumber({
  count,
  child,
  top,
  right,
}: {
  count: number;
  child?: ReactNode;
  /**
   * The offsets are unscaled and go through w() below; when left out, the badge sits at 0 on that
   * edge.
   */
  top?: number;
  right?: number;
}) {
  const text = badgeText(count);
  const w = AdaptUtil.w;
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      {child ?? <div />}
      {text !== undefined && (
        <span
          data-testid="badge-number"
          style={{
            position: 'absolute',
            top: top !== undefined ? w(top) : 0,
            right: right !== undefined ? w(right) : 0,
            boxSizing: 'border-box',
            minWidth: w(20),
            height: w(20),
            padding: `0 ${w(6)}px`,
            borderRadius: w(24),
            background: colors.danger,
            border: `${w(1)}px solid #fff`,
            color: '#fff',
            fontSize: w(fontSizes.caption),
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {text}
        </span>
      )}
    </div>
  );
}
