/*
 * Checks the version comparison, the choice and acceptance of store links, and the whole of
 * `goStoreMarket` as a browser runs it. Expected links are read from `storeDownloadLinks` where
 * possible, so a changed build setting is tested too. The last group puts a real web launcher over
 * a fake window and follows the link to the opened address or the toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, WebUrlLauncher } from '@zorvi/platform/launcher/url_launcher';
import { ZorviToast } from '../widget/toast/zorvi_toast';
import {
  compareVersion,
  goStoreMarket,
  isOpenableStoreLink,
  STORE_NOT_OPENED,
  storeDownloadLinks,
  storeLinkFor,
} from './version_util';

afterEach(() => {
  setUrlLauncher(undefined);
  vi.restoreAllMocks();
});

describe('compareVersion', () => {
  // Parts compare as numbers: 10 beats 9 in the first row, though as text it would not. With equal
  // common parts the length decides, so '1.2.0' is newer than '1.2'.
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

  // The parts before the bad one must be equal, since the first difference returns early:
  // '2.0-beta' against '1.0' would give true without reading '0-beta'.
  it.each([['1.0-beta'], ['1..2']])('fails on a part that is not a number: %s', (a) => {
    expect(() => compareVersion(a, '1.0')).toThrow();
  });
});

describe('store pages', () => {
  it('pick the maker by exact name, the fallback otherwise', () => {
    expect(storeLinkFor('Xiaomi')).toMatch(/^mimarket:/);
    // Neither name has an entry, so both get the fallback; 'flyme' has one of its own.
    expect(storeLinkFor('meizu')).toBe(storeLinkFor('unknown'));
    expect(storeLinkFor('flyme')).toMatch(/^market:/);
  });

  it.each([
    ['https://www.zorvi.com/app/download', true],
    ['market://details?id=com.zorvi.app', true],
    ['http://plain.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['https://evil.example/zorvi.apk', false],
    ['https://www.zorvi.com.evil.example/app.apk', false],
    ['https://www.zorvi.com@evil.example/app.apk', false],
    ['intent://details#Intent;scheme=market;end', false],
  ])('opens %s: %s', (url, ok) => {
    // The host must match as a whole, so an allowed name used as a prefix, or as the user name
    // before '@', does not pass.
    expect(isOpenableStoreLink(url)).toBe(ok);
  });

  it('takes its download hosts from the build setting', () => {
    expect(isOpenableStoreLink('https://dl.example.cn/zorvi.apk', ['dl.example.cn'])).toBe(true);
    // A given list replaces the default one instead of adding to it.
    expect(isOpenableStoreLink('https://www.zorvi.com/app/download', ['dl.example.cn'])).toBe(false);
  });

  it('every store link it accepts is one the launcher opens', async () => {
    const launcher = new WebUrlLauncher({} as Window);
    const links = [
      ...storeDownloadLinks.makers.map(([, l]) => l),
      storeDownloadLinks.fallback,
      'hiapplink://x',
    ];
    // The two checks must agree: a link accepted here but refused by the launcher would leave the
    // user with only a toast.
    for (const l of links) {
      expect(isOpenableStoreLink(l)).toBe(true);
      expect(await launcher.canLaunch(l)).toBe(true);
    }
  });
});

describe('goStoreMarket in a browser', () => {
  it.each([
    ['opens the download page', true, []],
    ['says why when the page cannot open (a blocked window)', false, [STORE_NOT_OPENED]],
  ])('%s', async (_, opens, toasts) => {
    const opened: string[] = [];
    // The web launcher opens a new window: null when the browser blocks it.
    const win = {
      // Records the address first, then answers with a window or null, so a blocked attempt is
      // counted as well.
      open: (url: string) => (opened.push(url), opens ? ({} as Window) : null),
    } as unknown as Window;
    setUrlLauncher(new WebUrlLauncher(win));
    vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    await goStoreMarket();
    // Outside a native platform the maker is the empty text, which matches no entry and leads to
    // the fallback.
    expect(opened).toEqual([storeDownloadLinks.fallback]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
