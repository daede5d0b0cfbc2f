import { networkMonitor } from '@zorvi/platform/network/network_monitor';
import { createSystemBars, type SystemBars } from '@zorvi/platform/system_bars/system_bars';
import { appHooks } from './app_hooks';

/** Fills the start-up's system-bar slot with this runtime's bars; a browser's do nothing. */
export function registerSystemBars(bars: SystemBars = createSystemBars()): SystemBars {
  appHooks.fill({ systemBars: { applyStyle: () => bars.applyStyle() } });
  return bars;
}

/**
 * The chat connection hears the network through the platform's monitor (the network plugin on a
 * phone, the online and offline events in a browser). Loaded after the start, so the chat library
 * stays out of the start-up bundle.
 */
export async function connectChatToNetworkMonitor(): Promise<void> {
  const { PXIM } = await import('@zorvi/im-sdk/pxim');
  PXIM.shared.connectionManager.configure({ connectivity: networkMonitor() });
}
