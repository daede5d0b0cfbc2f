/*
 * Runs the VIN camera screen: a live preview, a dimmed frame with a hint above it, and two ways to
 * reach the confirmation page. The page creates one status object, which holds the camera session,
 * and the view subscribes to it and lends it a function that draws the current video frame. A
 * shutter tap goes through that object and comes back as a file in the handler the page
 * registered. An album picture skips the camera: it is compressed, cropped on its own page and
 * then confirmed. Closing the page disposes the status and, with it, the session.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { filesOf } from '@zorvi/platform/asset_library/asset_library';
import type { AssetEntity } from '@zorvi/platform/asset_library/asset_library_types';
import { cameraDevice } from '@zorvi/platform/camera/camera';
import type { FlashMode } from '@zorvi/platform/camera/camera_types';
import { CustomLogger } from '../../log/custom_logger';
import { useNavigator } from '../../route/nav/navigator_context';
import { rootNavigatorKey } from '../../route/nav/navigator_key';
import { ChooseImageVideo } from '../../ui/choose_image_video';
import { PermissionEngine } from '../../ui/permission_engine';
import { AdaptUtil } from '../../util/adapt_util';
import { CompressUtil } from '../../util/compress_util';
import { DebounceButton } from '../../widget/button/debounced_button';
import { FLASH_NAMES } from '../../widget/custom_assets_picker/custom_camera_picker_status';
import { ZorviToast } from '../../widget/toast/zorvi_toast';
import {
  CustomScreenshotCameraPickerStatus,
  type ScreenshotCameraEnvironment,
} from './custom_screenshot_camera_picker_status';
import { MaskShadowPainter } from './mask_shadow_painter';
import { vinOverlayGeometry } from './vin_frame_geometry';
import { colors } from '../../theme/design_tokens';
import styles from './scanning_vin_camera_page.module.css';
import { useVideoStream } from '../../widget/video/use_video_stream';

const w = (n: number) => AdaptUtil.w(n);
const VIN_ORANGE = colors.warning;

/** The preview as laid out (cover-fit over the boundary) at 3 × the boundary's logical size, as PNG. */
export async function renderCameraBoundary(
  boundary: HTMLElement,
  video: HTMLVideoElement,
  pixelRatio = 3,
): Promise<Blob | undefined> {
  // The boundary contributes only its size. The pixels come from the video element alone, so
  // buttons laid over the preview never reach the picture.
  const box = boundary.getBoundingClientRect();
  const vw = video.videoWidth;
  const vh = video.videoHeight;
  // A video reports 0 × 0 until its metadata has loaded, and dividing by that would give an
  // infinite scale. Returning undefined makes `capture` end in its failure toast instead.
  if (box.width === 0 || box.height === 0 || vw === 0 || vh === 0) return undefined;
  const canvas = document.createElement('canvas');
  // Canvas sizes are whole numbers, so the product is rounded: a 375 × 812 box at ratio 3 gives
  // 1125 × 2436.
  canvas.width = Math.round(box.width * pixelRatio);
  canvas.height = Math.round(box.height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // The larger ratio fills both sides and the excess is cut equally at the two edges. A 1920 ×
  // 1080 video on a 1125 × 2436 canvas scales by max(0.586, 2.256), is drawn about 4331 wide and
  // starts at x ≈ -1603.
  const scale = Math.max(canvas.width / vw, canvas.height / vh);
  const dw = vw * scale;
  const dh = vh * scale;
  ctx.drawImage(video, (canvas.width - dw) / 2, (canvas.height - dh) / 2, dw, dh);
  // `toBlob` answers through a callback and passes null when encoding fails; null becomes
  // undefined, the same "nothing drawn" answer as the early returns.
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/png'));
}

/**
 * Off is a hollow bolt with a slash, auto a filled bolt with an "A"; the remaining modes share the
 * plain filled bolt, so only the button's label tells those apart.
 */
function FlashIcon({ mode }: { mode: FlashMode }) {
  const off = mode === 'off';
  return (
    <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 2h10l-3 7h4L9 22l2-9H7z" fill={off ? 'none' : '#fff'} stroke="#fff" strokeWidth="1.5" />
      {off ? <path d="M4 4l16 16" stroke="#fff" strokeWidth="1.5" /> : null}
      {mode === 'auto' ? (
        <text x="16" y="23" fontSize="9" fill="#fff">
          A
        </text>
      ) : null}
    </svg>
  );
}

/**
 * The view owns none of these: the page creates and disposes the status and decides what back and
 * album do.
 */
export interface CustomScreenshotCameraPickerProps {
  status: CustomScreenshotCameraPickerStatus;
  onBack: () => void;
  onAlbum: () => void;
}

/** The camera view of the VIN page: the preview inside the capture boundary, its top bar and capture bar. */
export function CustomScreenshotCameraPicker({ status, onBack, onAlbum }: CustomScreenshotCameraPickerProps) {
  // The status is changed in place and keeps its identity, so React would not notice a new
  // session, flash mode or error by itself. This subscription re-renders the view when the status
  // notifies.
  useSyncExternalStore(status.subscribe, status.getVersion);
  // The capture boundary: everything of the camera view, nothing of the overlay above it.
  const boundary = useRef<HTMLDivElement | null>(null);
  // There is no stream until `initialize` has opened a session; the notification that follows
  // renders again with one.
  const video = useVideoStream(status.session?.stream);
  // Both refs are read when a capture runs, not when the function is registered, so the elements
  // mounted at that moment are drawn. If the environment brought its own `renderBoundary`, the
  // status ignores this one.
  useEffect(() => {
    status.setRenderBoundary(async () =>
      boundary.current && video.current ? renderCameraBoundary(boundary.current, video.current) : undefined,
    );
  }, [status, video]);
  const top = AdaptUtil.topPadding;
  return (
    <div
      ref={boundary}
      data-testid="vin-camera-boundary"
      className={styles.customScreenshotCameraPickerVinCameraBoundary}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        data-testid="camera-preview"
        className={styles.customScreenshotCameraPickerCameraPreview}
      />
      <div className={styles.overlay} style={{ bottom: AdaptUtil.bottomPadding + 72 }}>
        <div className={styles.topBar} style={{ height: top + 48 + 18, paddingTop: top }}>
          {status.isInitialized ? (
            <div className={styles.topBarRow}>
              <DebounceButton
                testId="vin-camera-back"
                ariaLabel="返回"
                onPressed={onBack}
                className={styles.back}
              >
                <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2" />
                </svg>
              </DebounceButton>
              <div
                role="button"
                tabIndex={0}
                data-testid="vin-camera-flash"
                data-mode={status.flashMode}
                title={`闪光模式: ${FLASH_NAMES[status.flashMode]}`}
                aria-label={`闪光模式: ${FLASH_NAMES[status.flashMode]}`}
                onClick={() => void status.cycleFlash()}
                className={styles.customScreenshotCameraPickerVinCameraFlash}
              >
                <FlashIcon mode={status.flashMode} />
              </div>
            </div>
          ) : (
            <div className={styles.flashPlaceholder} />
          )}
        </div>
        {status.error ? <div className={styles.cameraError}>相机不可用</div> : null}
        <div className={styles.shutterBar}>
          <div className={styles.shutterRow}>
            <div
              role="button"
              tabIndex={0}
              aria-label="拍照按钮"
              data-testid="vin-camera-shutter"
              onClick={() => void status.capture()}
              className={styles.customScreenshotCameraPickerVinCameraShutter}
            />
            <DebounceButton testId="vin-camera-album" onPressed={onAlbum} className={styles.album}>
              <svg width={w(28)} height={w(28)} viewBox="0 0 28 28" aria-hidden="true">
                <rect
                  x="3"
                  y="5"
                  width="22"
                  height="18"
                  rx="3"
                  fill="none"
                  stroke={colors.pageGrey}
                  strokeWidth="2"
                />
                <path d="M6 20l6-7 4 5 3-3 3 5" fill="none" stroke={colors.pageGrey} strokeWidth="2" />
                <circle cx="19" cy="10" r="2" fill={colors.pageGrey} />
              </svg>
              <span className={styles.albumLabel}>相册上传</span>
            </DebounceButton>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * "/scanning_vin_camera_page": photographs the VIN through the frame, or takes an album picture cropped
 * at 3 : 1; the confirmation page hands the strip to the opener.
 */
export function ScanningVinCameraPage({
  environment,
}: {
  /**
   * Overrides for the defaults below, spread last so that they win. They are read once, when the
   * page mounts; a later change of this prop has no effect.
   */
  environment?: Partial<ScreenshotCameraEnvironment>;
}) {
  const nav = useNavigator();
  // The initializer form builds the status on the first render only. Building it on every render
  // would lose the open session and its flash list.
  const [status] = useState(
    () =>
      new CustomScreenshotCameraPickerStatus({
        device: cameraDevice(),
        // After a successful capture the status leaves this indicator up; the handler registered
        // below takes it down. Only a failed capture dismisses it itself.
        showLoading: () => ZorviToast.show(),
        dismiss: () => ZorviToast.dismiss(),
        toast: (text) => ZorviToast.showToast(text),
        ...environment,
      }),
  );

  // This effect stands before the one that opens the camera, so the handler is in place before a
  // capture can succeed. The file is passed without `isNeedCrop`, unlike the album route.
  useEffect(() => {
    status.setOnCaptured((files) => {
      ZorviToast.dismiss();
      const file = files[0];
      if (file) void nav.pushNamed('/confirm_scanning_area_page', { file });
    });
  }, [status, nav]);

  // Leaving while the camera is still opening is covered too: `initialize` checks the disposed
  // flag after its wait and releases the session it just received.
  useEffect(() => {
    void status.initialize();
    return () => status.dispose();
  }, [status]);

  // The pop comes first, while the route that was on top when the picker answered is still there;
  // after the pushes below it would remove a different one.
  const afterPick = async (assets: AssetEntity[]) => {
    rootNavigatorKey.currentState?.pop();
    let picked: File[] = [];
    ZorviToast.show();
    // Reading and compressing share one try. If either fails, `picked` stays empty, the indicator
    // is dismissed and the method ends at the check for a first file.
    try {
      picked = await CompressUtil.batchCompressSerial(await filesOf(assets));
    } catch (error) {
      CustomLogger.instance.d(['读取相册图片失败', error]);
    } finally {
      ZorviToast.dismiss();
    }
    const first = picked[0];
    if (!first) return;
    // The push resolves with whatever the crop page returns. The ratio of 3 matches the on-screen
    // frame, whose 343 × 114 is about 3.01 : 1.
    const cropped = await nav.pushNamed<File>('/selectRecognitionAreaPage', {
      cropAspectRatios: 3.0,
      file: first,
    });
    // The type argument above is not checked at run time, so leaving the crop page without a
    // result has to be caught here. A File is also a Blob and passes; `isNeedCrop: false` marks
    // the strip as already cut.
    if (cropped instanceof Blob)
      await nav.pushNamed('/confirm_scanning_area_page', { file: cropped, isNeedCrop: false });
  };

  // The picker is opened from the callback given to the permission request, not directly by the
  // tap.
  const album = () =>
    void PermissionEngine.requestStoragePermission(() =>
      ChooseImageVideo.pickerAssets(1, 1, (assets) => void afterPick(assets), { isNeedCamera: false }),
    );

  // The painter and the hint get the same measurements, which keeps text and frame aligned. At 375
  // × 812 with insets 44 and 34 the frame ends at y = 330 and the hint's bottom edge sits at 812 -
  // 215 = 597.
  const screen = {
    width: AdaptUtil.screenWidth,
    height: AdaptUtil.screenHeight,
    top: AdaptUtil.topPadding,
    bottom: AdaptUtil.bottomPadding,
  };
  const g = vinOverlayGeometry(screen);
  return (
    <div data-page="scanningVinCamera" className={styles.customScreenshotCameraPickerVinCameraBoundary}>
      <CustomScreenshotCameraPicker status={status} onBack={() => nav.maybePop()} onAlbum={album} />
      <MaskShadowPainter screen={screen} />
      <div
        data-testid="vin-camera-hint"
        className={styles.scanningVinCameraPageVinCameraHint}
        style={{ bottom: g.hintBottom }}
      >
        <div className={styles.hintTitle}>
          拍摄<span style={{ color: VIN_ORANGE }}>车架号</span>信息
        </div>
        <div className={styles.hintText}>请确保信息完整、亮度均匀、照片清晰</div>
      </div>
    </div>
  );
}
