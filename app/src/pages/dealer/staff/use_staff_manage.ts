import { createElement } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { answerText, type CallAnswer } from '@zorvi/core-kit/wire/call_answer';
import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { showThemeConfirmBottomSheet } from '@zorvi/core-kit/widget/sheet/theme_confirm_sheet';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { withLoading } from '@app/account/account_requests';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { ON_JOB_ROOT, useLeaveJobTabController, useOnJobTabController } from './api/staff_list_queries';

/** The text of a refused step: no answer at all is a failed unlinking, else its text or the fallback. */
export function unlinkRefusalText(answer: CallAnswer<unknown>, fallback: string): string {
  if (answer.kind === 'failed' && answer.status === undefined) return '解除关联失败';
  return answerText(answer, fallback);
}

/**
 * Checks, then unlinks one staff member; answers whether it is done. The loading overlay closes on every
 * way out; a refusal is toasted and nothing else changes.
 */
export async function unlinkStaff(accountId: Int64): Promise<boolean> {
  const service = httpServiceProvider.read();
  const check = await withLoading(() => service.checkstaffstate(accountId));
  if (check.kind !== 'ok') {
    ZorviToast.showToast(unlinkRefusalText(check, '不满足解除关联条件'));
    return false;
  }
  const done = await withLoading(() => service.disassociatestaff(accountId));
  if (done.kind !== 'ok') {
    ZorviToast.showToast(unlinkRefusalText(done, '解除关联失败'));
    return false;
  }
  ZorviToast.showToast('解除关联成功!');
  return true;
}

/** The staff screen's lists and actions. */
export function useStaffManage(openHomepage: (accountId: Int64) => void) {
  const client = useQueryClient();
  const onJob = useOnJobTabController();
  const left = useLeaveJobTabController();
  const reloadOnJob = () => void client.invalidateQueries({ queryKey: [ON_JOB_ROOT] });

  const release = (accountId: Int64) =>
    void showThemeConfirmBottomSheet(
      '确定与该员工解除关联？',
      async (close) => {
        if (!(await unlinkStaff(accountId))) return;
        close();
        reloadOnJob();
      },
      {
        subContent: '解除关联后，该员工账号将无法关联到您的店铺',
        cancelText: '我再想想',
        confirmText: '确定解除',
      },
    );

  const addStaff = async () => {
    const { AddStaff } = await import('./add_staff');
    await pushPage(createElement(AddStaff), { name: 'AddStaff', presentation: { type: 'swipeBack' } });
    reloadOnJob();
  };

  // A tab tapped (not swiped) makes both lists fresh.
  const onTabTap = () => {
    reloadOnJob();
    void left.refresh().catch(() => undefined);
  };

  return { onJob, left, release, addStaff, onTabTap, openHomepage, reloadOnJob };
}

export type StaffManageState = ReturnType<typeof useStaffManage>;
