/*
 * Runs the clip page from opening a picked video to exporting it. ClipVideoWidget makes one
 * controller and one exporter for its lifetime, initializes the controller in an effect and shows
 * a spinner until that succeeds. ClipEditor then offers playback, trimming and the cover page, all
 * on the same controller. Finishing pauses the player and passes the current range and cover to
 * the exporter, whose progress appears in an overlay outside the page's tree. Playback also
 * follows the page's visibility, and leaving the page disposes the controller.
 */
import { useEffect, useState } from 'react';
import { currentCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { videoTools } from '@zorvi/platform/video/video_tools';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import {
  useCloseEntry,
  usePopScope,
  useRouteArgs,
  useRouteAware,
} from '@zorvi/core-kit/route/nav/navigator_context';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { colors, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { temporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { useChangeNotifier, useValueListenable, ValueNotifier } from '../core/change_notifier';
import { SimpleAppBar } from '@zorvi/core-kit/widget/appbar/simple_app_bar';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ImageGenerator } from '@zorvi/core-kit/widget/image/image_generator';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { CropGridViewer } from '../core/crop_grid_viewer';
import { usePlayerValue } from '../core/player_value';
import { VideoEditorController } from '../core/video_editor_controller';
import { inMs, usPerMs, usPerSecond } from '../models/duration_text';
import { VideoMinDurationError } from '../models/video_min_duration_error';
import { clipCoverSelectionStyle, clipTrimSliderStyle } from '../models/video_styles';
import { TrimSlider } from '../widgets/trim/trim_slider';
import { CircularProgressWithText } from './circular_progress_with_text';
import { ClipExport } from './clip_export';
import { VideoCoverModule } from './video_cover_module';
import { ZorviSpinner } from '@zorvi/core-kit/widget/spinner/zorvi_spinner';
import styles from './clip_video_widget.module.css';

export interface ClipVideoWidgetProps {
  files: File[];
  /** Gets the compressed video and the chosen cover's bytes; it uploads and closes the page. */
  nextWidget: (video: File, cover: Uint8Array | undefined) => unknown;
  /** Milliseconds; 120 s when absent. */
  maxVideoDuration?: number;
  /** Accepted, never called. */
  clipError?: (file: File, error: unknown, stack: unknown) => void;
  /** Milliseconds; 1 s when absent. */
  minVideoDuration?: number;
}

export const defaultMaxClipUs = 120 * usPerSecond;

/** A duration argument of the route's map in milliseconds; anything else counts as absent. */
export function durationArg(value: unknown): number | undefined {
  // NaN, infinities and negative numbers count as absent, as does a number given as text; 0 is
  // accepted.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The trim range allowed: at most "maxVideoDuration" (120 s), at least "minVideoDuration" (1 s). */
export function clipDurations(maxMs: number | undefined, minMs: number | undefined) {
  // Milliseconds become microseconds: 3000 gives 3000000. A maximum of 0 stays 0, which the
  // controller takes as the whole video.
  return {
    maxDurationUs: maxMs === undefined ? defaultMaxClipUs : maxMs * usPerMs,
    minDurationUs: minMs === undefined ? usPerSecond : minMs * usPerMs,
  };
}

function ProgressOverlay({
  progress,
  mounted,
}: {
  progress: ValueNotifier<number>;
  mounted: ValueNotifier<boolean>;
}) {
  const value = useValueListenable(progress);
  // Once the page has gone the ring disappears, but the backdrop and the text stay until the
  // overlay itself is closed.
  const shown = useValueListenable(mounted);
  return (
    <div data-testid="clip-progress" className={styles.progressOverlayClipProgress}>
      <div className={styles.progress}>
        {shown && <CircularProgressWithText value={value} text={`${Math.round(value * 100)}%`} />}
      </div>
      <span className={styles.progressText}>视频正在合成，请稍候</span>
    </div>
  );
}

/** Playback follows whether the page is seen: covered by another page or hidden, it pauses. */
function usePlaybackFollowsVisibility(controller: VideoEditorController, ready: boolean) {
  const [covered, setCovered] = useState(false);
  // Starts from the document's current state, since the event below reports only later changes.
  // The typeof check allows for running without a DOM.
  const [hidden, setHidden] = useState(() => typeof document !== 'undefined' && document.hidden);
  // Covered means another route lies on top, such as the cover page opened from the tools row.
  useRouteAware({ didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
  useEffect(() => {
    const onChange = () => setHidden(document.hidden);
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  const visible = !covered && !hidden;
  // Turning ready starts playback. A tap on play or pause does not rerun this effect, so the
  // user's choice holds until the visibility changes; coming back into view plays again.
  useEffect(() => {
    if (!ready) return;
    if (visible) void controller.player.play().catch(() => undefined);
    else void controller.player.pause().catch(() => undefined);
  }, [controller, ready, visible]);
}

function ClipEditor({ controller, onExport }: { controller: VideoEditorController; onExport: () => void }) {
  const playing = usePlayerValue(controller.player).isPlaying;
  const w = AdaptUtil.w;
  const toggle = () => void (playing ? controller.player.pause() : controller.player.play());
  // Both pictures stay mounted and only their opacity switches. The names follow the state and not
  // the action: "play" shows while the video plays, "pause" while it is paused.
  const icon = (name: 'play' | 'pause', on: boolean) => (
    <div className={styles.playIcon} style={{ opacity: on ? 1 : 0 }}>
      {ImageGenerator.generate(`assets/media_clip/${name}.svg`, { width: 28, height: 28 })}
    </div>
  );
  // The button over the picture and the one beside the slider share one toggle, and both take
  // their state from the player, so they cannot disagree.
  return (
    <>
      <div className={styles.viewer}>
        <CropGridViewer controller={controller} margin={0} />
        <div
          role="button"
          tabIndex={0}
          aria-label={playing ? '暂停' : '播放'}
          data-testid="clip-centre-play"
          onClick={toggle}
          className={styles.clipEditorClipCentrePlay}
          style={{ opacity: playing ? 0 : 1 }}
        >
          {/* the picture of the paused state: a triangle */}
          {ImageGenerator.generate('assets/media_clip/pause.svg', { width: 32, height: 32 })}
        </div>
      </div>
      <div className={styles.controls} style={{ paddingBottom: w(spacing.md) + AdaptUtil.bottomPadding }}>
        <div className={styles.trimRow}>
          <DebounceButton onPressed={toggle} testId="clip-play-toggle" ariaLabel={playing ? '暂停' : '播放'}>
            <div className={styles.playToggle}>
              {icon('play', playing)}
              {icon('pause', !playing)}
            </div>
          </DebounceButton>
          <div className={styles.trim}>
            <TrimSlider
              controller={controller}
              height={60}
              horizontalMargin={0}
              hasHaptic
              maxViewportRatio={2.5}
            />
          </div>
        </div>
        <div className={styles.tools}>
          <DebounceButton
            onPressed={() => void pushPage(<VideoCoverModule controller={controller} />)}
            testId="clip-cover"
          >
            <div className={styles.tool}>
              {ImageGenerator.generate('assets/media_clip/cover.svg', { width: 24, height: 24 })}
              <span className={styles.toolLabel}>选封面</span>
            </div>
          </DebounceButton>
          <DebounceButton onPressed={onExport} debounceDuration={1000} isVibrate testId="clip-done">
            <div className={styles.done}>完成</div>
          </DebounceButton>
        </div>
      </div>
    </>
  );
}

/** "/clip_video_widget": trims the first picked video, shows it through its crop, picks a cover, exports. */
export function ClipVideoWidget({
  files,
  nextWidget,
  maxVideoDuration,
  minVideoDuration,
}: ClipVideoWidgetProps) {
  const close = useCloseEntry();
  // a route opening hands "minVideoDuration" only in its map
  const args = useRouteArgs();
  // Built once by the lazy initializer, so later changes to the props do not reach the controller.
  // The list must hold at least one file, and a minimum passed as a prop wins over the one in the
  // route's map.
  const [controller] = useState(
    () =>
      new VideoEditorController(files[0]!, {
        ...clipDurations(maxVideoDuration, minVideoDuration ?? durationArg(args['minVideoDuration'])),
        trimStyle: clipTrimSliderStyle(AdaptUtil.widthScale),
        coverStyle: clipCoverSelectionStyle(AdaptUtil.widthScale),
      }),
  );
  // A notifier rather than plain state, because the exporter's callbacks and the overlay still
  // read it after the page has unmounted.
  const [mounted] = useState(() => new ValueNotifier(true));
  // Kept for the page's lifetime, so repeated exports share one progress notifier; each run sets
  // it back to 0.
  const [exporter] = useState(
    () =>
      new ClipExport({
        tools: videoTools(),
        files: temporaryFiles.current,
        crash: currentCrashReporter(),
        now: () => Date.now(),
        // on the toast layer, so every dismissal and the next toast close it; it takes every touch
        showOverlay: (progress) =>
          ZorviToast.showOverlay(<ProgressOverlay progress={progress} mounted={mounted} />),
        showToast: (text) => ZorviToast.showToast(text),
        isMounted: () => mounted.value,
      }),
  );
  // Set only after a successful initialize; until then there is no editor, no playback and no
  // export button.
  const [ready, setReady] = useState(false);
  // the system back gesture is off; the title bar's arrow still leaves
  usePopScope(false);
  usePlaybackFollowsVisibility(controller, ready);

  useEffect(() => {
    controller.initialize().then(
      () => {
        // The page may have been left while the video was opening, and its controller is then
        // already being disposed.
        if (!mounted.value) return;
        // Done before the editor is shown, so its first render already has the cached corners.
        controller.applyCacheCrop();
        setReady(true);
      },
      (error: unknown) => {
        // shorter than the minimum: the page closes without a result; a video that does not open keeps the spinner
        if (error instanceof VideoMinDurationError) close();
        else CustomLogger.instance.d(['视频打开失败', error]);
      },
    );
    return () => {
      // Cleared before the disposal starts, so an initialize or a fallback compression that is
      // still running finds the page gone.
      mounted.value = false;
      void controller.dispose();
    };
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const exportVideo = async () => {
    // A failed pause is ignored, since the export reads the file and not the player.
    await controller.player.pause().catch(() => undefined);
    // The range and the cover are read after the pause has settled. A cover that holds only a time
    // passes undefined bytes on.
    await exporter.run({
      source: files[0]!,
      trimStartUs: controller.trimStartUs,
      trimEndUs: controller.trimEndUs,
      durationUs: controller.videoDurationUs,
      cover: controller.selectedCoverVal?.thumbnail,
      nextWidget,
    });
  };

  // Rerenders the page whenever the controller notifies, which keeps the trim attribute below
  // current; a full 10 s range reads "0-10000".
  useChangeNotifier(controller);
  return (
    <div
      data-testid="clip-video-widget"
      data-trim-ms={ready ? `${inMs(controller.trimStartUs)}-${inMs(controller.trimEndUs)}` : undefined}
      className={styles.clipVideoWidgetClipVideoWidget}
    >
      <SimpleAppBar
        title="视频编辑"
        themeColor={colors.white}
        isTitleCenter
        backBtnOnPressed={() => close()}
      />
      {ready ? (
        <ClipEditor controller={controller} onExport={() => void exportVideo()} />
      ) : (
        <div className={styles.loading}>
          <ZorviSpinner color="white" />
        </div>
      )}
    </div>
  );
}
