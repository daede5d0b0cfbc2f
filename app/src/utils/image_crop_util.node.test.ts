/*
 * Checks that `cropImage` turns a rectangle on the displayed picture into the right steps for the
 * image codec, and that failures come back as undefined. The recording codec decodes nothing: it
 * reports a fixed size and keeps the steps and output format it is given, so the tests judge
 * numbers and order, not pixels. The codec is module-wide, so it is cleared after each test along
 * with the console spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageCodec } from '@zorvi/platform/image_codec/image_codec';
import type { EncodeOptions, ImageOp } from '@zorvi/platform/image_codec/image_codec_types';
import { sizeAfter } from '@zorvi/platform/image_codec/image_ops';
import { cropImage, quarterTurnsOf, roundHalfAwayFromZero } from './image_crop_util';

/** A codec that decodes every picture as W × H and records the steps it is asked for. */
function recordingCodec(W: number, H: number) {
  const calls: { ops: readonly ImageOp[]; output: EncodeOptions }[] = [];
  setImageCodec({
    size: async () => ({ width: W, height: H }),
    edit: async (_image, ops, output) => {
      calls.push({ ops, output });
      let s = { width: W, height: H };
      // Each step works on the size the one before it left, so the reported size follows the order
      // of the steps.
      for (const op of ops) s = sizeAfter(s.width, s.height, op);
      return { bytes: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), ...s, type: 'image/png' };
    },
  });
  // The caller gets the live array, empty until `cropImage` reaches `edit`; read it after the crop
  // has been awaited.
  return calls;
}

afterEach(() => {
  setImageCodec(undefined);
  vi.restoreAllMocks();
});

const bytes = new Uint8Array([1, 2, 3]);

describe('cropImage', () => {
  it('cuts 1000 × 750 from (100, 200) of a 4000 × 3000 picture shown at its size, as PNG', async () => {
    const calls = recordingCodec(4000, 3000);
    const out = await cropImage(
      { left: 100, top: 200, right: 1100, bottom: 950 },
      false,
      bytes,
      { width: 4000, height: 3000 },
      0,
    );
    expect(out).toBeInstanceOf(Uint8Array);
    // Shown and decoded sizes are equal, so the scale is 1, and the sides are differences of the
    // edges: 1100 − 100 and 950 − 200.
    expect(calls[0]).toEqual({
      ops: [{ op: 'clip', x: 100, y: 200, width: 1000, height: 750 }],
      output: { format: 'png' },
    });
  });

  it('scales the rectangle by decoded ÷ shown size, halves away from zero', async () => {
    const calls = recordingCodec(4000, 3000);
    // The scale is 4000 ÷ 400 = 10. The width comes from the unrounded difference, (110.25 −
    // 10.25) × 10, so rounding the left edge up to 103 does not shorten it.
    await cropImage(
      { left: 10.25, top: 0.125, right: 110.25, bottom: 50.125 },
      false,
      bytes,
      { width: 400, height: 300 },
      0,
    );
    // 102.5 → 103, 1.25 → 1, 1000 → 1000, 500 → 500
    expect(calls[0]!.ops[0]).toEqual({ op: 'clip', x: 103, y: 1, width: 1000, height: 500 });
  });

  // Whole quarter turns are counted toward zero and wrapped to 0–3: 450 is five turns and leaves
  // 1, −90 is −1 and becomes 3, and 89 does not reach the first turn.
  it.each([
    [90, 1],
    [450, 1],
    [-90, 3],
    [180, 2],
    [89, 0],
    [360, 0],
  ])('turns %i degrees as %i clockwise quarter turns', async (deg, turns) => {
    expect(quarterTurnsOf(deg)).toBe(turns);
  });

  it('a 100 × 50 frame turned 90 degrees gives 50 × 100; the mirror comes after the turns', async () => {
    const calls = recordingCodec(400, 300);
    await cropImage(
      { left: 0, top: 0, right: 100, bottom: 50 },
      true,
      bytes,
      { width: 400, height: 300 },
      90,
    );
    const ops = calls[0]!.ops;
    // The order matters: mirroring before a quarter turn would flip the picture along its other
    // axis.
    expect(ops.map((o) => o.op)).toEqual(['clip', 'quarterTurns', 'flipHorizontal']);
    let s = { width: 400, height: 300 };
    for (const op of ops) s = sizeAfter(s.width, s.height, op);
    // The clip leaves 100 × 50, the single turn swaps the sides, and the mirror keeps them.
    expect(s).toEqual({ width: 50, height: 100 });
  });

  it('gives undefined for bytes that are no picture, and logs a failing codec', async () => {
    // An unknown size returns before anything is logged, so the console spy is needed only from
    // the next case on.
    setImageCodec({ size: async () => undefined, edit: async () => undefined });
    expect(
      await cropImage({ left: 0, top: 0, right: 1, bottom: 1 }, false, bytes, { width: 1, height: 1 }, 0),
    ).toBeUndefined();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setImageCodec({
      size: async () => {
        throw new Error('broken');
      },
      edit: async () => undefined,
    });
    expect(
      await cropImage({ left: 0, top: 0, right: 1, bottom: 1 }, false, bytes, { width: 1, height: 1 }, 0),
    ).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Crop image error: Error: broken');
    // A display size of 0 makes the rectangle infinite.
    recordingCodec(10, 10);
    // The codec works here and the arithmetic fails: 10 ÷ 0 makes the width Infinity, and a left
    // edge of 0 × Infinity is NaN, so the crop stops before `edit`.
    expect(
      await cropImage({ left: 0, top: 0, right: 1, bottom: 1 }, false, bytes, { width: 0, height: 10 }, 0),
    ).toBeUndefined();
    expect(debug).toHaveBeenLastCalledWith(expect.stringMatching(/^Crop image error: /));
  });

  it('rounds halves away from zero on both sides', () => {
    // `Math.round` alone would take −2.5 to −2 and −0.5 to −0.
    expect([2.5, -2.5, 1.4999, -0.5].map(roundHalfAwayFromZero)).toEqual([3, -3, 1, -1]);
  });
});
