/** Measures and clears the app's temporary files; the platform build plugs its own in. */
export interface CacheStore {
  /** Display text of the size; empty for nothing. */
  getCacheSize(): Promise<string>;
  cleanCache(): Promise<void>;
}

/** The browser build keeps no temporary files of its own. */
let store: CacheStore = { getCacheSize: async () => '', cleanCache: async () => undefined };

export function cacheStore(): CacheStore {
  return store;
}

export function setCacheStore(next: CacheStore): void {
  store = next;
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
