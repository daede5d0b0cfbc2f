import { useEffect, useRef, type ReactNode } from 'react';
import { useTabControllerState, type TabController } from './tab_controller';
import { listenTouchDrag } from '../../util/touch_drag';
import styles from './tab_bar_view.module.css';

/**
 * The pages of a tab controller side by side; a horizontal drag moves the controller's value unless
 * `swipe` is false (pages that only their tabs change).
 */
export function TabBarView({
  controller,
  children,
  swipe = true,
}: {
  controller: TabController;
  children: readonly ReactNode[];
  swipe?: boolean;
}) {
  const c = useTabControllerState(controller);
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el || !swipe) return;
    let drag: { x: number; y: number; value: number; horizontal: boolean | null } | null = null;
    const begin = (x: number, y: number) => {
      drag = { x, y, value: controller.value, horizontal: null };
    };
    const move = (x: number, y: number, cancel: () => void) => {
      const w = el.clientWidth;
      if (!drag || w === 0) return;
      const dx = x - drag.x;
      const dy = y - drag.y;
      if (drag.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6)
        drag.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!drag.horizontal) return;
      cancel();
      controller.setDragValue(drag.value - dx / w);
    };
    const end = () => {
      const d = drag;
      drag = null;
      if (!d?.horizontal) return;
      const delta = controller.value - d.value;
      const base = Math.round(d.value);
      // a fifth of a page is enough to turn it
      controller.settle(Math.abs(delta) > 0.2 ? base + Math.sign(delta) : base);
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, () => e.cancelable && e.preventDefault());
    };
    const onMouseDown = (e: MouseEvent) => begin(e.clientX, e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, () => e.preventDefault());
    const stopTouch = listenTouchDrag(el, { start: onTouchStart, move: onTouchMove, end });
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      stopTouch();
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [controller, swipe]);

  return (
    <div ref={box} className={styles.viewport}>
      {/* A share of the strip's own width, which is the view's: the pages stand in their places in the
          first paint, with no measuring pass after it. */}
      <div className={styles.strip} style={{ transform: `translateX(${-c.value * 100}%)` }}>
        {children.map((page, i) => (
          // The pages out of sight are out of a screen reader's and a keyboard's reach.
          <div key={i} className={styles.page} inert={i !== c.index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
