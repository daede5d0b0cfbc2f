import { appStoreLookup, type StoreMaker } from '@zorvi/platform/app_store/app_store_lookup';
import { readDeviceDetails, readPackageDetails } from '@zorvi/platform/device_info/device_info';
import { launchUrl, schemeOf, STORE_SCHEMES } from '@zorvi/platform/launcher/url_launcher';
import { isNativePlatform } from '@zorvi/platform/runtime/native_platform';
import { ZorviToast } from '../widget/toast/zorvi_toast';

/** What a store says about a newer version. */
export interface StoreAnswer {
  result: boolean;
  versionName: string;
}

function part(text: string): number {
  if (!/^\d+$/.test(text)) throw new Error(`not a version part: "${text}"`);
  return Number(text);
}

/**
 * Whether version a is newer than b, part by part; with equal common parts the longer one is newer.
 * A part that is not a whole decimal number throws. The empty text reads as the one part 0.
 */
export function compareVersion(a: string, b: string): boolean {
  const pa = a === '' ? ['0'] : a.split('.');
  const pb = b === '' ? ['0'] : b.split('.');
  const n = Math.min(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = part(pa[i] ?? '');
    const y = part(pb[i] ?? '');
    if (x > y) return true;
    if (x < y) return false;
  }
  return a !== '' && pa.length > pb.length;
}

async function storeVersion(maker: StoreMaker): Promise<StoreAnswer> {
  try {
    const versionName = await appStoreLookup().latestVersion(maker);
    if (versionName === undefined) return { result: false, versionName: '' };
    const installed = (await readPackageDetails()).version;
    return { result: compareVersion(versionName, installed), versionName };
  } catch {
    return { result: false, versionName: '' };
  }
}

export const getXiaomiVersion = (): Promise<StoreAnswer> => storeVersion('xiaomi');
export const getVivoVersion = (): Promise<StoreAnswer> => storeVersion('vivo');

/** Per maker, in the order they are tried; any other maker gets the fallback page. Build settings. */
export const storeDownloadLinks: { makers: Array<[string, string]>; fallback: string } = {
  makers: [
    ['xiaomi', 'mimarket://details?id=com.zorvi.app'],
    ['vivo', 'vivomarket://details?id=com.zorvi.app'],
    ['huawei', 'appmarket://details?id=com.zorvi.app'],
    ['samsung', 'samsungapps://ProductDetail/com.zorvi.app'],
    ['honor', 'market://details?id=com.zorvi.app'],
    ['flyme', 'market://details?id=com.zorvi.app'],
  ],
  fallback: 'https://www.zorvi.com/app/download',
};

/**
 * Hosts whose pages an update prompt may open (the forced update's address comes from the server).
 * A build setting, "ZORVI_DOWNLOAD_HOSTS", comma-separated.
 */
export const downloadHosts: readonly string[] = (import.meta.env?.ZORVI_DOWNLOAD_HOSTS ?? 'www.zorvi.com')
  .split(',')
  .map((h: string) => h.trim().toLowerCase())
  .filter((h: string) => h !== '');

/**
 * The one allow-list of update prompts: an app store's own scheme (all of which the launcher opens),
 * or a page over TLS on one of the download hosts.
 */
export function isOpenableStoreLink(url: string, hosts: readonly string[] = downloadHosts): boolean {
  const scheme = schemeOf(url);
  if (STORE_SCHEMES.includes(scheme)) return true;
  if (scheme !== 'https:') return false;
  try {
    const u = new URL(url.trim());
    return u.username === '' && u.password === '' && hosts.includes(u.hostname.toLowerCase());
  } catch {
    return false;
  }
}

export function storeLinkFor(manufacturer: string): string {
  const maker = manufacturer.toLowerCase();
  return storeDownloadLinks.makers.find(([m]) => m === maker)?.[1] ?? storeDownloadLinks.fallback;
}

/**
 * Opens the maker's store page (a browser, which has no store, the download page), then closes the
 * loading overlay; when nothing could be opened it says so.
 */
export async function goStoreMarket(): Promise<void> {
  const maker = isNativePlatform()
    ? await readDeviceDetails().then(
        (d) => d.manufacturer,
        () => '',
      )
    : '';
  const link = storeLinkFor(maker);
  const opened = isOpenableStoreLink(link) && (await launchUrl(link).catch(() => false));
  ZorviToast.dismiss();
  if (!opened) ZorviToast.showToast(STORE_NOT_OPENED);
}

export const STORE_NOT_OPENED = '无法打开应用商店，请前往官网下载最新版本';
