/*
 * Renders the account probe page and the lifecycle page and checks what each shows or prints as
 * the state around it changes. The first test drives the page through the user store, the second
 * taps its grid and then tries a controller of its own, and the last feeds app states through a
 * hand-made shell. The user store outlives a render, so it is put back to signed out after each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@zorvi/core-kit/entity/user_entity';
import { userEntityNotifierProvider } from '@zorvi/core-kit/global/user/user_entity_notifier';
import type { AppLifecycleState, AppShell } from '@zorvi/platform/app_shell/app_shell';
import { LifeCircleExample } from './life_circle_example';
import { SelectedGridController } from './selected_grid';
import { UserEntityExample } from './user_entity_example';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
});

/**
 * Replaces the whole store state (the second argument is true) instead of merging into it. A
 * mounted page hears the change, so the calls are wrapped in act to have the new name rendered
 * before it is read.
 */
const signIn = (nick: string) =>
  userEntityNotifierProvider.store.setState(
    {
      status: 'ready',
      user: UserEntity.fromJson({
        AccountId: 20001,
        NickName: nick,
        AvatarUrl: '',
        State: 1,
        RoleId: 10000,
        BackgroundUrl: '',
        Role: { Id: 10000, Name: '普通用户' },
      }),
    },
    true,
  );

describe('the account probe page', () => {
  it('follows the signed-in account, "haha" when signed out', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    userEntityNotifierProvider.store.setState({ status: 'signedOut', user: null }, true);
    render(<UserEntityExample />);
    expect(screen.getByTestId('user-name').textContent).toBe('haha');
    fireEvent.click(screen.getByText('获取用户信息'));
    expect(log).toHaveBeenLastCalledWith(null);
    act(() => signIn('车友小周'));
    expect(screen.getByTestId('user-name').textContent).toBe('车友小周');
    // An empty name counts as no name: the page falls back to the text it shows when signed out.
    act(() => signIn(''));
    expect(screen.getByTestId('user-name').textContent).toBe('haha');
  });

  it('recolours the grid on a tap, and tells again on the tile already chosen', () => {
    render(<UserEntityExample />);
    expect(screen.getByTestId('range-text').textContent).toBe('0.00-120.00');
    fireEvent.click(screen.getByTestId('grid-tile-7'));
    expect(screen.getByTestId('selected-index').textContent).toBe('7');
    const selected = Array.from(document.querySelectorAll('[data-selected="true"]')).map(
      (e) => e.textContent,
    );
    expect(selected).toEqual(['Item 7']);
    const controller = new SelectedGridController();
    const heard = vi.fn();
    controller.addListener(heard);
    // Setting 0 twice is heard twice, so the second call notifies although the index has not
    // changed.
    controller.setSelectedIndex(0);
    controller.setSelectedIndex(0);
    expect([heard.mock.calls.length, controller.selectedIndex]).toEqual([2, 0]);
  });
});

describe('the lifecycle page', () => {
  it('prints each state while open and nothing once closed', () => {
    const listeners = new Set<(s: AppLifecycleState) => void>();
    const shell = {
      onLifecycleChange: (l: (s: AppLifecycleState) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    } as unknown as AppShell;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { unmount } = render(<LifeCircleExample shell={shell} />);
    expect(screen.getByText('456')).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
    for (const state of ['inactive', 'paused', 'resumed'] as const) for (const l of listeners) l(state);
    unmount();
    // After the unmount this loop finds no listener, so 'detached' is not printed and the log
    // keeps its three entries.
    for (const l of listeners) l('detached');
    expect(log.mock.calls).toEqual([['inactive'], ['paused'], ['resumed']]);
    expect(listeners.size).toBe(0);
  });
});
