import type { CameraDevice } from './camera_types';
import { WebCameraDevice } from './web_camera';

let current: CameraDevice | undefined;

/** The cameras of this platform: getUserMedia, in a browser and in the shell's web view alike. */
export function cameraDevice(): CameraDevice {
  current ??= new WebCameraDevice();
  return current;
}
