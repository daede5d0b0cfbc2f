import { useId } from 'react';
import styles from './irregular_shape_painters.module.css';

const n = (v: number) => String(Math.round(v * 1000) / 1000);

/**
 * A trapezoid with a vertical left side and the right side slanting from the top-right corner (T, 0) to
 * the bottom-right corner (B, H); corners rounded by quadratic curves of radius r.
 */
export function trapezoidPath(T: number, B: number, H: number, r: number): string {
  return [
    `M${n(r)} 0`,
    `L${n(T - r)} 0`,
    `Q${n(T)} 0 ${n(T)} ${n(r)}`,
    `L${n(B)} ${n(H - r)}`,
    `Q${n(B)} ${n(H)} ${n(B - r)} ${n(H)}`,
    `L${n(r)} ${n(H)}`,
    `Q0 ${n(H)} 0 ${n(H - r)}`,
    `L0 ${n(r)}`,
    `Q0 0 ${n(r)} 0`,
    'Z',
  ].join(' ');
}

/** A parallelogram whose top edge spans s to W and bottom edge 0 to W − s, corners of radius r. */
export function parallelogramPath(W: number, H: number, s: number, r: number): string {
  return [
    `M${n(s + r)} 0`,
    `L${n(W - r)} 0`,
    `Q${n(W)} 0 ${n(W)} ${n(r)}`,
    `L${n(W - s)} ${n(H - r)}`,
    `Q${n(W - s)} ${n(H)} ${n(W - s - r)} ${n(H)}`,
    `L${n(r)} ${n(H)}`,
    `Q0 ${n(H)} 0 ${n(H - r)}`,
    `L${n(s)} ${n(r)}`,
    `Q${n(s)} 0 ${n(s + r)} 0`,
    'Z',
  ].join(' ');
}

export interface TrapezoidPainterProps {
  topWidth: number;
  bottomWidth: number;
  height: number;
  radius: number;
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
  /** Half a turn about the centre (the mirrored tab of a pair). */
  rotated?: boolean;
}

export function TrapezoidPainter(p: TrapezoidPainterProps) {
  const w = Math.max(p.topWidth, p.bottomWidth);
  return (
    <svg width={w} height={p.height} viewBox={`0 0 ${w} ${p.height}`} className={styles.shape}>
      <path
        d={trapezoidPath(p.topWidth, p.bottomWidth, p.height, p.radius)}
        fill={p.fillColor}
        stroke={p.strokeColor}
        strokeWidth={p.strokeWidth}
        transform={p.rotated ? `rotate(180 ${w / 2} ${p.height / 2})` : undefined}
      />
    </svg>
  );
}

export interface ParallelogramPainterProps {
  width: number;
  height: number;
  slant: number;
  radius: number;
  fillColor: string;
  /** A left-to-right gradient over the box, in place of the fill colour. */
  gradient?: readonly string[];
  strokeColor?: string;
  strokeWidth?: number;
}

export function ParallelogramPainter(p: ParallelogramPainterProps) {
  const id = useId();
  const stroked = p.strokeColor !== undefined && p.strokeWidth !== undefined;
  return (
    <svg width={p.width} height={p.height} viewBox={`0 0 ${p.width} ${p.height}`} className={styles.shape}>
      {p.gradient && (
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2={p.width} y2="0" gradientUnits="userSpaceOnUse">
            {p.gradient.map((c, i) => (
              <stop
                key={i}
                offset={p.gradient!.length === 1 ? 0 : i / (p.gradient!.length - 1)}
                stopColor={c}
              />
            ))}
          </linearGradient>
        </defs>
      )}
      <path
        d={parallelogramPath(p.width, p.height, p.slant, p.radius)}
        fill={p.gradient ? `url(#${id})` : p.fillColor}
        stroke={stroked ? p.strokeColor : undefined}
        strokeWidth={stroked ? p.strokeWidth : undefined}
      />
    </svg>
  );
}
