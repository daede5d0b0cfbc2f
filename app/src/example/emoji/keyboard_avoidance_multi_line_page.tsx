/*
 * Scrolls a text area clear of the on-screen keyboard. Focus, blur and typing each request a check
 * in the next frame, which measures the field, combines it with the latest keyboard inset and asks
 * `avoidanceOffset` for a target. An undefined target means no scrolling; otherwise a
 * frame-by-frame animation runs to it.
 */
import { useEffect, useRef } from 'react';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { avoidanceOffset } from './emoji_panel_rules';
import { useKeyboardInset } from './keyboard_panel_container';
import styles from './keyboard_avoidance_multi_line_page.module.css';

/** Scrolls over 300 ms, easing out. */
function scrollSmoothly(el: HTMLElement, to: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // The cap makes a late frame land exactly on the target and ends the loop.
    const t = Math.min(1, (now - start) / 300);
    // A cubic ease-out: at half the time, t = 0.5, the factor is 1 − 0.125 = 0.875, so a scroll
    // from 0 to 200 already stands at 175.
    el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A multi-line field between two tall boxes that keeps its bottom edge 20 px above the keyboard. */
export function KeyboardAvoidanceMultiLinePage() {
  const scroller = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const inset = useKeyboardInset();
  const latestInset = useRef(inset);
  // Without a dependency list this runs after every render, so a frame callback created by an
  // earlier render reads the newest inset, not the one it closed over.
  useEffect(() => {
    latestInset.current = inset;
  });

  const ensureVisible = () =>
    requestAnimationFrame(() => {
      const box = field.current?.getBoundingClientRect();
      const el = scroller.current;
      // The page can unmount before the frame runs, and both refs are null by then.
      if (!box || !el) return;
      const to = avoidanceOffset({
        fieldTop: box.top,
        fieldHeight: box.height,
        screenHeight: window.innerHeight,
        keyboardInset: latestInset.current,
        offset: el.scrollTop,
      });
      if (to !== undefined) scrollSmoothly(el, to);
    });

  return (
    <div className={styles.page} data-testid="keyboard-avoidance-page">
      <SimpleAppBar title="Multi-Line Text Field Avoidance" />
      <div ref={scroller} className={styles.scroller} data-testid="keyboard-avoidance-scroller">
        <div className={styles.fieldBox}>
          <textarea
            ref={field}
            className={styles.field}
            placeholder="Type multiple lines here"
            onFocus={ensureVisible}
            onBlur={ensureVisible}
            onChange={() => {
              if (document.activeElement === field.current) ensureVisible();
            }}
          />
        </div>
      </div>
    </div>
  );
}
