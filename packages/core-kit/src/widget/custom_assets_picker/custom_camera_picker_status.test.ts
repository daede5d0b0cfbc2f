/*
 * Drives CustomCameraPickerStatus through whole taps against a fake camera and a fake library,
 * with no view involved. Time is simulated twice over: vitest's fake timers fire the delays while
 * a hand-moved clock feeds the stopwatch, and advance keeps the two in step. The first group
 * covers arming, stopping, the shortest and longest recording and a failed save. The second covers
 * photos, the flash cycle and the choice of lens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import type { CameraDescription, CameraSession, FlashMode } from '@zorvi/platform/camera/camera_types';
import { FakeAssetLibrary } from '@test-setup/fake_asset_library';
import { CustomCameraPickerStatus, nextFlashPosition, SAVE_FAILED } from './custom_camera_picker_status';

/**
 * The calls list records the order of recording and preview calls, which the tests compare. Modes
 * named in refused make setFlashMode reject, as a camera without that mode would.
 */
function fakeSession(refused: FlashMode[] = []) {
  const calls: string[] = [];
  const session: CameraSession = {
    description: { id: 'back', name: 'back', lensDirection: 'back' },
    stream: undefined,
    isRecording: false,
    takePicture: async () => new Blob(['jpg']),
    startRecording: async () => void calls.push('start'),
    pauseRecording: () => undefined,
    resumeRecording: () => undefined,
    stopRecording: async () => (calls.push('stop'), new Blob(['mp4'])),
    setFlashMode: async (mode) => {
      if (refused.includes(mode)) throw new Error(`no ${mode}`);
    },
    pausePreview: () => void calls.push('pause'),
    resumePreview: () => void calls.push('resume'),
    dispose: () => undefined,
  };
  return { session, calls };
}

/**
 * Read by the status through its now option, and separate from the fake timers.
 */
let clock = 0;
function setup(
  opts: {
    isImageMode?: boolean;
    refused?: FlashMode[];
    cameras?: CameraDescription[];
    saveFails?: boolean;
    maxRecordingMs?: number;
  } = {},
) {
  const { session, calls } = fakeSession(opts.refused);
  // One inner list per callback call, so two photos handed over singly differ from one call with
  // two.
  const captured: AssetEntity[][] = [];
  const toasts: string[] = [];
  const library = new FakeAssetLibrary([]);
  const status = new CustomCameraPickerStatus(opts.isImageMode ?? false, {
    device: {
      availableCameras: async () => opts.cameras ?? [{ id: 'back', name: 'back', lensDirection: 'back' }],
      open: async () => session,
    },
    // A failed save is played as a result of undefined, not as a rejection.
    save: async (file, kind) => (opts.saveFails ? undefined : library.saveCapture(file, kind)),
    showLoading: () => undefined,
    dismiss: () => undefined,
    toast: (t) => void toasts.push(t),
    now: () => clock,
    ...(opts.maxRecordingMs ? { maxRecordingMs: opts.maxRecordingMs } : {}),
  });
  status.setOnCaptured((l) => void captured.push(l));
  return { status, calls, captured, toasts };
}

/**
 * Moves in steps of 50 ms, so a length that is not a multiple of 50 is rounded up.
 */
async function advance(ms: number) {
  for (let i = 0; i < ms; i += 50) {
    // The clock moves before the timers fire, so a callback due at the end of a step reads the
    // time at which it is due.
    clock += 50;
    await vi.advanceTimersByTimeAsync(50);
  }
}

/** A tap on the shutter: the pointer-up first, then the tap. */
async function tap(status: CustomCameraPickerStatus) {
  // The stop that pointerUp may start is not awaited, so the tap runs while that stop is still
  // under way, as with a real touch.
  status.pointerUp();
  await status.tap();
}

beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
});
afterEach(() => vi.useRealTimers());

describe('recording in video mode', () => {
  // The second pointer-up comes at 100 ms and cancels the 200 ms arming timer, so the device is
  // never asked to start.
  it('two taps within 200 ms record nothing and leave the button idle', async () => {
    const { status, calls, captured } = setup();
    await status.initialize();
    await tap(status);
    await advance(100);
    await tap(status);
    await advance(500);
    expect(calls).not.toContain('start');
    expect([status.isPressed, status.isRecording, captured]).toEqual([false, false, []]);
    expect(status.readOut).toBe(' 0.0 | 60秒');
  });

  it('drops a recording of 0.5 s and resumes the preview', async () => {
    const { status, calls, captured } = setup();
    await status.initialize();
    await tap(status);
    // Arming takes the first 200 ms, so the stopwatch starts at 200 and reads 500 ms at the second
    // tap, under the 1 s minimum.
    await advance(200 + 500);
    expect(status.isRecording).toBe(true);
    await tap(status);
    await advance(100);
    expect(calls).toEqual(['start', 'pause', 'stop', 'resume']);
    expect(captured).toEqual([]);
    expect(status.isPressed).toBe(false);
  });

  it('stops by itself at 60 s, hands the video over, resets the read-out 800 ms later, and records again', async () => {
    const { status, captured } = setup();
    await status.initialize();
    await tap(status);
    // The 200 ms of arming are not part of the recording, so the read-out stands at exactly 30.0
    // here.
    await advance(200 + 30_000);
    expect(status.readOut).toMatch(/^ 30\.0 \| 60秒$/);
    await advance(30_000);
    expect(captured.map((l) => l.map((a) => a.kind))).toEqual([['video']]);
    expect([status.isPressed, status.isRecording]).toEqual([false, false]);
    await advance(800);
    expect(status.elapsedText).toBe('0.0');
    await tap(status);
    await advance(300);
    expect(status.isRecording).toBe(true);
  });

  it('with a 30 s limit reads " 0.0 | 30秒" and stops by itself at 30 s', async () => {
    const { status, captured } = setup({ maxRecordingMs: 30_000 });
    await status.initialize();
    expect(status.readOut).toBe(' 0.0 | 30秒');
    await tap(status);
    await advance(200 + 30_000);
    expect(captured).toHaveLength(1);
    expect(status.isRecording).toBe(false);
  });

  it('a save that yields no asset says "保存失败" and hands nothing over', async () => {
    const { status, captured, toasts } = setup({ saveFails: true });
    await status.initialize();
    await tap(status);
    // Records 1.5 s, long enough for a save to be tried; a shorter recording would be dropped
    // without any message.
    await advance(200 + 1500);
    await tap(status);
    await advance(100);
    expect([captured, toasts]).toEqual([[], [SAVE_FAILED]]);
  });
});

describe('photos, flash and lenses', () => {
  it('hands each photo over alone and stays open', async () => {
    const { status, captured } = setup({ isImageMode: true });
    await status.initialize();
    await tap(status);
    await advance(50);
    await tap(status);
    await advance(50);
    expect(captured.map((l) => l.length)).toEqual([1, 1]);
  });

  // The cycle starts from off, the last of four modes. With none refused it wraps to auto, goes on
  // to always and then jumps over torch to off. With always refused three modes remain, the jump
  // no longer applies and torch is reached. With all but off refused, one call works through the
  // refusals and ends on off.
  it.each([
    [[], ['auto', 'always', 'off', 'auto']],
    [['always'], ['auto', 'torch', 'off']],
    [
      ['auto', 'always', 'torch'],
      ['off', 'off'],
    ],
  ] as [FlashMode[], FlashMode[]][])('refused %j cycles %j', async (refused, expected) => {
    const { status } = setup({ refused });
    await status.initialize();
    const seen: FlashMode[] = [];
    for (let i = 0; i < expected.length; i++) {
      await status.cycleFlash();
      seen.push(status.flashMode);
    }
    expect(seen).toEqual(expected);
  });

  it.each([
    [1, 4, 3],
    [3, 4, 0],
    [1, 3, 2],
    [1, 2, 0],
  ])('from position %i of %i goes to %i', (pos, len, next) => expect(nextFlashPosition(pos, len)).toBe(next));

  // The label names the lens a switch would lead to, not the current one: with back in use it says
  // front, and after the switch it says back.
  it('names the next lens, and one camera offers no switch', async () => {
    const two = setup({
      cameras: [
        { id: 'b', name: 'b', lensDirection: 'back' },
        { id: 'f', name: 'f', lensDirection: 'front' },
      ],
    });
    await two.status.initialize();
    expect(two.status.switchTooltip).toBe('切换至前置摄像头');
    await two.status.switchCamera();
    expect(two.status.switchTooltip).toBe('切换至后置摄像头');
    const one = setup();
    await one.status.initialize();
    expect(one.status.cameras).toHaveLength(1);
  });
});
