import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import type { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { OnFirstScreen } from '@zorvi/core-kit/widget/image/image_generator';
import { mediaUrl } from '@app/community/community_media';
import type { DynamicContentEntity } from '@app/community/entity/dynamic_content_entity';
import { coverHeight, firstPassCells, waterfallColumns } from './feed_rules';

// The two-column feed of creation cards, its empty view and the opening of the vertical video feed.

const w = (n: number) => AdaptUtil.w(n);

/** The space under a full-screen feed, so its last cells clear the bottom navigation. */
export const feedBottomGap = () => w(88) + AdaptUtil.bottomGap();

/** Opens the vertical video feed; a pop with true (the video was deleted there) reloads the opener. */
export async function openVideoFeed(
  nav: ReturnType<typeof useNavigator>,
  creationIds: ReadonlyArray<number | bigint>,
  cover: string,
  onDeleted: () => void,
): Promise<void> {
  const result = await nav.pushNamed('/videoWaterfallPage', {
    creationIds: [...creationIds],
    firstVideoCoverUrl: mediaUrl(cover),
  });
  if (result === true) onDeleted();
}

/** The estimated height of a feed cell at unit width: the cover and the text block under it. */
export function cellHeight(item: DynamicContentEntity): number {
  return item.map({
    videoEntity: () => 4 / 3 + 0.45,
    articleEntity: (a) => coverHeight(Number(a.coverInfo.imageWidth), Number(a.coverInfo.imageHeight)) + 0.45,
    wantBuyEntity: () => 0.9,
    adEntity: (d) =>
      coverHeight(Number(d.coverInfo.imageWidth), Number(d.coverInfo.imageHeight)) +
      (d.adDes.trim() === '' ? 0 : 0.4),
  });
}

/**
 * A cell that gives up its content (and so its pictures) while it is far off screen, keeping its height.
 * Without an observer (tests) it is always drawn.
 */
function FarOffCell({ root, children }: { root: HTMLElement | null; children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // The height kept while far off; undefined while drawn.
  const [keptHeight, setKeptHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    const el = ref.current;
    if (!el || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const near = entries.some((e) => e.isIntersecting);
        if (near) setKeptHeight(undefined);
        // A cell of a page covered by another is not drawn at all, not far off: it keeps its content.
        else if (el.offsetHeight > 0 && el.checkVisibility?.() !== false) setKeptHeight(el.offsetHeight);
      },
      { root, rootMargin: '1600px 0px 1600px 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);
  return (
    <div ref={ref} style={keptHeight === undefined ? undefined : { height: keptHeight }}>
      {keptHeight === undefined ? children : null}
    </div>
  );
}

export interface WaterfallCell {
  key: string;
  height: number;
  node: ReactNode;
}

// How far below its top the first pass draws cells, in screens (the feed begins below the bars): the rest
// are off screen when it paints.
const FIRST_PASS_SCREENS = 1;

/**
 * True until the waterfall's first pass has been painted (never without an observer, as in tests): the
 * first screen's cards then appear without waiting for the page's others to be built.
 */
function useFirstPass(): boolean {
  const [first, setFirst] = useState(() => typeof IntersectionObserver !== 'undefined');
  useEffect(() => {
    if (!first) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before its paint; the timer after it. The rest may be interrupted by input.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setFirst(false)));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [first]);
  return first;
}

/** Two columns in item order, each cell in the shorter one; earlier cells keep their column. */
export function FeedWaterfall({
  cells,
  root,
  gap = 5,
}: {
  cells: readonly WaterfallCell[];
  root: HTMLElement | null;
  gap?: number;
}) {
  const heights = cells.map((c) => c.height);
  const columns = waterfallColumns(heights);
  const firstPass = useFirstPass();
  const columnWidth = (AdaptUtil.screenWidth - w(gap)) / 2;
  const drawn = firstPass
    ? firstPassCells(heights, columns, columnWidth, AdaptUtil.screenHeight * FIRST_PASS_SCREENS)
    : undefined;
  return (
    <div data-testid="feed-waterfall" style={{ display: 'flex', gap: w(gap), alignItems: 'flex-start' }}>
      {columns.map((col, c) => (
        <div
          key={c}
          data-column={c}
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(gap) }}
        >
          {col.map((i) => {
            const cell = cells[i]!;
            if (drawn && !drawn.has(i))
              return <div key={cell.key} style={{ height: cell.height * columnWidth }} />;
            return (
              <FarOffCell key={cell.key} root={root}>
                <OnFirstScreen.Provider value={drawn !== undefined}>{cell.node}</OnFirstScreen.Provider>
              </FarOffCell>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** The key of a creation's cell. */
export const cellKey = (item: DynamicContentEntity) => `${item.creationType}-${String(item.creationId)}`;

/** The centred empty view of a feed, tall enough to pull. */
export function FeedPlaceholder({
  picture,
  text,
  minHeight,
  children,
}: {
  picture: string;
  text: string;
  minHeight: number;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid="feed-placeholder"
      style={{
        minHeight,
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={picture} alt="" style={{ width: w(200), height: w(200), objectFit: 'contain' }} />
      <div style={{ fontSize: w(fontSizes.body), color: colors.hint }}>{text}</div>
      {children}
      <div style={{ height: feedBottomGap() }} />
    </div>
  );
}

/** The height a full-screen feed's empty view fills: the screen less the bars and insets. */
export const feedMinHeight = (bottomBar: number) =>
  AdaptUtil.screenHeight - w(bottomBar) - AdaptUtil.bottomGap() - AdaptUtil.topPadding - w(44);
