import type { ReactNode } from 'react';
import { AdaptUtil } from '../../util/adapt_util';
import type { Rect } from './scale_tab_bar_geometry';
import styles from './tab_indicators.module.css';

/** Draws the indicator for an indicator area given in the bar's pixels. */
export interface TabIndicatorDecoration {
  paint(rect: Rect): ReactNode;
}

/** A plain 18w × 3w yellow bar, its top 5 above the bottom of the area. */
export class CustomTabIndicator implements TabIndicatorDecoration {
  paint(rect: Rect): ReactNode {
    const w = AdaptUtil.w(18);
    return (
      <div
        className={styles.bar}
        style={{ left: rect.left + (rect.width - w) / 2, top: rect.height - 5, width: w }}
      />
    );
  }
}

/** The slanted yellow mark with a gradient from clear, shifted by `dx` and `dy`. */
export class ZorviTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly dx = 0,
    readonly dy = 0,
  ) {}

  paint(rect: Rect): ReactNode {
    const id = 'zorvi-tab-indicator-gradient';
    return (
      <svg
        width={32}
        height={6}
        viewBox="0 0 32 6"
        className={styles.swoosh}
        style={{ left: rect.left + (rect.width - AdaptUtil.w(18)) / 2 + this.dx, top: rect.height + this.dy }}
        aria-hidden="true"
      >
        <defs>
          <linearGradient id={id} x1="0" y1="3" x2="32" y2="3" gradientUnits="userSpaceOnUse">
            <stop offset="0" stopColor="#FFCC32" stopOpacity="0" />
            <stop offset="1" stopColor="#FFCC32" stopOpacity="1" />
          </linearGradient>
        </defs>
        <path
          d="M0 0L30.5667 0C31.2622 0 31.7453 0.692434 31.5052 1.34521L30.0339 5.3452C29.8893 5.73859 29.5146 6 29.0954 6L0 6Z"
          fill={`url(#${id})`}
        />
      </svg>
    );
  }
}

/** An underline of the given weight at the bottom of the area (the default indicator). */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly color: string,
    readonly weight = 2,
  ) {}

  paint(rect: Rect): ReactNode {
    return (
      <div
        className={styles.underline}
        style={{
          left: rect.left,
          top: rect.top + rect.height - this.weight,
          width: rect.width,
          height: this.weight,
          background: this.color,
        }}
      />
    );
  }
}
