import { vinOverlayGeometry, type Rect, type Screen } from './vin_frame_geometry';
import { colors } from '../../theme/design_tokens';
import styles from './mask_shadow_painter.module.css';

const MARK_COLOR = colors.primary;

/**
 * The four corner marks of the frame as one path: each mark runs down an arm, round a clockwise quarter
 * arc of radius r and along the other arm.
 */
export function drawBorder(frame: Rect, r: number, arm: number): string {
  const { left, top } = frame;
  const right = left + frame.width;
  const bottom = top + frame.height;
  const arc = (x: number, y: number) => `A${r} ${r} 0 0 1 ${x} ${y}`;
  return [
    `M${left} ${top + r + arm}L${left} ${top + r}${arc(left + r, top)}L${left + r + arm} ${top}`,
    `M${right - r - arm} ${top}L${right - r} ${top}${arc(right, top + r)}L${right} ${top + r + arm}`,
    `M${right} ${bottom - r - arm}L${right} ${bottom - r}${arc(right - r, bottom)}L${right - r - arm} ${bottom}`,
    `M${left + r + arm} ${bottom}L${left + r} ${bottom}${arc(left, bottom - r)}L${left} ${bottom - r - arm}`,
  ].join('');
}

/** A rectangle with rounded corners as a path, drawn counter-clockwise so it cuts a hole out of another. */
function roundedHole({ left, top, width, height }: Rect, r: number): string {
  const right = left + width;
  const bottom = top + height;
  return (
    `M${left + r} ${top}A${r} ${r} 0 0 0 ${left} ${top + r}L${left} ${bottom - r}` +
    `A${r} ${r} 0 0 0 ${left + r} ${bottom}L${right - r} ${bottom}A${r} ${r} 0 0 0 ${right} ${bottom - r}` +
    `L${right} ${top + r}A${r} ${r} 0 0 0 ${right - r} ${top}Z`
  );
}

/**
 * The VIN camera's overlay: the canvas dimmed at alpha 180 outside the frame, the frame's shadow, and its
 * corner marks. Taps pass through to the camera view.
 */
export function MaskShadowPainter({ screen }: { screen: Screen }) {
  const g = vinOverlayGeometry(screen);
  const { width, height } = g.canvas;
  const hole = roundedHole(g.frameInCanvas, g.radius);
  return (
    <svg
      data-testid="vin-overlay"
      width={width}
      height={Math.max(0, height)}
      className={styles.maskShadowPainterVinOverlay}
      style={{ top: g.canvas.top }}
      aria-hidden="true"
    >
      <defs>
        <filter id="vin-frame-shadow" x="-10%" y="-10%" width="120%" height="120%">
          <feDropShadow dx="0" dy="4" stdDeviation="4" floodColor="#000" floodOpacity="0.5" />
        </filter>
      </defs>
      <path
        d={`M0 0H${width}V${height}H0Z${hole}`}
        fill={`rgba(0,0,0,${180 / 255})`}
        filter="url(#vin-frame-shadow)"
      />
      <path
        data-testid="vin-frame-marks"
        d={drawBorder(g.frameInCanvas, g.radius, g.arm)}
        fill="none"
        stroke={MARK_COLOR}
        strokeWidth={2}
      />
    </svg>
  );
}
