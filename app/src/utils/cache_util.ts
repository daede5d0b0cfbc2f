import { temporaryFiles } from '@zorvi/core-kit/util/temporary_files';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** The size and clearing of the temporary directory (compressed, cropped and downloaded files). */
export const CacheUtil = {
  /** The display text of everything under the temporary directory; empty for nothing. */
  async getCacheSize(): Promise<string> {
    const files = await temporaryFiles.current.list();
    return CacheUtil.getFileSize(files.reduce((n, f) => n + f.size, 0));
  },

  /** Two decimals in the unit of 1024 below the count: 1536 gives "1.50 KB"; below 1 the empty text. */
  getFileSize(count: number): string {
    if (!(count >= 1)) return '';
    const i = Math.min(UNITS.length - 1, Math.floor(Math.log(count) / Math.log(1024)));
    return `${(count / 1024 ** i).toFixed(2)} ${UNITS[i]}`;
  },

  /** Deletes every file, one after another; the folders stay. */
  async cleanCache(): Promise<void> {
    const store = temporaryFiles.current;
    for (const file of await store.list()) await store.remove(file.path);
  },
};
