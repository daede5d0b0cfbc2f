/*
 * Drives VehicleVideoPlayback against a fake player, without a browser or a rendered page. Each
 * case starts the playback, applies taps and route changes in order, then compares the player's
 * real state with the published snapshot and the pause counter. The three are checked together
 * because a video can stand still for different reasons: only a tap's pause is counted, and a
 * pause by covering shows no play mark.
 */
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from '@test-setup/fake_video_player';
import { VehicleVideoPlayback } from './vehicle_video_playback';

/**
 * Takes the player as a parameter so that a test can configure it first; start() already attempts
 * to play, so later settings would miss that attempt.
 */
async function ready(player = new FakeVideoPlayer()) {
  const playback = new VehicleVideoPlayback(player);
  await playback.start();
  return { player, playback };
}

type Step = 'tap' | 'badge' | 'cover' | 'uncover';
const run = async (p: VehicleVideoPlayback, steps: Step[]) => {
  for (const s of steps) {
    if (s === 'tap') await p.tap();
    else if (s === 'badge') await p.tapBadge();
    else if (s === 'cover') p.covered();
    else p.uncovered();
    // covered() and uncovered() are not awaited, so this yields one microtask turn before the next
    // step for work they may have begun.
    await Promise.resolve();
  }
};

describe('the listing video’s playback', () => {
  it('plays by itself once ready, looping', async () => {
    const { player, playback } = await ready();
    expect(player.value).toMatchObject({ isPlaying: true, isLooping: true });
    expect(playback.getSnapshot()).toEqual({ ready: true, playing: true, badge: false, aspectRatio: 16 / 9 });
  });

  // Each row begins with a playing video and a count of 0. In "tap, cover, uncover" the count
  // stays 1 and the video plays again: uncovering does not remember that the viewer had paused it.
  it.each<[string, Step[], { playing: boolean; badge: boolean; pauses: number }]>([
    ['a tap pauses, counted, with the play mark', ['tap'], { playing: false, badge: true, pauses: 1 }],
    ['a second tap plays, the mark goes', ['tap', 'tap'], { playing: true, badge: false, pauses: 1 }],
    ['the mark plays without counting', ['tap', 'badge'], { playing: true, badge: false, pauses: 1 }],
    [
      'the mark on a playing video pauses, uncounted',
      ['tap', 'tap', 'badge'],
      { playing: false, badge: true, pauses: 1 },
    ],
    ['covering pauses, uncounted: no mark', ['cover'], { playing: false, badge: false, pauses: 0 }],
    ['uncovering plays again', ['cover', 'uncover'], { playing: true, badge: false, pauses: 0 }],
    [
      'uncovering plays even after a tap pause',
      ['tap', 'cover', 'uncover'],
      { playing: true, badge: false, pauses: 1 },
    ],
    ['two tap pauses count two', ['tap', 'tap', 'tap'], { playing: false, badge: true, pauses: 2 }],
  ])('%s', async (_, steps, end) => {
    const { player, playback } = await ready();
    await run(playback, steps);
    expect({
      playing: player.value.isPlaying,
      badge: playback.getSnapshot().badge,
      pauses: playback.pauses,
    }).toEqual(end);
  });

  it('a play the browser refused shows the mark without a tap', async () => {
    const player = new FakeVideoPlayer();
    player.refuses = true;
    const { playback } = await ready(player);
    expect(playback.getSnapshot()).toMatchObject({ ready: true, playing: false, badge: true });
    // The mark and the counter are independent: a refused play shows the mark, but nobody paused
    // anything.
    expect(playback.pauses).toBe(0);
  });

  it('closed before it was ready: nothing starts later, and nothing reaches the released player', async () => {
    // The second argument holds initialization open until finishInit(), which makes it possible to
    // dispose in the middle of start().
    const player = new FakeVideoPlayer({ width: 720, height: 1280 }, true);
    const playback = new VehicleVideoPlayback(player);
    const started = playback.start();
    playback.dispose();
    player.finishInit();
    await started;
    await run(playback, ['tap', 'badge', 'cover', 'uncover']);
    // An exact list: neither the late end of initialization nor the four steps after it may add a
    // call to the disposed player.
    expect(player.calls).toEqual(['initialize', 'dispose']);
    expect(player.value.isPlaying).toBe(false);
  });

  it('a failed load keeps the spinner and plays nothing', async () => {
    const player = new FakeVideoPlayer();
    // Overwriting the method also bypasses the fake's own recording, which is why the call list
    // below is empty rather than holding "initialize".
    player.initialize = async () => {
      throw new Error('404');
    };
    const playback = new VehicleVideoPlayback(player);
    // start() has to absorb the load error itself; a rejection here would fail the test before the
    // snapshot is read.
    await playback.start();
    expect(playback.getSnapshot().ready).toBe(false);
    expect(player.calls).toEqual([]);
  });
});
