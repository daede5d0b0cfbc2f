/*
 * Keeps the editing state of one video next to the player that shows it. initialize opens the
 * player, checks the minimum length, attaches the position listener and sets the first range, so
 * the trim times mean nothing until it has run. A range arrives as fractions through updateTrim,
 * and updateTrimRange turns it into the microseconds that the listener and the cover work from.
 * Widgets learn of changes through notifyListeners, while the cover has a notifier of its own.
 */
import { createVideoPlayer, type VideoPlayer } from '@zorvi/platform/video/video_player';
import { CoverData } from '../models/cover_data';
import { inMs } from '../models/duration_text';
import type { Offset } from '../models/transform_data';
import { VideoMinDurationError } from '../models/video_min_duration_error';
import {
  cropGridStyle,
  type CoverSelectionStyle,
  type CropGridStyle,
  type TrimSliderStyle,
} from '../models/video_styles';
import { generateSingleCoverThumbnail } from '../utils/thumbnails';
import { ChangeNotifier, ValueNotifier } from './change_notifier';

export interface VideoEditorOptions {
  coverStyle: CoverSelectionStyle;
  /** Whole microseconds; 0 is the whole video. */
  maxDurationUs: number;
  minDurationUs: number;
  trimStyle: TrimSliderStyle;
}

/** The edit of one local video: trim range, crop corners and chosen cover; plays the range in a loop. */
export class VideoEditorController extends ChangeNotifier {
  readonly player: VideoPlayer;
  readonly trimStyle: TrimSliderStyle;
  readonly coverStyle: CoverSelectionStyle;
  readonly cropStyle: CropGridStyle = cropGridStyle;
  maxDurationUs: number;
  readonly minDurationUs: number;

  /**
   * Fractions of the duration, 0 to 1. The microsecond fields below are derived from them, so
   * change a range through updateTrim, which keeps both in step.
   */
  trimStartFraction = 0;
  trimEndFraction = 1;
  trimStartUs = 0;
  trimEndUs = 0;
  isTrimmed = false;
  private trimming = false;

  cropTopLeft: Offset = { x: 0, y: 0 };
  cropBottomRight: Offset = { x: 1, y: 1 };
  cachedCropTopLeft: Offset = { x: 0, y: 0 };
  cachedCropBottomRight: Offset = { x: 1, y: 1 };
  /** Degrees; the kit never turns a video. */
  readonly rotation = 0;

  readonly selectedCover = new ValueNotifier<CoverData | null>(null);
  readonly trimThumbnailQuality = 20;
  readonly coverThumbnailQuality = 20;

  /**
   * Number of the latest cover request; an extraction that ends under an older number drops its
   * frame.
   */
  private coverRequest = 0;
  private listening = false;

  constructor(
    readonly file: Blob,
    options: VideoEditorOptions,
  ) {
    super();
    this.coverStyle = options.coverStyle;
    this.maxDurationUs = options.maxDurationUs;
    this.minDurationUs = options.minDurationUs;
    this.trimStyle = options.trimStyle;
    this.player = createVideoPlayer(file);
  }

  async initialize(): Promise<void> {
    await this.player.initialize();
    const duration = this.videoDurationUs;
    // Thrown before the listener is attached, which is why dispose checks the listening flag.
    if (duration < this.minDurationUs) throw new VideoMinDurationError(this.minDurationUs, duration);
    this.player.addListener(this.videoListener);
    this.listening = true;
    await this.player.setLooping(true);
    if (this.maxDurationUs === 0) this.maxDurationUs = duration;
    // A maximum of 120 s on a 200 s video gives an end fraction of 120000 / 200000 = 0.6, so the
    // range starts out as the first 120 s.
    if (this.maxDurationUs < duration) this.updateTrim(0, inMs(this.maxDurationUs) / inMs(duration));
    else this.updateTrimRange();
    this.cropAspectRatio();
    // Has to come after the range is set: updateTrimRange selects a cover too, and that would
    // cancel an extraction already under way. If the extraction fails, the cover without bytes
    // stays.
    void this.generateDefaultCoverThumbnail().catch(() => undefined);
    this.notifyListeners();
  }

  updateTrim(startFraction: number, endFraction: number): void {
    this.trimStartFraction = startFraction;
    this.trimEndFraction = endFraction;
    this.updateTrimRange();
  }

  get isTrimming(): boolean {
    return this.trimming;
  }

  set isTrimming(value: boolean) {
    this.trimming = value;
    // The flag is already false here, so letting go of the slider moves the cover to the new
    // start.
    if (!value) this.checkUpdateDefaultCover();
    this.notifyListeners();
  }

  /** A chosen cover also supersedes a default frame still being extracted. */
  async updateSelectedCover(cover: CoverData | null): Promise<void> {
    this.coverRequest += 1;
    this.selectedCover.value = cover;
  }

  /** The frame at the start becomes the cover; a later request wins over an earlier one that ends after it. */
  async generateDefaultCoverThumbnail(): Promise<void> {
    const request = ++this.coverRequest;
    const cover = await generateSingleCoverThumbnail(
      this.file,
      inMs(this.trimStartUs),
      this.coverThumbnailQuality,
    );
    if (request !== this.coverRequest) return;
    this.selectedCover.value = cover;
  }

  updateCrop(topLeft: Offset, bottomRight: Offset): void {
    this.cropTopLeft = topLeft;
    this.cropBottomRight = bottomRight;
    this.notifyListeners();
  }

  applyCacheCrop(): void {
    this.updateCrop(this.cachedCropTopLeft, this.cachedCropBottomRight);
  }

  /** The crop stays the whole frame. */
  cropAspectRatio(ratio?: number): void {
    void ratio;
  }

  get initialized(): boolean {
    return this.player.value.isInitialized;
  }

  get isPlaying(): boolean {
    return this.player.value.isPlaying;
  }

  get videoDurationUs(): number {
    return this.player.value.durationUs;
  }

  get videoPositionUs(): number {
    return this.player.value.positionUs;
  }

  get trimPosition(): number {
    const d = inMs(this.videoDurationUs);
    // The guard gives 0 while the duration is still 0, instead of dividing by it.
    return d > 0 ? inMs(this.videoPositionUs) / d : 0;
  }

  get trimmedDurationUs(): number {
    return this.trimEndUs - this.trimStartUs;
  }

  get selectedCoverVal(): CoverData | null {
    return this.selectedCover.value;
  }

  async dispose(): Promise<void> {
    if (this.player.value.isPlaying) await this.player.pause();
    if (this.listening) this.player.removeListener(this.videoListener);
    // Makes an extraction still running drop its frame rather than set it after disposal.
    this.coverRequest += 1;
    await this.player.dispose();
    this.disposeNotifier();
  }

  private updateTrimRange(): void {
    const duration = this.videoDurationUs;
    this.trimStartUs = Math.round(duration * this.trimStartFraction);
    this.trimEndUs = Math.round(duration * this.trimEndFraction);
    // Compares exact microseconds, so even a start of 1 counts as trimmed here.
    this.isTrimmed = this.trimStartUs !== 0 || this.trimEndUs !== duration;
    this.checkUpdateDefaultCover();
    this.notifyListeners();
  }

  private checkUpdateDefaultCover(): void {
    // During a drag an existing cover is left alone; otherwise it is replaced by one that has the
    // start time but no bytes.
    if (!this.trimming || this.selectedCover.value === null) {
      void this.updateSelectedCover(new CoverData(undefined, inMs(this.trimStartUs)));
    }
  }

  /**
   * An arrow field, so adding and removing pass the same function. With a range of 2 s to 7 s, a
   * position of 7.1 s, or 0 after the player loops, seeks back to 2 s.
   */
  private readonly videoListener = () => {
    const pos = this.videoPositionUs;
    if (pos < this.trimStartUs || pos > this.trimEndUs) void this.player.seekTo(this.trimStartUs);
  };
}
