/*
 * Checks that the CSS variables `initAdapt` writes on the root element agree with the scale `w()`
 * uses. It needs a `document`, since the values are read back from that element's inline style.
 */
import { afterEach, expect, it } from 'vitest';
import { AdaptUtil } from './adapt_util';

const metrics = (width: number) => ({ width, height: 812, topPadding: 0, bottomPadding: 0, pixelRatio: 2 });
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

afterEach(() => {
  AdaptUtil.initAdapt(metrics(375));
});

it.each([320, 375, 390, 428])(
  "keeps the CSS modules' screen unit equal to w() at width %i, also after a resize",
  (width) => {
    // Starting at 500 makes the next call a real change, so variables left at the old scale would
    // fail.
    AdaptUtil.initAdapt(metrics(500));
    AdaptUtil.initAdapt(metrics(width));
    const unit = rootVar('--zv-unit');
    expect(unit).toMatch(/^[\d.]+px$/);
    for (const n of [1, 0.5, 15, 44]) {
      // calc(n * var(--zv-unit)) against the number React would write in px.
      expect(n * parseFloat(unit)).toBeCloseTo(AdaptUtil.w(n), 6);
      expect(n * Number(rootVar('--zv-scale'))).toBeCloseTo(AdaptUtil.w(n), 6);
    }
  },
);
