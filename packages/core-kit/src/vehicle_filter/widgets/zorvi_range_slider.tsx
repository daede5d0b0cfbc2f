/*
 * Draws a range slider with two thumbs under a ruler and turns horizontal drags into calls on a
 * controller that the caller owns. The controller holds both thumbs as fractions; when it
 * notifies, they are read again and the bar and thumbs are placed from them, so a change made
 * outside a drag is drawn the same way. The component itself keeps just the drag in progress.
 * Ruler and track get the same width, which keeps the ticks under the thumb centres.
 */
import { useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { CustomLogger } from '../../log/custom_logger';
import { colors } from '../../theme/design_tokens';
import { AdaptUtil } from '../../util/adapt_util';
import type { CustomRangeSliderController } from '../custom_range_slider_controller';
import { rulerGeometry, sliderFraction, THUMB_WIDTH } from '../range_slider_geometry';
import styles from './zorvi_range_slider.module.css';

/** The thumbs of a controller as fractions, re-read whenever it notifies. */
export function useRangeFractions(controller: CustomRangeSliderController): readonly [number, number] {
  // React compares snapshots by identity, so a fresh array from every read would look like a
  // change each time and render without end. The last pair is kept and handed out until a fraction
  // differs.
  const cache = useRef<readonly [number, number]>([controller.startValuePercent, controller.endValuePercent]);
  return useSyncExternalStore(
    (notify) => {
      // The subscribe function is new on each render, so React subscribes again each time; the
      // cleanup has to remove the same `notify` or listeners would pile up.
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    () => {
      const s = controller.startValuePercent;
      const e = controller.endValuePercent;
      if (cache.current[0] !== s || cache.current[1] !== e) cache.current = [s, e];
      return cache.current;
    },
  );
}

export interface RulerWidgetProps {
  minValue?: number;
  maxValue: number;
  step: number;
  width: number;
  height: number;
}

/** Ticks and labels from 0 to the maximum, the last "不限"; drawn from `rulerGeometry`. */
export function RulerWidget({ maxValue, step, width, height }: RulerWidgetProps) {
  // The last argument is half a thumb: at fraction 0 the thumb's centre sits that far in from the
  // edge.
  const g = rulerGeometry(width, height, maxValue, step, AdaptUtil.w(THUMB_WIDTH / 2));
  return (
    <svg width={width} height={height} data-testid="ruler" className={styles.ruler}>
      <line
        x1={g.baseline.x1}
        x2={g.baseline.x2}
        y1={g.baseline.y - 1}
        y2={g.baseline.y - 1}
        stroke={colors.line}
        strokeWidth={2}
        strokeLinecap="square"
      />
      {g.ticks.map((t) => (
        <g key={t.x}>
          <line
            x1={t.x}
            x2={t.x}
            y1={height}
            y2={t.top}
            stroke={colors.line}
            strokeWidth={t.thick ? 2 : 1}
            strokeLinecap="square"
          />
          <text
            x={t.x}
            y={t.labelTop}
            dominantBaseline="hanging"
            textAnchor="middle"
            fontSize={12}
            fontWeight={500}
            fill={colors.textGrey}
          >
            {t.label}
          </text>
        </g>
      ))}
    </svg>
  );
}

export interface CustomRangeSliderProps {
  width: number;
  controller: CustomRangeSliderController;
  /**
   * Both callbacks get a value in the controller's unit, not a fraction, and run for drag moves,
   * not when the controller is changed from elsewhere.
   */
  onStartChanged?: (value: number) => void;
  onEndChanged?: (value: number) => void;
}

/** Past this many pixels sideways a touch is a drag; a tap moves nothing. */
const DRAG_SLOP = 3;

/** The track with its bar and two thumbs. Only horizontal drags move a thumb (the nearer one). */
export function CustomRangeSlider({
  width,
  controller,
  onStartChanged,
  onEndChanged,
}: CustomRangeSliderProps) {
  const [l, u] = useRangeFractions(controller);
  // `track` is how far a thumb's left edge can travel. With a width of 344 and a thumb of 24 it is
  // 320, so fraction 0.5 puts the left edge at 160 and the centre at 172, the middle.
  const thumb = AdaptUtil.w(THUMB_WIDTH);
  const track = Math.max(0, width - thumb);
  // A ref, as the handlers must see a change at once and it needs no render.
  const drag = useRef<{ id: number; x0: number; dragging: boolean } | undefined>(undefined);

  const localX = (e: ReactPointerEvent<HTMLDivElement>) =>
    e.clientX - e.currentTarget.getBoundingClientRect().left;

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, x0: e.clientX, dragging: false };
    // Capture keeps the moves coming when the finger leaves the track; the optional call covers
    // environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Pressed at 100, a move to 102 is ignored and one to 103 starts the drag. From then on the
    // slop no longer applies, so moving back to 101 still counts.
    if (!d.dragging && Math.abs(e.clientX - d.x0) < DRAG_SLOP) return;
    d.dragging = true;
    const move = controller.dragTo(sliderFraction(localX(e), width, thumb));
    // Fraction 0.25 of a maximum of 40 is reported as 10.
    const value = (move.thumb === 'start' ? move.start : move.end) * controller.maxValue;
    (move.thumb === 'start' ? onStartChanged : onEndChanged)?.(value);
  };
  // Also handles a cancelled pointer. A tap returns before `dragEnd`, since it never called
  // `dragTo`.
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    CustomLogger.instance.d([`onPanEnd------ ${controller.startAndEndValue.join(', ')}`]);
    controller.dragEnd();
  };

  const thumbStyle = (fraction: number) =>
    ({
      position: 'absolute',
      left: Math.max(0, fraction * track),
      top: 8,
      width: thumb,
      height: thumb,
      boxSizing: 'border-box',
      borderRadius: '50%',
      background: colors.white,
      border: `2px solid ${colors.primary}`,
      boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
      pointerEvents: 'none',
    }) as const;

  // The bar runs between the thumb centres, hence the half thumb on both sides: with a track of
  // 320, a thumb of 24 and fractions 0.25 and 0.75, both insets are 80 + 12 = 92.
  return (
    <div
      data-testid="range-slider"
      // The page's swipe-back would take the horizontal drag.
      data-no-swipe-back=""
      data-start={l}
      data-end={u}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      className={styles.track}
      style={{ width }}
    >
      <div
        className={styles.rangeBar}
        style={{ left: Math.max(0, l * track) + thumb / 2, right: Math.max(0, (1 - u) * track) + thumb / 2 }}
      />
      <div data-testid="thumb-start" style={thumbStyle(l)} />
      <div data-testid="thumb-end" style={thumbStyle(u)} />
    </div>
  );
}

export type ZorviRangeSliderProps = CustomRangeSliderProps;

/** The ruler over the slider, both `width` wide; the slider moved up 2 onto the ruler's baseline. */
export function ZorviRangeSlider({ width, controller, onStartChanged, onEndChanged }: ZorviRangeSliderProps) {
  return (
    <div className={styles.slider}>
      <RulerWidget maxValue={controller.maxValue} step={controller.step} width={width} height={30} />
      <div className={styles.trackRow} style={{ width }}>
        <CustomRangeSlider
          width={width}
          controller={controller}
          {...(onStartChanged ? { onStartChanged } : {})}
          {...(onEndChanged ? { onEndChanged } : {})}
        />
      </div>
    </div>
  );
}
