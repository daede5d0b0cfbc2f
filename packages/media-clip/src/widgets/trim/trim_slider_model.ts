/*
 * Turns drags and strip scrolling into a trim range on the controller, and controller changes back
 * into a selection in slider pixels. A layout must come first, as it gives the strip its width;
 * then a gesture runs through start, updates and end, with the held boundary deciding what moves.
 * A strip wider than the view scrolls under the selection, so a fraction depends on both the rect
 * and the scroll position. Listeners on the controller and the scroll keep the two sides in step,
 * and edge moves also seek the player to the matching frame.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import type { VideoEditorController } from '../../core/video_editor_controller';
import {
  bounceRightOffset,
  boundaryAt,
  canDoHaptic,
  clampTrimRect,
  dragInside,
  dragLeft,
  dragRight,
  isNotScrollBouncingBack,
  progressDragX,
  rectToTrim,
  rightOf,
  seekTargetUs,
  trimToRect,
  TrimBoundaries,
  videoPositionX,
  viewportRatio,
  type ScrollState,
  type TrimRect,
  type TrimStrip,
} from './trim_slider_geometry';

export interface TrimSliderOptions {
  horizontalMargin: number;
  hasHaptic: boolean;
  /**
   * Upper limit on the strip's width, counted in views.
   */
  maxViewportRatio: number;
}

/** The strip's one scroll position; it may be pulled past its ends and is brought back by `settle`. */
export class StripScroll extends ChangeNotifier {
  pixels = 0;
  max = 0;
  readonly min = 0;
  /**
   * While set, dragStart lets no handle or indicator be grabbed.
   */
  isScrolling = false;

  get state(): ScrollState {
    return { pixels: this.pixels, min: this.min, max: this.max };
  }

  get extentBefore(): number {
    return Math.max(0, this.pixels - this.min);
  }

  get extentAfter(): number {
    return Math.max(0, this.max - this.pixels);
  }

  /**
   * Resting exactly on an end counts as in range.
   */
  get outOfRange(): boolean {
    return this.pixels < this.min || this.pixels > this.max;
  }

  started(): void {
    this.isScrolling = true;
  }

  stopped(): void {
    this.isScrolling = false;
  }

  jumpTo(pixels: number): void {
    // An unchanged position notifies nobody, so listeners comparing with the previous position see
    // real moves only.
    if (pixels === this.pixels) return;
    this.pixels = pixels;
    this.notifyListeners();
  }

  /** The target of a spring back, or undefined when the position is within its range. */
  get settleTarget(): number | undefined {
    if (this.pixels < this.min) return this.min;
    if (this.pixels > this.max) return this.max;
    return undefined;
  }
}

/**
 * The trim slider's state and gestures, apart from drawing: the selection in slider pixels, what a
 * gesture holds, and the strip's scroll; every change goes to the controller as trim fractions.
 */
export class TrimSliderModel extends ChangeNotifier {
  /**
   * Space left free on both sides of the strip: the handle's size plus the outer margin.
   */
  readonly m: number;
  readonly viewportRatio: number;
  readonly isExtendTrim: boolean;
  readonly edgesTouchMargin: number;
  readonly positionTouchMargin: number;
  readonly scroll = new StripScroll();

  layoutWidth = 0;
  fullWidth = 0;
  height = 0;
  /**
   * Measured in the slider, not along the strip: the scroll offset must be added to find the video
   * under an edge.
   */
  rect: TrimRect = { left: 0, width: 0 };
  /**
   * Null between gestures, and also during the strip's own scroll.
   */
  boundary: TrimBoundaries | null = null;
  wasPlaying = false;
  /**
   * Indicator x that overrides the controller's position while an edge is being moved; null hands
   * the indicator back to the controller.
   */
  preSyncedPosition: number | null = null;
  lastScrollPixels = 0;
  /**
   * The latest position of an outward pull, kept until the first step of the spring back uses it.
   */
  private overscrollPixels: number | null = null;
  /**
   * Distance between the selection and the strip's edge, fixed at the first step of a spring back
   * and cleared once the strip is in range.
   */
  private leftBounceGap: number | null = null;
  private rightBounceGap: number | null = null;

  constructor(
    readonly controller: VideoEditorController,
    readonly options: TrimSliderOptions,
    private readonly haptic: () => void,
  ) {
    super();
    const style = controller.trimStyle;
    this.m = style.edgesSize + options.horizontalMargin;
    this.viewportRatio = viewportRatio(
      controller.videoDurationUs,
      controller.maxDurationUs,
      options.maxViewportRatio,
    );
    // At a ratio of 1 or less the strip fills the view and dragging the middle moves the
    // selection; above 1 it scrolls the strip.
    this.isExtendTrim = this.viewportRatio > 1;
    this.edgesTouchMargin = Math.max(style.edgesSize, 24);
    this.positionTouchMargin = Math.max(style.positionLineWidth, 24);
  }

  attach(): void {
    // The handlers are arrow function fields, so detach passes the same function objects that were
    // added here.
    this.controller.addListener(this.updateTrim);
    if (this.isExtendTrim) this.scroll.addListener(this.attachTrimToScroll);
  }

  detach(): void {
    this.controller.removeListener(this.updateTrim);
    this.scroll.removeListener(this.attachTrimToScroll);
  }

  /**
   * A fresh snapshot at each read; one taken before a jump still holds the old scroll.
   */
  get strip(): TrimStrip {
    return {
      m: this.m,
      fullWidth: this.fullWidth,
      width: this.layoutWidth,
      scroll: this.scroll.pixels,
      videoUs: this.controller.videoDurationUs,
    };
  }

  get videoPosition(): number {
    return videoPositionX(this.preSyncedPosition, this.controller.trimPosition, this.strip);
  }

  /** The available size; the selection is laid out again from the controller when it changes. */
  setLayout(width: number, height: number): void {
    const layoutWidth = width - 2 * this.m;
    // An unchanged size returns early, so a repeated layout doesn't disturb the current selection.
    if (layoutWidth === this.layoutWidth && height === this.height) return;
    this.layoutWidth = layoutWidth;
    this.height = height;
    this.fullWidth = layoutWidth * (this.isExtendTrim ? this.viewportRatio : 1);
    // A view of 343 at ratio 2.5 gives a strip of 857.5 and a scroll range of 514.5.
    this.scroll.max = Math.max(0, this.fullWidth - layoutWidth);
    const c = this.controller;
    this.rect = {
      left: c.trimStartFraction * this.fullWidth + this.m,
      width: (c.trimEndFraction - c.trimStartFraction) * this.fullWidth,
    };
    this.notifyListeners();
  }

  /** A change made to the controller elsewhere is drawn back into the selection. */
  private readonly updateTrim = () => {
    const c = this.controller;
    const s = this.strip;
    // Before the first layout the strip has no width, and the fractions below would divide by
    // zero.
    if (this.fullWidth <= 0) return;
    // Nothing to redraw when the controller already holds exactly what the rect gives; this ends
    // the round trip of a change sent from here.
    if (
      c.trimStartFraction === rectToTrim(this.rect.left, s) &&
      c.trimEndFraction === rectToTrim(rightOf(this.rect), s)
    )
      return;
    const width = trimToRect(c.trimEndFraction, s) - trimToRect(c.trimStartFraction, s);
    if (this.isExtendTrim) {
      // The start is put at the left margin and the strip scrolled under it: fraction 0.2 of 857.5
      // needs a scroll of 171.5. The rect is set first because the jump notifies
      // attachTrimToScroll, which works from it.
      this.rect = { left: this.m, width };
      this.scroll.jumpTo(trimToRect(c.trimStartFraction, s) - this.m);
    } else {
      this.rect = { left: trimToRect(c.trimStartFraction, s), width };
    }
    this.resetControllerPosition();
    this.notifyListeners();
  };

  private updateControllerTrim(): void {
    const s = this.strip;
    this.controller.updateTrim(rectToTrim(this.rect.left, s), rectToTrim(rightOf(this.rect), s));
    this.resetControllerPosition();
  }

  /**
   * Shows the frame at the moved edge: the end for the right handle, otherwise the start. Call it
   * after the controller has the new range, since the seek targets are read from there. A failed
   * seek is ignored.
   */
  private resetControllerPosition(): void {
    const b = this.boundary;
    if (b === TrimBoundaries.progress) return;
    const player = this.controller.player;
    if (b === TrimBoundaries.right) {
      this.preSyncedPosition = rightOf(this.rect);
      void player.seekTo(this.controller.trimEndUs).catch(() => undefined);
    } else {
      this.preSyncedPosition = this.rect.left;
      void player.seekTo(this.controller.trimStartUs).catch(() => undefined);
    }
  }

  dragStart(x: number): void {
    const canGrab =
      isNotScrollBouncingBack(this.scroll.state, this.lastScrollPixels) && !this.scroll.isScrolling;
    // Must be set before trimming is switched on, because that step treats a held indicator
    // differently.
    this.boundary = boundaryAt(
      x,
      this.rect,
      this.videoPosition,
      { edges: this.edgesTouchMargin, position: this.positionTouchMargin },
      canGrab,
    );
    this.updateControllerIsTrimming(true);
  }

  dragUpdate(x: number, dx: number): void {
    const s = this.strip;
    switch (this.boundary) {
      case TrimBoundaries.left:
        this.changeTrimRect(dragLeft(this.rect, dx, s));
        break;
      case TrimBoundaries.right:
        this.changeTrimRect(dragRight(this.rect, dx, s));
        break;
      case TrimBoundaries.inside:
        // a long video's strip moves under the selection, which stays put
        if (this.isExtendTrim) this.scroll.jumpTo(this.scroll.pixels - dx);
        else this.changeTrimRect(dragInside(this.rect, dx, s));
        break;
      case TrimBoundaries.progress:
        // Seeking uses the absolute touch x, unlike the other cases, which add up the movement dx.
        this.seekTo(progressDragX(x, this.rect, s));
        break;
      default:
        break;
    }
  }

  dragEnd(): void {
    this.preSyncedPosition = null;
    this.updateControllerIsTrimming(false);
    this.notifyListeners();
  }

  /** The strip's own scroll (its spring back) counts as a gesture while no drag holds the slider. */
  scrollStarted(): void {
    if (this.boundary === null) this.updateControllerIsTrimming(true);
  }

  scrollEnded(): void {
    // During a drag the boundary is set, so the end of a scroll can't cut the drag short.
    if (this.boundary === null) this.dragEnd();
  }

  private updateControllerIsTrimming(on: boolean): void {
    const player = this.controller.player;
    // Remembers that playback was paused here, so that letting go resumes only a video that was
    // playing.
    if (on && player.value.isPlaying) {
      this.wasPlaying = true;
      void player.pause();
    } else if (this.wasPlaying) {
      this.wasPlaying = false;
      void player.play();
    }
    // seeking does not count as trimming, so it keeps the chosen cover
    if (this.boundary !== TrimBoundaries.progress) this.controller.isTrimming = on;
    // Cleared last, since the check above still needs to know what was held.
    if (!on) this.boundary = null;
  }

  private changeTrimRect(next: TrimRect, updateTrim = true): void {
    const clamped = clampTrimRect(
      this.boundary,
      next,
      { minUs: this.controller.minDurationUs, maxUs: this.controller.maxDurationUs },
      this.strip,
    );
    // Decided before the rect and the controller change, because the rule compares the old edge
    // and old fractions with the new rect.
    const tick = canDoHaptic({
      hasHaptic: this.options.hasHaptic,
      boundary: this.boundary,
      rect: this.rect,
      next: clamped,
      strip: this.strip,
      scroll: this.scroll.state,
      lastScrollPixels: this.lastScrollPixels,
      trimStartFraction: this.controller.trimStartFraction,
      trimEndFraction: this.controller.trimEndFraction,
    });
    this.rect = clamped;
    // The scroll handler passes false and sends the range itself once its moves are done.
    if (updateTrim) this.updateControllerTrim();
    this.notifyListeners();
    if (tick) this.haptic();
  }

  private seekTo(x: number): void {
    this.preSyncedPosition = null;
    void this.controller.player
      .seekTo(seekTargetUs(x, this.strip, this.controller.trimEndUs))
      .catch(() => undefined);
    this.notifyListeners();
  }

  /** The selection rides on the strip's edge while the strip is pulled past its ends and springs back. */
  private readonly attachTrimToScroll = () => {
    const sc = this.scroll;
    const p = sc.pixels;
    const L = this.layoutWidth;
    const m = this.m;
    if (!sc.outOfRange) {
      // Undoes the ride when the strip arrives back: coming from -10 to 0, a selection that was
      // shifted right by 10 returns by 10.
      if (p === 0)
        this.changeTrimRect(
          { left: this.rect.left - Math.abs(this.lastScrollPixels), width: this.rect.width },
          false,
        );
      else if (p === sc.max)
        this.changeTrimRect(
          { left: this.rect.left + (Math.abs(this.lastScrollPixels) - p), width: this.rect.width },
          false,
        );
      this.updateControllerTrim();
      this.leftBounceGap = null;
      this.rightBounceGap = null;
      this.overscrollPixels = null;
    } else {
      if (isNotScrollBouncingBack(sc.state, this.lastScrollPixels)) this.overscrollPixels = p;
      else {
        // With margin 16, left edge 46 and a pull to -20, the gap is 46 - 16 - 20 = 10. At -15 the
        // edge is then placed at 16 + 15 + 10 = 41, so it stays over the same point of the video.
        const over = this.overscrollPixels ?? p;
        if (p <= sc.min && this.leftBounceGap === null)
          this.leftBounceGap = Math.max(0, this.rect.left - m - Math.abs(over));
        else if (p >= sc.max && this.rightBounceGap === null)
          this.rightBounceGap = Math.max(0, L - (rightOf(this.rect) - m) - Math.abs(sc.max - over));
        this.overscrollPixels = null;
      }
      const bounceRight = bounceRightOffset(sc.state);
      // Without a gap the selection moves only once the strip's edge reaches it, and is then
      // pushed along with that edge.
      if (
        sc.extentAfter === 0 &&
        (this.rightBounceGap !== null || L - (rightOf(this.rect) - m) < bounceRight)
      )
        this.changeTrimRect(
          {
            left: L - bounceRight - this.rect.width + m - (this.rightBounceGap ?? 0),
            width: this.rect.width,
          },
          false,
        );
      else if (sc.extentBefore === 0 && (this.leftBounceGap !== null || this.rect.left < Math.abs(p) + m))
        this.changeTrimRect({ left: m - p + (this.leftBounceGap ?? 0), width: this.rect.width }, false);
      this.updateControllerTrim();
    }
    // Stored last: the bounce test, the arrival shift and the haptic rule above all need the
    // previous position.
    this.lastScrollPixels = p;
  };
}
