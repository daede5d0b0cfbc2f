/*
 * Draws progress as two SVG circles of the same radius, a faint full one and a dashed one on top
 * whose dash length is the value.
 */
import { colors, fontSizes } from '@zorvi/core-kit/theme/design_tokens';

export interface CircularProgressWithTextProps {
  /** 0..1 */
  value: number;
  text: string;
  size?: number;
}

/** A thin white ring filled to the value, with the text in its middle. */
export function CircularProgressWithText({ value, text, size = 56 }: CircularProgressWithTextProps) {
  const stroke = 3;
  // A stroke is centred on its radius, so half of it lies outside; size 56 gives 26.5 and the ring
  // just touches the edge.
  const r = (size - stroke) / 2;
  // About 166.5 at the default size; a value of 0.25 then draws a dash of about 41.6. The gap is a
  // full circumference, so no second dash appears.
  const length = 2 * Math.PI * r;
  // Values outside 0 to 1 are clamped for the ring only; the text is shown as passed.
  const shown = Math.min(1, Math.max(0, value));
  return (
    <div style={{ position: 'relative', width: size, height: size }} data-testid="progress-ring">
      <svg width={size} height={size} style={{ transform: 'rotate(-90deg)' }}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="rgba(255,255,255,0.25)"
          strokeWidth={stroke}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={colors.white}
          strokeWidth={stroke}
          strokeDasharray={`${length * shown} ${length}`}
          strokeLinecap="round"
        />
      </svg>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
          fontSize: fontSizes.small,
        }}
      >
        {text}
      </span>
    </div>
  );
}
