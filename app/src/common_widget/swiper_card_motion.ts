/**
 * The banner carousel's rules, apart from the page: positions are in slides (0 shows the first picture);
 * a looping carousel wraps, so past the last picture comes the first again.
 */

/** The remainder of `value` by `n`, never negative. */
export function modulus(value: number, n: number): number {
  const r = value % n;
  return r < 0 ? r + n : r;
}

/**
 * Where a released drag settles: the slide on either side of where the finger left the track, the one a
 * throw of two seconds at the finger's last speed would reach (rounded), so a flick turns one slide and a
 * slow drag settles on the nearer one. `position` in slides; `velocity` in slides per ms, signed.
 */
export function releaseTarget(position: number, velocity: number): number {
  const low = Math.floor(position);
  // + 0: a settle at -0 is the first picture's place.
  return Math.min(low + 1, Math.max(low, Math.round(position + velocity * 2000))) + 0;
}

/**
 * Where a drag of `moved` slides from `start` takes the track: anywhere when it loops, within the pictures
 * when it does not.
 */
export function dragPosition(start: number, moved: number, count: number, loop: boolean): number {
  const at = start + moved;
  return loop ? at : Math.min(Math.max(0, count - 1), Math.max(0, at));
}

/**
 * Where picture `i` sits, in slides from the view, with the track at `position`: when it loops, the
 * pictures wrap around so that each lies between one slide before the view and the rest after it.
 */
export function slideOffset(i: number, position: number, count: number, loop: boolean): number {
  const d = i - position;
  return loop ? modulus(d + 1, count) - 1 : d;
}

/** The picture a settled position shows: a copy stands for the picture it copies. */
export function pictureAt(position: number, count: number): number {
  return modulus(Math.round(position), count);
}
