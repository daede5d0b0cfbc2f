/*
 * Checks the texts of the export result page and the toast shown after a gallery save. The text
 * helpers are called directly with plain values. The popup itself is rendered against a fake
 * player and a fake gallery saver, installed through module-wide setters before rendering and
 * cleared after each test.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setGallerySaver } from '@zorvi/platform/gallery/gallery_saver';
import { setVideoPlayerFactory } from '@zorvi/platform/video/video_player';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { FakeVideoPlayer } from '../test/fake_video';
import { clipDurations, durationArg } from './clip_video_widget';
import { fileMBSize, isGifName, ratioText, VideoResultPopup } from './video_result_popup';

beforeEach(() => {
  // Fixed answers stand in for the browser's object URLs, so rendering does not depend on the test
  // environment providing them.
  URL.createObjectURL = () => 'blob:test';
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  cleanup();
  ZorviToast.dismiss();
  // The saver and the player factory are module-wide, so a fake left in place would reach the next
  // test.
  setGallerySaver(undefined);
  setVideoPlayerFactory(undefined);
});

describe('export result texts', () => {
  it.each([
    [1920 / 1080, '16/9'],
    [1080 / 1920, '9/16'],
    [2, '2'],
    [0, '0'],
  ])('ratio %f reads %s', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });

  it('sizes in MB with a leading blank, GIF by extension in any case', () => {
    // 3,565,158 / 1,048,576 is just under 3.4, which one decimal rounds to 3.4.
    expect(fileMBSize(3_565_158)).toBe(' 3.4 MB');
    expect([isGifName('a.GIF'), isGifName('a.gif'), isGifName('a.mp4')]).toEqual([true, true, false]);
  });

  it('takes the shortest and longest range from the arguments, 1 s and 120 s when absent', () => {
    expect(clipDurations(undefined, undefined)).toEqual({
      maxDurationUs: 120_000_000,
      minDurationUs: 1_000_000,
    });
    expect(clipDurations(60_000, 3000)).toEqual({ maxDurationUs: 60_000_000, minDurationUs: 3_000_000 });
    // A number in text form and a negative number both count as absent, which leads to the
    // defaults checked above.
    expect([durationArg(3000), durationArg('3000'), durationArg(-1)]).toEqual([3000, undefined, undefined]);
  });
});

describe('VideoResultPopup', () => {
  it.each([
    [true, 'success', '导出成功'],
    [false, 'error', '导出失败'],
  ])('a gallery save answering %s shows %s "%s"', async (isSuccess, kind, text) => {
    // 12,345,000 µs are 12.345 s, shown as 12.35 with two decimals; 1920 by 1080 gives the 16/9
    // row.
    const player = new FakeVideoPlayer(12_345_000, { width: 1920, height: 1080 });
    setVideoPlayerFactory(() => player);
    setGallerySaver({ saveFile: async () => ({ isSuccess }) });
    render(<VideoResultPopup video={new File([new Uint8Array(3_565_158)], 'out.mp4')} />);
    await waitFor(() => expect(screen.getByText('Video duration: 12.35s')).toBeTruthy());
    expect(screen.getByText('Video ratio: 16/9')).toBeTruthy();
    // Two blanks are expected, one from the row's "label: value" form and one from `fileMBSize`.
    // The library's default normalizer would collapse them, so it is replaced by one that changes
    // nothing.
    expect(screen.getByText('Video size:  3.4 MB', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.click(screen.getByText('导出相册'));
    await waitFor(() => expect(ZorviToast.current).toEqual({ kind, text }));
  });
});
