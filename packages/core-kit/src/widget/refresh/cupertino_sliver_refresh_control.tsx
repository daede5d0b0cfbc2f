/*
 * Turns touch drags at the top of a list into the height and phase of a refresh area. The touch
 * handlers feed the pull to a model, which runs each change through transitionNextState; the new
 * snapshot returns through useSyncExternalStore to set the height and call the builder. Reaching
 * the trigger starts the reload even while the finger is still down, and lifting it only sets the
 * pull to 0. The held extent, the pull and the running flag together decide the phase at each
 * layout.
 */
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { mergeRefs } from '../../util/merge_refs';
import { listenTouchDrag } from '../../util/touch_drag';
import {
  REFRESH_INDICATOR_EXTENT,
  REFRESH_TRIGGER_PULL_DISTANCE,
  transitionNextState,
  type RefreshIndicatorMode,
} from './sliver_refresh_rules';
import styles from './cupertino_sliver_refresh_control.module.css';

const DONE_HOLD_MS = 1000;

export interface SliverRefreshSnapshot {
  refreshState: RefreshIndicatorMode;
  /** The height offered to the refresh area: the held extent plus the pull. */
  extent: number;
  hasLayoutExtent: boolean;
  /** The last reload failed (shown in the done phase). */
  failed: boolean;
}

/**
 * The sliver refresh control's state: the reload starts after the frame that armed it and the area keeps
 * its 80 pixels for a second after the reload ends, so the outcome can be read.
 */
export class SliverRefreshModel {
  private snap: SliverRefreshSnapshot = {
    refreshState: 'inactive',
    extent: 0,
    hasLayoutExtent: false,
    failed: false,
  };
  private pullDistance = 0;
  private running = false;
  private alive = true;
  private readonly listeners = new Set<() => void>();

  constructor(private onRefresh: () => Promise<unknown>) {}

  setOnRefresh(onRefresh: () => Promise<unknown>): void {
    this.onRefresh = onRefresh;
  }

  get snapshot(): SliverRefreshSnapshot {
    return this.snap;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** The finger's pull past the top (0 when released). */
  setPull(distance: number): void {
    this.pullDistance = Math.max(0, distance);
    this.layout();
  }

  private layout(): void {
    if (!this.alive) return;
    // A pull made while the space is held adds to it: 30 more gives 80 + 30 = 110. That is past
    // the trigger, yet refresh and done do not look at the trigger, so no second reload starts.
    const extent = (this.snap.hasLayoutExtent ? REFRESH_INDICATOR_EXTENT : 0) + this.pullDistance;
    const t = transitionNextState({ state: this.snap.refreshState, extent, refreshRunning: this.running });
    // The snapshot is replaced, not mutated, since React compares it by reference to notice a
    // change.
    this.snap = { ...this.snap, extent, refreshState: t.next };
    if (t.startRefresh) {
      // Set before the timer, because a move arriving in between would find armed with no reload
      // running and go straight to done.
      this.running = true;
      hapticFeedback().mediumImpact();
      setTimeout(() => this.runRefresh(), 0);
    }
    // goToDone comes with the step into done, not with later layouts in it, so one hold timer runs
    // per reload.
    if (t.goToDone) setTimeout(() => this.release(), DONE_HOLD_MS);
    this.emit();
  }

  private runRefresh(): void {
    if (!this.alive) return;
    let task: Promise<unknown>;
    // A synchronous throw becomes a rejection, so it reaches finish as a failure and running is
    // cleared.
    try {
      task = Promise.resolve(this.onRefresh());
    } catch (e) {
      task = Promise.reject(e);
    }
    this.snap = { ...this.snap, hasLayoutExtent: true, failed: false };
    this.layout();
    task.then(
      () => this.finish(false),
      () => this.finish(true),
    );
  }

  private finish(failed: boolean): void {
    this.running = false;
    if (!this.alive) return;
    this.snap = { ...this.snap, failed };
    this.layout();
  }

  private release(): void {
    if (!this.alive) return;
    // With the space gone the extent is just the pull: 0 leads to inactive, while a finger still
    // holding 30 keeps done until the pull falls to 10 or less.
    this.snap = { ...this.snap, hasLayoutExtent: false };
    this.layout();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    // Pending timers and the reload are not cancelled; their callbacks check this flag and leave
    // the snapshot alone.
    this.alive = false;
    this.listeners.clear();
  }
}

export type SliverRefreshBuilder = (
  state: RefreshIndicatorMode,
  pulledExtent: number,
  triggerDistance: number,
  indicatorExtent: number,
  failed: boolean,
) => ReactNode;

export interface CupertinoSliverRefreshControlProps {
  builder: SliverRefreshBuilder;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  style?: React.CSSProperties;
}

/**
 * A refresh area above a list that grows with the pull, holds 80 pixels while reloading and a second after.
 * It wraps the list and is its scroll container.
 */
export function CupertinoSliverRefreshControl(props: CupertinoSliverRefreshControlProps) {
  const { onRefresh, scrollRef } = props;
  const [model] = useState(() => new SliverRefreshModel(onRefresh));
  const snap = useSyncExternalStore(model.subscribe, () => model.snapshot);
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useMemo(() => mergeRefs(scroller, scrollRef), [scrollRef]);
  const [dragging, setDragging] = useState(false);

  useEffect(() => model.setOnRefresh(onRefresh), [model, onRefresh]);
  useEffect(() => () => model.dispose(), [model]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    const onStart = (e: TouchEvent) => {
      startY = el.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      // Measured from the start of the touch, not from the previous move. With the factor 0.6 a
      // finger travels about 167 pixels from rest to reach the trigger of 100.
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0) {
        model.setPull(0);
        return;
      }
      // Turns the height transition off so the area follows the finger directly; the end of the
      // touch turns it back on for the way back.
      setDragging(true);
      // resistance grows with the pull, as at a bouncing edge
      model.setPull(dy * 0.6);
      if (e.cancelable) e.preventDefault();
    };
    const onEnd = () => {
      startY = null;
      setDragging(false);
      model.setPull(0);
    };
    return listenTouchDrag(el, { start: onStart, move: onMove, end: onEnd });
  }, [model]);

  return (
    <div ref={setScroller} className={styles.scroller} style={{ ...props.style }}>
      <div
        data-sliver-refresh={snap.refreshState}
        className={styles.sliver}
        style={{ height: snap.extent, transition: dragging ? undefined : 'height 200ms ease-out' }}
      >
        {snap.extent > 0 &&
          props.builder(
            snap.refreshState,
            snap.extent,
            REFRESH_TRIGGER_PULL_DISTANCE,
            REFRESH_INDICATOR_EXTENT,
            snap.failed,
          )}
      </div>
      {props.children}
    </div>
  );
}
