import { Network, type ConnectionStatus } from '@capacitor/network';
import { isNativePlatform } from '../runtime/native_platform';

/** The kinds of connection a monitor reports; 'none' among them means offline. */
export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

/**
 * The device's connectivity as a poll: the chat connection asks every second, so the answer comes
 * from the last change event rather than a fresh system call each time.
 */
export interface NetworkMonitor {
  checkConnectivity(): Promise<NetworkKind[]>;
}

export function kindsOfStatus(status: ConnectionStatus): NetworkKind[] {
  if (!status.connected || status.connectionType === 'none') return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    default:
      return ['other'];
  }
}

/** On a phone: the network plugin's status, kept current by its change events. */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  private last: NetworkKind[] | undefined;
  private started = false;

  constructor(private readonly network: Pick<typeof Network, 'getStatus' | 'addListener'> = Network) {}

  async checkConnectivity(): Promise<NetworkKind[]> {
    if (!this.started) {
      this.started = true;
      await this.network.addListener('networkStatusChange', (status) => {
        this.last = kindsOfStatus(status);
      });
    }
    this.last ??= kindsOfStatus(await this.network.getStatus());
    return this.last;
  }
}

/** In a browser: `navigator.onLine`, kept current by the window's online and offline events. */
export class BrowserNetworkMonitor implements NetworkMonitor {
  private online: boolean;

  constructor(win: Pick<Window, 'addEventListener' | 'navigator'> = window) {
    this.online = win.navigator.onLine !== false;
    win.addEventListener('online', () => {
      this.online = true;
    });
    win.addEventListener('offline', () => {
      this.online = false;
    });
  }

  // A browser does not tell the kind of connection, only whether there is one.
  async checkConnectivity(): Promise<NetworkKind[]> {
    return this.online ? ['other'] : ['none'];
  }
}

let current: NetworkMonitor | undefined;

/** The process-wide monitor of this runtime. */
export function networkMonitor(): NetworkMonitor {
  current ??= isNativePlatform() ? new CapacitorNetworkMonitor() : new BrowserNetworkMonitor();
  return current;
}
