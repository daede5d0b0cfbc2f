import type { ReactNode } from 'react';
import { pushPage, type OverlayPlace } from './overlay_entries';
import styles from './hero_dialog_route.module.css';

export interface HeroDialogRouteOptions extends OverlayPlace {
  /** A tap on the route's own background (not on its content) closes it. Default false. */
  barrierDismissible?: boolean;
}

/**
 * A page pushed over the current one that fades in and out (300 ms, ease-out), so a picture tagged
 * with `data-hero` on both pages seems to carry over. Settles with the value it is popped with.
 */
export function pushHeroDialogRoute<T = unknown>(
  builder: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = false, ...place }: HeroDialogRouteOptions = {},
): Promise<T | undefined> {
  return pushPage<T>(
    (close: (value?: T) => void) => (
      // A tap on the barrier beside the dialog's content closes it (the content's own close is its way out).
      // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
      <div
        role="dialog"
        aria-modal="true"
        data-hero-dialog=""
        className={styles.heroDialog}
        onClick={(e) => {
          if (barrierDismissible && e.target === e.currentTarget) close();
        }}
      >
        {builder(close)}
      </div>
    ),
    { ...place, presentation: { type: 'fade' } },
  );
}
