import type { ComponentType } from 'react';

const hosts: ComponentType[] = [];
const listeners = new Set<() => void>();

/**
 * Hosts drawn above every page (toasts, the loading overlay). The overlay feature registers its host
 * before the UI starts; until then there are none.
 */
export const coreKitOverlayHosts = {
  register(host: ComponentType): void {
    if (hosts.includes(host)) return;
    hosts.push(host);
    for (const l of [...listeners]) l();
  },
  get list(): readonly ComponentType[] {
    return hosts;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
