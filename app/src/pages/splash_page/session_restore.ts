import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { sharedPreferencesProvider } from '@zorvi/core-kit/global/shared_preference/shared_preferences_provider';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { installUserAccountSource } from '../login_page/api/user_account_source';
import { reportSignedInUser } from '../login_page/login_steps';
import { quietly, splashHooks } from './splash_start';

/**
 * Restores the previous run's sign-in from the stored token. A failed account load shows the error page
 * above the page the start pushed.
 */
export async function checkTokenAndPush(onLoadFailed: () => void): Promise<void> {
  let token: string | undefined;
  try {
    const prefs = await sharedPreferencesProvider.future();
    token = (await prefs.getString('accessToken')) ?? undefined;
  } catch (error) {
    // An unreadable store is no sign-in; the next sign-in writes it again.
    CustomLogger.instance.d(['读取登录状态失败', error]);
    token = undefined;
  }
  GlobalVar.accessToken = token === '' ? undefined : token;
  quietly(splashHooks.imInit, '聊天初始化');
  if (!GlobalVar.accessToken) return;
  installUserAccountSource();
  try {
    await userEntityNotifierProvider.update({ updateFuture: (id) => reportSignedInUser(id) });
    if (userEntityNotifierProvider.state.status === 'error') onLoadFailed();
  } catch (error) {
    CustomLogger.instance.d(['获取身份信息失败', error]);
    onLoadFailed();
  }
}
