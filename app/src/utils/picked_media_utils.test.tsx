/*
 * Tests three media helpers: reading a picture's size, the guarded start of a video, and the asset
 * tile with its thumbnail or audio band. Image decoding is mocked and the asset library is a fake
 * that records thumbnail requests, so no real media is needed. Spies and mounted components are
 * undone after each test.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { FakeAssetLibrary } from '@test-setup/fake_asset_library';
import { AssetWidgetBuilder } from '../common_widget/custom_assets_picker/asset_widget_builder';
import { ImagePickerUtil } from './image_picker_util';
import { VideoUtil } from './video/video_util';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ImagePickerUtil.getFileImageSize', () => {
  it('gives the decoded size', async () => {
    // The spy takes effect because getFileImageSize calls decode through the ImagePickerUtil
    // object, not the local function.
    vi.spyOn(ImagePickerUtil, 'decode').mockResolvedValue({ width: 4000, height: 3000 });
    expect(await ImagePickerUtil.getFileImageSize(new Blob(['jpg']))).toEqual({
      success: true,
      data: { width: 4000, height: 3000 },
    });
  });

  it('turns a file that is no image into "获取图片宽高失败" with one debug record', async () => {
    vi.spyOn(ImagePickerUtil, 'decode').mockRejectedValue(new Error('not an image'));
    const log = vi.spyOn(CustomLogger.instance, 'd');
    expect(await ImagePickerUtil.getFileImageSize(new Blob(['text']))).toEqual({
      success: false,
      message: '获取图片宽高失败',
    });
    // One call with one argument, the list of message and error text; hence the three nested
    // arrays.
    expect(log.mock.calls).toEqual([[['获取图片宽高失败', 'Error: not an image']]]);
  });
});

describe('VideoUtil.safePlayback', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('playing %s: play called %i times', (playing, calls) => {
    const play = vi.fn();
    VideoUtil.safePlayback({ isPlaying: () => playing, play });
    expect(play).toHaveBeenCalledTimes(calls);
  });
});

describe('AssetWidgetBuilder', () => {
  it('asks a picture or a video for a 200×200 JPEG thumbnail; audio shows its title band', async () => {
    const library = new FakeAssetLibrary([]);
    render(<AssetWidgetBuilder entity={FakeAssetLibrary.video('v')} isExpanded={false} library={library} />);
    await waitFor(() => expect(library.thumbnailCalls).toEqual(['v:200x200:jpeg']));
    // Removes the video tile but keeps the library, whose record must still hold just the video's
    // request at the end.
    cleanup();
    const audio = { id: 'a', kind: 'audio' as const, duration: 3, width: 0, height: 0 };
    const { rerender } = render(<AssetWidgetBuilder entity={audio} isExpanded={false} library={library} />);
    const band = screen.getByTestId('asset-widget-title');
    // The audio entity has no title, so the text is empty; translateY(100%) shifts the collapsed
    // band down by its own height.
    expect([band.textContent, band.style.transform]).toEqual(['', 'translateY(100%)']);
    rerender(<AssetWidgetBuilder entity={audio} isExpanded library={library} />);
    expect(band.style.transform).toBe('none');
    expect(library.thumbnailCalls).toEqual(['v:200x200:jpeg']);
  });
});
