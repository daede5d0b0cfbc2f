import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setPermissionService,
  type PermissionKind,
  type PermissionService,
  type PermissionStatus,
} from '@zorvi/platform/permissions/permission_service';
import type { DeviceDetails } from '@zorvi/platform/device_info/device_info';
import { GlobalVar } from '../config/global_var';
import { ExceptionEvent } from '../event/app_events';
import { CustomEventBus } from '../event/custom_event_bus';
import { PageStackHost } from '../route/nav/page_stack_host';
import { RouterErrorPage } from '../route/nav/router_error_page';
import { ZorviRouter } from '../route/nav/zorvi_router';
import { PermissionEngine } from './permission_engine';

interface FakeService extends PermissionService {
  asked: PermissionKind[];
  limitedPicker: number;
}

/** Each kind: its status before asking, the answer, and how long the prompt stays open. */
function fakeService(
  kinds: Partial<Record<PermissionKind, [PermissionStatus, PermissionStatus, number]>>,
): FakeService {
  const service: FakeService = {
    asked: [],
    limitedPicker: 0,
    status: async (k) => kinds[k]?.[0] ?? 'granted',
    request: (k) => {
      service.asked.push(k);
      const [, answer, ms] = kinds[k] ?? ['granted', 'granted', 0];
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

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  sub = CustomEventBus.instance.on(ExceptionEvent).listen((e) => events.push(e.message));
  PermissionEngine.deviceDetails = async () => device('android', 30);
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
  document.querySelectorAll('[data-testid="permission-banner"]').forEach((e) => e.parentElement?.remove());
  vi.useRealTimers();
});

async function settle<T>(p: Promise<T>, ms = 3000): Promise<T> {
  let result!: T;
  await act(async () => {
    p.then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(ms);
  });
  return result;
}

const banner = () => document.querySelector('[data-testid="permission-banner"]');

describe('PermissionEngine', () => {
  it('runs the action at once when already granted: no prompt, banner or dialog', async () => {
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
    await settle(
      PermissionEngine.requestLocationPermission(() => undefined),
      600,
    );
    expect(banner()).toBeNull();

    setPermissionService(fakeService({ location: ['denied', 'granted', 5000] }));
    const action = vi.fn();
    const running = PermissionEngine.requestLocationPermission(action);
    await act(async () => void (await vi.advanceTimersByTimeAsync(600)));
    expect(banner()?.textContent).toContain('获取GPS定位');
    expect(action).not.toHaveBeenCalled();
    expect(await settle(running, 5000)).toBe(true);
    expect(action).toHaveBeenCalledOnce();
  });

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
    PermissionEngine.deviceDetails = async () => device('android', 33);
    const service = fakeService({ storage: ['denied', 'denied', 0], photos: ['denied', 'granted', 10] });
    setPermissionService(service);
    const action = vi.fn();
    await settle(PermissionEngine.requestPhotosPermission(action));
    expect(service.asked).toEqual(['photos']);
    expect(action).toHaveBeenCalledOnce();
  });

  it('refused storage stops the photo request before photos are asked', async () => {
    const service = fakeService({ storage: ['denied', 'denied', 10], photos: ['denied', 'granted', 10] });
    setPermissionService(service);
    const action = vi.fn();
    await settle(PermissionEngine.requestPhotosPermission(action));
    expect(service.asked).toEqual(['storage']);
    expect(action).not.toHaveBeenCalled();
  });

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
