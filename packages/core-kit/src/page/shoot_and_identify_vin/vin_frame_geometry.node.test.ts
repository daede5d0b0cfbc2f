/*
 * Pins the VIN frame's numbers and the flash switch's order with values worked out by hand. The
 * geometry cases check the overlay on screen and the matching cut in a capture's pixels; the flash
 * cases feed each answer back in as the next current mode.
 */
import { describe, expect, it } from 'vitest';
import type { FlashMode } from '@zorvi/platform/camera/camera_types';
import { nextVinFlashMode, VIN_FLASH_MODES, vinCaptureCrop, vinOverlayGeometry } from './vin_frame_geometry';

describe('the VIN frame', () => {
  // Both screens are 375 wide, so f is 1 and the frame top is 55 + 44 + 117 = 216. Without a
  // bottom inset the gap is 20, hence a height of 812 - 200 - 20 - 44 = 548.
  it.each([
    ['375×812, T 44, B 34', { width: 375, height: 812, top: 44, bottom: 34 }, 216, 534, 215, 179],
    ['375×812, T 44, B 0', { width: 375, height: 812, top: 44, bottom: 0 }, 216, 548, 201, 165],
  ])(
    '%s: frame top, canvas height, hint and canvas bottoms',
    (_, screen, frameTop, canvasH, hint, canvasBottom) => {
      const g = vinOverlayGeometry(screen);
      expect(g.frame).toEqual({ left: 16, top: frameTop, width: 343, height: 114 });
      expect(g.canvas.height).toBe(canvasH);
      expect(g.hintBottom).toBe(hint);
      expect(g.canvasBottom).toBe(canvasBottom);
      // The canvas ends where its bottom distance says.
      expect(g.canvas.top + g.canvas.height).toBeCloseTo(screen.height - canvasBottom, 9);
    },
  );

  // In the second row f is 1.04 and s is 3, so the height 355.68 must come out as 355, not rounded
  // to 356.
  it.each([
    [1125, 375, 44, 48, 648, 1029, 342],
    [1170, 390, 47, 49.92, 677.64, 1070, 355],
  ])(
    'a capture %i wide of a screen %i wide (T %i) is cut at %f, %f to %i×%i',
    (cw, sw, t, left, top, width, height) => {
      const c = vinCaptureCrop(cw, sw, t);
      expect(c.left).toBeCloseTo(left, 9);
      expect(c.top).toBeCloseTo(top, 9);
      expect([c.width, c.height]).toEqual([width, height]);
    },
  );
});

describe('the flash switch', () => {
  // An undefined answer is recorded and ends the loop, so an empty list yields one entry.
  const taps = (list: readonly FlashMode[], from: FlashMode, n: number) => {
    const seen: Array<FlashMode | undefined> = [];
    let mode: FlashMode | undefined = from;
    for (let i = 0; i < n && mode; i++) seen.push((mode = nextVinFlashMode(list, mode)));
    return seen;
  };
  it.each([
    ['all four', VIN_FLASH_MODES, 'off', ['auto', 'torch', 'off', 'auto']],
    ['torch refused', ['off', 'auto', 'always'], 'off', ['auto', 'off', 'auto', 'off']],
    ['a list of two', ['off', 'auto'], 'off', ['auto', 'off', 'auto', 'off']],
    ['none', [], 'off', [undefined]],
  ] as const)('%s', (_, list, from, seen) => expect(taps(list, from, 4)).toEqual(seen));
});
