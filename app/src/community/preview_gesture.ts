/**
 * The media preview's gestures as a pure reducer of pointer events: one-finger drags fade the page and
 * close it past a threshold, a quick tap closes it, a lift puts an unzoomed picture back.
 */

/** The tag a picture of a post carries, the same that the preview gives the picture it opens at. */
export function previewHeroTag(searchId: number | bigint | undefined, index: number): string {
  return `/commonMediaPreviewPage${searchId === undefined ? '' : `_${String(searchId)}`}_${index}`;
}

export interface PreviewGeometry {
  /** Screen size in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
  readonly widthFactor: number;
}

export interface PreviewGestureState {
  readonly pointers: ReadonlySet<number>;
  readonly dragX: number;
  readonly dragY: number;
  readonly opacity: number;
  readonly isScaling: boolean;
  readonly down: { readonly t: number; readonly x: number; readonly y: number } | undefined;
  /** The 100 ms guard of the lift handling runs. */
  readonly resetPending: boolean;
  /** This gesture already closed the page. */
  readonly closed: boolean;
}

export const initialPreviewGesture: PreviewGestureState = {
  pointers: new Set(),
  dragX: 0,
  dragY: 0,
  opacity: 1,
  isScaling: false,
  down: undefined,
  resetPending: false,
  closed: false,
};

export type PreviewPointerEvent =
  | { readonly type: 'down'; readonly id: number; readonly x: number; readonly y: number; readonly t: number }
  | { readonly type: 'move'; readonly id: number; readonly dx: number; readonly dy: number }
  | {
      readonly type: 'up';
      readonly id: number;
      readonly x: number;
      readonly y: number;
      readonly t: number;
      /** The zoom scale now and the one read after the first frame. */
      readonly scale: number;
      readonly initialScale: number;
    }
  | { readonly type: 'resetTimerEnded' };

export interface PreviewEffects {
  close: boolean;
  resetZoom: boolean;
  startResetTimer: boolean;
}

export interface PreviewPages {
  readonly index: number;
  readonly count: number;
}

/** The squared distance of press and lift, limited to 0–25. */
export function calculateDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.min(25, Math.max(0, (a.x - b.x) ** 2 + (a.y - b.y) ** 2));
}

export function inBottomStrip(y: number, g: PreviewGeometry): boolean {
  return y > g.height - (60 * g.widthFactor + (g.bottomInset === 0 ? 20 : g.bottomInset));
}

export const TAP_MS = 300;
export const TAP_SQUARED_DISTANCE = 5;

const none = (): PreviewEffects => ({ close: false, resetZoom: false, startResetTimer: false });

export function reducePreviewGesture(
  s: PreviewGestureState,
  e: PreviewPointerEvent,
  g: PreviewGeometry,
  pages: PreviewPages,
): { state: PreviewGestureState; effects: PreviewEffects } {
  const effects = none();
  const closeY = g.height / 4;
  const closeX = g.width / 2;
  switch (e.type) {
    case 'down': {
      const pointers = new Set(s.pointers).add(e.id);
      // A gesture starts when the first finger goes down.
      const closed = s.pointers.size === 0 ? false : s.closed;
      return { state: { ...s, pointers, closed, down: { t: e.t, x: e.x, y: e.y } }, effects };
    }
    case 'move': {
      if (s.pointers.size >= 2) return { state: { ...s, isScaling: true }, effects };
      const dragX = s.dragX + e.dx;
      const dragY = s.dragY + e.dy;
      const fy = (closeY - Math.abs(dragY)) / closeY;
      const fx = (closeX - Math.abs(dragX)) / closeX;
      const first = pages.index === 0 && dragX > 0;
      const last = !first && pages.index + 1 === pages.count && dragX < 0;
      const opacity = first || last ? Math.min(fx, fy) : fy;
      const shouldClose = ((first || last) && Math.abs(dragX) >= closeX) || Math.abs(dragY) >= closeY;
      effects.close = shouldClose && !s.closed;
      return {
        state: { ...s, isScaling: false, dragX, dragY, opacity, closed: s.closed || shouldClose },
        effects,
      };
    }
    case 'up': {
      const pointers = new Set(s.pointers);
      pointers.delete(e.id);
      const strip = inBottomStrip(e.y, g);
      let resetPending = s.resetPending;
      if (!resetPending) {
        resetPending = true;
        effects.startResetTimer = true;
        effects.resetZoom = !s.isScaling && !strip && e.scale === e.initialScale;
      }
      if (s.down) {
        const tap =
          Math.trunc(e.t - s.down.t) <= TAP_MS &&
          calculateDistance(s.down, e) <= TAP_SQUARED_DISTANCE &&
          !strip;
        if (tap && !s.closed) effects.close = true;
      }
      return {
        state: {
          ...s,
          pointers,
          dragX: 0,
          dragY: 0,
          opacity: 1,
          resetPending,
          down: undefined,
          closed: s.closed || effects.close,
        },
        effects,
      };
    }
    case 'resetTimerEnded':
      return { state: { ...s, resetPending: false }, effects };
  }
}
