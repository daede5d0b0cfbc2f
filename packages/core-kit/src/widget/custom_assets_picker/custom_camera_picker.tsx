/*
 * Shows the live camera preview with its controls and forwards touches to a
 * CustomCameraPickerStatus, which holds the camera session, the recording state and the timers.
 * The view subscribes to that object's version and reads its fields afresh on each render, so it
 * keeps no camera state of its own. Mounting opens the camera, hiding the document releases it,
 * showing the document opens it again, and unmounting disposes of it. Captures travel from the
 * device through the status into the asset library and then to the parent's callback.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { assetLibrary } from '@zorvi/platform/asset_library/asset_library';
import { cameraDevice } from '@zorvi/platform/camera/camera';
import type { FlashMode } from '@zorvi/platform/camera/camera_types';
import { useNavigator } from '../../route/nav/navigator_context';
import { AdaptUtil } from '../../util/adapt_util';
import { ZorviToast } from '../toast/zorvi_toast';
import { CameraProgressButton } from './camera_progress_button';
import { CustomCameraPickerStatus, type CameraEnvironment } from './custom_camera_picker_status';
import { mediaTheme } from './media_theme';
import styles from './custom_camera_picker.module.css';
import { useVideoStream } from '../video/use_video_stream';

/**
 * The bolt is filled unless the mode is off, which also gets a slash; auto adds a letter. The
 * always and torch modes look alike here, so only the button's label tells them apart.
 */
function FlashIcon({ mode }: { mode: FlashMode }) {
  const size = AdaptUtil.w(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M7 2h10l-3 7h4L9 22l2-9H7z"
        fill={mode === 'off' ? 'none' : '#fff'}
        stroke="#fff"
        strokeWidth="1.5"
      />
      {mode === 'off' ? <path d="M4 4l16 16" stroke="#fff" strokeWidth="1.5" /> : null}
      {mode === 'auto' ? (
        <text x="17" y="23" fontSize="8" fill="#fff">
          A
        </text>
      ) : null}
    </svg>
  );
}

function SwitchIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 8h3l2-3h6l2 3h3v11H4zM9 13a3 3 0 0 1 5.5-1.6M15 13a3 3 0 0 1-5.5 1.6"
        fill="none"
        stroke="#fff"
        strokeWidth="1.5"
      />
    </svg>
  );
}

/**
 * The status object takes isImageMode, maxRecordingMs and environment once, at the first render.
 * Changing them on a mounted picker does not reconfigure it, so a different mode needs a fresh
 * mount.
 */
export interface CustomCameraPickerProps {
  isImageMode: boolean;
  /**
   * Called once per saved capture with a list of one asset. The camera stays open afterwards, so
   * it can be called many times.
   */
  onCaptured: (assets: AssetEntity[]) => void;
  /** False while the gallery page is shown: the camera is kept but its shutter does nothing visible. */
  active?: boolean;
  /** The longest recording; 60 s by default. */
  maxRecordingMs?: number;
  /** Replaces the device and the library (tests). */
  environment?: Partial<CameraEnvironment>;
}

/** The picker's camera page: top bar (back, flash, lens), the capture bar and button, the read-out. */
export function CustomCameraPicker({
  isImageMode,
  onCaptured,
  maxRecordingMs,
  environment,
}: CustomCameraPickerProps) {
  const nav = useNavigator();
  // One state per view.
  const [status] = useState(
    () =>
      new CustomCameraPickerStatus(isImageMode, {
        device: cameraDevice(),
        // The library is obtained at each save, not at mount, so opening the camera does not wait
        // for it.
        save: async (file, kind) => (await assetLibrary()).saveCapture(file, kind, ''),
        showLoading: () => ZorviToast.show(),
        dismiss: () => ZorviToast.dismiss(),
        toast: (text) => ZorviToast.showToast(text),
        ...(maxRecordingMs === undefined ? {} : { maxRecordingMs }),
        ...environment,
      }),
  );
  // The status outlives single renders, so the newest callback is handed to it here. Without this
  // it would go on calling the one from the first render.
  useEffect(() => status.setOnCaptured(onCaptured), [status, onCaptured]);
  // The status changes its fields in place, so the version number is what tells React that
  // something moved. A change made there without a notification would not show.
  useSyncExternalStore(status.subscribe, status.getVersion);
  // The stream is undefined before the camera opens and after a release, and the hook is given
  // that as well.
  const video = useVideoStream(status.session?.stream);

  useEffect(() => {
    // A failure to open is caught inside initialize and shows up as status.error, so the promise
    // needs no handling here.
    void status.initialize();
    const onVisible = () => {
      // Releasing on hide also clears the timers and the recording flag. On return, initialize
      // finds the camera list already filled and reopens the lens that was in use.
      if (document.visibilityState === 'hidden') status.release();
      else void status.initialize();
    };
    document.addEventListener('visibilitychange', onVisible);
    // The listener goes first, so a later visibility change cannot ask a disposed status to open
    // the camera again.
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      status.dispose();
    };
  }, [status]);

  // The back, flash and lens controls are there only while a camera is open and nothing is being
  // recorded, so a recording cannot be left or moved to another lens from this bar.
  const showTop = status.isInitialized && !status.isRecording;
  const capture = 75;
  // Video mode only: from the first tap, which includes the arming delay, the ring grows from 6 to
  // 10 px and the core shrinks and turns red. Photo mode keeps the plain white button.
  const ringWide = !isImageMode && status.isPressed;

  return (
    <div data-testid="camera-picker" className={styles.fill} style={{ background: mediaTheme.background }}>
      <video ref={video} muted playsInline autoPlay data-testid="camera-preview" className={styles.preview} />
      <div className={styles.overlay}>
        <div
          data-testid="camera-top-bar"
          className={styles.topArea}
          style={{ paddingTop: AdaptUtil.topPadding, background: showTop ? mediaTheme.bar : 'transparent' }}
        >
          {showTop ? (
            <div className={styles.topBar}>
              <div
                role="button"
                tabIndex={0}
                aria-label="返回"
                data-testid="camera-back"
                onClick={() => nav.maybePop()}
                className={styles.topButton}
              >
                <LeftOutline color="#fff" fontSize={22} />
              </div>
              <div
                role="button"
                tabIndex={0}
                title={status.flashTooltip}
                aria-label={status.flashTooltip}
                data-testid="camera-flash"
                data-mode={status.flashMode}
                onClick={() => void status.cycleFlash()}
                className={status.cameras.length >= 2 ? styles.flash : styles.loneFlash}
              >
                <FlashIcon mode={status.flashMode} />
              </div>
              {status.cameras.length >= 2 ? (
                <div
                  role="button"
                  tabIndex={0}
                  title={status.switchTooltip}
                  aria-label={status.switchTooltip}
                  data-testid="camera-switch"
                  onClick={() => void status.switchCamera()}
                  className={styles.topButton}
                >
                  <SwitchIcon />
                </div>
              ) : null}
            </div>
          ) : null}
        </div>
        {status.error ? <div className={styles.error}>相机不可用</div> : null}
        <div
          data-testid="camera-capture-bar"
          aria-hidden={!status.session || undefined}
          className={styles.captureBar}
          style={{ background: mediaTheme.bar, marginBottom: 56 + AdaptUtil.bottomGap() }}
        >
          <div className={styles.readoutBox}>
            {isImageMode ? null : (
              <>
                <span className={styles.recordingDot} />
                <span data-testid="camera-readout" className={styles.readout}>
                  {status.readOut}
                </span>
              </>
            )}
          </div>
          <div
            role="button"
            tabIndex={0}
            aria-label="拍照按钮"
            data-testid="camera-shutter"
            data-pressed={status.isPressed || undefined}
            onPointerUp={() => status.pointerUp()}
            onClick={() => void status.tap()}
            className={styles.shutter}
            style={{ width: capture, height: capture }}
          >
            {status.isRecording && !status.isPressed ? null : (
              <>
                <div
                  className={styles.shutterRing}
                  style={{ border: `${ringWide ? 10 : 6}px solid rgba(255,255,255,0.5)` }}
                />
                <div
                  className={styles.shutterCore}
                  style={{ inset: ringWide ? 16 : 10, background: ringWide ? 'red' : '#fff' }}
                />
                {status.isRecording && status.isPressed ? (
                  <div className={styles.fill}>
                    <CameraProgressButton
                      isAnimating={status.isShootingButtonAnimate}
                      size={75}
                      ringWidth={3}
                      ringColor="orange"
                      duration={status.maxRecordingMs}
                    />
                  </div>
                ) : null}
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
