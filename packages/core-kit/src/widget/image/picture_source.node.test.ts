/*
 * Checks the pure functions that turn picture references into loadable addresses, without
 * rendering anything. Table rows feed a reference and shown size to one function and compare the
 * whole result, so a changed resize parameter or an extra field fails. They share one image host
 * and, for `resolvePicture`, a pixel ratio of 3.
 */
import { describe, expect, it } from 'vitest';
import { cachedImageUrl, circleIconUrl, cssImageUrl, memCacheSize, resolvePicture } from './picture_source';

const BASE = 'https://img.zorvi.cn/';
const ctx = { pixelRatio: 3, imageBaseUrl: BASE };
/**
 * The tail the expected resized addresses share; only the resize step before it varies, with
 * `m_fill,limit_0` when both sides are given and `m_lfit` when only the width is.
 */
const Q = 'quality,Q_100/sharpen,100/format,webp';

describe('resolvePicture', () => {
  it.each([
    [
      `${BASE}car/1.png`,
      100,
      50,
      { kind: 'network', url: `${BASE}car/1.png?x-oss-process=image/resize,w_300,h_150,m_fill,limit_0/${Q}` },
    ],
    [
      `${BASE}car/1.png`,
      100,
      undefined,
      { kind: 'network', url: `${BASE}car/1.png?x-oss-process=image/resize,w_300,m_lfit/${Q}` },
    ],
    [
      `${BASE}car/1.png?x-oss-process=image/format,jpg`,
      100,
      50,
      { kind: 'network', url: `${BASE}car/1.png?x-oss-process=image/format,jpg` },
    ],
    ['https://cdn.example.org/a.png', 100, 50, { kind: 'network', url: 'https://cdn.example.org/a.png' }],
    [
      'assets/icons/logo.png',
      Infinity,
      20,
      { kind: 'asset', url: 'assets/icons/logo.png', decodeHeight: 60 },
    ],
    [
      'packages/zorvi_plugin_core_kit/assets/a.png',
      10.5,
      undefined,
      { kind: 'asset', url: 'packages/zorvi_plugin_core_kit/assets/a.png', decodeWidth: 31 },
    ],
    [
      'assets/icons/wallet_bottom_sheet_icon.svg',
      24,
      24,
      { kind: 'svg', url: 'assets/icons/wallet_bottom_sheet_icon.svg' },
    ],
    ['/data/user/0/cache/1.jpg', 10, 10, { kind: 'file', path: '/data/user/0/cache/1.jpg' }],
  ])('%s at %s × %s', (ref, width, height, source) => {
    // Sizes are scaled by 3 and truncated: 10.5 gives 31.5, so `decodeWidth` is 31. An infinite
    // width yields no `decodeWidth`, while height 20 still gives 60.
    expect(resolvePicture(ref, { ...ctx, width, height })).toEqual(source);
  });

  // Every string starts with an empty string, so an empty host needs its own check or every web
  // address would count as an image-host picture.
  it('resizes nothing before the image host is known', () => {
    expect(resolvePicture(`${BASE}a.png`, { width: 1, pixelRatio: 1, imageBaseUrl: '' })).toEqual({
      kind: 'network',
      url: `${BASE}a.png`,
    });
  });
});

describe('cached pictures', () => {
  it.each([
    [`${BASE}a.png`, 100, undefined, `${BASE}a.png?x-oss-process=image/resize,w_200,m_lfit/${Q}`],
    [
      `${BASE}a.png?x-oss-process=image/format,webp`,
      100,
      100,
      `${BASE}a.png?x-oss-process=image/format,webp`,
    ],
    [`${BASE}a.jpg/format,jpg`, 100, 100, `${BASE}a.jpg/format,jpg`],
  ])('%s', (url, w, h, expected) => {
    // The factor here is a fixed 2, not the pixel ratio: width 100 asks for `w_200`.
    expect(cachedImageUrl(url, w, h, BASE)).toBe(expected);
  });

  it('decodes at 1.4 times the shown size unless told', () => {
    expect(memCacheSize(undefined, 50)).toBe(70);
    expect(memCacheSize(33, 50)).toBe(33);
    expect(memCacheSize(undefined, undefined)).toBeUndefined();
  });

  it('a round icon joins a key to the host at the physical size; a URL stays', () => {
    expect(circleIconUrl('user/avatar/9.png', 32, 32, 3, BASE)).toBe(
      `${BASE}user/avatar/9.png?x-oss-process=image/resize,w_96,h_96,m_fill,limit_0/${Q}`,
    );
    expect(circleIconUrl('https://x.cn/a.png', 32, 32, 3, BASE)).toBe('https://x.cn/a.png');
  });

  it.each([
    [`${BASE}a.png`, `url("${BASE}a.png")`],
    // An address cannot close the string and go on with rules of its own.
    ['https://x.cn/a").b{x:url("c', 'url("https://x.cn/a\\22 ).b{x:url(\\22 c")'],
    ['a\\b\nc', 'url("a\\5c b\\a c")'],
  ])('a CSS image of %s', (url, css) => {
    // The space after each hex escape ends it; without it, the `b` after `\5c` would be read as
    // another hex digit.
    expect(cssImageUrl(url)).toBe(css);
  });
});
