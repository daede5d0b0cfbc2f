import type { ReactNode } from 'react';
import { AnimationController, type Ticker } from './animation_controller';
import type { Drag } from './delayed_drag_recognizer';
import { proxyPosition, sizeExtent, type Axis, type Offset, type Size } from './reorder_geometry';

/** The floating copy's lift: 500 ms up when the drag starts, from 0.1 back down on release. */
export const PROXY_LIFT_MS = 500;
const PROXY_DROP_FROM = 0.1;

/** What a drag record needs of the item it lifts. */
export interface DraggedItem {
  readonly index: number;
  readonly child: ReactNode;
  /** The item's box on screen as laid out, without its gap offset. */
  layoutRect(): { left: number; top: number; width: number; height: number };
}

export interface DragInfoOptions {
  item: DraggedItem;
  initialPosition: Offset;
  scrollDirection: Axis;
  dragViewHeight: number;
  onUpdate: (drag: DragInfo, position: Offset, delta: Offset) => void;
  onCancel: (drag: DragInfo) => void;
  onEnd: (drag: DragInfo) => void;
  onDropCompleted: () => void;
  ticker: Ticker;
}

/** One running drag: where the pointer is, the dragged item's fixed size and the proxy's lift. */
export class DragInfo implements Drag {
  readonly scrollDirection: Axis;
  readonly index: number;
  readonly child: ReactNode;
  dragPosition: Offset;
  /** Press point inside the item when the drag began. */
  readonly dragOffset: Offset;
  /** The item's width with `dragViewHeight` as height: its real height plays no part. */
  readonly itemSize: Size;
  readonly itemExtent: number;
  readonly dragViewHeight: number;
  proxyAnimation: AnimationController | undefined;
  private readonly options: DragInfoOptions;

  constructor(options: DragInfoOptions) {
    this.options = options;
    const box = options.item.layoutRect();
    this.scrollDirection = options.scrollDirection;
    this.index = options.item.index;
    this.child = options.item.child;
    this.dragPosition = options.initialPosition;
    this.dragOffset = { x: options.initialPosition.x - box.left, y: options.initialPosition.y - box.top };
    this.dragViewHeight = options.dragViewHeight;
    this.itemSize = { width: box.width, height: options.dragViewHeight };
    this.itemExtent = sizeExtent(this.itemSize, options.scrollDirection);
  }

  get proxyValue(): number {
    return this.proxyAnimation?.value ?? 0;
  }

  /** Where the floating copy is drawn, in the overlay's coordinates. */
  proxyAt(overlayOrigin: Offset = { x: 0, y: 0 }): Offset {
    return proxyPosition(this.dragPosition, this.dragOffset, overlayOrigin);
  }

  startDrag(): void {
    const animation = new AnimationController(PROXY_LIFT_MS, this.options.ticker);
    animation.addStatusListener((status) => {
      if (status === 'dismissed') this.dropCompleted();
    });
    this.proxyAnimation = animation;
    void animation.forward(0);
  }

  update(delta: Offset): void {
    const along = this.scrollDirection === 'vertical' ? { x: 0, y: delta.y } : { x: delta.x, y: 0 };
    this.dragPosition = { x: this.dragPosition.x + along.x, y: this.dragPosition.y + along.y };
    this.options.onUpdate(this, this.dragPosition, delta);
  }

  /** Runs the lift back (about 50 ms); the drop completes when it is down, then the end is reported. */
  end(): void {
    void this.proxyAnimation?.reverse(PROXY_DROP_FROM).then(() => this.options.onEnd(this));
  }

  cancel(): void {
    this.proxyAnimation?.dispose();
    this.proxyAnimation = undefined;
    this.options.onCancel(this);
  }

  dispose(): void {
    this.proxyAnimation?.dispose();
  }

  private dropCompleted(): void {
    this.proxyAnimation?.dispose();
    this.proxyAnimation = undefined;
    this.options.onDropCompleted();
  }
}
