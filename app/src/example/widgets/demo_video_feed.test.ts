/*
 * Runs the feed on fake timers, so its 200 ms waits pass only when a test advances the clock. The
 * feed gets a pool whose factory makes recording video elements and a log that fills an array, so
 * reuse and log lines can be read back afterwards. The rounding, seek and full-screen rules are
 * tested as plain functions. A new feed is built before each test and disposed while the fake
 * clock is still in place.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { PlayerPool } from '@app/pages/carpal_circle_page/video_tab/new_video_waterfall/player_pool';
import { DemoVideoFeed, offersFullScreen, pageIndexOf, seekSecondOf } from './demo_video_feed';
import { testVideoData } from './demo_video_data';

beforeAll(() => {
  if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
});

/** A player that records what is done to it. */
function fakePlayer() {
  const el = document.createElement('video');
  const calls: string[] = [];
  // An own property shadows the element's media method, so the call is recorded and the DOM's own
  // version does not run.
  el.pause = () => void calls.push('pause');
  el.load = () => void calls.push('load');
  return Object.assign(el, { calls });
}

let lines: string[];
/**
 * Filled in order of creation; its length tells how many players were built rather than reused.
 */
let made: ReturnType<typeof fakePlayer>[];
let feed: DemoVideoFeed;
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  made = [];
  feed = new DemoVideoFeed(
    new PlayerPool(() => {
      const p = fakePlayer();
      made.push(p);
      return p;
    }),
    (line) => lines.push(line),
  );
});
afterEach(() => {
  feed.dispose();
  vi.useRealTimers();
});

describe('pageIndexOf', () => {
  // Halves go away from zero: -0.5 gives -1, where plain Math.round would give -0. toBe tells -0
  // from 0, so -0.2 is expected as -0: sign -1 times round(0.2) = 0.
  it.each([
    [2, 2],
    [2.49, 2],
    [2.5, 3],
    [2.51, 3],
    [-0.5, -1],
    [-0.2, -0],
  ])('position %s is page %s', (position, index) => {
    expect(pageIndexOf(position)).toBe(index);
  });
});

describe('the feed rules', () => {
  it.each([
    [12.7, 12],
    [12, 12],
    [0.4, 0],
  ])('a slider value of %s seeks to second %s', (value, second) => {
    expect(seekSecondOf(value)).toBe(second);
  });

  it.each([
    [1280, 720, true],
    [720, 1280, false],
    [600, 600, false],
    [0, 0, false],
  ])('a %s×%s video offers the full screen: %s', (w, h, offered) => {
    expect(offersFullScreen(w, h)).toBe(offered);
  });
});

describe('DemoVideoFeed', () => {
  it('shows nothing for 200 ms, then the seven videos and five types', () => {
    feed.start();
    expect(feed.state.videos).toHaveLength(0);
    expect(feed.state.types).toHaveLength(0);
    vi.advanceTimersByTime(200);
    expect(feed.state.videos).toHaveLength(7);
    expect(feed.state.types.map((t) => t.name)).toEqual(['热门', '分类一', '分类二', '分类三', '分类四']);
  });

  it('changes the index as a drag passes half a page, both ways, with its line', () => {
    feed.start();
    vi.advanceTimersByTime(200);
    // The rounded pages are 0, 1, 1, 1, 2, 2, 2, 3, 2, and only a change is logged. Index 5 is not
    // reached, so no load line mixes in.
    for (const p of [0.3, 0.6, 1, 1.4, 1.6, 2, 2.4, 2.51, 2.4]) feed.onPageScroll(p);
    expect(lines).toEqual([1, 2, 3, 2].map((i) => `=========> currentPageIndex: ${i}`));
    expect(feed.currentPageIndex).toBe(2);
  });

  it('grows by the same seven records once when index 5 is reached, even when it is reached again', async () => {
    feed.start();
    vi.advanceTimersByTime(200);
    // Growth starts when the list length equals index + 2, here 5 + 2 = 7. The second 5 arrives
    // while that load still waits, so it asks for nothing.
    for (const p of [1, 2, 3, 4, 5, 4, 5]) feed.onPageScroll(p);
    expect(feed.state.videos).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(200);
    expect(feed.state.videos).toHaveLength(14);
    expect(lines.filter((l) => l === '=========> loadData')).toHaveLength(1);
    // The eighth page shows the first sample again, the same record.
    expect(feed.state.videos[7]).toBe(testVideoData()[0]);
    // With 14 records the trigger moves to index 12; pages 6 to 11 pass without a load.
    for (const p of [6, 7, 8, 9, 10, 11, 12]) feed.onPageScroll(p);
    await vi.advanceTimersByTimeAsync(200);
    expect(feed.state.videos).toHaveLength(21);
  });

  it('takes nothing after it is closed within the first 200 ms', () => {
    feed.start();
    const heard = vi.fn();
    feed.subscribe(heard);
    feed.dispose();
    vi.advanceTimersByTime(400);
    expect(feed.state.videos).toHaveLength(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('holds at most three players for any number of pages and lets every one go on close', () => {
    for (let i = 0; i < 60; i++) {
      const el = feed.playerOf(i, `https://127.0.0.1/v${i}.webm`);
      // Page i is drawn before page i - 2 is let go, so up to three pages hold a player at once:
      // at i = 2 these are 0, 1 and 2.
      if (i > 1) feed.releasePlayer(i - 2, feed.pool.element(i - 2));
      expect(el.getAttribute('src')).toBe(`https://127.0.0.1/v${i}.webm`);
    }
    expect(made).toHaveLength(3);
    feed.dispose();
    // A media element drops its current resource only when load() runs after src is removed, hence
    // load must be the last call.
    for (const p of made) {
      expect(p.getAttribute('src')).toBeNull();
      expect(p.calls.at(-1)).toBe('load');
    }
    expect(feed.pool.size).toBe(0);
  });

  it('leaves a player a newer page took', () => {
    const old = feed.playerOf(0, 'https://127.0.0.1/a.webm');
    const taken = feed.playerOf(3, 'https://127.0.0.1/b.webm');
    expect(taken).toBe(old);
    // Taking page 3 rewrote the element's page mark to "3", so the release for page 0 no longer
    // matches and leaves the source alone.
    feed.releasePlayer(0, old);
    expect(taken.getAttribute('src')).toBe('https://127.0.0.1/b.webm');
  });
});
