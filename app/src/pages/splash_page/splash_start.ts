import type { ReactNode } from 'react';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { sharedPreferencesProvider } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { afterStart } from '@zorvi/core-kit/util/after_start';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { routeNeedsArgs } from '@zorvi/core-kit/route/table/route_row';
import { AppRouter } from '@zorvi/core-kit/route/nav/app_router';
import { readDeviceDetails } from '@zorvi/platform/device_info/device_info';
import { methodChannel } from '@zorvi/platform/method_channel/method_channel';
import { splashHooks } from '@app/global/splash_hooks';
import { UNIMP_CHANNEL } from '@app/utils/unimp_channel';
import { isSignedIn } from '@app/account/login_entry';
import { SIGN_IN_PAGE, SIGNED_IN_PAGES } from '@app/global/address_pages';

/** The device id from the native side, or absent. */
export async function getAndroidId(): Promise<string | undefined> {
  try {
    const id = await methodChannel(UNIMP_CHANNEL).invokeMethod<unknown>('getAndroidId');
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch (error) {
    CustomLogger.instance.d([`获取 AndroidId 失败: ${String(error)}`]);
    return undefined;
  }
}

/** The welcome page on a first run or 2 starts in 10; always the index when opened through "/". */
export function nextLocation(isFirstRun: boolean, draw: number, isFromRoot: boolean): string {
  if (isFromRoot) return '/index';
  return isFirstRun || draw < 2 ? '/oli_welcome_page' : '/index';
}

/**
 * The pages a start at an address opens above the splash: the index, and the address's page on top when
 * it needs no arguments (arguments never come with an address); the sign-in page in place of a page that
 * needs an account while nobody is signed in.
 */
export function requestedPages(path: string, signedIn: boolean): string[] {
  if (path === '/index' || routeNeedsArgs(path)) return ['/index'];
  if (!signedIn && SIGNED_IN_PAGES.has(path)) return ['/index', SIGN_IN_PAGE];
  return ['/index', path];
}

/** A start at an address: the sign-in is restored before its page opens. */
export interface RequestedStart {
  path: string;
  beforeOpen: () => Promise<void>;
}

export function quietly(work: () => Promise<void>, what: string): void {
  void work().catch((error: unknown) => CustomLogger.instance.d([`${what}失败`, error]));
}

let deviceRead: Promise<void> | undefined;

/**
 * The device values into the globals, once per run: the request headers carry them, so the start's
 * first request (the featured feed's) waits for them as the start itself does.
 */
export function readStartDevice(): Promise<void> {
  deviceRead ??= (async () => {
    try {
      const device = await readDeviceDetails();
      GlobalVar.deviceBrand = device.manufacturer;
      GlobalVar.deviceModel = device.model;
      GlobalVar.deviceName = device.manufacturer;
      GlobalVar.osVersion = device.osVersion;
      GlobalVar.deviceId = (await getAndroidId()) ?? device.identifier;
    } catch (error) {
      CustomLogger.instance.d(['读取设备信息失败', error]);
    }
  })();
  return deviceRead;
}

/**
 * Device values, the SDKs that need no answer, then the next page on top of the splash; `beforePush`
 * runs just before a later start's next page is chosen and pushed.
 */
export async function start(
  nav: PageStackStore<ReactNode>,
  isFromRoot: boolean,
  requested?: RequestedStart,
  beforePush?: () => void,
): Promise<string> {
  // The start goes on without the store; its readers report their own failures.
  await sharedPreferencesProvider
    .future()
    .catch((error: unknown) => CustomLogger.instance.d(['偏好设置加载失败', error]));
  quietly(splashHooks.initAmap, '地图初始化');
  quietly(splashHooks.initWeChat, '微信注册');
  // Nothing on the first screen shows an emoji: the pictures load once the start's first page is up.
  afterStart(
    '加载表情包',
    async () =>
      void (await (await import('@zorvi/core-kit/widget/emoji/utils/use_loaded_emojis')).emojiSetOnce()),
  );
  await readStartDevice();
  if (requested) {
    await requested.beforeOpen().catch((error: unknown) => CustomLogger.instance.d(['恢复登录失败', error]));
    // The address's row (whether its page needs arguments) may be in a table that loads after the start.
    await AppRouter.whenRoutesLoaded();
    const pages = requestedPages(requested.path, isSignedIn());
    for (const page of pages) void nav.pushNamed(page);
    return pages[pages.length - 1] ?? '/index';
  }
  beforePush?.();
  const location = nextLocation(GlobalVar.isFirstRun, splashHooks.random(), isFromRoot);
  // The index commits once, with its first tab and the feed's first cards: the splash stays up meanwhile.
  if (location === '/index')
    await splashHooks
      .firstScreenReady()
      .catch((error: unknown) => CustomLogger.instance.d(['首屏准备失败', error]));
  void nav.pushNamed(location);
  return location;
}
