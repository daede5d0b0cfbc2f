/** Measures and clears the app's temporary files; the platform build plugs its own in. */
export interface CacheStore {
  /** Display text of the size; empty for nothing. */
  getCacheSize(): Promise<string>;
  cleanCache(): Promise<void>;
}

// The platform's store is installed after the start; a page that asks earlier waits for it rather
// than showing an empty cache.
let store: CacheStore | undefined;
let markInstalled: () => void = () => undefined;
const installed = new Promise<void>((resolve) => (markInstalled = resolve));
const waitingStore: CacheStore = {
  getCacheSize: async () => {
    await installed;
    return store!.getCacheSize();
  },
  cleanCache: async () => {
    await installed;
    return store!.cleanCache();
  },
};

export function cacheStore(): CacheStore {
  return store ?? waitingStore;
}

export function setCacheStore(next: CacheStore): void {
  store = next;
  markInstalled();
}

/** "" for 0 bytes, else the size in the largest unit of 1024 not above it, with two decimals. */
export function formatCacheSize(bytes: number): string {
  if (bytes <= 0) return '';
  const units = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'];
  let i = 0;
  let value = bytes;
  while (value >= 1024 && i < units.length - 1) {
    value /= 1024;
    i++;
  }
  return `${value.toFixed(2)} ${units[i]}`;
}
