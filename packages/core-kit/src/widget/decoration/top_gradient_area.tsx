import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import styles from './top_gradient_area.module.css';

/** Height of the header background: 143 on the safety-inspection list, 267 elsewhere. */
export function topGradientHeight(pageName: string): number {
  return pageName === 'SafetyInspectionListPage' ? 143 : 267;
}

function hexAlpha(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m) return color;
  const n = parseInt(m[1]!, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The header background that fades into the page colour; pages draw their content over it. */
export function TopGradientArea({ color, pageName = '' }: { color: string; pageName?: string }) {
  const w = AdaptUtil.w;
  const height = w(topGradientHeight(pageName));
  return (
    <div data-testid="top-gradient" className={styles.area} style={{ height }}>
      {/* Drawn in place of the header photographs: a warm wash of the brand colours. */}
      <div className={styles.wash} />
      <div
        className={styles.fade}
        style={{
          background: `linear-gradient(180deg, ${hexAlpha(color, 0)} 0%, ${hexAlpha(color, 0.1)} 80%, ${hexAlpha(color, 0.9)} 100%)`,
        }}
      />
    </div>
  );
}
