import { useEffect, useRef, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useLatest } from '@zorvi/core-kit/util/use_latest';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import type { PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';

// What the community search's result tabs share: the chip strip, the loading and empty views, the footer
// rule and the end of a list.

const w = (n: number) => AdaptUtil.w(n);

/** The result tabs in the search page's order. */
export const RESULT_TABS = ['综合', '视频', '图文', '求购', '车友圈', '店铺', '用户'] as const;

export interface ResultTabProps {
  readonly keyword: string;
  /** The search page's selected tab. */
  readonly currentIndex: number;
}

/** The tabs whose footer reads "没有更多了" below a number of entries, and whether an empty list counts. */
const FOOTER_RULES = {
  videos: { below: 20, empty: true },
  articles: { below: 20, empty: true },
  wantBuy: { below: 20, empty: true },
  shops: { below: 20, empty: true },
  users: { below: 10, empty: false },
  circles: { below: 10, empty: false },
} as const;

export type FooterTab = keyof typeof FOOTER_RULES;

/** Whether a tab's footer shows more to come: the holder has more and the tab's count rule allows it. */
export function footerHasMore(tab: FooterTab, count: number, holderHasMore: boolean): boolean {
  const rule = FOOTER_RULES[tab];
  if (count < rule.below && (count > 0 || rule.empty)) return false;
  return holderHasMore;
}

/** Runs `reload` each time the page's selected tab becomes `own` (not when the tab is first built). */
export function useReloadWhenCurrent(currentIndex: number, own: number, reload: () => void): void {
  const last = useRef(currentIndex);
  const latest = useLatest(reload);
  useEffect(() => {
    if (last.current === currentIndex) return;
    last.current = currentIndex;
    if (currentIndex === own) latest.current();
  }, [currentIndex, own, latest]);
}

/** A chip of the sort or filter strip. */
export function SelectTag({ label, selected }: { label: string; selected: boolean }) {
  return (
    <span
      data-selected={selected}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: w(radii.field),
        fontSize: w(fontSizes.small),
        fontWeight: selected ? 500 : 400,
        color: colors.text,
        background: selected ? colors.chosenFill : colors.fill,
        border: `1px solid ${selected ? colors.primary : 'transparent'}`,
      }}
    >
      {label}
    </span>
  );
}

/** The chip strip: four columns of chips in the shape 20 to 7. */
export function ChipStrip({
  tags,
  selectedIndex,
  onSelect,
}: {
  tags: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div
      data-testid="search-chips"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gap: w(spacing.sm),
        padding: `${w(spacing.md)}px ${w(spacing.lg)}px`,
        background: colors.white,
      }}
    >
      {tags.map((tag, i) => (
        <DebounceButton
          key={tag}
          testId="search-chip"
          onPressed={() => onSelect(i)}
          style={{ aspectRatio: '20 / 7' }}
        >
          <SelectTag label={tag} selected={i === selectedIndex} />
        </DebounceButton>
      ))}
    </div>
  );
}

export function ResultLoading() {
  return (
    <div
      data-testid="search-loading"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: w(60) }}
    >
      <DotLoading color={colors.primary} style={{ fontSize: w(40) }} />
    </div>
  );
}

/** "暂无相关内容" with its picture. */
export function ResultEmpty({ top = 156 }: { top?: number }) {
  return (
    <div
      data-testid="search-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(top) }}
    >
      <img
        src="assets/placeholder/did_not_find_relative_city.png"
        alt=""
        style={{ width: w(200), height: w(200), objectFit: 'contain' }}
      />
      <div style={{ fontSize: w(fontSizes.body), color: colors.hint }}>暂无相关内容</div>
    </div>
  );
}

/** The end of a result list: the footer, the sentinel that loads the next page, and the bottom space. */
export function ResultListEnd<T>({
  list,
  hasMore,
  root,
  bottom = 10,
}: {
  list: Pick<PagedList<T>, 'hasMore' | 'loadFailed' | 'retry' | 'loadMore' | 'items' | 'isLoading'>;
  hasMore: boolean;
  root: HTMLElement | null;
  bottom?: number;
}) {
  return (
    <>
      <RefreshFooter
        hasMore={hasMore}
        failed={list.loadFailed && list.items.length > 0}
        onRetry={list.retry}
      />
      <LoadMoreSentinel
        root={root}
        disabled={!list.hasMore || list.loadFailed || list.isLoading}
        version={list.items.length}
        onVisible={list.loadMore}
      />
      <div style={{ height: w(bottom) + AdaptUtil.bottomGap() }} />
    </>
  );
}

/** A tab's own scroll view, on white. */
export function ResultScroll({
  children,
  scrollRef,
  testId,
}: {
  children: ReactNode;
  scrollRef: (el: HTMLDivElement | null) => void;
  testId: string;
}) {
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: colors.white,
        overscrollBehavior: 'contain',
      }}
    >
      {children}
    </div>
  );
}
