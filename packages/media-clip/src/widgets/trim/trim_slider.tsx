/*
 * Connects pointer input, the measured size and the painted selection to a `TrimSliderModel`,
 * which holds the trimming logic. Pointer positions are made relative to the slider and passed on
 * as dragStart, dragUpdate and dragEnd, but only once a press has become a drag. The component
 * redraws on changes of the controller, the model, its scroll position and the player. After a
 * drag on an extended strip, an animation returns an overscrolled strip to its range, and a new
 * drag cancels that animation.
 */
import { useEffect, useRef, useState } from 'react';
import { hapticFeedback } from '@zorvi/platform/haptics/haptic_feedback';
import { useChangeNotifier } from '../../core/change_notifier';
import { useElementSize } from '../../core/element_size';
import { usePlayerValue } from '../../core/player_value';
import type { VideoEditorController } from '../../core/video_editor_controller';
import { ThumbnailSlider } from './thumbnail_slider';
import { TrimSliderModel } from './trim_slider_model';
import { TrimSliderPainter } from './trim_slider_painter';

export interface TrimSliderProps {
  controller: VideoEditorController;
  height?: number;
  horizontalMargin?: number;
  hasHaptic?: boolean;
  maxViewportRatio?: number;
}

// A drag starts once the finger has moved this far sideways, so a tap changes nothing.
const DRAG_SLOP = 4;
const SPRING_MS = 300;

/** Brings an overscrolled strip back to its range, as a bouncing scroll view does after the finger lifts. */
function springBack(model: TrimSliderModel, frames: { id: number }): void {
  const sc = model.scroll;
  const target = sc.settleTarget;
  // No target means there is nothing to settle, so no animation starts and the scroll callbacks
  // are not called.
  if (target === undefined) return;
  const from = sc.pixels;
  const started = performance.now();
  sc.started();
  model.scrollStarted();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / SPRING_MS);
    // The movement is fast at first and slows towards the end: after 150 of the 300 ms, 87.5 % of
    // the way is done, so a strip 40 pixels out is then 5 pixels out.
    const eased = 1 - (1 - t) ** 3;
    sc.jumpTo(from + (target - from) * eased);
    // The shared object always holds the newest frame's id, which lets a new drag or an unmount
    // stop the animation at any step.
    if (t < 1) frames.id = requestAnimationFrame(step);
    else {
      sc.stopped();
      model.scrollEnded();
    }
  };
  frames.id = requestAnimationFrame(step);
}

/** The strip of frames with the framed selection over it; the handles, the inside and the indicator drag. */
export function TrimSlider({
  controller,
  height = 60,
  horizontalMargin = 0,
  hasHaptic = true,
  maxViewportRatio = 2.5,
}: TrimSliderProps) {
  // The model is created once and keeps its drag and scroll state across renders, so its options
  // are those of the first render.
  const [model] = useState(
    () =>
      new TrimSliderModel(controller, { horizontalMargin, hasHaptic, maxViewportRatio }, () =>
        hapticFeedback().lightImpact(),
      ),
  );
  const [ref, size] = useElementSize<HTMLDivElement>();
  useChangeNotifier(controller);
  useChangeNotifier(model);
  useChangeNotifier(model.scroll);
  // The returned value is not needed. The hook is called to redraw the slider when the player's
  // value changes, so the indicator follows playback.
  usePlayerValue(controller.player);
  const frames = useRef({ id: 0 });

  useEffect(() => {
    model.attach();
    const f = frames.current;
    return () => {
      // A running spring is stopped before detaching, so no later step moves a detached model.
      cancelAnimationFrame(f.id);
      model.detach();
    };
  }, [model]);
  useEffect(() => {
    // The width is 0 until the element has been measured. Until the model has a layout, neither
    // strip nor selection is drawn.
    if (size.width > 0) model.setLayout(size.width, height);
  }, [model, size.width, height]);

  const drag = useRef<{ id: number; startX: number; lastX: number; started: boolean } | null>(null);
  const local = (e: React.PointerEvent) => e.clientX - (ref.current?.getBoundingClientRect().left ?? 0);
  const onDown = (e: React.PointerEvent) => {
    // a drag on the slider is never the page's swipe back
    e.stopPropagation();
    // One finger at a time: further pointers are ignored until the first is lifted or cancelled.
    if (drag.current) return;
    drag.current = { id: e.pointerId, startX: local(e), lastX: local(e), started: false };
    // Capturing keeps the moves coming when the finger leaves the slider. The optional call covers
    // environments without pointer capture.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    e.stopPropagation();
    const x = local(e);
    if (!d.started) {
      if (Math.abs(x - d.startX) < DRAG_SLOP) return;
      d.started = true;
      // Cancelling the spring means its final step never runs, so the scroll is told here that it
      // has stopped.
      cancelAnimationFrame(frames.current.id);
      model.scroll.stopped();
      // The drag begins where the finger went down, not where it is now, so the part that was
      // pressed is the part that gets dragged.
      model.dragStart(d.startX);
    }
    // `lastX` stays at the press position until the drag starts, so the first update includes the
    // slop: pressed at 100 and started at 105, it moves by 5.
    model.dragUpdate(x, x - d.lastX);
    d.lastX = x;
  };
  const onUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // The slot is freed before the check below, since a tap also has to make room for the next
    // pointer.
    drag.current = null;
    if (!d.started) return;
    model.dragEnd();
    if (model.isExtendTrim) springBack(model, frames.current);
  };

  const m = model.m;
  const style = controller.trimStyle;
  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height }} data-testid="trim-slider">
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div
          style={{
            width: model.fullWidth + 2 * m,
            height,
            paddingLeft: m,
            paddingRight: m,
            boxSizing: 'border-box',
            transform: `translateX(${-model.scroll.pixels}px)`,
          }}
        >
          <div
            style={{ width: model.fullWidth, height, borderRadius: style.borderRadius, overflow: 'hidden' }}
          >
            {model.fullWidth > 0 && <ThumbnailSlider controller={controller} height={height} />}
          </div>
        </div>
      </div>
      <div
        data-testid="trim-gesture"
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {model.fullWidth > 0 && (
          <TrimSliderPainter
            rect={model.rect}
            position={model.videoPosition}
            style={style}
            isTrimming={controller.isTrimming}
            isTrimmed={controller.isTrimmed}
            width={size.width}
            height={height}
          />
        )}
      </div>
    </div>
  );
}
