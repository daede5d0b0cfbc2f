/*
 * Shows the circles of one brand under a row of manufacturer chips. The page loads the chips and
 * keeps the chosen manufacturer id, and the inner list loads circles for that id and brand. Both
 * share one scroller ref: the list attaches it and the page scrolls through it. The chips and the
 * circles load independently, so a failure of the chips still leaves the list usable with id 0.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import { TagChips } from '@app/common_widget/brand_picker_b/picker_parts';
import { CircleAvatarCard } from '@app/community/circle_avatar_card';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { seriesTagList } from '@app/entity/car_series_b_type';
import { useCarSeriesBList } from '@app/model_v2/queries/car_series_lists';
import { useAllCircleController } from '../all_circle_provider';
import {
  END_SPACE,
  ErrorLine,
  NOT_FOUND_IMAGE,
  Placeholder,
  WaveLoading,
  type SelectCircle,
} from './common_circle_list';

const w = (n: number) => AdaptUtil.w(n);

/**
 * The list alone, with its own loading, error and paging. Its parent keys it by manufacturer, so
 * it is mounted anew for another id.
 */
function BrandCircles({
  brandId,
  fctId,
  selectCircle,
  scroller,
}: {
  brandId: Int64;
  fctId: number;
  selectCircle: SelectCircle;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const list = useAllCircleController({ sortClass: 4, brandId: Number(brandId), fctId });
  const loadMore = useCallback(() => list.loadMore(), [list]);
  if (list.isLoading) return <WaveLoading />;
  // The error takes the whole area only when no page has been loaded. A failure while loading a
  // later page keeps the circles and is shown in the footer with a retry.
  if (list.loadFailed && list.pages.length === 0) return <ErrorLine error={list.error} />;
  return (
    <div ref={scroller} data-testid="brand-circles" style={{ height: '100%', overflowY: 'auto' }}>
      <ZorviRefreshIndicator onRefresh={() => list.refresh()}>
        {list.items.length === 0 ? (
          <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />
        ) : (
          <>
            <div style={{ height: 0.5, background: colors.fill }} />
            <div style={{ padding: `${w(5)}px ${w(spacing.lg)}px ${w(10)}px` }}>
              {list.items.map((c) => (
                <div key={String(c.id)} style={{ marginTop: w(spacing.sm) }}>
                  <CircleAvatarCard circle={c} onTap={selectCircle ?? undefined} />
                </div>
              ))}
            </div>
            <LoadMoreSentinel onVisible={loadMore} disabled={!list.hasMore} version={list.items.length} />
            <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={list.retry} />
            <div style={{ height: END_SPACE() }} />
          </>
        )}
      </ZorviRefreshIndicator>
    </div>
  );
}

/** The brand circles of one brand, narrowed by manufacturer ("全部" asks for "FctId" 0). */
export function BrandSelectPage({
  brandId,
  brandName,
  selectCircle,
}: {
  brandId: Int64;
  brandName: string;
  selectCircle?: SelectCircle;
}) {
  const series = useCarSeriesBList(brandId);
  // Stays an empty array until the series arrive, and is rebuilt only when they change.
  const tags = useMemo(() => (series.data ? seriesTagList(series.data) : []), [series.data]);
  const [index, setIndex] = useState(0);
  // Kept beside the index because the list needs the id and the chips need the position. Both
  // start at 0, the unfiltered choice.
  const [fctId, setFctId] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  const tap = (i: number) => {
    setIndex(i);
    // Position 0 means no filter whatever id its tag carries. For other positions the id comes
    // from the same array the chips are drawn from, and a missing tag falls back to 0.
    setFctId(i === 0 ? 0 : Number(tags[i]?.id ?? 0));
    // Matters most when the chosen chip is tapped again: the state doesn't change, the list stays
    // mounted and glides back to the top. For another manufacturer the key replaces the list. The
    // optional calls cover a scroller that isn't mounted yet, as during loading, and an element
    // without scrollTo.
    scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
  };
  return (
    <div
      data-page="BrandSelectPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar title={brandName} isTitleCenter backgroundColor={colors.white} />
      {series.isPending ? (
        <div style={{ height: w(36) }}>
          <WaveLoading />
        </div>
      ) : series.isError ? (
        <ErrorLine error={series.error} testId="brand-tags-error" />
      ) : (
        <TagChips names={tags.map((t) => t.name)} index={index} onTap={tap} />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <BrandCircles
          key={fctId}
          brandId={brandId}
          fctId={fctId}
          selectCircle={selectCircle}
          scroller={scroller}
        />
      </div>
    </div>
  );
}
