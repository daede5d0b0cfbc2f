import { GlobalVar } from '@zorvi/core-kit/config/global_var';
import { networkMonitor } from '@zorvi/platform/network/network_monitor';

/**
 * The chat connection hears the network through the platform's monitor (the network plugin on a
 * phone, the online and offline events in a browser). Loaded after the start and only once someone is
 * signed in, so a signed-out start never fetches the chat library.
 */
export async function connectChatToNetworkMonitor(): Promise<void> {
  if (!GlobalVar.accessToken) await signedIn();
  const { PXIM } = await import('@zorvi/im-sdk/pxim');
  PXIM.shared.connectionManager.configure({ connectivity: networkMonitor() });
}

function signedIn(): Promise<void> {
  return new Promise((resolve) => {
    const sub = GlobalVar.accessTokenStream.listen((token) => {
      if (!token) return;
      sub.cancel();
      resolve();
    });
  });
}
