import type { Int64 } from '@zorvi/core-kit/wire/json_codec';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { followAccount } from '@app/model_v2/creation_updates';
import { UiUtil } from '@app/utils/app_ui_util';
import styles from './follow_toggle.module.css';

/** When the unfollow sheet closes: an account row closes it first; a homepage closes it once answered. */
export type UnfollowSheetClose = 'beforeSending' | 'afterAnswer';

/**
 * A follow button's tap, signed in: an account not followed is followed at once; one followed already is
 * unfollowed once the sheet's "取消关注" is pressed. Each change the server took is toasted.
 */
export async function toggleFollow(
  accountId: Int64,
  followed: boolean,
  close: UnfollowSheetClose = 'beforeSending',
): Promise<void> {
  if (!followed) {
    if (await followAccount(accountId, true)) ZorviToast.showToast('关注成功');
    return;
  }
  await UiUtil.showCommonConfirmBottomSheet('确认取消关注吗', {
    confirmWidget: <span className={styles.unfollow}>取消关注</span>,
    onConfirmCallback: async (closeSheet) => {
      if (close === 'beforeSending') closeSheet();
      if (await followAccount(accountId, false)) ZorviToast.showToast('取消关注成功');
      if (close === 'afterAnswer') closeSheet();
    },
    onCancelCallback: (closeSheet) => closeSheet(),
  });
}
