/*
 * Opens a camera with getUserMedia and wraps its stream in a session that takes photos, records
 * and sets the flash. The device lists the video inputs, turns a preset into a wished size and
 * ties the session to page visibility, so hiding the page disposes it. Disposing stops the tracks
 * for good, and going on takes a new open(). A recording gathers its chunks between start and
 * stop, and stopping joins them into one file.
 */
import {
  PRESET_SIZES,
  type CameraDescription,
  type CameraDevice,
  type CameraLensDirection,
  type CameraOpenOptions,
  type CameraSession,
  type FlashMode,
} from './camera_types';

/** MP4 (avc1 + opus) where the recorder takes it, else WebM. */
export function recordingMimeType(isSupported: (t: string) => boolean): string | undefined {
  // The order is the preference, since the first supported entry wins. When none is, undefined
  // leaves the format to the recorder's default.
  const candidates = ['video/mp4;codecs=avc1,opus', 'video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm'];
  return candidates.find((t) => isSupported(t));
}

/**
 * The front test runs first, so it wins when facing and label disagree. "Integrated Webcam" with
 * no facing matches neither and is 'external'.
 */
function lensOf(label: string, facing: string | undefined): CameraLensDirection {
  if (facing === 'user' || /front|user|facetime/i.test(label)) return 'front';
  if (facing === 'environment' || /back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
  fillLightMode?: string[];
}

/** A camera opened with getUserMedia; the shell's web view runs the same code once permissions are granted. */
class WebCameraSession implements CameraSession {
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  /**
   * Read by takePicture(), which turns it into the photo's fill light.
   */
  private flash: FlashMode = 'off';

  constructor(
    readonly description: CameraDescription,
    readonly stream: MediaStream,
    private readonly onHidden: () => void,
  ) {
    document.addEventListener('visibilitychange', this.onHidden);
  }

  private get video(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  get isRecording(): boolean {
    // A paused recording counts as recording too; only 'inactive' does not.
    return this.recorder !== undefined && this.recorder.state !== 'inactive';
  }

  async takePicture(): Promise<Blob> {
    const track = this.video;
    if (!track) throw new Error('camera closed');
    const Capture = (
      globalThis as { ImageCapture?: new (t: MediaStreamTrack) => { takePhoto(o?: unknown): Promise<Blob> } }
    ).ImageCapture;
    // Not every browser has ImageCapture; without it the photo is a frame drawn from the track.
    if (Capture) {
      try {
        // 'torch' maps to 'off' here: that light is switched through a track constraint, not by
        // the shot.
        const fill = this.flash === 'always' ? 'flash' : this.flash === 'auto' ? 'auto' : 'off';
        return await new Capture(track).takePhoto({ fillLightMode: fill });
      } catch {
        // Some cameras refuse takePhoto (or its settings); a frame of the preview still makes the photo.
      }
    }
    const settings = track.getSettings();
    const video = document.createElement('video');
    video.muted = true;
    // A separate element on the same track, so the visible preview is left alone.
    video.srcObject = new MediaStream([track]);
    await video.play();
    const canvas = document.createElement('canvas');
    // The real frame size first, then the track's settings, then 1280×720, so the canvas does not
    // end up with a zero side.
    canvas.width = video.videoWidth || settings.width || 1280;
    canvas.height = video.videoHeight || settings.height || 720;
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    video.pause();
    video.srcObject = null;
    return new Promise((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no frame'))), 'image/jpeg', 0.92),
    );
  }

  async startRecording(): Promise<void> {
    const mimeType = recordingMimeType((t) => MediaRecorder.isTypeSupported(t));
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // Delivers a chunk about every 250 ms instead of a single one at the end.
    this.recorder.start(250);
  }

  pauseRecording(): void {
    // The recorder throws when paused while inactive, so calls in other states are ignored.
    if (this.recorder?.state === 'recording') this.recorder.pause();
  }

  resumeRecording(): void {
    if (this.recorder?.state === 'paused') this.recorder.resume();
  }

  stopRecording(): Promise<Blob> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new Error('not recording'));
    return new Promise((resolve) => {
      // The recorder hands over its last chunk before it fires stop, so the file is joined here
      // and not right after stop().
      recorder.onstop = () => {
        this.recorder = undefined;
        // Drops the codecs: 'video/webm;codecs=vp9,opus' becomes 'video/webm'.
        resolve(new Blob(this.chunks, { type: recorder.mimeType.split(';')[0] || 'video/webm' }));
      };
      recorder.stop();
    });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.video;
    if (!track) throw new Error('camera closed');
    const caps = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (mode === 'off') {
      if (caps.torch)
        await track.applyConstraints({ advanced: [{ torch: false } as MediaTrackConstraintSet] });
      // The mode is stored only once the steps before it succeed, here and below, so a rejected
      // change keeps the old mode.
      this.flash = mode;
      return;
    }
    if (mode === 'torch') {
      if (!caps.torch) throw new Error('torch not supported');
      await track.applyConstraints({ advanced: [{ torch: true } as MediaTrackConstraintSet] });
      this.flash = mode;
      return;
    }
    const want = mode === 'auto' ? 'auto' : 'flash';
    // No constraint is applied for 'auto' and 'always'; they take effect with the next
    // takePhoto().
    if (!caps.fillLightMode?.includes(want)) throw new Error(`flash mode ${mode} not supported`);
    this.flash = mode;
  }

  pausePreview(): void {
    // A disabled track stays open and gives black frames, so resuming needs no new getUserMedia
    // call.
    if (this.video) this.video.enabled = false;
  }

  resumePreview(): void {
    if (this.video) this.video.enabled = true;
  }

  dispose(): void {
    // Must be the same function the constructor added, or the listener would outlive the session.
    document.removeEventListener('visibilitychange', this.onHidden);
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    for (const t of this.stream.getTracks()) t.stop();
  }
}

/** The browser's cameras. */
export class WebCameraDevice implements CameraDevice {
  constructor(private readonly media: MediaDevices = globalThis.navigator.mediaDevices) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const devices = await this.media.enumerateDevices();
    const cams = devices.filter((d) => d.kind === 'videoinput');
    // Before permission is granted browsers may leave ids and labels empty. The first camera then
    // becomes "camera-0", "camera 1", 'back', and later ones count as 'front'.
    return cams.map((d, i) => {
      const facing = (d as { getCapabilities?: () => { facingMode?: string[] } }).getCapabilities?.()
        .facingMode?.[0];
      return {
        id: d.deviceId || `camera-${i}`,
        name: d.label || `camera ${i + 1}`,
        lensDirection: d.label || facing ? lensOf(d.label, facing) : i === 0 ? 'back' : 'front',
      };
    });
  }

  async open(camera: CameraDescription, options: CameraOpenOptions): Promise<CameraSession> {
    const size = PRESET_SIZES[options.preset];
    // A made-up "camera-" id names no real device, so it is not sent as a constraint. The sizes
    // are only ideal: a camera without them opens at another size instead of rejecting.
    const stream = await this.media.getUserMedia({
      video: {
        ...(camera.id.startsWith('camera-') ? {} : { deviceId: { exact: camera.id } }),
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
      audio: options.enableAudio,
    });
    // A hidden page gives the camera back; the view opens it again when it is shown.
    let session: WebCameraSession | undefined = undefined;
    const onHidden = () => {
      if (document.visibilityState === 'hidden') session?.dispose();
    };
    session = new WebCameraSession(camera, stream, onHidden);
    return session;
  }
}
