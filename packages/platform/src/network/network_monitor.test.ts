/*
 * Checks how plugin statuses map to connection kinds, then runs both monitors against fakes
 * injected through their constructors. Each monitor is asked, sent a change event and asked again,
 * which shows that answers come from remembered state and not from a new query.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { BrowserNetworkMonitor, CapacitorNetworkMonitor, kindsOfStatus } from './network_monitor';

describe('the network monitor', () => {
  it('reads the plugin status as connection kinds', () => {
    const cases: Array<[ConnectionStatus, string[]]> = [
      [{ connected: true, connectionType: 'wifi' }, ['wifi']],
      [{ connected: true, connectionType: 'cellular' }, ['mobile']],
      [{ connected: true, connectionType: 'unknown' }, ['other']],
      [{ connected: false, connectionType: 'none' }, ['none']],
      // Connected false wins over a stale type.
      [{ connected: false, connectionType: 'wifi' }, ['none']],
    ];
    for (const [status, kinds] of cases) expect(kindsOfStatus(status)).toEqual(kinds);
  });

  it('asks the plugin once, then follows its change events', async () => {
    let onChange: ((s: ConnectionStatus) => void) | undefined;
    const network = {
      getStatus: vi.fn(async (): Promise<ConnectionStatus> => ({ connected: true, connectionType: 'wifi' })),
      addListener: vi.fn(async (_event: 'networkStatusChange', listener: (s: ConnectionStatus) => void) => {
        // Keeps the monitor's listener so the test can play the plugin's events; it is set once
        // the first check has been awaited, because the monitor subscribes before it reads the
        // status.
        onChange = listener;
        return { remove: async () => undefined };
      }),
    };
    const monitor = new CapacitorNetworkMonitor(network);
    expect(await monitor.checkConnectivity()).toEqual(['wifi']);
    expect(await monitor.checkConnectivity()).toEqual(['wifi']);
    // The second check was answered from the stored kinds, so the status was read once.
    expect(network.getStatus).toHaveBeenCalledTimes(1);
    onChange!({ connected: false, connectionType: 'none' });
    expect(await monitor.checkConnectivity()).toEqual(['none']);
    onChange!({ connected: true, connectionType: 'cellular' });
    expect(await monitor.checkConnectivity()).toEqual(['mobile']);
    expect(network.addListener).toHaveBeenCalledTimes(1);
  });

  it('follows the browser online and offline events', async () => {
    const target = new EventTarget();
    const win = {
      navigator: { onLine: false } as Navigator,
      addEventListener: target.addEventListener.bind(target),
    };
    const monitor = new BrowserNetworkMonitor(win);
    expect(await monitor.checkConnectivity()).toEqual(['none']);
    target.dispatchEvent(new Event('online'));
    // `onLine` is still false in the fake, so this answer can only come from the event; the kind
    // is 'other' because the browser monitor knows no finer one.
    expect(await monitor.checkConnectivity()).toEqual(['other']);
    target.dispatchEvent(new Event('offline'));
    expect(await monitor.checkConnectivity()).toEqual(['none']);
  });
});
