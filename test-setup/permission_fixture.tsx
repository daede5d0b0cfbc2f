/*
 * Drives permission flows on a fake clock, with a scripted permission service and device in place
 * of the real ones. The suite's hooks mount a page stack and collect exception messages before
 * each test, then undo their global changes afterwards. A scripted request answers from a timer,
 * so under the suite it stays pending until the clock is advanced, which settleWithin does inside
 * act. The suite installs no permission service itself; it only clears the one set through
 * setPermissionService.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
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
import { PermissionEngine } from '@zorvi/core-kit/ui/permission_engine';

export interface FakePermissionService extends PermissionService {
  asked: PermissionKind[];
  limitedPicker: number;
}

/** Each kind: its status before asking, the answer, and how long the prompt stays open. */
export function fakePermissionService(
  kinds: Partial<Record<PermissionKind, [PermissionStatus, PermissionStatus, number]>>,
): FakePermissionService {
  const service: FakePermissionService = {
    asked: [],
    limitedPicker: 0,
    // Stays at the first value even after a request is answered; a kind left out counts as
    // granted.
    status: async (k) => kinds[k]?.[0] ?? 'granted',
    request: (k) => {
      service.asked.push(k);
      const [, answer, ms] = kinds[k] ?? ['granted', 'granted', 0];
      // With 500 as the third value, the answer comes once the clock has moved 500 ms; even 0
      // waits for a timer.
      return new Promise((r) => setTimeout(() => r(answer), ms));
    },
    openAppSettings: async () => true,
    presentLimitedLibraryPicker: async () => {
      service.limitedPicker++;
    },
  };
  return service;
}

export const deviceOf = (platform: DeviceDetails['platform'], sdkInt: number): DeviceDetails => ({
  platform,
  sdkInt,
  identifier: 'x',
  manufacturer: 'Xiaomi',
  model: 'M2012K11AC',
  name: 'Redmi K40',
  osVersion: '12',
  isVirtual: false,
});

/**
 * The setup of a permission suite: fake timers, an Android 11 device, a page stack for the dialogs and
 * banners, and the exception messages raised in the running test (`events`). Call once at the top.
 */
export function permissionSuite(): { readonly events: string[] } {
  const events: string[] = [];
  let sub: { cancel(): void } | undefined;
  // Read before any hook replaces it, so teardown can put the same function back.
  const realDevice = PermissionEngine.deviceDetails;
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place because the caller holds this same array.
    events.length = 0;
    sub = CustomEventBus.instance.on(ExceptionEvent).listen((e) => events.push(e.message));
    PermissionEngine.deviceDetails = async () => deviceOf('android', 30);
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
    sub?.cancel();
    cleanup();
    setPermissionService(undefined);
    PermissionEngine.deviceDetails = realDevice;
    // Cleanup unmounts only what render mounted, so a banner left elsewhere in the document is
    // removed with its parent.
    document.querySelectorAll('[data-testid="permission-banner"]').forEach((e) => e.parentElement?.remove());
    vi.useRealTimers();
  });
  return { events };
}

/** Runs `p` while the fake clock moves `ms` on; answers what it settled with. */
export async function settleWithin<T>(p: Promise<T>, ms = 3000): Promise<T> {
  let result!: T;
  await act(async () => {
    void p.then((r) => (result = r));
    // The async form lets promise callbacks run between timers, so steps chained after an answer
    // also proceed. A promise needing longer than ms leaves the result undefined.
    await vi.advanceTimersByTimeAsync(ms);
  });
  return result;
}

export const permissionBanner = () => document.querySelector('[data-testid="permission-banner"]');
