import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';

/** How long a finger rests on a tile before it lifts. */
export const LIFT_MS = 400;
/** A finger that moves further than this before the lift is scrolling, not dragging. */
const SLOP_PX = 8;

/** The cell of a grid under a point: its row and column from the grid's box, clamped to the tiles. */
export function cellAt(
  box: { left: number; top: number; width: number },
  columns: number,
  cellSize: number,
  gap: number,
  count: number,
  x: number,
  y: number,
): number {
  const pitch = cellSize + gap;
  const col = Math.min(columns - 1, Math.max(0, Math.floor((x - box.left) / pitch)));
  const row = Math.max(0, Math.floor((y - box.top) / pitch));
  return Math.min(count - 1, row * columns + col);
}

/**
 * Long-press reordering of a grid of tiles: a tile rests under the finger for `LIFT_MS`, follows it, and
 * is dropped on the tile under the finger (the add slot after the tiles is never a target).
 */
export function useGridReorder({
  count,
  columns,
  onMove,
}: {
  count: number;
  columns: number;
  onMove: (from: number, to: number) => void;
}) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const [lifted, setLifted] = useState<number>();
  const press = useRef<
    { index: number; x: number; y: number; timer?: ReturnType<typeof setTimeout> } | undefined
  >(undefined);
  const justDropped = useRef(false);
  const liftedRef = useRef<number | undefined>(undefined);
  const lift = useCallback((index: number | undefined) => {
    liftedRef.current = index;
    setLifted(index);
  }, []);

  // While a tile is lifted the page must not scroll under the finger.
  useEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const block = (e: TouchEvent) => {
      if (liftedRef.current !== undefined) e.preventDefault();
    };
    grid.addEventListener('touchmove', block, { passive: false });
    return () => grid.removeEventListener('touchmove', block);
  });

  const end = useCallback(
    (x: number, y: number, drop: boolean) => {
      const p = press.current;
      if (p?.timer) clearTimeout(p.timer);
      press.current = undefined;
      const from = liftedRef.current;
      lift(undefined);
      if (from !== undefined) {
        justDropped.current = true;
        setTimeout(() => (justDropped.current = false), 0);
      }
      const grid = gridRef.current;
      if (!drop || from === undefined || !grid || count === 0) return;
      const first = grid.firstElementChild as HTMLElement | null;
      const size = first?.getBoundingClientRect().width ?? 1;
      const gap = Number.parseFloat(getComputedStyle(grid).columnGap) || 0;
      const to = cellAt(grid.getBoundingClientRect(), columns, size, gap, count, x, y);
      if (to !== from) onMove(from, to);
    },
    [columns, count, lift, onMove],
  );

  const bind = (index: number) => ({
    onPointerDown: (e: ReactPointerEvent) => {
      const target = e.currentTarget as HTMLElement;
      const id = e.pointerId;
      press.current = {
        index,
        x: e.clientX,
        y: e.clientY,
        timer: setTimeout(() => {
          lift(index);
          try {
            target.setPointerCapture(id);
          } catch {
            // The pointer is gone already.
          }
        }, LIFT_MS),
      };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const p = press.current;
      if (!p || liftedRef.current !== undefined) return;
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP_PX) {
        clearTimeout(p.timer);
        press.current = undefined;
      }
    },
    onPointerUp: (e: ReactPointerEvent) => end(e.clientX, e.clientY, true),
    onPointerCancel: (e: ReactPointerEvent) => end(e.clientX, e.clientY, false),
    onContextMenu: (e: ReactMouseEvent) => e.preventDefault(),
    onClickCapture: (e: ReactMouseEvent) => {
      // The release of a drag is no tap.
      if (justDropped.current || liftedRef.current !== undefined) e.stopPropagation();
    },
  });

  return { gridRef, lifted, bind };
}
