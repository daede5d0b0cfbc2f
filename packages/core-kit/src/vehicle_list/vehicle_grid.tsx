import { useCallback, useMemo, type ReactNode } from 'react';
import type { CarInfo } from '@zorvi/core-kit/entity/car_info';
import { NetworkErrorPlaceholder } from '@zorvi/core-kit/widget/error_widget/network_error_placeholder';
import { WindowedList, type RowHeights } from '@zorvi/core-kit/widget/list/windowed_list';
import { LoadMoreSentinel } from '@zorvi/core-kit/widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '@zorvi/core-kit/widget/scrollable/refresh_footer';
import type { PagedList } from '@zorvi/core-kit/widget/scrollable/use_paged_list';
import { VehicleTile, type VehicleTileProfile } from './vehicle_tile';

/** What one kind's grid is: its list's test name, measures, tile and loading view. */
export interface VehicleGridProfile {
  testId: string;
  tile: VehicleTileProfile;
  /** Between the lanes and between tiles, and the list's margin on each side, px. */
  gap: number;
  side: number;
  /** A tile's height before it is drawn. */
  tileEstimate: number;
  /** Measured tile heights, kept for the run: scrolling back or loading again measures nothing. */
  heights: RowHeights;
  loading: () => ReactNode;
  /** Blank space under the footer, px. */
  endSpace?: number;
}

/** A cell before the first vehicle (the car list's banner); keep `render` stable. */
export interface LeadCell {
  estimate: number;
  render: () => ReactNode;
}

const LEAD = 'lead' as const;
type Cell = CarInfo | typeof LEAD;
const cellKey = (cell: Cell, i: number) => (cell === LEAD ? LEAD : cell.no || i);

/**
 * A kind's vehicles in two lanes under its page's header, each cell in the shorter one, only the cells
 * near the screen drawn; then the footer. With a lead cell, cell 0 is it and vehicle i is cell i + 1. A
 * refresh keeps the old tiles until its first page arrives.
 */
export function VehicleGrid({
  profile,
  list,
  scroller,
  onOpen,
  onRetry,
  lead,
}: {
  profile: VehicleGridProfile;
  list: PagedList<CarInfo>;
  scroller: HTMLDivElement | null;
  onOpen: (car: CarInfo) => void;
  onRetry: () => void;
  lead?: LeadCell;
}) {
  const cells = useMemo<readonly Cell[]>(
    () => (lead ? [LEAD, ...list.items] : list.items),
    [lead, list.items],
  );
  const { tile, tileEstimate } = profile;
  const leadEstimate = lead?.estimate;
  const estimate = useCallback(
    (i: number) => (i === 0 && leadEstimate !== undefined ? leadEstimate : tileEstimate),
    [leadEstimate, tileEstimate],
  );
  const renderLead = lead?.render;
  const renderCell = useCallback(
    (cell: Cell) =>
      cell === LEAD ? renderLead?.() : <VehicleTile car={cell} profile={tile} onOpen={onOpen} />,
    [renderLead, tile, onOpen],
  );

  if (list.isLoading) return profile.loading();
  if (list.items.length === 0 && list.error)
    return <NetworkErrorPlaceholder error={list.error} onRefresh={onRetry} />;
  return (
    <div data-testid={profile.testId}>
      <WindowedList
        items={cells}
        rowKey={cellKey}
        renderRow={renderCell}
        estimateHeight={estimate}
        heights={profile.heights}
        lanes={2}
        gap={profile.gap}
        scroller={scroller}
        style={{ margin: `0 ${profile.side}px`, width: 'auto' }}
      />
      <RefreshFooter hasMore={list.hasMore} failed={list.loadFailed} onRetry={() => list.retry()} />
      <LoadMoreSentinel
        root={scroller}
        disabled={!list.hasMore || list.loadFailed}
        version={list.items.length}
        onVisible={() => list.loadMore()}
      />
      {profile.endSpace ? <div style={{ height: profile.endSpace }} /> : null}
    </div>
  );
}
