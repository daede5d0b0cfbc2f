/*
 * Implements a swipe screen whose circle grows with the drag, and the detail page it leads to.
 * Drag updates pass through the pure functions of swipe_rules, which return the next state,
 * whether to give an impact, and what a release means. The component only stores the state, draws
 * it and carries out the step.
 */
import { useRef, useState } from 'react';
import { useCloseEntry, useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { Centered, Column } from '@zorvi/core-kit/widget/layout/flex_layout';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { HapticFeedbackUtil } from '@app/utils/haptic_feedback_util';
import { RouterHelper } from '@app/account/router_helper';
import { useHorizontalDrag } from '../widgets/horizontal_drag';
import {
  circleOpacity,
  circleSide,
  SWIPE_AT_REST,
  swipeEnd,
  swipeUpdate,
  type SwipeState,
} from './swipe_rules';
import styles from './gesture.module.css';

/** A black page whose horizontal swipe beyond the threshold goes back (right) or opens the detail (left). */
export function HomePage() {
  const nav = useNavigator();
  const close = useCloseEntry();
  // The state is held twice: the ref gives the drag handlers the latest value even when several
  // moves arrive before a render, and shown triggers the drawing. Both must change together, so
  // updates go through set.
  const swipe = useRef<SwipeState>(SWIPE_AT_REST);
  const [shown, setShown] = useState<SwipeState>(SWIPE_AT_REST);
  const set = (next: SwipeState) => {
    swipe.current = next;
    setShown(next);
  };
  const drag = useHorizontalDrag({
    onUpdate: (dx) => {
      const { next, impact } = swipeUpdate(swipe.current, dx);
      set(next);
      if (impact) void HapticFeedbackUtil.mediumImpact();
    },
    onEnd: () => {
      // The outcome is taken from the state before it is reset below. The reset happens in every
      // case, so a user returning from the detail finds the circle at rest.
      const step = swipeEnd(swipe.current);
      if (step === 'pop') close();
      else if (step === 'detail') void pushPage(<DetailPage />, { navigator: nav });
      set(SWIPE_AT_REST);
    },
  });
  // As an example, a travel of 40 gives a side of 120 and green at 50.0%; past the threshold the
  // fill turns solid white.
  const side = circleSide(shown.distance);
  return (
    <div {...drag} className={styles.blackPage} data-testid="swipe-home-page">
      <Column align="center" gap={50} className={styles.swipeColumn}>
        <span className={styles.distance} data-testid="swipe-distance">
          {shown.distance.toFixed(0)}
        </span>
        <button
          type="button"
          aria-label="打开详情页"
          className={styles.textButton}
          onClick={() => void RouterHelper.push(nav, <DetailPage />)}
        >
          <div
            data-testid="swipe-circle"
            data-past={shown.pastThreshold}
            className={styles.circle}
            style={{
              width: side,
              height: side,
              background: shown.pastThreshold
                ? 'white'
                : `rgb(76 175 80 / ${(circleOpacity(shown.distance) * 100).toFixed(1)}%)`,
            }}
          />
        </button>
      </Column>
    </div>
  );
}

/** The swipe screen's detail: a fling to the right goes back; a slow drag does nothing. */
export function DetailPage() {
  const close = useCloseEntry();
  const drag = useHorizontalDrag({
    onEnd: (velocityX) => {
      // Zero and leftward speeds are both turned away here. No onUpdate is passed, so the page
      // does not move with the finger and only the speed at release decides.
      if (velocityX <= 0) return;
      console.log('Swiped Right inner');
      close();
    },
  });
  return (
    <div {...drag} className={styles.whitePage} data-testid="swipe-detail-page">
      <SimpleAppBar title="Detail Page" />
      <Centered className={styles.fill}>
        <span>Swipe left to go back</span>
      </Centered>
    </div>
  );
}
