/*
 * Draws a small painting, a box that a pointer drags sideways and a range slider. Pointer down
 * records the gesture, each move adds the travel since the previous event to the position through
 * `dragStep`, and pointer up or cancel replaces that position with the drop point. The gesture is
 * kept twice: the ref is what the handlers read, and the state copy draws the second box that
 * follows the pointer while the handle itself is empty.
 */
import { Slider } from 'antd-mobile';
import { useRef, useState, type PointerEvent } from 'react';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { demoTheme } from './widgets/demo_theme';
import styles from './drawable_example.module.css';

const BOX = 100;
/**
 * Given to the slider as its controlled value together with an `onChange` that does nothing, so
 * the handles stay at 0.3 and 0.6.
 */
const RANGE: [number, number] = [0.3, 0.6];

/**
 * One drag update of the box: the horizontal movement added to x, held between 0 and the screen width
 * less the box; `belowZero` when it would have gone left of 0.
 */
export function dragStep(x: number, dx: number, screenWidth: number): { x: number; belowZero: boolean } {
  const next = x + dx;
  if (next < 0) return { x: 0, belowZero: true };
  // On a 360-wide screen the limit is 260: x 200 with dx 61 makes 261 and comes back as 260, while
  // exactly 260 passes unchanged. `belowZero` reports the left side only.
  if (next > screenWidth - BOX) return { x: screenWidth - BOX, belowZero: false };
  return { x: next, belowZero: false };
}

/** What `MyPainter` paints: a red bar from (0, 0) to (80, 10) in its own coordinates. */
function MyPainter() {
  return (
    <svg width={BOX} height={BOX} className={styles.painter} data-testid="my-painter">
      <rect x={0} y={0} width={80} height={10} fill="red" />
    </svg>
  );
}

/**
 * One gesture in viewport coordinates. `startX` stays fixed and gives the total travel, while
 * `lastX` advances with each move and gives the increments; `left` and `top` are the handle's
 * corner at the press.
 */
interface Drag {
  pointer: number;
  startX: number;
  lastX: number;
  left: number;
  top: number;
}

function DragBox({ text }: { text: string }) {
  return <div className={styles.box}>{text}</div>;
}

/** A painting, a box dragged sideways inside the screen, and a range slider that does not move. */
export function DrawableExample() {
  const [position, setPosition] = useState({ x: 0, y: 0 });
  const [drag, setDrag] = useState<Drag & { clientX: number }>();
  // A ref changes at once, so a move that arrives before the next render still sees the current
  // `lastX`; state read from the handler's closure could be one event behind.
  const live = useRef<Drag | undefined>(undefined);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // Capture keeps the move and up events coming to the handle after the pointer has left it. The
    // optional call lets the drag start where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    live.current = {
      pointer: e.pointerId,
      startX: e.clientX,
      lastX: e.clientX,
      left: rect.left,
      top: rect.top,
    };
    setDrag({ ...live.current, clientX: e.clientX });
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = live.current;
    // Drops moves made without a press, such as a hovering mouse, and those of any pointer other
    // than the recorded one.
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.lastX;
    // Advances even when the box is held at an edge, so the box leaves the edge as soon as the
    // pointer turns: press at 50, move to 30 (x stays 0), move to 60, and x is 30, not 10.
    d.lastX = e.clientX;
    // The updater form matters because several moves can be queued before a render, and each has
    // to add to the result of the one before.
    setPosition((p) => {
      const next = dragStep(p.x, dx, AdaptUtil.screenWidth);
      if (next.belowZero) console.log('<0');
      return { x: next.x, y: p.y };
    });
    // `d` is changed in place, so a new object is needed for React to see a change and move the
    // carried box.
    setDrag({ ...d, clientX: e.clientX });
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = live.current;
    if (!d || d.pointer !== e.pointerId) return;
    live.current = undefined;
    setDrag(undefined);
    // The drop offset is where the carried box was let go, taken as it is.
    const drop = { x: d.left + (e.clientX - d.startX), y: d.top };
    console.log(`Offset(${drop.x.toFixed(1)}, ${drop.y.toFixed(1)})`);
    // Uses the total travel since the press instead of the position the moves built up: with the
    // handle's left at 0, a press at 50 and a release at 470 give x 420. Only x is replaced; y
    // keeps its value.
    setPosition((p) => ({ x: drop.x, y: p.y }));
  };

  return (
    <div className={styles.page} data-testid="drawable-example">
      <SimpleAppBar title="画" backgroundColor={demoTheme.inversePrimary} />
      <div className={styles.body}>
        <span>画</span>
        <div className={styles.paint}>
          <MyPainter />
        </div>
        <div className={styles.dragArea} data-testid="drag-area" data-no-swipe-back="">
          <div
            className={styles.dragHandle}
            style={{ left: position.x, top: position.y }}
            data-testid="drag-box"
            data-x={position.x}
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
          >
            {drag ? null : <DragBox text="drag" />}
          </div>
        </div>
        <div className={styles.slider}>
          <Slider range min={0} max={1} step={0.1} ticks={false} value={RANGE} onChange={() => undefined} />
        </div>
      </div>
      {drag && (
        <div
          className={styles.feedback}
          style={{ left: drag.left + (drag.clientX - drag.startX), top: drag.top }}
          data-testid="drag-feedback"
        >
          <DragBox text="dragging" />
        </div>
      )}
    </div>
  );
}
