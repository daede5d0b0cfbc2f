export type ConnectivityType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

/** Reports the current connectivity types; 'none' among them means offline. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityType[]>;
}

/** The browser's own idea of being online; 'other' where nothing better is known. */
export const navigatorConnectivity: ConnectivityMonitor = {
  checkConnectivity: () => {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return Promise.resolve(nav?.onLine === false ? ['none'] : ['other']);
  },
};
