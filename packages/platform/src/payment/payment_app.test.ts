/*
 * Drives the phone's payment hand-over with a fake launcher, app shell and optional vendor plugin.
 * Without the plugin, the tests play the lifecycle events by hand and check when the call settles,
 * how it fails and that its listener is removed. With the plugin, they check that the launcher
 * stays untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../app_shell/app_shell';
import type { UrlLauncher } from '../launcher/url_launcher';
import { HAND_OVER_MS, NativePaymentApp, type PaymentAppsPlugin } from './payment_app';

const PAY = 'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fbax1';

/**
 * Launching succeeds and no vendor plugin exists unless the options say otherwise. The listener
 * set is returned so that tests can see whether the subscription was given up.
 */
function phone(opts: { launches?: boolean; vendor?: PaymentAppsPlugin } = {}) {
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const launcher: UrlLauncher = {
    canLaunch: vi.fn(async () => true),
    launch: vi.fn(async () => opts.launches ?? true),
  };
  const shell = {
    onLifecycleChange: (l: (s: AppLifecycleState) => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
  };
  const app = new NativePaymentApp(
    () => launcher,
    () => shell,
    () => opts.vendor,
  );
  // Goes over a copy, so a listener that unsubscribes while being called does not disturb the
  // round.
  const lifecycle = (state: AppLifecycleState) => [...listeners].forEach((l) => l(state));
  return { app, launcher, lifecycle, listeners };
}

afterEach(() => vi.useRealTimers());

describe('the payment apps on a phone without the vendor plugin', () => {
  it('hands the Alipay link to the system and settles when the user is back', async () => {
    const { app, launcher, lifecycle, listeners } = phone();
    let settled = false;
    const paying = app.openAlipay(PAY).then(() => (settled = true));
    // The lifecycle listener is registered before launch is called, so from here on no event can
    // be missed.
    await vi.waitFor(() => expect(launcher.launch).toHaveBeenCalledWith(PAY));
    // A resume with no pause before it does not count as coming back.
    lifecycle('resumed');
    await Promise.resolve();
    expect(settled).toBe(false);
    lifecycle('inactive');
    lifecycle('paused');
    lifecycle('resumed');
    await paying;
    expect(listeners.size).toBe(0);
  });

  it('fails clearly when no app takes the link in time, or the system refuses it', async () => {
    vi.useFakeTimers();
    const silent = phone();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const waiting = expect(silent.app.openAlipay(PAY)).rejects.toThrow('未能打开支付宝');
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS);
    await waiting;
    expect(silent.listeners.size).toBe(0);

    const refused = phone({ launches: false });
    await expect(refused.app.openAlipay(PAY)).rejects.toThrow('无法打开支付宝');
    expect(refused.listeners.size).toBe(0);
  });

  it.each(['https://pay.example.com/alipay', 'weixin://wap/pay?x=1', 'javascript:alert(1)'])(
    'refuses %s without launching anything',
    async (url) => {
      const { app, launcher } = phone();
      await expect(app.openAlipay(url)).rejects.toThrow('不是支付宝的支付地址');
      expect(launcher.launch).not.toHaveBeenCalled();
    },
  );
});

describe('the payment apps on a phone with the vendor plugin', () => {
  it('asks and opens through the plugin, never the launcher', async () => {
    const vendor = {
      canOpenUrl: vi.fn(async () => ({ value: false })),
      openUrl: vi.fn(async () => undefined),
    };
    const { app, launcher } = phone({ vendor });
    expect(await app.canOpenAlipay()).toBe(false);
    // Opening does not depend on the answer above: the plugin is called even though it reported
    // false.
    await app.openAlipay(PAY);
    expect(vendor.openUrl).toHaveBeenCalledWith({ url: PAY });
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).not.toHaveBeenCalled();
  });
});
