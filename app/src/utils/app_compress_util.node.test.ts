/*
 * The application's compression runs here against a fake compressor and an in-memory temporary
 * directory, so no picture is really decoded. The fake logs its requests and returns a blob of a
 * chosen size, which lets the cases check quality, format and file names. Both replacements are
 * installed globally before the code under test looks them up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  codecImageCompressor,
  imageCompressor,
  type CompressRequest,
} from '@zorvi/core-kit/util/image_compressor';
import { MemoryTemporaryFiles, temporaryFiles } from '@zorvi/core-kit/util/temporary_files';
import { CompressUtil as AppCompressUtil, convertImageAtPath } from './app_compress_util';

const MiB = 1024 * 1024;
/**
 * The content is all zeros; the fake never reads it.
 */
const sized = (bytes: number, name = 'photo.jpg', type = 'image/jpeg') =>
  new File([new Uint8Array(bytes)], name, { type });

let calls: CompressRequest[];
let store: MemoryTemporaryFiles;
/**
 * The callback maps a requested quality to an output size in bytes; undefined makes the fake
 * answer with no result.
 */
function fakeCompressor(bytesAt: (q: number) => number | undefined) {
  imageCompressor.install({
    async compress(_source, request) {
      calls.push(request);
      const n = bytesAt(request.quality);
      return n === undefined ? undefined : new Blob([new Uint8Array(n)], { type: request.mime });
    },
  });
}

// A fresh log and store for each case keep requests and files from leaking into the next.
beforeEach(() => {
  calls = [];
  store = new MemoryTemporaryFiles('/tmp/c');
  temporaryFiles.install(store);
});
// The installed compressor is shared state, so the codec one is put back after each case.
afterEach(() => imageCompressor.install(codecImageCompressor));

describe('the application copy', () => {
  it('compresses only above 2 MiB, at the quality of its size, to WebP', async () => {
    fakeCompressor(() => MiB);
    // Exactly 2 × 1024 × 1024 bytes: the limit itself is not compressed and comes back as the same
    // object. One byte more is, hence the single logged request.
    const edge = sized(2_097_152);
    const out = await AppCompressUtil.batchCompressSerial([edge, sized(2_097_153)]);
    expect(out[0]).toBe(edge);
    expect(calls.map((c) => [c.quality, c.mime])).toEqual([[99, 'image/webp']]);
    expect(out[1]?.name).toMatch(/^[0-9a-f-]{36}\.webp$/);
  });

  it('compressImage always writes a new WebP, at most at quality 100', async () => {
    fakeCompressor(() => 10);
    // 1000 bytes would pass through a batch untouched, but this method does not check the limit.
    const a = await AppCompressUtil.compressImage(sized(1000));
    const b = await AppCompressUtil.compressImage(sized(1000));
    expect(calls.map((c) => c.quality)).toEqual([100, 100]);
    expect(a.name).not.toBe(b.name);
  });

  it('converts a picture of the temporary directory for native code, beside it', async () => {
    fakeCompressor(() => 10);
    // Five bytes go in and the fake yields ten, so the size read back shows that the converted
    // file was stored.
    await store.write('/tmp/c/in.png', new Blob([new Uint8Array(5)], { type: 'image/png' }));
    const path = await convertImageAtPath('/tmp/c/in.png');
    expect(path).toMatch(/^\/tmp\/c\/[0-9a-f-]{36}\.webp$/);
    expect((await store.read(path))?.size).toBe(10);
    await expect(convertImageAtPath('/tmp/c/none.png')).rejects.toThrow();
  });
});
