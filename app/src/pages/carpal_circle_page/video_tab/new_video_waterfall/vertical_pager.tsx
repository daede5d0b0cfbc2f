import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { FLING_LEFT_SPEED, isInDisabledArea, PLAYER_SLOTS, windowOf } from './video_feed_rules';

const AXIS_SLOP = 8;
/** A drag past this share of the page, or a flick faster than this (px/ms), turns the page. */
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.5;
const SETTLE_MS = 300;

/**
 * A vertical pager of full-screen pages that draws only the shown page and its two neighbours. Each drawn
 * page sits in one of three slots (its index modulo 3), so a slot's player stays with it as the window
 * moves. A pointer that goes down in the bottom strip does not page; a fast leftward fling is reported.
 */
export function VerticalPager({
  count,
  page,
  height,
  onPage,
  onFlingLeft,
  onReachEnd,
  renderPage,
}: {
  count: number;
  page: number;
  height: number;
  onPage: (page: number) => void;
  onFlingLeft: (page: number) => void;
  /** A drag brought the last page into full view, or pulled on past it. */
  onReachEnd: () => void;
  renderPage: (index: number, slot: number) => ReactNode;
}) {
  const [dy, setDy] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{
    x: number;
    y: number;
    t: number;
    axis: 'none' | 'x' | 'y';
    locked: boolean;
    id: number;
  } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // A slot that jumps to the far side of the window moves there at once, not across the screen.
  const [pages, setPages] = useState({ now: page, before: page });
  if (pages.now !== page) setPages({ now: page, before: pages.now });
  const before = windowOf(pages.before, count);
  const shown = windowOf(page, count);

  const down = (e: ReactPointerEvent) => {
    if (drag.current) return;
    const top = box.current?.getBoundingClientRect().top ?? 0;
    drag.current = {
      x: e.clientX,
      y: e.clientY,
      t: e.timeStamp,
      axis: 'none',
      locked: isInDisabledArea(e.clientY - top, height),
      id: e.pointerId,
    };
  };

  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    if (d.axis === 'none') {
      if (Math.max(Math.abs(mx), Math.abs(my)) < AXIS_SLOP) return;
      d.axis = Math.abs(my) >= Math.abs(mx) ? 'y' : 'x';
      if (d.axis === 'y' && !d.locked) setDragging(true);
    }
    if (d.axis !== 'y' || d.locked) return;
    // Past the first or the last page the drag only stretches a little.
    const beyond = (my > 0 && page === 0) || (my < 0 && page >= count - 1);
    setDy(beyond ? my / 3 : my);
  };

  const up = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const mx = e.clientX - d.x;
    const my = e.clientY - d.y;
    const dt = Math.max(1, e.timeStamp - d.t);
    setDragging(false);
    setDy(0);
    if (d.axis === 'x') {
      if ((mx / dt) * 1000 < -FLING_LEFT_SPEED) onFlingLeft(page);
      return;
    }
    if (d.axis !== 'y' || d.locked) return;
    const speed = my / dt;
    const up = my < -height * TURN_SHARE || speed < -TURN_SPEED;
    if (up && page < count - 1) {
      onPage(page + 1);
      if (page + 1 === count - 1) onReachEnd();
    } else if (up) onReachEnd();
    else if ((my > height * TURN_SHARE || speed > TURN_SPEED) && page > 0) onPage(page - 1);
  };

  const cancel = () => {
    drag.current = null;
    setDragging(false);
    setDy(0);
  };

  return (
    <div
      ref={box}
      data-testid="video-pager"
      data-page={page}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      {shown.map((index) => {
        const slot = index % PLAYER_SLOTS;
        const jumps = !before.includes(index);
        return (
          <div
            key={`slot-${slot}`}
            data-testid="video-slide"
            data-index={index}
            aria-hidden={index !== page}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              height,
              transform: `translate3d(0, ${(index - page) * height + dy}px, 0)`,
              transition: dragging || jumps ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
            }}
          >
            {renderPage(index, slot)}
          </div>
        );
      })}
    </div>
  );
}
