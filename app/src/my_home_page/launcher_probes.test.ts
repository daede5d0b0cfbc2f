/*
 * Taps launcher rows by position through tapEntry with the real probe table and checks what a
 * probe does: throw, show a toast or change the account. The toast calls are replaced by spies,
 * while the sign-out runs against the real user store. The clock is faked where a thrown message
 * contains the current time, and clock and spies are put back after each test.
 */
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import * as overlays from '@zorvi/core-kit/route/nav/overlay_entries';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { tapEntry, type LauncherNavigator } from './launcher_actions';
import { LAUNCHER_ENTRIES } from './launcher_entries';
import { addZero, LAUNCHER_PROBES, timedExceptionMessage } from './launcher_probes';

/**
 * An empty object is enough as navigator, because these probes do not push through it.
 */
const nav = {} as LauncherNavigator;
const tap = (position: number) => tapEntry(LAUNCHER_ENTRIES[position]!.action, nav, LAUNCHER_PROBES);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('launcher probes', () => {
  it('pad every part of the timed message below 10 but the year', () => {
    expect([addZero(7), addZero(9), addZero(10), addZero(0)]).toEqual(['07', '09', '10', '00']);
    // Date counts months from 0, so 2 is March and prints as 03.
    expect(timedExceptionMessage(new Date(2024, 2, 5, 9, 7, 2))).toBe('主动抛出异常2024-03-05 09:07:02！');
    expect(timedExceptionMessage(new Date(2025, 10, 23, 21, 45, 59))).toBe(
      '主动抛出异常2025-11-23 21:45:59！',
    );
  });

  it('throw from the tap itself, so the error is uncaught', () => {
    // The probe reads the clock itself when tapped, so the time has to be fixed before the tap.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 2) });
    expect(() => tap(2)).toThrow('主动抛出异常2024-03-05 09:07:02！');
    expect(() => tap(54)).toThrow('This is a test error');
  });

  it('show the top toast and the loading-overlay toast with their texts', () => {
    const top = vi.spyOn(ToastAnimation.instance, 'showTopToast').mockImplementation(() => undefined);
    const toast = vi.spyOn(ZorviToast, 'showToast').mockImplementation(() => undefined);
    tap(7);
    tap(141);
    expect(top).toHaveBeenCalledWith('这是一个从上滑出的 Toast 提示！');
    expect(toast).toHaveBeenCalledWith('Loading Overlay');
  });

  it('sign the account out, signed in or not', async () => {
    userEntityNotifierProvider.store.setState(
      {
        status: 'ready',
        user: UserEntity.fromJson({
          AccountId: 20001,
          NickName: '车友',
          AvatarUrl: '',
          State: 1,
          RoleId: 10000,
          BackgroundUrl: '',
          Role: { Id: 10000, Name: '普通用户' },
        }),
      },
      true,
    );
    // No replacement is given, so the real logOut runs; the spy is there to reach its promise,
    // which the test awaits before reading the user.
    const signedOut = vi.spyOn(userEntityNotifierProvider, 'logOut');
    tap(101);
    await signedOut.mock.results[0]!.value;
    expect(userEntityNotifierProvider.user).toBeNull();
    // This second tap starts from a user that is already null.
    tap(101);
    await signedOut.mock.results[1]!.value;
    expect(userEntityNotifierProvider.user).toBeNull();
  });

  it('open the error page naming a probe not built yet', () => {
    const pushed: unknown[] = [];
    vi.spyOn(overlays, 'pushPage').mockImplementation((content) => {
      pushed.push(content);
      return Promise.resolve(undefined);
    });
    tap(119);
    expect(pushed.map((c) => isValidElement(c) && (c.props as { id: string }).id)).toEqual([
      'probe identitySelector',
    ]);
  });
});
