import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appQuality, attemptPath, kitQuality, outputOf } from './compress_plan';
import { CompressUtil } from './compress_util';
import { codecImageCompressor, imageCompressor, type CompressRequest } from './image_compressor';
import { MemoryTemporaryFiles, temporaryFiles } from './temporary_files';

const MiB = 1024 * 1024;
const KiB = 1024;
const sized = (bytes: number, name = 'photo.jpg', type = 'image/jpeg') =>
  new File([new Uint8Array(bytes)], name, { type });

let calls: CompressRequest[];
let store: MemoryTemporaryFiles;
/** A compressor whose output has `bytesAt(quality)` bytes. */
function fakeCompressor(bytesAt: (q: number) => number | undefined) {
  imageCompressor.install({
    async compress(_source, request) {
      calls.push(request);
      const n = bytesAt(request.quality);
      return n === undefined ? undefined : new Blob([new Uint8Array(n)], { type: request.mime });
    },
  });
}

beforeEach(() => {
  calls = [];
  store = new MemoryTemporaryFiles('/tmp/c');
  temporaryFiles.install(store);
});
afterEach(() => imageCompressor.install(codecImageCompressor));

describe('compression plans', () => {
  it.each([
    [1.5 * MiB, 2 * MiB, 100],
    [4 * MiB, 2 * MiB, 50],
    [2.5 * MiB, 2 * MiB, 80],
    [40 * MiB, 2 * MiB, 50],
    [800 * KiB, 500 * KiB, 62],
  ])('core kit: %d bytes at a limit of %d give quality %d', (size, limit, q) => {
    expect(kitQuality(size, limit)).toBe(q);
  });

  it.each([
    [2_097_153, 99],
    [3 * MiB, 66],
    [50 * MiB, 4],
    [MiB, 100],
    [3000 * MiB, 1],
    [0, undefined],
  ])('application: %d bytes give quality %s', (size, q) => {
    expect(appQuality(size)).toBe(q);
  });

  it.each([
    [undefined, 'webp', 'image/webp'],
    ['jpeg', 'jpg', 'image/jpeg'],
    ['JPG', 'jpg', 'image/jpeg'],
    ['png', 'png', 'image/png'],
    ['heic', 'heic', 'image/heic'],
    ['gif', 'webp', 'image/webp'],
  ])('format %s writes .%s as %s', (format, ext, mime) => {
    expect(outputOf(format)).toEqual({ ext, mime });
  });

  it('names the attempts of the size stage', () => {
    expect([0, 1, 12].map((i) => attemptPath('/tmp/c/ab12.jpg', i))).toEqual([
      '/tmp/c/ab120.jpg',
      '/tmp/c/ab121.jpg',
      '/tmp/c/ab1212.jpg',
    ]);
  });
});

describe('the core kit batch', () => {
  it('keeps files within the limit, compresses larger ones once to a new WebP, in order', async () => {
    fakeCompressor(() => 3 * MiB);
    const small = sized(1.5 * MiB);
    const out = await CompressUtil.batchCompressSerial([small, sized(4 * MiB), sized(4 * MiB)]);
    expect(out[0]).toBe(small);
    expect(calls.map((c) => [c.quality, c.mime, c.minWidth, c.minHeight])).toEqual([
      [50, 'image/webp', 2560, 1920],
      [50, 'image/webp', 2560, 1920],
    ]);
    // Still above 2 MiB, but the default limit has no size stage.
    expect(out[1]?.size).toBe(3 * MiB);
    expect(out[1]?.name).toMatch(/^[0-9a-f-]{36}\.webp$/);
    expect(out[2]?.name).not.toBe(out[1]?.name);
    expect(await store.exists(`/tmp/c/${out[1]?.name}`)).toBe(true);
  });

  it('converts a small file when a format is asked for, at quality 100', async () => {
    fakeCompressor(() => 100);
    const [out] = await CompressUtil.batchCompressSerial([sized(300 * KiB)], {
      format: 'png',
      maxLimit: 500,
    });
    expect(out?.name).toMatch(/\.png$/);
    expect(calls.map((c) => [c.quality, c.mime])).toEqual([[100, 'image/png']]);
    expect((await CompressUtil.batchCompressSerial([sized(300 * KiB)], { maxLimit: 500 }))[0]?.size).toBe(
      300 * KiB,
    );
  });

  it('runs the size stage from the first pass until an attempt is within the limit', async () => {
    // First pass 800 KiB; then 100 KiB less per ten points of quality.
    fakeCompressor((q) => (q === 62 ? 800 * KiB : (q / 10 - 3) * 100 * KiB));
    const out = await CompressUtil.compressImageAndGetFile(sized(800 * KiB), '/tmp/c/ab12.webp', {
      maxLimit: 500,
    });
    expect(calls.map((c) => c.quality)).toEqual([62, 90, 80]);
    expect(out.name).toBe('ab121.webp');
    expect(out.size).toBeLessThanOrEqual(500 * KiB);
  });

  it('ends the size stage with the attempt at 10, whatever its size', async () => {
    fakeCompressor(() => 900 * KiB);
    const out = await CompressUtil.compressImageAndGetFile(sized(2 * MiB), '/tmp/c/x.webp', {
      maxLimit: 500,
    });
    expect(calls.map((c) => c.quality)).toEqual([50, 90, 80, 70, 60, 50, 40, 30, 20, 10]);
    expect(out.name).toBe('x8.webp');
  });

  it.each<[string, File, (q: number) => number | undefined]>([
    ['a refusal of the compressor', sized(4 * MiB), () => undefined],
    ['a HEIC picture', sized(4 * MiB, 'IMG_1.HEIC', 'image/heic'), () => 10],
    ['a TIFF picture', sized(4 * MiB, 'scan.tif', 'image/tiff'), () => 10],
    ['an empty file', sized(0), () => 10],
  ])('gives the input back for %s', async (_, file, bytesAt) => {
    fakeCompressor(bytesAt);
    expect(await CompressUtil.batchCompressSerial([file], { format: 'webp' })).toEqual([file]);
  });
});
