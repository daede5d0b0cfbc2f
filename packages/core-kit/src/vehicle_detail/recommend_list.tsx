import type { ReactNode } from 'react';
import { DebounceButton } from '../widget/button/debounced_button';
import { ZorviCachedImage } from '../widget/image/image_generator';
import { LoadMoreSentinel } from '../widget/scrollable/load_more_sentinel';
import { RefreshFooter } from '../widget/scrollable/refresh_footer';
import { TwoLaneGrid, type TwoLaneAlignment } from './two_lane_grid';
import type { DetailLook } from './vehicle_detail_banner';

/** One recommended listing: its picture, title, line and price, in the kind's look; a tap opens it. */
export function RecommendTile({
  look,
  testId,
  picture,
  fit,
  title,
  line,
  price,
  onOpen,
}: {
  look: DetailLook;
  testId: string;
  /** An empty address asks for nothing and shows the placeholder. */
  picture: string;
  fit: 'contain' | 'cover';
  title: string;
  line: string;
  price: string;
  onOpen(): void;
}) {
  return (
    <DebounceButton className={look.tile} testId={testId} onPressed={onOpen}>
      <div className={look.tilePicture}>
        <ZorviCachedImage imageUrl={picture} fit={fit} />
      </div>
      <div className={look.tileText}>
        <div className={look.tileTitle}>{title}</div>
        <div className={look.tileLine}>{line}</div>
        <div className={look.tilePrice}>{price}</div>
      </div>
    </DebounceButton>
  );
}

/** A recommendation tab: the two-column grid, the next page asked for at its end (when paged), its footer. */
export function RecommendList<T>({
  testId,
  items,
  keyOf,
  renderItem,
  alignment,
  className,
  more,
  footer,
}: {
  testId: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  alignment: TwoLaneAlignment;
  className?: string;
  /** A paged list's next page; none for a list of one page. */
  more?: { load(): void; disabled: boolean };
  footer: { hasMore: boolean; failed: boolean; onRetry(): void };
}) {
  return (
    <div data-testid={testId}>
      <TwoLaneGrid
        alignment={alignment}
        className={className}
        items={items}
        keyOf={keyOf}
        renderItem={renderItem}
      />
      {more && <LoadMoreSentinel onVisible={more.load} disabled={more.disabled} version={items.length} />}
      <RefreshFooter hasMore={footer.hasMore} failed={footer.failed} onRetry={footer.onRetry} />
    </div>
  );
}
