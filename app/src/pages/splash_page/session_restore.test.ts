/*
 * Checks how a start restores the sign-in, asks for the feed and loads the account. Preferences
 * are held in memory, while the account loader and the feed request are mocks that record their
 * calls. The access token and the splash hooks are global, so they are reset after each test. The
 * module under test keeps the entry's early reads until they are taken, so the last cases call its
 * functions in the order of a real start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import {
  SharedPreferences,
  sharedPreferencesProvider,
} from '@zorvi/core-kit/storage/shared_preference/shared_preferences_provider';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import { MemoryPreferencesStore } from '@zorvi/platform/preferences/preferences_store';
import { installUserAccountSource } from '../../account/user_account_source';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { HttpService } from '@app/http/http_service';
import { GlobalConfig } from '@zorvi/core-kit/config/global_config';
import { compiledAppEnv } from '@zorvi/core-kit/config/env_settings';
import { checkTokenAndPush, requestFeedFromEntry, takeFirstRunCheck } from './session_restore';
import { splashHooks } from '@app/global/splash_hooks';

let prefs: SharedPreferences;
const getUserInfo = vi.fn();

beforeEach(() => {
  prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemoryPreferencesStore());
  sharedPreferencesProvider.override(() => prefs);
  installUserAccountSource();
  // Configured after the account source is installed, so the mocks take its place. The restore
  // installs the source again, and the tests count on the mocks outlasting that.
  userEntityNotifierProvider.configure({
    getUserInfo,
    getUserDetail: async () => null,
    setIdentity: async () => null,
  });
  getUserInfo.mockReset();
});
afterEach(() => {
  splashHooks.reset();
  GlobalVar.accessToken = undefined;
});

describe('session restore', () => {
  it('without a stored token broadcasts none, still starts the chat and loads no account', async () => {
    // A stale value, so the check for undefined proves that the restore cleared it and not that it
    // was never set.
    GlobalVar.accessToken = 'left over';
    const imInit = vi.fn(async () => undefined);
    splashHooks.fill({ imInit });
    const failed = vi.fn();
    await checkTokenAndPush(failed);
    expect(GlobalVar.accessToken).toBeUndefined();
    expect(imInit).toHaveBeenCalledTimes(1);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it('loads the account of the stored token; a failed load shows the error page', async () => {
    await prefs.setString('accessToken', 'tok-9');
    // The failure arrives as a resolved value and not as a rejection; it must still reach the
    // callback, and only once.
    getUserInfo.mockResolvedValueOnce({ kind: 'failed', message: 'offline' });
    const failed = vi.fn();
    await checkTokenAndPush(failed);
    expect(GlobalVar.accessToken).toBe('tok-9');
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  const FIRST_TIME = 'zorvi.documents/first_time.txt';
  const recordingService = (asked: Array<string | undefined>) =>
    vi.spyOn(httpServiceProvider, 'read').mockReturnValue({
      getSelectedList: async () => {
        // Records the token in force when the request is made, which shows that the sign-in was
        // read before the feed was asked.
        asked.push(GlobalVar.accessToken);
        return { kind: 'ok', data: { list: [] } };
      },
    } as unknown as HttpService);

  it.each([
    // case, the stored token, whether the terms were agreed on an earlier run, asked from the entry, then
    [
      'a later start asks from the entry; the restore asks no second time',
      'tok-a',
      true,
      ['tok-a'],
      ['tok-a'],
    ],
    ['a first run asks nothing before the terms; the restore asks', 'tok-b', false, [], ['tok-b']],
  ])('%s', async (_, token, agreed, fromEntry, afterRestore) => {
    // The feed request is skipped while the environment is not initialised, so without this no
    // case would ever record an ask.
    if (!GlobalConfig.isInitialized) GlobalConfig.initEnv(compiledAppEnv('dev'));
    // The stored mark stands for an earlier run; its absence makes this a first run.
    if (agreed) localStorage.setItem(FIRST_TIME, '2026-12-01 10:00:00.000');
    else localStorage.removeItem(FIRST_TIME);
    await prefs.setString('accessToken', token);
    const asked: Array<string | undefined> = [];
    const read = recordingService(asked);
    getUserInfo.mockResolvedValueOnce({ kind: 'failed', message: 'offline' });
    try {
      requestFeedFromEntry();
      // The splash takes the entry's read of the mark.
      expect(await takeFirstRunCheck()).toBe(!agreed);
      // The entry does not return its work as a promise, so the test polls until the ask shows up.
      // On a first run the expected empty list matches at once.
      await vi.waitFor(() => expect(asked).toEqual(fromEntry));
      await checkTokenAndPush(() => undefined);
      // The list is cumulative: on a later start it still holds the entry's single ask, while on a
      // first run the restore adds the only one.
      expect(asked).toEqual(afterRestore);
    } finally {
      // Done in finally so that a failed check does not leave the spy or the mark behind for the
      // next case.
      read.mockRestore();
      localStorage.removeItem(FIRST_TIME);
    }
  });
});
