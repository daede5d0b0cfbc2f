import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { errorText } from '@zorvi/core-kit/service/http_log_records';
import type { RefreshWidgetHandle } from '@zorvi/core-kit/widget/refresh/refresh_widget';
import { onIdentitySwitched } from '@app/account/identity_selector_bottom_sheet';
import { CarpalIndexNotifier, type CurrentFistPageType } from '@app/global/carpal_index_notifier';
import { GlobalScrollEvent } from '@app/global/global_scroll_event';
import { mediaUrl } from '@app/common_widget/common_circle/community_media';
import type { DynamicContentEntity } from '@app/entity/dynamic_content_entity';
import { coverHeight, toTopSignal, waterfallColumns } from './community_tab_rules';

const w = (n: number) => AdaptUtil.w(n);

/** The space under a full-screen feed, so its last cells clear the bottom navigation. */
export const feedBottomGap = () => w(88) + AdaptUtil.bottomGap();

/**
 * A feed's scroll wiring: the back-to-top signal on every scroll, the scroll to the top when the bottom
 * bar asks and this feed is in front, and the identity switch's refresh through the feed's key.
 */
export function useFeedScroll(
  scroller: HTMLElement | null,
  page: CurrentFistPageType,
  refreshKey?: RefObject<RefreshWidgetHandle | null>,
): void {
  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      GlobalScrollEvent.firstPageToTop = toTopSignal(scroller.scrollTop);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const sub = GlobalScrollEvent.firstPageScrollStream.listen((v) => {
      if (v != null && CarpalIndexNotifier.state === page) scroller.scrollTo({ top: 0, behavior: 'smooth' });
    });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      sub.cancel();
    };
  }, [scroller, page]);
  useEffect(() => {
    if (!refreshKey) return;
    return onIdentitySwitched(() => void refreshKey.current?.show());
  }, [refreshKey]);
}

/** Logs a feed's failure as its masked record, never the object with its request and headers. */
export function logFeedError(feed: string, error: unknown): void {
  CustomLogger.instance.d([`${feed} error: ${errorText(error)}`]);
}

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
        else if (el.offsetHeight > 0) setKeptHeight(el.offsetHeight);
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
  const columns = waterfallColumns(cells.map((c) => c.height));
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
            return (
              <FarOffCell key={cell.key} root={root}>
                {cell.node}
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

/**
 * Claims horizontal drags for a feed (the tab views around it do not move) and hands over the end of
 * one with its velocity in px/ms, positive to the right.
 */
export function useHorizontalSwipe(el: HTMLElement | null, onSwipeEnd: (velocity: number) => void): void {
  const latest = useRef(onSwipeEnd);
  useEffect(() => {
    latest.current = onSwipeEnd;
  });
  useEffect(() => {
    if (!el) return;
    let start: { x: number; y: number; t: number } | null = null;
    let last: { x: number; t: number } | null = null;
    let horizontal: boolean | null = null;
    const begin = (x: number, y: number, e: Event) => {
      e.stopPropagation();
      start = { x, y, t: performance.now() };
      last = { x, t: start.t };
      horizontal = null;
    };
    const move = (x: number, y: number, e: Event) => {
      if (!start) return;
      if (horizontal === null && Math.abs(x - start.x) + Math.abs(y - start.y) > 8)
        horizontal = Math.abs(x - start.x) > Math.abs(y - start.y);
      if (horizontal && e.cancelable) e.preventDefault();
      last = { x, t: performance.now() };
    };
    const end = () => {
      const s = start;
      const l = last;
      start = null;
      if (!s || !l || !horizontal) return;
      const dt = Math.max(1, l.t - s.t);
      latest.current((l.x - s.x) / dt);
    };
    const ts = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY, e);
    };
    const tm = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };
    const md = (e: MouseEvent) => begin(e.clientX, e.clientY, e);
    const mm = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    el.addEventListener('touchstart', ts, { passive: true });
    el.addEventListener('touchmove', tm, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', md);
    window.addEventListener('mousemove', mm);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', ts);
      el.removeEventListener('touchmove', tm);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', md);
      window.removeEventListener('mousemove', mm);
      window.removeEventListener('mouseup', end);
    };
  }, [el]);
}
