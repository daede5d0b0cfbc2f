import { IdentityInfo } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { showCommonConfirmBottomSheet } from '@zorvi/core-kit/widget/sheet/common_confirm_sheet';
import { showThemeConfirmBottomSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { currentCrashReporter } from '@zorvi/platform/crash_reporter/crash_reporter';
import { accountService } from '@app/http/http_service_provider';
import { showIdentitySelector } from '@app/account/identity_selector_bottom_sheet';
import { showCustomSheetProbe } from './custom_sheet_probe';
import { showPayoutSheetProbe } from './payout_sheet_probe';
import type { ProbeTable } from './launcher_actions';

/** A number as two digits when it is below 10 ("7" → "07"). */
export function addZero(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** The timed exception's message for a local time: 主动抛出异常2024-03-05 09:07:02！ */
export function timedExceptionMessage(now: Date): string {
  const date = `${now.getFullYear()}-${addZero(now.getMonth() + 1)}-${addZero(now.getDate())}`;
  const time = `${addZero(now.getHours())}:${addZero(now.getMinutes())}:${addZero(now.getSeconds())}`;
  return `主动抛出异常${date} ${time}！`;
}

const FILLER =
  '很触碰而丧失诶奥生物笨笨加完班而非喊长谁诶审核问积分赛茶瓯胡扯和是黑白是非二部骄傲赛财富 生二网';

/** Two sample identities as the identity list answers them. */
export const IDENTITY_SAMPLE = {
  Identity: [
    {
      AccountId: 20240305,
      NickName: 'Zorvi车友4821',
      Role: { Name: '普通用户', Id: 10000 },
      IsDefault: 1,
      AvatarUrl: '/uploads/common/face_6.png',
      LoginTime: 1709600822,
    },
    {
      AccountId: 20240306,
      NickName: 'Zorvi车商4821',
      Role: { Name: '车商老板', Id: 20000 },
      IsDefault: 2,
      AvatarUrl: '/uploads/common/face_1.png',
      CarDealerShopId: 5012,
      CompanyType: 2,
      Review: 1,
      CarDealerShopNo: '202403051',
    },
  ],
};

/** Reads the sample's identities; an unreadable one throws before anything is printed. */
export function convertIdentitySample(sample: unknown = IDENTITY_SAMPLE): IdentityInfo[] {
  const list = (sample as { Identity?: unknown }).Identity;
  if (!Array.isArray(list)) throw new TypeError('"Identity" is not a list');
  const identities = list.map((item) => IdentityInfo.fromJson(item));
  console.log('aa');
  return identities;
}

/** Loads the identities and opens the switcher; a failure ends in its text as a toast, never a spinner left up. */
export async function openIdentitySwitcher(): Promise<void> {
  ZorviToast.show();
  let identities: IdentityInfo[];
  try {
    identities = await accountService().getIdentityList();
  } catch (error) {
    ZorviToast.dismiss();
    ZorviToast.showToast(error instanceof Error ? error.message : String(error));
    return;
  }
  ZorviToast.dismiss();
  await showIdentitySelector(identities);
}

/**
 * Reports an exception with the current screen attached, throwing nothing in the app; without a
 * screenshot it stops with an error before anything is reported.
 */
export async function reportWithScreenshot(): Promise<void> {
  const reporter = currentCrashReporter();
  const shot = await reporter.captureScreenshot();
  // A browser cannot take a screenshot of itself: the demo says so instead of failing unseen.
  if (!shot) return void ZorviToast.showToast('截图失败：当前平台无法截取屏幕');
  // The report gets its own copy of the bytes, not a view on the capture's buffer.
  const screenshot = { ...shot, data: new Uint8Array(shot.data) };
  reporter.captureException(new Error('抛出异常-手动附加截图2'), undefined, { screenshot });
}

/** The launcher's in-place probes by name; a name missing here opens the error page naming it. */
export const LAUNCHER_PROBES: ProbeTable = {
  // Thrown from the tap itself so that the global error handler gets it.
  throwWithTime: () => {
    throw new Error(timedExceptionMessage(new Date()));
  },
  throwFixed: () => {
    throw new Error('This is a test error');
  },
  dataConversion: () => void convertIdentitySample(),
  reportWithScreenshot,
  singleButtonSheet: showPayoutSheetProbe,
  identitySelector: openIdentitySwitcher,
  topToast: () => ToastAnimation.instance.showTopToast('这是一个从上滑出的 Toast 提示！'),
  logOut: () => userEntityNotifierProvider.logOut(),
  // No callbacks: its "确认" does nothing, its "取消" closes it.
  commonConfirm: () => showCommonConfirmBottomSheet({ title: '确认删除吗' }),
  themeConfirm: () =>
    showThemeConfirmBottomSheet(
      '确认指定吗？',
      // The confirm button prints and leaves the sheet open.
      () => {
        console.log('确认');
      },
      { subContent: FILLER },
    ),
  printTime: () => {
    const now = new Date();
    console.log(now.toISOString());
    console.log(now.toString());
    console.log(new Date(now.getTime()).toLocaleString());
  },
  customBottomSheet: showCustomSheetProbe,
  loadingOverlayToast: () => ZorviToast.showToast('Loading Overlay'),
};
