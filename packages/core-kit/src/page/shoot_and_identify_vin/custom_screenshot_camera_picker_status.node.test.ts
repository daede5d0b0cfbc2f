/*
 * Runs the VIN camera's status object against a fake device and checks which camera it opens, how
 * the flash switch moves on, which files a capture leaves and how a failed one ends. The fakes
 * write into one shared event list, so the tests can compare the order of calls as well as their
 * number. Captured files land in an in-memory store installed for the whole module and released
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CameraOpenOptions, CameraSession, FlashMode } from '@zorvi/platform/camera/camera_types';
import { MemoryTemporaryFiles, temporaryFiles } from '../../util/temporary_files';
import { CAPTURE_FAILED, CustomScreenshotCameraPickerStatus } from './custom_screenshot_camera_picker_status';
import { releaseVinFiles } from './vin_files';

/**
 * Builds a status object with its fakes. Modes in refused make setFlashMode throw, and render
 * replaces the drawing of the captured picture; by default no mode is refused and a small PNG blob
 * is drawn.
 */
function setup(opts: { refused?: FlashMode[]; render?: () => Promise<Blob | undefined> } = {}) {
  const events: string[] = [];
  const opened: CameraOpenOptions[] = [];
  const session: CameraSession = {
    description: { id: 'back-1', name: 'back', lensDirection: 'back' },
    stream: undefined,
    isRecording: false,
    takePicture: async () => new Blob(['jpg']),
    startRecording: async () => undefined,
    pauseRecording: () => undefined,
    resumeRecording: () => undefined,
    stopRecording: async () => new Blob(),
    setFlashMode: async (mode) => {
      if (opts.refused?.includes(mode)) throw new Error(`no ${mode}`);
    },
    pausePreview: () => undefined,
    resumePreview: () => undefined,
    dispose: () => void events.push('disposed'),
  };
  const status = new CustomScreenshotCameraPickerStatus({
    device: {
      // The front camera is listed first, so a choice by position instead of lens direction would
      // fail the test.
      availableCameras: async () => [
        { id: 'front-1', name: 'front', lensDirection: 'front' },
        { id: 'back-1', name: 'back', lensDirection: 'back' },
      ],
      // The comma expression notes the options and the event, then yields its last operand, the
      // session.
      open: async (camera, options) => (opened.push(options), events.push(`open ${camera.id}`), session),
    },
    renderBoundary: opts.render ?? (async () => new Blob(['png'], { type: 'image/png' })),
    showLoading: () => void events.push('loading'),
    dismiss: () => void events.push('dismiss'),
    toast: (t) => void events.push(`toast ${t}`),
    // Resolves at once, so a capture does not wait for a real frame, which Node does not have.
    nextFrame: async () => undefined,
  });
  const captured: File[][] = [];
  // Each capture adds one array of files, so the length of captured counts the captures delivered.
  status.setOnCaptured((files) => void captured.push(files));
  return { status, events, opened, captured };
}

const store = new MemoryTemporaryFiles('/tmp');
// Installed before any test runs, so files go to memory and can be listed afterwards.
temporaryFiles.install(store);
afterEach(() => releaseVinFiles());

describe('the VIN camera', () => {
  it('opens the back camera for photos at the highest preset, flash off', async () => {
    const { status, events, opened } = setup();
    await status.initialize();
    expect(events).toEqual(['open back-1']);
    expect(opened).toEqual([{ preset: 'max', enableAudio: false }]);
    expect(status.flashMode).toBe('off');
  });

  // Each row gives the refused modes, the mode after each of four taps and the modes still valid
  // at the end. Starting from off, the first row runs auto, torch, off, auto. In the second, torch
  // is refused on the second tap and dropped, so the switch alternates between auto and off.
  it.each([
    ['all modes', [], ['auto', 'torch', 'off', 'auto'], ['off', 'auto', 'always', 'torch']],
    ['torch refused', ['torch'], ['auto', 'off', 'auto', 'off'], ['off', 'auto', 'always']],
    ['only off', ['auto', 'always', 'torch'], ['off', 'off', 'off', 'off'], ['off']],
  ] as const)('the flash switch, %s: four taps', async (_, refused, seen, left) => {
    // The table is readonly through as const, so the modes are copied into a plain array.
    const { status } = setup({ refused: [...refused] });
    await status.initialize();
    const modes: FlashMode[] = [];
    for (let i = 0; i < 4; i++) {
      await status.cycleFlash();
      modes.push(status.flashMode);
    }
    expect(modes).toEqual(seen);
    expect(status.validFlashModes()).toEqual(left);
  });

  it('two captures give two PNG files named "_vin.png", kept until the VIN page releases them', async () => {
    const { status, captured, events } = setup();
    await status.initialize();
    await status.capture();
    await status.capture();
    // The name is read from the first file of each capture.
    const names = captured.map(([f]) => f!.name);
    expect(names).toHaveLength(2);
    // A set drops duplicates, so a size of 2 proves that the second capture did not reuse the
    // first name.
    expect(new Set(names).size).toBe(2);
    for (const n of names) expect(n).toMatch(/^[0-9a-f-]{36}_vin\.png$/);
    expect(captured.every(([f]) => f!.type === 'image/png')).toBe(true);
    expect(events.filter((e) => e === 'loading')).toHaveLength(2);
    // Both sides are sorted because the order in which the store lists its files is not what is
    // tested.
    expect((await store.list()).map((e) => e.path).sort()).toEqual(names.map((n) => `/tmp/vin/${n}`).sort());
    // Files survive the captures themselves and go only with this explicit release.
    await releaseVinFiles();
    expect(await store.list()).toEqual([]);
  });

  // Two ways for a drawing to fail, an empty result and a rejected promise, which must end alike.
  it.each([
    ['nothing drawn', async () => undefined],
    ['drawing throws', async () => Promise.reject(new Error('tainted'))],
  ])(
    'a capture with %s: the overlay closes, "拍照失败", and the camera is ready again',
    async (_, render) => {
      const { status, captured, events } = setup({ render });
      await status.initialize();
      await status.capture();
      expect(captured).toEqual([]);
      // Skips the opening of the camera at index 0; what remains must be exactly this sequence,
      // with the overlay closed before the toast.
      expect(events.slice(1)).toEqual(['loading', 'dismiss', `toast ${CAPTURE_FAILED}`]);
      expect(status.isCapturing).toBe(false);
    },
  );
});
