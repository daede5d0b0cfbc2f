/*
 * Drives the controller with fake timers and records each index it reports, so the expected arrays
 * check both the frames and their order. The cases cover automatic rotation and its settings,
 * drags with leftover pixels, and a drag that interrupts a rotation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TurntableController, type TurntableSettings } from './turntable_360_viewer';

const SETTINGS: TurntableSettings = {
  autoRotate: true,
  rotationCount: 1,
  rotationDirection: 'anticlockwise',
  frameChangeDuration: 50,
  swipeToRotate: true,
  swipeSensitivity: 2,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a controller of 36 frames, with the case's settings laid over the defaults. Nothing turns
 * until the case calls start or drag.
 */
function make(settings: Partial<TurntableSettings> = {}) {
  const shown: number[] = [];
  const c = new TurntableController(36, { ...SETTINGS, ...settings }, (i) => shown.push(i));
  return { c, shown };
}

describe('TurntableController', () => {
  it('turns once anticlockwise, a frame every 50 ms, and then stands still', () => {
    const { c, shown } = make();
    c.start();
    vi.advanceTimersByTime(49);
    expect(shown).toEqual([]);
    // In total 1849 ms have passed, which holds the ticks from 50 to 1800 ms: exactly 36, one full
    // turn.
    vi.advanceTimersByTime(36 * 50);
    expect(shown).toEqual([...Array.from({ length: 35 }, (_, k) => 35 - k), 0]);
    vi.advanceTimersByTime(1000);
    expect(shown).toHaveLength(36);
  });

  it.each([
    {
      name: 'two turns clockwise',
      settings: { rotationCount: 2, rotationDirection: 'clockwise' },
      steps: 72,
      first: 1,
    },
    { name: 'auto-rotation off', settings: { autoRotate: false }, steps: 0, first: undefined },
  ] as const)('$name', ({ settings, steps, first }) => {
    const { c, shown } = make(settings);
    c.start();
    // Longer than the 72 × 50 = 3600 ms that two turns take, so surplus ticks would show up in the
    // length.
    vi.advanceTimersByTime(10_000);
    expect(shown).toHaveLength(steps);
    expect(shown[0]).toBe(first);
  });

  it.each([
    { dx: [-10], shown: [1, 2, 3, 4, 5] },
    { dx: [10], shown: [35, 34, 33, 32, 31] },
    // Moves shorter than a step add up.
    { dx: [-1, -1, -1], shown: [1] },
    { dx: [-3, 3], shown: [1, 0] },
  ])('a drag of $dx px at sensitivity 2 shows $shown', ({ dx, shown: expected }) => {
    const { c, shown } = make({ autoRotate: false });
    for (const d of dx) c.drag(d);
    expect(shown).toEqual(expected);
  });

  it('a drag stops the auto-rotation', () => {
    const { c, shown } = make();
    c.start();
    vi.advanceTimersByTime(100);
    c.drag(-4);
    vi.advanceTimersByTime(5000);
    // 100 ms give 35 and 34; the drag of -4 px then goes two frames forwards, to 35 and 0, and the
    // next 5000 ms add nothing.
    expect(shown).toEqual([35, 34, 35, 0]);
  });
});
