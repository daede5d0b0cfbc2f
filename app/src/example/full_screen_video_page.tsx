/*
 * Borrows an existing video element: moves it into this page while mounted, asks for landscape,
 * and puts the element back on unmount. The playback state read from the element drives the pause
 * mark, the ring and the slider, while taps and seeks act on the element directly. The close
 * button and the back action both go through one function, which asks for portrait before it
 * closes the entry.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { CloseOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { seekTo } from '@app/pages/carpal_circle_page/video_tab/new_video_waterfall/player_pool';
import { useCloseEntry, usePopScope } from '@zorvi/core-kit/route/nav/navigator_context';
import {
  screenOrientation,
  type ScreenOrientationLayer,
} from '@zorvi/platform/screen_orientation/screen_orientation';
import { useDemoPlayerState } from './widgets/demo_player_state';
import { DemoVideoSlider } from './widgets/demo_video_slider';
import styles from './full_screen_video_page.module.css';

export interface FullScreenVideoPageProps {
  /** The feed page's player: shown here and handed back, never released. */
  controller: HTMLVideoElement;
  orientation?: ScreenOrientationLayer;
}

/** The feed page's player over a landscape page; upright again when it closes. */
export function FullScreenVideoPage({
  controller,
  orientation = screenOrientation(),
}: FullScreenVideoPageProps) {
  const close = useCloseEntry();
  const host = useRef<HTMLDivElement>(null);
  // A ref rather than state, because a second tap before the next render must already see the
  // change.
  const closing = useRef(false);
  const rotated = useSyncExternalStore(
    (l) => orientation.subscribe(l),
    () => orientation.rotatedView(),
  );
  useEffect(() => {
    void orientation.setPreferredOrientation('landscapeLeft');
  }, [orientation]);
  // The player moves here for the page's life and back to where it was after.
  useLayoutEffect(() => {
    // Parent and sibling are noted before the move, since appendChild takes the element out of its
    // old place.
    const parent = controller.parentNode;
    const next = controller.nextSibling;
    host.current?.appendChild(controller);
    return () => {
      // insertBefore throws when the reference node is not a child of the parent, so a sibling
      // that has since moved away is replaced by null, which appends the player at the end. A
      // parent no longer in the document does not get it back.
      if (parent?.isConnected) parent.insertBefore(controller, next?.parentNode === parent ? next : null);
    };
  }, [controller]);
  const leave = () => {
    if (closing.current) return;
    closing.current = true;
    // The entry closes once the portrait request has settled, whether it was granted or refused.
    void orientation.setPreferredOrientation('portraitUp').finally(() => close());
  };
  // The back action closes through `leave`, once; the navigator's own pop is declined.
  usePopScope(false, (didPop) => {
    if (!didPop) leave();
  });
  const state = useDemoPlayerState(controller);
  const toggle = () => {
    // play() rejects when playback is blocked or interrupted; the empty catch keeps that from
    // surfacing as an unhandled rejection.
    if (controller.paused) void controller.play().catch(() => undefined);
    else controller.pause();
  };
  return (
    <div
      className={`${styles.page} ${rotated ? styles.rotated : ''}`}
      data-testid="full-screen-video-page"
      data-rotated={rotated}
      onClick={toggle}
    >
      <div ref={host} className={styles.videoHost} />
      <button
        type="button"
        aria-label="关闭"
        className={styles.close}
        onClick={(e) => {
          // The page's own click handler toggles playback, so without this a tap on the close
          // button would also pause or resume the player.
          e.stopPropagation();
          leave();
        }}
      >
        <CloseOutline />
      </button>
      {state?.ready && !state.playing && (
        <div className={styles.centred} data-testid="pause-mark">
          <EnvironmentOutline className={styles.pauseMark} />
        </div>
      )}
      {(state?.buffering || !state?.ready) && (
        <div className={styles.centred}>
          <div className={styles.ring} />
        </div>
      )}
      <div className={styles.slider}>
        <DemoVideoSlider
          position={state?.position ?? 0}
          duration={state?.duration ?? 0}
          onSeek={(second) => seekTo(controller, second * 1000)}
        />
      </div>
    </div>
  );
}
