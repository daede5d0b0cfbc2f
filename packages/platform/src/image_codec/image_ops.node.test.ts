/*
 * Checks the size arithmetic of the picture steps and the recognition of a picture type from its
 * leading bytes. No canvas or decoder is involved: sizeAfter, clipRect and turnsOf are plain
 * functions of numbers, and applyOp sizes its canvases with the same sizeAfter.
 */
import { describe, expect, it } from 'vitest';
import { extensionOfMime, mimeOfBytes } from './image_codec_types';
import { clipRect, sizeAfter, turnsOf } from './image_ops';

describe('the size a step gives a 4000 × 3000 picture', () => {
  // At 45° both sides are (4000 + 3000) × 0.7071, rounded to 4950. With cover the larger factor
  // wins: max(0.25, 0.333) gives 1333 × 1000. A box of 8000 changes nothing, as the factor is
  // capped at 1.
  it.each([
    [{ op: 'rotate', degrees: 90 }, 3000, 4000],
    [{ op: 'rotate', degrees: -270 }, 3000, 4000],
    [{ op: 'rotate', degrees: 180 }, 4000, 3000],
    [{ op: 'rotate', degrees: 45 }, 4950, 4950],
    [{ op: 'quarterTurns', turns: 3 }, 3000, 4000],
    [{ op: 'quarterTurns', turns: -2 }, 4000, 3000],
    [{ op: 'clip', x: 100, y: 200, width: 1000, height: 750 }, 1000, 750],
    // A rectangle past the edge is cut at the edge.
    [{ op: 'clip', x: 3500, y: -20, width: 1000, height: 100.4 }, 500, 80],
    [{ op: 'resizeWithin', maxWidth: 2560, maxHeight: 1920 }, 2560, 1920],
    [{ op: 'resizeWithin', maxWidth: 1000, maxHeight: 1000 }, 1000, 750],
    [{ op: 'resizeWithin', maxWidth: 1000, maxHeight: 1000, cover: true }, 1333, 1000],
    [{ op: 'resizeWithin', maxWidth: 8000, maxHeight: 8000 }, 4000, 3000],
    [{ op: 'circle', side: 3000.7, centerX: 0, centerY: 0, scale: 1, angle: 0 }, 3000, 3000],
  ] as const)('%j → %i × %i', (op, width, height) => {
    expect(sizeAfter(4000, 3000, op)).toEqual({ width, height });
  });

  it('counts turns as 0–3 clockwise', () => {
    expect([0, 1, 4, 5, -1, -3, 1.9].map(turnsOf)).toEqual([0, 1, 0, 1, 3, 1, 1]);
  });

  it('rounds a rectangle to whole pixels and may leave it empty', () => {
    // The edges are rounded, not the size: the right edge 30.6 becomes 31, and 31 − 10 gives a
    // width of 21.
    expect(clipRect(100, 100, { x: 10.4, y: 10.6, width: 20.2, height: 5 })).toEqual({
      x: 10,
      y: 11,
      width: 21,
      height: 5,
    });
    // Both vertical edges clamp to 100, so no width is left.
    expect(clipRect(100, 100, { x: 150, y: 0, width: 10, height: 10 }).width).toBe(0);
  });
});

describe('picture bytes', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe1], 'image/jpeg', 'jpg'],
    [[0x89, 0x50, 0x4e, 0x47], 'image/png', 'png'],
    [[0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70], 'image/heic', 'heic'],
  ])('%j are %s, named .%s', (bytes, mime, ext) => {
    expect(mimeOfBytes(new Uint8Array(bytes))).toBe(mime);
    expect(extensionOfMime(mime)).toBe(ext);
  });

  it('that are no picture have no type', () => {
    expect(mimeOfBytes(new TextEncoder().encode('hello'))).toBeUndefined();
  });
});
