import { sharedPreferencesProvider } from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { UiUtil } from '@zorvi/core-kit/ui/ui_util';
import {
  compareVersion,
  getVivoVersion,
  getXiaomiVersion,
  goStoreMarket,
  isOpenableStoreLink,
} from '@zorvi/core-kit/ui/version_util';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { createAppShell } from '@zorvi/platform/app_shell/app_shell';
import { readDeviceDetails } from '@zorvi/platform/device_info/device_info';
import { isNativePlatform } from '@zorvi/platform/runtime/native_platform';
import { launchUrl } from '@zorvi/platform/launcher/url_launcher';
import type { HttpService } from '../../http/http_service';
import { httpServiceProvider } from '../../http/http_service_provider';

const POSTPONED = 'updateVersionArray';

async function phoneMaker(): Promise<string> {
  try {
    return (await readDeviceDetails()).manufacturer.toLowerCase();
  } catch {
    return '';
  }
}

/** "IsUpdate" (an int) and "AppDownloadUrl" (a text) of the answer, or absent when either is missing. */
export function readForceUpdate(body: unknown): { isUpdate: number; url: string } | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const o = body as Record<string, unknown>;
  const data = typeof o.Data === 'object' && o.Data !== null ? (o.Data as Record<string, unknown>) : o;
  const isUpdate = data.IsUpdate;
  const url = data.AppDownloadUrl;
  if (typeof isUpdate !== 'number' || !Number.isInteger(isUpdate) || typeof url !== 'string')
    return undefined;
  return { isUpdate, url };
}

/**
 * Asks whether this version may still be used; if not, a dialog that only "立即更新" or "退出应用" ends.
 * "立即更新" opens the download page and the dialog stays, so the old version cannot be used on.
 */
export async function forceUpdate(
  installedVersion: string,
  service: () => Pick<HttpService, 'getForceUpdate'> = () => httpServiceProvider.read(),
): Promise<void> {
  let answer: { isUpdate: number; url: string } | undefined;
  try {
    const response = await service().getForceUpdate(await phoneMaker(), installedVersion);
    answer = readForceUpdate(response.data);
  } catch (error) {
    CustomLogger.instance.d(['强制更新检查失败', error]);
    return;
  }
  if (!answer || answer.isUpdate === 2) return;
  const url = answer.url;
  // The dialog's own code first: its push then happens here, so the guard below finds it on top.
  const { showCenterConfirmDialog } = await import('@zorvi/core-kit/widget/dialog/center_confirm_dialog');
  const dialog = showCenterConfirmDialog({
    name: 'forceUpdateDialog',
    title: '版本更新',
    content: '当前版本不兼容，请去应用市场更新 App',
    confirmText: '立即更新',
    cancelText: '退出应用',
    barrierDismissible: false,
    onConfirm: () => {
      if (isOpenableStoreLink(url)) void launchUrl(url);
      else CustomLogger.instance.d(['拒绝打开下载地址', url]);
    },
    onCancelCallback: () => void createAppShell().exitApp(),
  });
  // Neither the barrier nor the system back closes it.
  const nav = GlobalVar.navigatorKey.currentState;
  const top = nav?.top;
  if (nav && top?.name === 'forceUpdateDialog') nav.setPopGuard(top.key, { canPop: false });
  void dialog;
}

async function postponedVersions(): Promise<string[]> {
  const prefs = await sharedPreferencesProvider.future();
  return (await prefs.getStringList(POSTPONED)) ?? [];
}

/** The invitation to update from the store; "稍后更新" remembers the version so it is not offered again. */
export async function openAppStore(versionName: string): Promise<void> {
  await UiUtil.showCenterConfirmDialog({
    name: 'storeUpdateDialog',
    title: '版本更新',
    content: '为了确保您能享受到最新的功能和优化体验，建议您尽快更新至最新版本，并获得更好的服务。',
    confirmText: '立即更新',
    cancelText: '稍后更新',
    barrierDismissible: true,
    onConfirm: () => {
      ZorviToast.showToast('正在跳转到对应应用市场！');
      void goStoreMarket();
    },
    onCancelCallback: (close) => {
      void (async () => {
        const list = await postponedVersions();
        const prefs = await sharedPreferencesProvider.future();
        await prefs.setStringList(POSTPONED, [...list, versionName]);
        close();
      })();
    },
  });
}

export async function getOpenAppStoreStatus(versionName: string): Promise<void> {
  if ((await postponedVersions()).includes(versionName)) return;
  await openAppStore(versionName);
}

/** Compares the installed version with the maker's store, or with the platform's version service. */
export async function checkAppVersion(installedVersion: string): Promise<void> {
  // A browser belongs to no phone maker's store.
  if (!isNativePlatform()) return;
  try {
    const maker = await phoneMaker();
    let result: boolean;
    let versionName: string;
    if (maker === 'xiaomi') ({ result, versionName } = await getXiaomiVersion());
    else if (maker === 'vivo') ({ result, versionName } = await getVivoVersion());
    else {
      versionName = await httpServiceProvider.read().getAppVersionName(installedVersion);
      result = compareVersion(versionName, installedVersion);
    }
    if (result) await getOpenAppStoreStatus(versionName);
  } catch (error) {
    CustomLogger.instance.d(['版本检查失败', error]);
  }
}
