/*
 * Draws the trim overlay as one SVG laid over the frames, purely from its props. Path strings
 * built from the selection serve both as the hole in the dimmed area and as the frame, while the
 * edge style picks bars, circles or a bare outline. Gestures are not handled here: the SVG lets
 * pointer events through to what lies beneath.
 */
import { memo } from 'react';
import { TrimSliderEdgesType, type TrimSliderStyle } from '../../models/video_styles';
import { rightOf, type TrimRect } from './trim_slider_geometry';

export interface TrimSliderPainterProps {
  rect: TrimRect;
  /**
   * Centre of the indicator line, in the same pixels as the rect.
   */
  position: number;
  style: TrimSliderStyle;
  isTrimming: boolean;
  isTrimmed: boolean;
  width: number;
  height: number;
}

type Corners = { tl: number; tr: number; br: number; bl: number };

/**
 * Builds a closed clockwise path. A zero radius leaves out its arc and gives a square corner, and
 * closed paths can be joined into one string to cut holes by the even-odd rule.
 */
function rrect(x: number, y: number, w: number, h: number, c: Corners): string {
  // Radii are held between 0 and half the shorter side: a radius of 5 on a 6 px wide shape becomes
  // 3, so opposite corners can't overlap.
  const k = (r: number) => Math.max(0, Math.min(r, w / 2, h / 2));
  const [tl, tr, br, bl] = [k(c.tl), k(c.tr), k(c.br), k(c.bl)];
  return (
    `M${x + tl},${y}H${x + w - tr}` +
    (tr ? `A${tr},${tr} 0 0 1 ${x + w},${y + tr}` : '') +
    `V${y + h - br}` +
    (br ? `A${br},${br} 0 0 1 ${x + w - br},${y + h}` : '') +
    `H${x + bl}` +
    (bl ? `A${bl},${bl} 0 0 1 ${x},${y + h - bl}` : '') +
    `V${y + tl}` +
    (tl ? `A${tl},${tl} 0 0 1 ${x + tl},${y}` : '') +
    'Z'
  );
}

const all = (r: number): Corners => ({ tl: r, tr: r, br: r, bl: r });
const leftSide = (r: number): Corners => ({ tl: r, tr: 0, br: 0, bl: r });
const rightSide = (r: number): Corners => ({ tl: 0, tr: r, br: r, bl: 0 });

/** Handles as bars outside the selection whose inner side hugs the strip's rounded corners. */
function edgesBarPaths(rect: TrimRect, e: number, r: number, h: number): string[] {
  const right = rightOf(rect);
  // With rounded corners each handle reaches r into the selection and a second shape cuts that
  // part out again. For left 100, e 20 and r 5 the bar spans 80–105 and the hole 100–105, leaving
  // the bar, its 2 px rims and the corner pieces. This relies on the even-odd fill set where the
  // paths are drawn.
  if (r !== 0)
    return [
      rrect(rect.left - e, -2, e + r, h + 4, leftSide(r)) + rrect(rect.left, 0, r, h, leftSide(r)),
      rrect(right - r, -2, r + e, h + 4, rightSide(r)) + rrect(right - r, 0, r, h, rightSide(r)),
    ];
  return [rrect(rect.left - e, -2, e, h + 4, all(0)), rrect(right, -2, e, h + 4, all(0))];
}

// The handle glyphs live in the app's icon font; without it a short grip line is drawn instead.
const inIconFont = (glyph: string) => /[\uE000-\uF8FF]/.test(glyph);

/** The selection over the frame strip: dimmed outside, the frame in its state's colour, handles, indicator. */
export const TrimSliderPainter = memo(function TrimSliderPainter({
  rect,
  position,
  style,
  isTrimming,
  isTrimmed,
  width,
  height: h,
}: TrimSliderPainterProps) {
  const r = style.borderRadius;
  const e = style.edgesSize;
  // An ongoing gesture takes precedence over an already trimmed range.
  const colour = isTrimming ? style.onTrimmingColor : isTrimmed ? style.onTrimmedColor : style.lineColor;
  const right = rightOf(rect);
  // Handles sit outside the selection, so their centres are half a handle beyond its edges; the
  // order, left then right, must match the icons below.
  const centres = [rect.left - e / 2, right + e / 2];
  const selection = rrect(rect.left, 0, rect.width, h, all(r));
  const lw = style.positionLineWidth;
  // Centred on the position and 4 px taller than the strip at both ends.
  const indicator = (
    <rect
      data-testid="trim-indicator"
      x={position - lw / 2}
      y={-4}
      width={lw}
      height={h + 8}
      rx={lw}
      fill={style.positionLineColor}
    />
  );
  // A private use glyph becomes a 2 px grip bar half the icon size high; other text is drawn
  // centred on the handle.
  const icons = [style.leftIcon, style.rightIcon].map((glyph, i) =>
    inIconFont(glyph) ? (
      <rect
        key={i}
        x={centres[i]! - 1}
        y={h / 2 - style.iconSize / 4}
        width={2}
        height={style.iconSize / 2}
        rx={1}
        fill={style.iconColor}
      />
    ) : (
      <text
        key={i}
        x={centres[i]!}
        y={h / 2}
        fontSize={style.iconSize}
        fill={style.iconColor}
        textAnchor="middle"
        dominantBaseline="central"
        style={{ fontFamily: 'iconfont' }}
      >
        {glyph}
      </text>
    ),
  );
  let frame;
  switch (style.edgesType) {
    // The 2 px lines above and below meet the rims of the bars, closing the frame. The indicator
    // is painted last and stays visible over the handles.
    case TrimSliderEdgesType.bar:
      frame = (
        <>
          <rect x={rect.left} y={-2} width={rect.width} height={2} fill={colour} />
          <rect x={rect.left} y={h} width={rect.width} height={2} fill={colour} />
          {edgesBarPaths(rect, e, r, h).map((d, i) => (
            <path key={i} d={d} fill={colour} fillRule="evenodd" data-testid="trim-handle" />
          ))}
          {icons}
          {indicator}
        </>
      );
      break;
    // The outline is widened by half the edge size so that it runs through the centres of the
    // circles. Here the circles are painted after the indicator and cover it where they meet.
    case TrimSliderEdgesType.circle:
      frame = (
        <>
          <path
            d={rrect(rect.left - e / 2, -e / 2, rect.width + e, h + e, all(r))}
            fill="none"
            stroke={colour}
            strokeWidth={4}
          />
          {indicator}
          {centres.map((x, i) => (
            <circle key={i} cx={x} cy={h / 2} r={e} fill={colour} data-testid="trim-handle" />
          ))}
          {icons}
        </>
      );
      break;
    // Other edge types get the outline alone, with no handles, icons or indicator.
    default:
      frame = <path d={selection} fill="none" stroke={colour} strokeWidth={4} />;
  }
  // Overflow stays visible because handles, rims and the indicator may extend beyond the strip's
  // box. The dimming path is the full box plus the selection, and the even-odd fill leaves the
  // selection clear.
  return (
    <svg
      width={width}
      height={h}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      data-testid="trim-painter"
      data-trimming={isTrimming ? '' : undefined}
    >
      <path d={`M0,0H${width}V${h}H0Z${selection}`} fill={style.backgroundColor} fillRule="evenodd" />
      <g data-colour={colour}>{frame}</g>
    </svg>
  );
});
