import { cleanup, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import * as overlays from '@zorvi/core-kit/route/nav/overlay_entries';
import { ToastAnimation } from '@zorvi/core-kit/widget/toast/toast_animation';
import { ZorviToast } from '@zorvi/core-kit/widget/toast/zorvi_toast';
import { tapEntry, type LauncherNavigator } from './launcher_actions';
import { LAUNCHER_ENTRIES } from './launcher_entries';
import { httpServiceProvider } from '@app/http/http_service_provider';
import type { HttpService } from '@app/http/http_service';
import {
  addZero,
  convertIdentitySample,
  LAUNCHER_PROBES,
  openIdentitySwitcher,
  timedExceptionMessage,
} from './launcher_probes';

const nav = {} as LauncherNavigator;
const tap = (position: number) => tapEntry(LAUNCHER_ENTRIES[position]!.action, nav, LAUNCHER_PROBES);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('launcher probes', () => {
  it('read the sample identities in order, and stop on one that cannot be read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const read = convertIdentitySample();
    expect(read.map((i) => [i.nickName, Number(i.role.id.code), i.carDealerShopNo])).toEqual([
      ['Zorvi车友4821', 10000, undefined],
      ['Zorvi车商4821', 20000, '202403051'],
    ]);
    expect(log).toHaveBeenCalledWith('aa');
    log.mockClear();
    expect(() => convertIdentitySample({ Identity: [{ AccountId: 1 }] })).toThrow();
    expect(() => convertIdentitySample({ Identity: {} })).toThrow('"Identity" is not a list');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => Promise.reject(new Error('身份获取失败')), '身份获取失败'],
    ['a dropped connection', () => Promise.reject(new Error('网络连接失败')), '网络连接失败'],
  ])('end the identity switcher on %s in a toast with the overlay gone', async (_, answer, text) => {
    const calls: string[] = [];
    vi.spyOn(ZorviToast, 'show').mockImplementation(() => void calls.push('show'));
    vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => void calls.push('dismiss'));
    vi.spyOn(ZorviToast, 'showToast').mockImplementation((t) => void calls.push(`toast ${t}`));
    vi.spyOn(httpServiceProvider, 'read').mockReturnValue({
      getIdentityList: answer,
    } as unknown as HttpService);
    await openIdentitySwitcher();
    expect(calls).toEqual(['show', 'dismiss', `toast ${text}`]);
  });

  it('open the identity switcher with the loaded identities', async () => {
    const identities = convertIdentitySample();
    vi.spyOn(ZorviToast, 'show').mockImplementation(() => undefined);
    const dismiss = vi.spyOn(ZorviToast, 'dismiss').mockImplementation(() => undefined);
    vi.spyOn(httpServiceProvider, 'read').mockReturnValue({
      getIdentityList: () => Promise.resolve(identities),
    } as unknown as HttpService);
    const sheets: unknown[] = [];
    vi.spyOn(overlays, 'pushSheet').mockImplementation((content) => {
      sheets.push(typeof content === 'function' ? content(() => undefined) : content);
      return Promise.resolve(undefined);
    });
    await openIdentitySwitcher();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(
      sheets.map((s) => isValidElement(s) && (s.props as { identityList: unknown }).identityList),
    ).toEqual([identities]);
  });

  it('pad every part of the timed message below 10 but the year', () => {
    expect([addZero(7), addZero(9), addZero(10), addZero(0)]).toEqual(['07', '09', '10', '00']);
    expect(timedExceptionMessage(new Date(2024, 2, 5, 9, 7, 2))).toBe('主动抛出异常2024-03-05 09:07:02！');
    expect(timedExceptionMessage(new Date(2025, 10, 23, 21, 45, 59))).toBe(
      '主动抛出异常2025-11-23 21:45:59！',
    );
  });

  it('throw from the tap itself, so the error is uncaught', () => {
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
    const signedOut = vi.spyOn(userEntityNotifierProvider, 'logOut');
    tap(101);
    await signedOut.mock.results[0]!.value;
    expect(userEntityNotifierProvider.user).toBeNull();
    tap(101);
    await signedOut.mock.results[1]!.value;
    expect(userEntityNotifierProvider.user).toBeNull();
  });

  it('open the custom sheet with its box and a text field', () => {
    const sheets: unknown[] = [];
    vi.spyOn(overlays, 'pushSheet').mockImplementation((content) => {
      sheets.push(typeof content === 'function' ? content(() => undefined) : content);
      return Promise.resolve(undefined);
    });
    tap(144);
    render(<>{sheets}</>);
    expect(screen.getByTestId('custom-sheet-probe').textContent).toBe('Custom Bottom Sheet');
    expect(screen.getByTestId('custom-sheet-probe').querySelectorAll('input')).toHaveLength(1);
    cleanup();
  });

  it('open the error page naming a probe not built yet', () => {
    const pushed: unknown[] = [];
    vi.spyOn(overlays, 'pushPage').mockImplementation((content) => {
      pushed.push(content);
      return Promise.resolve(undefined);
    });
    tap(3);
    expect(pushed.map((c) => isValidElement(c) && (c.props as { id: string }).id)).toEqual([
      'probe reportWithScreenshot',
    ]);
  });
});
