/*
 * Checks VideoEditorController and the thumbnail generators without real video, through a fake
 * player and a fake frame extractor installed behind the platform's setters. Each test builds its
 * controller with controllerFor, which also replaces the shared `player`, then initializes it
 * before trimming or asking for frames. The controller's trim range is in microseconds, while
 * covers and extractor requests are in milliseconds. The tests push positions into the player and
 * hold, fail or empty single frames to see how the trim range, the cover and the frame lists
 * respond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setVideoPlayerFactory } from '@zorvi/platform/video/video_player';
import { setVideoThumbnailExtractor } from '@zorvi/platform/video/video_thumbnail_extractor';
import { clipCoverSelectionStyle, clipTrimSliderStyle } from '../models/video_styles';
import { VideoMinDurationError } from '../models/video_min_duration_error';
import { generateCoverThumbnails, generateTrimThumbnails } from '../utils/thumbnails';
import { FakeThumbnailExtractor, FakeVideoPlayer, frameTime } from '../test/fake_video';
import { VideoEditorController } from './video_editor_controller';

/**
 * One second in microseconds.
 */
const s = 1_000_000;
/**
 * Belongs to the controller built last; a second controllerFor call in one test replaces it.
 */
let player: FakeVideoPlayer;
let extractor: FakeThumbnailExtractor;

/**
 * Installs the fake player before constructing the controller, so the controller gets this one. A
 * maximum of 0 means no limit, and the minimum defaults to one second.
 */
function controllerFor(durationUs: number, maxDurationUs: number, minDurationUs = s): VideoEditorController {
  player = new FakeVideoPlayer(durationUs);
  setVideoPlayerFactory(() => player);
  return new VideoEditorController(new Blob(['video']), {
    coverStyle: clipCoverSelectionStyle(1),
    trimStyle: clipTrimSliderStyle(1),
    maxDurationUs,
    minDurationUs,
  });
}

/**
 * Keeps the length of each yielded list, so a repeated length shows a step that added no frame.
 */
async function collect<T>(gen: AsyncGenerator<T[]>): Promise<number[]> {
  let lengths: number[] = [];
  for await (const list of gen) lengths = [...lengths, list.length];
  return lengths;
}

beforeEach(() => {
  extractor = new FakeThumbnailExtractor();
  setVideoThumbnailExtractor(extractor);
});

// Removes both fakes so they do not outlive the test.
afterEach(() => {
  setVideoPlayerFactory(undefined);
  setVideoThumbnailExtractor(undefined);
});

describe('VideoEditorController.initialize', () => {
  it.each([
    ['300 s with 120 s at most', 300 * s, 120 * s, 0, 120 * s, true],
    ['120 s with 120 s at most', 120 * s, 120 * s, 0, 120 * s, false],
    ['10 s with no maximum', 10 * s, 0, 0, 10 * s, false],
  ])('%s', async (_name, duration, max, start, end, trimmed) => {
    const c = controllerFor(duration, max);
    await c.initialize();
    expect([c.trimStartUs, c.trimEndUs, c.isTrimmed]).toEqual([start, end, trimmed]);
    // With a maximum of 0 the controller reports the video's own duration, 10 s in the last row.
    expect(c.maxDurationUs).toBe(max || duration);
    expect(player.value.isLooping).toBe(true);
    expect(c.initialized).toBe(true);
  });

  it('accepts a video exactly as long as the minimum and refuses a shorter one with its text', async () => {
    await expect(controllerFor(2 * s, 0, 2 * s).initialize()).resolves.toBeUndefined();
    const short = controllerFor(500_000, 0, s);
    // Turns the rejection into a value so that its type and text can both be checked; had it
    // resolved, the type check would fail.
    const err = await short.initialize().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(VideoMinDurationError);
    expect(String(err)).toBe(
      'Invalid argument (minDuration): The minimum duration (0:00:01.000000) cannot be bigger than the duration of the video file (0:00:00.500000)',
    );
    // A refused video leaves no listener on its player and no cover selected.
    expect(player.listenerCount).toBe(0);
    expect(short.selectedCoverVal).toBeNull();
  });

  it('passes a player failure through', async () => {
    const c = controllerFor(10 * s, 0);
    player.failWith = new Error('cannot open');
    await expect(c.initialize()).rejects.toThrow('cannot open');
  });
});

describe('trim range and playback', () => {
  it('computes the range in whole microseconds, keeps playback inside it and gives the position in whole ms', async () => {
    const c = controllerFor(10 * s, 0);
    await c.initialize();
    // Fractions of the duration: 0.2 and 0.7 of 10 s give 2 s and 7 s.
    c.updateTrim(0.2, 0.7);
    expect([c.trimStartUs, c.trimEndUs, c.trimmedDurationUs, c.isTrimmed]).toEqual([
      2 * s,
      7 * s,
      5 * s,
      true,
    ]);
    // Past the end at 7 s, then before the start at 2 s; both send playback back to the start.
    player.set({ positionUs: 7.5 * s });
    player.set({ positionUs: 1 * s });
    expect(player.seeks).toEqual([2 * s, 2 * s]);
    player.set({ positionUs: 999 });
    // 999 µs is 0 whole ms; the listener sought back, but the position read is as set
    player.value = { ...player.value, positionUs: 5_999_999 };
    // 5,999,999 µs is cut to 5999 whole ms and divided by the 10,000 ms duration, giving 0.5999
    // rather than about 0.6.
    expect(c.trimPosition).toBe(5999 / 10000);
    player.value = { ...player.value, positionUs: 999 };
    expect(c.trimPosition).toBe(0);
  });

  it('replaces the cover by a frameless one at the new start outside a gesture, and at the end of one', async () => {
    const c = controllerFor(10 * s, 0);
    await c.initialize();
    await c.generateDefaultCoverThumbnail();
    expect(c.selectedCoverVal?.thumbnail).toBeDefined();
    // The range stays the full video, yet the call still drops the frame.
    c.updateTrim(0, 1);
    expect(c.selectedCoverVal?.thumbnail).toBeUndefined();
    expect(c.selectedCoverVal?.timeMs).toBe(0);

    await c.generateDefaultCoverThumbnail();
    // During a gesture the old cover stays, frame included; setting the flag back to false
    // replaces it, here at 0.3 × 10 s = 3000 ms.
    c.isTrimming = true;
    c.updateTrim(0.3, 1);
    expect(c.selectedCoverVal?.timeMs).toBe(0);
    expect(c.selectedCoverVal?.thumbnail).toBeDefined();
    c.isTrimming = false;
    expect(c.selectedCoverVal?.timeMs).toBe(3000);
    expect(c.selectedCoverVal?.thumbnail).toBeUndefined();
  });

  it('lets only the latest cover request set the cover', async () => {
    const c = controllerFor(10 * s, 0);
    await c.initialize();
    // Later requests stay pending until released by index, counted from the first one held.
    extractor.hold();
    c.updateTrim(0.1, 1);
    const first = c.generateDefaultCoverThumbnail();
    c.updateTrim(0.5, 1);
    const second = c.generateDefaultCoverThumbnail();
    // the first request (for the old start) ends last
    await waitTicks();
    // Skips the request made before hold(), so release(0) answers the one for 1000 ms and
    // release(1) the one for 5000 ms.
    const [, held1, held2] = extractor.requests.map((r) => r.timeMs);
    expect([held1, held2]).toEqual([1000, 5000]);
    extractor.release(1);
    await second;
    extractor.release(0);
    await first;
    // The frame for 1000 ms arrived last but was out of date, so the one for 5000 ms stays.
    expect(frameTime(c.selectedCoverVal?.thumbnail)).toBe(5000);

    // a cover the user chose is not overwritten by a default frame that arrives later
    const third = c.generateDefaultCoverThumbnail();
    // Lets the request reach the extractor before the cover is set.
    await waitTicks();
    await c.updateSelectedCover(c.selectedCoverVal);
    extractor.release(2);
    await third;
    expect(frameTime(c.selectedCoverVal?.thumbnail)).toBe(5000);
  });

  it('pauses, stops listening and disposes its player', async () => {
    const c = controllerFor(10 * s, 0);
    await c.initialize();
    // Starts playback first, so that the pause made by dispose is visible.
    await player.play();
    await c.dispose();
    expect([player.value.isPlaying, player.listenerCount, player.disposed]).toEqual([false, 0, true]);
  });
});

describe('thumbnail routines', () => {
  it('asks for four strip frames over 10 s at one step to the end, quality 20, no size limit', async () => {
    const c = controllerFor(10 * s, 0);
    await c.initialize();
    await c.generateDefaultCoverThumbnail();
    // Forgets the cover's requests, leaving only those of the strip to compare.
    extractor.requests.length = 0;
    extractor.failAt.add(5000);
    // The step is 10 s / 4 = 2500 ms and the first frame lies one step in. The failed frame at
    // 5000 ms adds nothing, so the length 1 is yielded twice and the strip ends with three frames.
    expect(await collect(generateTrimThumbnails(c, 4))).toEqual([1, 1, 2, 3]);
    expect(extractor.requests.map((r) => r.timeMs)).toEqual([2500, 5000, 7500, 10000]);
    expect(extractor.requests[0]).toMatchObject({ imageFormat: 0, maxWidth: 0, maxHeight: 0, quality: 20 });
  });

  it('places ten covers over the trimmed range and skips frames without bytes', async () => {
    const c = controllerFor(60 * s, 0);
    await c.initialize();
    await c.generateDefaultCoverThumbnail();
    // Trims to 20 s to 50 s. Ten covers make a step of 3 s, and they begin at the start itself, so
    // the last lies at 47 s and not at 50 s.
    c.updateTrim(20 / 60, 50 / 60);
    extractor.requests.length = 0;
    extractor.emptyAt.add(26000);
    const lengths = await collect(generateCoverThumbnails(c));
    expect(extractor.requests.map((r) => r.timeMs)).toEqual([
      20000, 23000, 26000, 29000, 32000, 35000, 38000, 41000, 44000, 47000,
    ]);
    // The third frame, at 26000 ms, has no bytes, so the length stays at 2 for that step and ends
    // at 9.
    expect(lengths).toEqual([1, 2, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

/**
 * Lets pending promise callbacks run for five microtask turns, enough for a cover request to reach
 * the extractor without a timer. More awaits ahead of that request could need more turns.
 */
async function waitTicks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
