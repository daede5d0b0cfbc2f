import { defaultTemporaryFiles, temporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { setCacheStore } from '@app/account/cache_store';

/** The temporary directory of this platform, and what the settings and native code ask of it. */
export function installUploads(): void {
  temporaryFiles.install(defaultTemporaryFiles());
  // The utilities load on first use, not with the start.
  setCacheStore({
    getCacheSize: async () => (await import('./cache_util')).CacheUtil.getCacheSize(),
    cleanCache: async () => (await import('./cache_util')).CacheUtil.cleanCache(),
  });
  // The video clip pages write to the temporary folder and are opened only by publishing flows.
  void import('@app/global/media_clip_pages').then((m) => m.installMediaClipPages());
}
