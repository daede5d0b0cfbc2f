import type { ReactNode } from 'react';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { AnimationController, Curves, frameTicker, type Ticker } from './animation_controller';
import type { DelayedDragRecognizer, PointerDown } from './delayed_drag_recognizer';
import { DragInfo } from './drag_info';
import { EdgeDraggingAutoScroller, type ScrollableView } from './edge_dragging_auto_scroller';
import {
  autoScrollTargetRect,
  findInsertIndex,
  gapOffset,
  isReversed,
  rectSpan,
  scrollDirectionOf,
  type AxisDirection,
  type Offset,
  type Rect,
} from './reorder_geometry';

export const GAP_ANIMATION_MS = 250;
export const AUTO_SCROLL_VELOCITY_SCALAR = 50;

/** How an item state reaches its box on screen. */
export interface ItemView {
  readonly mounted: boolean;
  /** The box as laid out, without the offset the item is drawn at. */
  layoutRect(): Rect;
  /** Draws the item moved by `offset` along the axis. */
  paint(offset: number): void;
  /** Builds the item again (it turns into the gap or back). */
  refresh(): void;
}

/** One item of the list: its index, its gap offset and animation, whether it is the dragged one. */
export class ReorderableItemState {
  startOffset = 0;
  targetOffset = 0;
  gapAnimation: AnimationController | undefined;
  child: ReactNode = null;
  private _dragging = false;

  constructor(
    public index: number,
    readonly listState: CustomSliverReorderableListState,
    readonly view: ItemView,
  ) {}

  get mounted(): boolean {
    return this.view.mounted;
  }

  setChild(child: ReactNode): void {
    this.child = child;
  }

  moveTo(index: number): void {
    this.index = index;
  }

  get dragging(): boolean {
    return this._dragging;
  }

  set dragging(value: boolean) {
    if (value === this._dragging) return;
    this._dragging = value;
    if (this.mounted) this.view.refresh();
  }

  /** Where the item is drawn now: on its way to the target while the gap animation runs. */
  get offset(): number {
    const a = this.gapAnimation;
    if (!a?.isAnimating) return this.targetOffset;
    return this.startOffset + (this.targetOffset - this.startOffset) * Curves.easeInOut(a.value);
  }

  layoutRect(): Rect {
    return this.view.layoutRect();
  }

  /** The item's box on screen at its target offset. */
  targetGeometry(): Rect {
    const r = this.view.layoutRect();
    return this.listState.axis === 'horizontal'
      ? { ...r, left: r.left + this.targetOffset }
      : { ...r, top: r.top + this.targetOffset };
  }

  updateForGap(
    dragIndex: number,
    gapIndex: number,
    gapExtent: number,
    animate: boolean,
    reverse: boolean,
  ): void {
    const target = gapOffset(this.index, dragIndex, gapIndex, gapExtent, reverse);
    if (target === this.targetOffset) return;
    this.targetOffset = target;
    if (!animate) {
      this.gapAnimation?.dispose();
      this.gapAnimation = undefined;
      this.startOffset = this.targetOffset;
    } else if (!this.gapAnimation) {
      const animation = new AnimationController(GAP_ANIMATION_MS, this.listState.ticker);
      animation.addListener(() => this.rebuild());
      animation.addStatusListener((status) => {
        if (status !== 'completed') return;
        this.startOffset = this.targetOffset;
        animation.dispose();
        if (this.gapAnimation === animation) this.gapAnimation = undefined;
      });
      this.gapAnimation = animation;
      void animation.forward(0);
    } else {
      this.startOffset = this.offset;
      void this.gapAnimation.forward(0);
    }
    this.rebuild();
  }

  resetGap(): void {
    this.gapAnimation?.dispose();
    this.gapAnimation = undefined;
    this.startOffset = 0;
    this.targetOffset = 0;
    this.rebuild();
  }

  rebuild(): void {
    if (this.mounted) this.view.paint(this.offset);
  }

  dispose(): void {
    this.gapAnimation?.dispose();
    this.gapAnimation = undefined;
  }
}

/** The floating copy's place in the overlay; the overlay draws it again when told. */
export class ProxyEntry {
  private readonly listeners = new Set<() => void>();
  disposed = false;

  constructor(readonly drag: DragInfo) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  markNeedsBuild(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export interface ProxyOverlay {
  insert(entry: ProxyEntry): void;
  remove(entry: ProxyEntry): void;
}

/** What the list's owner gave it; read afresh on every call so the latest callbacks are used. */
export interface SliverReorderableListConfig {
  itemCount: number;
  onReorder: (from: number, to: number) => void;
  onReorderStart?: (index: number) => void;
  onReorderEnd?: (index: number) => void;
  dragViewHeight: number;
  axisDirection: AxisDirection;
}

export const NON_VISIBLE_ITEM_ERROR = 'Attempting to start a drag on a non-visible item';

/**
 * The reorderable list's state: the items shown, the running drag with its floating copy, the insertion
 * index and the edge auto-scroller.
 */
export class CustomSliverReorderableListState {
  readonly registeredItems = new Map<number, ReorderableItemState>();
  proxyEntry: ProxyEntry | undefined;
  draggedIndex: number | undefined;
  activeDrag: DragInfo | undefined;
  insertIndex: number | undefined;
  dragRecognizer: DelayedDragRecognizer | undefined;
  recognizerPointer: number | undefined;
  autoScroller: EdgeDraggingAutoScroller | undefined;
  private scrollable: ScrollableView | undefined;

  constructor(
    public config: SliverReorderableListConfig,
    readonly overlay: ProxyOverlay,
    readonly ticker: Ticker = frameTicker,
    /** Runs a change of the owner's items together with the reset, so no frame shows one without the other. */
    private readonly commit: (change: () => void) => void = (change) => change(),
  ) {}

  get axis() {
    return scrollDirectionOf(this.config.axisDirection);
  }

  get reverse(): boolean {
    return isReversed(this.config.axisDirection);
  }

  /** The enclosing scroll view; a new one gets a new auto-scroller. */
  attachScrollable(scrollable: ScrollableView | undefined): void {
    if (scrollable === this.scrollable && this.autoScroller) return;
    this.scrollable = scrollable;
    this.autoScroller?.stopAutoScroll();
    this.autoScroller = scrollable
      ? new EdgeDraggingAutoScroller(
          scrollable,
          () => this.handleScrollableAutoScrolled(),
          AUTO_SCROLL_VELOCITY_SCALAR,
          this.ticker,
        )
      : undefined;
  }

  /** A new set of parameters: a changed item count ends a running drag. */
  updateConfig(config: SliverReorderableListConfig): void {
    const countChanged = config.itemCount !== this.config.itemCount;
    this.config = config;
    if (countChanged) this.cancelReorder();
  }

  registerItem(item: ReorderableItemState): void {
    const drag = this.activeDrag;
    if (drag && this.registeredItems.get(item.index) !== item) {
      item.updateForGap(drag.index, drag.index, drag.itemExtent, false, this.reverse);
    }
    this.registeredItems.set(item.index, item);
    if (drag && item.index === drag.index) {
      item.dragging = true;
      item.rebuild();
    }
  }

  unregisterItem(index: number, item: ReorderableItemState): void {
    if (this.registeredItems.get(index) === item) this.registeredItems.delete(index);
  }

  /** Arms a drag of the item at `index` for the pointer that just went down. */
  startItemDragReorder(index: number, event: PointerDown, recognizer: DelayedDragRecognizer): void {
    if (this.activeDrag) {
      this.cancelReorder();
    } else if (this.dragRecognizer && this.dragRecognizer !== recognizer) {
      this.dragRecognizer.dispose();
      this.dragRecognizer = undefined;
      this.recognizerPointer = undefined;
    }
    if (!this.registeredItems.has(index)) throw new Error(NON_VISIBLE_ITEM_ERROR);
    this.draggedIndex = index;
    recognizer.onStart = (position) => this.dragStart(position);
    recognizer.addPointer(event);
    this.dragRecognizer = recognizer;
    this.recognizerPointer = event.pointerId;
  }

  /** The press has been held long enough: lift the item. */
  dragStart(position: Offset): DragInfo | undefined {
    CustomLogger.instance.d([`开始拖动  x:${position.x}  y:${position.y}`]);
    const index = this.draggedIndex;
    const item = index === undefined ? undefined : this.registeredItems.get(index);
    if (index === undefined || !item) return undefined;
    item.dragging = true;
    this.config.onReorderStart?.(index);
    item.rebuild();
    this.insertIndex = item.index;
    const drag = new DragInfo({
      item,
      initialPosition: position,
      scrollDirection: this.axis,
      dragViewHeight: this.config.dragViewHeight,
      onUpdate: (d) => this.dragUpdate(d),
      onCancel: () => this.dragCancel(),
      onEnd: () => this.dragEnd(),
      onDropCompleted: () => this.dropCompleted(),
      ticker: this.ticker,
    });
    this.activeDrag = drag;
    drag.startDrag();
    const entry = new ProxyEntry(drag);
    drag.proxyAnimation?.addListener(() => entry.markNeedsBuild());
    this.proxyEntry = entry;
    this.overlay.insert(entry);
    for (const other of this.registeredItems.values()) {
      if (other === item || !other.mounted) continue;
      other.updateForGap(this.insertIndex, this.insertIndex, drag.itemExtent, false, this.reverse);
    }
    return drag;
  }

  /** Recomputes the insertion index from the pointer and moves the other items out of its way. */
  dragUpdateItems(): void {
    const drag = this.activeDrag;
    if (!drag || this.draggedIndex === undefined) return;
    const gapExtent = drag.itemExtent;
    const pointer = this.axis === 'horizontal' ? drag.dragPosition.x : drag.dragPosition.y;
    const spans = [];
    for (const item of this.registeredItems.values()) {
      if (item.index === this.draggedIndex || !item.mounted) continue;
      spans.push({ index: item.index, ...rectSpan(item.targetGeometry(), this.axis) });
    }
    const next = findInsertIndex(
      spans,
      pointer,
      gapExtent,
      this.insertIndex ?? this.draggedIndex,
      this.reverse,
    );
    if (next === this.insertIndex) return;
    this.insertIndex = next;
    for (const item of this.registeredItems.values()) {
      if (item.index === this.draggedIndex || !item.mounted) continue;
      item.updateForGap(this.draggedIndex, next, gapExtent, true, this.reverse);
    }
  }

  /** The rectangle auto-scroll keeps inside the view. */
  dragTargetRect(): Rect | undefined {
    const drag = this.activeDrag;
    return drag ? autoScrollTargetRect(drag.dragPosition, drag.dragOffset, drag.itemSize) : undefined;
  }

  handleScrollableAutoScrolled(): void {
    if (!this.activeDrag) return;
    this.dragUpdateItems();
    const rect = this.dragTargetRect();
    if (rect) this.autoScroller?.startAutoScrollIfNecessary(rect);
  }

  cancelReorder(): void {
    const index = this.activeDrag ? this.activeDrag.index : undefined;
    this.dragReset();
    // The owner entered drag mode at the start; it hears the end also when no drop follows.
    if (index !== undefined) this.config.onReorderEnd?.(index);
  }

  /** Ends every trace of a drag; the list stays as it was built. */
  dragReset(): void {
    if (!this.activeDrag) return;
    if (this.draggedIndex !== undefined) {
      const item = this.registeredItems.get(this.draggedIndex);
      if (item) {
        item.dragging = false;
        item.rebuild();
      }
      this.draggedIndex = undefined;
    }
    this.activeDrag.dispose();
    this.activeDrag = undefined;
    this.autoScroller?.stopAutoScroll();
    this.resetItemGap();
    this.dragRecognizer?.dispose();
    this.dragRecognizer = undefined;
    if (this.proxyEntry) {
      this.overlay.remove(this.proxyEntry);
      this.proxyEntry.dispose();
      this.proxyEntry = undefined;
    }
  }

  resetItemGap(): void {
    for (const item of this.registeredItems.values()) item.resetGap();
  }

  dispose(): void {
    this.dragReset();
    this.dragRecognizer?.dispose();
    this.dragRecognizer = undefined;
    this.autoScroller?.stopAutoScroll();
  }

  private dragUpdate(drag: DragInfo): void {
    this.proxyEntry?.markNeedsBuild();
    this.dragUpdateItems();
    this.autoScroller?.startAutoScrollIfNecessary(
      autoScrollTargetRect(drag.dragPosition, drag.dragOffset, drag.itemSize),
    );
  }

  private dragCancel(): void {
    this.cancelReorder();
  }

  private dropCompleted(): void {
    const from = this.draggedIndex;
    const to = this.insertIndex;
    this.commit(() => {
      if (from !== undefined && to !== undefined && from !== to) this.config.onReorder(from, to);
      this.dragReset();
    });
  }

  private dragEnd(): void {
    if (this.insertIndex !== undefined) this.config.onReorderEnd?.(this.insertIndex);
  }
}
