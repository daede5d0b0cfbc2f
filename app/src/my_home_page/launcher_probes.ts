import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { showCommonConfirmBottomSheet } from '@zorvi/core-kit/widget/sheet/common_confirm_sheet';
import { showThemeConfirmBottomSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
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

/** The launcher's in-place probes by name; a name missing here opens the error page naming it. */
export const LAUNCHER_PROBES: ProbeTable = {
  // Thrown from the tap itself so that the global error handler gets it.
  throwWithTime: () => {
    throw new Error(timedExceptionMessage(new Date()));
  },
  throwFixed: () => {
    throw new Error('This is a test error');
  },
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
  loadingOverlayToast: () => ZorviToast.showToast('Loading Overlay'),
};
