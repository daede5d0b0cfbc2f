/*
 * Drives the module's PermissionEngine with a hand-written permission service and a fake clock,
 * covering the order of requests, the banner's delay, the refusal dialog and limited photo access.
 * The setup before each test renders a page stack, sets an Android device at SDK 30 and collects
 * exception events; the teardown undoes these global changes. A test installs its service, starts
 * a request and lets settle move the clock until the prompt has answered.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setPermissionService,
  type PermissionKind,
  type PermissionService,
  type PermissionStatus,
} from '@zorvi/platform/permissions/permission_service';
import type { DeviceDetails } from '@zorvi/platform/device_info/device_info';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { ExceptionEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { PermissionEngine as KitPermissionEngine } from '@zorvi/core-kit/ui/permission_engine';
import { PermissionEngine } from './permission_engine';

/** Each kind: its status before asking, the answer, and how long the prompt stays open. */
function fakeService(kinds: Partial<Record<PermissionKind, [PermissionStatus, PermissionStatus, number]>>) {
  const service: PermissionService & { asked: PermissionKind[]; limitedPicker: number } = {
    asked: [],
    limitedPicker: 0,
    // The status stays at its starting value even after a request has been answered. A kind not
    // listed counts as granted, so a test names just the kinds it cares about.
    status: async (k) => kinds[k]?.[0] ?? 'granted',
    request: (k) => {
      // Recorded when the prompt opens, not when it answers, so the list shows the order of
      // asking.
      service.asked.push(k);
      const [, answer, ms] = kinds[k] ?? ['granted', 'granted', 0];
      // This timer runs on the fake clock: the prompt stays open until a test advances time by its
      // duration.
      return new Promise((r) => setTimeout(() => r(answer), ms));
    },
    openAppSettings: async () => true,
    presentLimitedLibraryPicker: async () => {
      service.limitedPicker++;
    },
  };
  return service;
}

const device = (platform: DeviceDetails['platform'], sdkInt: number): DeviceDetails => ({
  platform,
  sdkInt,
  identifier: 'x',
  manufacturer: 'Xiaomi',
  model: 'M2012K11AC',
  name: 'Redmi K40',
  osVersion: '12',
  isVirtual: false,
});

let events: string[];
let sub: { cancel(): void };
/**
 * Kept at load time, before a test replaces it, so that the teardown can put it back.
 */
const realDevice = KitPermissionEngine.deviceDetails;

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  sub = CustomEventBus.instance.on(ExceptionEvent).listen((e) => events.push(e.message));
  // SDK 30 is below Android 13 (SDK 33), so storage is asked for unless a test sets another
  // device.
  KitPermissionEngine.deviceDetails = async () => device('android', 30);
  // The router uses the shared GlobalVar.navigatorKey, so code that reaches the navigator through
  // that key finds this page stack. Rendering it with a transition of 0 ms avoids waiting for page
  // animations.
  const router = new ZorviRouter({
    routes: [{ path: '/index', builder: () => <div>首页</div> }],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
});

afterEach(() => {
  sub.cancel();
  cleanup();
  setPermissionService(undefined);
  KitPermissionEngine.deviceDetails = realDevice;
  // Removes a banner still in the document together with its wrapper; otherwise the next test's
  // check for no banner could find it.
  document.querySelectorAll('[data-testid="permission-banner"]').forEach((e) => e.parentElement?.remove());
  vi.useRealTimers();
});

async function settle<T>(p: Promise<T>, ms = 3000): Promise<T> {
  let result!: T;
  await act(async () => {
    // The promise is not awaited here, because it may settle only once the clock moves on the next
    // line. If it is still pending after ms, settle returns undefined, so ms must cover the
    // prompt's duration.
    void p.then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(ms);
  });
  return result;
}

const banner = () => document.querySelector('[data-testid="permission-banner"]');

describe('the module’s permissions', () => {
  it.each([
    ['Android 13 skips storage', device('android', 33), ['photos']],
    ['the web counts storage as granted', device('web', 0), ['photos']],
    ['below Android 13 storage comes first', device('android', 30), ['storage', 'photos']],
  ])('%s', async (_case, d, asked) => {
    KitPermissionEngine.deviceDetails = async () => d;
    // Both kinds start denied and are granted after 10 ms, so the device alone decides what is
    // asked.
    const service = fakeService({ storage: ['denied', 'granted', 10], photos: ['denied', 'granted', 10] });
    setPermissionService(service);
    const action = vi.fn();
    await settle(PermissionEngine.requestPhotosPermission(action));
    expect(service.asked).toEqual(asked);
    expect(action).toHaveBeenCalledOnce();
  });

  it('shows the banner only while the prompt stays open past 500 ms', async () => {
    setPermissionService(fakeService({ storage: ['denied', 'granted', 400] }));
    await settle(
      PermissionEngine.requestStoragePermission(() => undefined),
      600,
    );
    expect(banner()).toBeNull();
    setPermissionService(fakeService({ storage: ['denied', 'granted', 5000] }));
    const running = PermissionEngine.requestStoragePermission(() => undefined);
    // At 600 ms the 500 ms delay is over but the 5000 ms prompt is still open, so the banner must
    // be up. The later settle adds 5000 ms, reaching 5600 ms, by which time the prompt has
    // answered.
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    expect(banner()?.textContent).toContain('存储权限');
    expect(await settle(running, 5000)).toBe(true);
  });

  it('a refused photo library shows "权限被禁用" with its text and fires no exception event', async () => {
    setPermissionService(fakeService({ photos: ['denied', 'permanentlyDenied', 10] }));
    const action = vi.fn();
    await settle(PermissionEngine.requestPhotosPermission(action));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('权限被禁用')).toBeTruthy();
    expect(screen.getByText('相册权限已被禁用，无法使用')).toBeTruthy();
    expect(events).toEqual([]);
  });

  it('limited photos answering quickly open the photo choice, then the action runs', async () => {
    // The status is already limited before asking, and the answer comes after 10 ms.
    const service = fakeService({ photos: ['limited', 'limited', 10] });
    setPermissionService(service);
    const action = vi.fn();
    await settle(PermissionEngine.requestPhotosPermission(action));
    expect([service.limitedPicker, action.mock.calls.length]).toEqual([1, 1]);
  });
});
