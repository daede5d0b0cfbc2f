import { networkMonitor } from '@zorvi/platform/network/network_monitor';
/**
 * The chat connection hears the network through the platform's monitor (the network plugin on a
 * phone, the online and offline events in a browser). Loaded after the start, so the chat library
 * stays out of the start-up bundle.
 */
export async function connectChatToNetworkMonitor(): Promise<void> {
  const { PXIM } = await import('@zorvi/im-sdk/pxim');
  PXIM.shared.connectionManager.configure({ connectivity: networkMonitor() });
}
