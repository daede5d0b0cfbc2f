import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import type { HttpService } from '../../../http/http_service';
import { httpServiceProvider } from '@app/http/http_service_provider';
import { checkForUpdate, setStoreMarketOpener } from './about_zorvi';

afterEach(() => {
  vi.restoreAllMocks();
  setStoreMarketOpener(() => undefined);
  GlobalVar.accessToken = undefined;
});

describe('the update check of the about page', () => {
  it.each([
    // The shared version rule: with equal common parts the longer one is newer.
    ['1.2.10.0', '1.2.10', 'store'],
    ['1.3', '1.2.10', 'store'],
    ['1.2.10', '1.2.10', '当前已是最新版本!'],
    ['1.2.9', '1.2.10', '当前已是最新版本!'],
    ['1.2.x', '1.2.10', '检查更新失败'],
  ])('back end %s, installed %s: %s', async (latest, installed, outcome) => {
    GlobalVar.accessToken = 'tok';
    const getAppVersionName = vi.fn(async () => latest);
    vi.spyOn(httpServiceProvider, 'read').mockReturnValue({ getAppVersionName } as unknown as HttpService);
    const store = vi.fn();
    setStoreMarketOpener(store);
    // No real toast: its root would render after the test environment is gone.
    vi.spyOn(ZorviToast, 'show').mockImplementation(() => undefined);
    vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    await checkForUpdate('Google', installed);
    const seen = store.mock.calls.length > 0 ? 'store' : toast.mock.calls.at(-1)?.[0];
    vi.restoreAllMocks();
    expect(getAppVersionName).toHaveBeenCalledWith(installed);
    expect(seen).toBe(outcome);
  });
});
