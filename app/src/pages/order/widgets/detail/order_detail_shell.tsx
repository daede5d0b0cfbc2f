/*
 * Frames an order detail page around a query: it picks one of three screens from the query's state
 * and hands the loaded detail to two render functions, one for the scrolling column and one for
 * the bottom bar. The only state it owns is whether the column has scrolled far enough to show the
 * title bar. Loading stays with the caller, whose reload callback serves both the error view and
 * the end of a countdown.
 */
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { DotLoading } from 'antd-mobile';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';

const w = (n: number) => AdaptUtil.w(n);

/** The countdown end of every order detail: the log line, "订单状态已改变", then the reload. */
export function countdownEnded(reload: () => void): void {
  // Logging and the toast come before the reload, so the user is told why the content is about to
  // change.
  CustomLogger.instance.d(['倒计时结束了']);
  ZorviToast.showToast('订单状态已改变');
  reload();
}

/**
 * An order detail page: loading dots on the first load, the error view with refresh, else the scrolling
 * column under a title bar that fades in past 20, and the bar pinned to the bottom. A reload keeps the
 * detail on screen.
 */
export function OrderDetailShell<T>({
  pageName,
  query,
  reload,
  column,
  bar,
}: {
  /**
   * Written to data-page in all three states, so a page can be identified before its data arrives.
   */
  pageName: string;
  query: UseQueryResult<T>;
  reload: () => void;
  /**
   * Called only once data is defined, as is bar, so neither has to handle the loading or error
   * state.
   */
  column: (detail: T) => ReactNode;
  bar: (detail: T) => ReactNode;
}) {
  const [scrolled, setScrolled] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // There is no dependency array on purpose. The list element exists only on the data screen, so
  // an effect run once on mount would find null during loading and never attach. Running after
  // each render picks the element up when it appears, and the cleanup removes the previous
  // listener first, so they don't pile up.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // The limit is exclusive: 20 keeps the bar hidden, 21 shows it. Setting the same boolean again
    // causes no further updates, so frequent scroll events stay cheap.
    const onScroll = () => setScrolled(el.scrollTop > 20);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  });
  const page = {
    position: 'relative',
    height: '100%',
    background: colors.pageGrey,
    overflow: 'hidden',
  } as const;
  // Tested before the error case, because that condition also matches undefined data and would
  // show the error view on a first load.
  if (query.data === undefined && query.isPending)
    return (
      <div
        data-page={pageName}
        data-state="loading"
        style={{ ...page, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
      </div>
    );
  // A failed reload replaces even an existing detail with the error view, but once a retry is
  // fetching the old detail returns until the outcome is known.
  if (query.data === undefined || (query.isError && !query.isFetching))
    return (
      <div
        data-page={pageName}
        data-state="error"
        style={{ ...page, display: 'flex', flexDirection: 'column' }}
      >
        <SimpleAppBar title="订单详情" isTitleCenter backgroundColor={colors.white} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NetworkErrorPlaceholder error={query.error} onRefresh={reload} />
        </div>
      </div>
    );
  const detail = query.data;
  // The spacer of 140 after the column lets the last card scroll clear of the pinned bar. The
  // title bar stays mounted at opacity 0 for its fade, so pointerEvents must be 'none' while it is
  // hidden, or it would swallow taps on the cards beneath.
  return (
    <div data-page={pageName} data-state="data" style={page}>
      <div
        ref={list}
        data-testid="order-detail-list"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: `0 ${w(12)}px`,
          boxSizing: 'border-box',
          overscrollBehavior: 'contain',
        }}
      >
        {column(detail)}
        <div style={{ height: w(140) }} />
      </div>
      <div
        data-testid="order-title-bar"
        data-shown={scrolled}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          opacity: scrolled ? 1 : 0,
          transition: 'opacity 200ms',
          pointerEvents: scrolled ? 'auto' : 'none',
        }}
      >
        <SimpleAppBar title="订单详情" isTitleCenter backgroundColor={colors.white} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bar(detail)}</div>
    </div>
  );
}

/** The gap between two cards. */
export const Gap = ({ h = 8 }: { h?: number }) => <div style={{ height: w(h) }} />;
