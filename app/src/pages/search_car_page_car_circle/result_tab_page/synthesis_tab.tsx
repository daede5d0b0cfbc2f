/*
 * Shows the mixed result of a keyword as one scrolling list with a titled section per content
 * type. The sections come from useGetSynthesisTabList; Section turns each into ready-made rows and
 * hands them to a WindowedList that shares the tab's scroller. Video rows also register with
 * useRowInView, whose answer flows back down so that only the row on the middle line plays. The
 * footer combines the holder's hasMore with synthesisFooterEnds.
 */
import { Fragment, isValidElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { colors, fontSizes, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { WindowedList } from '@zorvi/core-kit/widget/list/windowed_list';
import { EnterCircleCard } from '@app/community/circle_tag_cards';
import { LongAdhesiveCard } from '@app/community/long_adhesive_card';
import { NewArticleCard } from '@app/community/new_article_card';
import { VideoCards } from '@app/community/video_cards';
import { useCommunityScope } from '@app/model_v2/queries/community_query_keys';
import type { ContentData } from '../content_data';
import {
  synthesisRefreshed,
  synthesisTabListKey,
  useGetSynthesisTabList,
} from '../get_synthesis_tab_list_controller';
import {
  ResultEmpty,
  ResultListEnd,
  ResultLoading,
  ResultScroll,
  type ResultTabProps,
} from './result_tab_frame';
import { ShopRow, UserRow, WantBuyRow } from './result_rows';

const w = (n: number) => AdaptUtil.w(n);

const lengthOf = (s: ContentData) =>
  (s.videoList?.length ?? 0) +
  (s.articlesList?.length ?? 0) +
  (s.wantBuyList?.length ?? 0) +
  (s.shopList?.length ?? 0) +
  (s.userList?.length ?? 0);

/**
 * Whether the mixed result's footer reads "没有更多了" whatever the holder says: a video section of fewer
 * than 20, a user section of fewer than 20 (the walk stops there), or a last walked section counting fewer
 * than 10 (car and circle sections count 0).
 */
export function synthesisFooterEnds(sections: readonly ContentData[]): boolean {
  // One short video section settles it, whatever follows: 12 videos end the footer even with full
  // sections after them. A missing videoList counts as 0.
  if (sections.some((s) => s.type === 'video' && (s.videoList?.length ?? 0) < 20)) return true;
  // Overwritten on each pass, not summed, so only the final section counts. Videos 20 then
  // articles 15 gives 15 and leaves the answer to the holder; videos 20 then circles gives 0 and
  // ends it.
  let last = 0;
  for (const s of sections) {
    last = lengthOf(s);
    if (s.type === 'user' && (s.userList?.length ?? 0) < 20) return true;
  }
  return last < 10;
}

const BANDED = new Set(['car', 'wantBuy', 'shop', 'user']);

/**
 * Tells which video row spans the middle line of the list: that one plays. Rows join the watch as they are
 * drawn (`watch` is their ref) and leave it when the window drops them.
 */
function useRowInView(
  root: HTMLElement | null,
): [string | undefined, (el: HTMLElement | null) => () => void] {
  const [inView, setInView] = useState<string | undefined>();
  // Refs, not state: rows come and go while scrolling, and recording that should not redraw the
  // tab. Only a change of the picked row does.
  const rows = useRef(new Set<Element>());
  const seen = useRef(new Map<Element, boolean>());
  const observer = useRef<IntersectionObserver | null>(null);
  const pick = useCallback(() => {
    // A Map keeps insertion order, so if two rows touch the line, the one reported first wins.
    // With no hit the state becomes undefined and no video is marked in view.
    const hit = [...seen.current].find(([, on]) => on)?.[0] as HTMLElement | undefined;
    setInView(hit?.dataset.inViewRow);
  }, []);
  useEffect(() => {
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const o = new IntersectionObserver(
      (entries) => {
        // Entries can still be delivered for a row that has just been dropped; the check keeps
        // such a row from coming back into seen.
        for (const e of entries) if (rows.current.has(e.target)) seen.current.set(e.target, e.isIntersecting);
        pick();
      },
      // The root shrunk to its middle line: a row intersects it while it spans that line.
      { root, rootMargin: '-50% 0px -50% 0px', threshold: 0 },
    );
    observer.current = o;
    // Refs attach before effects run, so rows drawn together with the scroller were collected
    // while no observer existed and are picked up here.
    for (const row of rows.current) o.observe(row);
    return () => {
      o.disconnect();
      observer.current = null;
    };
  }, [root, pick]);
  // The identity must stay stable: with a new ref function on each render React would detach and
  // attach all video rows again.
  const watch = useCallback(
    (el: HTMLElement | null) => {
      if (el) {
        rows.current.add(el);
        observer.current?.observe(el);
      }
      // React runs this returned cleanup when the row goes away, in place of calling the ref with
      // null.
      return () => {
        if (!el) return;
        rows.current.delete(el);
        observer.current?.unobserve(el);
        // delete is true only for a row that had reported. Picking again then clears a dropped row
        // that was still the one in view.
        if (seen.current.delete(el)) pick();
      };
    },
    [pick],
  );
  return [inView, watch];
}

/**
 * Unscaled heights by section type, passed through w() before WindowedList gets them. A type
 * without an entry, such as car, uses 40.
 */
const ESTIMATES: Record<string, number> = {
  video: 260,
  articles: 120,
  wantBuy: 100,
  circle: 70,
  shop: 80,
  user: 70,
};
/**
 * Uses the key already set on the built element, so a row is identified by its entity's id rather
 * than its position; the index is only a fallback.
 */
const rowKey = (row: ReactNode, i: number) => (isValidElement(row) && row.key !== null ? row.key : i);
const asIs = (row: ReactNode) => row;

function Section({
  section,
  keyword,
  inView,
  watch,
  scroller,
}: {
  section: ContentData;
  keyword: string;
  inView: string | undefined;
  watch: (el: HTMLElement | null) => () => void;
  scroller: HTMLElement | null;
}) {
  // Elements are built for the whole section, but building one does not mount it; WindowedList
  // receives them and renders them through asIs.
  let rows: ReactNode[];
  switch (section.type) {
    case 'video':
      // The id written to data-in-view-row must match the one compared for inView. It counts from
      // 0 within the section, so it relies on there being one video section, as does the type key
      // in SynthesisTab.
      rows = (section.videoList ?? []).map((v, i) => (
        <div key={String(v.creationId)} ref={watch} data-in-view-row={`video-${i}`}>
          <VideoCards
            entity={v}
            type="searchSynthesisDynamicList"
            index={i}
            searchKey={keyword}
            inView={inView === `video-${i}`}
          />
        </div>
      ));
      break;
    case 'articles':
      rows = (section.articlesList ?? []).map((a) =>
        Number(a.articleType) === 1 ? (
          <NewArticleCard
            key={String(a.creationId)}
            cardType="searchSynthesis"
            data={a}
            searchKey={keyword}
          />
        ) : (
          <LongAdhesiveCard
            key={String(a.creationId)}
            cardType="searchSynthesis"
            data={a}
            searchKey={keyword}
          />
        ),
      );
      break;
    case 'wantBuy':
      rows = (section.wantBuyList ?? []).map((b) => (
        <div key={String(b.creationId)} style={{ borderBottom: `0.5px solid ${colors.line}` }}>
          <WantBuyRow wantBuy={b} />
        </div>
      ));
      break;
    case 'circle':
      rows = (section.circleList ?? []).map((c) => (
        <div key={String(c.id)} style={{ padding: `${w(spacing.xs)}px ${w(spacing.lg)}px` }}>
          <EnterCircleCard circle={c} />
        </div>
      ));
      break;
    case 'shop':
      rows = (section.shopList ?? []).map((s) => <ShopRow key={String(s.id)} shop={s} />);
      break;
    case 'user':
      rows = (section.userList ?? []).map((u) => <UserRow key={String(u.accountId)} user={u} ownHomepage />);
      break;
    default:
      // Car hits have no card here.
      rows = Array.from({ length: section.length }, (_, i) => (
        <div key={i} style={{ padding: `${w(spacing.sm)}px ${w(spacing.lg)}px`, color: colors.textGrey }}>
          未知类型
        </div>
      ));
  }
  // A long keyword is cut with an ellipsis while the section name keeps its width: keyword "suv"
  // and name "视频" read "suv_视频".
  return (
    <section data-testid="synthesis-section" data-type={section.type} data-length={section.length}>
      <div
        style={{
          display: 'flex',
          padding: `${w(spacing.md)}px ${w(spacing.lg)}px ${w(spacing.sm)}px`,
          fontSize: w(fontSizes.title),
          fontWeight: 500,
          minWidth: 0,
        }}
      >
        <span
          style={{
            color: colors.primaryPressed,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {keyword}
        </span>
        <span style={{ flexShrink: 0 }}>{`_${section.name}`}</span>
      </div>
      <WindowedList
        items={rows}
        rowKey={rowKey}
        renderRow={asIs}
        estimateHeight={() => w(ESTIMATES[section.type] ?? 40)}
        scroller={scroller}
      />
      {BANDED.has(section.type) ? <div style={{ height: w(5), background: colors.pageGrey }} /> : null}
      {section.type === 'user' ? <div style={{ height: w(10) }} /> : null}
    </section>
  );
}

/** "综合": the mixed result of one keyword, a section per kind, the next page at the end of the list. */
export function SynthesisTab({ keyword }: ResultTabProps) {
  const client = useQueryClient();
  const scope = useCommunityScope();
  const { sections, list } = useGetSynthesisTabList(scope, keyword);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [inView, watch] = useRowInView(scroller);
  // Judged by pages, not sections: a loaded page may hold no sections, and that is an empty
  // result, not a failed load.
  const hasData = list.pages.length > 0;

  // The first result after a search start is loaded once more, unless it already completed the result.
  useEffect(() => {
    // The flag is set before the invalidation, so when the effect runs again it stops here instead
    // of reloading repeatedly. Invalidating keeps the shown sections on screen during the refetch,
    // and exact limits it to this keyword's query.
    if (!hasData || synthesisRefreshed.get()) return;
    synthesisRefreshed.set(true);
    void client.invalidateQueries({ queryKey: synthesisTabListKey(scope, keyword), exact: true });
  }, [hasData, client, scope, keyword]);

  let body: ReactNode;
  if (list.isLoading) body = <ResultLoading />;
  else if (!hasData && list.loadFailed)
    body = (
      <div style={{ height: '100%', background: colors.white }}>
        <NetworkErrorPlaceholder error={list.error} onRefresh={list.retry} />
      </div>
    );
  else if (sections.length === 0) body = <ResultEmpty />;
  else
    body = (
      <>
        {sections.map((s) => (
          <Fragment key={s.type}>
            <Section section={s} keyword={keyword} inView={inView} watch={watch} scroller={scroller} />
          </Fragment>
        ))}
        <ResultListEnd list={list} hasMore={list.hasMore && !synthesisFooterEnds(sections)} root={scroller} />
      </>
    );
  return (
    <ResultScroll scrollRef={setScroller} testId="synthesis-tab">
      {body}
    </ResultScroll>
  );
}
