/*
 * Exercises the cover picker, the cover viewer, the two plain viewers and the trim slider's model
 * against a fake player and a fake frame extractor. The fakes go in through platform setters, so
 * the real controller runs on top of them, and the tests read back what it asked for through the
 * recorded requests and seeks. Slider gestures are sent straight to the model with pixel positions
 * instead of through pointer events. Durations are in microseconds and cover times in
 * milliseconds, so 10 * s corresponds to candidates from 0 to 9000.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setVideoPlayerFactory } from '@zorvi/platform/video/video_player';
import { setVideoThumbnailExtractor } from '@zorvi/platform/video/video_thumbnail_extractor';
import { VideoEditorController } from '../core/video_editor_controller';
import { VideoViewer } from '../core/video_viewer';
import { ImageViewer } from '../core/image_viewer';
import { CoverData } from '../models/cover_data';
import { clipCoverSelectionStyle, clipTrimSliderStyle } from '../models/video_styles';
import { FakeThumbnailExtractor, FakeVideoPlayer } from '../test/fake_video';
import { CoverSelection } from './cover/cover_selection';
import { CoverViewer } from './cover/cover_viewer';
import { coverTileSize } from './cover/cover_tiles';
import { TrimSliderModel } from './trim/trim_slider_model';

const s = 1_000_000;
let player: FakeVideoPlayer;
let extractor: FakeThumbnailExtractor;

/**
 * The factory has to be installed before the controller is built and initialized, so that the
 * controller works with this player. Each call replaces the shared player variable, which always
 * refers to the latest controller's player.
 */
async function controllerFor(durationUs: number, size = { width: 720, height: 1280 }) {
  player = new FakeVideoPlayer(durationUs, size);
  setVideoPlayerFactory(() => player);
  const c = new VideoEditorController(new Blob(['v']), {
    coverStyle: clipCoverSelectionStyle(1),
    trimStyle: clipTrimSliderStyle(1),
    maxDurationUs: 120 * s,
    minDurationUs: s,
  });
  await c.initialize();
  return c;
}

beforeEach(() => {
  URL.createObjectURL = () => 'blob:test';
  URL.revokeObjectURL = () => undefined;
  // A new extractor per test starts with no recorded requests and no empty times left over from
  // the test before.
  extractor = new FakeThumbnailExtractor();
  setVideoThumbnailExtractor(extractor);
});
afterEach(() => {
  // Views are unmounted first, while the fakes they use are still installed.
  cleanup();
  setVideoPlayerFactory(undefined);
  setVideoThumbnailExtractor(undefined);
});

/**
 * The queryAll form returns an empty array when nothing matches, so a strip that is not drawn yet
 * counts as zero tiles.
 */
const tiles = () => screen.queryAllByTestId('cover-tile');
/**
 * A selected tile carries the attribute with an empty value, so its presence is checked and not
 * its content.
 */
const marked = () =>
  tiles()
    .filter((t) => t.hasAttribute('data-selected'))
    .map((t) => t.dataset.time);

describe('cover selection', () => {
  it('offers ten frames of the range, marks the tapped one, and none for an album picture', async () => {
    const c = await controllerFor(10 * s);
    render(<CoverSelection controller={c} size={48} />);
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(tiles().map((t) => t.dataset.time)).toEqual([
      '0',
      '1000',
      '2000',
      '3000',
      '4000',
      '5000',
      '6000',
      '7000',
      '8000',
      '9000',
    ]);
    fireEvent.click(tiles()[3]!);
    expect(marked()).toEqual(['3000']);
    expect(c.selectedCoverVal?.timeMs).toBe(3000);
    // A cover at time -1 equals no candidate's time, so the mark disappears although a cover is
    // still selected.
    await act(() => c.updateSelectedCover(new CoverData(new Uint8Array([1]), -1)));
    expect(marked()).toEqual([]);
  });

  it('makes new candidates once a trim change has ended, not during the drag', async () => {
    const c = await controllerFor(10 * s);
    render(<CoverSelection controller={c} size={48} />);
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // The count is taken as a baseline after the first set is complete, so the later checks
    // measure only what the trim change causes.
    const asked = extractor.requests.length;
    act(() => {
      c.isTrimming = true;
      c.updateTrim(0.5, 1);
    });
    expect(extractor.requests.length).toBe(asked);
    act(() => {
      c.isTrimming = false;
    });
    // Half of 10 s is the new start, so the first tile of the new set is at 5000. Tiles of the old
    // set, which began at 0, cannot satisfy this.
    await waitFor(() => expect(tiles()[0]?.dataset.time).toBe('5000'));
    // Ten more requests and no others: one finished change produces one set.
    expect(extractor.requests.length).toBe(asked + 10);
  });

  it.each([
    ['16:9', 16 / 9, { width: 48, height: 27 }],
    ['9:16', 9 / 16, { width: 27, height: 48 }],
  ])('a %s video gets tiles of %j', (_n, ratio, size) => {
    expect(coverTileSize(48, ratio)).toEqual(size);
  });
});

describe('cover viewer', () => {
  it('fills a frameless cover with the frame at the range start, else shows the no-cover text', async () => {
    const c = await controllerFor(10 * s);
    // The range start of 0.2 × 10 s falls on 2000 ms, the one time at which the extractor has no
    // frame, so the cover stays without a picture.
    extractor.emptyAt.add(2000);
    act(() => c.updateTrim(0.2, 1));
    render(<CoverViewer controller={c} noCoverText="没有封面" />);
    await waitFor(() => expect(extractor.requests.some((r) => r.timeMs === 2000)).toBe(true));
    expect(screen.getByText('没有封面')).toBeTruthy();
    // The cover is still frameless, so this change triggers another attempt, now at 3000 ms, where
    // a frame exists.
    act(() => c.updateTrim(0.3, 1));
    await waitFor(() => expect(screen.getByTestId('image-viewer')).toBeTruthy());
    expect(c.selectedCoverVal?.timeMs).toBe(3000);
  });
});

describe('viewers', () => {
  it('a tap on the video plays a paused one and pauses a playing one', async () => {
    const c = await controllerFor(10 * s);
    render(<VideoViewer controller={c} />);
    fireEvent.click(screen.getByTestId('video-viewer'));
    await waitFor(() => expect(player.value.isPlaying).toBe(true));
    fireEvent.click(screen.getByTestId('video-viewer'));
    await waitFor(() => expect(player.value.isPlaying).toBe(false));
  });

  it('a frame without fade-in is drawn at 20 % opacity', async () => {
    const c = await controllerFor(10 * s);
    render(<ImageViewer controller={c} bytes={new Uint8Array([1])} fadeIn={false} />);
    expect(screen.getByTestId('image-viewer').style.opacity).toBe('0.2');
  });
});

describe('trim slider gestures', () => {
  async function slider(durationUs: number) {
    const c = await controllerFor(durationUs);
    // The model's last argument is its haptic callback, so the length of this array is the number
    // of ticks given.
    const ticks: number[] = [];
    const model = new TrimSliderModel(
      c,
      { horizontalMargin: 0, hasHaptic: true, maxViewportRatio: 2.5 },
      () => ticks.push(1),
    );
    model.attach();
    // A 375 wide view leaves 16 at either side, so the unextended strip is 343 wide and runs from
    // 16 to 359.
    model.setLayout(375, 60);
    return { c, model, ticks };
  }

  it('a right-handle drag trims, pauses playback and resumes it at the end, seeking to the edge', async () => {
    const { c, model } = await slider(10 * s);
    // Playback must be running before the drag, otherwise there would be nothing for dragEnd to
    // resume.
    await player.play();
    model.dragStart(355);
    expect([c.isTrimming, player.value.isPlaying]).toEqual([true, false]);
    // The right edge moves from 359 by -171.5 to 187.5, the middle of the strip, which is 5 s of
    // the 10 s.
    model.dragUpdate(187.5, -171.5);
    expect(c.trimEndUs).toBe(5 * s);
    expect(player.seeks.at(-1)).toBe(5 * s);
    model.dragEnd();
    expect([c.isTrimming, player.value.isPlaying, model.boundary]).toEqual([false, true, null]);
  });

  it('a drag on the indicator seeks without trimming', async () => {
    const { c, model } = await slider(10 * s);
    // At 5 s the indicator stands at 187.5, the middle of the view, which is where the drag then
    // takes hold of it.
    await player.seekTo(5 * s);
    model.dragStart(187.5);
    expect(c.isTrimming).toBe(false);
    // The touch at 100 counts as about 92.53, and 92.53 / 375 of 10 s is a seek to about 2.47 s.
    model.dragUpdate(100, -87.5);
    // the touch is spread over the margins: 100 stands for 100 + (100 / 375 − 0.5) × 32
    expect(player.seeks.at(-1)).toBe(Math.round(10 * s * ((100 + (100 / 375 - 0.5) * 32) / 375)));
    expect(c.isTrimmed).toBe(false);
  });

  it('a 600 s video gets a strip 2.5 views wide whose first selection covers 120 s', async () => {
    const { c, model } = await slider(600 * s);
    expect(model.isExtendTrim).toBe(true);
    // The visible strip is 343 wide, and 2.5 × 343 = 857.5.
    expect(model.fullWidth).toBeCloseTo(857.5, 9);
    // The longest selection of 120 s is a fifth of 600 s, hence the factor 0.2, or 171.5 pixels.
    expect(model.rect.width).toBeCloseTo(0.2 * 857.5, 9);
    // dragging inside scrolls the strip under the selection, which moves the range
    model.dragStart(100);
    // Scrolling by 171.5 pixels is one selection width, so the range moves on by exactly 120 s and
    // keeps its length.
    model.dragUpdate(0, -171.5);
    expect(c.trimStartUs).toBe(120 * s);
    expect(c.trimEndUs).toBe(240 * s);
  });

  it('ticks once the left handle reaches the strip start', async () => {
    const { c, model, ticks } = await slider(10 * s);
    act(() => c.updateTrim(0.2, 1));
    // just outside the handle: the indicator sits on the left edge after the change
    model.dragStart(model.rect.left - 5);
    expect(model.boundary).toBe('left');
    model.dragUpdate(40, -40);
    expect(ticks).toHaveLength(0);
    // The distance is worked out from where the edge is now, so the edge lands at 16.3, close
    // enough to the strip start at 16 to count as reached.
    model.dragUpdate(16.3, 16.3 - model.rect.left);
    expect(ticks).toHaveLength(1);
  });
});
