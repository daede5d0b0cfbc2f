/*
 * Checks which permissions MotoPermissions asks for on different devices, when the explaining
 * banner appears, and whether the action runs after a grant, a refusal or a limited grant. Each
 * test installs a fake service first, starts a request, then moves the clock, since the fake
 * prompts answer after a set time.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setPermissionService } from '@zorvi/platform/permissions/permission_service';
import {
  deviceOf as device,
  fakePermissionService as fakeService,
  permissionBanner as banner,
  permissionSuite,
  settleWithin as settle,
} from '@test-setup/permission_fixture';
import { PermissionEngine as KitPermissionEngine } from '@zorvi/core-kit/ui/permission_engine';
import { MotoPermissions } from './moto_permissions';

/**
 * The tests advance timers without switching to fake ones themselves, so they rely on this suite
 * call for that. The banner test also sets no device, yet needs one that asks for storage.
 */
const { events } = permissionSuite();

describe('the module’s permissions', () => {
  it.each([
    ['Android 13 skips storage', device('android', 33), ['photos']],
    ['the web counts storage as granted', device('web', 0), ['photos']],
    ['below Android 13 storage comes first', device('android', 30), ['storage', 'photos']],
  ])('%s', async (_case, d, asked) => {
    KitPermissionEngine.deviceDetails = async () => d;
    const service = fakeService({ storage: ['denied', 'granted', 10], photos: ['denied', 'granted', 10] });
    setPermissionService(service);
    const action = vi.fn();
    await settle(MotoPermissions.requestPhotosPermission(action));
    expect(service.asked).toEqual(asked);
    expect(action).toHaveBeenCalledOnce();
  });

  it('shows the banner only while the prompt stays open past 500 ms', async () => {
    // The prompt closes at 400 ms, before the 500 ms mark. Running the clock to 600 ms passes
    // both, so a banner scheduled for 500 ms would have shown if it had not been called off.
    setPermissionService(fakeService({ storage: ['denied', 'granted', 400] }));
    await settle(
      MotoPermissions.requestStoragePermission(() => undefined),
      600,
    );
    expect(banner()).toBeNull();
    setPermissionService(fakeService({ storage: ['denied', 'granted', 5000] }));
    // Not awaited yet: the prompt stays open for 5000 ms, and the banner has to be looked at while
    // it is pending.
    const running = MotoPermissions.requestStoragePermission(() => undefined);
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    expect(banner()?.textContent).toContain('存储权限');
    expect(await settle(running, 5000)).toBe(true);
  });

  it('a refused photo library shows "权限被禁用" with its text and fires no exception event', async () => {
    setPermissionService(fakeService({ photos: ['denied', 'permanentlyDenied', 10] }));
    const action = vi.fn();
    await settle(MotoPermissions.requestPhotosPermission(action));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('权限被禁用')).toBeTruthy();
    expect(screen.getByText('相册权限已被禁用，无法使用')).toBeTruthy();
    expect(events).toEqual([]);
  });

  it('limited photos answering quickly open the photo choice, then the action runs', async () => {
    // Limited access counts as enough for the action, but the photo choice must open once as well.
    const service = fakeService({ photos: ['limited', 'limited', 10] });
    setPermissionService(service);
    const action = vi.fn();
    await settle(MotoPermissions.requestPhotosPermission(action));
    expect([service.limitedPicker, action.mock.calls.length]).toEqual([1, 1]);
  });
});
