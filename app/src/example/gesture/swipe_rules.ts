/** How far a swipe must travel, either way, before letting go navigates. */
export const SWIPE_THRESHOLD = 80;

export interface SwipeState {
  distance: number;
  pastThreshold: boolean;
}

export const SWIPE_AT_REST: SwipeState = { distance: 0, pastThreshold: false };

/** One drag update: the new state, and whether this update crossed out past the threshold. */
export function swipeUpdate(state: SwipeState, dx: number): { next: SwipeState; impact: boolean } {
  const distance = state.distance + dx;
  const past = Math.abs(distance) > SWIPE_THRESHOLD;
  if (past === state.pastThreshold) return { next: { distance, pastThreshold: past }, impact: false };
  return { next: { distance, pastThreshold: past }, impact: past };
}

/** What letting go does: a pull to the right past the threshold goes back, to the left opens the detail. */
export function swipeEnd(state: SwipeState): 'pop' | 'detail' | 'stay' {
  if (!state.pastThreshold) return 'stay';
  if (state.distance > 0) return 'pop';
  if (state.distance < 0) return 'detail';
  return 'stay';
}

/** The circle's side: three times the travel, at most 300. */
export const circleSide = (distance: number) => Math.min(Math.abs(distance) * 3, 300);

/** The green circle's opacity grows with the travel (held to what a colour can take). */
export const circleOpacity = (distance: number) => Math.min(1, Math.abs(distance) / SWIPE_THRESHOLD);

/** The gesture page closes when let go beyond three tenths of the screen's width. */
export const gesturePageCloses = (offset: number, width: number) => offset > 0.3 * width;

/** Where the right page's content lies: never left of the screen's right edge plus the offset. */
export const rightPageShift = (width: number, offset: number) => Math.max(0, width + offset);
