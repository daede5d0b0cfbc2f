/** Marks a group of a sticky-header list: its header and rows, measured from the scroller's top. */
export const STICKY_GROUP_ATTR = 'data-sticky-group';

// Fractional scroll offsets: a header scrolled to lands within a pixel of the edge.
const EDGE_SLACK = 1;

/**
 * The header pinned at the top of a list scrolled by `scrollTop`, given where each group starts: the
 * last one (in index order) that has moved above the top edge while the one after it has not. None at
 * the very top, where the first header has not moved yet.
 */
export function pinnedHeaderIndex(groupTops: readonly number[], scrollTop: number): number | undefined {
  if (scrollTop <= 0) return undefined;
  let pinned: number | undefined;
  for (let i = 0; i < groupTops.length; i++) {
    if (groupTops[i]! > scrollTop + EDGE_SLACK) break;
    pinned = i;
  }
  return pinned;
}

/**
 * Drives a `StickyHeaderList`: on every scroll it works out the pinned header and tells its listeners;
 * it scrolls to a group by index.
 */
export class StickyHeaderController {
  private scroller: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private _pinnedIndex: number | undefined;
  private readonly onScroll = () => {
    this._pinnedIndex = pinnedHeaderIndex(this.groupTops(), this.scroller?.scrollTop ?? 0);
    for (const listener of [...this.listeners]) listener();
  };

  /** The header pinned now; none at the very top. */
  get pinnedIndex(): number | undefined {
    return this._pinnedIndex;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the list with its scroller (null when it goes). */
  attach(scroller: HTMLElement | null): void {
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = scroller;
    scroller?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Where each group starts inside the scrolled content (the scroller is their offset parent). */
  groupTops(): number[] {
    if (!this.scroller) return [];
    return [...this.scroller.querySelectorAll<HTMLElement>(`[${STICKY_GROUP_ATTR}]`)].map((g) => g.offsetTop);
  }

  /** Brings a content offset to the top edge. */
  scrollToOffset(top: number, animate = false): void {
    const el = this.scroller;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: animate ? 'smooth' : 'auto' });
    else el.scrollTop = top;
  }

  /** Brings the first element under the scroller that matches `selector` to the top edge. */
  scrollToMatch(selector: string, animate = false): void {
    const target = this.scroller?.querySelector<HTMLElement>(selector);
    if (target) this.scrollToOffset(target.offsetTop, animate);
  }

  /** Brings the header of group `index` to the top edge, where it stays pinned. */
  scrollToIndex(index: number, animate = false): void {
    const top = this.groupTops()[index];
    if (top !== undefined) this.scrollToOffset(top, animate);
  }

  /** Drops the listeners; the list lets go of its scroller when it unmounts. */
  dispose(): void {
    this.listeners.clear();
  }
}
