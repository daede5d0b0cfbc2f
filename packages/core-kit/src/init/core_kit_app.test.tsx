import { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState, AppShell } from '@zorvi/platform/app_shell/app_shell';
import { KitRouters } from '../route/table/kit_routers';
import { RouterErrorPage } from '../route/nav/router_error_page';
import { ZorviRouter } from '../route/nav/zorvi_router';
import { CoreKitApp } from './core_kit_app';

afterEach(cleanup);

class FakeShell implements AppShell {
  lifecycle: Array<(s: AppLifecycleState) => void> = [];
  back: Array<() => void> = [];
  exited = 0;
  onLifecycleChange(l: (s: AppLifecycleState) => void) {
    this.lifecycle.push(l);
    return () => undefined;
  }
  async getLaunchUrl() {
    return undefined;
  }
  onBackButton(l: () => void) {
    this.back.push(l);
    return () => undefined;
  }
  async exitApp() {
    this.exited++;
  }
}

function setup() {
  const router = new ZorviRouter({
    routes: [
      ...KitRouters.routes,
      {
        path: '/splash',
        builder: () => (
          <div>
            <input aria-label="vin" />
            <span>splash</span>
          </div>
        ),
      },
    ],
    initialLocation: '/splash',
    errorBuilder: (s) => <RouterErrorPage location={s.path} />,
  });
  const shell = new FakeShell();
  const queryClient = new QueryClient();
  const onRefReady = vi.fn();
  const onLifecycleChanged = vi.fn();
  render(
    <CoreKitApp
      appTitle="Zorvi"
      queryClient={queryClient}
      router={router}
      shell={shell}
      syncAddress={false}
      transitionMs={0}
      onRefReady={onRefReady}
      onLifecycleChanged={onLifecycleChanged}
    />,
  );
  return { router, shell, queryClient, onRefReady, onLifecycleChanged };
}

describe('CoreKitApp', () => {
  it('hands over its state-holder reference once and forwards every lifecycle change', () => {
    const { shell, queryClient, onRefReady, onLifecycleChanged } = setup();
    expect(onRefReady).toHaveBeenCalledExactlyOnceWith(queryClient);
    act(() => shell.lifecycle.forEach((l) => l('paused')));
    act(() => shell.lifecycle.forEach((l) => l('resumed')));
    expect(onLifecycleChanged.mock.calls).toEqual([
      [queryClient, 'paused'],
      [queryClient, 'resumed'],
    ]);
    expect(document.title).toBe('Zorvi');
  });

  it('takes the focus from a field on a tap elsewhere', () => {
    setup();
    const field = screen.getByLabelText('vin');
    field.focus();
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('splash'));
    expect(document.activeElement).not.toBe(field);
  });

  it('pops on the system back button and leaves the app on the last page', () => {
    const { router, shell } = setup();
    act(() => void router.navigator.pushNamed('/error_page'));
    expect(screen.getAllByText('404')).toHaveLength(2);
    act(() => shell.back.forEach((l) => l()));
    expect(router.navigator.topRoutePath).toBe('/splash');
    expect(shell.exited).toBe(0);
    act(() => shell.back.forEach((l) => l()));
    expect(shell.exited).toBe(1);
  });
});
