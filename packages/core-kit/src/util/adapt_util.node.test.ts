/*
 * Checks the image addresses and the design-frame scale that `AdaptUtil` computes without needing
 * a DOM. Addresses are compared as whole strings, so the order of the processing steps counts too.
 * The metrics are static fields that outlive a test, so the second group restores the 375 × 812
 * frame after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdaptUtil } from './adapt_util';

const HOST = 'https://img.zorvi.cn/car/1.png';

describe('getResizeAliOssAssetUrl', () => {
  // Sizes round to whole pixels: 187.5 gives 188, 99.4 gives 99. One size selects `m_lfit`, two
  // select `m_fill,limit_0`; Infinity is not finite, so it counts as no size.
  it.each([
    [undefined, undefined, `${HOST}?x-oss-process=image/format,webp`],
    [
      187.5,
      undefined,
      `${HOST}?x-oss-process=image/resize,w_188,m_lfit/quality,Q_100/sharpen,100/format,webp`,
    ],
    [undefined, 99.4, `${HOST}?x-oss-process=image/resize,h_99,m_lfit/quality,Q_100/sharpen,100/format,webp`],
    [
      300,
      150,
      `${HOST}?x-oss-process=image/resize,w_300,h_150,m_fill,limit_0/quality,Q_100/sharpen,100/format,webp`,
    ],
    [Infinity, undefined, `${HOST}?x-oss-process=image/format,webp`],
  ])('width %s, height %s', (w, h, url) => {
    expect(AdaptUtil.getResizeAliOssAssetUrl(HOST, w, { h })).toBe(url);
  });

  it('joins a query that is already there with "&"', () => {
    expect(AdaptUtil.getResizeAliOssAssetUrl(`${HOST}?v=2`, 100)).toBe(
      `${HOST}?v=2&x-oss-process=image/resize,w_100,m_lfit/quality,Q_100/sharpen,100/format,webp`,
    );
  });

  // The check for a processing query comes before the sizes are used, so asking for 300 × 200
  // still leaves `w_100`.
  it('leaves an address that is already processed alone', () => {
    const processed = `${HOST}?x-oss-process=image/resize,w_100`;
    expect(AdaptUtil.getResizeAliOssAssetUrl(processed, 300, { h: 200 })).toBe(processed);
  });
});

describe('screen metrics', () => {
  afterEach(() =>
    AdaptUtil.initAdapt({ width: 375, height: 812, topPadding: 0, bottomPadding: 0, pixelRatio: 1 }),
  );

  it('scales design sizes by the width', () => {
    // 414 / 375 = 1.104, so 16 becomes 17.664; the inset of 34 comes back unscaled.
    AdaptUtil.initAdapt({ width: 414, height: 896, topPadding: 44, bottomPadding: 34, pixelRatio: 3 });
    expect(AdaptUtil.widthScale).toBeCloseTo(1.104, 10);
    expect(AdaptUtil.w(16)).toBeCloseTo(17.664, 10);
    expect(AdaptUtil.bottomGap()).toBe(34);
  });

  it('uses a bottom gap of 20 without an inset', () => {
    AdaptUtil.initAdapt({ width: 375, height: 667, topPadding: 20, bottomPadding: 0, pixelRatio: 2 });
    expect(AdaptUtil.bottomGap()).toBe(20);
  });
});
