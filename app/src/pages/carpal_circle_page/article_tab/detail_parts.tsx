import { AppSheets } from '@app/common_widget/sheet/app_sheets';
import { useEffect, useRef, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { useQueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { formatCommentDate } from '@zorvi/core-kit/util/comment_date';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

const w = (n: number) => AdaptUtil.w(n);

/** The swiper's shape: the cover's width ÷ height held between 3:4 and 4:3; an unusable ratio is 1. */
export function clampAspectRatio(aspectRatio: number): number {
  if (!Number.isFinite(aspectRatio) || aspectRatio <= 0) return 1;
  return Math.min(4 / 3, Math.max(0.75, aspectRatio));
}

export const swiperHeightOf = (screenWidth: number, aspectRatio: number) =>
  screenWidth / clampAspectRatio(aspectRatio);

/** A fast horizontal swipe, in logical pixels a second: left opens the author, right closes the page. */
export const SWIPE_VELOCITY = 200;
export function swipeIntent(velocity: number): 'author' | 'back' | null {
  if (velocity < -SWIPE_VELOCITY) return 'author';
  if (velocity > SWIPE_VELOCITY) return 'back';
  return null;
}

/**
 * Calls `onEnd` with the velocity (px/s, positive to the right) of every horizontal drag that ends on the
 * element. Drags that start on a swiper (`data-swiper`) page its pictures instead.
 */
export function useHorizontalDragEnd(el: HTMLElement | null, onEnd: (velocity: number) => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    let samples: Array<{ x: number; t: number }> = [];
    let horizontal: boolean | null = null;
    const down = (e: PointerEvent) => {
      const target = e.target as Element | null;
      if (target?.closest('[data-swiper]') || target?.closest('[data-drag-handled]') !== el) {
        start = null;
        return;
      }
      start = { x: e.clientX, y: e.clientY };
      samples = [{ x: e.clientX, t: e.timeStamp }];
      horizontal = null;
    };
    const move = (e: PointerEvent) => {
      if (!start) return;
      if (horizontal === null && Math.abs(e.clientX - start.x) + Math.abs(e.clientY - start.y) > 8)
        horizontal = Math.abs(e.clientX - start.x) > Math.abs(e.clientY - start.y);
      samples.push({ x: e.clientX, t: e.timeStamp });
      // The velocity at the end of the drag: the last 100 ms of it.
      const cut = e.timeStamp - 100;
      while (samples.length > 2 && samples[0]!.t < cut) samples.shift();
    };
    const up = () => {
      const first = samples[0];
      const last = samples.at(-1);
      const was = horizontal;
      start = null;
      horizontal = null;
      if (!was || !first || !last || last.t <= first.t) return;
      latest.current(((last.x - first.x) / (last.t - first.t)) * 1000);
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [el]);
}

/** The centred three-dot wave of a loading page or section. */
export function LoadingDots({ height }: { height?: number }) {
  return (
    <div
      data-testid="detail-loading"
      style={{
        height: height ?? '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.white,
      }}
    >
      <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
    </div>
  );
}

/** A detail page's states before its content: loading, the error with its retry, a deleted creation. */
export function DetailState({
  loading,
  error,
  deleted,
  onRetry,
  children,
}: {
  loading: boolean;
  error: unknown;
  deleted: boolean;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  if (loading) return <LoadingDots />;
  if (error)
    return (
      <div style={{ height: '100%', background: colors.white, display: 'flex', alignItems: 'center' }}>
        <NetworkErrorPlaceholder error={error} onRefresh={onRetry} />
      </div>
    );
  if (deleted)
    return (
      <div
        data-testid="detail-deleted"
        style={{
          height: '100%',
          background: colors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src="assets/placeholder/did_not_found_resource_logo.png"
          alt=""
          style={{ width: w(200), height: w(200) }}
        />
        <div style={{ color: colors.textGrey, fontSize: w(fontSizes.body) }}>内容不存在～</div>
      </div>
    );
  return <>{children()}</>;
}

/** The publish time and, when there is one, "·" and the city. */
export function TimeCityLine({ time, city }: { time: Int64; city: string }) {
  return (
    <div data-testid="time-city" style={{ color: colors.textGrey, fontSize: w(fontSizes.caption) }}>
      {formatCommentDate(Number(time))}
      {city !== '' && (
        <>
          <span style={{ margin: `0 ${w(2)}px` }}>·</span>
          {city}
        </>
      )}
    </div>
  );
}

/** The grey band between the content and the comments. */
export const GreyBand = () => <div style={{ height: w(4), background: colors.pageGrey }} />;

/** "全部评论·N". */
export function CommentHeader({ total, className }: { total: Int64; className?: string }) {
  return (
    <div
      data-testid="comment-header"
      className={className}
      style={{ padding: `0 ${w(16)}px`, fontSize: w(fontSizes.heading), color: colors.text }}
    >
      全部评论·{String(total)}
    </div>
  );
}

/** The publish-success sheet once per page, after its first frame, when opened from the publishing form. */
export function usePublishSuccessSheet(isFromPublishPage: boolean): void {
  const shown = useRef(false);
  useEffect(() => {
    if (!isFromPublishPage || shown.current) return;
    const id = requestAnimationFrame(() => {
      shown.current = true;
      AppSheets.showPublishDynamicSuccessBottomSheet();
    });
    return () => cancelAnimationFrame(id);
  }, [isFromPublishPage]);
}

/** Reloads a query family member (the retry of a detail page's error). */
export function useRetry(queryKey: readonly unknown[]): () => void {
  const client = useQueryClient();
  return () => void client.invalidateQueries({ queryKey });
}
