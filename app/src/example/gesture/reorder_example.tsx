/*
 * Lays out numbered tiles in a grid sized from its measured width, and lets a long press reorder
 * them while a short press logs the tile's number. A pointer-down both arms the recognizer and
 * records a possible tap; whichever comes first, the drag's start or the release, consumes that
 * record. During a drag the committed order in `tiles` stays untouched, and the screen shows a
 * preview computed from `dragging`. Only a drop writes the new order.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { colors } from '@zorvi/core-kit/theme/design_tokens';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import {
  DelayedDragRecognizer,
  TOUCH_SLOP,
  type Drag,
} from '@app/common_widget/reorderable_list/delayed_drag_recognizer';
import type { Offset } from '@app/common_widget/reorderable_list/reorder_geometry';
import { gridColumns, moveTile, placeAt, TILE_SPACING, tileColor, tileExtent } from './reorder_grid_rules';
import styles from './reorder_example.module.css';

/**
 * Used both to fill the list and to clamp drop places, so the two must stay equal.
 */
const TILE_COUNT = 8;

/** A black page holding the reorderable grid of eight coloured tiles. */
export function ReorderExample() {
  return (
    <div className={styles.page} data-testid="reorder-example">
      <SimpleAppBar title="Reorder Example" backgroundColor={colors.white} />
      <div className={styles.body}>
        <ReorderGridView />
      </div>
    </div>
  );
}

/**
 * `from` and `to` are places in the committed list, not the numbers printed on the tiles.
 */
interface Dragging {
  from: number;
  to: number;
  /** The finger, in the screen's coordinates. */
  at: Offset;
  /** Where the finger holds the tile, from the tile's top left. */
  grab: Offset;
}

/** Eight tiles in their own English shell; a long press lifts one and a drop moves it there. */
export function ReorderGridView() {
  const [tiles, setTiles] = useState(() => Array.from({ length: TILE_COUNT }, (_, i) => i));
  const grid = useRef<HTMLDivElement>(null);
  // Zero until measured, which gives one column of extent 0. The layout effect reads the real
  // width before the browser paints, so that first layout isn't seen.
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<Dragging | undefined>(undefined);
  // The press that may still become a tap; a drag that starts takes it over. Taps are read from the
  // pointer itself: after a long-press drag the browser may swallow the next tap's click.
  const press = useRef<{ id: number; x: number; y: number; tile: number } | undefined>(undefined);
  // Created on the first press and reused for later ones; disposed when the grid unmounts.
  const recognizer = useRef<DelayedDragRecognizer | undefined>(undefined);
  useEffect(() => () => recognizer.current?.dispose(), []);

  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // For a width of 375: ceil(383 / 158) = 3 columns, each (375 - 16) / 3 = 119.67 wide.
  const columns = gridColumns(width);
  const extent = tileExtent(width, columns);

  const onReorder = (oldIndex: number, newIndex: number) =>
    setTiles((list) => moveTile(list, oldIndex, newIndex));

  // The outer call fixes the tile's place at pointer-down; the recognizer calls the inner one when
  // the drag begins. The columns and extent come from the render of the press and the box is
  // measured at the start, and all of them hold for the whole drag.
  const startDrag =
    (from: number) =>
    (position: Offset): Drag | undefined => {
      const box = grid.current?.getBoundingClientRect();
      if (!box) return undefined;
      console.log(`drag start: ${from}`);
      // Place 4 in three columns of 119.67 is column 1, row 1, so its corner lies 127.67 right of
      // and below the grid's corner.
      const cellLeft = box.left + (from % columns) * (extent + TILE_SPACING);
      const cellTop = box.top + Math.floor(from / columns) * (extent + TILE_SPACING);
      let at = position;
      const placeOf = (p: Offset) => placeAt(p.x - box.left, p.y - box.top, columns, extent, TILE_COUNT);
      const grab = { x: position.x - cellLeft, y: position.y - cellTop };
      // Without this the release that drops the tile could also count as a tap when the finger
      // ends near where it began.
      press.current = undefined;
      setDragging({ from, to: from, at, grab });
      return {
        update(delta) {
          // `delta` is a step, not a position, so it is summed here. Keeping the sum in the
          // closure lets `end` use the latest point without waiting for a render.
          at = { x: at.x + delta.x, y: at.y + delta.y };
          setDragging({ from, to: placeOf(at), at, grab });
        },
        end() {
          setDragging(undefined);
          // The same `from` and place calculation as the preview, so the tiles stay where they
          // were last shown.
          onReorder(from, placeOf(at));
        },
        cancel() {
          setDragging(undefined);
        },
      };
    };

  const shown = dragging ? moveTile(tiles, dragging.from, dragging.to) : tiles;
  // Looked up in the committed list, since `from` refers to that order. Tile 0 is a valid result,
  // so later checks compare with undefined instead of testing truthiness.
  const lifted = dragging ? tiles[dragging.from] : undefined;

  const tile = (n: number) => (
    <div
      key={n}
      data-tile={n}
      className={styles.tile}
      style={{ background: tileColor(n), opacity: n === lifted ? 0.3 : 1 }}
      onPointerDown={(e) => {
        if (e.button > 0) return;
        recognizer.current ??= new DelayedDragRecognizer();
        // Set anew on each press because places change after a drop: with the order 3, 0, 1, 2, …
        // pressing tile 0 passes place 1.
        recognizer.current.onStart = startDrag(tiles.indexOf(n));
        recognizer.current.addPointer(e);
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, tile: n };
      }}
      onPointerUp={(e) => {
        const p = press.current;
        // Cleared before the checks, so one press logs at most once, even if the release is
        // rejected for another pointer or too much travel.
        press.current = undefined;
        if (!p || p.id !== e.pointerId || Math.hypot(e.clientX - p.x, e.clientY - p.y) > TOUCH_SLOP) return;
        CustomLogger.instance.d([`显示的数字 ${p.tile}`]);
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      {n}
    </div>
  );

  return (
    <ConfigProvider locale={enUS}>
      <div lang="en-US" className={styles.shell}>
        <div
          ref={grid}
          className={styles.grid}
          data-testid="reorder-grid"
          data-no-swipe-back=""
          style={{ gridTemplateColumns: `repeat(${columns}, ${extent}px)`, gridAutoRows: extent }}
        >
          {shown.map(tile)}
        </div>
        {dragging && lifted !== undefined && (
          <div
            className={`${styles.tile} ${styles.floating}`}
            data-testid="reorder-floating"
            style={{
              width: extent,
              height: extent,
              left: dragging.at.x - dragging.grab.x,
              top: dragging.at.y - dragging.grab.y,
              background: tileColor(lifted),
            }}
          >
            {lifted}
          </div>
        )}
      </div>
    </ConfigProvider>
  );
}
