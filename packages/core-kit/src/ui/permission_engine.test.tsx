/*
 * Runs the kit's PermissionEngine against a fake permission service with controlled time, checking
 * when the action runs, which permissions are requested and what appears on screen. The turning
 * points are the 500 ms wait before the banner, the storage step that comes before photos, and
 * limited photo access, which counts as enough. A refusal must never reach the action.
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
import { PermissionEngine } from './permission_engine';

const { events } = permissionSuite();

describe('PermissionEngine', () => {
  it('runs the action at once when already granted: no prompt, banner or dialog', async () => {
    // Each entry gives the status before asking, the answer to the request and its delay in
    // milliseconds.
    const service = fakeService({ location: ['granted', 'granted', 0] });
    setPermissionService(service);
    const action = vi.fn();
    expect(await settle(PermissionEngine.requestLocationPermission(action))).toBe(true);
    expect(action).toHaveBeenCalledOnce();
    expect(service.asked).toEqual([]);
    expect(screen.queryByText('权限被禁用')).toBeNull();
  });

  it('a quick answer shows no banner; a prompt open past 500 ms shows it while open', async () => {
    setPermissionService(fakeService({ location: ['denied', 'granted', 200] }));
    // Running on to 600 ms passes the 500 ms mark, proving that an answer at 200 ms also cancels
    // the pending banner.
    await settle(
      PermissionEngine.requestLocationPermission(() => undefined),
      600,
    );
    expect(banner()).toBeNull();

    setPermissionService(fakeService({ location: ['denied', 'granted', 5000] }));
    const action = vi.fn();
    const running = PermissionEngine.requestLocationPermission(action);
    // At 600 ms the banner is up but the answer is due only at 5000, so the action must still be
    // waiting.
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    expect(banner()?.textContent).toContain('获取GPS定位');
    expect(action).not.toHaveBeenCalled();
    expect(await settle(running, 5000)).toBe(true);
    expect(action).toHaveBeenCalledOnce();
  });

  // "permanentlyDenied" takes the same path as "denied": whatever is not "granted" counts as a
  // refusal here.
  it('a refusal shows the dialog, fires the event and answers false without the action', async () => {
    setPermissionService(fakeService({ storage: ['denied', 'permanentlyDenied', 100] }));
    const action = vi.fn();
    expect(await settle(PermissionEngine.requestStoragePermission(action))).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('权限被禁用')).toBeTruthy();
    expect(screen.getByText('存储权限已被禁用，无法使用')).toBeTruthy();
    expect(screen.getByText('去设置')).toBeTruthy();
    expect(events).toEqual(['存储权限被禁用!']);
  });

  it('on API level 33 storage is not asked for and photos go straight to the photo step', async () => {
    // Takes effect because storageNeedsAsking reads `deviceDetails` from the engine object at each
    // call. Level 33 is the first that skips storage, as the check is `sdkInt < 33`.
    PermissionEngine.deviceDetails = async () => device('android', 33);
    const service = fakeService({ storage: ['denied', 'denied', 0], photos: ['denied', 'granted', 10] });
    setPermissionService(service);
    const action = vi.fn();
    await settle(PermissionEngine.requestPhotosPermission(action));
    expect(service.asked).toEqual(['photos']);
    expect(action).toHaveBeenCalledOnce();
  });

  // The photo step is passed to the storage step as its action, so a refused storage request means
  // photos are never even checked.
  it('refused storage stops the photo request before photos are asked', async () => {
    const service = fakeService({ storage: ['denied', 'denied', 10], photos: ['denied', 'granted', 10] });
    setPermissionService(service);
    const action = vi.fn();
    await settle(PermissionEngine.requestPhotosPermission(action));
    expect(service.asked).toEqual(['storage']);
    expect(action).not.toHaveBeenCalled();
  });

  // The picker needs both conditions: access was already limited and the answer came within 500
  // ms. iOS skips the storage step, so photos come first.
  it('limited photos answering quickly open the limited picker, then the action runs', async () => {
    const service = fakeService({ photos: ['limited', 'limited', 10] });
    setPermissionService(service);
    PermissionEngine.deviceDetails = async () => device('ios', 0);
    const action = vi.fn();
    await settle(PermissionEngine.requestPhotosPermission(action));
    expect(service.limitedPicker).toBe(1);
    expect(action).toHaveBeenCalledOnce();
  });
});
