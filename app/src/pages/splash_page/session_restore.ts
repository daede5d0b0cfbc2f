import { SessionToken } from '@zorvi/core-kit/storage/shared_preference/session_token';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { CustomLogger } from '@zorvi/core-kit/log/custom_logger';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { IoUtil } from '@zorvi/core-kit/util/io_util';
import { splashHooks } from '@app/global/splash_hooks';
import { sessionRestored } from '@app/global/session_restored';
import { requestFeaturedFirstPage as requestFeaturedFirstPageNow } from '@app/model_v2/queries/featured_first_page';
import { quietly, readStartDevice } from './splash_start';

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

function requestFeaturedFirstPage(): void {
  // Before the environment is read there is no address to ask: the restore's own ask makes the request.
  if (GlobalConfig.isInitialized) requestFeaturedFirstPageNow();
}

let storedSignIn: Promise<string | undefined> | undefined;
let firstRunRead: Promise<boolean> | undefined;

/**
 * From the entry, before any page's code has run (the request's code, the HTTP stack, is the entry's own:
 * a chunk of its own would be run a task later, behind the first render): reads the stored sign-in and the first-run mark, and on
 * a later start sends the featured feed's first page as soon as they and the device values (its headers)
 * are read. Waiting for the splash put the request behind the rendering of the splash and the index; the
 * restore's own ask then finds it made.
 */
export function requestFeedFromEntry(): void {
  storedSignIn ??= SessionToken.restore();
  const first = IoUtil.checkFirstTime();
  firstRunRead = first;
  void (async () => {
    // A first run shows the terms before anything is asked.
    if (await first) return;
    await Promise.all([readStartDevice(), storedSignIn ?? SessionToken.restore()]);
    requestFeaturedFirstPage();
  })().catch((error: unknown) => CustomLogger.instance.d(['精选首页请求失败', error]));
}

/** The entry's read of the first-run mark, once: a later splash reads it again. */
export function takeFirstRunCheck(): Promise<boolean> {
  const early = firstRunRead;
  firstRunRead = undefined;
  return early ?? IoUtil.checkFirstTime();
}

/** The entry's read of the stored sign-in, once: a later restore reads the store again. */
function takeStoredSignIn(): Promise<string | undefined> {
  const early = storedSignIn;
  storedSignIn = undefined;
  return early ?? SessionToken.restore();
}

async function restoreSignIn(onLoadFailed: () => void): Promise<void> {
  // An unreadable store is no sign-in; the next sign-in writes it again.
  // The entry's read is the same answer: a second read waits behind the first screens' rendering.
  const token = await takeStoredSignIn();
  // The first tab's feed needs only the sign-in: its first page goes out now (if the early ask has not
  // already), beside the account (its code comes with the start's).
  requestFeaturedFirstPage();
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
