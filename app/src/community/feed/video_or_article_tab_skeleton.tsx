/*
 * Builds a fixed two-column grid of placeholder cards under a single shimmer. Cards are dealt out
 * by the parity of their index, not by height as in the real waterfall, and each picks its own
 * cover shape, so the grid needs no data.
 */
import { useState } from 'react';
import { colors, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { BaseShimmer } from '@zorvi/core-kit/widget/shimmer/base_shimmer';

const w = (n: number) => AdaptUtil.w(n);
/**
 * Block characters are laid out as text, so the bars take the height of real lines; the title box
 * clips what is wider than the card.
 */
const BLOCKS = '▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆▆';

/** One placeholder card: a cover of a shape drawn anew each time, two title lines and the author row. */
export function VideoCardSkeleton() {
  // `aspectRatio` is width over height, and the draw lies above 2/3 and up to 1: 0.6 from
  // `Math.random()` gives 0.8, a cover a little taller than wide. It is kept in state because a
  // draw in the body would change the card's height on every render.
  const [ratio] = useState(() => 1 - Math.random() / 3);
  return (
    <div style={{ borderRadius: w(radii.field), overflow: 'hidden' }}>
      <div style={{ aspectRatio: String(ratio), background: colors.white }} />
      <div style={{ padding: w(spacing.sm) }}>
        <div
          style={{
            fontWeight: 900,
            color: colors.white,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            lineHeight: 1.3,
          }}
        >
          {BLOCKS}
          <br />
          {BLOCKS}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: w(6), color: colors.hint }}>
          <span
            style={{
              width: w(20),
              height: w(20),
              borderRadius: '50%',
              background: colors.white,
              flexShrink: 0,
            }}
          />
          <span style={{ marginLeft: w(spacing.xs) }}>▆▆▆</span>
          <span style={{ flex: 1 }} />
          <span>▆▆▆▆</span>
        </div>
      </div>
    </div>
  );
}

/** The first page's placeholder of the video and article waterfalls: seven cards in two columns. */
export function VideoOrArticleTabSkeleton() {
  // Even indexes go left and odd ones right: 0, 2, 4, 6 make four cards and 1, 3, 5 make three.
  const cards = Array.from({ length: 7 }, (_, i) => i);
  return (
    <div
      data-testid="feed-skeleton"
      style={{ background: colors.pageGrey, padding: `${w(8)}px ${w(10)}px ${w(10)}px`, overflow: 'hidden' }}
    >
      <BaseShimmer
        child={
          <div style={{ display: 'flex', gap: w(5) }}>
            {[0, 1].map((c) => (
              <div key={c} style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: w(5) }}>
                {cards
                  .filter((i) => i % 2 === c)
                  .map((i) => (
                    <VideoCardSkeleton key={i} />
                  ))}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
