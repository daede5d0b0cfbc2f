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
import { checkTokenAndPush, requestFeedEarly } from './session_restore';
import { splashHooks } from '@app/global/splash_hooks';

let prefs: SharedPreferences;
const getUserInfo = vi.fn();

beforeEach(() => {
  prefs = new SharedPreferences(new MemoryPreferencesStore(), new MemoryPreferencesStore());
  sharedPreferencesProvider.override(() => prefs);
  installUserAccountSource();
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
    getUserInfo.mockResolvedValueOnce({ kind: 'failed', message: 'offline' });
    const failed = vi.fn();
    await checkTokenAndPush(failed);
    expect(GlobalVar.accessToken).toBe('tok-9');
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('the early ask sends the featured first page under the stored sign-in; the restore asks no second time', async () => {
    await prefs.setString('accessToken', 'tok-early');
    const asked: Array<string | undefined> = [];
    const service = {
      getSelectedList: async () => {
        asked.push(GlobalVar.accessToken);
        return { kind: 'ok', data: { list: [] } };
      },
    } as unknown as HttpService;
    const read = vi.spyOn(httpServiceProvider, 'read').mockReturnValue(service);
    getUserInfo.mockResolvedValueOnce({ kind: 'failed', message: 'offline' });
    try {
      await requestFeedEarly();
      expect(asked).toEqual(['tok-early']);
      await checkTokenAndPush(() => undefined);
      expect(asked).toEqual(['tok-early']);
    } finally {
      read.mockRestore();
    }
  });
});
