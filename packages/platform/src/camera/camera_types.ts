export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

export type FlashMode = 'off' | 'auto' | 'always' | 'torch';

/** "ultra-high" is 3840×2160 where the camera has it, else the nearest it offers. */
export type ResolutionPreset = 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** A camera that is open: its preview, a photo, a recording, the flash. */
export interface CameraSession {
  readonly description: CameraDescription;
  /** The live picture, for a `<video>` element. */
  readonly stream: MediaStream | undefined;
  takePicture(): Promise<Blob>;
  startRecording(): Promise<void>;
  pauseRecording(): void;
  resumeRecording(): void;
  /** Settles with the recorded file. */
  stopRecording(): Promise<Blob>;
  readonly isRecording: boolean;
  /** Rejects when the camera cannot take the mode. */
  setFlashMode(mode: FlashMode): Promise<void>;
  pausePreview(): void;
  resumePreview(): void;
  dispose(): void;
}

export interface CameraOpenOptions {
  preset: ResolutionPreset;
  enableAudio: boolean;
}

/** The device's cameras. */
export interface CameraDevice {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraSession>;
}

export const PRESET_SIZES: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  ultraHigh: { width: 3840, height: 2160 },
  max: { width: 4096, height: 2160 },
};
