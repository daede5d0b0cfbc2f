import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './demo_vertical_pager.module.css';

const SLOP = 8;
/** A drag past this share of the page, or a flick faster than this (px/ms), turns the page. */
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.5;
const SETTLE_MS = 300;

/**
 * A vertical pager of full-height pages that tells its fractional position on every movement. It draws
 * the pages within one page of the position, keyed by their position in the list.
 */
export function DemoVerticalPager({
  count,
  height,
  onScroll,
  renderPage,
}: {
  count: number;
  height: number;
  onScroll: (position: number) => void;
  renderPage: (index: number, onScreen: boolean) => ReactNode;
}) {
  const [page, setPage] = useState(0);
  const [dy, setDy] = useState(0);
  const [moving, setMoving] = useState(false);
  const drag = useRef<{ y: number; t: number; id: number; moving: boolean } | null>(null);
  const dragged = useRef(false);
  const position = height > 0 ? page - dy / height : page;

  const down = (e: PointerEvent) => {
    if (drag.current) return;
    dragged.current = false;
    drag.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId, moving: false };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const my = e.clientY - d.y;
    if (!d.moving && Math.abs(my) < SLOP) return;
    if (!d.moving) setMoving(true);
    d.moving = true;
    dragged.current = true;
    // Past the first or the last page the drag only stretches a little.
    const beyond = (my > 0 && page === 0) || (my < 0 && page >= count - 1);
    const next = beyond ? my / 3 : my;
    setDy(next);
    onScroll(page - next / height);
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moving) return;
    setMoving(false);
    const my = e.clientY - d.y;
    const speed = my / Math.max(1, e.timeStamp - d.t);
    let target = page;
    if ((my < -height * TURN_SHARE || speed < -TURN_SPEED) && page < count - 1) target = page + 1;
    else if ((my > height * TURN_SHARE || speed > TURN_SPEED) && page > 0) target = page - 1;
    setPage(target);
    setDy(0);
    onScroll(target);
  };
  const cancel = () => {
    drag.current = null;
    setMoving(false);
    setDy(0);
    onScroll(page);
  };

  const first = Math.max(0, Math.floor(position) - 1);
  const last = Math.min(count - 1, Math.ceil(position) + 1);
  const shown: number[] = [];
  for (let i = first; i <= last; i++) shown.push(i);
  return (
    <div
      className={styles.pager}
      data-testid="demo-video-pager"
      data-page={page}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      // A drag is not a tap on the page under it.
      onClickCapture={(e) => {
        if (dragged.current) e.stopPropagation();
        dragged.current = false;
      }}
    >
      {shown.map((index) => (
        <div
          key={index}
          className={styles.slide}
          data-testid="demo-video-slide"
          data-index={index}
          style={{
            height,
            transform: `translate3d(0, ${(index - position) * height}px, 0)`,
            transition: moving ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
          }}
        >
          {renderPage(index, Math.abs(index - position) < 1)}
        </div>
      ))}
    </div>
  );
}
