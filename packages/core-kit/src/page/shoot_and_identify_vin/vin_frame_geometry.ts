import type { FlashMode } from '@zorvi/platform/camera/camera_types';

// The VIN camera's frame, in logical pixels. f is the screen width over 375, T and B the top and bottom
// safe-area insets; B' is B, or 20 without one.

export interface Screen {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const bottomGap = (b: number) => (b > 0 ? b : 20);

/** The overlay canvas, the frame on screen, the corner marks and the hint block's bottom edge. */
export function vinOverlayGeometry(s: Screen) {
  const f = s.width / 375;
  const canvasTop = 55 * f + s.top;
  const canvas: Rect = {
    left: 0,
    top: canvasTop,
    width: s.width,
    height: s.height - 200 * f - bottomGap(s.bottom) - s.top,
  };
  const frameInCanvas: Rect = { left: 16 * f, top: 117 * f, width: 343 * f, height: 114 * f };
  return {
    f,
    canvas,
    frameInCanvas,
    frame: { ...frameInCanvas, top: canvasTop + frameInCanvas.top } as Rect,
    radius: 4 * f,
    arm: 30 * f,
    /** Distance of the hint block's bottom edge from the bottom of the screen. */
    hintBottom: 181 * f + bottomGap(s.bottom),
    /** Distance of the overlay's bottom edge from the bottom of the screen. */
    canvasBottom: 145 * f + bottomGap(s.bottom),
  };
}

/**
 * The framed strip in a capture's pixels: the frame scaled by s = capture width ÷ screen width; the size
 * the strip is rendered at is cut to whole pixels.
 */
export function vinCaptureCrop(captureWidth: number, screenWidth: number, topInset: number) {
  const f = screenWidth / 375;
  const s = captureWidth / screenWidth;
  const left = 16 * f * s;
  const top = (55 * f + 117 * f + topInset) * s;
  const right = left + 343 * f * s;
  const bottom = top + 114 * f * s;
  return { left, top, right, bottom, width: Math.trunc(right - left), height: Math.trunc(bottom - top) };
}

/** The flash modes a camera starts with, in the switch's order. */
export const VIN_FLASH_MODES: readonly FlashMode[] = ['off', 'auto', 'always', 'torch'];

/**
 * The mode after `current` in `list`: the next position, the first after the last, and after the second
 * the fourth, so the full list runs off, auto, torch and never "always". A fourth position beyond a
 * shortened list wraps to the first.
 */
export function nextVinFlashMode(list: readonly FlashMode[], current: FlashMode): FlashMode | undefined {
  if (list.length === 0) return undefined;
  const i = list.indexOf(current) + 1;
  let next = i + 1 > list.length ? 1 : i === 2 ? 4 : i + 1;
  if (next > list.length) next = 1;
  return list[next - 1];
}
