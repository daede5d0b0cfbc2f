/*
 * Tests when WebVideoTools converts and when it gives up, with no real encoding. The codec probe
 * is injected through the constructor, and the library's Conversion is replaced by a mock whose
 * `init` shows whether conversion was reached. All three operations run in every test, so they
 * must share the same behaviour.
 */
import type * as Mediabunny from 'mediabunny';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebVideoTools } from './video_tools';

// The converter is only reached when the codec probe allows; it answers "nothing to convert" here.
const conversions = vi.hoisted(() => ({ init: vi.fn() }));
// `vi.mock` is hoisted above the imports, so the mock it uses must come from `vi.hoisted`.
// Everything but Conversion stays real.
vi.mock('mediabunny', async (original) => ({
  ...(await original<typeof Mediabunny>()),
  Conversion: conversions,
}));

beforeEach(() => {
  // The reset clears the recorded calls and the prepared answer too, so the answer is set again
  // for each test.
  conversions.init.mockReset();
  conversions.init.mockResolvedValue({ isValid: false, utilizedTracks: [] });
});

/**
 * Sixty-four zero bytes, not a playable video.
 */
const clip = () => new Blob([new Uint8Array(64)], { type: 'video/mp4' });
const calls = (tools: WebVideoTools) => [
  tools.trim(clip(), 0, 1_000_000, 'out.mp4'),
  tools.compress(clip(), 'out.mp4'),
  tools.compressFallback(clip(), 'out.mp4'),
];

describe('the video tools of the web view', () => {
  it('answer nothing, without converting, where the probe finds no H.264 encoder', async () => {
    const canEncode = vi.fn(async () => false);
    expect(await Promise.all(calls(new WebVideoTools(canEncode)))).toEqual([undefined, undefined, undefined]);
    // One probe per operation: the answer is not kept between calls on the same instance.
    expect(canEncode).toHaveBeenCalledTimes(3);
    expect(conversions.init).not.toHaveBeenCalled();
  });

  it('read a failing probe as no encoder', async () => {
    const tools = new WebVideoTools(() => Promise.reject(new Error('isConfigSupported failed')));
    // The rejection is absorbed: callers get undefined, just as with a probe that answers false.
    expect(await Promise.all(calls(tools))).toEqual([undefined, undefined, undefined]);
    expect(conversions.init).not.toHaveBeenCalled();
  });

  it('convert to H.264 where the probe allows, and answer nothing when the converter has nothing to write', async () => {
    const tools = new WebVideoTools(async () => true);
    expect(await Promise.all(calls(tools))).toEqual([undefined, undefined, undefined]);
    expect(conversions.init).toHaveBeenCalledTimes(3);
    for (const [options] of conversions.init.mock.calls)
      expect(options.video).toMatchObject({ codec: 'avc', forceTranscode: true });
  });
});
