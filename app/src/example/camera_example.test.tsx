/*
 * Checks that the camera page opens one stream, keeps it across renders and stops its tracks on
 * close, also when the stream arrives after the close. A fake MediaDevices is put under the real
 * WebCameraDevice, and each stream it gives out adds a track to a shared list, so a test can ask
 * afterwards whether that track was stopped.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCameraDevice } from '@zorvi/platform/camera/web_camera';
import { CameraExample } from './camera_example';

afterEach(cleanup);

/** Media devices with one camera whose stream's tracks say whether they were stopped. */
function fakeMedia() {
  const tracks: Array<{ kind: string; stopped: boolean; stop(): void }> = [];
  const media = {
    enumerateDevices: () =>
      Promise.resolve([{ kind: 'videoinput', deviceId: 'cam-1', label: 'Back Camera' } as MediaDeviceInfo]),
    getUserMedia: vi.fn((constraints: MediaStreamConstraints) => {
      const track = { kind: 'video', stopped: false, stop: () => void (track.stopped = true) };
      tracks.push(track);
      const stream = { getTracks: () => [track], getVideoTracks: () => [track], getAudioTracks: () => [] };
      void constraints;
      return Promise.resolve(stream as unknown as MediaStream);
    }),
  };
  return { media: media as unknown as MediaDevices, tracks, getUserMedia: media.getUserMedia };
}

describe('CameraExample', () => {
  it('opens the first camera once at medium size, shows it, and stops every track on close', async () => {
    // jsdom does not implement media playback, so play is replaced by one that resolves.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { media, tracks, getUserMedia } = fakeMedia();
    const device = new WebCameraDevice(media);
    const { unmount, rerender } = render(<CameraExample device={device} />);
    await screen.findByTestId('camera-preview');
    // Another render with the same device must not ask for a second stream.
    rerender(<CameraExample device={device} />);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(getUserMedia.mock.calls[0]![0]).toMatchObject({
      video: { deviceId: { exact: 'cam-1' }, width: { ideal: 720 }, height: { ideal: 480 } },
      audio: false,
    });
    expect(tracks.every((t) => !t.stopped)).toBe(true);
    unmount();
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    vi.restoreAllMocks();
  });

  it('gives back a camera that opens after the screen has closed', async () => {
    const { media, tracks, getUserMedia } = fakeMedia();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The fake's own implementation is kept and called inside the new one, so the track is
    // recorded at once while the stream is held back until release.
    const real = getUserMedia.getMockImplementation()!;
    getUserMedia.mockImplementation(async (c) => {
      const stream = await real(c);
      await held;
      return stream;
    });
    const { unmount } = render(<CameraExample device={new WebCameraDevice(media)} />);
    // The request must be under way before the unmount; otherwise the late arrival would not be
    // tested.
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(1));
    unmount();
    await act(async () => release());
    await vi.waitFor(() => expect(tracks.map((t) => t.stopped)).toEqual([true]));
  });
});
