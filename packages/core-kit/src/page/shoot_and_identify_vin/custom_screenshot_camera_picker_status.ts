import type {
  CameraDescription,
  CameraDevice,
  CameraSession,
  FlashMode,
} from '@zorvi/platform/camera/camera_types';
import { CustomLogger } from '../../log/custom_logger';
import { ChangeNotifier } from '../../widget/custom_assets_picker/asset_picker_provider';
import { nextVinFlashMode, VIN_FLASH_MODES } from './vin_frame_geometry';
import { keepVinFile } from './vin_files';

export const CAPTURE_FAILED = '拍照失败';

/** What the VIN camera needs around it: the device, the capture of its boundary and the overlays. */
export interface ScreenshotCameraEnvironment {
  device: CameraDevice;
  /** The camera view as laid out, as PNG bytes; undefined when nothing could be drawn. */
  renderBoundary?: () => Promise<Blob | undefined>;
  showLoading: () => void;
  dismiss: () => void;
  toast: (text: string) => void;
  /** Waits for the next frame before the capture is drawn. */
  nextFrame?: () => Promise<void>;
}

/**
 * The VIN camera's state: the back camera for photos at its highest preset, the flash switch over the modes
 * this camera takes, and the capture of the laid-out view, handed to `onCaptured`.
 */
export class CustomScreenshotCameraPickerStatus extends ChangeNotifier {
  cameras: CameraDescription[] = [];
  session: CameraSession | undefined;
  isInitialized = false;
  isCapturing = false;
  flashMode: FlashMode = 'off';
  error: string | undefined;
  private onCaptured: (files: File[]) => void = () => undefined;
  private render: () => Promise<Blob | undefined>;
  private readonly flashModes = new Map<string, FlashMode[]>();
  private disposed = false;

  constructor(private readonly env: ScreenshotCameraEnvironment) {
    super();
    this.render = env.renderBoundary ?? (async () => undefined);
  }

  /** The page's hand-off of every capture. */
  setOnCaptured(fn: (files: File[]) => void): void {
    this.onCaptured = fn;
  }

  /** How the view draws what lies inside its capture boundary. */
  setRenderBoundary(fn: () => Promise<Blob | undefined>): void {
    if (!this.env.renderBoundary) this.render = fn;
  }

  get camera(): CameraDescription | undefined {
    return this.session?.description;
  }

  /** The modes still offered for the open camera. */
  validFlashModes(): FlashMode[] {
    const id = this.camera?.id ?? '';
    let list = this.flashModes.get(id);
    if (!list) this.flashModes.set(id, (list = [...VIN_FLASH_MODES]));
    return list;
  }

  async initialize(): Promise<void> {
    try {
      if (this.cameras.length === 0) this.cameras = await this.env.device.availableCameras();
      const camera = this.cameras.find((c) => c.lensDirection === 'back') ?? this.cameras[0];
      if (!camera || this.disposed) return;
      this.session?.dispose();
      const session = await this.env.device.open(camera, { preset: 'max', enableAudio: false });
      if (this.disposed) return session.dispose();
      this.session = session;
      this.isInitialized = true;
      this.flashMode = 'off';
      this.error = undefined;
    } catch (error) {
      this.error = String(error);
      CustomLogger.instance.d(['相机初始化失败', error]);
    }
    this.notifyListeners();
  }

  /** Off, auto, torch and round again; a mode the camera refuses is dropped for the page's life. */
  async cycleFlash(): Promise<void> {
    const session = this.session;
    if (!session) return;
    const list = this.validFlashModes();
    const mode = nextVinFlashMode(list, this.flashMode);
    if (mode === undefined) {
      CustomLogger.instance.d(['No flash modes are available with the camera.']);
      return;
    }
    try {
      await session.setFlashMode(mode);
      this.flashMode = mode;
      this.notifyListeners();
    } catch (error) {
      CustomLogger.instance.d([`Failed to set flash mode: ${String(error)}`]);
      list.splice(list.indexOf(mode), 1);
      await this.cycleFlash();
    }
  }

  /** Draws the view into a PNG named UUID + "_vin.png"; a failure toasts and leaves the camera ready. */
  async capture(): Promise<void> {
    if (!this.isInitialized || this.isCapturing) return;
    this.isCapturing = true;
    this.env.showLoading();
    let file: File | undefined;
    try {
      await (this.env.nextFrame ?? nextAnimationFrame)();
      const png = await this.render();
      if (png) file = await keepVinFile(png, `${crypto.randomUUID()}_vin.png`, 'image/png');
    } catch (error) {
      CustomLogger.instance.d(['拍照失败', error]);
    } finally {
      this.isCapturing = false;
    }
    if (!file) {
      this.env.dismiss();
      this.env.toast(CAPTURE_FAILED);
      return;
    }
    this.onCaptured([file]);
  }

  release(): void {
    this.session?.dispose();
    this.session = undefined;
    this.isInitialized = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.release();
  }
}

function nextAnimationFrame(): Promise<void> {
  return new Promise((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve(),
  );
}
