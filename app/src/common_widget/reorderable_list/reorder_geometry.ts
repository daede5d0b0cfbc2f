// The reorderable list's geometry: where the dragged item would land, how far the other items step
// aside, where the floating copy hangs and which accessibility moves an item offers. No DOM here.

export type Axis = 'vertical' | 'horizontal';
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The floating copy's top edge sits this many pixels above the pointer (not scaled). */
export const PROXY_POINTER_LIFT = 30;

export const sizeExtent = (size: Size, axis: Axis): number =>
  axis === 'horizontal' ? size.width : size.height;

export const scrollDirectionOf = (direction: AxisDirection): Axis =>
  direction === 'up' || direction === 'down' ? 'vertical' : 'horizontal';

export const isReversed = (direction: AxisDirection): boolean => direction === 'up' || direction === 'left';

/** Start and extent of a rectangle along the axis. */
export const rectSpan = (rect: Rect, axis: Axis): { start: number; extent: number } =>
  axis === 'horizontal' ? { start: rect.left, extent: rect.width } : { start: rect.top, extent: rect.height };

/**
 * Where item `index` should sit (along the axis) while the item dragged from `dragIndex` leaves its gap
 * before `gapIndex`: items between the two step over by the gap's extent.
 */
export function gapOffset(
  index: number,
  dragIndex: number,
  gapIndex: number,
  gapExtent: number,
  reverse: boolean,
): number {
  if (gapIndex < dragIndex && gapIndex <= index && index < dragIndex) return reverse ? -gapExtent : gapExtent;
  if (dragIndex < gapIndex && dragIndex < index && index < gapIndex) return reverse ? gapExtent : -gapExtent;
  return 0;
}

/** An item as the insertion search sees it: its index and its target span along the axis. */
export interface ItemSpan {
  index: number;
  start: number;
  extent: number;
}

/**
 * The insertion index for a dragged item that counts as `gapExtent` long from the pointer on (not from
 * the floating copy's drawn edge). `items` come in registration order, without the dragged one.
 */
export function findInsertIndex(
  items: readonly ItemSpan[],
  pointer: number,
  gapExtent: number,
  insertIndex: number,
  reverse: boolean,
): number {
  const proxyStart = pointer;
  const proxyEnd = pointer + gapExtent;
  let next = insertIndex;
  for (const item of items) {
    const start = item.start;
    const end = start + item.extent;
    const middle = start + item.extent / 2;
    if (!reverse) {
      if (start <= proxyStart && proxyStart <= middle) return item.index;
      if (middle <= proxyEnd && proxyEnd <= end) return item.index + 1;
      if (end < proxyStart && next < item.index + 1) next = item.index + 1;
      else if (proxyEnd < start && next > item.index) next = item.index;
    } else {
      if (middle <= proxyEnd && proxyEnd <= end) return item.index;
      if (start <= proxyStart && proxyStart <= middle) return item.index + 1;
      if (start > proxyEnd && next < item.index + 1) next = item.index + 1;
      else if (proxyStart > end && next > item.index) next = item.index;
    }
  }
  return next;
}

/** The floating copy's top-left in overlay coordinates: the item's own left, its top 30 px above the pointer. */
export function proxyPosition(dragPosition: Offset, dragOffset: Offset, overlayOrigin: Offset): Offset {
  return {
    x: dragPosition.x - dragOffset.x - overlayOrigin.x,
    y: dragPosition.y - PROXY_POINTER_LIFT - overlayOrigin.y,
  };
}

/**
 * The rectangle that auto-scroll keeps inside the view: the floating copy as drawn. Measuring from the
 * press point inside the item instead would put a deep press on a tall block far above the pointer,
 * so the list could never scroll down under it.
 */
export function autoScrollTargetRect(dragPosition: Offset, dragOffset: Offset, itemSize: Size): Rect {
  const at = proxyPosition(dragPosition, dragOffset, { x: 0, y: 0 });
  return { left: at.x, top: at.y, width: itemSize.width, height: itemSize.height };
}

/** Most pixels of overlap past an edge that count towards the scroll speed. */
export const AUTO_SCROLL_MAX_OVERLAP = 20;

/**
 * Scroll change for one step of `elapsedMs`: the deeper the target reaches past an edge (up to 20 px),
 * the faster, at `velocityScalar` pixels per second for each pixel of overlap; clamped to the content.
 */
export function autoScrollDelta(
  target: { start: number; extent: number },
  viewport: { start: number; extent: number },
  scroll: { offset: number; max: number },
  elapsedMs: number,
  velocityScalar: number,
): number {
  const overStart = viewport.start - target.start;
  const overEnd = target.start + target.extent - (viewport.start + viewport.extent);
  let direction = 0;
  let over = 0;
  if (overStart > 0 && overStart >= overEnd) {
    direction = -1;
    over = overStart;
  } else if (overEnd > 0) {
    direction = 1;
    over = overEnd;
  }
  if (direction === 0) return 0;
  const speed = Math.min(over, AUTO_SCROLL_MAX_OVERLAP) * velocityScalar;
  const wanted = (direction * speed * elapsedMs) / 1000;
  return Math.max(-scroll.offset, Math.min(scroll.max - scroll.offset, wanted));
}

export type ReorderActionName =
  'moveToStart' | 'moveUp' | 'moveDown' | 'moveToEnd' | 'moveLeft' | 'moveRight';

/** The platform's standard texts for the reorder actions. */
export const REORDER_ACTION_LABELS: Record<ReorderActionName, string> = {
  moveToStart: '移到开头',
  moveUp: '上移',
  moveDown: '下移',
  moveToEnd: '移到末尾',
  moveLeft: '左移',
  moveRight: '右移',
};

export interface ReorderAction {
  name: ReorderActionName;
  label: string;
  /** Insert-before target: the owner takes one off when the item moves down. */
  target: number;
}

/** The moves an item offers: start and back when it is not first, forward and end when it is not last. */
export function reorderActions(
  index: number,
  itemCount: number,
  axis: Axis = 'vertical',
  rtl = false,
): ReorderAction[] {
  const action = (name: ReorderActionName, target: number): ReorderAction => ({
    name,
    label: REORDER_ACTION_LABELS[name],
    target,
  });
  const actions: ReorderAction[] = [];
  if (index > 0) {
    actions.push(action('moveToStart', 0));
    actions.push(action(axis === 'vertical' ? 'moveUp' : rtl ? 'moveRight' : 'moveLeft', index - 1));
  }
  if (index < itemCount - 1) {
    actions.push(action(axis === 'vertical' ? 'moveDown' : rtl ? 'moveLeft' : 'moveRight', index + 2));
    actions.push(action('moveToEnd', itemCount));
  }
  return actions;
}
