/*
 * Checks the preview gesture reducer by feeding it scripted pointer events and counting the
 * effects it returns. Small builders make the events, and a runner threads the state from one step
 * to the next. No real clock or timer is involved: times are plain numbers, and the end of the
 * reset guard is an event like the others.
 */
import { describe, expect, it } from 'vitest';
import {
  calculateDistance,
  inBottomStrip,
  initialPreviewGesture,
  reducePreviewGesture,
  type PreviewEffects,
  type PreviewGestureState,
  type PreviewPointerEvent,
} from './preview_gesture';

// A 375 × 800 screen without a bottom inset: close at 200 down or 187.5 across; the strip starts at 720.
const G = { width: 375, height: 800, bottomInset: 0, widthFactor: 1 };

type Step = PreviewPointerEvent;
const down = (t = 0, x = 100, y = 300, id = 1): Step => ({ type: 'down', id, x, y, t });
const move = (dx: number, dy: number, id = 1): Step => ({ type: 'move', id, dx, dy });
/**
 * The defaults lift at the point where `down` pressed, with the scale equal to initialScale, so an
 * unchanged lift counts as still and unzoomed.
 */
const up = (t: number, x = 100, y = 300, id = 1, scale = 1): Step => ({
  type: 'up',
  id,
  x,
  y,
  t,
  scale,
  initialScale: 1,
});

/**
 * The default is the middle of three pages, where a horizontal drag neither fades nor closes; edge
 * cases must pass their own pages.
 */
function run(steps: Step[], pages = { index: 1, count: 3 }) {
  let s: PreviewGestureState = initialPreviewGesture;
  const all: PreviewEffects[] = [];
  for (const e of steps) {
    const r = reducePreviewGesture(s, e, G, pages);
    s = r.state;
    all.push(r.effects);
  }
  return {
    state: s,
    closes: all.filter((e) => e.close).length,
    resets: all.filter((e) => e.resetZoom).length,
    all,
  };
}

describe('media preview gestures', () => {
  it.each([
    ['a quick still tap closes', [down(0), up(300)], 1],
    ['held longer than 300 ms does not', [down(0), up(301)], 0],
    ['moved by a squared distance of 5 still closes', [down(0, 100, 300), up(100, 101, 302)], 1],
    ['moved by a squared distance of 8 does not', [down(0, 100, 300), up(100, 102, 302)], 0],
    ['a tap in the bottom strip does not', [down(0, 100, 730), up(50, 100, 730)], 0],
    [
      'a drag down of a quarter screen closes once',
      [down(0), move(0, 150), move(0, 50), move(0, 40), up(900)],
      1,
    ],
    ['a drag down short of it does not', [down(0), move(0, 199), up(900)], 0],
    ['a middle page turns with a horizontal drag', [down(0), move(-300, 0), up(900)], 0],
  ] as const)('%s', (_n, steps, closes) => {
    // Exact counts also catch repeats: the drag reaches 200 on its second move and 240 on its
    // third, yet may close only once.
    expect(run([...steps]).closes).toBe(closes);
  });

  it.each([
    ['first page, dragged right', { index: 0, count: 3 }, 190, 1],
    ['first page, dragged left', { index: 0, count: 3 }, -190, 0],
    ['last page, dragged left', { index: 2, count: 3 }, -190, 1],
    ['a single picture, either way', { index: 0, count: 1 }, -190, 1],
  ] as const)('%s past half the width', (_n, pages, dx, closes) => {
    expect(run([down(0), move(dx, 0), up(900)], pages).closes).toBe(closes);
  });

  it('the fade: only the vertical share between pages, the smaller of both at the ends; back to 1 on lift', () => {
    const middle = run([down(0), move(90, 100)]);
    expect(middle.state.opacity).toBeCloseTo(0.5);
    const first = run([down(0), move(150, 20)], { index: 0, count: 3 });
    // Here the horizontal share is 0.2 and the vertical one 0.9, so the smaller wins.
    expect(first.state.opacity).toBeCloseTo((187.5 - 150) / 187.5);
    expect(run([down(0), move(0, 100), up(900)]).state.opacity).toBe(1);
  });

  it('a one-finger pan of an unzoomed picture snaps back; a pinch followed by a lift does not', () => {
    expect(run([down(0), move(5, 5), up(900)]).resets).toBe(1);
    // The guard must end between the two lifts; otherwise the second would skip the reset decision
    // and prove nothing about it.
    const pinch = run([
      down(0, 100, 300, 1),
      down(10, 200, 300, 2),
      move(10, 0, 1),
      up(900, 100, 300, 1, 2),
      { type: 'resetTimerEnded' },
      up(1000, 200, 300, 2, 2),
    ]);
    expect(pinch.resets).toBe(0);
    expect(pinch.state.isScaling).toBe(true);
    // A zoomed picture is left as it is.
    expect(run([down(0), move(5, 5), up(900, 105, 305, 1, 1.4)]).resets).toBe(0);
  });

  it('two fingers lifting together reset at most once within the guard', () => {
    // No resetTimerEnded comes between the lifts, so the second finds the guard still pending.
    const r = run([down(0, 100, 300, 1), down(1, 150, 300, 2), up(500, 100, 300, 1), up(510, 150, 300, 2)]);
    expect(r.all.filter((e) => e.startResetTimer).length).toBe(1);
  });

  it('distance is squared and capped at 25; the strip depends on the inset', () => {
    expect(calculateDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(25);
    expect(calculateDistance({ x: 0, y: 0 }, { x: 30, y: 40 })).toBe(25);
    expect(calculateDistance({ x: 0, y: 0 }, { x: 1, y: 2 })).toBe(5);
    expect(inBottomStrip(721, G)).toBe(true);
    expect(inBottomStrip(719, G)).toBe(false);
    // With an inset of 34 the strip starts at 800 - (60 + 34) = 706, so 710 falls inside.
    expect(inBottomStrip(710, { ...G, bottomInset: 34 })).toBe(true);
  });
});
