/*
 * Checks the choice of recording type: the first supported candidate wins over plain WebM, and
 * with nothing supported the answer is undefined.
 */
import { describe, expect, it } from 'vitest';
import { recordingMimeType } from './web_camera';

describe('recordingMimeType', () => {
  it.each([
    [['video/mp4;codecs=avc1,opus', 'video/webm'], 'video/mp4;codecs=avc1,opus'],
    [['video/webm;codecs=vp9,opus', 'video/webm'], 'video/webm;codecs=vp9,opus'],
    [['video/webm'], 'video/webm'],
    [[] as string[], undefined],
  ])('with %j takes %s', (supported, expected) => {
    expect(recordingMimeType((t) => supported.includes(t))).toBe(expected);
  });
});
