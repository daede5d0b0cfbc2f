import type { CSSProperties, ReactNode } from 'react';
import styles from './glass_panel.module.css';

export interface GlassPanelProps {
  width: number | string;
  height: number | string;
  radius?: number;
  /** Blur of what lies behind, in pixels. */
  blur: number;
  /** The fill, a CSS gradient or colour. */
  fill: string;
  /** The one-pixel edge, a CSS gradient or colour. */
  edge: string;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/** A frosted-glass card: what lies behind blurred, a gradient fill and a gradient edge. */
export function GlassPanel({
  width,
  height,
  radius = 0,
  blur,
  fill,
  edge,
  className,
  testId,
  children,
}: GlassPanelProps) {
  const style: CSSProperties = {
    width,
    height,
    borderRadius: radius,
    background: `${asLayer(fill)} padding-box, ${asLayer(edge)} border-box`,
    backdropFilter: `blur(${blur}px)`,
    WebkitBackdropFilter: `blur(${blur}px)`,
  };
  return (
    <div className={`${styles.glass} ${className ?? ''}`} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

/** A plain colour cannot be one layer of several; as a gradient of one colour it can. */
const asLayer = (paint: string) =>
  paint.includes('gradient(') ? paint : `linear-gradient(${paint}, ${paint})`;
