/*
 * Pins the feed's pure rules with worked values: which page is warmed or drawn, when more is
 * loaded, who plays, which addresses are accepted and how marks and boxes are sized. Nothing is
 * rendered. The throttle case depends on time, so it runs on fake timers that are undone after
 * each test. The stored-path case needs the environment set up first, because it compares against
 * the configured image host.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { videoShareCode } from '@app/community/share_texts';
import {
  containedBox,
  doubleSpeedOpacities,
  isInDisabledArea,
  LoadThrottle,
  logPathOf,
  pingPong,
  playableVideoUrl,
  precacheIndexOf,
  shouldPlay,
  windowOf,
} from './video_feed_rules';

// The guard keeps an environment that is already initialised.
beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});
afterEach(() => vi.useRealTimers());

describe('pre-cache choice', () => {
  it('warms the video three pages ahead when it exists', () => {
    // five videos: page 1 → 4, back to 0 → 3, page 2 and on → none
    expect([1, 0, 2, 3, 4].map((p) => precacheIndexOf(p, 5))).toEqual([
      4,
      3,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Indexes outside the list are dropped, not clamped, so the first page gives two entries and an
  // empty list none.
  it('draws the shown page and its neighbours only', () => {
    expect(windowOf(0, 5)).toEqual([0, 1]);
    expect(windowOf(3, 5)).toEqual([2, 3, 4]);
    expect(windowOf(4, 5)).toEqual([3, 4]);
    expect(windowOf(0, 0)).toEqual([]);
  });
});

describe('LoadThrottle', () => {
  it('the first data starts no timer; two ends within 5 s load once; after 5 s the next loads', () => {
    vi.useFakeTimers();
    const throttle = new LoadThrottle();
    const run = vi.fn();
    expect(throttle.request(true, run)).toBe(true);
    expect(throttle.request(false, run)).toBe(true);
    // One millisecond short of 5000 the timer still runs: the request is refused and `run` stays
    // at two calls, one for the first data and one for the end that started the timer.
    vi.advanceTimersByTime(4999);
    expect(throttle.request(false, run)).toBe(false);
    expect(run).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(throttle.request(false, run)).toBe(true);
    expect(run).toHaveBeenCalledTimes(3);
    // Dispose has to clear the running timer, or the request after it would be refused.
    throttle.dispose();
    expect(throttle.request(false, run)).toBe(true);
  });
});

describe('shouldPlay', () => {
  it.each([
    // active, tapPaused, appActive, covered → plays
    [true, false, true, false, true],
    [false, false, true, false, false],
    [true, true, true, false, false],
    [true, false, false, false, false],
    [true, false, true, true, false],
    [false, true, false, true, false],
  ])(
    'active %s, tap-paused %s, app active %s, covered %s → %s',
    (active, tapPaused, appActive, covered, plays) => {
      expect(shouldPlay({ active, tapPaused, appActive, covered })).toBe(plays);
    },
  );
});

describe('video addresses', () => {
  it.each([
    ['https://cdn.example.com/v/1.mp4?sig=abc', 'https://cdn.example.com/v/1.mp4?sig=abc'],
    ['http://cdn.example.com/v/1.mp4', 'http://cdn.example.com/v/1.mp4'],
    ['javascript:alert(1)', undefined],
    ['data:video/mp4;base64,AAAA', undefined],
    ['//evil.example.com/v.mp4', undefined],
    ['', undefined],
  ])('%s plays from %s', (raw, url) => {
    expect(playableVideoUrl(raw)).toBe(url);
  });

  it('a stored path plays from the image host', () => {
    expect(playableVideoUrl('community/video/a.mp4')).toBe(
      `${GlobalConfig.IMAGE_BASE_URL}community/video/a.mp4`,
    );
    // This path has no scheme, so the refusal comes from `mediaUrl` giving an empty string.
    expect(playableVideoUrl('../../etc/passwd')).toBeUndefined();
  });

  it('logs the path without its query', () => {
    expect(logPathOf('https://cdn.example.com/v/1.mp4?Signature=secret&x=1')).toBe(
      'https://cdn.example.com/v/1.mp4',
    );
  });
});

describe('small rules', () => {
  it('the video code pads the id to eight hexadecimal digits', () => {
    expect(videoShareCode(255)).toBe('VD-000000ff');
    // Eight digits is a minimum: a ten-digit id is not cut.
    expect(videoShareCode(0x1234567890)).toBe('VD-1234567890');
  });

  it('the double-speed marks: the left rises over the second, the right over its second half', () => {
    const at = (ms: number) => doubleSpeedOpacities(pingPong(ms));
    expect(at(0)).toEqual({ left: 0.2, right: 0.2 });
    expect(at(250)).toEqual({ left: 0.4, right: 0.2 });
    expect(at(500)).toEqual({ left: 0.6000000000000001, right: 0.2 });
    // At 750 ms the right mark is halfway through its own half: 0.2 + 0.8 × 0.5. At 1250 ms the
    // run has turned, so the value is 0.75 again.
    expect(at(750).right).toBeCloseTo(0.6);
    expect(at(1000)).toEqual({ left: 1, right: 1 });
    // and back again
    expect(at(1250).left).toBeCloseTo(0.8);
    expect(at(2000)).toEqual({ left: 0.2, right: 0.2 });
  });

  it('the bottom 80 pixels do not page; a video keeps its ratio inside the page', () => {
    // 812 − 80 = 732 is the first locked pixel.
    expect([isInDisabledArea(731, 812), isInDisabledArea(732, 812)]).toEqual([false, true]);
    // 375 / 812 is below 16 / 9, so the width binds and the height is 375 × 9 / 16; a ratio of 0
    // falls back to the whole page.
    expect(containedBox(375, 812, 16 / 9)).toEqual({ width: 375, height: 210.9375 });
    expect(containedBox(375, 812, 9 / 16).height).toBeCloseTo(666.67, 1);
    expect(containedBox(375, 812, 0)).toEqual({ width: 375, height: 812 });
  });
});
