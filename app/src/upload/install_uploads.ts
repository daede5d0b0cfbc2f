import { setCacheStore } from '@app/account/cache_store';

/** What the settings and native code ask of this platform's temporary directory. */
export function installUploads(): void {
  // The utilities load on first use, not with the start.
  setCacheStore({
    getCacheSize: async () => (await import('@app/utils/cache_util')).CacheUtil.getCacheSize(),
    cleanCache: async () => (await import('@app/utils/cache_util')).CacheUtil.cleanCache(),
  });
  // The video clip pages write to the temporary folder and are opened only by publishing flows.
  void import('@app/global/media_clip_pages').then((m) => m.installMediaClipPages());
}
