import { GlobalVar } from '../../config/global_var';
import { CustomLogger } from '../../log/custom_logger';
import { sharedPreferencesProvider } from './shared_preferences_provider';

const PREF_ACCESS_TOKEN = 'accessToken';
const PREF_OAUTH_IM = 'oAuthIm';

/**
 * The one owner of the session token: the stored "accessToken" and its process copy
 * `GlobalVar.accessToken` (whose stream tells the listeners). Every write goes to the store first and
 * then to the process copy, and completes when both are done, so no listener hears a token that a
 * restart would not find. A store that cannot be written is logged; the process copy is still set, so a
 * token the back end has just replaced is never used again in this run.
 */
export const SessionToken = {
  /** The token of this run; undefined while nobody is signed in. */
  current(): string | undefined {
    const token = GlobalVar.accessToken;
    return token === '' ? undefined : token;
  },

  /** Stores a new token (sign-in, refresh), then sets the process copy. */
  async set(token: string): Promise<void> {
    await write('保存 accessToken 失败', (prefs) => prefs.setString(PREF_ACCESS_TOKEN, token));
    GlobalVar.accessToken = token;
  },

  /**
   * The token of another identity of the same person: stored with the chat login record dropped (the
   * chat glue fetches the new identity's record when it is gone), then the process copy.
   */
  async switchTo(token: string): Promise<void> {
    await write('保存 accessToken 失败', async (prefs) => {
      await prefs.setString(PREF_ACCESS_TOKEN, token);
      await prefs.remove(PREF_OAUTH_IM);
    });
    GlobalVar.accessToken = token;
  },

  /** Forgets the sign-in: the stored token and chat login record, then the process copy. */
  async clear(): Promise<void> {
    await write('删除 accessToken 失败', (prefs) =>
      Promise.all([prefs.remove(PREF_ACCESS_TOKEN), prefs.remove(PREF_OAUTH_IM)]),
    );
    GlobalVar.accessToken = undefined;
  },

  /** The previous run's token into the process copy (an unreadable store is no sign-in). */
  async restore(): Promise<string | undefined> {
    let token: string | undefined;
    try {
      const prefs = await sharedPreferencesProvider.future();
      token = (await prefs.getString(PREF_ACCESS_TOKEN)) ?? undefined;
    } catch (error) {
      CustomLogger.instance.d(['读取登录状态失败', error]);
      token = undefined;
    }
    GlobalVar.accessToken = token === '' ? undefined : token;
    return SessionToken.current();
  },
};

type Prefs = Awaited<ReturnType<typeof sharedPreferencesProvider.future>>;

async function write(failureText: string, work: (prefs: Prefs) => Promise<unknown>): Promise<void> {
  try {
    await work(await sharedPreferencesProvider.future());
  } catch (error) {
    CustomLogger.instance.d([failureText, error]);
  }
}
