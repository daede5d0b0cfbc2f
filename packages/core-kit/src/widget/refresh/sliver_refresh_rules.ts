/** The sliver refresh control's phases, in order. */
export type RefreshIndicatorMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

export const REFRESH_TRIGGER_PULL_DISTANCE = 100;
export const REFRESH_INDICATOR_EXTENT = 80;

export interface SliverTransitionInput {
  state: RefreshIndicatorMode;
  /** The height offered to the refresh area at this layout. */
  extent: number;
  /** Whether the reload is still running. */
  refreshRunning: boolean;
  trigger?: number;
  indicatorExtent?: number;
}

export interface SliverTransition {
  next: RefreshIndicatorMode;
  /** Reached the trigger: give a medium haptic and start the reload after this frame. */
  startRefresh: boolean;
  /** Entered done: release the layout space after the hold. */
  goToDone: boolean;
}

/** The next phase of the sliver control at a layout, with the side effects the control must run. */
export function transitionNextState(input: SliverTransitionInput): SliverTransition {
  const trigger = input.trigger ?? REFRESH_TRIGGER_PULL_DISTANCE;
  const extentHeld = input.indicatorExtent ?? REFRESH_INDICATOR_EXTENT;
  const { extent } = input;
  const out = (next: RefreshIndicatorMode, startRefresh = false, goToDone = false): SliverTransition => ({
    next,
    startRefresh,
    goToDone,
  });
  let state = input.state;
  let goToDone = false;
  for (;;) {
    switch (state) {
      case 'inactive':
        if (extent <= 0) return out('inactive');
        state = 'drag';
        continue;
      case 'drag':
        if (extent === 0) return out('inactive');
        if (extent < trigger) return out('drag');
        return out('armed', true);
      case 'armed':
        if (!input.refreshRunning) {
          goToDone = true;
          state = 'done';
          continue;
        }
        if (extent > extentHeld) return out('armed');
        state = 'refresh';
        continue;
      case 'refresh':
        if (input.refreshRunning) return out('refresh');
        goToDone = true;
        state = 'done';
        continue;
      case 'done':
        return out(extent > trigger * 0.1 ? 'done' : 'inactive', false, goToDone);
    }
  }
}

export interface SliverConstraints {
  scrollOffset: number;
  /** Negative while the view is pulled down past its top. */
  overlap: number;
}

export type SliverLayout =
  | { kind: 'correction'; scrollOffsetCorrection: number; compensated: number }
  | {
      kind: 'geometry';
      childMaxHeight: number;
      scrollExtent: number;
      paintOrigin: number;
      paintExtent: number;
      layoutExtent: number;
      visible: boolean;
      /** Whether the child is painted at all. */
      painted: boolean;
    };

/** The header's layout: a one-pass scroll correction when the held extent changes, else its geometry. */
export function sliverRefreshLayout(
  c: SliverConstraints,
  hasLayoutExtent: boolean,
  compensated: number,
  childHeight: (maxHeight: number) => number,
  extentHeld = REFRESH_INDICATOR_EXTENT,
): SliverLayout {
  const layoutExtent = hasLayoutExtent ? extentHeld : 0;
  if (layoutExtent !== compensated) {
    return {
      kind: 'correction',
      scrollOffsetCorrection: layoutExtent - compensated,
      compensated: layoutExtent,
    };
  }
  const active = c.overlap < 0 || layoutExtent > 0;
  const overscrolled = c.overlap < 0 ? Math.abs(c.overlap) : 0;
  const childMaxHeight = layoutExtent + overscrolled;
  const h = childHeight(childMaxHeight);
  // an invisible sliver is never painted
  const paints = c.overlap < 0 || c.scrollOffset + h > 0;
  if (!active) {
    return {
      kind: 'geometry',
      childMaxHeight,
      scrollExtent: 0,
      paintOrigin: 0,
      paintExtent: 0,
      layoutExtent: 0,
      visible: false,
      painted: false,
    };
  }
  const paintExtent = Math.max(Math.max(h, layoutExtent) - c.scrollOffset, 0);
  return {
    kind: 'geometry',
    childMaxHeight,
    scrollExtent: layoutExtent,
    paintOrigin: -overscrolled - c.scrollOffset,
    paintExtent,
    layoutExtent: Math.max(layoutExtent - c.scrollOffset, 0),
    visible: paintExtent > 0,
    painted: paintExtent > 0 && paints,
  };
}
