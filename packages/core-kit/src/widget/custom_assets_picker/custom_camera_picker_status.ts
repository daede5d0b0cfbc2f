/*
 * Runs the camera page's logic apart from its view: opening and releasing the camera, photos,
 * timed recordings, flash and lens changes. In video mode a tap arms a timer, the timer starts the
 * recording, and the next pointer-up or the length limit stops it. A capture that is kept goes to
 * the environment's save function and then to the onCaptured callback. Fields are changed in place
 * and followed by a notification, which is how the view learns of them. The flags isInitialized,
 * isBusy and isRecording decide which actions are accepted at a given moment.
 */
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import type {
  CameraDescription,
  CameraDevice,
  CameraLensDirection,
  CameraSession,
  FlashMode,
} from '@zorvi/platform/camera/camera_types';
import { CustomLogger } from '../../log/custom_logger';
import { ChangeNotifier } from './asset_picker_provider';

export const ARM_MS = 200;
export const MAX_RECORDING_MS = 60_000;
export const MIN_RECORDING_MS = 1_000;
const TICK_MS = 100;
const RESET_MS = 800;
export const SAVE_FAILED = '保存失败';

/**
 * The order matters to nextFlashPosition: its jump from position 1 to 3 leads from always straight
 * to off, so torch is passed over while all four modes remain.
 */
const INITIAL_FLASH_MODES: readonly FlashMode[] = ['auto', 'always', 'torch', 'off'];

/** What the camera view needs around it: where captures go and how the user is told. */
export interface CameraEnvironment {
  device: CameraDevice;
  /**
   * A result of undefined and a rejection both count as a failed save and lead to the same
   * message.
   */
  save: (file: Blob, kind: 'image' | 'video') => Promise<AssetEntity | undefined>;
  showLoading: () => void;
  dismiss: () => void;
  toast: (text: string) => void;
  now?: () => number;
  /** The longest recording; 60 s unless a page says otherwise. */
  maxRecordingMs?: number;
}

export const LENS_NAMES: Record<CameraLensDirection, string> = {
  front: '前置',
  back: '后置',
  external: '外置',
};
export const FLASH_NAMES: Record<FlashMode, string> = {
  off: '关闭',
  auto: '自动',
  always: '拍照时闪光',
  torch: '始终闪光',
};

/** The next flash position: one on, wrapping, except that position 1 goes to 3 where the list has a 3. */
export function nextFlashPosition(position: number, length: number): number {
  if (position === 1 && length > 3) return 3;
  return (position + 1) % length;
}

/**
 * The camera view's state: one tap records and a second stops (armed for 200 ms first), at most 60 s, a
 * recording under 1 s is dropped; a capture is saved into the library and handed over, the camera stays.
 */
export class CustomCameraPickerStatus extends ChangeNotifier {
  cameras: CameraDescription[] = [];
  currentCameraIndex = 0;
  session: CameraSession | undefined;
  isInitialized = false;
  /**
   * True while a photo is taken or a recording is being started or stopped; new taps and lens
   * changes are refused meanwhile.
   */
  isBusy = false;
  isPressed = false;
  isShootingButtonAnimate = false;
  isRecording = false;
  elapsedText = '0.0';
  flashMode: FlashMode = 'off';
  error: string | undefined;
  /**
   * The modes left per camera id. A refused mode is removed for good from that camera's list, so
   * reopening the lens does not try it again.
   */
  private readonly flashModes = new Map<string, FlashMode[]>();
  private armTimer: ReturnType<typeof setTimeout> | undefined;
  private maxTimer: ReturnType<typeof setTimeout> | undefined;
  private elapsedTicker: ReturnType<typeof setInterval> | undefined;
  /**
   * Undefined until the device has really started recording, which keeps the read-out at 0.0 while
   * arming.
   */
  private watchStart: number | undefined;
  private watchStop: number | undefined;
  private disposed = false;
  private onCaptured: (assets: AssetEntity[]) => void = () => undefined;

  constructor(
    readonly isImageMode: boolean,
    private readonly env: CameraEnvironment,
  ) {
    super();
  }

  /** Where saved captures go; the picker's capture callback. */
  setOnCaptured(fn: (assets: AssetEntity[]) => void): void {
    this.onCaptured = fn;
  }

  get maxRecordingMs(): number {
    return this.env.maxRecordingMs ?? MAX_RECORDING_MS;
  }

  private now(): number {
    return (this.env.now ?? Date.now)();
  }

  private changed(): void {
    this.notifyListeners();
  }

  get elapsedMs(): number {
    if (this.watchStart === undefined) return 0;
    // Once watchStop is set the value is frozen; before that it runs with the clock.
    return (this.watchStop ?? this.now()) - this.watchStart;
  }

  get camera(): CameraDescription | undefined {
    return this.cameras[this.currentCameraIndex];
  }

  /** "切换至" + the next camera's lens + "摄像头". */
  get switchTooltip(): string {
    // The lower bound of 1 avoids a remainder by zero while no cameras are known; the label then
    // names no lens.
    const next = this.cameras[(this.currentCameraIndex + 1) % Math.max(1, this.cameras.length)];
    return `切换至${next ? LENS_NAMES[next.lensDirection] : ''}摄像头`;
  }

  get flashTooltip(): string {
    return `闪光模式: ${FLASH_NAMES[this.flashMode]}`;
  }

  /** " 0.0 | 60秒". */
  get readOut(): string {
    return ` ${this.elapsedText} | ${Math.floor(this.maxRecordingMs / 1000)}秒`;
  }

  async initialize(): Promise<void> {
    try {
      // The list is read only while it is empty, so coming back to the page keeps the lens the
      // user chose.
      if (this.cameras.length === 0) {
        this.cameras = await this.env.device.availableCameras();
        const back = this.cameras.findIndex((c) => c.lensDirection === 'back');
        // Without a back camera findIndex gives -1, and the first camera is taken.
        this.currentCameraIndex = Math.max(0, back);
      }
      await this.open();
    } catch (error) {
      this.error = String(error);
      CustomLogger.instance.d(['相机初始化失败', error]);
      this.changed();
    }
  }

  private async open(): Promise<void> {
    const camera = this.camera;
    if (!camera || this.disposed) return;
    this.session?.dispose();
    // Cleared while the device opens, so taps are ignored until the new session is in place.
    this.isInitialized = false;
    this.changed();
    const session = await this.env.device.open(camera, {
      preset: 'ultraHigh',
      enableAudio: !this.isImageMode,
    });
    // The view may have gone during the wait. The session then has no owner, so it is given back
    // at once.
    if (this.disposed) return session.dispose();
    this.session = session;
    this.isInitialized = true;
    this.flashMode = 'off';
    this.changed();
  }

  /** Gives the camera back (page hidden, view gone). */
  release(): void {
    this.clearTimers();
    this.session?.dispose();
    this.session = undefined;
    this.isInitialized = false;
    this.isRecording = false;
    this.changed();
  }

  async switchCamera(): Promise<void> {
    if (this.cameras.length < 2 || this.isBusy || this.isRecording) return;
    this.currentCameraIndex = (this.currentCameraIndex + 1) % this.cameras.length;
    await this.open().catch((error: unknown) => CustomLogger.instance.d(['切换摄像头失败', error]));
  }

  async cycleFlash(): Promise<void> {
    const camera = this.camera;
    const session = this.session;
    if (!camera || !session) return;
    const list = this.flashModes.get(camera.id) ?? [...INITIAL_FLASH_MODES];
    this.flashModes.set(camera.id, list);
    if (list.length === 0) {
      CustomLogger.instance.d([
        `No FlashMode found.\nNo flash modes are available with the camera.\ns: ${new Error().stack ?? ''}`,
      ]);
      return;
    }
    // If the current mode is no longer in the list, indexOf gives -1 and the cycle starts again at
    // position 0.
    const mode = list[nextFlashPosition(list.indexOf(this.flashMode), list.length)]!;
    try {
      await session.setFlashMode(mode);
      this.flashMode = mode;
      this.changed();
    } catch (error) {
      CustomLogger.instance.d([
        `Failed to set flash mode.\ne: ${String(error)}`,
        (error as Error)?.stack ?? '',
      ]);
      // The list is the same array that the map holds, so the removal lasts. Each retry has one
      // mode fewer, and the empty-list check ends the recursion.
      list.splice(list.indexOf(mode), 1);
      await this.cycleFlash();
    }
  }

  /** The pointer-up of any touch on the button (video mode); it comes before the touch's tap. */
  pointerUp(): void {
    if (this.isImageMode) return;
    // A touch that ends while the timer is still pending cancels the start, so a quick second tap
    // records nothing.
    if (this.armTimer !== undefined) {
      clearTimeout(this.armTimer);
      this.armTimer = undefined;
      this.isShootingButtonAnimate = false;
      this.changed();
    }
    if (this.isRecording) void this.stopRecording();
  }

  async tap(): Promise<void> {
    if (this.isImageMode) return this.takePicture();
    // The pointer-up before this tap has already cancelled or stopped the recording; the tap only
    // clears the pressed state instead of arming a new one.
    if (this.isPressed) {
      this.isPressed = false;
      this.changed();
      return;
    }
    if (!this.isInitialized || this.isBusy) return;
    this.isShootingButtonAnimate = true;
    // The handle is cleared as the timer fires, so a later pointer-up does not take the recording
    // for one still arming.
    this.armTimer = setTimeout(() => {
      this.armTimer = undefined;
      void this.startRecording();
    }, ARM_MS);
    this.startTimer();
    this.isPressed = true;
    this.changed();
  }

  private async takePicture(): Promise<void> {
    const session = this.session;
    if (!this.isInitialized || this.isBusy || !session) return;
    this.isBusy = true;
    this.changed();
    try {
      const file = await session.takePicture();
      session.pausePreview();
      // The save is not awaited, so the preview resumes and the next photo can be taken while this
      // one is being stored.
      this.handOver(file, true);
      session.resumePreview();
    } catch (error) {
      CustomLogger.instance.d(['拍照失败', error]);
    } finally {
      this.isBusy = false;
      this.changed();
    }
  }

  /** Resets the stopwatch (not started) and starts the 100 ms read-out. */
  startTimer(): void {
    this.watchStart = undefined;
    this.watchStop = undefined;
    // A ticker left over from an earlier tap is cleared first, or two would run and only the newer
    // could be stopped.
    if (this.elapsedTicker !== undefined) clearInterval(this.elapsedTicker);
    this.elapsedTicker = setInterval(() => {
      this.elapsedText = (Math.floor(this.elapsedMs) / 1000).toFixed(1);
      this.changed();
    }, TICK_MS);
  }

  private async startRecording(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.isBusy = true;
    this.changed();
    try {
      await session.startRecording();
      // Set only after the device has started, together with the limit timer and the stopwatch, so
      // neither the arming delay nor the start-up time counts towards the length.
      this.isRecording = true;
      this.maxTimer = setTimeout(() => void this.stopRecording(), this.maxRecordingMs);
      this.watchStart = this.now();
      this.watchStop = undefined;
    } catch (error) {
      CustomLogger.instance.d(['录制失败', error]);
      this.isPressed = false;
      this.isShootingButtonAnimate = false;
      this.stopTicker();
    } finally {
      this.isBusy = false;
      this.changed();
    }
  }

  private stopTicker(): void {
    if (this.elapsedTicker !== undefined) clearInterval(this.elapsedTicker);
    this.elapsedTicker = undefined;
  }

  async stopRecording(): Promise<void> {
    const session = this.session;
    session?.pausePreview();
    if (this.maxTimer !== undefined) clearTimeout(this.maxTimer);
    this.maxTimer = undefined;
    this.stopTicker();
    // Compares whole minutes. With a 60 s limit, a stop at 30 s gives 0 against 1 and the button
    // stays pressed for the coming tap to clear, while at 60 s it is 1 against 1 and it is cleared
    // here. Under a 30 s limit both are 0 at any stop, and isBusy then keeps the coming tap from
    // arming again.
    if (Math.floor(this.elapsedMs / 60_000) === Math.floor(this.maxRecordingMs / 60_000))
      this.isPressed = false;
    try {
      // The stopwatch is frozen before the wait for the file, so a slow finish cannot lift a 0.5 s
      // recording over the minimum.
      if (!this.isBusy) this.watchStop = this.now();
      if (session && this.isRecording) {
        this.isBusy = true;
        this.changed();
        const file = await session.stopRecording();
        this.isRecording = false;
        // With a limit under 1 s the limit itself becomes the minimum, otherwise a recording that
        // ran to its end would be dropped.
        if (this.elapsedMs >= Math.min(MIN_RECORDING_MS, this.maxRecordingMs)) this.handOver(file, false);
      }
      // A dropped short recording leaves the preview running again as well.
      session?.resumePreview();
    } catch (error) {
      this.isRecording = false;
      CustomLogger.instance.d(['停止录制失败', error]);
      // After a failed stop the camera is opened anew, which also disposes of the old session.
      void this.open().catch(() => undefined);
    } finally {
      this.isPressed = false;
      this.isBusy = false;
      this.isShootingButtonAnimate = false;
      this.changed();
    }
  }

  /** Saves the capture and hands it over without waiting; the read-out resets 800 ms later. */
  private handOver(file: Blob, isImage: boolean): void {
    this.env.showLoading();
    // A failed save arrives here as undefined, not as a rejection, so the loading sign is
    // dismissed in that case too.
    void this.convertXFileToAssetEntity(file, isImage).then((asset) => {
      this.env.dismiss();
      if (asset) this.onCaptured([asset]);
      else this.env.toast(SAVE_FAILED);
    });
    // Keeps the final time readable for a moment. This timer is not among those clearTimers stops,
    // hence the check of disposed.
    setTimeout(() => {
      if (this.disposed) return;
      this.elapsedText = '0.0';
      this.changed();
    }, RESET_MS);
  }

  async convertXFileToAssetEntity(file: Blob, isImage: boolean): Promise<AssetEntity | undefined> {
    try {
      return await this.env.save(file, isImage ? 'image' : 'video');
    } catch (error) {
      CustomLogger.instance.d(['保存到相册失败', error]);
      return undefined;
    }
  }

  private clearTimers(): void {
    // Without this, a recording armed just before the page is hidden would still try to start.
    if (this.armTimer !== undefined) clearTimeout(this.armTimer);
    if (this.maxTimer !== undefined) clearTimeout(this.maxTimer);
    this.armTimer = undefined;
    this.maxTimer = undefined;
    this.stopTicker();
  }

  dispose(): void {
    // Set before the release, so an open still in progress gives its session back when it arrives.
    this.disposed = true;
    this.release();
  }
}
