/*
 * Draws a rounded SVG outline behind a centred child. Two pure path builders turn plain sizes into
 * path strings, and the component picks one of them from its shape flags and its colours from the
 * selected state. The svg is taken out of the layout, so the box size comes from `width` and
 * `height` while the child lies in a flex layer above the outline.
 */
import type { ReactNode } from 'react';
import { colors } from '@zorvi/core-kit/theme/design_tokens';

/** A trapezoid with a vertical left edge, its right edge slanting in to `bottomRight`, corners rounded. */
export function trapezoidPath(w: number, bottomRight: number, h: number, r: number): string {
  // Runs clockwise from the top left, with each sharp corner as the control point of its curve.
  // For w 100, bottomRight 80, h 40, r 4 the right edge goes from (100,4) to (80,36) and its lower
  // curve ends at (76,40).
  return [
    `M${r} 0`,
    `L${w - r} 0`,
    `Q${w} 0 ${w} ${r}`,
    `L${bottomRight} ${h - r}`,
    `Q${bottomRight} ${h} ${bottomRight - r} ${h}`,
    `L${r} ${h}`,
    `Q0 ${h} 0 ${h - r}`,
    `L0 ${r}`,
    `Q0 0 ${r} 0`,
    'Z',
  ].join(' ');
}

/** A parallelogram: the top edge from `a` to `w`, the bottom edge from 0 to `w − a`, corners rounded. */
export function parallelogramPath(w: number, h: number, a: number, r: number): string {
  // For w 100, h 40, a 20, r 4 the top edge spans x 24 to 96, the right edge drops from (100,4) to
  // (80,36), and the left edge climbs from (0,36) to (20,4), parallel to it.
  return [
    `M${a + r} 0`,
    `L${w - r} 0`,
    `Q${w} 0 ${w} ${r}`,
    `L${w - a} ${h - r}`,
    `Q${w - a} ${h} ${w - a - r} ${h}`,
    `L${r} ${h}`,
    `Q0 ${h} 0 ${h - r}`,
    `L${a} ${r}`,
    `Q${a} 0 ${a + r} 0`,
    'Z',
  ].join(' ');
}

export interface IrregularShapesProps {
  width: number;
  height: number;
  /**
   * Horizontal run of the slant: the parallelogram takes it as `a`, the trapezoid as `width -
   * offset` for its bottom right.
   */
  offset: number;
  radius: number;
  fillColor: string;
  borderColor: string;
  selectedFillColor: string;
  selectedBorderColor?: string;
  borderWidth: number;
  isTrapezoid?: boolean;
  isReverseTrapezoid?: boolean;
  isSelected?: boolean;
  child?: ReactNode;
}

/** Label and segment backgrounds: a trapezoid, the same upside down, or a parallelogram. */
export function IrregularShapes({
  width,
  height,
  offset,
  radius,
  fillColor,
  borderColor,
  selectedFillColor,
  selectedBorderColor = colors.primary,
  borderWidth,
  isTrapezoid = false,
  isReverseTrapezoid = false,
  isSelected = false,
  child,
}: IrregularShapesProps) {
  const fill = isSelected ? selectedFillColor : fillColor;
  const stroke = isSelected ? selectedBorderColor : borderColor;
  // `isTrapezoid` wins when both flags are set; with neither the shape is a parallelogram.
  const kind = isTrapezoid ? 'trapezoid' : isReverseTrapezoid ? 'reverse' : 'parallelogram';
  const d =
    kind === 'parallelogram'
      ? parallelogramPath(width, height, offset, radius)
      : trapezoidPath(width, width - offset, height, radius);
  // The outline runs along the box edges, so half the stroke falls outside; `overflow: visible`
  // keeps that half from being cut off. The reverse shape reuses the trapezoid path under a half
  // turn about the centre, which also moves the vertical edge to the right.
  return (
    <div data-shape={kind} data-selected={isSelected} style={{ position: 'relative', width, height }}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
        aria-hidden
      >
        <path
          d={d}
          fill={fill}
          stroke={borderWidth > 0 ? stroke : 'none'}
          strokeWidth={borderWidth}
          transform={kind === 'reverse' ? `rotate(180 ${width / 2} ${height / 2})` : undefined}
        />
      </svg>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}
