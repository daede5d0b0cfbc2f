/*
 * Checks the size text and the clearing of temporary files on an in-memory store, installed anew
 * before each test so that no file carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles, temporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { CacheUtil } from './cache_util';

beforeEach(() => temporaryFiles.install(new MemoryTemporaryFiles('/tmp/a')));

describe('cache size and clearing', () => {
  // The unit is chosen before rounding: 1048575 is still below 1024², so it shows as 1024.00 KB,
  // and one byte more gives 1.00 MB.
  it.each([
    [0, ''],
    [0.5, ''],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1_048_575, '1024.00 KB'],
    [1_048_576, '1.00 MB'],
    [5 * 1024 ** 3, '5.00 GB'],
  ])('getFileSize(%d) is "%s"', (count, text) => {
    expect(CacheUtil.getFileSize(count)).toBe(text);
  });

  it('sums the files of every folder and clears them all', async () => {
    const store = temporaryFiles.current;
    await store.write('/tmp/a/sub/x.webp', new Blob([new Uint8Array(1024)]));
    await store.write('/tmp/a/y.png', new Blob([new Uint8Array(512)]));
    expect(await CacheUtil.getCacheSize()).toBe('1.50 KB');
    await CacheUtil.cleanCache();
    expect(await CacheUtil.getCacheSize()).toBe('');
    expect(await store.exists('/tmp/a/y.png')).toBe(false);
  });
});
