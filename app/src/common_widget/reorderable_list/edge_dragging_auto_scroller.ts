import { frameTicker, type Ticker } from './animation_controller';
import { autoScrollDelta, rectSpan, type Axis, type Rect } from './reorder_geometry';

/** The scroll view the auto-scroller moves. */
export interface ScrollableView {
  readonly axis: Axis;
  /** The view's rectangle on screen. */
  viewport(): Rect;
  offset(): number;
  maxOffset(): number;
  jumpTo(offset: number): void;
}

export function elementScrollable(element: HTMLElement, axis: Axis = 'vertical'): ScrollableView {
  const horizontal = axis === 'horizontal';
  return {
    axis,
    viewport: () => {
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    },
    offset: () => (horizontal ? element.scrollLeft : element.scrollTop),
    maxOffset: () =>
      Math.max(
        0,
        horizontal ? element.scrollWidth - element.clientWidth : element.scrollHeight - element.clientHeight,
      ),
    jumpTo: (offset) => {
      if (horizontal) element.scrollLeft = offset;
      else element.scrollTop = offset;
    },
  };
}

/**
 * Scrolls a view, one step per frame, while a dragged rectangle reaches past one of its edges; after
 * every step the owner hears of it (and hands in the rectangle again).
 */
export class EdgeDraggingAutoScroller {
  private target: Rect | undefined;
  private frame: number | undefined;
  private lastAt = 0;

  constructor(
    readonly scrollable: ScrollableView,
    private readonly onScrollViewScrolled: () => void,
    readonly velocityScalar: number,
    private readonly ticker: Ticker = frameTicker,
  ) {}

  get scrolling(): boolean {
    return this.frame !== undefined;
  }

  startAutoScrollIfNecessary(target: Rect): void {
    this.target = target;
    if (this.frame !== undefined) return;
    if (this.delta(1000 / 60) === 0) return;
    this.lastAt = this.ticker.now();
    this.frame = this.ticker.request(this.step);
  }

  stopAutoScroll(): void {
    if (this.frame !== undefined) this.ticker.cancel(this.frame);
    this.frame = undefined;
    this.target = undefined;
  }

  private delta(elapsedMs: number): number {
    if (!this.target) return 0;
    const axis = this.scrollable.axis;
    return autoScrollDelta(
      rectSpan(this.target, axis),
      rectSpan(this.scrollable.viewport(), axis),
      { offset: this.scrollable.offset(), max: this.scrollable.maxOffset() },
      elapsedMs,
      this.velocityScalar,
    );
  }

  private readonly step = () => {
    this.frame = undefined;
    const now = this.ticker.now();
    // A long frame (a throttled device) scrolls no further than two ordinary ones.
    const elapsed = Math.min(now - this.lastAt, 2 * (1000 / 60));
    this.lastAt = now;
    const delta = this.delta(elapsed);
    if (delta === 0) return;
    this.scrollable.jumpTo(this.scrollable.offset() + delta);
    this.frame = this.ticker.request(this.step);
    this.onScrollViewScrolled();
  };
}
