import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { splashHooks } from '@app/global/splash_hooks';
import { sessionRestored } from '@app/global/session_restored';
import { quietly } from './splash_start';

/**
 * Restores the previous run's sign-in from the stored token. A failed account load shows the error page
 * above the page the start pushed.
 */
export async function checkTokenAndPush(onLoadFailed: () => void): Promise<void> {
  try {
    await restoreSignIn(onLoadFailed);
  } finally {
    sessionRestored.done();
  }
}

async function restoreSignIn(onLoadFailed: () => void): Promise<void> {
  // An unreadable store is no sign-in; the next sign-in writes it again.
  const token = await SessionToken.restore();
  // The first tab's feed needs only the sign-in: its first page goes out now, beside the account (its
  // code comes with the start's).
  void import('@app/model_v2/queries/featured_first_page')
    .then((m) => m.requestFeaturedFirstPage())
    .catch((error: unknown) => CustomLogger.instance.d(['精选首页请求失败', error]));
  quietly(splashHooks.imInit, '聊天初始化');
  if (!token) return;
  try {
    // The HTTP stack loads only for a stored sign-in.
    const [{ installUserAccountSource }, { accountSlots }] = await Promise.all([
      import('../../account/user_account_source'),
      import('@app/global/account_slots'),
    ]);
    installUserAccountSource();
    await userEntityNotifierProvider.update({ updateFuture: (id) => accountSlots.reportSignedInUser(id) });
    if (userEntityNotifierProvider.state.status === 'error') onLoadFailed();
  } catch (error) {
    CustomLogger.instance.d(['获取身份信息失败', error]);
    onLoadFailed();
  }
}
