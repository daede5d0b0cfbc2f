import type { PageStackStore } from '@zorvi/core-kit/route/nav/page_stack_store';
import { showCenterConfirmDialog } from '@zorvi/core-kit/widget/dialog/center_confirm_dialog';
import { isNativePlatform } from '@zorvi/platform/runtime/native_platform';
import { createAppShell } from '@zorvi/platform/app_shell/app_shell';
import type { ReactNode } from 'react';

/**
 * The kick-out notice: it cannot be dismissed by a tap outside. "退出应用" leaves the app on a phone; a
 * browser tab cannot close itself, so there it only closes the notice on the signed-out page.
 */
export function showKickOutDialog(
  navigator: PageStackStore<ReactNode>,
  { relogin }: { relogin(): Promise<void> },
): void {
  void showCenterConfirmDialog({
    navigator,
    name: 'kickOutDialog',
    title: '安全提示',
    content: '系统检测到您当前登录的账号已在另一台设备上登录',
    confirmText: '重新登录',
    cancelText: '退出应用',
    barrierDismissible: false,
    onConfirm: (close) => {
      close();
      void relogin();
    },
    onCancelCallback: (close) => {
      if (isNativePlatform()) void createAppShell().exitApp();
      else close();
    },
  });
}
