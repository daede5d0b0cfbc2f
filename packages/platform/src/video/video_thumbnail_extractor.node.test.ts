/*
 * Checks the pure geometry behind thumbnails, without a video element: a wanted time is held
 * between 0 and one millisecond before the end, and a size only ever shrinks, a limit of 0 meaning
 * none.
 */
import { describe, expect, it } from 'vitest';
import { clampFrameTime, fitWithin } from './video_thumbnail_extractor';

describe('frame extraction geometry', () => {
  it.each([
    [2500, 10, 2.5],
    [10_000, 10, 9.999],
    [20_000, 10, 9.999],
    [-5, 10, 0],
    [0, 0, 0],
  ])('a frame asked at %i ms of a %f s video is taken at %f s', (ms, d, at) => {
    expect(clampFrameTime(ms, d)).toBeCloseTo(at, 6);
  });

  it.each([
    [1280, 720, 0, 0, 1280, 720],
    [1280, 720, 640, 0, 640, 360],
    [720, 1280, 0, 640, 360, 640],
    [720, 1280, 1000, 2000, 720, 1280],
  ])('%ix%i within %ix%i is %ix%i', (w, h, mw, mh, ow, oh) => {
    // In the second row 640 / 1280 gives a scale of 0.5, hence 640x360; in the last both limits
    // exceed the frame, so it is not enlarged.
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ow, height: oh });
  });
});
