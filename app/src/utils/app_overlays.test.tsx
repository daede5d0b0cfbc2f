/*
 * Exercises the application's confirm sheet and permission requests on a real page stack, with the
 * platform's permission service replaced by a scripted one. Each test mounts a router through
 * `host()` first, under the shared navigator key, so that sheets and dialogs have a stack to open
 * on. The outcome is then read from the navigator's entries, the screen, the mocked callbacks and
 * the exception events on the bus.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  setPermissionService,
  type PermissionKind,
  type PermissionService,
  type PermissionStatus,
} from '@zorvi/platform/permissions/permission_service';
import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { ExceptionEvent } from '@zorvi/core-kit/event/app_events';
import { CustomEventBus } from '@zorvi/core-kit/event/custom_event_bus';
import { PageStackHost } from '@zorvi/core-kit/route/nav/page_stack_host';
import { RouterErrorPage } from '@zorvi/core-kit/route/nav/router_error_page';
import { ZorviRouter } from '@zorvi/core-kit/route/nav/zorvi_router';
import { AppPermissions } from './app_permissions';
import { UiUtil } from './app_ui_util';

function host() {
  const router = new ZorviRouter({
    routes: [
      { path: '/index', builder: () => <div>首页</div> },
      { path: '/select_publish_type_page', builder: () => <div>发布</div> },
    ],
    initialLocation: '/index',
    navigatorKey: GlobalVar.navigatorKey,
    observers: [],
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  render(<PageStackHost navigator={router.navigator} transitionMs={0} />);
  return router.navigator;
}

afterEach(() => {
  cleanup();
  // The service is module-wide state; without this, one test's scripted answers would reach the
  // next.
  setPermissionService(undefined);
  vi.useRealTimers();
});

describe('application sheets', () => {
  it('common confirm: a cancel callback keeps the sheet open; it must close it', () => {
    const nav = host();
    const onCancel = vi.fn();
    act(() => void UiUtil.showCommonConfirmBottomSheet('确定删除吗？', { onCancelCallback: onCancel }));
    fireEvent.click(screen.getByTestId('sheet-cancel'));
    expect(onCancel).toHaveBeenCalledOnce();
    // The mock never calls the close function offered to a cancel callback, so the sheet is still
    // on top of the route.
    expect(nav.entries.map((e) => e.kind)).toEqual(['route', 'sheet']);
  });
});

describe('application permissions', () => {
  let events: string[];
  let sub: { cancel(): void };
  beforeEach(() => {
    events = [];
    sub = CustomEventBus.instance.on(ExceptionEvent).listen((e) => events.push(e.message));
  });
  // The bus is shared and the listener pushes to whatever array `events` holds at that moment, so
  // one left from an earlier test would record each message twice.
  afterEach(() => sub.cancel());

  function service(
    answers: Partial<Record<PermissionKind, PermissionStatus>>,
    asked: PermissionKind[],
  ): PermissionService {
    return {
      status: async () => 'denied',
      // Notes the kinds in the order they are asked for; a kind with no scripted answer counts as
      // granted, so a test names its refusals only.
      request: async (k) => (asked.push(k), answers[k] ?? 'granted'),
      openAppSettings: async () => true,
      presentLimitedLibraryPicker: async () => undefined,
    };
  }

  it('a refused microphone stops the camera request: its dialog and event only', async () => {
    host();
    const asked: PermissionKind[] = [];
    setPermissionService(service({ microphone: 'permanentlyDenied' }, asked));
    const action = vi.fn();
    await act(() => AppPermissions.requestCameraPermission(action));
    await act(async () => undefined);
    // The camera is absent from the list: the refusal ended the request before its turn came.
    expect(asked).toEqual(['microphone']);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('麦克风权限已被禁用,无法使用')).toBeTruthy();
    expect(events).toEqual(['麦克风权限已被禁用!']);
  });

  it('a refused location still runs the action when the location helper gets a position', async () => {
    host();
    setPermissionService(service({ location: 'denied' }, []));
    // The spy takes effect because `requestLocationPermission` calls this method through the
    // exported object, not through a local reference.
    const check = vi.spyOn(AppPermissions, 'checkLocationPermission').mockResolvedValue(true);
    const action = vi.fn();
    expect(await act(() => AppPermissions.requestLocationPermission(action))).toBe(true);
    expect(check).toHaveBeenCalledOnce();
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByText('权限被禁用')).toBeNull();
  });
});
