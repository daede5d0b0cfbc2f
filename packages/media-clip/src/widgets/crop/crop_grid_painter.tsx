/*
 * Covers everything around the crop rectangle with the mask colour, using one SVG path made of an
 * outer box and an inner, optionally rounded, rectangle.
 */
import { memo } from 'react';
import type { Rect, Size } from '../../models/transform_data';
import type { CropBoundaries, CropGridStyle } from '../../models/video_styles';

export interface CropGridPainterProps {
  rect: Rect;
  /** The box the painting covers. */
  size: Size;
  boundary?: CropBoundaries | null;
  style: CropGridStyle;
  radius: number;
}

function roundedRect(r: Rect, radius: number): string {
  // Corners can take at most half of the shorter side, or the straight segments would turn
  // negative. A 20 by 10 rectangle with radius 8 is drawn with 5.
  const k = Math.max(0, Math.min(radius, r.width / 2, r.height / 2));
  const { left: x, top: y, width: w, height: h } = r;
  if (k === 0) return `M${x},${y}h${w}v${h}h${-w}Z`;
  return (
    `M${x + k},${y}h${w - 2 * k}a${k},${k} 0 0 1 ${k},${k}v${h - 2 * k}a${k},${k} 0 0 1 ${-k},${k}` +
    `h${-(w - 2 * k)}a${k},${k} 0 0 1 ${-k},${-k}v${-(h - 2 * k)}a${k},${k} 0 0 1 ${k},${-k}Z`
  );
}

/** The mask outside the crop rectangle: the picture is hidden there; no grid lines or handles. */
export const CropGridPainter = memo(function CropGridPainter({
  rect,
  size,
  style,
  radius,
}: CropGridPainterProps) {
  // The outer box reaches one pixel past the area on all sides, so a 48 by 27 box is covered from
  // -1,-1 to 49,28 and no edge shows through. With the even-odd fill the inner rectangle becomes a
  // hole.
  const outer = `M-1,-1h${size.width + 2}v${size.height + 2}h${-(size.width + 2)}Z`;
  return (
    <svg
      data-testid="crop-grid-mask"
      width={size.width}
      height={size.height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
    >
      <path d={`${outer}${roundedRect(rect, radius)}`} fill={style.maskColor} fillRule="evenodd" />
    </svg>
  );
});
