import { describe, expect, it } from 'vitest';
import { compareVersion, isOpenableStoreLink, storeLinkFor } from './version_util';

describe('compareVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['2.0', '10.0', false],
    ['1.2.0', '1.2', true],
    ['1.2', '1.2.0', false],
    ['', '1.0', false],
    ['1.5.0', '1.4.9', true],
    ['1.5', '1.5', false],
    ['2.6.0', '1.0.0', true],
  ])('%s newer than %s: %s', (a, b, newer) => {
    expect(compareVersion(a, b)).toBe(newer);
  });

  it.each([['1.0-beta'], ['1..2']])('fails on a part that is not a number: %s', (a) => {
    expect(() => compareVersion(a, '1.0')).toThrow();
  });
});

describe('store pages', () => {
  it('pick the maker by exact name, the fallback otherwise', () => {
    expect(storeLinkFor('Xiaomi')).toMatch(/^mimarket:/);
    expect(storeLinkFor('meizu')).toBe(storeLinkFor('unknown'));
    expect(storeLinkFor('flyme')).toMatch(/^market:/);
  });

  it.each([
    ['https://www.zorvi.com/app/download', true],
    ['market://details?id=com.zorvi.app', true],
    ['http://plain.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
  ])('opens %s: %s', (url, ok) => {
    expect(isOpenableStoreLink(url)).toBe(ok);
  });
});
