import type { QueryClient } from '@tanstack/react-query';
import { getUserInfoProvider } from '@zorvi/core-kit/global/user/get_user_info';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import {
  personalInfoRepositoryProvider,
  type PersonalInfoChange,
} from '@app/account/personal_info_repository';

const USER_INFO_ROOT = getUserInfoProvider().queryKey[0];

/**
 * Sends one profile change. Success: "修改成功", `close` (an open sheet) runs, the account reloads here
 * and in the signed-in holder, then `afterSaved`; anything else: "修改失败" and nothing changes (an open
 * sheet stays with its text).
 */
export async function saveProfileChange(
  client: QueryClient,
  change: PersonalInfoChange,
  { close, afterSaved }: { close?: () => void; afterSaved?: () => void } = {},
): Promise<void> {
  const answer = await personalInfoRepositoryProvider.read().modifyPersonalInfo(change);
  if (answer.kind !== 'ok') {
    ZorviToast.showError('修改失败');
    return;
  }
  ZorviToast.showToast('修改成功');
  close?.();
  void client.invalidateQueries({ queryKey: [USER_INFO_ROOT] });
  await userEntityNotifierProvider
    .update()
    .catch((e: unknown) => CustomLogger.instance.d(['更新账户失败', e]));
  afterSaved?.();
}
