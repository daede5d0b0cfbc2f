/*
 * Drives the lifecycle handler and the pre-run step through recording functions placed in the
 * shared `appHooks` slots, then compares the order of the recorded calls. The slots are global to
 * the module, so they are reset after each test. Fake timers stand in for the delayed half of the
 * pre-run step.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitLoginHandler } from '@zorvi/core-kit/init/kit_login_handler';
import { appBeforeRun } from './app_before_run';
import { appHooks } from './app_hooks';
import { onAppLifecycleChanged } from './app_lifecycle_handler';

afterEach(() => {
  // Filled slots would otherwise stay for the next test, and the one about unregistered subsystems
  // needs the defaults.
  appHooks.reset();
  vi.useRealTimers();
});

describe('lifecycle handler', () => {
  it('on resume: chat to the foreground, clipboard check, order details reload; on pause: chat to the background', async () => {
    const calls: string[] = [];
    appHooks.fill({
      chat: { setRef: () => undefined, setIsFront: (front) => void calls.push(`front:${front}`) },
      share: { initClipboardAndCallReceiveDialog: () => void calls.push('clipboard') },
      resumeInvalidatedQueryRoots: ['car-order-detail'],
    });
    const ref = new QueryClient();
    const invalidate = vi.spyOn(ref, 'invalidateQueries');
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await onAppLifecycleChanged(ref, 'resumed');
    expect(calls).toEqual(['front:true', 'clipboard']);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['car-order-detail'] });
    await onAppLifecycleChanged(ref, 'paused');
    // `hidden` after `paused` must add no call, so the chat hears of the background once.
    await onAppLifecycleChanged(ref, 'hidden');
    expect(calls).toEqual(['front:true', 'clipboard', 'front:false']);
  });

  it('does nothing harmful while the subsystems have not registered', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(onAppLifecycleChanged(new QueryClient(), 'resumed')).resolves.toBeUndefined();
  });
});

describe('pre-run step', () => {
  it('applies the bar style twice, 500 ms apart, opens the login event stream once, and fills the login slot', async () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const login = vi.fn();
    appHooks.fill({
      systemBars: { applyStyle: () => void calls.push('bars') },
      orientation: { lockPortrait: () => void calls.push('portrait') },
      mapSdk: { setLogEnabled: (on) => void calls.push(`mapLog:${on}`) },
      oneClickLogin: { openEventStream: () => void calls.push('loginStream') },
      navigateToLogin: login,
    });
    await appBeforeRun();
    expect(calls).toEqual(['bars', 'portrait', 'mapLog:false']);
    // The async variant also lets pending promises settle between timers.
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual(['bars', 'portrait', 'mapLog:false', 'bars', 'loginStream']);
    // The guard for the event stream is a module variable that `appHooks.reset` does not touch.
    // Another test expecting the stream to open would need a freshly loaded module.
    await appBeforeRun();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.filter((c) => c === 'loginStream')).toHaveLength(1);
    const ref = new QueryClient();
    // Goes through the kit's handler, proving that the pre-run step connected it to the slot.
    kitLoginHandler.call(undefined, ref);
    expect(login).toHaveBeenCalledWith(undefined, ref);
  });
});
